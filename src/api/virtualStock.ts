// An agent's stock account.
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

/** Empty barrels held; the record given is not sent. */
export function emptyBarrel(_params?: Params): Promise<ReplyEnvelope<{ quantity: number }>> {
  return request({ url: '/member/virtualStock/emptyBarrel', method: 'get' })
}

export function list(params: Params): Promise<ReplyEnvelope<PagedList<StockEntry>>> {
  return request({ url: '/member/virtualStock/list', method: 'get', params })
}
