// The texts around the checkout's submission: the confirm's message and the completion page's
// values. The payment itself and its provider statuses are src/components/order/payOrder.ts.
import { recordOf, textOrNumber } from '@/data/clean'

/** The confirm's message: the chosen receiver, else (a pickup without receivers) the pickup contact. */
export function confirmMessage(receiver: { consignee?: unknown; phone?: unknown; address?: unknown } | null, pickup: { consignee: unknown; phone: unknown }): string {
  if (!receiver) return `收货信息：${textOrNumber(pickup.consignee)} ${textOrNumber(pickup.phone)}`
  return `收货信息：${textOrNumber(receiver.consignee)} ${textOrNumber(receiver.phone)} \n${textOrNumber(receiver.address)}`
}

const filled = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')

/**
 * The completion page's values: `amountPayable` exactly as the record holds it, "" when the
 * record is missing or no JSON (the page then shows no amount), and the order id.
 */
export function completionOf(param: unknown): { amountPayable: string; orderId: number | string | undefined } {
  const record = recordOf(param)
  const orderId = filled(record.id) ? record.id : undefined
  let amountPayable = ''
  try {
    const order: unknown = typeof record.data === 'string' ? JSON.parse(record.data) : undefined
    const amount = recordOf(order).amountPayable
    if (filled(amount)) amountPayable = String(amount)
  } catch {
    // Not JSON: no amount to show.
  }
  return { amountPayable, orderId }
}
