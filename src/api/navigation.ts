// Navigation tiles set up on the server for a tag.
import { cleaned, num, pagedOf, text, type Rec } from '@/data/clean'
import { request, type PagedList, type ReplyEnvelope } from '@/utils/request'

export interface NavItem {
  id: number
  /** Caption. */
  name: string
  /** Picture shown on the tile. */
  logo: string
  /** Second picture, read by one block. */
  thumbnial?: string | null
  /** Target kind, compared loosely: 1 category, 2 configurable page, 3 product details, 12 web page. */
  type: number | string
  /** Id of the target category, page or product. */
  typeId?: number | string | null
  /** Web address opened for type 12. */
  path?: string | null
}

/** A number or a text as it came; anything else is null (ids and types come as either). */
export function numberOrText(value: unknown): number | string | null {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? value : null
}

function cleanTile(row: Rec): NavItem {
  return {
    id: num(row.id),
    name: text(row.name),
    logo: text(row.logo),
    thumbnial: typeof row.thumbnial === 'string' ? row.thumbnial : null,
    type: numberOrText(row.type) ?? '',
    typeId: numberOrText(row.typeId),
    path: typeof row.path === 'string' ? row.path : null,
  }
}

export function cleanTiles(data: unknown): PagedList<NavItem> {
  return pagedOf(data, cleanTile)
}

/** `pageSize` is what the block fixes (10, 8, 6, 4 or the text "2"); the server's default page without it. */
export function list(params: {
  mchId: string | number
  tagIds?: number[]
  pageSize?: number | string
}): Promise<ReplyEnvelope<PagedList<NavItem>>> {
  return cleaned(request({ url: '/navigation/list', method: 'get', params }), cleanTiles)
}
