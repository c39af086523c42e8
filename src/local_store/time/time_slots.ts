// The days and time slots of the time-slot picker, from its settings and the clock.
import dayjs, { type Dayjs } from 'dayjs'

export interface Slot {
  /** start, "HH:mm" */
  time: string
  endtime: string
  checked: boolean
}

export interface SlotDay {
  name: string
  /** "YYYY-MM-DD" */
  dateStr: string
  checked: boolean
  timeArr: Slot[]
}

export interface SlotSettings {
  rangeStartTime?: string
  rangeEndTime?: string
  intervalTime?: string | number
  rangeDay?: string | number
  /** "YYYY-MM-DD": the first day offered when it is later than today */
  defaultTime?: string
}

/** Minutes from midnight of "H:mm[:ss]"; seconds count as a part of a minute. */
function minutesOf(text: string | undefined, fallback: number): number {
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec((text ?? '').trim())
  if (!m) return fallback
  return Number(m[1]) * 60 + Number(m[2]) + Number(m[3] ?? 0) / 60
}

const positive = (v: unknown, fallback: number) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

const hhmm = (minutes: number) =>
  minutes >= 24 * 60 ? '24:00' : dayjs().startOf('day').add(minutes, 'minute').format('HH:mm')
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

function dayName(d: Dayjs, today: Dayjs): string {
  const diff = d.diff(today, 'day')
  const label = diff === 0 ? '今天' : diff === 1 ? '明天' : diff === 2 ? '后天' : WEEK[d.day()]
  return `${label}(${d.format('MM-DD')})`
}

/**
 * `rangeDay` days that have slots, from today or a later `defaultTime`. A day's slots start on every
 * multiple of `intervalTime` minutes (30 when not given) from midnight after `rangeStartTime` and
 * before `rangeEndTime`; today's that have passed are dropped.
 */
export function slotDays(s: SlotSettings, now: Dayjs = dayjs()): SlotDay[] {
  const interval = positive(s.intervalTime, 30)
  const wanted = positive(s.rangeDay, 1)
  const start = minutesOf(s.rangeStartTime, 0)
  const end = minutesOf(s.rangeEndTime, 24 * 60)
  const today = now.startOf('day')
  const asked = s.defaultTime ? dayjs(s.defaultTime, 'YYYY-MM-DD') : null
  let day = asked?.isValid() && asked.isAfter(today) ? asked.startOf('day') : today
  const days: SlotDay[] = []
  // a day may hold no slot (late evening today, or a window narrower than the interval)
  for (let tries = 0; days.length < wanted && tries < wanted + 7; tries++, day = day.add(1, 'day')) {
    const nowMinutes = day.isSame(today) ? now.diff(today, 'minute', true) : -1
    const slots: Slot[] = []
    for (let t = Math.ceil(start / interval) * interval; t < end; t += interval) {
      if (t < start || t <= nowMinutes) continue
      slots.push({ time: hhmm(t), endtime: hhmm(Math.min(t + interval, 24 * 60)), checked: false })
    }
    if (slots.length)
      days.push({ name: dayName(day, today), dateStr: day.format('YYYY-MM-DD'), checked: false, timeArr: slots })
  }
  if (days.length) days[0].checked = true
  return days
}
