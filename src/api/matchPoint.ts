// Bonus points ledger.
import { request, type PagedList, type ReplyEnvelope } from '@/utils/request'
import type { LedgerEntry } from './point'

/** Ledger rows in whole points. */
export function list(params: { pageSize: number; pageNum: number }): Promise<ReplyEnvelope<PagedList<LedgerEntry>>> {
  return request({ url: '/member/matchPoint/list', method: 'get', params })
}
