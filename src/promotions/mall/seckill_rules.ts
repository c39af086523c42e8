// What the flash-sale screen draws for a session's state (`is_active`: 1 running, 2 ended, 3 not started).

const state = (a: unknown) => Number(a)

/** The pill under a tab: the session's own state. */
export const pillText = (a: unknown): string => (state(a) === 1 ? '火热抢购中' : state(a) === 3 ? '即将开抢' : '已结束')

/** The box's words for the chosen session; the count-down follows unless it has ended. */
export const boxText = (a: unknown): string =>
  state(a) === 1 ? '距本场结束：' : state(a) === 2 ? '本场已结束' : '距本场开始：'

export const boxCounts = (a: unknown): boolean => state(a) !== 2

/** Every card's button, by the chosen session's state; none for a state the server has no word for. */
export const goodsButton = (a: unknown): string =>
  state(a) === 1 ? '立即抢购' : state(a) === 2 ? '活动结束' : state(a) === 3 ? '即将开始' : ''

/** Seconds as the server sends them; anything that is not a number of seconds counts as none. */
export const secondsOf = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

export interface TimeData {
  days?: number
  hours?: number
  minutes?: number
  seconds?: number
}

const part = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0)
export const two = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** The three boxes: hours count the days too, so a session a day or more away reads 26:00:00. */
export const clockBoxes = (t: TimeData | null | undefined): [string, string, string] => [
  two(part(t?.days) * 24 + part(t?.hours)),
  two(part(t?.minutes)),
  two(part(t?.seconds)),
]
