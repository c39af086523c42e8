// The mall's goods pages: the home's 购物 tab, the mall's front, its list and a shop page through them.
import { endpoint } from './endpoint'
import type { MallGoodsTileGoods } from './MallGoodsTile.vue'
import { list_of, record_of } from './read'

/** A reply that holds no record is no page: null, so a list keeps its rows and its counter. */
export const SHOPPING_LIST = endpoint('get', 'api/Shopping/getShoppingList', (d) => {
  const r = record_of(d)
  return r ? list_of<MallGoodsTileGoods>(r.goodsList) : null
})
