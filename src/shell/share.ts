// The share card: a mini-program card of the same screen, sent to a WeChat chat.
import { config } from '@/config'
import { services } from '@/platform/services'
import { toast } from '@/platform/ui'
import { picture } from './pictures'

export interface ShareOptions {
  /** the screen's path in the mini-program, as "/page_add/shop/good_detail" */
  path: string
  query?: Record<string, string | number>
  /** "Quorlin" unless the screen names its own (the bargained goods' title) */
  title?: string
}

export const SHARE_PICTURE = 'mr_img_1.png'

/** The card's path: query values appended as key=value pairs joined by "&" after a "?", each value encoded. */
export function sharePath(path: string, query: Record<string, string | number> = {}): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

export async function share_card(options: ShareOptions): Promise<boolean> {
  try {
    await services.share.shareToChat({
      title: options.title || config.appName,
      imageUrl: picture(SHARE_PICTURE),
      path: sharePath(options.path, options.query),
      miniProgramId: config.miniProgramId,
      webUrl: config.shareFallback,
    })
    return true
  } catch (err) {
    console.error('share: the card was not sent', err)
    toast({ title: '分享失败', icon: 'none', duration: 2000, mask: true })
    return false
  }
}
