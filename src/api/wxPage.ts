// Configurable pages: designed pages other than the home page.
import { pathId, request, type PagedList, type ReplyEnvelope } from '@/utils/request'

export interface WxPage {
  /** The `pageId` of its blocks, and the parameter the configurable page opens with. */
  id: number
  name: string
  /** Short text shown on page tiles. */
  description?: string | null
  /** Tile picture address (the server spells it so). */
  thumbnial?: string | null
  /** When present and not blank it replaces the page's default background. */
  backgroundColor?: string | null
}

/**
 * Blocks ask with `mchId` and `tagIds`; the welfare tab asks for the first page by `orders`
 * (`mchId`, `pageNum`, `pageSize`, `sortField`, `direction`).
 */
export function list(params: {
  mchId: string | number
  tagIds?: number[]
  pageNum?: number
  pageSize?: number
  sortField?: string
  direction?: 'asc' | 'desc'
}): Promise<ReplyEnvelope<PagedList<WxPage>>> {
  return request({ url: '/wxPage/list', method: 'get', params })
}

/** The id often comes from a tile's `typeId`: encoded, so it stays one path segment. */
export function find(id: number | string): Promise<ReplyEnvelope<{ wxPage: WxPage }>> {
  return request({ url: `/wxPage/find/${pathId(id)}`, method: 'get' })
}
