// The mall's endpoints, each written once.
import { endpoint } from '@/shell/endpoint'
import { list_of, record_of } from '@/shell/read'
import { GROUP_GOODS, GROUP_STOCK, PURCHASE_LIMIT, goodsReply } from '@/shell/group_goods'
import type { MallGoodsKind, MallReview, MallShop } from './records'

/**
 * Keyed by goods kind; every entry parses with `goodsReply`, so a caller can switch kind without
 * switching its reading code. Kinds 1 and 2 ask the same path.
 */
export const GOODS_BY_KIND: Record<MallGoodsKind, ReturnType<typeof endpoint<ReturnType<typeof goodsReply>>>> = {
  1: endpoint('get', 'api/trovessa/Product/goods', goodsReply),
  2: endpoint('get', 'api/trovessa/Product/goods', goodsReply),
  3: endpoint('get', 'api/Shopping/getSharpGoods', goodsReply),
  4: GROUP_GOODS,
  5: endpoint('get', 'api/trovessa/bargain/Product/goods', goodsReply),
}

const ordinaryStock = endpoint('get', 'api/trovessa/product/stock')
/**
 * Kind 5 posts JSON while 1, 2 and 3 send a get, so a caller's parameters travel differently by
 * kind.
 */
export const STOCK_BY_KIND = {
  1: ordinaryStock,
  2: ordinaryStock,
  3: endpoint('get', 'api/trovessa/sharp/product/stock'),
  4: GROUP_STOCK,
  5: endpoint('postJson', 'api/trovessa/bargain/Product/stock'),
} as const

export { PURCHASE_LIMIT }
export const BARGAIN_PARTAKE = endpoint('post', 'api/trovessa/bargain/Product/partake', (d) => record_of(d) ?? {})
/** receives a mall coupon (goods page, shop, coupon choice) */
export const COUPON_RECEIVE = endpoint('post', 'api/trovessa/Coupon/receive')
/**
 * The cast checks nothing: a reply that is no record becomes `{}`, so any field may be absent when
 * read.
 */
export const SHOP_INFO = endpoint('get', 'api/trovessa/Shop/getShopInfo', (d) => (record_of(d) ?? {}) as MallShop)
export const GOODS_COMMENT = endpoint('get', 'api/trovessa/product/comment', (d) =>
  list_of<MallReview>(record_of(d)?.comment),
)

export const SHOPPING_INDEX = endpoint('post', 'api/Shopping/indexData', (d) => record_of(d) ?? {})
export const CATEGORY_LIST = endpoint('post', 'api/Shopping/getCategoryList', (d) =>
  list_of<{ id: number | string; name?: string }>(record_of(d)?.categoryList),
)

/** coupons of one order, held and receivable; not the user's coupon list, which has a path of its own */
export const COUPON_QUERY = endpoint('post', 'api/trovessa/coupon/query', (d) => record_of(d) ?? {})
export const PAY_INFO = endpoint('post', 'api/trovessa/pay/getPay', (d) => record_of(d) ?? {})
export const PAYMENT = endpoint('postJson', 'api/trovessa/pay/payment')

export type MallOrderKind = 'goods' | 'seckill' | 'groups' | 'bargain'

const ORDER_KINDS: Record<number, MallOrderKind> = { 3: 'seckill', 4: 'groups', 5: 'bargain' }
/**
 * `Number` lets a query's text work as well as a number: "4" gives groups. Types 1 and 2, an
 * absent type and text that is no number fall back to goods.
 */
export const orderKindOf = (type: unknown): MallOrderKind => ORDER_KINDS[Number(type)] ?? 'goods'

/**
 * The record type demands a base path for every order kind, and both tables below are built from
 * it, so a new kind needs its path here and its number in `ORDER_KINDS`.
 */
const ORDER_BASE: Record<MallOrderKind, string> = {
  goods: 'api/trovessa/order',
  seckill: 'api/trovessa/sharp/order',
  groups: 'api/trovessa/groups/order',
  bargain: 'api/trovessa/bargain/order',
}

/**
 * `Object.fromEntries` forgets the key names, hence the cast. For groups the path becomes
 * api/trovessa/groups/order/getOrderGoodsList.
 */
export const PREVIEW_BY_KIND = Object.fromEntries(
  Object.entries(ORDER_BASE).map(([k, base]) => [
    k,
    endpoint('postJson', `${base}/getOrderGoodsList`, (d) => record_of(d) ?? {}),
  ]),
) as Record<MallOrderKind, ReturnType<typeof endpoint<Record<string, unknown>>>>

/**
 * Same keys as the previews, so one `orderKindOf` result picks both the preview and the creation
 * of an order.
 */
export const ADD_ORDER_BY_KIND = Object.fromEntries(
  Object.entries(ORDER_BASE).map(([k, base]) => [
    k,
    endpoint('postJson', `${base}/addOrder`, (d) => record_of(d) ?? {}),
  ]),
) as Record<MallOrderKind, ReturnType<typeof endpoint<Record<string, unknown>>>>
