// What the order buttons do, for the order card and the order details: the server calls with
// their confirm dialogs and toasts, the WeChat-only payment (payOrder.ts), buy again, and the
// pages they open.
// One action runs at a time per caller: a tap while one is asked or on its way is ignored.
import { computed, ref } from 'vue'
import { buyForOrder } from '@/api/cart'
import { cancel, del, received, reminder } from '@/api/order'
import { getGlobalData, getImei } from '@/appboard/app'
import { useAction, useTapLock, type ActionDone } from '@/data'
import { openPage, toast, type PageAddress } from '@/platform'
import type { ReplyEnvelope } from '@/utils/request'
import { CONFIRM_BUTTONS, CONFIRMS, type OrderActionKey } from './actions'
import { payOrder } from './payOrder'

export const ORDER_DETAILS = 'pages/member/order/details'
export const ORDER_REFUND = 'pages/member/order/refund'
export const ORDER_EVALUATION = 'pages/member/order/evaluation'
export const ORDER_LOGISTICS = 'pages/member/logistics/list'
export const CHECKOUT = 'pages/goods/submit/index'

/** The fields of an order the actions read. */
export interface OrderRef {
  id: number | string
  itemList?: { orderId?: number | string | null }[] | null
}

/** Actions after which the order is no longer what the caller shows. */
export type OrderChange = 'cancel' | 'receipt' | 'delete' | 'pay'

export interface OrderActionOptions {
  /**
   * The order changed on the server: the caller reloads what it shows. Not called after a
   * reminder. Answers 'moved' when it closed the caller's page (the buttons stay locked).
   */
  changed: (change: OrderChange, order: OrderRef) => ActionDone | Promise<ActionDone>
  /** The after-sales request or the evaluation page that a button opened has stopped. */
  pageStopped: (order: OrderRef) => void
  /** "显示提货码": the caller shows the pickup-code overlay. */
  showPickupCode: (order: OrderRef) => void
}

const AGAIN_FAILED = '服务器开小差了，请重新点击购买'

/** Opens a page of the order with its id; `onStop` runs when that page stops. */
export function openOrderPage(address: PageAddress, orderId: number | string, pageName: string, onStop?: () => void): void {
  void openPage(address, orderId, { pageName }, (status) => {
    if (status === 'stop') onStop?.()
  })
}

/** The reply with its message as its data: these actions toast what the server said. */
function saying(call: (id: number | string) => Promise<ReplyEnvelope<unknown>>) {
  return async (order: OrderRef): Promise<ReplyEnvelope<string>> => {
    const reply = await call(order.id)
    return { ...reply, data: typeof reply.content === 'string' ? reply.content : '' }
  }
}

/** Buy again sends the first item's `orderId`, the order's own id when it has no items. */
function againId(order: OrderRef): number | string {
  const first = Array.isArray(order.itemList) ? order.itemList[0]?.orderId : undefined
  return first === undefined || first === null || first === '' ? order.id : first
}

export function useOrderActions(options: OrderActionOptions) {
  // The payment keeps its own lock; the other actions are each one request per tap.
  const payPending = ref(false)
  const lock = useTapLock()

  /** A confirmed server action: its reply's message (or the fixed one), then the caller reloads. */
  function confirmedCall(key: OrderActionKey, change: OrderChange, call: (id: number | string) => Promise<ReplyEnvelope<unknown>>, done?: string) {
    const text = CONFIRMS[key]!
    return useAction({
      send: saying(call),
      confirm: { title: text.title, message: text.message, buttons: CONFIRM_BUTTONS },
      done: (content, order: OrderRef) => {
        const message = done ?? content
        if (message) toast(message)
        return options.changed(change, order)
      },
    })
  }

  const actions = {
    cancel: confirmedCall('cancel', 'cancel', cancel),
    receipt: confirmedCall('receipt', 'receipt', received),
    delete: confirmedCall('delete', 'delete', del, '删除成功'),
    remind: useAction({
      send: saying(reminder),
      done: (content) => {
        if (content) toast(content)
      },
    }),
    again: useAction({
      send: (order: OrderRef) => buyForOrder({ orderId: againId(order), uuid: getGlobalData().uuid ?? getImei() }),
      failText: AGAIN_FAILED,
      done: async (): Promise<ActionDone> => {
        await openPage(CHECKOUT, undefined)
        return 'moved'
      },
    }),
  } satisfies Partial<Record<OrderActionKey, { run: (order: OrderRef) => Promise<void> }>>

  type Sent = keyof typeof actions

  /** The action on its way, for the buttons (disabled meanwhile). */
  const pending = computed<OrderActionKey | null>(() => (payPending.value ? 'pay' : ((Object.keys(actions) as Sent[]).find((key) => actions[key].pending.value) ?? null)))
  /** A tap does nothing: an action runs, or one is held until its page shows again. */
  const busy = () => payPending.value || lock.locked.value || Object.values(actions).some((action) => action.locked.value)

  function sent(key: Sent) {
    return (order: OrderRef): Promise<void> => (busy() ? Promise.resolve() : actions[key].run(order))
  }

  async function locked(key: OrderActionKey, run: () => Promise<void>): Promise<void> {
    if (busy()) return
    payPending.value = key === 'pay'
    try {
      await lock.run(run)
    } catch {
      // A rejected request: the request helper has shown why.
    } finally {
      payPending.value = false
    }
  }

  const cancelOrder = sent('cancel')
  const confirmReceipt = sent('receipt')
  const delOrder = sent('delete')
  const remindShipping = sent('remind')
  const again = sent('again')

  /** Pays the order through WeChat Pay; a paid order is reloaded by the caller. */
  function pay(order: OrderRef): Promise<void> {
    return locked('pay', async () => {
      if ((await payOrder(order.id)) === 'paid') options.changed('pay', order)
    })
  }

  /** Runs the action of an order button. */
  function run(key: OrderActionKey, order: OrderRef): void {
    const stopped = () => options.pageStopped(order)
    switch (key) {
      case 'cancel':
        return void cancelOrder(order)
      case 'pay':
        return void pay(order)
      case 'pickupCode':
        return options.showPickupCode(order)
      case 'refund':
      case 'return':
        return openOrderPage(ORDER_REFUND, order.id, 'orderDetails', stopped)
      case 'remind':
        return void remindShipping(order)
      case 'logistics':
        return openOrderPage(ORDER_LOGISTICS, order.id, 'orderDetails')
      case 'receipt':
        return void confirmReceipt(order)
      case 'evaluate':
        return openOrderPage(ORDER_EVALUATION, order.id, 'orderDetails', stopped)
      case 'again':
        return void again(order)
      case 'delete':
        return void delOrder(order)
    }
  }

  return { pending, run, cancelOrder, confirmReceipt, delOrder, remindShipping, pay, again }
}

export type OrderActions = ReturnType<typeof useOrderActions>
