// Group-buy campaigns. The /admin endpoints belong to the merchant's back office.
import { pathId, pathIds, request, type PagedList, type Params, type ReplyEnvelope } from '@/utils/request'

export interface GroupBuyItem {
  productId: number
  thumbnail?: string
  name?: string
}

export interface GroupBuy {
  /** Sent as `groupBuyId` to the group-buy checkout and order lists. */
  id: number
  name?: string
  /** Campaign price in yuan. */
  price?: number
  logo?: string
  point?: number
  thumbnail?: string
  itemList?: GroupBuyItem[]
}

/** Keys in the caller's order; `type` 2 asks for group-buy campaigns. */
export type GroupBuyListParams = {
  pageNum?: number
  pageSize?: number
  mchId: string
  isShow?: boolean
  type: number
}

export function list(params: GroupBuyListParams): Promise<ReplyEnvelope<PagedList<GroupBuy>>> {
  return request({ url: '/groupBuy/list', method: 'get', params })
}

export function save(data: Params): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/admin/groupBuy/save', method: 'post', data })
}

/** Several ids go comma-joined into the path. */
export function del(ids: number | string | readonly (number | string)[]): Promise<ReplyEnvelope<unknown>> {
  return request({ url: `/admin/groupBuy/del/${pathIds(ids)}`, method: 'post' })
}

export function update(data: Params): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/admin/groupBuy/update', method: 'post', data })
}

export function audit(data: Params): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/admin/groupBuy/audit', method: 'post', data })
}

export function unAudit(data: Params): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/admin/groupBuy/unAudit', method: 'post', data })
}

export function find(id: number | string): Promise<ReplyEnvelope<GroupBuy>> {
  return request({ url: `/admin/groupBuy/find/${pathId(id)}`, method: 'get' })
}

export function cancel(params: Params): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/admin/groupBuy/cancel', method: 'post', params })
}
