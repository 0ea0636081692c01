// Coupons: claiming one and listing those the member holds.
import { cleaned, idOf, isRecord, maybeNum, num, pagedOf, text, type Rec } from '@/data/clean'
import { request, type PagedList, type ReplyEnvelope } from '@/utils/request'
import { figureOf } from './point'

/** A coupon the member holds. */
export interface CouponCode {
  id?: number | string
  /** 0 amount off, 1 discount, 3 exchange voucher; other values occur; absent when none came. */
  type?: number
  /** As sent (a number or a decimal text); the empty text when the coupon has none. */
  amount: number | string
  name: string
  /** Scope text. */
  tag: string
  /** Epoch milliseconds; null never expires (also when the end is no time). */
  endDate: number | null
  thumbnail: string
  mchName: string
  mchLogo: string
  /** The product an exchange voucher buys. */
  productId?: number
}

export function cleanCouponCode(row: Rec): CouponCode {
  return {
    id: idOf(row.id),
    type: maybeNum(row.type),
    amount: figureOf(row.amount, ''),
    name: text(row.name),
    tag: text(row.tag),
    endDate: maybeNum(row.endDate) ?? null,
    thumbnail: text(row.thumbnail),
    mchName: text(row.mchName),
    mchLogo: text(row.mchLogo),
    productId: maybeNum(row.productId),
  }
}

/** The page of coupons; undefined when the reply holds no list (the mine tab then keeps its count). */
export function cleanCouponCodes(data: unknown): PagedList<CouponCode> | undefined {
  return isRecord(data) && Array.isArray(data.data) ? pagedOf(data, cleanCouponCode) : undefined
}

/** Claims a coupon for the member. */
export function create(params: { couponId: number | string; mchId: number | string }): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/member/couponCode/create', method: 'post', params })
}

export function list(params: { pageSize: number }): Promise<ReplyEnvelope<PagedList<CouponCode> | undefined>> {
  return cleaned(request({ url: '/member/couponCode/list', method: 'get', params }), cleanCouponCodes)
}

/** How many usable coupons the member holds. */
export function couponCount(): Promise<ReplyEnvelope<number>> {
  return cleaned(request({ url: '/member/couponCode/count', method: 'get' }), (data) => num(data))
}
