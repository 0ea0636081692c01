// Help and agreement articles and the article tags that group them.
import { request, type PagedList, type ReplyEnvelope } from '@/utils/request'
import type { Tag } from './tag'

export interface Article {
  id: number
  title: string
  /** HTML text for the rich-text view. */
  content: string
}

/** The articles of one article tag, or those of one title. */
export function list(
  params: { mchId: string | number; tagIds: number | string } | { title: string },
): Promise<ReplyEnvelope<PagedList<Article>>> {
  return request({ url: '/article/list', method: 'get', params })
}

/** The article tags (`type` 0) on the same endpoint as the product tags. */
export function tag(params: { mchId: string | number; type: number }): Promise<ReplyEnvelope<PagedList<Tag>>> {
  return request({ url: '/tag/list', method: 'get', params })
}
