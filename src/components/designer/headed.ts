// What the four headed blocks share: the head page (the first configurable page listed for the
// block's tags) and the tiles under it, each loaded once when the block is made.
import { computed, ref } from 'vue'
import type { DesignerBlock } from '@/api/designer'
import { list as listNavigation, type NavItem } from '@/api/navigation'
import { list as listPages, type WxPage } from '@/api/wxPage'
import { getGlobalData } from '@/appboard/app'
import { useRecordLoad } from '@/data'
import { openPage } from '@/platform'
import { tagIdsOf } from './block'

/** The head page until the reply: empty texts, no picture, no id to open. */
export type HeadPage = Omit<WxPage, 'id'> & { id: WxPage['id'] | '' }
const BLANK_PAGE: HeadPage = { id: '', name: '', description: '' }

/** A tile place with no tile: no picture, and its type routes nowhere. Ids stay apart from server ids. */
function blankTiles(count: number): NavItem[] {
  return Array.from({ length: count }, (_, i) => ({ id: -1 - i, name: '', logo: '', type: '' }))
}

export interface TileRequest {
  pageSize?: number
  /** Blocks with fixed tile places keep that many, blank until a tile fills them. */
  places?: number
}

export function useHeadedBlock(content: DesignerBlock | undefined, { pageSize, places }: TileRequest = {}) {
  const tagIds = tagIdsOf(content?.tagids)
  const pageList = ref<HeadPage[]>([{ ...BLANK_PAGE }])
  const navigations = ref<NavItem[]>(blankTiles(places ?? 0))
  const head = computed<HeadPage>(() => pageList.value[0] ?? BLANK_PAGE)

  // A failed ask leaves the head and the tiles as they were (the request helper has said why).
  useRecordLoad({
    ask: () => listPages({ mchId: getGlobalData().mchId, tagIds }),
    take: (page) => {
      pageList.value = page.data
      return true
    },
  })

  useRecordLoad({
    ask: () => {
      const { mchId } = getGlobalData()
      return listNavigation(tagIds.length > 0 ? { mchId, tagIds, pageSize } : { mchId, pageSize })
    },
    take: ({ data: rows }) => {
      navigations.value = places === undefined ? rows : [...rows.slice(0, places), ...blankTiles(places)].slice(0, places)
      return true
    },
  })

  /** Opens the head page; a blank head (no page listed) has nothing to open. */
  function topage(id: HeadPage['id'] | null | undefined): void {
    if (id === '' || id === null || id === undefined) return
    void openPage('pages/index/wxPage/wxPage', id)
  }

  return { head, navigations, topage }
}
