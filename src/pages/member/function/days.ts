// The day cards of a sign-in campaign marked by the member's sign-ins, and what the popup shows
// for the gift a sign-in brought.
import type { CouponCode } from '@/api/coupon'
import type { SignInGift, SignInReply } from '@/api/signIn'
import type { SignInRecord } from '@/api/signInRecord'
import { isRecord } from '@/data/clean'

export type DayCard = SignInGift & { isSignIn: boolean }

/** The gift of a record or campaign day as the page draws it; a broken one draws empty. */
function giftOf(value: unknown): SignInGift {
  const gift = isRecord(value) ? value : {}
  return {
    rewardName: typeof gift.rewardName === 'string' ? gift.rewardName : '',
    quantity: typeof gift.quantity === 'number' || typeof gift.quantity === 'string' ? (gift.quantity as number) : 0,
    type: typeof gift.type === 'number' ? gift.type : Number(gift.type),
  }
}

/** The campaign's days, unmarked. */
export function dayCardsOf(gifts: unknown): DayCard[] {
  return Array.isArray(gifts) ? gifts.map((gift) => ({ ...giftOf(gift), isSignIn: false })) : []
}

/**
 * The i-th record replaces the i-th card by the gift it actually brought, marked signed; records
 * past the last card add marked cards.
 */
export function markDays(cards: readonly DayCard[], records: readonly SignInRecord[] | null | undefined): DayCard[] {
  const marked = cards.map((card) => ({ ...card }))
  const list = Array.isArray(records) ? records : []
  list.forEach((record, at) => {
    marked[at] = { ...giftOf(isRecord(record) ? record.signInGift : undefined), isSignIn: true }
  })
  return marked
}

/** A coupon's end as "YYYY-MM-DD H:m:s" in local time, the time unpadded; "永久有效" when it has none. */
export function formatDateAndTime(time: unknown): string {
  if (time === null || time === undefined || time === '') return '永久有效'
  const date = new Date(typeof time === 'number' ? time : Number(time))
  if (Number.isNaN(date.getTime())) return '永久有效'
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`
}

export type ShownCoupon = Omit<CouponCode, 'endDate'> & { endDate: string }

export type Popup =
  | { kind: 'coupons'; coupons: ShownCoupon[] }
  | { kind: 'points'; gift: SignInGift; rows: number }
  | { kind: 'none' }

/**
 * What the popup shows after a successful sign-in: the gift this sign-in brought and the reply's
 * own coupons, never an earlier day's. Points show one row per day card.
 */
export function popupOf(reply: SignInReply | null | undefined, dayCount: number): Popup {
  const gift = giftOf(isRecord(reply) && isRecord(reply.signInRecord) ? reply.signInRecord.signInGift : undefined)
  if (gift.type === 1) {
    const coupons = isRecord(reply) && Array.isArray(reply.couponCodeVoList) ? reply.couponCodeVoList.filter(isRecord) : []
    return { kind: 'coupons', coupons: (coupons as unknown as CouponCode[]).map((coupon) => ({ ...coupon, endDate: formatDateAndTime(coupon.endDate) })) }
  }
  if (gift.type === 0) return { kind: 'points', gift, rows: Math.max(1, dayCount) }
  return { kind: 'none' }
}
