// The merchant application form's rules: the shop-type sheet, the category rows, the open-area tree, the
// checks of "下一步", the picture slots and the application body. Pure, so each is tested as a table.
import type { ThreeLevels } from '@/platform/three_columns'
import { list_of, record_of, text_of } from '@/shell/read'
import type { UploadResult } from '@/shell/direct'

// ——— Shop types ———

export interface ShopTypeOption {
  code: string
  name: string
  check: boolean
}

export const SHOP_TYPES: readonly { code: string; name: string }[] = [
  { code: '1', name: '外卖' },
  { code: '2', name: '到店服务' },
  { code: '3', name: '国内购' },
  { code: '4', name: '海外购' },
]

export const NO_SHOP_TYPE = '请选择商家类型'

export const shopTypeOptions = (): ShopTypeOption[] => SHOP_TYPES.map((t) => ({ ...t, check: false }))

/** Opening the sheet ticks exactly the types whose names the confirmed names hold. */
export function tickConfirmed(options: ShopTypeOption[], shopTypeName: string): void {
  const names = shopTypeName.split(',')
  for (const o of options) o.check = names.includes(o.name)
}

/** The pending choice: the ticked codes and names, each in list order joined by ",". */
export function pendingChoice(options: readonly ShopTypeOption[]): { codes: string; names: string } {
  const ticked = options.filter((o) => o.check)
  return { codes: ticked.map((o) => o.code).join(','), names: ticked.map((o) => o.name).join(',') }
}

export interface ConfirmedTypes {
  shop_type: string
  shopTypeName: string
  hot_wm_shop: boolean
  hot_dp_shop: boolean
}

/** What "确定" on the sheet confirms; nothing ticked confirms no type. */
export function confirmTypes(codes: string, names: string): ConfirmedTypes {
  if (!codes) return { shop_type: '', shopTypeName: NO_SHOP_TYPE, hot_wm_shop: false, hot_dp_shop: false }
  const list = codes.split(',')
  return {
    shop_type: codes,
    shopTypeName: names,
    hot_wm_shop: list.includes('1') || list.includes('2'),
    hot_dp_shop: list.includes('3') || list.includes('4'),
  }
}

export type Side = 'local' | 'mall'

/** The confirmed codes of one side, in order: "1", "2" or "1,2" locally, "3", "4" or "3,4" in the mall. */
export function sideCodes(shop_type: string, side: Side): string {
  const held = shop_type.split(',')
  return (side === 'local' ? ['1', '2'] : ['3', '4']).filter((c) => held.includes(c)).join(',')
}

// ——— Categories ———

/** The eight category fields, written by the choosers under these names. */
export interface CategoryFields {
  parentCategoryId: string
  parentCategoryName: string
  childCategoryId: string
  childCategoryName: string
  shopParentCategoryId: string
  shopParentCategoryName: string
  shopChildCategoryId: string
  shopChildCategoryName: string
}

export const emptyCategories = (): CategoryFields => ({
  parentCategoryId: '',
  parentCategoryName: '',
  childCategoryId: '',
  childCategoryName: '',
  shopParentCategoryId: '',
  shopParentCategoryName: '',
  shopChildCategoryId: '',
  shopChildCategoryName: '',
})

export const NO_INDUSTRY = '请选择行业类目'

/** A category row's text: "industry/sub-categories" once sub-categories are chosen; null shows the placeholder. */
export function categoryText(parentId: string, parentName: string, childId: string, childName: string): string | null {
  if (!parentId) return null
  return childId ? `${parentName}/${childName}` : parentName
}

// ——— Open areas ———

export interface OpenDistrict {
  name: string
}
export interface OpenCity {
  name: string
  area: OpenDistrict[]
}
export interface OpenProvince {
  name: string
  city: OpenCity[]
}

/** The open-area list; null when the reply carried no list, so the next tap asks again. */
export function readOpenAreas(data: unknown): OpenProvince[] | null {
  if (!Array.isArray(data)) return null
  return list_of<Record<string, unknown>>(data).map((p) => ({
    name: text_of(p.name),
    city: list_of<Record<string, unknown>>(p.city).map((c) => ({
      name: text_of(c.name),
      area: list_of<Record<string, unknown>>(c.area).map((d) => ({ name: text_of(d.name) })),
    })),
  }))
}

export const openAreaLevels: ThreeLevels<OpenProvince, OpenCity, OpenDistrict> = {
  province: (p) => p.name,
  cities: (p) => p.city,
  city: (c) => c.name,
  districts: (c) => c.area,
  district: (d) => d.name,
}

// ——— The query ———

/** The prefill record of the `data` query; anything but a JSON record is no prefill. */
export function readPrefill(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null
  try {
    return record_of(JSON.parse(text))
  } catch {
    return null
  }
}

// ——— "下一步" ———

