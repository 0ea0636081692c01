// The articles under one article tag of the merchant, found by the tag's exact name. Every tag of
// that name asks its articles; only the reply to the latest ask is shown.
import { ref } from 'vue'
import { list, tag, type Article } from '@/api/article'
import type { Tag } from '@/api/tag'
import { getGlobalData } from '@/appboard/app'
import { rowsOf, useRecordLoad } from '@/data'
import { openPage } from '@/platform'
import type { PagedList, ReplyEnvelope } from '@/utils/request'

const NONE: PagedList<Article> = { data: [], total: 0 }

export function useTagArticles(tagName: string, onTag?: (found: Tag) => void) {
  const articles = ref<Article[]>([])
  const tagIds = ref<number | string>('')

  /** The tags, then the articles of each tag of the name: the reply of the last one asked. */
  async function ask(): Promise<ReplyEnvelope<PagedList<Article>>> {
    const mchId = getGlobalData().mchId
    const tags = await tag({ mchId, type: 0 })
    const rows = rowsOf(tags)
    // A tag reply that is no data is the load's reply (its words shown, or the log-in offered).
    if (rows === undefined) return { ...tags, data: NONE }
    const named = rows.filter((row) => row.name === tagName)
    if (named.length === 0) return { type: 'success', content: '', data: NONE }
    const asked = named.map((found) => {
      tagIds.value = found.id
      onTag?.(found)
      return list({ mchId, tagIds: found.id })
    })
    // The earlier asks are overtaken: their failures were shown by the request helper.
    asked.slice(0, -1).forEach((reply) => reply.catch(() => undefined))
    return asked[asked.length - 1]!
  }

  const { status, logoutText, load } = useRecordLoad({
    ask,
    take: (data) => {
      articles.value = data.data
      return true
    },
  })

  /** Opens one article by its title. */
  function detailClick(title: string): void {
    void openPage('pages/member/detail/detail', { mchId: getGlobalData().mchId, tagIds: tagIds.value, title })
  }

  return { articles, tagIds, status, logoutText, load, detailClick }
}
