// The checkout's flow beside its view: the build, the receiver and the totals, the member's
// choices (deduction lines, delivery mode, store, weekdays, cash), and the submission with its
// payment. The rules without state stay in checkout.ts, deductions.ts, madeOrder.ts and
// receiverPick.ts; the payment itself is the order pages' one (src/components/order/payOrder.ts).
import { computed, ref, toRaw } from 'vue'
import { list as receiverList, type Receiver } from '@/api/address'
import {
  build,
  calculate as calculateOrder,
  create,
  list as orderList,
  shopList as storeList,
  type CalculateReply,
  type DeductionLine,
  type OrderCalculation,
  type ShippingMethod,
} from '@/api/order'
import type { Shop } from '@/api/shop'
import { getGlobalData, getImei } from '@/appboard/app'
import { thumbnail } from '@/appboard/common'
import { requireMember } from '@/appboard/member'
import { confirmMessage } from '@/appboard/pay'
import { payOrder } from '@/components/order/payOrder'
import { logoutTextOf, rowsOf, useAction, useRecordLoad, useTapLock, type ActionDone } from '@/data'
import { closePage, confirm, currentPageInfo, hideLoading, openPage, pageParam, showLoading, toast } from '@/platform'
import { toastIfDropped, type ReplyEnvelope } from '@/utils/request'
import { buildQuery, chooseReceiver, entryOf, modeByTitle, modeCodes, modeEntries, NO_DAYS, personFor, receiverFields, type DayEntry, type ModeEntry } from './checkout'
import { openingSpend, switchOff, switchOn, withoutMarks } from './deductions'
import { madeSince } from './madeOrder'
import { pickReceiver } from './receiverPick'

export const NO_STORE = '请选择提货点'
const CREATE_UNKNOWN = '网络异常，下单结果未知，正在查询订单'
const STILL_UNKNOWN = '下单结果仍未知，请稍后再点提交订单查询'
const NONE_MADE = '未查到刚才的订单，可重新提交'
const PAY_UNKNOWN = '网络异常，支付结果未知，请查看订单状态'

/** The first totals: asked, answered, or not to be had (the member can ask again). */
export type TotalsState = 'loading' | 'ready' | 'failed'

export interface CheckoutOptions {
  /** The pickup stores have come: the view opens their sheet. */
  storesCame: () => void
}

/** A reply that is no success: a "logout" says why when it can; the request helper showed the rest. */
function notSuccess(reply: ReplyEnvelope<unknown>): void {
  if (reply.type === 'logout' && typeof reply.content === 'string') toast(reply.content)
}

const uuid = (): string => {
  const { uuid: kept } = getGlobalData()
  return typeof kept === 'string' && kept !== '' ? kept : getImei()
}

/** The record as it goes to the server: without the page's own marks. */
const sendable = (record: OrderCalculation): OrderCalculation => ({ ...toRaw(record), paymentVo: withoutMarks(record.paymentVo) })

const blank = (value: unknown): boolean => value === undefined || value === null || String(value).trim() === ''
const hasText = (value: unknown): value is string => typeof value === 'string' && value !== ''

