// Live rooms are watched in the platform's mini-program; the app only hands the room over.
import { config } from '@/config'
import { services } from '@/platform/services'

export interface LiveLink {
  url_line: string
}

export const RELEASE = 0
export const PREVIEW = 2

/** The mini-program path that opens a room; `lead` is "/" where the opening screen writes one. */
export function live_path(live_url: string, lead = ''): string {
  const live_link: LiveLink = { url_line: live_url }
  return `${lead}page_add/live/detail?lineUrl=${encodeURIComponent(JSON.stringify(live_link))}`
}

/** Opens a room; without the WeChat service nothing happens and nothing is shown. */
export function live_detail(live_url: string, edition = RELEASE, lead = ''): void {
  services.miniprogram
    .launch({ id: config.miniProgramId, path: live_path(live_url ?? '', lead), type: edition })
    .catch((err) => console.error('live room: the mini-program did not open', err))
}
