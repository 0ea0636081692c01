// Product tags: the tabs of the product list blocks.
import { cleaned, num, pagedOf, text } from '@/data/clean'
import { request, type PagedList, type ReplyEnvelope } from '@/utils/request'

export interface Tag {
  id: number
  name: string
  /** Product tags: the line under the tab title. The article tag "关于我们": the version text. */
  memo?: string | null
  /** Picture address (the about screen's picture). */
  icon?: string | null
}

export function cleanTags(data: unknown): PagedList<Tag> {
  return pagedOf(data, (row) => ({
    id: num(row.id),
    name: text(row.name),
    memo: typeof row.memo === 'string' ? row.memo : null,
    icon: typeof row.icon === 'string' ? row.icon : null,
  }))
}

/** `type` "3" asks for product tags. */
export function list(params: {
  pageNum: number
  pageSize: number
  mchId: string | number
  type: string
  tagIds: number[]
}): Promise<ReplyEnvelope<PagedList<Tag>>> {
  return cleaned(request({ url: '/tag/list', method: 'get', params }), cleanTags)
}
