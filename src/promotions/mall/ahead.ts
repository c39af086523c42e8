// The first calls of the mall promotion screens, sent as they are opened (the navigator calls these with the
// query) while their code loads and draws; each screen's own identical call takes the reply.
import type { Query } from '@/platform/screens/types'
import { sendAhead } from '@/shell/request'
import { GROUPS_DETAILS, SHARP } from './api'

/** The team page asks its team first (its goods follow from the team's reply). */
export function mallTeamAhead(query: Query): void {
  sendAhead(GROUPS_DETAILS.method, GROUPS_DETAILS.path, { id: query.group_no ?? '' })
}

/** The flash-sale screen asks its sessions first. */
export function flashSaleAhead(): void {
  sendAhead(SHARP.method, SHARP.path)
}
