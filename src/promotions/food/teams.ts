// The teams of a group goods and its notice ticker, as plain rules.
import { cDown } from '@/shell/count_down'
import { number_of } from '@/shell/read'
import type { GroupTeam } from './records'

/** Teams drawn on the page; the rest go to the "可参与的拼单" dialog. */
export const TEAMS_ON_PAGE = 3

export function splitTeams<T>(rows: readonly T[]): { group_ing: T[]; group_ingmore: T[] } {
  return { group_ing: rows.slice(0, TEAMS_ON_PAGE), group_ingmore: rows.slice(TEAMS_ON_PAGE) }
}

/** A team's time left at `now`; a close moment that is no number counts as passed. */
export const teamTime = (t: GroupTeam, now = Date.now()): string => cDown(number_of(t.validitytime), now)

/** The ticker's next entry: one on, back to the first after the last. */
export const nextNotice = (num: number, count: number): number => (num >= count - 1 ? 0 : num + 1)

/** A notice is in view for this long of every step. */
export const NOTICE_IN_VIEW_MS = 5000
export const NOTICE_STEP_MS = 8000
