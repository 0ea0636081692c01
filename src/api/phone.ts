// Phone-bill top-ups: products, order, payment.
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

export function list(params: Params): Promise<ReplyEnvelope<PagedList<PhoneProduct>>> {
  return request({ url: '/phoneProduct/list', method: 'post', params })
}

export function create(data: Params | string): Promise<ReplyEnvelope<PhoneOrder>> {
  return request({ url: '/member/phoneOrder/create', method: 'post', data })
}

/** The payment number of an order. */
export function payment(id: number | string): Promise<ReplyEnvelope<{ sn: string }>> {
  return request({ url: `/member/phoneOrder/payment/${pathId(id)}`, method: 'post' })
}

export function submit(params: Params): Promise<ReplyEnvelope<Record<string, unknown>>> {
  return request({ url: '/member/phonePayment/submit', method: 'post', params })
}

export function query(params: Params): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/phonePayment/query', method: 'get', params })
}

export function find(id: number | string): Promise<ReplyEnvelope<PhoneOrder>> {
  return request({ url: `/member/phoneOrder/find/${pathId(id)}`, method: 'get' })
}

export function phoneOrderList(params: Params): Promise<ReplyEnvelope<PagedList<PhoneOrder>>> {
  return request({ url: '/member/phoneOrder/list', method: 'get', params })
}
