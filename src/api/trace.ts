// Browsing footprints.
import { cleaned, maybeNum, num, pagedOf } from '@/data/clean'
import { request, type PagedList, type Params, type ReplyEnvelope } from '@/utils/request'
import type { Product } from './product'

/** A product the member viewed, with the time of the view. */
export interface FootprintRow extends Product {
  createDate: number
}

/** The product's fields travel as they came (the product cards read them); the view time is a number. */
export function cleanFootprints(data: unknown): PagedList<FootprintRow> {
  return pagedOf(data, (row) => ({ ...(row as unknown as FootprintRow), createDate: num(row.createDate, NaN) }))
}

export function list(params: { pageNum: number; pageSize: number }): Promise<ReplyEnvelope<PagedList<FootprintRow>>> {
  return cleaned(request({ url: '/member/memberTrace/list', method: 'get', params }), cleanFootprints)
}

/** The count; undefined when the reply holds no number. */
export function traceCount(): Promise<ReplyEnvelope<number | undefined>> {
  return cleaned(request({ url: '/member/memberTrace/count', method: 'get' }), maybeNum)
}

export function add(data: Params): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/member/memberTrace/add', method: 'post', data })
}
