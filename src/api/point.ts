// Commission points: ledger, withdrawal fee and withdrawal to a payout account.
import { cleaned, idOf, maybeNum, pagedOf, text, type Rec } from '@/data/clean'
import { request, type PagedList, type ReplyEnvelope } from '@/utils/request'

/** One entry of a points or wallet ledger. */
export interface LedgerEntry {
  id?: number | string
  memo: string
  /** Epoch milliseconds; absent when the row has none. */
  createDate?: number
  /**
   * Commission points in hundredths, bonus points whole, wallet in yuan. Kept as sent (a number
   * or a decimal text): the ledgers write an amount with the decimals the server gave it.
   */
  credit: number | string
  debit: number | string
  /** Balance after the entry, in the ledger's unit; the empty text when the row has none. */
  balance: number | string
  /** Wallet ledger only: 0 and 2 money in, 1 and 3 money out. */
  type?: number
}

/** A figure as the server sent it, a number or a text; anything else is the fallback. */
export function figureOf(value: unknown, fallback: number | string): number | string {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  return typeof value === 'string' ? value : fallback
}

export function cleanLedgerEntry(row: Rec): LedgerEntry {
  return {
    id: idOf(row.id),
    memo: text(row.memo),
    createDate: maybeNum(row.createDate),
    credit: figureOf(row.credit, 0),
    debit: figureOf(row.debit, 0),
    balance: figureOf(row.balance, ''),
    type: maybeNum(row.type),
  }
}

export const cleanLedger = (data: unknown): PagedList<LedgerEntry> => pagedOf(data, cleanLedgerEntry)

/** A fee is a finite number; anything else is no fee (undefined). */
export function cleanFee(data: unknown): number | undefined {
  return typeof data === 'number' && Number.isFinite(data) ? data : undefined
}

/** Ledger rows in hundredths of a point. */
export function list(params: { pageSize: number; pageNum: number }): Promise<ReplyEnvelope<PagedList<LedgerEntry>>> {
  return cleaned(request({ url: '/member/point/list', method: 'get', params }), cleanLedger)
}

/** The fee of withdrawing amount (whole points as typed). */
export function calculate(params: { amount: number | string }): Promise<ReplyEnvelope<number | undefined>> {
  return cleaned(request({ url: '/member/point/calculate', method: 'post', params }), cleanFee)
}

/** Pays amount (points as typed) out to a payout account. */
export function transfer(params: { accountId: number | string; amount: number | string }): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/member/point/transfer', method: 'post', params })
}
