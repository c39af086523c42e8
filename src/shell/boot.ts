// Start-up: choose the device services, ask for consent, run the launch steps, show the first screen.
import { createApp } from 'vue'
import { config } from '@/config'
import { installServices, services, type Services } from '@/platform/services'
import { loadUiKit, vantUi } from '@/platform/ui'
import { browserSystem } from '@/platform/system'
import { browserRuntime } from '@/platform/runtime'
import { browserMedia } from '@/platform/media'
import { browserPhone } from '@/platform/phone'
import { browserLocation } from '@/platform/location'
import { mapsLater } from '@/platform/maps_later'
import { standinsLater } from '@/platform/standins_later'
import { Navigator, setNavigator } from '@/platform/screens/navigator'
import { bindBackKey } from '@/platform/screens/backkey'
import { afterFirstScreenful } from '@/platform/screens/hooks'
import StackView from '@/platform/screens/StackView.vue'
import { openCard } from '@/platform/screens/card'
import { app_values } from './app_values'
import { askConsent } from './consent'
import { shellPlugin } from './plugin'
import { ENTRY_ROUTE, TABS } from './routes'
import { appRoutes } from './screens'
import { firstCalls } from './first_calls'
import { firstScreenCode, startCard } from './first_code'
import { dropLaunchPictureWhenDrawn, readFontWhileWaiting } from './launch_picture'
import { launch, settleConsent } from './startup'
import { wait } from './submit'

/** A browser has no payment, WeChat, Apple or map SDK: those are always the stand-ins. */
export function browserServices(): Services {
  return {
    ui: vantUi,
    system: browserSystem,
    runtime: browserRuntime,
    media: browserMedia,
    phone: browserPhone,
    location: browserLocation,
    maps: mapsLater(config.mapService, config.mapKey),
    ...standinsLater,
  }
}

export function createNavigator(routes = appRoutes(), entry: string = ENTRY_ROUTE): Navigator {
  const nav = new Navigator({ routes, tabs: TABS, entry, statusBar: () => app_values.StatusBar })
  setNavigator(nav)
  return nav
}

/** The longest the first draw waits for the first screen's first replies once they have been sent. */
export const FIRST_REPLY_WAIT_MS = 400

/** Settles with the replies, or once they have taken too long; never fails. */
function inTime(replies: Promise<unknown> | null | undefined): Promise<unknown> | undefined {
  return replies ? Promise.race([replies.catch(() => undefined), wait(FIRST_REPLY_WAIT_MS)]) : undefined
}

/** `device`: services the sandbox phone brings in place of the browser's (its position, its accounts). */
export async function boot(el: string | Element, device: Partial<Services> = {}): Promise<void> {
  installServices({ ...browserServices(), ...device })
  const info = await services.system.getSystemInfo()
  if (!(await settleConsent(info, askConsent))) {
    services.runtime.quit()
    return
  }
  await launch(info)
  const card = startCard()
  // The entry screen's first reply can be on its way while its code arrives and it is drawn.
  const home = card ? undefined : inTime(firstCalls[ENTRY_ROUTE]?.())
  // the wait for the feed leaves the page idle (a card's screen draws as soon as its code is in: no such wait)
  if (!card) readFontWhileWaiting()
  // The first render then draws the entry screen at once (and sends its first requests), instead of an
  // empty frame first; the launch picture covers the wait. It also waits for the screen's first replies, a
  // short while at most: drawn with its content, the screen takes one pass of mounting and layout, where an
  // empty pass first would leave the replies waiting behind that pass, its layout and the pictures it asks for.
  await Promise.all([firstScreenCode(), home])
  const nav = createNavigator()
  if (card && openCard(nav, card)) await inTime(nav.top.firstReplies)
  const app = createApp(StackView)
  app.use(shellPlugin)
  app.config.errorHandler = (err, _vm, where) => console.error(`screen error (${where})`, err)
  app.mount(el)
  dropLaunchPictureWhenDrawn(nav)
  bindBackKey(nav)
  // The toast's code, left out of the first screen's, arrives once that screen is up, before a toast needs it.
  afterFirstScreenful(() => void loadUiKit())
}
