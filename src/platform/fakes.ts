// Test fakes of the device services: scripted outcomes, and a record of what they were asked.
import type { Services } from './services'
import type { ModalOptions, ModalResult, ToastOptions } from './ui'
import type { SystemInfo } from './system'
import { Cancelled, type PickedImage } from './media'
import type { Position } from './location'
import type { ChosenPlace, Geocoded, MapPlace, PlaceInfo, PoiItem } from './maps'
import type { PayProvider } from './payment'
import type { ShareCard } from './share'
import type { MiniProgramLaunch } from './miniprogram'
import type { AppleGrant, WechatGrant } from './oauth'

/**
 * Entries are added in call order, so the last one is the newest. Calls scripted to fail may be
 * recorded as well; where that differs is noted at the service.
 */
export interface FakeLog {
  toasts: ToastOptions[]
  /**
   * One entry for each time the mask is raised; whether it is up now is answered by `isLoading`.
   */
  loading: { title: string; open: boolean }[]
  modals: ModalOptions[]
  opened: string[]
  quits: number
  calls: string[]
  payments: { provider: PayProvider; orderInfo: unknown }[]
  shares: ShareCard[]
  launches: MiniProgramLaunch[]
  previews: { urls: string[]; current?: string | number }[]
  geocoded: Position[]
  /** the addresses asked for their position, with the city sent */
  addresses: { address: string; city: string }[]
  /** the points whose places were asked */
  placesAsked: Position[]
  /** places shown on the map */
  maps: MapPlace[]
  picks: { count: number; sourceType: string[] }[]
  /** the names of pictures saved to the album */
  saved: string[]
}

/**
 * The services read these values at the time of the call, so a test can change the returned script
 * between two steps.
 */
export interface FakeScript {
  system: SystemInfo
  /** Answers to the next dialogs, first in first out; confirm when empty. */
  modalAnswers: boolean[]
  providers: PayProvider[]
  /**
   * On `fail` the payment rejects as `Cancelled`, whereas a failed share or launch rejects with a
   * plain error.
   */
  payOutcome: 'success' | 'fail'
  shareOutcome: 'sent' | 'fail'
  launchOutcome: 'opened' | 'fail'
  /**
   * Null makes the position request reject, as a refused permission would.
   */
  position: Position | null
  place: PlaceInfo
  /** the places around any point, first the point itself; null fails */
  places: PoiItem[] | null
  /** what the map place chooser answers; null: the person leaves without a place */
  chosenPlace: ChosenPlace | null
  /** what geocoding an address answers */
  geocode: Geocoded
  /**
   * Null stands for a person who backs out: the sign-in rejects as `Cancelled`.
   */
  wechat: WechatGrant | null
  apple: AppleGrant | null
  /** Pictures the next image picks answer with; a pick with none left is cancelled. */
  picks: PickedImage[][]
  cacheBytes: number
  /** what saving a picture to the album does */
  saveOutcome: 'saved' | 'refused'
}

/**
 * Overrides replace whole fields, they are not merged: a given `system` must bring all of its
 * values. Arrays are taken as they are, so answering dialogs and picks shortens the caller's own
 * array.
 */
