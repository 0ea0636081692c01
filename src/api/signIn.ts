// Daily sign-in campaigns and signing in.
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

export function list(): Promise<ReplyEnvelope<PagedList<SignInCampaign>>> {
  return request({ url: '/signIn/list', method: 'get' })
}

/** Signs in for today; a second time the same day is refused with "今日已签到". */
export function signIn(params: { signInId: number | string }): Promise<ReplyEnvelope<SignInReply>> {
  return request({ url: '/member/signInRecord/signIn', method: 'post', params })
}
