// Layout blocks designed on the server for the home page and the configurable pages.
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

/** Without `pageId` the server answers the home page's blocks. */
export function list(params: { mchId: string | number; pageId?: number | string }): Promise<ReplyEnvelope<DesignerBlock[]>> {
  return request({ url: '/designer/list', method: 'get', params })
}
