// The articles under one article tag of the merchant, found by the tag's exact name. Every tag of
// that name asks its articles; only the reply to the latest ask is shown.
import { onUnmounted, ref } from 'vue'
import { list, tag } from '@/api/article'
import type { Article } from '@/api/article'
import type { Tag } from '@/api/tag'
import { getGlobalData } from '@/appboard/app'
import type { LoadState } from '@/components/loadState'
import { openPage, toast } from '@/platform'

/** The rows of a reply that is data, else undefined (its content toasted when it has one). */
function rowsOf<T>(reply: { type?: string; content?: unknown; data?: { data?: unknown } | null } | undefined): T[] | undefined {
  if (reply?.type !== 'success') {
    if (typeof reply?.content === 'string' && reply.content) toast(reply.content)
    return undefined
  }
  const rows = reply.data?.data
  return Array.isArray(rows) ? (rows.filter((row) => row && typeof row === 'object') as T[]) : []
}

export function useTagArticles(tagName: string, onTag?: (found: Tag) => void) {
  const articles = ref<Article[]>([])
  const tagIds = ref<number | string>('')
  const status = ref<LoadState>('loading')
  let latest = 0
  let closed = false
  onUnmounted(() => (closed = true))

  async function articlesOf(found: Tag, mchId: string | number): Promise<void> {
    const ticket = ++latest
    try {
      const rows = rowsOf<Article>(await list({ mchId, tagIds: found.id }))
      if (closed || ticket !== latest) return
      if (rows === undefined) status.value = 'failed'
      else {
        articles.value = rows
        status.value = 'ready'
      }
    } catch {
      if (!closed && ticket === latest) status.value = 'failed' // the request helper has said why
    }
  }

  async function load(): Promise<void> {
    status.value = 'loading'
    const mchId = getGlobalData().mchId
    let tags: Tag[] | undefined
    try {
      tags = rowsOf<Tag>(await tag({ mchId, type: 0 }))
    } catch {
      tags = undefined
    }
    if (closed) return
    if (tags === undefined) {
      status.value = 'failed'
      return
    }
    const named = tags.filter((row) => row.name === tagName)
    if (named.length === 0) status.value = 'ready'
    for (const found of named) {
      tagIds.value = found.id
      onTag?.(found)
      void articlesOf(found, mchId)
    }
  }

  /** Opens one article by its title. */
  function detailClick(title: string): void {
    void openPage('pages/member/detail/detail', { mchId: getGlobalData().mchId, tagIds: tagIds.value, title })
  }

  void load()
  return { articles, tagIds, status, load, detailClick }
}
