// The paging of the tagged product blocks: the block's tags, the chosen tag's products page by
// page, and the host's page counter that drives them (pull-to-refresh, load-more).
import { getCurrentInstance, onUnmounted, onUpdated, ref, watch, type Component, type ComponentInternalInstance } from 'vue'
import { list as listProducts, type Product } from '@/api/product'
import { list as listTags, type Tag } from '@/api/tag'
import { getGlobalData } from '@/appboard/app'
import { thumbnail } from '@/appboard/common'
import { usePage } from '@/platform'
import { tagIdsOf, type BlockProps } from '../block'
import { rowsOf } from '@/data'

const TAG_PAGE_SIZE = 5
const PAGE_SIZE = 20
/** From the tag reply to the first product request of its first tag. */
const FIRST_PAGE_DELAY = 500
export const EMPTY_PAGER_HEIGHT = 600

/** Two cards to a row: 610 a row for an even count, 611 for an odd one, and 40 below. */
export function columnPagerHeight(rows: number): number {
  if (rows === 0) return EMPTY_PAGER_HEIGHT
  return rows % 2 === 0 ? (rows / 2) * 610 + 40 : ((rows + 1) / 2) * 611 + 40
}

/** One card to a row, 285 each. */
export function rowPagerHeight(rows: number): number {
  return rows === 0 ? EMPTY_PAGER_HEIGHT : 285 * rows
}

/** What each host runs after its redraw: one hook per host, whatever number of blocks come and go. */
const redrawListeners = new WeakMap<ComponentInternalInstance, Set<() => void>>()

function listenersOf(host: ComponentInternalInstance): Set<() => void> {
  let listeners = redrawListeners.get(host)
  if (!listeners) {
    const own = new Set<() => void>()
    redrawListeners.set(host, own)
    onUpdated(() => own.forEach((run) => run()), host)
    listeners = own
  }
  return listeners
}

/**
 * Calls `run` after every redraw of a component around the calling one, up to its page. The host
 * hands its page counter again at each redraw, and a block that has just started a tag over must
 * act on that hand-over even when the number is unchanged; Vue does not update a child whose
 * props are unchanged, so the block listens to its ancestors' updates instead. The block's
 * listeners leave the hosts when it unmounts.
 */
function onHostRedraw(run: () => void): void {
  const self = getCurrentInstance()
  if (!self) return
  let page: Component | undefined
  try {
    page = usePage().component
  } catch {
    page = undefined // mounted outside a page: the rendering parent alone counts
  }
  const joined: Set<() => void>[] = []
  for (let host = self.parent; host; host = host.parent) {
    const listeners = listenersOf(host)
    listeners.add(run)
    joined.push(listeners)
    if (page === undefined || host.type === page) break
  }
  onUnmounted(() => joined.forEach((listeners) => listeners.delete(run)))
}

/** How many block listeners wait for the host's next redraw (for tests). */
export function hostRedrawListeners(host: ComponentInternalInstance): number {
  return redrawListeners.get(host)?.size ?? 0
}

export interface TaggedPagesOptions {
  /** The size the thumbnail rule asks each product picture at. */
  picture: { width: number; height: number }
  /** The pager's height in design units for the number of products listed. */
  heightOf: (rows: number) => number
}

export function useTaggedPages(props: BlockProps, options: TaggedPagesOptions) {
  const tagIds = tagIdsOf(props.content?.tagids)
  const tags = ref<Tag[]>([])
  /** The chosen tag; none until the tags arrive. */
  const tagId = ref<number>()
  const current = ref(0)
  const productList = ref<Product[]>([])
  const height = ref(EMPTY_PAGER_HEIGHT)

  /**
   * The block's own page number. 0 right after a tag is (re)started: its first page is asked as
   * page 0, and the next hand-over of the host asks page 1 again.
   */
  let pageNum = props.pageNum
  /** The host page at which the own page 1 stands, so a tag started late pages on from 1. */
  let base = 1
  /** Until the tags answer, host pages are loaded as they come; without tags nothing more is asked. */
  let noTags = false

  // Replies of an earlier start (a tag change, a refresh) are dropped; pages of the same start
  // take their place by page number, whatever order they answer in. Several pages may be in
  // flight and all are taken, so the one-latest-reply loaders of the data layer do not fit here.
  let generation = 0
  const pages = new Map<number, Product[]>()

  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(delay: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, delay)
    timers.add(timer)
  }
  onUnmounted(() => timers.forEach(clearTimeout))

  function restart(): void {
    generation += 1
    pages.clear()
    productList.value = []
  }

  function show(): void {
    // A product that moved to a later page between two asks is listed once.
    const byId = new Map<number, Product>()
    for (const [, rows] of [...pages.entries()].sort(([a], [b]) => a - b)) {
      for (const row of rows) if (!byId.has(row.id)) byId.set(row.id, row)
    }
    productList.value = [...byId.values()]
    height.value = options.heightOf(productList.value.length)
  }

  async function loadProduct(): Promise<void> {
    if (pageNum === 1) restart()
    const asked = pageNum
    const mine = generation
    const { width, height: tall } = options.picture
    let rows: Product[] | undefined
    try {
      rows = rowsOf(await listProducts({ tagIds: tagId.value ?? '', mchId: String(getGlobalData().mchId), pageSize: PAGE_SIZE, pageNum: asked }))
    } catch {
      rows = undefined // the request helper has said why
    }
    if (mine !== generation) return
    if (rows === undefined) {
      // A failed load-more does not advance: the host's next load-more asks the same page again.
      if (asked > 1 && asked === pageNum) {
        pageNum -= 1
        base += 1
      }
      return
    }
    pages.set(
      asked,
      rows.map((row) => ({ ...row, thumbnail: thumbnail(row.thumbnail, width, tall) })),
    )
    show()
  }

  /** The host handed its page counter (on every redraw, changed or not). */
  function handOver(hostPage: number): void {
    if (noTags || !Number.isInteger(hostPage)) return
    let wanted = pageNum === 0 ? 1 : hostPage - base + 1
    if (pageNum === 0 || wanted < 1) {
      // A fresh tag, or the host back at its first page: page 1 stands at the host's page now.
      base = hostPage
      wanted = 1
    }
    if (wanted === pageNum) return
    pageNum = wanted
    void loadProduct()
  }

  watch(() => props.pageNum, handOver)
  onHostRedraw(() => handOver(props.pageNum))

  /** Starts tag `index` over: its first page, asked as page 0. */
  function choose(index: number): void {
    const tag = tags.value[index]
    if (!tag) return
    current.value = index
    tagId.value = tag.id
    pageNum = 0
    restart()
    void loadProduct()
  }

  async function loadTags(): Promise<void> {
    let rows: Tag[] | undefined
    try {
      // The block's own tags from their first page: a block made late, with the host already
      // past its first page, would otherwise ask a page of tags that does not exist.
      rows = rowsOf(await listTags({ pageNum: 1, pageSize: TAG_PAGE_SIZE, mchId: getGlobalData().mchId, type: '3', tagIds }))
    } catch {
      rows = undefined // the request helper has said why
    }
    if (rows === undefined || rows.length === 0) {
      noTags = true
      return
    }
    tags.value = rows
    tagId.value = rows[0]!.id
    // The chosen tag by then: the member may have picked another one meanwhile.
    later(FIRST_PAGE_DELAY, () => {
      pageNum = 0
      restart()
      void loadProduct()
    })
  }

  void loadTags()

  return { tags, tagId, current, productList, height, choose, later }
}
