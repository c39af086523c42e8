// The group-buy goods, the stock of one of its SKUs and the purchases left, which the mall goods page and
// the team page both ask.
import { endpoint } from './endpoint'
import { record_of } from './read'

export const goodsReply = (d: unknown) => {
  const r = record_of(d)
  return {
    goods: record_of(r?.goods),
    noticeList: Array.isArray(r?.noticeList) ? (r!.noticeList as unknown[]).map(String) : [],
  }
}

export const GROUP_GOODS = endpoint('get', 'api/trovessa.groups.product/goods', goodsReply)
/** `data` is the SKU's stock, a number */
export const GROUP_STOCK = endpoint('postJson', 'api/trovessa/groups/product/stock')
export const PURCHASE_LIMIT = endpoint(
  'get',
  'api/trovessa/groups/order/getOrderPurchaseLimit',
  (d) => record_of(d) ?? {},
)
