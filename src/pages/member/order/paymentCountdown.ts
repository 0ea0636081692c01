// The payment countdown of an unpaid order: a tick every second, the first one a second after
// the start; "00:00" until then. Past the deadline it marks the order expired and keeps the
// last text. At most one runs; it stops when its page goes.
import { onBeforeUnmount, ref } from 'vue'
import { leftTimeText, paymentDeadline } from './detailsView'

export function usePaymentCountdown() {
  const leftTime = ref('00:00')
  const expired = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Starts counting down to the deadline of an order created at `createDate` (ms). */
  function start(createDate: unknown): void {
    stop()
    const deadline = paymentDeadline(createDate)
    if (deadline === null) return
    timer = setInterval(() => {
      const remaining = deadline - Date.now()
      if (remaining > 0) {
        leftTime.value = leftTimeText(remaining)
        expired.value = false
      } else {
        expired.value = true
      }
    }, 1000)
  }

  onBeforeUnmount(stop)
  return { leftTime, expired, start, stop }
}
