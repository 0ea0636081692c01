// Payout accounts, the targets of a commission withdrawal.
import { request, type Params, type ReplyEnvelope } from '@/utils/request'

export interface PayoutAccount {
  /** Handed as `accountId` to the withdrawal. */
  id: number
  /** Kind of account: "2" is Alipay. */
  bankInfoId: string
  /** The holder's name. */
  bankName: string
  bankNum: string
}

export function save(params: { bankInfoId: string; bankName: string; bankNum: string }): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/member/account/save', method: 'post', params })
}

/** A bare array, not a paged list. */
export function list(params?: Params): Promise<ReplyEnvelope<PayoutAccount[]>> {
  return request({ url: '/member/account/list', method: 'get', params })
}
