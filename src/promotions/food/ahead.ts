// The first calls of the food promotion screens, sent as they are opened (the navigator calls these with the
// query) while their code loads and draws; each screen's own identical call takes the reply.
import { askAhead } from '@/shell/endpoint'
import type { Query } from '@/platform/screens/types'
import { hasToken } from '@/shell/sign_in'
import { USER_INFO } from '@/shell/user'
import { EVALUATE_LIST, GROUPS_DETAIL } from './api'
import { detailData, openingOf, reviewsData } from './group/first_calls'

/** The group-buy goods page: the goods with its teams, its reviews and, signed in, the viewer, side by side. */
export function groupGoodsAhead(query: Query): void {
  const s = openingOf(query)
  askAhead(GROUPS_DETAIL, detailData(s))
  askAhead(EVALUATE_LIST, reviewsData(s))
  if (hasToken()) askAhead(USER_INFO)
}
