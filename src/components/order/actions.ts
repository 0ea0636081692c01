// Which actions an order offers in which state, shared by the order card and the order details.
// The server may send any code as a number or as its digits; anything else offers nothing.

/** What a button does; "refund" and "return" both open the after-sales request. */
export type OrderActionKey = 'cancel' | 'pay' | 'pickupCode' | 'refund' | 'return' | 'remind' | 'logistics' | 'receipt' | 'evaluate' | 'again' | 'delete'

export interface OrderButton {
  key: OrderActionKey
  text: string
  /** Filled (theme gradient) rather than outlined. */
  filled: boolean
}

/** The fields of an order the table reads. */
export interface OrderState {
  orderStatus?: unknown
  paymentStatus?: unknown
  shippingStatus?: unknown
  shippingMethod?: unknown
  groupBuyId?: unknown
}

const BUTTONS: Record<OrderActionKey, OrderButton> = {
  cancel: { key: 'cancel', text: '取消订单', filled: false },
  pay: { key: 'pay', text: '付款', filled: true },
  pickupCode: { key: 'pickupCode', text: '显示提货码', filled: false },
  refund: { key: 'refund', text: '退款', filled: false },
  return: { key: 'return', text: '退货', filled: false },
  remind: { key: 'remind', text: '提醒发货', filled: true },
  logistics: { key: 'logistics', text: '查看物流', filled: false },
  receipt: { key: 'receipt', text: '确认收货', filled: true },
  evaluate: { key: 'evaluate', text: '评价', filled: true },
  again: { key: 'again', text: '再次购买', filled: true },
  delete: { key: 'delete', text: '删除订单', filled: false },
}

/** A code as a number; NaN for a missing, blank or non-numeric value, so it matches no row. */
function code(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** Absent, empty and 0 all mean "no group buy". */
export function isGroupBuy(groupBuyId: unknown): boolean {
  if (groupBuyId === null || groupBuyId === undefined) return false
  if (typeof groupBuyId === 'string' && groupBuyId.trim() === '') return false
  return code(groupBuyId) !== 0
}

/** The buttons of an order, left to right. */
export function orderActions(order: OrderState | null | undefined): OrderButton[] {
  if (!order) return []
  const status = code(order.orderStatus)
  const paid = code(order.paymentStatus)
  const shipped = code(order.shippingStatus)
  const pickup = code(order.shippingMethod) === 1
  const single = !isGroupBuy(order.groupBuyId)
  const keys: (OrderActionKey | false)[] =
    status === 0 && paid === 0 && shipped === 0
      ? ['cancel', 'pay']
      : status === 1 && paid === 1 && shipped === 0
        ? [pickup && 'pickupCode', single && 'refund', 'remind']
        : status === 1 && paid === 1 && shipped === 1
          ? [pickup && 'pickupCode', !pickup && 'logistics', single && 'return', 'receipt']
          : status === 2 && paid === 1 && shipped === 1
            ? ['evaluate', single && 'again']
            : status === 3 || status === 4
              ? ['delete', single && 'again']
              : []
  return keys.filter((key): key is OrderActionKey => key !== false).map((key) => BUTTONS[key])
}

/** The confirm dialogs of the actions that ask first. */
export const CONFIRMS: Partial<Record<OrderActionKey, { title: string; message: string }>> = {
  cancel: { title: '确认取消订单?', message: '取消后可在已关闭订单再次购买？' },
  receipt: { title: '提示?', message: '是否确认收货？' },
  delete: { title: '提示?', message: '是否确认删除？' },
}

/** The buttons of every confirm dialog of the order pages; only the second goes on. */
export const CONFIRM_BUTTONS = ['取消', '确定']