export interface StepOne extends CategoryFields {
  name: string
  shop_type: string
  contact: string
  phone: string
  idName: string
  idNumber: string
  location: string
  address: string
  hot_wm_shop: boolean
  hot_dp_shop: boolean
}

/** "下一步" is enabled once a side is chosen and every field it needs is filled; the promoter code never is. */
export function stepOneReady(f: StepOne): boolean {
  if (!f.hot_wm_shop && !f.hot_dp_shop) return false
  const needed = [f.name, f.shop_type, f.contact, f.phone, f.idName, f.idNumber, f.location, f.address]
  if (f.hot_wm_shop) needed.push(f.parentCategoryId, f.parentCategoryName, f.childCategoryId, f.childCategoryName)
  if (f.hot_dp_shop)
    needed.push(f.shopParentCategoryId, f.shopParentCategoryName, f.shopChildCategoryId, f.shopChildCategoryName)
  return needed.every((v) => v !== '')
}

export const PHONE = /^1[3-9]\d{9}$/
const MONTH = '(0\\d|1[0-2])'
const DAY = '([0-2]\\d|3[01])'
export const ID_15 = new RegExp(`^[1-9]\\d{7}${MONTH}${DAY}\\d{3}$`)
export const ID_18 = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[\\dxX]$`)

/** The first refusal of the contact phone and the identity number, in that order; '' when both pass. */
export function stepOneRefusal(phone: string, idNumber: string): string {
  if (!PHONE.test(phone)) return '手机号码格式不正确'
  if (!ID_15.test(idNumber) && !ID_18.test(idNumber)) return '身份证号码格式不正确'
  return ''
}

// ——— Step 2 ———

export interface Slots {
  licenseImage: UploadResult | null
  permitImage: UploadResult | null
  idEmblemImage: UploadResult | null
  idPortraitImage: UploadResult | null
  idHoldImage: UploadResult | null
}

export type SlotName = keyof Slots

/** The slots by number, as the screen names them. */
export const SLOTS: readonly SlotName[] = [
  'licenseImage',
  'permitImage',
  'idEmblemImage',
  'idPortraitImage',
  'idHoldImage',
]

export const emptySlots = (): Slots => ({
  licenseImage: null,
  permitImage: null,
  idEmblemImage: null,
  idPortraitImage: null,
  idHoldImage: null,
})

export const MISSING_PICTURES = '营业执照及身份证图片必传'

/** The licence and the three identity pictures are needed; the permit is not. */
export const picturesReady = (s: Slots): boolean =>
  !!(s.licenseImage && s.idEmblemImage && s.idPortraitImage && s.idHoldImage)

export interface ApplicationForm extends StepOne, Slots {
  promoCode: string
  locationArr: readonly string[]
  lng: string
  lat: string
}

/**
 * The application body, its fields in the order the server lists them. A side whose types were not chosen
 * sends its four category fields empty; the permit's field is left out while its slot is empty.
 */
export function merchant_application(f: ApplicationForm): Record<string, string> {
  const local = f.hot_wm_shop
  const mall = f.hot_dp_shop
  const body: Record<string, string> = {
    shopname: f.name,
    shop_type: f.shop_type,
    image: f.licenseImage?.fullurl ?? '',
    province: f.locationArr[0] ?? '',
    city: f.locationArr[1] ?? '',
    area: f.locationArr[2] ?? '',
    address: f.address,
    promoter: f.promoCode,
    father_name: local ? f.parentCategoryName : '',
    father_category_id: local ? f.parentCategoryId : '',
    category: local ? f.childCategoryName : '',
    category_id: local ? f.childCategoryId : '',
    shop_father_name: mall ? f.shopParentCategoryName : '',
    shop_father_category_id: mall ? f.shopParentCategoryId : '',
    shop_category: mall ? f.shopChildCategoryName : '',
    shop_category_id: mall ? f.shopChildCategoryId : '',
    contacts: f.contact,
    lng: f.lng,
    lat: f.lat,
    mobile: f.phone,
    owner_name: f.idName,
    owner_id_num: f.idNumber,
  }
  if (f.permitImage) body.food_license_pic_hash = f.permitImage.fullurl
  body.handheld_licence_pic_hash = f.idHoldImage?.fullurl ?? ''
  body.owner_id_pic_back_hash = f.idEmblemImage?.fullurl ?? ''
  body.owner_id_pic_front_hash = f.idPortraitImage?.fullurl ?? ''
  return body
}

/** A code read as a whole number: 1 and "1" are the same. */
export function wholeCodeIsOne(code: unknown): boolean {
  if (typeof code === 'number') return Math.trunc(code) === 1
  return typeof code === 'string' && /^\s*[+]?\d+(\.\d*)?\s*$/.test(code) && parseInt(code, 10) === 1
}
