// Phone-bill top-ups: products, order, payment.
import { cleaned, isRecord, num, pagedOf, recordOf, text, type Rec } from '@/data/clean'
import { pathId, request, type PagedList, type Params, type ReplyEnvelope } from '@/utils/request'

export interface PhoneProduct {
  id: number
  name: string
  /** Face value in yuan. */
  faceValue: number
  /** Price in yuan. */
  price: number
}

export interface PhoneOrder {
  id: number
  sn: string
  productId: number
  mobile: string
  amount: number
  /** 0 unpaid, 1 paid. */
  paymentStatus: number
  createDate: number
}

/**
 * Every field gets a value, so a row is never dropped here: one without an id stays in the page
 * with id 0, unlike the goods cleaner, which returns undefined for it.
 */
function cleanProduct(row: Rec): PhoneProduct {
  return { id: num(row.id), name: text(row.name), faceValue: num(row.faceValue), price: num(row.price) }
}

/**
 * Shared by the order page and the single-order replies, so both give the same shape. A missing
 * payment status becomes 0 and so reads as unpaid, where the goods orders use NaN to match no
 * state; a missing creation date becomes 0 too, not NaN.
 */
function cleanOrder(row: Rec): PhoneOrder {
  return {
    id: num(row.id),
    sn: text(row.sn),
    productId: num(row.productId),
    mobile: text(row.mobile),
    amount: num(row.amount),
    paymentStatus: num(row.paymentStatus),
    createDate: num(row.createDate),
  }
}

export function cleanPhoneProducts(data: unknown): PagedList<PhoneProduct> {
  return pagedOf(data, cleanProduct)
}

export function cleanPhoneOrders(data: unknown): PagedList<PhoneOrder> {
  return pagedOf(data, cleanOrder)
}

/** One order; null when the reply holds none. */
export function cleanPhoneOrder(data: unknown): PhoneOrder | null {
  return isRecord(data) ? cleanOrder(data) : null
}

/** The payment number; null when the reply holds none. */
export function cleanPaymentNumber(data: unknown): { sn: string } | null {
  // A reply that is no record falls to the same empty text as a missing number, so the one test
  // below covers both: { sn: 'A1' } comes back as it is, {} and null both give null.
  const sn = isRecord(data) ? text(data.sn) : ''
  return sn === '' ? null : { sn }
}

export function list(params: Params): Promise<ReplyEnvelope<PagedList<PhoneProduct>>> {
  return cleaned(request({ url: '/phoneProduct/list', method: 'post', params }), cleanPhoneProducts)
}

/**
 * The fields travel as the request body, unlike the list call, which posts its fields as params. A
 * success can still hold null data, so test it before reading the id.
 */
export function create(data: Params | string): Promise<ReplyEnvelope<PhoneOrder | null>> {
  return cleaned(request({ url: '/member/phoneOrder/create', method: 'post', data }), cleanPhoneOrder)
}

/** The payment number of an order. */
export function payment(id: number | string): Promise<ReplyEnvelope<{ sn: string } | null>> {
  return cleaned(request({ url: `/member/phoneOrder/payment/${pathId(id)}`, method: 'post' }), cleanPaymentNumber)
}

/** The payment provider's fields, passed on as they came (a record, or an empty one). */
export function submit(params: Params): Promise<ReplyEnvelope<Record<string, unknown>>> {
  // No field is checked or converted on the way, so callers must test for the ones they need; an
  // empty record is not undefined and passes a plain truth test.
  return cleaned(request({ url: '/member/phonePayment/submit', method: 'post', params }), recordOf)
}

/**
 * The reply's data is not cleaned and stays unknown, so it must be narrowed before use.
 */
export function query(params: Params): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/phonePayment/query', method: 'get', params })
}

export function find(id: number | string): Promise<ReplyEnvelope<PhoneOrder | null>> {
  return cleaned(request({ url: `/member/phoneOrder/find/${pathId(id)}`, method: 'get' }), cleanPhoneOrder)
}

export function phoneOrderList(params: Params): Promise<ReplyEnvelope<PagedList<PhoneOrder>>> {
  return cleaned(request({ url: '/member/phoneOrder/list', method: 'get', params }), cleanPhoneOrders)
}
