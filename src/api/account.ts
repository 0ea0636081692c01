// Payout accounts, the targets of a commission withdrawal.
import { cleaned, idOf, listOf, text, textOrNumber, type Rec } from '@/data/clean'
import { request, type Params, type ReplyEnvelope } from '@/utils/request'

export interface PayoutAccount {
  /** Handed as `accountId` to the withdrawal; absent when the row has none. */
  id?: number | string
  /** Kind of account: "2" is Alipay. */
  bankInfoId: string
  /** The holder's name. */
  bankName: string
  bankNum: string
}

export function cleanPayoutAccount(row: Rec): PayoutAccount {
  return { id: idOf(row.id), bankInfoId: textOrNumber(row.bankInfoId), bankName: text(row.bankName), bankNum: textOrNumber(row.bankNum) }
}

export const cleanPayoutAccounts = (data: unknown): PayoutAccount[] => listOf(data, cleanPayoutAccount)

export function save(params: { bankInfoId: string; bankName: string; bankNum: string }): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/member/account/save', method: 'post', params })
}

/** A bare array, not a paged list. */
export function list(params?: Params): Promise<ReplyEnvelope<PayoutAccount[]>> {
  return cleaned(request({ url: '/member/account/list', method: 'get', params }), cleanPayoutAccounts)
}
