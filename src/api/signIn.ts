// Daily sign-in campaigns and signing in.
import { cleaned, isRecord, listOf, maybeNum, num, pagedOf, text, type Rec } from '@/data/clean'
import { request, type PagedList, type ReplyEnvelope } from '@/utils/request'
import type { CouponCode } from './coupon'
import type { SignInRecord } from './signInRecord'

/** The gift of one day of a campaign. */
export interface SignInGift {
  rewardName: string
  quantity: number
  /** 1 coupons, 0 points. */
  type: number
}

export interface SignInCampaign {
  /** Sent as signInId. */
  id: number
  cycle: number
  /** The gift of each day, in order. */
  signInGiftList: SignInGift[]
}

export interface SignInReply {
  /** Today's record. */
  signInRecord: SignInRecord
  /** The coupons given. */
  couponCodeVoList: CouponCode[]
}

/** The gift of a day or of a sign-in; a broken one reads empty. */
export function cleanGift(value: unknown): SignInGift {
  const gift = isRecord(value) ? value : {}
  return {
    rewardName: text(gift.rewardName),
    quantity: num(gift.quantity),
    type: typeof gift.type === 'number' ? gift.type : Number(gift.type),
  }
}

/** A campaign without its id cannot be signed in for: it is left out. */
function cleanCampaign(row: Rec): SignInCampaign | undefined {
  const id = maybeNum(row.id)
  return id === undefined ? undefined : { id, cycle: num(row.cycle), signInGiftList: listOf(row.signInGiftList, cleanGift) }
}

export function cleanCampaigns(data: unknown): PagedList<SignInCampaign> {
  return pagedOf(data, cleanCampaign)
}

export function list(): Promise<ReplyEnvelope<PagedList<SignInCampaign>>> {
  return cleaned(request({ url: '/signIn/list', method: 'get' }), cleanCampaigns)
}

/** Signs in for today; a second time the same day is refused with "今日已签到". */
export function signIn(params: { signInId: number | string }): Promise<ReplyEnvelope<SignInReply>> {
  return request({ url: '/member/signInRecord/signIn', method: 'post', params })
}
