// Bills of a balance kind: the member-card balance or the group-buy vouchers.
import { cleaned, idOf, maybeNum, pagedOf, text, type Rec } from '@/data/clean'
import { request, type PagedList, type ReplyEnvelope } from '@/utils/request'
import { figureOf } from './point'

export interface CardBill {
  id?: number | string
  /** Epoch milliseconds; absent when the bill has none. */
  createDate?: number
  /** Yuan in, as sent (a number or a decimal text). */
  credit: number | string
  /** Yuan out, as sent. */
  debit: number | string
  /** Balance after the entry, as sent; the empty text when the bill has none. */
  balance: number | string
  /** 0 top-up, 1 consumption, 2 other income; absent when the bill has none. */
  type?: number
  remark: string
  memo: string
}

export function cleanCardBill(row: Rec): CardBill {
  return {
    id: idOf(row.id),
    createDate: maybeNum(row.createDate),
    credit: figureOf(row.credit, 0),
    debit: figureOf(row.debit, 0),
    balance: figureOf(row.balance, ''),
    type: maybeNum(row.type),
    remark: text(row.remark),
    memo: text(row.memo),
  }
}

export const cleanCardBills = (data: unknown): PagedList<CardBill> => pagedOf(data, cleanCardBill)

/** Ledger type 0 is the member-card balance, 2 the group-buy vouchers. */
export function list(params: { type: 0 | 2; pageSize: number; pageNum: number }): Promise<ReplyEnvelope<PagedList<CardBill>>> {
  return cleaned(request({ url: '/member/card_bill/list', method: 'get', params }), cleanCardBills)
}
