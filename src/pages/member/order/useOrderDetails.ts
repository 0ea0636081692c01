// The flow of the order details: the order loaded (and reloaded after each change it makes), the
// payment countdown of an unpaid order, the buttons its state offers with what they do, and the
// gift-card conversion. details.vue draws what this holds.
import { computed, ref, shallowRef } from 'vue'
import { create as createGiftCards } from '@/api/giftCard'
import { find, type Order, type OrderDetail, type OrderItem, type OrderLogEntry } from '@/api/order'
import { format, formatTime, isType, thumbnail } from '@/appboard/common'
import { orderActions, type OrderActionKey, type OrderButton } from '@/components/order/actions'
import { markOrderChanged } from '@/components/order/orderFlag'
import { useOrderActions, type OrderChange } from '@/components/order/useOrderActions'
import { recordId, useAction, useRecordLoad, type ActionDone } from '@/data'
import { closePage, copyToClipboard, dial, openPage, pageParam, toast } from '@/platform'
import { giftCardCount, offersGiftCards, paymentView, statusSubtitle, type PaymentView } from './detailsView'
import { usePaymentCountdown } from './paymentCountdown'

/** The order as shown: its two dates as text; fields the client does not know come along. */
export type OrderView = Omit<Order, 'createDate' | 'estimateDate'> & { createDate: string; estimateDate: string; [field: string]: unknown }
export type LogView = Omit<OrderLogEntry, 'createDate'> & { createDate: string }
/** A button of the action bar: the order's own, or the gift-card conversion. */
export type DetailsButton = OrderButton | { key: 'transfer'; text: string; filled: boolean }

export function useOrderDetails() {
  const id = recordId(pageParam('componentsOrder'))

  const orderForm = shallowRef<OrderView | null>(null)
  const orderLog = shallowRef<LogView[]>([])
  const itemList = shallowRef<OrderItem[]>([])
  const payments = shallowRef<PaymentView[]>([])
  const shopName = ref('')
  const shopPhone = ref('')
  const extractCodeType = ref(false)
  const transferType = ref(false)
  const countdown = usePaymentCountdown()

  function take(detail: OrderDetail | null): boolean {
    if (!detail) return false
    const { order } = detail
    orderForm.value = { ...order, createDate: formatTime(order.createDate), estimateDate: format(order.estimateDate) }
    // A reload whose log is empty keeps the log shown.
    if (detail.orderLog.length > 0) orderLog.value = detail.orderLog.map((entry) => ({ ...entry, createDate: formatTime(entry.createDate) }))
    itemList.value = order.itemList.map((item) => ({ ...item, thumbnail: thumbnail(item.thumbnail, 170, 170) }))
    payments.value = detail.payments.map(paymentView)
    if (isType(order.paymentStatus, 0)) countdown.start(order.createDate)
    else countdown.stop()
    shopName.value = detail.shopName
    shopPhone.value = detail.telephone
    return true
  }

  const { status, logoutText, load } = useRecordLoad({ ask: () => (id === undefined ? undefined : find(id)), take })

  const subtitle = computed(() => statusSubtitle(orderForm.value?.statusDescr))
  const isPickup = computed(() => isType(orderForm.value?.shippingMethod, 1))
  const memoShown = computed(() => orderForm.value?.memo !== null && orderForm.value?.memo !== undefined)

  async function copyClick(): Promise<void> {
    const sn = orderForm.value?.sn ?? ''
    if (sn === '') return
    toast((await copyToClipboard(sn)) ? '复制成功' : '复制失败，请长按订单编号复制')
  }

  function toCall(): void {
    if (shopPhone.value === '') toast('暂无门店电话')
    else dial(shopPhone.value)
  }

  // ---- actions ----

  async function changed(change: OrderChange): Promise<ActionDone> {
    if (change === 'delete') {
      // Written before the page closes, so that its opener finds it when this page stops.
      await markOrderChanged()
      await closePage()
      return 'moved'
    }
    if (change !== 'pay') void markOrderChanged()
    void load()
  }

  const actions = useOrderActions({
    changed,
    pageStopped: () => void load(),
    showPickupCode: () => (extractCodeType.value = true),
  })

  const offersTransfer = computed(() => orderForm.value !== null && offersGiftCards(orderForm.value))
  const giftNum = computed(() => (orderForm.value ? giftCardCount({ ...orderForm.value, itemList: itemList.value }) : 0))

  /** The action bar: the order's buttons, "付款" gone once the deadline passed, and the gift-card conversion. */
  const buttons = computed<DetailsButton[]>(() => {
    if (!orderForm.value) return []
    const shown = orderActions(orderForm.value).filter((button) => !(button.key === 'pay' && countdown.expired.value))
    return offersTransfer.value ? [{ key: 'transfer', text: '转赠好友', filled: false }, ...shown] : shown
  })

  function buttonClick(key: OrderActionKey | 'transfer'): void {
    if (key === 'transfer') transferType.value = true
    else if (orderForm.value) actions.run(key, { id: orderForm.value.id, itemList: itemList.value })
  }

  // ---- gift-card conversion ----

  const makeCards = useAction({
    // A refused conversion keeps the mask for another try; the request helper has said why.
    send: () => createGiftCards({ orderId: id ?? '' }),
    done: async (): Promise<ActionDone> => {
      toast('创建成功')
      transferType.value = false
      void load()
      await openPage('pages/member/giftCard/giftCard', undefined)
      return 'moved'
    },
  })

  function saveTransferClick(): void {
    void makeCards.run()
  }

  return {
    status,
    logoutText,
    load,
    orderForm,
    orderLog,
    itemList,
    payments,
    shopName,
    subtitle,
    isPickup,
    memoShown,
    leftTime: countdown.leftTime,
    expired: countdown.expired,
    actions,
    buttons,
    buttonClick,
    extractCodeType,
    transferType,
    giftNum,
    saveTransferClick,
    copyClick,
    toCall,
  }
}
