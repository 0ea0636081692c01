// What the order buttons do, for the order card and the order details: the server calls with
// their confirm dialogs and toasts, the WeChat-only payment, buy again, and the pages they open.
// One action runs at a time per caller: a tap while one is asked or on its way is ignored.
import { readonly, ref } from 'vue'
import { buyForOrder } from '@/api/cart'
import { cancel, del, payment, received, reminder } from '@/api/order'
import { submit, WEIXIN_APP_PAY } from '@/api/payment'
import { getGlobalData, getImei } from '@/appboard/app'
import { confirm, openPage, requestPayment, toast, type PageAddress, type PaymentStatus } from '@/platform'
import { isData, toastIfDropped, type ReplyEnvelope } from '@/utils/request'
import { useTapLock } from '@/data/useTapLock'
import { CONFIRM_BUTTONS, CONFIRMS, type OrderActionKey } from './actions'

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
  /** The order changed on the server: the caller reloads what it shows. Not called after a reminder. */
  changed: (change: OrderChange, order: OrderRef) => void
  /** The after-sales request or the evaluation page that a button opened has stopped. */
  pageStopped: (order: OrderRef) => void
  /** "显示提货码": the caller shows the pickup-code overlay. */
  showPickupCode: (order: OrderRef) => void
}

/** What WeChat Pay's statuses say to the member; 0 (paid) says nothing, other statuses neither. */
const WXPAY_TOASTS: Record<string, string> = {
  '-1': '服务器出错，请稍后重试',
  '-2': '您已取消支付',
  '-999': '开启微信失败',
}
const PAY_FAILED = '支付失败'
const AGAIN_FAILED = '服务器开小差了，请重新点击购买'

/** Opens a page of the order with its id; `onStop` runs when that page stops. */
export function openOrderPage(address: PageAddress, orderId: number | string, pageName: string, onStop?: () => void): void {
  void openPage(address, orderId, { pageName }, (status) => {
    if (status === 'stop') onStop?.()
  })
}

/** Buy again sends the first item's `orderId`, the order's own id when it has no items. */
function againId(order: OrderRef): number | string {
  const first = Array.isArray(order.itemList) ? order.itemList[0]?.orderId : undefined
  return first === undefined || first === null || first === '' ? order.id : first
}

export function useOrderActions(options: OrderActionOptions) {
  const pending = ref<OrderActionKey | null>(null)
  // Held on past the action when it opened a page, until this one is on screen again.
  const lock = useTapLock()

  async function locked(key: OrderActionKey, run: () => Promise<void>): Promise<void> {
    if (pending.value || lock.locked.value) return
    pending.value = key
    try {
      await lock.run(run)
    } catch {
      // A rejected request: the request helper has shown why.
    } finally {
      pending.value = null
    }
  }

  async function confirmed(key: OrderActionKey): Promise<boolean> {
    const text = CONFIRMS[key]!
    return (await confirm({ title: text.title, message: text.message, buttons: CONFIRM_BUTTONS })) === CONFIRM_BUTTONS[1]
  }

  /** A confirmed server action: its reply's message (or the fixed one), then the caller reloads. */
  function confirmedCall(key: OrderActionKey, change: OrderChange, call: (id: number | string) => Promise<ReplyEnvelope<unknown>>, done?: string) {
    return (order: OrderRef) =>
      locked(key, async () => {
        if (!(await confirmed(key))) return
        const reply = await call(order.id)
        if (!isData(reply)) return
        const message = done ?? reply.content
        if (message) toast(message)
        options.changed(change, order)
      })
  }

  const cancelOrder = confirmedCall('cancel', 'cancel', cancel)
  const confirmReceipt = confirmedCall('receipt', 'receipt', received)
  const delOrder = confirmedCall('delete', 'delete', del, '删除成功')

  function remindShipping(order: OrderRef): Promise<void> {
    return locked('remind', async () => {
      const reply = await reminder(order.id)
      if (isData(reply) && reply.content) toast(reply.content)
    })
  }

  /** Pays the order through WeChat Pay: a payment serial, the provider's parameters, the cashier. */
  function pay(order: OrderRef): Promise<void> {
    return locked('pay', async () => {
      const serial = await payment(order.id)
      const sn = serial.type === 'success' ? serial.data?.sn : undefined
      if (typeof sn !== 'string' || sn === '') {
        toast(PAY_FAILED)
        return
      }
      let params: Awaited<ReturnType<typeof submit<typeof WEIXIN_APP_PAY>>>['data'] | undefined
      try {
        const reply = await submit({ paymentPluginId: WEIXIN_APP_PAY, sn })
        if (reply.type === 'success' && reply.data && typeof reply.data === 'object') params = reply.data
      } catch (error) {
        // A refusal has been shown with its reason; only a dropped request gets this text.
        return toastIfDropped(error, PAY_FAILED)
      }
      if (!params) {
        toast(PAY_FAILED)
        return
      }
      const status: PaymentStatus = await requestPayment('wxpay', {
        appid: params.appid,
        partnerid: params.partnerid,
        prepayid: params.prepayid,
        package: params.package,
        noncestr: params.noncestr,
        timestamp: params.timestamp,
        sign: params.paySign,
      })
      const key = String(status).trim()
      if (key !== '' && Number(key) === 0) options.changed('pay', order)
      else if (Object.hasOwn(WXPAY_TOASTS, String(Number(key)))) toast(WXPAY_TOASTS[String(Number(key))]!)
    })
  }

  /** Fills the device's buy selection with the order's goods and opens the checkout. */
  function again(order: OrderRef): Promise<void> {
    return locked('again', async () => {
      let reply: ReplyEnvelope<unknown>
      try {
        reply = await buyForOrder({ orderId: againId(order), uuid: getGlobalData().uuid ?? getImei() })
      } catch (error) {
        // A refusal has been shown with its reason; only a dropped request gets this text.
        toastIfDropped(error, AGAIN_FAILED)
        return
      }
      if (!isData(reply)) return
      await openPage(CHECKOUT, undefined)
      lock.holdUntilShown()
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

  return { pending: readonly(pending), run, cancelOrder, confirmReceipt, delOrder, remindShipping, pay, again }
}

export type OrderActions = ReturnType<typeof useOrderActions>
