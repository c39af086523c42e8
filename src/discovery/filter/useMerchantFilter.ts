// The merchant filter of the search screen and the merchant list: one record sent whole with every
// load, the bar's panels, and how each change starts the list again from page 1.
import { reactive, toRef } from 'vue'
import { useOverlay } from '@/platform/overlay'
import { hideLoading, showLoading } from '@/platform/ui'
import { app_values } from '@/shell/app_values'
import { ask } from '@/shell/endpoint'
import type { PagedList } from '@/shell/paged_list'
import {
  FILTER,
  SHOP_LIST,
  toastNoReply,
  type BusinessCircle,
  type BusinessCircleGroup,
  type DistanceOption,
} from '../api'
import type { MerchantCard } from '../records'

export const FAR_ASC = 'far asc'

/** Sent whole as the query of every merchant load; an empty value sets no condition. */
export interface ScreenForm {
  lat: string | number
  lng: string | number
  city_id: string | number
  distance: string
  business: string | number
  order: string
  average_start: string
  average_end: string
  keyword: string
  /** 1 takeaway, 2 in-store (on the search screen's mall tabs 1 domestic, 2 overseas) */
  type: string | number
  /** the merchant list's only */
  category_id?: string | number
  take_outs_hall_food_type: string | number
  page: number
}

export type Panel = '' | '1' | '2' | '4'

export interface FilterState {
  screen_form: ScreenForm
  seach_show: Panel
  modalName: '' | 'ChooseModal'
  xl_show: boolean
  index_jl: DistanceOption[]
  add_list: BusinessCircleGroup[]
  add_num: number
  add_value: BusinessCircle[]
  sticky_yn: number
  top_num_scrollTop: number
  height_style: boolean
}

export interface FilterOptions {
  /** the search screen leaves an open panel open while it loads and keeps `order` on 重置 */
  kind: 'search' | 'list'
  screen_form: ScreenForm
  /** the pager that holds the merchant rows, under `key` */
  pager: () => Pick<PagedList<unknown>, 'reload' | 'clear'>
  key: string
  /** scrolls the screen's page to an offset, smoothly or at once */
  scrollTo: (top: number, at_once?: boolean) => void
  /** the bar's top on the screen, null while it is not drawn */
  barTop: () => number | null
}

export function emptyForm(more: Partial<ScreenForm> = {}): ScreenForm {
  return {
    lat: '',
    lng: '',
    city_id: '',
    distance: '',
    business: '',
    order: FAR_ASC,
    average_start: '',
    average_end: '',
    keyword: '',
    type: 1,
    take_outs_hall_food_type: 1,
    page: 1,
    ...more,
  }
}

export function useMerchantFilter(options: FilterOptions) {
  const state = reactive<FilterState>({
    screen_form: options.screen_form,
    seach_show: '',
    modalName: '',
    xl_show: false,
    index_jl: [],
    add_list: [],
    add_num: 0,
    add_value: [],
    sticky_yn: 0,
    top_num_scrollTop: 0,
    height_style: false,
  })
  const form = state.screen_form

  function hideModal() {
    overlay.close()
    state.seach_show = ''
  }
  // the back key closes the panel as a tap beside it does
  const overlay = useOverlay(toRef(state, 'modalName'), hideModal)

  /** One page of merchants: the record as it stands, with the page asked for. */
  async function fetch_shops(page: number): Promise<MerchantCard[] | null> {
    showLoading('加载中')
    if (options.kind === 'list') hideModal()
    form.page = page
    const r = await ask(SHOP_LIST, { ...form })
    hideLoading()
    if (r.value) return r.value
    toastNoReply(r)
    // The counter goes back, so the next bottom asks this page again.
    form.page = Math.max(1, page - 1)
    return null
  }

  /** `search_btn` from page 1: the rows are replaced. */
  const search_btn = () => options.pager().reload(options.key)

  /** The options of the city; an empty district list leaves the districts as they were. */
  async function infor(city_id: string | number): Promise<void> {
    options.pager().clear(options.key)
    const r = await ask(FILTER, { city_id })
    if (!r.value) {
      toastNoReply(r)
      return
    }
    if (r.value.businessList.length) {
      state.add_list = r.value.businessList
      state.add_num = 0
      state.add_value = r.value.businessList[0].list
    }
    state.index_jl = r.value.distanceList
  }

  function open_btn(panel: Exclude<Panel, ''>) {
    if (state.seach_show === panel) hideModal()
    else {
      state.seach_show = panel
      overlay.open('ChooseModal')
    }
    // The panel hangs under the header: a bar still lower on the screen (strips above it) comes up too.
    const now = options.barTop()
    const low = now !== null && now > app_values.CustomBar + 8
    if (state.height_style && !low) return
    const lift = options.kind === 'list' ? 6 : 0
    const top = (low ? now + state.sticky_yn : state.top_num_scrollTop) - app_values.CustomBar - lift
    setTimeout(() => options.scrollTo(top), 10)
    state.height_style = true
  }

  /** 销量: the only tap that flips `xl_show`. */
  function open_btn_type() {
    state.xl_show = !state.xl_show
    form.order = state.xl_show ? 'sales asc' : 'sales desc'
    form.page = 1
    return search_btn()
  }

  function add_jl(i: number) {
    const option = state.index_jl[i]
    if (option) form.distance = option.key
  }

  function add_list_btn(i: number) {
    const group = state.add_list[i]
    if (!group) return
    state.add_num = i
    state.add_value = group.list
  }

  function add_sq_type(i: number) {
    const circle = state.add_value[i]
    if (circle) form.business = circle.id
  }

  /** 重置: clears only the open panel's fields. */
  function reset() {
    if (state.seach_show === '1') form.distance = ''
    else if (state.seach_show === '2') form.business = ''
    else if (state.seach_show === '4') {
      form.average_start = ''
      form.average_end = ''
    }
    hideModal()
    form.page = 1
    if (options.kind === 'search') options.scrollTo(0, true)
    else form.order = FAR_ASC
    return search_btn()
  }

  /** 确定 (on the merchant list also the keyword search). */
  function confirm() {
    if (options.kind === 'search') {
      hideModal()
      options.scrollTo(0, true)
    }
    form.page = 1
    form.order = FAR_ASC
    return search_btn()
  }

  /** Each scroll event: the offset, and below 200 px the bar's place in the page. */
  function on_scroll(offset: number) {
    state.sticky_yn = offset
    if (offset >= 200) {
      state.height_style = true
      return
    }
    measure(offset)
    state.height_style = false
  }

  function measure(offset = state.sticky_yn) {
    const top = options.barTop()
    if (top !== null) state.top_num_scrollTop = top + offset
  }

  return {
    state,
    overlay,
    form,
    fetch_shops,
    search_btn,
    infor,
    open_btn,
    open_btn_type,
    add_jl,
    add_list_btn,
    add_sq_type,
    hideModal,
    reset,
    confirm,
    on_scroll,
    measure,
  }
}

export type MerchantFilter = ReturnType<typeof useMerchantFilter>
