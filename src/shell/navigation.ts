// The platform's navigation tree: the home's tabs and the mall's list ask a node's children alike.
import { endpoint } from './endpoint'
import { list_of } from './read'

export interface NavNode {
  id: number
  pid: number
  name: string
  picture: string
  category_id: number | string
  childlist?: NavNode[]
}

export const NAV_CHILDREN = endpoint('get', 'api/Index/getNavigationListByNavigationId', (d) => list_of<NavNode>(d))
