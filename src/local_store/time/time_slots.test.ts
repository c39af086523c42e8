/*
 * Runs `slotDays` against a fixed clock and checks which days come back, their first and last
 * slots, the end times and the chosen mark.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { slotDays } from './time_slots'

const at = (text: string) => dayjs(text)
const starts = (days: ReturnType<typeof slotDays>) =>
  days.map((d) => [d.dateStr, d.timeArr[0]?.time, d.timeArr.at(-1)?.time])

describe('time slots', () => {
  it.each([
    [
      '10:05 every 30 minutes starts at 10:30',
      '2026-12-26 10:05',
      { intervalTime: 30 },
      [['2026-12-26', '10:30', '23:30']],
    ],
    [
      'on a boundary the slot has passed',
      '2026-12-26 10:30',
      { intervalTime: '30' },
      [['2026-12-26', '11:00', '23:30']],
    ],
    ['23:50 leaves only tomorrow', '2026-12-26 23:50', { intervalTime: 30 }, [['2026-12-27', '00:30', '23:30']]],
    ['no interval counts 30 minutes', '2026-12-26 08:00', { intervalTime: 0 }, [['2026-12-26', '08:30', '23:30']]],
    [
      'hourly over 2 days from a later default day',
      '2026-12-26 09:10',
      { intervalTime: 60, rangeDay: 2, defaultTime: '2026-12-28' },
      [
        ['2026-12-28', '01:00', '23:00'],
        ['2026-12-29', '01:00', '23:00'],
      ],
    ],
  ])('%s', (_name, now, settings, expected) => {
    // The spread comes last, so a row's settings win over the shared window. A start of one second
    // past midnight is 1/60 minute, which rounds up to the first interval: 30 gives 00:30, 60
    // gives 01:00.
    expect(starts(slotDays({ rangeStartTime: '0:00:01', rangeEndTime: '24:00:00', ...settings }, at(now)))).toEqual(
      expected,
    )
  })

  it('labels a slot with its end and marks the first day chosen', () => {
    const [day] = slotDays(
      { intervalTime: 45, rangeStartTime: '00:00:01', rangeEndTime: '24:00:00' },
      at('2026-12-26 22:00'),
    )
    expect(day.checked).toBe(true)
    // 22:30 is minute 1350, or 30 × 45, the first multiple after 22:00. The next ends at 1395 + 45
    // = 1440, written 24:00.
    expect(day.timeArr.map((s) => `${s.time}-${s.endtime}`)).toEqual(['22:30-23:15', '23:15-24:00'])
  })
})
