// Coupons: claiming one and listing those the member holds.
import { request, type PagedList, type ReplyEnvelope } from '@/utils/request'

/** A coupon the member holds. */
export interface CouponCode {
  id?: number
  /** 0 amount off, 1 discount, 3 exchange voucher; other values occur. */
  type: number
  amount: number
  name: string
  /** Scope text. */
  tag: string
  /** Epoch milliseconds; null never expires. */
  endDate: number | null
  thumbnail: string
  mchName: string
  mchLogo: string
  /** The product an exchange voucher buys. */
  productId?: number
}

/** Claims a coupon for the member. */
export function create(params: { couponId: number | string; mchId: number | string }): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/member/couponCode/create', method: 'post', params })
}

export function list(params: { pageSize: number }): Promise<ReplyEnvelope<PagedList<CouponCode>>> {
  return request({ url: '/member/couponCode/list', method: 'get', params })
}

/** How many usable coupons the member holds. */
export function couponCount(): Promise<ReplyEnvelope<number>> {
  return request({ url: '/member/couponCode/count', method: 'get' })
}
