// The mall promotions' endpoints, each written once. The group goods, its stock and the purchases left
// are the mall goods page's too, and live in the shell.
import { endpoint } from '@/shell/endpoint'
import { list_of, record_of } from '@/shell/read'
import type { BargainGoods, BargainTask, GroupGoodsMall, MallTeam, SharpGoodsMall, SharpSession } from './records'

/**
 * A reply without a session array gives null, while an empty array stays an empty list, so a
 * caller can tell a malformed reply from a sale with no sessions.
 */
export const SHARP = endpoint('get', 'api/Shopping/getSharp', (d) => {
  const sessions = record_of(d)?.activeTimeList
  return { activeTimeList: Array.isArray(sessions) ? list_of<SharpSession>(sessions) : null }
})

/**
 * The goods and the session's time are read apart, so either can be null while the other is
 * usable.
 */
export const SHARP_LIST = endpoint('get', 'api/Shopping/getSharpList', (d) => {
  const r = record_of(d)
  const info = record_of(r?.activeTimeInfo)
  return {
    sharpGoodsList: Array.isArray(r?.sharpGoodsList) ? list_of<SharpGoodsMall>(r.sharpGoodsList) : null,
    activeTimeInfo: info as { lastTime?: unknown; is_active?: unknown } | null,
  }
})

export const GROUP_RECOMMEND = endpoint('get', 'api/trovessa/groups/Product/recommend', (d) =>
  Array.isArray(d) ? list_of<GroupGoodsMall>(d) : null,
)

export const BARGAIN_LISTS = endpoint('get', 'api/trovessa/bargain/Product/lists', (d) => {
  const rows = record_of(d)?.goodsList
  return Array.isArray(rows) ? list_of<BargainGoods>(rows) : null
})

/**
 * The cast checks no field, so readers must cope with a team that lacks some of them.
 */
export const GROUPS_DETAILS = endpoint(
  'get',
  'api/trovessa/groups/team/getGroupsDetails',
  (d) => record_of(d) as MallTeam | null,
)

export const TASK_DETAIL = endpoint(
  'get',
  'api/trovessa/bargain/Product/task_detail',
  (d) => record_of(d) as BargainTask | null,
)

/**
 * Has no reader for its data: the bargain screen goes by the reply's ok and msg alone.
 */
export const HELP_CUT = endpoint('post', 'api/trovessa/bargain/Product/help_cut')
