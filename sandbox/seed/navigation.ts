// The home tab's navigation categories: 1 takeaway food, 2 in-store food, 40 and 50 the two malls.
import { SANDBOX_IMAGES } from '@/config'
import type { NavNode } from '@/discovery/records'

/**
 * The category name is the picture's file name, so renaming a category changes its address.
 */
const pic = (name: string) => `${SANDBOX_IMAGES}navigation/${encodeURIComponent(name)}.png`

/**
 * Nodes are all top level: `pid` 0 and no children.
 */
const node = (id: number, name: string, category_id: number): NavNode => ({
  id,
  pid: 0,
  name,
  picture: pic(name),
  category_id,
  childlist: [],
})

/**
 * `category_id` is a separate number from `id`; they coincide only for 47.
 */
export const homeNavigation = (): NavNode[] => [
  node(1, '美食外卖', 11),
  node(2, '到店美食', 12),
  node(47, '酒店住宿', 47),
  node(40, '国内购物', 140),
  node(50, '海外购', 150),
  node(3, '休闲娱乐', 13),
  node(5, '丽人美发', 15),
  node(6, '运动健身', 16),
  node(7, '鲜花绿植', 17),
  node(8, '生活服务', 18),
  node(9, '亲子乐园', 19),
]
