// Help and agreement articles and the article tags that group them.
import { cleaned, num, pagedOf, text, type Rec } from '@/data/clean'
import { request, type PagedList, type ReplyEnvelope } from '@/utils/request'
import type { Tag } from './tag'

export interface Article {
  id: number
  title: string
  /** HTML text for the rich-text view. */
  content: string
}

export function cleanArticles(data: unknown): PagedList<Article> {
  return pagedOf(data, (row: Rec) => ({ id: num(row.id), title: text(row.title), content: text(row.content) }))
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null)

export function cleanArticleTags(data: unknown): PagedList<Tag> {
  return pagedOf(data, (row: Rec) => ({ id: num(row.id), name: text(row.name), memo: textOrNull(row.memo), icon: textOrNull(row.icon) }))
}

/** The articles of one article tag, or those of one title. */
export function list(
  params: { mchId: string | number; tagIds: number | string } | { title: string },
): Promise<ReplyEnvelope<PagedList<Article>>> {
  return cleaned(request({ url: '/article/list', method: 'get', params }), cleanArticles)
}

/** The article tags (`type` 0) on the same endpoint as the product tags. */
export function tag(params: { mchId: string | number; type: number }): Promise<ReplyEnvelope<PagedList<Tag>>> {
  return cleaned(request({ url: '/tag/list', method: 'get', params }), cleanArticleTags)
}
