/*
 * Checks count-down texts and the three composables that drive them. The text functions take the
 * time left, or a deadline and the current time, as plain numbers, so they need no clock. The
 * composables run on fake timers inside an effectScope, which plays the part of a component:
 * stopping the scope must stop the timer. One of them is tested by ticks, the other two by a clock
 * that moves on while ticks are missed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import {
  cDown,
  format_time,
  minutes_text,
  showtime_text,
  time_parts,
  useCountDown,
  useMinutesCountdown,
  useShowtime,
} from './count_down'

describe('cDown', () => {
  // Leading units drop out when they are zero: under an hour only minutes and seconds remain, and
  // from one day on the day form is used. Part seconds are cut, so 500 ms reads 00:00, and a past
  // deadline stays at zero.
  it.each([
    [1500, '00:01'],
    [500, '00:00'],
    [-5000, '00:00'],
    [3600_000, '01:00:00'],
    [86400_000, '01天00:00分:00'],
    [(12 * 86400 + 3 * 3600 + 4 * 60 + 5) * 1000, '12天03:04分:05'],
    [(2 * 86400 + 5 * 3600 + 7 * 60 + 9) * 1000, '02天05:07分:09'],
    [(5 * 3600 + 7 * 60 + 9) * 1000, '05:07:09'],
    [(7 * 60 + 9) * 1000, '07:09'],
    [123 * 86400 * 1000, '123天00:00分:00'],
  ])('%i ms ahead gives %s', (ahead, text) => {
    const now = 1_700_000_000_000
    expect(cDown(now + ahead, now)).toBe(text)
  })
})

// Fake timers are global, so a case that left them on would freeze the clock for the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('payment count-downs', () => {
  // 3725 s is 1 h 2 min 5 s, and the hour is dropped: 02:05.
  it.each([
    [3725, '02:05'],
    [59, '00:59'],
    [0, '00:00'],
    [-30, '00:00'],
    [NaN, '00:00'],
  ])('showtime with %s s left reads %s (minutes within the hour)', (left, text) => {
    expect(showtime_text(1000 + left, 1000)).toBe(text)
  })

  it.each([
    [5400, '90:00'],
    [61, '01:01'],
    [0, '00:00'],
  ])('a span of %s s reads %s (minutes not reduced to the hour)', (s, text) => {
    expect(minutes_text(s)).toBe(text)
  })

  it('counts down from the minutes allowed: the start shows for two ticks and "00:00" from 901 s on', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const c = scope.run(() => useMinutesCountdown())!
    c.start(15)
    expect(c.time.value).toBe('15:00')
    vi.advanceTimersByTime(1000)
    expect(c.time.value).toBe('15:00')
    vi.advanceTimersByTime(1000)
    expect(c.time.value).toBe('14:59')
    // The first tick repeats the start, so tick n shows 901 - n seconds: tick 900 reads 00:01 and
    // tick 901 ends the count.
    vi.advanceTimersByTime(898_000)
    expect(c.time.value).toBe('00:01')
    vi.advanceTimersByTime(1000)
    expect([c.time.value, c.running()]).toEqual(['00:00', false])
    c.start(90)
    expect(c.time.value).toBe('90:00')
    c.start(undefined)
    expect([c.time.value, c.running()]).toEqual(['00:00', false])
    scope.stop()
  })

  it('showtime follows the wall clock, ends once at the deadline and stops with its screen', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const c = scope.run(() => useShowtime())!
    const end = vi.fn()
    c.start(Math.floor(Date.now() / 1000) + 3, end)
    expect(c.time.value).toBe('')
    vi.advanceTimersByTime(1000)
    expect(c.time.value).toBe('00:02')
    // a page in the background may miss ticks; the next one still reads the clock
    vi.setSystemTime(Date.now() + 5000)
    vi.advanceTimersByTime(1000)
    expect([c.time.value, end.mock.calls.length, c.running()]).toEqual(['00:00', 1, false])
    c.start(Math.floor(Date.now() / 1000) + 100)
    scope.stop()
    expect(c.running()).toBe(false)
  })
})

describe('a count-down of a span', () => {
  // The largest unit in the format takes in what the missing ones would hold: 2 days and 1 hour
  // read 49:00:00 without DD.
  it.each([
    ['DD天 HH:mm:ss', (2 * 86400 + 3 * 3600 + 4 * 60 + 5) * 1000, '02天 03:04:05'],
    ['DD:HH:mm:ss', (3600 + 1) * 1000, '00:01:00:01'],
    ['HH:mm:ss', (2 * 86400 + 3600) * 1000, '49:00:00'],
    ['mm:ss', 3 * 3600 * 1000, '180:00'],
    ['HH:mm:ss', -5, '00:00:00'],
    ['HH:mm:ss', NaN, '00:00:00'],
  ])('%s of %s ms reads %s', (format, ms, text) => expect(format_time(format, time_parts(ms))).toBe(text))

  it('changes as each second passes, from the wall clock, and ends once at zero', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const cd = scope.run(() => useCountDown())!
    const seen: number[] = []
    const end = vi.fn()
    cd.start(3500, { onChange: (p) => seen.push(p.seconds), onEnd: end })
    expect([cd.parts.value.seconds, seen]).toEqual([3, []])
    // 501 ms leave 2999 of the 3500, the first moment the whole seconds drop from 3 to 2.
    vi.advanceTimersByTime(501)
    expect([cd.parts.value.seconds, seen]).toEqual([2, [2]])
    // a screen covered meanwhile rests; on its return the clock has gone on
    cd.pause()
    vi.advanceTimersByTime(5000)
    expect(seen).toEqual([2])
    cd.resume()
    // Runs the timer that resume made due at once. The value jumps from 2 to 0 in one change, with
    // no call for the second skipped.
    vi.advanceTimersByTime(0)
    expect(seen).toEqual([2, 0])
    expect(end).toHaveBeenCalledTimes(1)
    expect(cd.running()).toBe(false)
    cd.start(0, { onEnd: end })
    // Even a span of 0 reports its end from a timer, not from within start.
    expect(end).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(0)
    expect(end).toHaveBeenCalledTimes(2)
    cd.start(10_000)
    scope.stop()
    expect(cd.running()).toBe(false)
  })
})
