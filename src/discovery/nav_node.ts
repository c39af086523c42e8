// How a navigation category opens the merchant list.
import type { NavNode } from './records'

export const MERCHANT_LIST_ROUTE = '/page_bargain/shop/shop_list'

/** The merchant list's query for a category; `page` where the opening screen gives one. */
export function category_query(
  node: Pick<NavNode, 'id' | 'name' | 'category_id'>,
  page?: string,
): Record<string, unknown> {
  const id = Number(node.id)
  return {
    ...(page === undefined ? {} : { page }),
    id: node.id,
    type: id === 1 ? '1' : '2',
    name: node.name,
    category_id: node.category_id,
    take_outs_hall_food_type: id === 1 || id === 2 ? 1 : 2,
  }
}
