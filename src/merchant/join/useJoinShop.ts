// The merchant application form: step 1 (the shop, its types and categories, the contact, the owner, the
// area and address, a promoter code) and step 2 (the pictures and the submission), on one screen.
import { computed, reactive, toRef, watch } from 'vue'
import { useOverlay } from '@/platform/overlay'
import { navigateTo, onLoad, onShow, redirectTo, usePage } from '@/platform/screens/hooks'
import { services } from '@/platform/services'
import { getStorage, setStorage } from '@/platform/storage'
import { columnsAt, joinedNames, turn, type Rows } from '@/platform/three_columns'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { chooseOneImage } from '@/shell/choose_image'
import { direct_request, storedToken, type DirectReply } from '@/shell/direct'
import { KEYS } from '@/shell/keys'
import { text_of } from '@/shell/read'
import { useShopState } from '@/shell/shop_state'
import { openSignInScreen } from '@/shell/sign_in'
import { NO_REPLY_TEXT, useSubmit } from '@/shell/submit'
import { APPLY_PATH, OPEN_LISTS_PATH, SHOP_NAME_PATH } from '../api'
import { chooserQuery, SIDES } from './choosers'
import {
  categoryText,
  confirmTypes,
  emptyCategories,
  emptySlots,
  merchant_application,
  MISSING_PICTURES,
  NO_SHOP_TYPE,
  openAreaLevels,
  pendingChoice,
  picturesReady,
  readOpenAreas,
  readPrefill,
  shopTypeOptions,
  sideCodes,
  stepOneReady,
  stepOneRefusal,
  tickConfirmed,
  wholeCodeIsOne,
  type OpenProvince,
  type Side,
  type SlotName,
} from './rules'

export type JoinOverlay = 'shopTypeModal' | 'areaPicker'

/** Said when a reply came but could not be read as the server's answer. */
const UNREADABLE = '服务器繁忙，请稍后再试'

/**
 * Holds the whole form in one reactive state and returns it with the actions a screen calls. Data
 * moves one way: the query, the storage, the pickers and the choosers fill the state, next()
 * checks it, looks up the coordinates and opens step 2, and submit() builds the body from it. The
 * coordinates in that body are the ones next() stored, so submit() relies on next() having
 * succeeded before.
 */
