// An agent's stock account.
import { cleaned, maybeNum, num, pagedOf, recordOf, textOrNumber, type Rec } from '@/data/clean'
import { request, type PagedList, type Params, type ReplyEnvelope } from '@/utils/request'

export interface StockEntry {
  id: number
  memo: string
  createDate: number
  credit: number
  debit: number
  balance: number
  /** 0 to 3. */
  status: number
}

/** An entry without an id goes; a missing amount is 0. */
export function cleanStockEntry(item: Rec): StockEntry | undefined {
  // Returning undefined is what makes pagedOf leave the row out, so a page can hold fewer entries
  // than the server sent.
  const id = maybeNum(item.id)
  if (id === undefined) return undefined
  // A missing status also reads 0, the same as a status sent as 0; a memo that arrives as a number
  // is kept as text.
  return { id, memo: textOrNumber(item.memo), createDate: num(item.createDate), credit: num(item.credit), debit: num(item.debit), balance: num(item.balance), status: num(item.status) }
}

/**
 * A reply without a quantity reads as 0, so callers need no check for undefined.
 */
export const cleanBarrels = (data: unknown): { quantity: number } => ({ quantity: num(recordOf(data).quantity) })

/** Empty barrels held; the record given is not sent. */
export function emptyBarrel(_params?: Params): Promise<ReplyEnvelope<{ quantity: number }>> {
  return cleaned(request({ url: '/member/virtualStock/emptyBarrel', method: 'get' }), cleanBarrels)
}

export function list(params: Params): Promise<ReplyEnvelope<PagedList<StockEntry>>> {
  return cleaned(request({ url: '/member/virtualStock/list', method: 'get', params }), (data) => pagedOf(data, cleanStockEntry))
}
