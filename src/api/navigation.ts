// Navigation tiles set up on the server for a tag.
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

/** `pageSize` is what the block fixes (10, 8, 6, 4 or the text "2"); the server's default page without it. */
export function list(params: {
  mchId: string | number
  tagIds?: number[]
  pageSize?: number | string
}): Promise<ReplyEnvelope<PagedList<NavItem>>> {
  return request({ url: '/navigation/list', method: 'get', params })
}
