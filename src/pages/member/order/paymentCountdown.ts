// The payment countdown of an unpaid order: "00:00" until its first report, then the minutes
// and seconds left. Past the deadline it marks the order expired and keeps the last text. At
// most one runs; it stops when its page goes.
import { ref } from 'vue'
import { useCountdown } from '@/appboard/countdown'
import { leftTimeText, paymentDeadline } from './detailsView'

export function usePaymentCountdown() {
  const leftTime = ref('00:00')
  const expired = ref(false)
  const countdown = useCountdown({
    onTick: (msLeft) => {
      if (msLeft > 0) {
        leftTime.value = leftTimeText(msLeft)
        expired.value = false
      } else {
        expired.value = true
      }
    },
  })

  /** Starts counting down to the deadline of an order created at `createDate` (ms). */
  function start(createDate: unknown): void {
    countdown.stop()
    const deadline = paymentDeadline(createDate)
    if (deadline !== null) countdown.startUntil(deadline)
  }

  return { leftTime, expired, start, stop: countdown.stop }
}
