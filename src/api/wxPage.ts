// Configurable pages: designed pages other than the home page.
import { cleaned, isRecord, maybeNum, pagedOf, text, type Rec } from '@/data/clean'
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

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null)

/** A page without an id opens nothing: it is no page. */
function cleanPage(row: Rec): WxPage | undefined {
  const id = maybeNum(row.id)
  if (id === undefined) return undefined
  return { id, name: text(row.name), description: textOrNull(row.description), thumbnial: textOrNull(row.thumbnial), backgroundColor: textOrNull(row.backgroundColor) }
}

export function cleanPages(data: unknown): PagedList<WxPage> {
  return pagedOf(data, cleanPage)
}

/** No page record in the reply is no page (null). */
export function cleanFound(data: unknown): { wxPage: WxPage } | null {
  const page = isRecord(data) && isRecord(data.wxPage) ? cleanPage(data.wxPage) : undefined
  return page ? { wxPage: page } : null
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
  return cleaned(request({ url: '/wxPage/list', method: 'get', params }), cleanPages)
}

/** The id often comes from a tile's `typeId`: encoded, so it stays one path segment. */
export function find(id: number | string): Promise<ReplyEnvelope<{ wxPage: WxPage } | null>> {
  return cleaned(request({ url: `/wxPage/find/${pathId(id)}`, method: 'get' }), cleanFound)
}
