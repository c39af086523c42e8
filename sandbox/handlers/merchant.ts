// Merchant onboarding: the open areas, the industry categories, the shop-name check, the application and its
// review, reopening a refused one, the introduction's download picture, and the map service's geocoding.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { requestAccount, type SandboxAccount } from '../accounts'
import { api, fail, fields, MAPS, ok, unauthorised } from '../envelope'
import { sandboxState } from '../state'
import { pic } from '../seed/merchants'
import { INDUSTRIES, openAreas, placeOf, SUB_CATEGORIES, TAKEN_NAMES, type SeedCategory } from '../seed/merchant'

/** An application is decided this long after it was sent. */
export const REVIEW_MS = 30_000
export const REFUSED_REASON = '营业执照不清晰'

interface Application {
  fields: Record<string, string>
  /** when it was sent; seeded applications have none and stay as they are */
  sent_at: number | null
}

export const merchantDb = sandboxState(() => ({
  /** by account id */
  applications: {} as Record<number, Application>,
}))

/** A sent application is decided once its review time has passed: a name with "拒绝" is refused. */
export function review(account: SandboxAccount, now = Date.now()): void {
  const app = merchantDb.applications[account.id]
  if (account.shop_state !== 2 || !app?.sent_at || now - app.sent_at < REVIEW_MS) return
  if ((app.fields.shopname ?? '').includes('拒绝')) {
    account.shop_state = 4
    account.shop_refuse = REFUSED_REASON
  } else {
    account.shop_state = 3
    account.shop_refuse = ''
  }
}

/** A JSON body as a record of texts (numbers written out); anything else reads as no fields. */
async function jsonFields(request: Request): Promise<Record<string, string> | null> {
  let body: unknown
  try {
    body = await request.json()
  } catch {
    return null
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(body)) out[k] = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
  return out
}

const REQUIRED = [
  'shopname',
  'shop_type',
  'image',
  'province',
  'city',
  'area',
  'address',
  'contacts',
  'lng',
  'lat',
  'mobile',
  'owner_name',
  'owner_id_num',
  'handheld_licence_pic_hash',
  'owner_id_pic_back_hash',
  'owner_id_pic_front_hash',
]
const LOCAL_CATEGORY = ['father_name', 'father_category_id', 'category', 'category_id']
const MALL_CATEGORY = ['shop_father_name', 'shop_father_category_id', 'shop_category', 'shop_category_id']

function takenName(name: string, by: SandboxAccount): boolean {
  if (TAKEN_NAMES.includes(name)) return true
  return Object.entries(merchantDb.applications).some(
    ([id, app]) => Number(id) !== by.id && app.fields.shopname === name,
  )
}

/** The industries of the given shop types, each once, in the order of the types. */
function industriesOf(types: string): SeedCategory[] {
  const out: SeedCategory[] = []
  for (const t of types.split(','))
    for (const c of INDUSTRIES[t.trim()] ?? []) if (!out.some((x) => x.id === c.id)) out.push(c)
  return out
}

export const handlers: HttpHandler[] = [
  http.get(api('api/Index/getOpenLists'), () => ok(openAreas())),

  http.post(api('api/trovessa.Shop/shopState'), ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    review(account)
    return ok({ state: account.shop_state, refuse: account.shop_refuse })
  }),

  http.post(api('api/trovessa.Shop/shopCategory'), async ({ request }) => {
    const f = await fields(request)
    const pid = Number(f.pid)
    if (!pid) return ok(industriesOf(f.shop_type ?? ''))
    return ok(SUB_CATEGORIES[pid] ?? [])
  }),

  http.post(api('api/trovessa.Shop/shopname'), async ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    const f = await jsonFields(request)
    const name = (f?.shopname ?? '').trim()
    if (!name) return fail('请输入商家名称')
    if (takenName(name, account)) return fail('该商家名称已被使用')
    return ok(null, '名称可以使用')
  }),

  http.post(api('api/trovessa.Shop/apply'), async ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    review(account)
    if (account.shop_state === 2 || account.shop_state === 3) return fail('您已提交过入驻申请')
    const f = await jsonFields(request)
    if (!f) return fail('入驻信息格式不正确')
    const types = (f.shop_type ?? '').split(',')
    const needed = [
      ...REQUIRED,
      ...(types.some((t) => t === '1' || t === '2') ? LOCAL_CATEGORY : []),
      ...(types.some((t) => t === '3' || t === '4') ? MALL_CATEGORY : []),
    ]
    if (needed.some((k) => !f[k])) return fail('请填写完整的入驻信息')
    if (takenName(f.shopname, account)) return fail('该商家名称已被使用')
    merchantDb.applications[account.id] = { fields: f, sent_at: Date.now() }
    account.shop_state = 2
    account.shop_refuse = ''
    return ok(null, '提交成功')
  }),

  http.post(api('api/trovessa.Shop/shopModify'), ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    review(account)
    if (account.shop_state !== 4) return fail('当前申请状态不能重新申请')
    account.shop_state = 0
    account.shop_refuse = ''
    delete merchantDb.applications[account.id]
    return ok(null, '可以重新申请')
  }),

  http.post(api('api/index/about'), () => ok({ business_img: pic('about', '下载Quorlin') })),

  // The map service's geocoding: an address inside the open areas has a position.
  http.get(`${MAPS}v3/geocode/geo`, ({ request }) => {
    const address = new URL(request.url).searchParams.get('address') ?? ''
    if (address.includes('查无此地')) return HttpResponse.json({ status: '1', info: 'OK', count: '0', geocodes: [] })
    const place = placeOf(address)
    if (!place) return HttpResponse.json({ status: '0', info: '地址不存在', count: '0', geocodes: [] })
    return HttpResponse.json({
      status: '1',
      info: 'OK',
      count: '1',
      geocodes: [{ formatted_address: address, location: `${place.lng},${place.lat}` }],
    })
  }),
]
