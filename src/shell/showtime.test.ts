/*
 * Checks the two formatters with plain numbers, then the two count-downs on fake timers, which
 * move `Date` together with the intervals. Each count-down is made inside an `effectScope` that
 * plays the screen: stopping the scope clears the interval.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { minutes_text, showtime_text, useMinutesCountdown, useShowtime } from './showtime'

afterEach(() => {
  vi.useRealTimers()
})

describe('payment count-downs', () => {
  it.each([
    [3725, '02:05'],
    [59, '00:59'],
    [0, '00:00'],
    [-30, '00:00'],
    [NaN, '00:00'],
  ])('showtime with %s s left reads %s (minutes within the hour)', (left, text) => {
    // A fixed "now" of 1000 keeps the clock out. 3725 s is 62 min 5 s, and 62 % 60 leaves "02:05".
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
    // 900 s have now passed, so left is 900 - (900 - 1) = 1; tick 901 reaches 0 and stops the
    // timer.
    vi.advanceTimersByTime(898_000)
    expect(c.time.value).toBe('00:01')
    vi.advanceTimersByTime(1000)
    expect([c.time.value, c.running()]).toEqual(['00:00', false])
    c.start(90)
    expect(c.time.value).toBe('90:00')
    // No usable number also ends the 90-minute run started just before.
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
    // The clock jumped 5 s without a tick, so this one lands 7 s after the start, past the 3 s
    // deadline.
    vi.advanceTimersByTime(1000)
    expect([c.time.value, end.mock.calls.length, c.running()]).toEqual(['00:00', 1, false])
    c.start(Math.floor(Date.now() / 1000) + 100)
    scope.stop()
    expect(c.running()).toBe(false)
  })
})
