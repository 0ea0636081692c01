// Building, totalling and creating orders, and the member's orders with their actions.
import { cleaned, idOf, isRecord, listOf, num, pagedOf, recordOf, text, textOrNumber, type Rec } from '@/data/clean'
import { pathId, request, type PagedList, type Params, type ReplyEnvelope } from '@/utils/request'
import type { Promotion } from './product'
import { cleanShops, type Shop } from './shop'

/** 0 express ("普通快递"), 1 pickup at a store, 2 same-city delivery ("同城配送"). */
export type ShippingMethod = 0 | 1 | 2

/** One order line. Amounts in yuan. */
export interface OrderItem {
  orderId: number
  productId: number
  name: string
  subTitle?: string
  /** Variant text. */
  spec: string
  thumbnail: string
  price: number
  quantity: number
  unit?: string
  /** Units already asked back; the refund screen offers quantity less this. */
  returnQuantity: number
}

/**
 * An order. A status code the server did not send is NaN, which matches no state (such an order
 * offers no action); fields the client does not know travel along untouched.
 */
export interface Order {
  id: number
  /** Order number shown to the member. */
  sn: string
  /** 0 awaiting payment, 1 paid and in progress, 2 received and awaiting review, 3 and 4 finished. */
  orderStatus: number
  /** 0 unpaid, 1 paid. */
  paymentStatus: number
  /** 0 not shipped, 1 shipped. */
  shippingStatus: number
  /** Made by the server: "待付款", "待发货", "待收货", "待评价" ... */
  statusDescr: string
  shippingMethod: ShippingMethod
  consignee: string
  phone: string
  /** Null when the order has no receiver card to show. */
  areaName: string | null
  /** For store pickup, the store's address. */
  address: string
  /** Epoch milliseconds; an unpaid order may be paid for 30 minutes from it. NaN when not sent. */
  createDate: number
  /** Expected delivery, epoch milliseconds or a date text. */
  estimateDate?: number | string | null
  memo: string | null
  subQuantity: number
  subPrice: number
  discount: number
  freight: number
  amountPayable: number
  /** Set for a group-buy order: no refund, no buy-again. */
  groupBuyId?: number | string | null
  giftCardId?: number | string | null
  /** 1: the goods of this paid order may be made into gift cards for friends. */
  giftCardTransferable?: number | string | null
  itemList: OrderItem[]
}

export interface OrderLogEntry {
  /** 0 to 9; decides the glyph. */
  type: number
  content: string
  createDate: number
}

export interface OrderPayment {
  paymentPluginId: string
  paymentPluginName: string
  amount: number
  /** JSON text; for the ticket and coupon deductions its `quantity` is the number used. */
  attach: string
}

export interface OrderDetail {
  order: Order
  /** The current state first. */
  orderLog: OrderLogEntry[]
  payments: OrderPayment[]
  /** The pickup store; empty when not sent. */
  shopName: string
  telephone: string
}

/** A stored value the member may spend on the order being checked out. */
export interface DeductionLine {
  paymentPluginId: string
  paymentPluginName: string
  /** The most it can deduct from this order. */
  balance: number
  /** What it deducts now. */
  amount: number
  chk: boolean
  /** Tickets or coupons available, for the ticket and coupon kinds. */
  quantity?: number | null
  /** End of validity, epoch milliseconds; may be empty. */
  endDate?: number | string | null
  /** The checkout's own mark (switch disabled); removed before the record is sent. */
  chkType?: boolean
}

/** A line of the order being checked out. */
export interface CheckoutLine {
  productId: number
  name: string
  spec: string
  price: number
  quantity: number
  thumbnail: string
  unit?: string
}

/**
 * The checkout's working order: `order` of build, replaced by `order` of every calculate, and sent
 * back whole. Fields the checkout does not know travel back untouched.
 */
export interface OrderCalculation {
  address: string
  areaName: string
  consignee: string
  phone: string
  /** Empty for store pickup. */
  receiverId: number | string
  shippingMethod: ShippingMethod | ''
  shopId: number | string
  /** Delivery weekdays as digits 1 (Monday) to 7, e.g. "135". */
  weekTime: string
  memo: string
  freight: number
  discount: number
  subQuantity: number
  subPrice?: number
  amountPayable: number
  amountPaid: number
  promotions: Promotion[]
  itemList: CheckoutLine[]
  paymentVo: DeductionLine[]
  giftCardId?: number | string
  groupBuyId?: number | string
  [field: string]: unknown
}

/**
 * The checkout's record as it came, its three lists cleaned (only rows that are records). Its
 * other fields are not rewritten: the record goes back to the server whole, as the server wrote it.
 */
export function cleanCalculation(order: Record<string, unknown>): OrderCalculation {
  return {
    ...order,
    promotions: listOf<Promotion>(order.promotions),
    itemList: listOf<CheckoutLine>(order.itemList),
    paymentVo: listOf<DeductionLine>(order.paymentVo),
  } as OrderCalculation
}

