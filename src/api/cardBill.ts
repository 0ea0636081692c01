// Bills of a balance kind: the member-card balance or the group-buy vouchers.
import { request, type PagedList, type ReplyEnvelope } from '@/utils/request'

export interface CardBill {
  id?: number
  createDate: number
  /** Yuan in. */
  credit: number
  /** Yuan out. */
  debit: number
  /** Balance after the entry. */
  balance: number
  /** 0 top-up, 1 consumption, 2 other income. */
  type: number
  remark: string
  memo: string
}

/** Ledger type 0 is the member-card balance, 2 the group-buy vouchers. */
export function list(params: { type: 0 | 2; pageSize: number; pageNum: number }): Promise<ReplyEnvelope<PagedList<CardBill>>> {
  return request({ url: '/member/card_bill/list', method: 'get', params })
}
