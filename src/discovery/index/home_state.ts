// The home tab's state, as one record shared by its parts.
import { reactive } from 'vue'
import { ORANGE } from '@/shell/fades'
import { app_values } from '@/shell/app_values'
import type { AdSlot, LiveRoom, NavNode, PromoGoodsFood } from '../records'

export type ModalName = '' | 'Modal_new' | 'coupon_list' | 'Modal_yhq_show'

export interface TimeData {
  hours: number
  minutes: number
  seconds: number
}

export const index_type_list = [
  { name: '推荐', js: '为你推荐' },
  { name: '吃喝玩乐', js: '外卖美食' },
  { name: '购物', js: '国内外购物' },
  { name: '直播', js: '大牌直播' },
] as const

/** The fixed header's height once scrolled: its bar and the 40 px city row; the tab bar sticks under it. */
export const header_height = () => app_values.CustomBar + 40

/** The header at a scroll offset: transparent up to 20 px, orange with the app's name beyond. */
export function header_at(offset: number) {
  const solid = offset > 20
  const [r, g, b] = ORANGE
  return {
    bgcolor: `rgba(${r}, ${g}, ${b}, ${solid ? 1 : 0})`,
    opacity: solid ? 1 : 0,
    display_show: (solid ? 'flex' : 'none') as 'flex' | 'none',
  }
}

export function createHomeState() {
  return reactive({
    // city and position
    lat: '' as number | string,
    lng: '' as number | string,
    dw_city: '',
    dw_city_id: '' as number | string,
    none_city_id: '' as number | string,
    // display flag and prompts
    examine: 1 as number | string,
    modalName: '' as ModalName,
    modalNames: '' as '' | 'Modal_new_show',
    coupon_num: 0,
    versionCode_url: '',
    // categories and the content-tab bar
    type_list: [] as NavNode[],
    top_num: 0,
    index_type: 0,
    // the feed
    swiperList: [] as AdSlot[],
    centerAdsList: [] as AdSlot[],
    liveList: [] as LiveRoom[],
    shoppingAds: null as AdSlot | null,
    liveAds: null as AdSlot | null,
    newPackAds: '',
    shop_show_list: 1 as 1 | 2,
    /** paging is off between a tab tap and that tab's first page */
    bottom_reach: true,
    // strips
    killList: [] as PromoGoodsFood[],
    groupList: [] as PromoGoodsFood[],
    lastTime: 0,
    /** when the running flash-sale period ends, ms since the epoch */
    kill_end: 0,
    active_time_id: '' as number | string,
    timeData: { hours: 0, minutes: 0, seconds: 0 } as TimeData,
    // header
    sticky_yn: 0,
    ...header_at(0),
  })
}

export type HomeState = ReturnType<typeof createHomeState>

/** A storage value counts as held when it is not absent or empty text. */
export const holds = (v: unknown): boolean => v !== '' && v !== null && v !== undefined

/** A reply flag is set when it is neither zero nor empty. */
export const is_set = (v: unknown): boolean => holds(v) && v !== 0 && v !== '0' && v !== false
