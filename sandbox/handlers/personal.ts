// The personal centre: the user record with its counts, the version check, account
// deletion, password and phone changes, profile edits and picture uploads.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { SANDBOX_IMAGES } from '@/config'
import {
  accountByMobile,
  accountDb,
  checkSmsCode,
  requestAccount,
  revokeTokens,
  type SandboxAccount,
} from '../accounts'
import { favouritesDb, favouritesOf, sameFavourite } from '../favourites'
import { sandboxState } from '../state'
import { api, fail, fields, ok, unauthorised } from '../envelope'
import { uploads } from './images'
import { orderCounts } from './orders'
import { MALL_SHOPS, personalPictures, seededNotices, type FavouriteKey, type SandboxNotice } from '../seed/personal'
import { pic } from '../seed/merchants'
import { storeDb } from './local_store'
import { flashGoods, groupGoods } from '../promotions/food'
import { mallDb } from './mall'
import { settlePromoter } from '../promoter'

/** The order badges; `noticeNum` is counted from the account's notices. */
export interface PersonalCounts {
  waitPayNum: number
  waitReceivedNum: number
  waitUseNum: number
  waitCommentedNum: number
  waitRefundNum: number
}

/**
 * Stands in for an account without an entry in `personalDb.counts`, so `user_info` still sends a
 * number for each badge.
 */
const NO_COUNTS: PersonalCounts = {
  waitPayNum: 0,
  waitReceivedNum: 0,
  waitUseNum: 0,
  waitCommentedNum: 0,
  waitRefundNum: 0,
}

/**
 * The handlers change this object in place: reading a notice sets its `is_read`, feedback is
 * appended, and each stored upload advances `nextUpload`.
 */
export const personalDb = sandboxState(() => ({
  /** badge counts by account id; an account not listed has none */
  counts: {
    1: { waitPayNum: 1, waitReceivedNum: 0, waitUseNum: 2, waitCommentedNum: 12, waitRefundNum: 0 },
  } as Record<number, PersonalCounts>,
  levels: { 1: '黄金会员' } as Record<number, string>,
  /** the newest version the sandbox offers, and where it lies */
  latest: '1.1.7',
  upgrade_url: 'https://www.quorlin.test/download/quorlin.apk',
  nextUpload: 1,
  /** system notices by account id, newest first; `noticeNum` counts the unread ones */
  notices: { 1: seededNotices() } as Record<number, SandboxNotice[]>,
  /** every feedback sent, oldest first */
  feedback: [] as { account_id: number; type: string; content: string; images: string[]; contact: string }[],
}))

/**
 * Counted afresh on each call, so the notice handlers only have to set `is_read` and there is no
 * separate counter to keep in step.
 */
const unreadNotices = (accountId: number) => (personalDb.notices[accountId] ?? []).filter((n) => !n.is_read).length

/**
 * Store goods carry numeric prices, so 12.5 leaves as "12.50"; promotion and mall prices are
 * passed on as they are stored.
 */
const money = (n: number) => n.toFixed(2)

