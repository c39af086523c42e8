// The account area's endpoints and the records they answer with; each path is written here once.
import { endpoint } from '@/shell/endpoint'
import { list_of, number_of, record_of, text_of } from '@/shell/read'

/** The `data` of user/login and user/register. */
export interface LoginReply {
  token?: string
  is_pass?: boolean | number | string
  msg?: string
}

const readLogin = (d: unknown) => (record_of(d) ?? {}) as LoginReply

/** the platform's text pages: HTML, or a record with its `content` */
export const USER_AGREEMENT = endpoint('post', 'api/Index/userAgreement')
export const UNICOM_SERVICE = endpoint('post', 'api/Index/unicom_service')
export const PRIVACY_AGREEMENT = endpoint('post', 'api/Index/privacyAgreement')
export const ABOUT = endpoint('post', 'api/Index/about')
export const LOGIN = endpoint('post', 'addons/quenfold/user/login', readLogin)
export const REGISTER = endpoint('post', 'addons/quenfold/user/register', readLogin)
export const RESET_PASSWORD = endpoint('post', 'addons/quenfold/user/resetpwd')
/** The profile's fields, or the first password of an account that signed in by code. */
export const USER_EDIT = endpoint('post', 'addons/quenfold/user/edit')
export const CHANGE_PASSWORD = endpoint('post', 'addons/quenfold/user/changepwd')
export const CHANGE_MOBILE = endpoint('post', 'api/user/changemobile')
export const CANCELLATION = endpoint('post', 'api/User/cancellation')

// The favourites, messages and feedback of the personal centre.

/** A list reply that is not a list reads as null, so the pager keeps its rows and counter. */
const listOrNull =
  <T>(row: (r: Record<string, unknown>) => T) =>
  (d: unknown): T[] | null =>
    Array.isArray(d) ? list_of<Record<string, unknown>>(d).map(row) : null

/** The shop of a favourite row. */
export interface FavouriteShop {
  image: string
  name: string
  sales: string
  rate: unknown
  avg: string
  shop_type: number
  /** the kind the local goods page opens with */
  type: string
}

export interface FavouriteProduct {
  /** kinds 4 and 5: one address; other kinds: a list of media items */
  image: unknown
  title: string
  sales_price: string
  market_price: string
}

/** One row of `api/Collection/list`. */
export interface Favourite {
  type: number
  shop_id: string
  product_id: string
  shop: FavouriteShop
  product: FavouriteProduct
}

function readFavourite(r: Record<string, unknown>): Favourite {
  const shop = record_of(r.shop) ?? {}
  const product = record_of(r.product) ?? {}
  return {
    type: number_of(r.type, 0),
    shop_id: text_of(r.shop_id),
    product_id: text_of(r.product_id),
    shop: {
      image: text_of(shop.image),
      name: text_of(shop.name),
      sales: text_of(shop.sales),
      rate: shop.rate,
      avg: text_of(shop.avg),
      shop_type: number_of(shop.shop_type, 0),
      type: text_of(shop.type),
    },
    product: {
      image: product.image,
      title: text_of(product.title),
      sales_price: text_of(product.sales_price),
      market_price: text_of(product.market_price),
    },
  }
}

/** `type` 1 the favourite shops (kinds 1 and 3), 2 the goods (kinds 2, 4 and 5). */
export const COLLECTION_LIST = endpoint('get', 'api/Collection/list', listOrNull(readFavourite))

/** One row of `api/Notice/list`. */
export interface SystemNotice {
  id: string
  order_id: string
  /** 0 a local order, 1 coupons, 2 a plain notice; others do nothing */
  u_type: number
  is_read: number
  content: string
  create_time_text: string
}

const readNotice = (r: Record<string, unknown>): SystemNotice => ({
  id: text_of(r.id),
  order_id: text_of(r.order_id),
  u_type: number_of(r.u_type, -1),
  is_read: number_of(r.is_read, 1),
  content: text_of(r.content),
  create_time_text: text_of(r.create_time_text),
})

export const NOTICE_LIST = endpoint('get', 'api/Notice/list', listOrNull(readNotice))
export const NOTICE_SET_READ = endpoint('post', 'api/Notice/set_read')
export const NOTICE_DETAIL = endpoint('get', 'api/Notice/detail')

export const FEEDBACK_ADD = endpoint('post', 'api/trovessa.Feedback/add')
