// The implementations start-up chose for each device service. Screens call through here and never
// know which one they got.
import type { UiService } from './ui'
import type { SystemService } from './system'
import type { RuntimeService } from './runtime'
import type { MediaService } from './media'
import type { PhoneService } from './phone'
import type { LocationService } from './location'
import type { MapService } from './maps'
import type { PaymentService } from './payment'
import type { OAuthService } from './oauth'
import type { ShareService } from './share'
import type { MiniProgramService } from './miniprogram'

export interface Services {
  ui: UiService
  system: SystemService
  runtime: RuntimeService
  media: MediaService
  phone: PhoneService
  location: LocationService
  maps: MapService
  payment: PaymentService
  oauth: OAuthService
  share: ShareService
  miniprogram: MiniProgramService
}

/**
 * Starts empty despite its type: a service reads as undefined until `installServices` has supplied
 * it, so that call must come before the first use.
 */
export const services = {} as Services

/**
 * Merges into the same object, so modules that already imported `services` see the change. A later
 * call replaces only the keys it names and keeps the rest.
 */
export function installServices(chosen: Partial<Services>): void {
  Object.assign(services, chosen)
}