/** The row's `shop` and `product` as the favourites list draws them; null for an unknown shop or goods. */
export function favouriteSubject(
  k: FavouriteKey,
): { shop: Record<string, unknown>; product: Record<string, unknown> | null } | null {
  // Types 1 and 2 are a store and its goods, looked up in `storeDb`; the mall kinds 3, 4 and 5 are
  // resolved through `MALL_SHOPS` further down.
  if (k.type === 1 || k.type === 2) {
    const m = storeDb.stores[k.shop_id]?.shop
    if (!m) return null
    // A `take_outs_type` of 2, as number or text, gives 1; anything else, a missing value
    // included, gives 2.
    const shop_type = Number(m.take_outs_type) === 2 ? 1 : 2
    const shop = { image: m.image, name: m.name, sales: m.sales, rate: m.rate, avg: m.avg, shop_type, type: shop_type }
    if (k.type === 1) return { shop, product: null }
    // Promotions are tried before ordinary goods, so an id found there is settled there: if its
    // shop differs from the key's, the result is null and the ordinary goods are not searched.
    const promo = groupGoods(k.product_id) ?? flashGoods(k.product_id)
    if (promo) {
      if (promo.shop_id !== k.shop_id) return null
      return {
        shop: { ...shop, type: 2 },
        product: {
          image: promo.image.filter((m) => m.type === 1),
          title: promo.title,
          sales_price: promo.sales_price,
          market_price: promo.market_price,
        },
      }
    }
    const g = storeDb.byId.get(k.product_id)
    // The goods must belong to the shop in the key, otherwise a row could pair one shop's name
    // with another shop's goods.
    if (!g || g.shop_id !== k.shop_id) return null
    return {
      shop: { ...shop, type: g.kind },
      product: { image: g.image, title: g.name, sales_price: money(g.price), market_price: money(g.market) },
    }
  }
  const s = MALL_SHOPS[k.shop_id]
  if (!s) return null
  const shop = {
    image: pic('shop', s.name),
    name: s.name,
    sales: s.sales,
    rate: s.rate,
    avg: s.avg,
    shop_type: 3,
    type: 3,
  }
  if (k.type === 3) return { shop, product: null }
  if (k.type === 4) {
    // A type 4 key holds a goods id, and both the id and the shop have to match.
    const g = mallDb.goods.find((x) => x.id === k.product_id && x.shop_id === k.shop_id)
    if (!g) return null
    return { shop, product: { image: g.image, title: g.title, sales_price: g.price, market_price: g.market_price } }
  }
  // An unknown type, NaN included, ends here as null, provided its shop id was found in
  // `MALL_SHOPS`; without a shop it has already returned null.
  if (k.type !== 5) return null
  // For type 5 `product_id` is the id of a group, not of goods. The group leads to its goods by
  // `goods_id`, and the shop is checked on those goods. Title and sale price then come from the
  // group, picture and market price from the goods.
  const grp = mallDb.groups.find((x) => x.id === k.product_id)
  const g = grp && mallDb.goods.find((x) => x.id === grp.goods_id && x.shop_id === k.shop_id)
  if (!grp || !g) return null
  return { shop, product: { image: g.image, title: grp.title, sales_price: grp.price, market_price: g.market_price } }
}

/** Kinds listed by `api/Collection/list`: `type` 1 the shops, 2 the goods. */
const LISTED: Record<string, number[]> = { 1: [1, 3], 2: [2, 4, 5] }

/**
 * Turns a text field into a whole number of at least 1. "2.9" gives 2, while "0.5" floors to 0 and
 * takes the fallback, as do a missing, negative or non-numeric value.
 */
const positive = (v: string | undefined, fallback: number) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/**
 * The two lookaheads refuse digits alone and letters alone: "123456" and "abcdef" fail, "abc123"
 * passes. Symbols are refused by the character class.
 */
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,20}$/
const MOBILE = /^1\d{10}$/
/**
 * 10,485,760 bytes; a file of exactly this size is still accepted, since the upload handler
 * refuses only what is larger.
 */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

/**
 * `settlePromoter` must run before the object is built, so that whatever it changes on the account
 * shows in this same reply. The spreads also depend on their order: keys from `orderCounts`
 * replace the same keys from the stored counts.
 */
function user_info(a: SandboxAccount) {
  settlePromoter(a)
  return {
    id: a.id,
    username: a.nickname,
    avatar: a.avatar,
    birthday: a.birthday,
    mobile: a.mobile,
    level_text: personalDb.levels[a.id] ?? '普通会员',
    ...(personalDb.counts[a.id] ?? NO_COUNTS),
    // the order badges count the two order stores
    ...orderCounts(a.id),
    noticeNum: unreadNotices(a.id),
    examine: a.examine,
    is_investment: a.is_investment,
    investment_refuse: a.investment_refuse,
  }
}

/** -1, 0 or 1 as version a is older, the same or newer than b. */
function compareVersions(a: string, b: string): number {
  // Parts are compared as numbers, so 1.10 is newer than 1.9. A part that is not a number counts
  // as 0, which makes an empty version equal to 0.
  const pa = a.split('.').map((n) => Number(n) || 0)
  const pb = b.split('.').map((n) => Number(n) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // The shorter version is padded with zeros, so 1.1 equals 1.1.0, and 1.1.7 against 1.1 is
    // decided by 7 - 0. The first differing part settles the result.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return Math.sign(d)
  }
  return 0
}

/**
 * Image types not listed here, JPEG among them, get the `jpg` ending in the upload handler.
 */
const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
}

/**
 * Handlers that need a user resolve the account first and answer `unauthorised()` without one.
 * Those that change data finish their checks before the first write, so a refused request leaves
 * the record it was aimed at as it was.
 */
