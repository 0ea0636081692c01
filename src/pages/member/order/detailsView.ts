// What the order details page makes of an order: its payment deadline and countdown text, the
// glyph of each log entry, the status subtitles, and the gift-card conversion offer.
import type { OrderItem, OrderPayment } from '@/api/order'
import { isType } from '@/appboard/common'
import { log } from '@/platform'

/** An unpaid order may be paid for 30 minutes from its creation. */
export const PAYMENT_WINDOW = 1_800_000

/**
 * The payment deadline in ms: the creation time to the whole second plus the window, from the
 * order's `createDate` in ms (a number or its digits), never from a shown date text. Null when
 * the order carries no usable time.
 */
export function paymentDeadline(createDate: unknown): number | null {
  const text = typeof createDate === 'string' ? createDate.trim() : ''
  const ms = typeof createDate === 'number' ? createDate : /^\d+$/.test(text) ? Number(text) : NaN
  if (!Number.isFinite(ms)) return null
  return Math.floor(ms / 1000) * 1000 + PAYMENT_WINDOW
}

/** Remaining ms as shown: minutes and seconds, each modulo 60 and without leading zeros ("29分7秒"). */
export function leftTimeText(remaining: number): string {
  const left = Math.max(0, remaining)
  return `${Math.floor(left / 60_000) % 60}分${Math.floor(left / 1000) % 60}秒`
}

const LOG_GLYPHS: Record<number, string> = {
  0: '\ue606',
  1: '\ue631',
  2: '\ue66e',
  3: '\ue69f',
  4: '\ue6ea',
  5: '\ue625',
  6: '\ue614',
  7: '\ue66e',
  8: '\ue664',
  9: '\ue612',
}

/** The icon-font glyph of a log entry's type (0 to 9, number or text); empty for any other. */
export function logGlyph(type: unknown): string {
  for (let code = 0; code <= 9; code++) if (isType(type, code)) return LOG_GLYPHS[code]!
  return ''
}

const SUBTITLES: Record<string, string> = {
  待付款: '超时30分钟未付款，订单将自动取消',
  待发货: '订单已确认，卖家会尽快安排发货',
  待收货: '卖家已发货，超时未签收系统将自动确认',
  待评价: '交易已完成，您的五星好评是最大支持',
}

export function statusSubtitle(statusDescr: unknown): string {
  return typeof statusDescr === 'string' && Object.prototype.hasOwnProperty.call(SUBTITLES, statusDescr) ? SUBTITLES[statusDescr]! : ''
}

export function deliveryName(shippingMethod: unknown): string {
  if (isType(shippingMethod, 0)) return '普通快递'
  if (isType(shippingMethod, 1)) return '门店自提'
  return '同城配送'
}

const DEDUCTION_PLUGINS = ['waterTicketPayPlugin', 'couponCodePayPlugin']

/** A payment as shown: `attach` parsed; a text that is no JSON record is logged and counts as empty. */
export type PaymentView = Omit<OrderPayment, 'attach'> & { attach: Record<string, unknown> }

export function paymentView(payment: OrderPayment): PaymentView {
  let attach: unknown = payment.attach
  if (typeof attach === 'string') {
    try {
      attach = attach.trim() === '' ? {} : JSON.parse(attach)
    } catch {
      log.debug('payment attach is no JSON', payment.paymentPluginId)
      attach = {}
    }
  }
  return { ...payment, attach: typeof attach === 'object' && attach !== null && !Array.isArray(attach) ? (attach as Record<string, unknown>) : {} }
}

/** "(抵扣N张)" for a ticket or coupon deduction that says how many it used; else empty. */
export function deductionNote(payment: PaymentView): string {
  const quantity = payment.attach.quantity
  if (!DEDUCTION_PLUGINS.includes(payment.paymentPluginId)) return ''
  if (quantity === null || quantity === undefined || quantity === '') return ''
  return `(抵扣${String(quantity)}张)`
}

/** The order record with the fields of ours that the gift-card conversion reads. */
export interface GiftCardOrder {
  orderStatus?: unknown
  paymentStatus?: unknown
  shippingStatus?: unknown
  giftCardId?: unknown
  giftCardTransferable?: unknown
  giftNum?: unknown
  itemList?: Pick<OrderItem, 'quantity'>[] | null
}

const absent = (value: unknown) => value === undefined || value === null || value === '' || value === 0 || value === '0'

/** A paid, unshipped order without a gift card that the server marks as convertible. */
export function offersGiftCards(order: GiftCardOrder): boolean {
  return isType(order.orderStatus, 1) && isType(order.paymentStatus, 1) && isType(order.shippingStatus, 0) && absent(order.giftCardId) && isType(order.giftCardTransferable, 1)
}

/** The number of gift cards the conversion makes: the order's `giftNum` when sent, else its units. */
export function giftCardCount(order: GiftCardOrder): number {
  const sent = order.giftNum !== undefined && order.giftNum !== null && order.giftNum !== ''
  if (sent && Number.isFinite(Number(order.giftNum))) return Number(order.giftNum)
  const items = Array.isArray(order.itemList) ? order.itemList : []
  return items.reduce((sum, item) => sum + (Number.isFinite(Number(item?.quantity)) ? Number(item.quantity) : 0), 0)
}
