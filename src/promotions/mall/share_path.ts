// The invite cards' paths; the card's path encodes each value.
import { sharePath } from '@/shell/share'

export const TASK_PATH = '/page_bargain/bargain_shop/order_bargain'
export const TEAM_PATH = '/page_add/shop/group_detail'

export const taskCardPath = (task_id: string): string => sharePath(TASK_PATH, { task_id, share_bs: 1 })