export const handlers: HttpHandler[] = [
  // Ahead of the image host's generic drawings.
  ...Object.entries(personalPictures).map(([path, picture]) =>
    http.get(
      SANDBOX_IMAGES + path,
      () =>
        new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } }),
    ),
  ),

  http.get(api('api/Collection/list'), async ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    const f = await fields(request)
    // A missing or unlisted `type` finds no entry and is refused, rather than being read as "show
    // everything".
    const kinds = LISTED[f.type ?? '']
    if (!kinds) return fail('参数错误')
    const page = positive(f.page, 1)
    const size = positive(f.pagesize, 10)
    // Rows are filtered by kind before paging, so pages count within the shops or within the
    // goods. Spreading a null subject adds nothing: such a row keeps its ids but carries neither
    // `shop` nor `product`.
    const rows = (favouritesDb[account.id] ?? [])
      .filter((k) => kinds.includes(k.type))
      .map((k) => ({
        type: k.type,
        shop_id: k.shop_id,
        product_id: k.type === 1 || k.type === 3 ? 0 : k.product_id,
        ...favouriteSubject(k),
      }))
    // Page 2 with a size of 10 takes rows 10 to 19; a page beyond the end gives an empty list, not
    // an error.
    return ok(rows.slice((page - 1) * size, page * size))
  }),

  http.get(api('api/Notice/list'), async ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    const f = await fields(request)
    const page = positive(f.page, 1)
    const size = positive(f.pagesize, 10)
    return ok((personalDb.notices[account.id] ?? []).slice((page - 1) * size, page * size))
  }),

  http.post(api('api/Notice/set_read'), ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    for (const n of personalDb.notices[account.id] ?? []) n.is_read = 1
    return ok(null, '已全部标为已读')
  }),

  http.get(api('api/Notice/detail'), async ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    const f = await fields(request)
    // The id arrives as text, so the stored id is turned into text for the comparison; a missing
    // id matches nothing.
    const notice = (personalDb.notices[account.id] ?? []).find((n) => String(n.id) === f.id)
    if (!notice) return fail('消息不存在')
    // Set before the reply is built, so the returned notice already reads as seen and the next
    // `noticeNum` is one lower if it was unread.
    notice.is_read = 1
    return ok(notice, '')
  }),

  http.post(api('api/trovessa.Feedback/add'), async ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    const f = await fields(request)
    const content = (f.content ?? '').trim()
    if (!content) return fail('请填写问题描述')
    if (content.length > 300) return fail('问题描述不能超过300字')
    if (!MOBILE.test(f.contact ?? '')) return fail('请填写有效手机号')
    // Splitting an empty string gives one empty piece; the filter drops it, so no pictures means
    // an empty list and "a,,b" counts as two.
    const images = (f.images ?? '').split(',').filter(Boolean)
    if (images.length > 5) return fail('最多上传5张')
    personalDb.feedback.push({
      account_id: account.id,
      type: f.type === '1' ? '1' : '0',
      content,
      images,
      contact: f.contact,
    })
    return ok(null, '提交成功')
  }),

  // Form-encoded from most screens, JSON from the mall shop.
  http.post(api('api/Collection/collection'), async ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    const f = await fields(request)
    // A missing type becomes NaN, which the list of allowed types below does not contain.
    const type = Number(f.type)
    // For the shop kinds `product_id` is forced to 0, whatever the request sent, so that one shop
    // has one form of key and a second tap finds the first.
    const key: FavouriteKey = {
      type,
      shop_id: Number(f.shop_id),
      product_id: type === 1 || type === 3 ? 0 : Number(f.product_id),
    }
    // The subject has to resolve for removal as well as for adding, because this check comes
    // before the held list is looked at.
    if (![1, 2, 3, 4, 5].includes(type) || !favouriteSubject(key)) return fail('收藏对象不存在')
    // One route serves as a toggle: a key already held is taken out, and a new one goes to the
    // front, which puts the latest favourite first in the list.
    const held = favouritesOf(account.id)
    const at = held.findIndex((x) => sameFavourite(x, key))
    if (at >= 0) {
      held.splice(at, 1)
      return ok(null, '取消收藏')
    }
    held.unshift(key)
    return ok(null, '收藏成功')
  }),

  http.get(api('addons/quenfold/user/getUserInfo'), ({ request }) => {
    const account = requestAccount(request)
    return account ? ok(user_info(account)) : unauthorised()
  }),

  http.get(api('api/Version/getVersion'), async ({ request }) => {
    const f = await fields(request)
    // A request without a version compares as 0 and is offered the upgrade. With 1.1.7 as the
    // latest, 1.1.6 is offered it too, while 1.1.7 and 1.2.0 get 0 and an empty address.
    const newer = compareVersions(personalDb.latest, f.version ?? '') > 0
    return ok({ is_upgrade: newer ? 1 : 0, upgrade_url: newer ? personalDb.upgrade_url : '' })
  }),

  http.post(api('api/User/cancellation'), ({ request }) => {
    const account = requestAccount(request)
    if (!account) return unauthorised()
    revokeTokens(account)
    // `indexOf` compares by identity, so `account` has to be the very object held in
    // `accountDb.accounts`. A copy would give -1, and `splice(-1, 1)` would remove the last
    // account instead.
    accountDb.accounts.splice(accountDb.accounts.indexOf(account), 1)
    return ok(null, '账号已注销')
  }),

  http.post(api('addons/quenfold/user/changepwd'), async ({ request }) => {
    const f = await fields(request)
    const account = requestAccount(request)
    if (!account) return unauthorised()
    // The first test matters when an account has no password yet: without it, a missing stored
    // password would equal a missing field and pass.
    if (!account.password || account.password !== f.password) return fail('旧密码不正确')
    if (!PASSWORD.test(f.newpassword ?? '')) return fail('请设置6~20位英文字母+数字的密码')
    account.password = f.newpassword
    // Revoking comes after the new password is stored; the session that made the change is ended
    // with the rest.
    revokeTokens(account)
    return ok(null, '修改成功')
  }),

  http.post(api('api/user/changemobile'), async ({ request }) => {
    const f = await fields(request)
    const account = requestAccount(request)
    if (!account) return unauthorised()
    if (!MOBILE.test(f.mobile ?? '')) return fail('手机号格式不正确')
    const holder = accountByMobile(f.mobile)
    // A number held by the same account is no conflict, so only another holder's id blocks the
    // change.
    if (holder && holder.id !== account.id) return fail('该手机号已被占用')
    // The code is checked against the new number, not the one on the account, and only once the
    // format and the holder have passed.
    if (!checkSmsCode(f.mobile, 'changemobile', f.captcha)) return fail('验证码不正确')
    account.mobile = f.mobile
    revokeTokens(account)
    return ok(null, '更换成功')
  }),

  // Profile edits; the first password (a body of `password` alone) is answered by the account handlers.
  http.post(api('addons/quenfold/user/edit'), async ({ request }) => {
    const f = await fields(request)
    const account = requestAccount(request, f)
    if (!account) return unauthorised()
    const username = (f.username ?? '').trim()
    if (!f.avatar) return fail('请上传头像')
    if (!username) return fail('请输入昵称')
    if (username.length > 20) return fail('昵称过长')
    // The birthday may be left out. Zero-padded year-month-day text sorts in date order, so a
    // plain string comparison with today's UTC date is enough to refuse the future; the pattern
    // has to hold first for that to work.
    if (f.birthday && (!/^\d{4}-\d{2}-\d{2}$/.test(f.birthday) || f.birthday > new Date().toISOString().slice(0, 10))) {
      return fail('生日不正确')
    }
    account.avatar = f.avatar
    account.nickname = username
    account.birthday = f.birthday ?? ''
    return ok(null, '修改成功')
  }),

  http.post(api('api/common/upload'), async ({ request }) => {
    let form: FormData
    // `formData()` rejects when the body cannot be parsed as a form; the catch turns that into an
    // ordinary failure reply.
    try {
      form = await request.formData()
    } catch {
      return fail('上传失败')
    }
    const token = form.get('token')
    // The body has already been consumed by `formData()` and cannot be read a second time, so the
    // token found in the form is handed over explicitly.
    const account = requestAccount(request, { token: typeof token === 'string' ? token : '' })
    if (!account) return unauthorised()
    const file = form.get('file')
    // A form entry is null, a string or a file; ruling out the first two also narrows the type for
    // the checks below.
    if (!file || typeof file === 'string') return fail('请选择图片')
    if (!file.type.startsWith('image/')) return fail('只能上传图片')
    if (file.size > MAX_UPLOAD_BYTES) return fail('图片不能超过10M')
    const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
    // The counter is shared by all accounts and does not restart with the day, so names do not
    // repeat while it runs on. Account 1 sending a PNG as the first upload gets a name ending in
    // `/1-1.png`.
    const url = `/uploads/${day}/${account.id}-${personalDb.nextUpload++}.${EXTENSIONS[file.type] ?? 'jpg'}`
    uploads.set(url, { type: file.type, bytes: await file.arrayBuffer() })
    // `url` keeps its leading slash as the key in `uploads`; the slash is cut off for `fullurl`,
    // because paths are appended to `SANDBOX_IMAGES` without one.
    return ok({ url, fullurl: SANDBOX_IMAGES + url.slice(1) }, '上传成功')
  }),
]