/** `data` of build. */
export interface BuildReply {
  order: OrderCalculation
  /** Allowed shipping methods joined by ","; the first is preselected; may be empty. */
  shippingMethods: string
  /** The inviter's code, sent back as `code` at creation. */
  code: string
}

/** `data` of calculate. */
export interface CalculateReply {
  order: OrderCalculation
  /** 1: the order needs delivery weekdays. */
  bomType: number
  /** Still to pay before the deduction lines. */
  amount: number
  couponCodeName: string
}

export type CheckoutReply = BuildReply | CalculateReply

/** A build without its order record is no build: undefined. */
export function cleanBuild(data: unknown): BuildReply | undefined {
  if (!isRecord(data) || !isRecord(data.order)) return undefined
  return { order: cleanCalculation(data.order), shippingMethods: textOrNumber(data.shippingMethods), code: textOrNumber(data.code) }
}

/** Totals without their order record are no totals: undefined. */
export function cleanCalculate(data: unknown): CalculateReply | undefined {
  if (!isRecord(data) || !isRecord(data.order)) return undefined
  return { order: cleanCalculation(data.order), bomType: num(data.bomType), amount: num(data.amount), couponCodeName: text(data.couponCodeName) }
}

export interface CreateReply {
  id: number | string
  /** 1: nothing is left to pay. */
  paymentStatus: number
}

export interface PaymentNumber {
  /** Payment serial for submit and query; empty when the reply held none. */
  sn: string
}

/** A creation without the new order's id made nothing the page can open: undefined. */
export function cleanCreate(data: unknown): CreateReply | undefined {
  const id = isRecord(data) ? idOf(data.id) : undefined
  return id === undefined ? undefined : { id, paymentStatus: num((data as Record<string, unknown>).paymentStatus) }
}

export function cleanPaymentNumber(data: unknown): PaymentNumber | undefined {
  return isRecord(data) ? { sn: textOrNumber(data.sn) } : undefined
}

export interface OrderSummary {
  unpaid: number
  unshipping: number
  shipped: number
  completed: number
  refunds: number
}

/** The statuses of an order list tab; "" asks for every value. */
export type OrderListParams = {
  pageNum: number
  pageSize: number
  paymentStatus: number | ''
  shippingStatus: number | ''
  orderStatus: number | ''
  mchId: string | number
}

export function build(params: {
  uuid: string
  /** A gift card id, or "". */
  giftCardId: number | string
  groupBuyId?: number | string
}): Promise<ReplyEnvelope<BuildReply | undefined>> {
  return cleaned(request({ url: '/member/order/build', method: 'get', params }), cleanBuild)
}

export function calculate(data: OrderCalculation): Promise<ReplyEnvelope<CalculateReply | undefined>> {
  return cleaned(request({ url: '/member/order/calculate', method: 'post', data }), cleanCalculate)
}

export function create(
  data: OrderCalculation,
  params: { shippingMethod: ShippingMethod | ''; uuid: string; code: string },
): Promise<ReplyEnvelope<CreateReply | undefined>> {
  return cleaned(request({ url: '/member/order/create', method: 'POST', data, params }), cleanCreate)
}

/** The lines that cannot be delivered to that receiver (empty when all can). */
export function check_shipping(
  data: OrderCalculation,
  params: { receiverId: number | string },
): Promise<ReplyEnvelope<Pick<CheckoutLine, 'productId'>[]>> {
  return request({ url: '/member/order/check_shipping', method: 'post', data, params })
}

/** The stores where this order can be picked up. */
export function shopList(data: OrderCalculation): Promise<ReplyEnvelope<Shop[]>> {
  return cleaned(request({ url: '/member/order/shopList', method: 'post', data }), cleanShops)
}

// ---- what the order replies hold, cleaned ----

/** A status code as a number (its digits count); NaN when the server sent none. */
const codeOf = (value: unknown): number => num(value, NaN)

/**
 * An order line. Lines travel back to the server whole (the after-sales choice), so the fields
 * the client does not know stay, and optional ones are not added.
 */
export function cleanOrderItem(raw: Rec, orderId: number): OrderItem {
  return {
    ...raw,
    orderId: num(raw.orderId, orderId),
    productId: num(raw.productId),
    name: text(raw.name),
    ...(typeof raw.subTitle === 'string' ? { subTitle: raw.subTitle } : {}),
    spec: text(raw.spec),
    thumbnail: text(raw.thumbnail),
    price: num(raw.price),
    quantity: num(raw.quantity),
    ...(typeof raw.unit === 'string' ? { unit: raw.unit } : {}),
    returnQuantity: num(raw.returnQuantity),
  }
}

