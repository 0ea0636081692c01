// The countdown: a report each second from the start with the time left read from the clock,
// the last one at zero, one count at a time, nothing left running once its scope ends.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown, type CountdownOptions } from '@/appboard/countdown'

/**
 * A fixed clock in milliseconds makes each expected time left an exact number.
 */
const NOW = 1_800_000_000_000

function counting(options: CountdownOptions = {}) {
  // The scope stands in for a component: clean-up registered inside it runs on scope.stop(), so it
  // is returned for the test that ends it.
  const scope = effectScope()
  const countdown = scope.run(() => useCountdown(options))!
  return { scope, countdown }
}

describe('useCountdown', () => {
  // Fake timers replace the clock as well, so advancing them moves both the timers and the time
  // that the countdown reads.
  beforeEach(() => vi.useFakeTimers({ now: NOW }))
  afterEach(() => vi.useRealTimers())

  it('reports a second after the start, then each second, and ends once at zero', () => {
    const onTick = vi.fn()
    const onEnd = vi.fn()
    const { countdown } = counting({ onTick, onEnd })
    // 2500 ms is no whole number of seconds: reports come after 1000, 2000 and 3000 ms with 1500,
    // 500 and then 0, because the -500 of the last one is raised to zero.
    countdown.startUntil(NOW + 2500)
    expect(countdown.running.value).toBe(true)
    vi.advanceTimersByTime(999)
    expect(onTick).not.toHaveBeenCalled()
    expect(countdown.left.value).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(onTick).toHaveBeenLastCalledWith(1500)
    vi.advanceTimersByTime(1000)
    expect(onTick).toHaveBeenLastCalledWith(500)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(5000)
    expect(onTick.mock.calls.map(([ms]) => ms)).toEqual([1500, 500, 0])
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(countdown.left.value).toBe(0)
    expect(countdown.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reads the clock at each report, so a slept tab shows the true time left', () => {
    const onTick = vi.fn()
    const { countdown } = counting({ onTick })
    countdown.start(60_000)
    // This moves the clock without firing a timer. At the next report 41000 of 60000 ms are gone,
    // leaving 19000; subtracting a second per report would give 59000.
    vi.setSystemTime(NOW + 40_000)
    vi.advanceTimersByTime(1000)
    expect(onTick).toHaveBeenLastCalledWith(19_000)
  })

  // Comparisons with NaN are false, so a plain "left <= 0" test would never end the count for an
  // unreadable deadline. Even a past deadline ends through the timer, never inside the call to
  // startUntil.
  it.each([
    ['past', NOW - 5000],
    ['unreadable', Number.NaN],
  ])('a %s deadline gives one report at zero, a second after the start', (_name, deadline) => {
    const onTick = vi.fn()
    const onEnd = vi.fn()
    const { countdown } = counting({ onTick, onEnd })
    countdown.startUntil(deadline)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(onTick.mock.calls).toEqual([[0]])
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('a start replaces the running count; a stop ends it without the end report', () => {
    const onTick = vi.fn()
    const onEnd = vi.fn()
    const { countdown } = counting({ onTick, onEnd })
    countdown.start(10_000)
    countdown.start(3000)
    // One timer means that the first count was cleared. The report of 2000 then belongs to the
    // second start, 3000 less 1000.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(onTick.mock.calls).toEqual([[2000]])
    countdown.stop()
    vi.advanceTimersByTime(5000)
    expect(onTick).toHaveBeenCalledTimes(1)
    expect(onEnd).not.toHaveBeenCalled()
    expect(countdown.running.value).toBe(false)
  })

  it('is cleared when its scope ends', () => {
    const onTick = vi.fn()
    const { scope, countdown } = counting({ onTick })
    countdown.start(60_000)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(2000)
    expect(onTick).not.toHaveBeenCalled()
  })
})
