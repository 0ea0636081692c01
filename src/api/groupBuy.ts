// Group-buy campaigns. The /admin endpoints belong to the merchant's back office.
import { cleaned, listOf, maybeNum, num, pagedOf, textOrNumber, type Rec } from '@/data/clean'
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

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

/** A campaign of the list: its items a list of records (a missing list is empty), fields of the wrong type left out. */
function cleanCampaign(row: Rec): GroupBuy & { itemList: GroupBuyItem[] } {
  return {
    id: num(row.id),
    name: optionalText(row.name),
    price: maybeNum(row.price),
    logo: optionalText(row.logo),
    point: maybeNum(row.point),
    thumbnail: optionalText(row.thumbnail),
    itemList: listOf(row.itemList, (item) => ({ productId: num(item.productId), thumbnail: optionalText(item.thumbnail), name: item.name === undefined ? undefined : textOrNumber(item.name) })),
  }
}

export function cleanCampaigns(data: unknown): PagedList<GroupBuy & { itemList: GroupBuyItem[] }> {
  return pagedOf(data, cleanCampaign)
}

/** Keys in the caller's order; `type` 2 asks for group-buy campaigns. */
export type GroupBuyListParams = {
  pageNum?: number
  pageSize?: number
  mchId: string
  isShow?: boolean
  type: number
}

export function list(params: GroupBuyListParams): Promise<ReplyEnvelope<PagedList<GroupBuy & { itemList: GroupBuyItem[] }>>> {
  return cleaned(request({ url: '/groupBuy/list', method: 'get', params }), cleanCampaigns)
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
