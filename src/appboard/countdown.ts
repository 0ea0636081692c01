// The one countdown of the app: the payment window of an order, a flash sale's end, the wait
// before another SMS code. It reports once a second counted from its start (the first report a
// second after it), each time with the ms left read from the clock, so a tab that slept shows
// the true time left again; the report that finds none left is the last. At most one count runs
// per countdown, and it stops when its component or scope ends.
//
// Not on @vant/use's useCountDown: that one reports on animation frames at the second
// boundaries of the time left, so its reports come up to a frame late and not a second after the
// start, and the screens here count from the start.
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'

export interface CountdownOptions {
  /** Each second after the start, with the ms left (0 at the last report, never below). */
  onTick?: (msLeft: number) => void
  /** Once, after the report that found no time left (not on `stop`). */
  onEnd?: () => void
}

export interface Countdown {
  /** The ms left as of the last report; undefined before the first one after a start. */
  left: Readonly<Ref<number | undefined>>
  /** Counting, from a start until the end or a stop. */
  running: Readonly<Ref<boolean>>
  /** Counts down to the clock time `deadline` (ms) in place of any count running; no number counts as no time left. */
  startUntil: (deadline: number) => void
  /** Counts `ms` down from now. */
  start: (ms: number) => void
  stop: () => void
}

const SECOND = 1000

export function useCountdown(options: CountdownOptions = {}): Countdown {
  const left = ref<number | undefined>()
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function startUntil(deadline: number): void {
    stop()
    left.value = undefined
    running.value = true
    timer = setInterval(() => {
      const msLeft = Number.isFinite(deadline) ? Math.max(0, deadline - Date.now()) : 0
      left.value = msLeft
      options.onTick?.(msLeft)
      if (msLeft > 0) return
      stop()
      options.onEnd?.()
    }, SECOND)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return {
    left: readonly(left),
    running: readonly(running),
    startUntil,
    start: (ms) => startUntil(Date.now() + ms),
    stop,
  }
}
