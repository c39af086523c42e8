// The goods of a team, the one the team page asks after the team (also asked ahead, as the page opens).
import type { MallTeam } from './records'

export const teamGoodsId = (team: MallTeam) => team.orderGoods?.goods_id ?? ''
