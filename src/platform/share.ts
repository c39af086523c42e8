// Sending a mini-program card to a WeChat chat.
export interface ShareCard {
  title: string
  imageUrl: string
  /** The screen's path inside the mini-program, with its query. */
  path: string
  miniProgramId: string
  /** For WeChat versions that cannot open mini-programs. */
  webUrl: string
}

export interface ShareService {
  /** Resolves when sent; rejects when WeChat is missing, the person cancels or the share is refused. */
  shareToChat(card: ShareCard): Promise<void>
}
