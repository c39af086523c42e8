// The address book: each account's saved addresses, listed default first, with whether a merchant
// delivers to each when the list is asked for one merchant.
import { http, type HttpHandler } from 'msw'
import { requestAccount } from '../accounts'
import { api, fail, fields, ok, unauthorised } from '../envelope'
import { sandboxState } from '../state'
import { cityAt, distanceKm } from '../seed/cities'
import { shopOf } from '../local_orders'

/**
 * Coordinates are kept as the texts the form sent and turned into numbers where a distance or city
 * is needed. `is_default` is 0 or 1, and the handlers below keep at most one 1 per account.
 */
export interface SandboxAddress {
  id: number
  name: string
  mobile: string
  address: string
  door_number: string
  lat: string
  lng: string
  is_default: number
}

/** How far a merchant delivers, in km. */
export const DELIVERY_RANGE_KM = 5

/**
 * `nextId` starts well above the seeded ids 11 to 13, so new addresses cannot collide with them.
 * Address 13 lies in another city, which gives the checkout an address out of range.
 */
export const addressDb = sandboxState(() => ({
  byAccount: {
    1: [
      {
        id: 11,
        name: '沙盒用户',
        mobile: '13800000001',
        address: '威海市环翠区威高广场',
        door_number: '3号楼1单元502',
        lat: '37.511900',
        lng: '122.118000',
        is_default: 1,
      },
      {
        id: 12,
        name: '李女士',
        mobile: '13900000012',
        address: '威海市环翠区幸福门广场',
        door_number: '海滨北路8号',
        lat: '37.523400',
        lng: '122.131000',
        is_default: 0,
      },
      {
        id: 13,
        name: '沙盒用户',
        mobile: '13800000001',
        address: '烟台市芝罘区滨海广场',
        door_number: '2号楼1808',
        lat: '37.543600',
        lng: '121.401700',
        is_default: 0,
      },
    ],
  } as Record<number, SandboxAddress[]>,
  nextId: 100,
}))

const MOBILE = /^1[3-9]\d{9}$/

/** The account's addresses, the default first, then the newest. */
export function addressesOf(account: number): SandboxAddress[] {
  // `sort` works in place, so the copy keeps the stored list in the order of adding, which the
  // delete handler relies on. With the seed the result is 11, 13, 12. The rows themselves are
  // still the stored objects.
  return [...(addressDb.byAccount[account] ?? [])].sort((a, b) => b.is_default - a.is_default || b.id - a.id)
}

/** Whether `shop_id` delivers to an address. */
export function inRange(a: SandboxAddress, shop_id: number): boolean {
  const m = shopOf(shop_id)
  // An unknown merchant delivers nowhere. For a known one, exactly 5 km still counts as in range.
  if (!m) return false
  return distanceKm(Number(a.lat), Number(a.lng), m.lat, m.lng) <= DELIVERY_RANGE_KM
}

/**
 * Adds the city found from the coordinates; an address outside the known cities gets an empty name
 * and id 0.
 */
function record(a: SandboxAddress) {
  const city = cityAt(Number(a.lat), Number(a.lng))
  return { ...a, city_name: city?.name ?? '', city_id: city?.id ?? 0 }
}

/** Checks a saved form; a refusal's text, or '' when it may be stored. */
function refusal(f: Record<string, string>): string {
  if (!(f.name ?? '').trim()) return '请输入姓名'
  if (!MOBILE.test(f.mobile ?? '')) return '请填写有效手机号'
  // A missing coordinate turns into NaN and is refused with the same text as a missing address,
  // since both come from picking a place.
  if (!(f.address ?? '').trim() || !Number.isFinite(Number(f.lat)) || !Number.isFinite(Number(f.lng)))
    return '请选择地址'
  if (!(f.door_number ?? '').trim()) return '请输入详细地址'
  return ''
}

/**
 * Call this only after `refusal` returned '': it slices `name` and `door_number` without checking
 * that they are there. Longer texts are cut silently to 10 and 200 characters, and anything but 1
 * as `is_default` is stored as 0.
 */
function take(into: SandboxAddress, f: Record<string, string>) {
  into.name = f.name.slice(0, 10)
  into.mobile = f.mobile
  into.address = f.address
  into.door_number = f.door_number.slice(0, 200)
  into.lat = f.lat
  into.lng = f.lng
  into.is_default = Number(f.is_default) === 1 ? 1 : 0
}

export const handlers: HttpHandler[] = [
  http.post(api('addons/quenfold/address/all'), async ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    const f = await fields(request)
    // `is_checked` is present only when the list is asked for a merchant. With `type` 1 every
    // address is marked 1 and the distance is not looked at.
    let rows = addressesOf(account.id).map((a) => ({
      ...record(a),
      ...(f.shop_id ? { is_checked: Number(f.type) === 1 || inRange(a, Number(f.shop_id)) ? 1 : 0 } : {}),
    }))
    if (f.pagesize) {
      // A `pagesize` of 0 or one that is not a number falls back to 10, and a negative one becomes
      // 1. Page 2 of size 2 takes rows 2 and 3, counted from 0. Without `pagesize` the whole list
      // is returned.
      const size = Math.max(1, Math.floor(Number(f.pagesize)) || 10)
      const page = Math.max(1, Math.floor(Number(f.page)) || 1)
      rows = rows.slice((page - 1) * size, page * size)
    }
    return ok(rows)
  }),

  http.post(api('addons/quenfold/address/getAddressInfo'), async ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    const f = await fields(request)
    // The search covers this account's addresses only, so another account's id is answered as not
    // found.
    const a = addressesOf(account.id).find((x) => String(x.id) === f.id)
    return a ? ok(record(a)) : fail('地址不存在')
  }),

  http.post(api('addons/quenfold/address/add'), async ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    const f = await fields(request)
    const why = refusal(f)
    if (why) return fail(why)
    // The new array is stored as well as returned, so the push below reaches the database for an
    // account that had no list. The id is drawn only after the form passed, so a refusal uses none
    // up.
    const list = (addressDb.byAccount[account.id] ??= [])
    const a = { id: addressDb.nextId++ } as SandboxAddress
    take(a, f)
    // The first address becomes the default even when the form did not ask for it. The others are
    // cleared before the new one joins the list.
    if (a.is_default || list.length === 0) {
      for (const x of list) x.is_default = 0
      a.is_default = 1
    }
    list.push(a)
    return ok(null, '保存成功')
  }),

  http.post(api('addons/quenfold/address/edit'), async ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    const f = await fields(request)
    const list = addressDb.byAccount[account.id] ?? []
    const a = list.find((x) => String(x.id) === f.id)
    if (!a) return fail('地址不存在')
    const why = refusal(f)
    if (why) return fail(why)
    // `a` is the stored row, so this writes straight into the address book; hence the form is
    // checked first.
    take(a, f)
    if (a.is_default) for (const x of list) if (x !== a) x.is_default = 0
    return ok(null, '保存成功')
  }),

  http.post(api('addons/quenfold/address/delete'), async ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    const f = await fields(request)
    const list = addressDb.byAccount[account.id] ?? []
    const at = list.findIndex((x) => String(x.id) === f.id)
    if (at < 0) return fail('地址不存在')
    const [gone] = list.splice(at, 1)
    // The default passes to the oldest address left, as new ones are added at the end. Deleting 11
    // from the seed makes 12 the default.
    if (gone.is_default && list.length) list[0].is_default = 1
    return ok(null, '删除成功')
  }),
]
