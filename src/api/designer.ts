// Layout blocks designed on the server for the home page and the configurable pages.
import { cleaned, listOf, num, text } from '@/data/clean'
import { request, type ReplyEnvelope } from '@/utils/request'

/** One block of a designed page, in display order; the whole record is the block's `content`. */
export interface DesignerBlock {
  id: number
  /** The registered name of the block component that draws it. */
  name: string
  /** Tag ids joined by ","; may be null or empty. */
  tagids?: string | null
  /** Shown by the page-header block. */
  title?: string | null
}

/** The blocks in their order; a row that is no record goes, a missing list is no block. */
export function cleanBlocks(data: unknown): DesignerBlock[] {
  return listOf(data, (row) => ({
    id: num(row.id),
    name: text(row.name),
    tagids: typeof row.tagids === 'string' ? row.tagids : null,
    title: typeof row.title === 'string' ? row.title : null,
  }))
}

/** Without `pageId` the server answers the home page's blocks. */
export function list(params: { mchId: string | number; pageId?: number | string }): Promise<ReplyEnvelope<DesignerBlock[]>> {
  return cleaned(request({ url: '/designer/list', method: 'get', params }), cleanBlocks)
}