export function createFakes(overrides: Partial<FakeScript> = {}) {
  const log: FakeLog = {
    toasts: [],
    loading: [],
    modals: [],
    opened: [],
    quits: 0,
    calls: [],
    payments: [],
    shares: [],
    launches: [],
    previews: [],
    geocoded: [],
    addresses: [],
    placesAsked: [],
    maps: [],
    picks: [],
    saved: [],
  }
  const script: FakeScript = {
    system: { platform: 'android', osName: 'Android', osVersion: '13', statusBarHeight: 24 },
    modalAnswers: [],
    providers: ['wxpay', 'alipay'],
    payOutcome: 'success',
    shareOutcome: 'sent',
    launchOutcome: 'opened',
    position: null,
    place: { city: '威海市' },
    places: null,
    chosenPlace: { name: '威海公园', address: '山东省威海市环翠区海滨北路', latitude: 37.5224, longitude: 122.1323 },
    geocode: { found: true, lng: '122.1205', lat: '37.5131' },
    wechat: null,
    apple: null,
    picks: [],
    cacheBytes: 0,
    saveOutcome: 'saved',
    ...overrides,
  }
  // A flag, not a counter: a single hide lowers the mask however often it was shown.
  let loadingOpen = false
  const services: Services = {
    ui: {
      // A toast also takes the loading mask down, so a mask needed after it has to be shown again.
      toast: (o) => {
        loadingOpen = false
        log.toasts.push(o)
      },
      hideToast: () => undefined,
      showLoading: (title) => {
        loadingOpen = true
        log.loading.push({ title, open: true })
      },
      hideLoading: () => {
        loadingOpen = false
      },
      modal: async (o): Promise<ModalResult> => {
        log.modals.push(o)
        // Answers are used up in order: with [false, true] the first dialog cancels, the second
        // confirms, and from the third on the default confirms.
        const yes = script.modalAnswers.length ? script.modalAnswers.shift()! : true
        return { confirm: yes, cancel: !yes }
      },
    },
    system: { getSystemInfo: async () => ({ ...script.system }) },
    runtime: {
      getProperties: async () => ({ version: '1.1.7', versionCode: 117 }),
      openURL: (u) => void log.opened.push(u),
      quit: () => void log.quits++,
      cacheSize: async () => script.cacheBytes,
      clearCache: async () => {
        script.cacheBytes = 0
      },
    },
    media: {
      chooseImage: async (o) => {
        log.picks.push({ count: o.count, sourceType: [...o.sourceType] })
        // The whole batch is used up even when fewer pictures were asked for: a batch of three
        // with a count of 2 returns the first two, and the third is not offered again.
        const next = script.picks.shift()
        if (!next) throw new Cancelled()
        return next.slice(0, o.count)
      },
      // closed at once, as a person glancing at it
      previewImage: async (urls, current) => void log.previews.push({ urls, current }),
      saveImage: async (_blob, name) => {
        // Thrown before the name is recorded, so `saved` holds just the pictures that reached the
        // album.
        if (script.saveOutcome === 'refused') throw new Error('album refused')
        log.saved.push(name)
      },
    },
    phone: { makePhoneCall: (n) => void log.calls.push(n) },
    location: {
      getLocation: async () => {
        if (!script.position) throw new Error('position refused')
        // Hands out a copy, so a caller that changes the result does not alter the script.
        return { ...script.position }
      },
    },
    maps: {
      reverseGeocode: async (p) => {
        log.geocoded.push(p)
        return { ...script.place }
      },
      geocode: async (address, city) => {
        log.addresses.push({ address, city })
        return { ...script.geocode }
      },
      placesAround: async (p) => {
        log.placesAsked.push(p)
        // An empty list fails in the same way as null.
        if (!script.places?.length) throw new Error('no places')
        // Copies each place, so later calls answer with the scripted values whatever the caller
        // did to these.
        return script.places.map((x) => ({ ...x }))
      },
      openLocation: (p) => void log.maps.push(p),
      chooseLocation: async () => {
        // Leaving the chooser rejects as `Cancelled`, which callers can tell apart from the plain
        // errors of the other map calls.
        if (!script.chosenPlace) throw new Cancelled('no place chosen')
        return { ...script.chosenPlace }
      },
    },
    payment: {
      getProviders: async () => [...script.providers],
      requestPayment: async (provider, orderInfo) => {
        // Recorded before the outcome is decided, so a test can check what was sent to the
        // provider even when the payment fails.
        log.payments.push({ provider, orderInfo })
        if (script.payOutcome !== 'success') throw new Cancelled('payment failed')
      },
    },
    oauth: {
      wechat: async () => {
        if (!script.wechat) throw new Cancelled('wechat cancelled')
        return script.wechat
      },
      apple: async () => {
        if (!script.apple) throw new Cancelled('apple cancelled')
        return script.apple
      },
    },
    share: {
      shareToChat: async (card) => {
        // The card is kept for a failed share too, and the launch below does the same with its
        // request.
        log.shares.push(card)
        if (script.shareOutcome !== 'sent') throw new Error('share failed')
      },
    },
    miniprogram: {
      launch: async (l) => {
        log.launches.push(l)
        if (script.launchOutcome !== 'opened') throw new Error('launch failed')
      },
    },
  }
  // `script` is the very object the services read, which is what lets a test change outcomes
  // mid-run; the mask is exposed as a function because its flag changes after this return.
  return { services, log, script, isLoading: () => loadingOpen }
}

export type Fakes = ReturnType<typeof createFakes>
