// Bonus points ledger.
import { cleaned } from '@/data/clean'
import { request, type PagedList, type ReplyEnvelope } from '@/utils/request'
import { cleanLedger, type LedgerEntry } from './point'

/** Ledger rows in whole points. */
export function list(params: { pageSize: number; pageNum: number }): Promise<ReplyEnvelope<PagedList<LedgerEntry>>> {
  // Rows go through the cleaner borrowed from `./point` with nothing adjusted here, so a change to
  // `cleanLedger` there changes this ledger too.
  return cleaned(request({ url: '/member/matchPoint/list', method: 'get', params }), cleanLedger)
}
