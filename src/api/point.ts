// Commission points: ledger, withdrawal fee and withdrawal to a payout account.
import { request, type PagedList, type ReplyEnvelope } from '@/utils/request'

/** One entry of a points or wallet ledger. */
export interface LedgerEntry {
  id?: number
  memo: string
  createDate: number
  /** Commission points in hundredths, bonus points whole, wallet in yuan. */
  credit: number
  debit: number
  /** Balance after the entry, in the ledger's unit. */
  balance: number
  /** Wallet ledger only: 0 and 2 money in, 1 and 3 money out. */
  type?: number
}

/** Ledger rows in hundredths of a point. */
export function list(params: { pageSize: number; pageNum: number }): Promise<ReplyEnvelope<PagedList<LedgerEntry>>> {
  return request({ url: '/member/point/list', method: 'get', params })
}

/** The fee of withdrawing amount (whole points as typed). */
export function calculate(params: { amount: number | string }): Promise<ReplyEnvelope<number>> {
  return request({ url: '/member/point/calculate', method: 'post', params })
}

/** Pays amount (points as typed) out to a payout account. */
export function transfer(params: { accountId: number | string; amount: number | string }): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/member/point/transfer', method: 'post', params })
}