export function useCheckout(options: CheckoutOptions) {
  /** Orders made from here on may be this checkout's. */
  const openedAt = Date.now()
  const entry = entryOf(pageParam())
  const ownName = currentPageInfo()?.pageName

  const calculate = ref<OrderCalculation | null>(null)
  const invitationcode = ref('')
  const address = ref<Receiver | null>(null)
  const shippingMethods = ref<string[]>([])
  const shippingMethod = ref<ShippingMethod | ''>('')
  const delivery = ref<ModeEntry | null>(null)
  const bomType = ref(0)
  /** What is left to pay in cash after the deduction lines, in cents. */
  const amount = ref(0)
  const couponCodeName = ref('')
  const dayDigits = ref('')
  const chosenDays = ref<DayEntry[]>([{ title: NO_DAYS, status: false }])
  const shopId = ref<number | string>('')
  const shopName = ref(NO_STORE)
  const shopIndex = ref<number | string>('0')
  const shopAddress = ref<string | undefined>()
  const shopAreaName = ref<string | undefined>()
  const shops = ref<Shop[]>([])
  const promotionsOff = ref(false)
  const promotionsTitle = ref('')
  /** The cash choice: exactly one on, Alipay until the member picks WeChat Pay. */
  const alipayPay = ref(true)
  const weixinPay = ref(false)
  /** Redraws the two cash switches when a tap leaves them unchanged. */
  const tmies = ref(0)

  // ---- build, receiver and totals ----

  /** The next totals ask the receivers first (the first totals, and their retry). */
  let withReceivers = false

  const buildLoad = useRecordLoad({
    ask: () => build(buildQuery(entry, uuid())),
    take: (data) => {
      if (!data) return false
      const { order } = data
      order.amountPaid = 0
      if (order.promotions.length > 0) {
        promotionsOff.value = true
        promotionsTitle.value = typeof order.promotions[0]!.title === 'string' ? order.promotions[0]!.title : ''
      }
      if (entry.groupId !== undefined && data.code.trim() !== '') invitationcode.value = data.code
      shippingMethods.value = modeCodes(data.shippingMethods)
      const first = modeEntries(shippingMethods.value).entries[0]
      if (first) {
        delivery.value = first
        shippingMethod.value = first.id
        order.shippingMethod = first.id
      }
      calculate.value = order
      withReceivers = true
      void totalsLoad.load()
      return true
    },
  })

  /** The totals of the record as it stands; undefined without a record. */
  function askTotals(): Promise<ReplyEnvelope<CalculateReply | undefined>> | undefined {
    const record = calculate.value
    if (!record) return undefined
    record.paymentVo = withoutMarks(record.paymentVo)
    return calculateOrder(sendable(record))
  }

  /** The member's receivers, the default one chosen, then the totals with it. */
  async function receiversThenTotals(): Promise<ReplyEnvelope<CalculateReply | undefined>> {
    const reply = await receiverList()
    // A reply that is no list goes on as the totals' reply: it is no success either.
    const rows = rowsOf(reply)
    if (rows === undefined) return { ...reply, data: undefined }
    const receiver = chooseReceiver(rows)
    address.value = receiver
    if (receiver && calculate.value) Object.assign(calculate.value, receiverFields(receiver))
    return askTotals() ?? { ...reply, data: undefined }
  }

  const totalsLoad = useRecordLoad<CalculateReply | undefined>({
    ask: () => {
      const first = withReceivers
      withReceivers = false
      const asked = first ? receiversThenTotals() : askTotals()
      // Before the first totals stand, an ended session says why here (the page keeps its order);
      // once they stand, the layer shows a reply that is no success.
      return asked?.then((reply) => {
        if (totalsLoad.status.value !== 'ready') notSuccess(reply)
        return reply
      })
    },
    take: (data) => {
      if (!data || !calculate.value) return false
      const { order } = data
      const spent = openingSpend(order.paymentVo, data.amount)
      order.paymentVo = spent.lines
      order.itemList = order.itemList.map((item) => ({ ...item, thumbnail: thumbnail(item.thumbnail, 170, 170) }))
      calculate.value = order
      bomType.value = data.bomType === 1 ? 1 : 0
      amount.value = spent.left
      if (data.couponCodeName !== '') couponCodeName.value = data.couponCodeName
      return true
    },
    immediate: false,
  })

  /** An ended session on the first totals is shown as their failure: the order stays. */
  const totals = computed<TotalsState>(() => (totalsLoad.status.value === 'logout' ? 'failed' : totalsLoad.status.value))

  /** After a failed first pricing: the receivers and the totals again. */
  function retryTotals(): void {
    if (totals.value !== 'failed') return
    withReceivers = true
    void totalsLoad.load()
  }

  // ---- receiver ----

  const pickLock = useTapLock()

  function addressClick(): void {
    void pickLock.run(() =>
      pickReceiver((receiver) => {
        const record = calculate.value
        if (!record) return
        address.value = receiver
        Object.assign(record, receiverFields(receiver))
        void totalsLoad.load()
      }),
    )
  }

  // ---- deduction lines ----

  const paymentVo = computed<DeductionLine[]>(() => calculate.value?.paymentVo ?? [])

  function changeClick(index: number): void {
    const record = calculate.value
    const lines = paymentVo.value
    const line = lines[index]
    if (!record || !line || line.chkType) return
    if (line.chk === true) {
      const off = switchOff(lines, index, record.amountPayable)
      record.paymentVo = off.lines
      amount.value = off.left
      return
    }
    const on = switchOn(lines, index, amount.value)
    if ('refused' in on) {
      toast(on.refused)
      return
    }
    record.paymentVo = on.lines
    amount.value = on.left
  }

  // ---- delivery mode, store, weekdays, promotions ----

  function chooseMode(picked: ModeEntry): void {
    const record = calculate.value
    const mode = modeByTitle(picked?.title)
    if (!record || mode === undefined) return
    shippingMethod.value = mode
    record.shippingMethod = mode
    Object.assign(record, personFor(mode, address.value))
    delivery.value = picked
  }

  const stores = useAction({
    send: async (record: OrderCalculation) => {
      showLoading()
      try {
        return await storeList(sendable(record))
      } finally {
        hideLoading()
      }
    },
    done: (rows) => {
      shops.value = rows
      options.storesCame()
    },
    refused: notSuccess,
  })

  function siteClick(): void {
    if (calculate.value) void stores.run(calculate.value)
  }

  function chooseStore(store: Shop | undefined, index: number): void {
    const record = calculate.value
    if (!record || !store) return
    shopId.value = store.id ?? ''
    record.shopId = store.id ?? ''
    shopName.value = hasText(store.name) ? store.name : NO_STORE
    shopIndex.value = index
    if (hasText(store.address)) shopAddress.value = store.address
    if (hasText(store.areaName)) shopAreaName.value = store.areaName
  }

  function chooseDays(payload: { chosenDays: DayEntry[]; dayDigits: string }): void {
    dayDigits.value = payload.dayDigits
    chosenDays.value = payload.chosenDays.length > 0 ? payload.chosenDays : [{ title: NO_DAYS, status: false }]
  }

  const storeLine = computed(() => (shopName.value !== NO_STORE && (shopAreaName.value || shopAddress.value) ? `${shopAreaName.value ?? ''}${shopAddress.value ?? ''}` : ''))

  // ---- cash choice ----

  function payClick(choice: 'alipay' | 'weixin'): void {
    const on = choice === 'alipay' ? alipayPay : weixinPay
    if (on.value) {
      tmies.value = Date.now()
      return
    }
    alipayPay.value = choice === 'alipay'
    weixinPay.value = choice === 'weixin'
  }

  // ---- submission and payment ----

  /** The checks and the confirm are under way. */
  const checking = ref(false)
  /** The order exists: the checkout never takes another submission. */
  const ordered = ref(false)

  /** Closes the checkout, then opens the completion page or the order's details; neither waits. */
  async function leave(to: 'complete' | 'details', orderId: number | string): Promise<ActionDone> {
    const record = calculate.value
    await closePage(ownName)
    if (to === 'complete') void openPage('pages/goods/submit/complete', { data: JSON.stringify(record), id: orderId })
    else void openPage('pages/member/order/details', orderId, { pageName: 'componentsOrder' })
    return 'moved'
  }

  /** Pays the new order; a status the tables do not name leaves the page as it is, locked. */
  async function pay(orderId: number | string): Promise<ActionDone> {
    const outcome = await payOrder(orderId, { provider: alipayPay.value ? 'alipay' : 'wxpay', confirm: true, lostText: PAY_UNKNOWN })
    if (outcome === 'unnamed') return
    return leave(outcome === 'paid' ? 'complete' : 'details', orderId)
  }

  /**
   * After a lost creation reply: the member's newest orders. One made since the checkout opened
   * with this checkout's goods is opened; with none the member may submit again; when the orders
   * cannot be read it fails, and the next tap looks again.
   */
  async function lookForOrder(): Promise<ActionDone> {
    showLoading()
    let reply: Awaited<ReturnType<typeof orderList>>
    try {
      reply = await orderList({ pageNum: 1, pageSize: 20, paymentStatus: '', shippingStatus: '', orderStatus: '', mchId: getGlobalData().mchId })
    } catch (error) {
      hideLoading()
      toastIfDropped(error, STILL_UNKNOWN)
      throw error
    }
    hideLoading()
    const rows = rowsOf(reply)
    if (rows === undefined) {
      // One toast: an ended session's reason, or that the outcome is still not known.
      toast(logoutTextOf(reply) || STILL_UNKNOWN)
      throw new Error('the orders could not be read')
    }
    const found = madeSince(rows, openedAt, calculate.value?.itemList)
    if (found === undefined) {
      toast(NONE_MADE)
      return
    }
    ordered.value = true
    return leave('details', found)
  }

  const creation = useAction({
    send: async (record: OrderCalculation) => {
      showLoading()
      try {
        // A pickup order goes without the receiver; the page keeps it, so a later switch to
        // express still has it.
        const sent = record.shippingMethod === 1 ? { ...sendable(record), receiverId: '' } : sendable(record)
        return await create(sent, { shippingMethod: shippingMethod.value, uuid: uuid(), code: invitationcode.value })
      } finally {
        hideLoading()
      }
    },
    done: async (made) => {
      if (!made) return
      ordered.value = true
      if (made.paymentStatus === 1) return leave('complete', made.id)
      return pay(made.id)
    },
    refused: notSuccess,
    // The server may have made the order: it is looked for, the button locked, before the
    // member may submit again.
    lostText: CREATE_UNKNOWN,
    settle: lookForOrder,
  })

  /** A submission is under way or the order exists: the button does nothing. */
  const payType = computed(() => checking.value || creation.locked.value || ordered.value)

  /** The checks the member can fix, in order; the first that fails is toasted. */
  function missing(record: OrderCalculation): string {
    if (record.shippingMethod === 1) return blank(record.phone) ? '请输入提货人手机号' : blank(record.consignee) ? '请输入提货人姓名' : ''
    return blank(record.receiverId) ? '请选择收货地址' : ''
  }

  async function createClick(): Promise<void> {
    const record = calculate.value
    if (!record || payType.value) return
    if (!requireMember()) return
    if (bomType.value === 1) {
      if (dayDigits.value === '') {
        toast('请选择配送时间')
        return
      }
      record.weekTime = dayDigits.value
    }
    checking.value = true
    try {
      if (creation.unsettled()) return await creation.run(record)
      const unmet = missing(record)
      if (unmet !== '') {
        toast(unmet)
        return
      }
      record.shippingMethod = shippingMethod.value
      record.paymentVo = withoutMarks(record.paymentVo)
      // Asked here rather than by the action: a cancel has its own toast, and the dialog closes
      // before the creation, which shows the loading toast instead.
      const answer = await confirm({ message: confirmMessage(address.value, record), buttons: ['取消', '确定'] })
      if (answer !== '确定') {
        toast('请点击上方地址栏，进行收货地址修改', 'middle', 300)
        return
      }
      await creation.run(record)
    } finally {
      checking.value = false
    }
  }

  return {
    state: buildLoad.status,
    logoutText: buildLoad.logoutText,
    reload: buildLoad.load,
    totals,
    retryTotals,
    calculate,
    invitationcode,
    address,
    shippingMethods,
    shippingMethod,
    delivery,
    bomType,
    amount,
    couponCodeName,
    chosenDays,
    shopName,
    shopIndex,
    shops,
    storeLine,
    promotionsOff,
    promotionsTitle,
    alipayPay,
    weixinPay,
    tmies,
    paymentVo,
    payType,
    addressClick,
    changeClick,
    chooseMode,
    siteClick,
    chooseStore,
    chooseDays,
    payClick,
    createClick,
  }
}