export function useJoinShop() {
  const page = usePage()
  // The keys must keep the names the rules use: this object is passed whole to stepOneReady,
  // picturesReady and merchant_application, and confirmTypes is assigned over it. The fields
  // ending in _wqr hold the sheet's pending choice until it is confirmed.
  const state = reactive({
    step: 1 as 1 | 2,
    sm_type: true,
    data: {} as Record<string, unknown>,
    userToken: '',
    name: '',
    contact: '',
    phone: '',
    idName: '',
    idNumber: '',
    address: '',
    promoCode: '',
    promocode_disable: false,
    shop_type: '',
    shopTypeName: NO_SHOP_TYPE,
    shopTypeArray: shopTypeOptions(),
    shop_type_wqr: '',
    shopTypeName_wqr: '',
    hot_wm_shop: false,
    hot_dp_shop: false,
    ...emptyCategories(),
    areaList: null as OpenProvince[] | null,
    cityArray: [[], [], []] as [string[], string[], string[]],
    provinceColumn: 0,
    cityColumn: 0,
    areaColumn: 0,
    cityIndex: [0, 0, 0] as Rows,
    locationArr: ['', '', ''] as string[],
    location: '',
    ms_type: false,
    lng: '',
    lat: '',
    modalName: '' as JoinOverlay | '',
    input_show_hide: true,
    ...emptySlots(),
  })
  // The choosers write their four fields straight into this state.
  page.expose(state)

  // The overlay works on a ref linked to state.modalName, not on a copy, so the watcher below sees
  // changes made through it.
  const ov = useOverlay<JoinOverlay>(toRef(state, 'modalName'))
  const shopState = useShopState()
  const nextGuard = useSubmit()
  const pickGuard = useSubmit()
  const applyGuard = useSubmit({ mask: '提交中' })
  // Outside the reactive state because nothing displays it: it only carries the result of one
  // check over to the next show.
  let stateShown = false

  // The sheet closed by any road (cancel, a tap beside it, the back key) gives the fields back.
  watch(
    () => state.modalName,
    (now) => {
      if (now !== 'shopTypeModal') state.input_show_hide = true
    },
  )

  onLoad((query) => {
    // While this is false, recompute() fills the columns but leaves location empty, so the areas
    // loaded at the start do not count as a chosen area.
    state.ms_type = false
    const code = query.promocode ?? ''
    if (code) {
      // Stored so that onShow finds it again, and later visits without a code in their query too.
      // The data query is not read in this branch.
      setStorage(KEYS.promocode, code)
      state.sm_type = false
      state.promoCode = code
      state.promocode_disable = false
    } else {
      state.sm_type = true
      const prefill = readPrefill(query.data)
      if (prefill) {
        state.data = prefill
        state.name = text_of(prefill.name)
        state.contact = text_of(prefill.contacts)
        state.phone = text_of(prefill.mobile)
      }
    }
    // Not awaited, so the form does not wait for the list. A failed request is caught inside
    // loadAreas.
    void loadAreas()
  })

  onShow(() => {
    // Without a token nothing below runs: no stored code is taken over and no check is made until
    // a later show finds one.
    const token = storedToken()
    if (!token) {
      openSignInScreen()
      return
    }
    state.userToken = token
    // A stored code replaces whatever promoCode holds and sets promocode_disable; with none
    // stored, both stay as they are.
    const stored = text_of(getStorage(KEYS.promocode))
    if (stored) {
      state.promoCode = stored
      state.promocode_disable = true
    }
    // Back from the state screen its own check opened, the form stays: checking again would open that
    // screen again at once, and a form without a back arrow could never be left.
    if (stateShown) {
      // Cleared at once, so just one show is skipped. If a check opened the state screen, the
      // return from it passes here, and the show after that checks again.
      stateShown = false
      return
    }
    // No promoter code, no check. The answer arrives later, and its result decides whether the
    // next show is skipped.
    if (state.promoCode) void shopState.check('form', state.sm_type).then((opened) => (stateShown = opened))
  })

  // ——— The open-area picker ———

  function recompute() {
    // Everything displayed about the area is derived here from the list and the three column
    // indexes, so these must be set before the call.
    const got = columnsAt(state.areaList, openAreaLevels, [state.provinceColumn, state.cityColumn, state.areaColumn])
    state.cityArray = got.columns
    state.locationArr = got.names
    state.location = state.ms_type ? joinedNames(got.names) : ''
  }

  async function loadAreas() {
    showLoading('加载数据中')
    try {
      // Reads the stored token instead of state.userToken, which is still empty until onShow has
      // filled it, while the first load starts from onLoad.
      const r = await direct_request({ path: OPEN_LISTS_PATH, method: 'GET', headers: { token: storedToken() } })
      // A reply without a list leaves null here, and so does a failed request, which makes the
      // next openArea() load again.
      state.areaList = readOpenAreas(r.data)
      recompute()
    } catch (err) {
      console.error('open areas: no reply', err)
    } finally {
      hideLoading()
    }
  }

  async function openArea() {
    // Must come before either branch: both end in recompute(), which fills location only when this
    // is true. Opening the picker therefore already selects the rows it shows.
    state.ms_type = true
    if (state.areaList) recompute()
    else await loadAreas()
    ov.open('areaPicker')
  }

  function turnArea(column: 0 | 1 | 2, row: number) {
    // Turning one column can affect the others, so all three indexes are taken from the result and
    // stored before recompute() reads them.
    const rows = turn([state.provinceColumn, state.cityColumn, state.areaColumn], column, row)
    ;[state.provinceColumn, state.cityColumn, state.areaColumn] = rows
    recompute()
    // Set after recompute(), when the columns these rows point into have been rebuilt.
    state.cityIndex = rows
  }

  // An emptied location turns "下一步" off again, since stepOneReady needs it. The indexes go back to
  // the first rows, where the next opening starts.
  function cancelArea() {
    state.provinceColumn = state.cityColumn = state.areaColumn = 0
    state.cityIndex = [0, 0, 0]
    state.location = ''
  }

  // ——— The shop-type sheet ———

  function openShopTypes() {
    // Ticks are rebuilt from the confirmed names, which discards taps from a sheet closed without
    // confirming. The placeholder matches no type, so it leaves all of them unticked.
    tickConfirmed(state.shopTypeArray, state.shopTypeName)
    state.shop_type_wqr = state.shop_type
    // With no confirmed type, shopTypeName holds the placeholder, which must not enter the pending
    // choice as a name.
    state.shopTypeName_wqr = state.shop_type ? state.shopTypeName : ''
    state.input_show_hide = false
    ov.open('shopTypeModal')
  }

  function tickShopType(index: number) {
    const o = state.shopTypeArray[index]
    if (!o) return
    o.check = !o.check
    // Recomputed from the whole list instead of adding or removing one code: with 1 and 4 ticked,
    // a tap on the second row gives "1,2,4", and another gives "1,4".
    const p = pendingChoice(state.shopTypeArray)
    state.shop_type_wqr = p.codes
    state.shopTypeName_wqr = p.names
  }

  function confirmShopTypes() {
    // The eight category fields are emptied on every confirmation, even of the same types, so no
    // category outlives the types it was chosen under. This also turns "下一步" off until they are
    // chosen again.
    Object.assign(state, confirmTypes(state.shop_type_wqr, state.shopTypeName_wqr), emptyCategories())
    ov.close()
  }

  // Leaves the confirmed types alone; the pending ones are overwritten at the next opening.
  const closeShopTypes = () => ov.close()

  // ——— Category rows ———

  const localCategory = computed(() =>
    categoryText(state.parentCategoryId, state.parentCategoryName, state.childCategoryId, state.childCategoryName),
  )
  const mallCategory = computed(() =>
    categoryText(
      state.shopParentCategoryId,
      state.shopParentCategoryName,
      state.shopChildCategoryId,
      state.shopChildCategoryName,
    ),
  )

  function openChooser(side: Side) {
    // The chooser gets only its own side's codes: for "1,4" the local one receives "1" and the
    // mall one "4".
    navigateTo(SIDES[side].chooser, chooserQuery(side, sideCodes(state.shop_type, side), state))
  }

  // ——— "下一步" ———

  const ready = computed(() => stepOneReady(state))

  function next() {
    if (!ready.value) return
    return nextGuard.run(async () => {
      // The local format check comes first, so a mistyped number costs no map lookup and no
      // request.
      const refusal = stepOneRefusal(state.phone, state.idNumber)
      if (refusal) return toast({ title: refusal })
      // The address already begins with the chosen province, city and district.
      const place = await services.maps.geocode(state.location + state.address, '')
      if (!place.found) return toast({ title: place.info })
      // Kept in the state because submit() sends them later; they belong to the address as it was
      // at this moment.
      state.lng = place.lng
      state.lat = place.lat
      let reply: DirectReply
      try {
        reply = await direct_request({
          path: SHOP_NAME_PATH,
          body: 'json',
          data: { shopname: state.name },
          headers: { token: state.userToken },
        })
      } catch (err) {
        console.error('shop name check: no reply', err)
        return toast({ title: NO_REPLY_TEXT })
      }
      // The number 1 lets the form move on to the pictures. Any other reply keeps step 1 and shows
      // its message, or UNREADABLE when that is empty.
      if (reply.rawCode === 1) state.step = 2
      else toast({ title: reply.msg || UNREADABLE })
    })
  }

  // ——— Step 2 ———

  function pick(slot: SlotName) {
    return pickGuard.run(async () => {
      const got = await chooseOneImage({ sources: ['album', 'camera'], tokenAs: 'header', mask: '上传中' })
      // Without a result the slot keeps the picture it had.
      if (got) state[slot] = got
    })
  }

  function submit() {
    // Tested before the guard starts, so a missing picture sends nothing. The permit may stay
    // empty.
    if (!picturesReady(state)) {
      toast({ title: MISSING_PICTURES })
      return
    }
    // Built before the request as a separate object of texts, so later changes to the form do not
    // reach it.
    const body = merchant_application(state)
    return applyGuard.run(async () => {
      let reply: DirectReply
      try {
        reply = await direct_request({
          path: APPLY_PATH,
          body: 'json',
          data: body,
          headers: { token: state.userToken },
        })
      } catch (err) {
        console.error('application: no reply', err)
        return toast({ title: NO_REPLY_TEXT })
      }
      if (wholeCodeIsOne(reply.rawCode)) {
        // sm_type travels as the text "true" or "false": it is "false" when the form was opened
        // with a promoter code in its query.
        redirectTo('/page_personal_page/page/join_success', { type: '1', sm_type: String(state.sm_type) })
      } else toast({ title: reply.msg || UNREADABLE, duration: 3000 })
    })
  }

  return {
    state,
    ov,
    ready,
    localCategory,
    mallCategory,
    openArea,
    turnArea,
    cancelArea,
    openShopTypes,
    tickShopType,
    confirmShopTypes,
    closeShopTypes,
    openChooser,
    next,
    pick,
    submit,
  }
}

export type JoinShop = ReturnType<typeof useJoinShop>
