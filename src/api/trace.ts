// Browsing footprints.
import { request, type PagedList, type Params, type ReplyEnvelope } from '@/utils/request'
import type { Product } from './product'

/** A product the member viewed, with the time of the view. */
export interface FootprintRow extends Product {
  createDate: number
}

export function list(params: { pageNum: number; pageSize: number }): Promise<ReplyEnvelope<PagedList<FootprintRow>>> {
  return request({ url: '/member/memberTrace/list', method: 'get', params })
}

export function traceCount(): Promise<ReplyEnvelope<number>> {
  return request({ url: '/member/memberTrace/count', method: 'get' })
}

export function add(data: Params): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/member/memberTrace/add', method: 'post', data })
}
