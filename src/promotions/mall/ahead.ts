// The first calls of the mall promotion screens, sent as they are opened (the navigator calls these with the
// query) while their code loads and draws; each screen's own identical call takes the reply.
import { askAhead } from '@/shell/endpoint'
import type { Query } from '@/platform/screens/types'
import { GROUP_GOODS } from '@/shell/group_goods'
import { GROUPS_DETAILS, SHARP } from './api'
import { teamGoodsId } from './team_goods'

/** The team page asks its team, then the team's goods: the goods leaves as soon as the team has come. */
export function mallTeamAhead(query: Query): Promise<unknown> | undefined {
  return askAhead(GROUPS_DETAILS, { id: query.group_no ?? '' })?.then(({ value: team }) => {
    // the page asks the goods only of a team that came (any other reply leaves the page)
    return team ? askAhead(GROUP_GOODS, { id: teamGoodsId(team) }) : undefined
  })
}

/** The flash-sale screen asks its sessions first. */
export function flashSaleAhead(): Promise<unknown> | undefined {
  return askAhead(SHARP) ?? undefined
}
