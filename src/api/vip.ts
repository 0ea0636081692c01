// Member levels.
import { pathId, request, type PagedList, type Params, type ReplyEnvelope } from '@/utils/request'

export interface Vip {
  id: number
  name: string
  /** Price of the level in yuan. */
  price: number
  memo: string
}

export function list(params: Params): Promise<ReplyEnvelope<PagedList<Vip>>> {
  return request({ url: '/vip/list', method: 'get', params })
}

export function find(id: number | string): Promise<ReplyEnvelope<Vip>> {
  return request({ url: `/vip/find/${pathId(id)}`, method: 'get' })
}
