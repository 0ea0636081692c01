// Order state changes that more than the order endpoints make: the review endpoint finishes a
// received order too.
import type { Order } from '@/api/order'
import { store } from '../store'
import { statusDescr, type DemoOrder } from '../seed/orders'

export function setStatus(order: Order, orderStatus: number, paymentStatus: number, shippingStatus: number): void {
  Object.assign(order, { orderStatus, paymentStatus, shippingStatus })
  order.statusDescr = statusDescr(order)
}

export function addLog(entry: DemoOrder, type: number, content: string): void {
  entry.log.unshift({ type, content, createDate: Date.now() })
}

/** The review of a received order finishes it; the review endpoint calls this once it stored the review. */
export function orderReviewed(memberId: number, orderId: number | string): void {
  const entry = store.orders.find((candidate) => String(candidate.order.id) === String(orderId) && candidate.memberId === memberId)
  if (!entry || entry.order.orderStatus !== 2) return
  setStatus(entry.order, 3, 1, 1)
  addLog(entry, 4, '评价已提交，交易完成')
}
