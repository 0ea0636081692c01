// Member levels.
import { cleaned, isRecord, num, pagedOf, text, type Rec } from '@/data/clean'
import { pathId, request, type PagedList, type Params, type ReplyEnvelope } from '@/utils/request'

export interface Vip {
  id: number
  name: string
  /** Price of the level in yuan. */
  price: number
  memo: string
}

/**
 * Copies just these four fields, so a new field of a level must be added here as well as to Vip. A
 * row without an id is still kept, with id 0.
 */
function cleanVip(row: Rec): Vip {
  return { id: num(row.id), name: text(row.name), price: num(row.price), memo: text(row.memo) }
}

export function cleanVips(data: unknown): PagedList<Vip> {
  return pagedOf(data, cleanVip)
}

/** One level; null when the reply holds none. */
export function cleanVipRecord(data: unknown): Vip | null {
  return isRecord(data) ? cleanVip(data) : null
}

export function list(params: Params): Promise<ReplyEnvelope<PagedList<Vip>>> {
  return cleaned(request({ url: '/vip/list', method: 'get', params }), cleanVips)
}

export function find(id: number | string): Promise<ReplyEnvelope<Vip | null>> {
  // The id becomes part of the path, so pathId encodes it to stay one segment; callers must handle
  // null data.
  return cleaned(request({ url: `/vip/find/${pathId(id)}`, method: 'get' }), cleanVipRecord)
}