/** An order record; undefined for anything else. */
export function cleanOrder(value: unknown): Order | undefined {
  if (!isRecord(value)) return undefined
  const raw = value
  const estimate = raw.estimateDate
  const id = num(raw.id)
  return {
    ...raw,
    id,
    sn: textOrNumber(raw.sn),
    orderStatus: codeOf(raw.orderStatus),
    paymentStatus: codeOf(raw.paymentStatus),
    shippingStatus: codeOf(raw.shippingStatus),
    statusDescr: text(raw.statusDescr),
    shippingMethod: codeOf(raw.shippingMethod) as ShippingMethod,
    consignee: text(raw.consignee),
    phone: textOrNumber(raw.phone),
    areaName: typeof raw.areaName === 'string' ? raw.areaName : null,
    address: text(raw.address),
    createDate: num(raw.createDate, NaN),
    estimateDate: typeof estimate === 'number' || typeof estimate === 'string' ? estimate : null,
    memo: typeof raw.memo === 'string' ? raw.memo : null,
    subQuantity: num(raw.subQuantity),
    subPrice: num(raw.subPrice),
    discount: num(raw.discount),
    freight: num(raw.freight),
    amountPayable: num(raw.amountPayable),
    // A line that does not say which order it belongs to is of this one.
    itemList: listOf(raw.itemList, (item) => cleanOrderItem(item, id)),
  }
}

export function cleanOrderPage(data: unknown): PagedList<Order> {
  return pagedOf(data, cleanOrder)
}

/** The order's details; null when the reply holds no order record. */
export function cleanOrderDetail(data: unknown): OrderDetail | null {
  const raw = recordOf(data)
  const order = cleanOrder(raw.order)
  if (!order) return null
  return {
    order,
    orderLog: listOf(raw.orderLog, (entry) => ({ type: num(entry.type, NaN), content: text(entry.content), createDate: num(entry.createDate) })),
    payments: listOf(raw.payments, (payment) => ({
      paymentPluginId: text(payment.paymentPluginId),
      paymentPluginName: text(payment.paymentPluginName),
      amount: num(payment.amount),
      attach: text(payment.attach),
    })),
    shopName: textOrNumber(raw.shopName),
    telephone: textOrNumber(raw.telephone),
  }
}

export function cleanSummary(data: unknown): OrderSummary {
  const raw = recordOf(data)
  return { unpaid: num(raw.unpaid), unshipping: num(raw.unshipping), shipped: num(raw.shipped), completed: num(raw.completed), refunds: num(raw.refunds) }
}

export function list(params: OrderListParams): Promise<ReplyEnvelope<PagedList<Order>>> {
  return cleaned(request({ url: '/member/order/list', method: 'get', params }), cleanOrderPage)
}

export function find(id: number | string): Promise<ReplyEnvelope<OrderDetail | null>> {
  return cleaned(request({ url: `/member/order/find/${pathId(id)}`, method: 'get' }), cleanOrderDetail)
}

export function payment(id: number | string): Promise<ReplyEnvelope<PaymentNumber | undefined>> {
  return cleaned(request({ url: `/member/order/payment/${pathId(id)}`, method: 'post' }), cleanPaymentNumber)
}

export function cancel(id: number | string): Promise<ReplyEnvelope<unknown>> {
  return request({ url: `/member/order/cancel/${pathId(id)}`, method: 'post' })
}

/** Confirms receipt of a shipped order. */
export function received(id: number | string): Promise<ReplyEnvelope<unknown>> {
  return request({ url: `/member/order/received/${pathId(id)}`, method: 'post' })
}

/** Asks the seller to ship. */
export function reminder(id: number | string): Promise<ReplyEnvelope<unknown>> {
  return request({ url: `/member/order/reminder/${pathId(id)}`, method: 'post' })
}

export function del(id: number | string): Promise<ReplyEnvelope<unknown>> {
  return request({ url: `/member/order/del/${pathId(id)}`, method: 'post' })
}

export function summary(): Promise<ReplyEnvelope<OrderSummary>> {
  return cleaned(request({ url: '/member/order/summary', method: 'post' }), cleanSummary)
}

/** The server sends the pickup code as the envelope's `content`; a success carries it as its data. */
export async function pickup_qrcode(params: { orderId: number | string }): Promise<ReplyEnvelope<string>> {
  const reply = await request({ url: '/member/order/pickup_qrcode', method: 'get', params })
  return reply?.type === 'success' ? { ...reply, data: text(reply.content) } : (reply as ReplyEnvelope<string>)
}

/** Orders of the members this member invited; the query is whatever the caller hands. */
export function orderList(params?: Params): Promise<ReplyEnvelope<PagedList<Order>>> {
  return cleaned(request({ url: '/member/order/orderList', method: 'get', params }), cleanOrderPage)
}

/** Asks lines of an order back; after-sales requests go through `askfor` instead. */
export function returns(data: string | OrderItem[], id: number | string): Promise<ReplyEnvelope<{ id: number | string }>> {
  // "" when the reply names no request.
  return cleaned(request({ url: `/member/order/returns/${pathId(id)}`, method: 'post', data }), (reply) => ({ id: idOf(recordOf(reply).id) ?? '' }))
}
