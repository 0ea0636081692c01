// The products of one category, ten rows at a time with the next ten always fetched one step
// ahead: the first load asks 20 rows (pages 1 and 2 of ten), shows ten and keeps ten; each pull-up
// shows the kept rows and asks the page after them. A first-level category shows the kept rows
// before it asks; a sub-category asks first and shows them once the reply has come.
// Rows of a category no longer chosen never reach the list, a pull-up waits while a request is
// out, and a failed look-ahead is asked again at the next pull-up, so no row shows twice or is
// skipped. (Not the layer's paged list: its pages are asked one step ahead of those shown.)
import { reactive } from 'vue'
import type { Product } from '@/api/product'
import type { PagedList, ReplyEnvelope } from '@/utils/request'
import { rowsOf } from '@/data'

export interface ProductGroup {
  productCategoryId: number | string | undefined
  productCategoryName: string
  productList: Product[]
}

export type ListFetch = (params: { pageNum: number; pageSize: number; categoryId: number }) => Promise<ReplyEnvelope<PagedList<Product> | null | undefined>>

export const PAGE_SIZE = 10

/** Rows grouped by their category in order of first appearance, merged into the groups shown. */
export function groupRows(groups: ProductGroup[], rows: Product[]): ProductGroup[] {
  const result = groups.map((group) => ({ ...group, productList: [...group.productList] }))
  for (const row of rows) {
    const group = result.find((candidate) => candidate.productCategoryId === row.productCategoryId)
    if (group) group.productList.push(row)
    else result.push({ productCategoryId: row.productCategoryId, productCategoryName: row.productCategoryName ?? '', productList: [row] })
  }
  return result
}

export function useLookAhead(fetch: ListFetch) {
  const state = reactive({
    groups: [] as ProductGroup[],
    /** 'loading' while the first load is out with nothing shown; 'failed' when it failed. */
    status: 'ready' as 'loading' | 'failed' | 'ready',
    showNoMore: false,
    /** A request is out. */
    busy: false,
  })
  let categoryId = 0
  let firstLevel = true
  let pageNum = 1
  let cache: Product[] = []
  /** The look-ahead page whose request failed after its kept rows were shown. */
  let missing = 0
  /** Numbers each choice of category: replies of an earlier one are dropped. */
  let ticket = 0

  async function ask(pageNumber: number, pageSize: number): Promise<Product[] | undefined> {
    const mine = ticket
    let rows: Product[] | undefined
    try {
      rows = rowsOf(await fetch({ pageNum: pageNumber, pageSize, categoryId }))
    } catch {
      rows = undefined // the request helper has said why
    }
    return mine === ticket ? rows : undefined
  }

  function show(rows: Product[]): void {
    if (rows.length) state.groups = groupRows(state.groups, rows)
  }

  /** Takes the reply of a look-ahead page: its rows are kept, an empty one ends the list. */
  function keep(rows: Product[]): void {
    cache = rows.slice(0, PAGE_SIZE)
    if (rows.length === 0) state.showNoMore = true
  }

  /** Lists a category from its first rows; `first` says whether it is a first-level one. */
  async function choose(id: number, first: boolean): Promise<void> {
    ticket++
    categoryId = id
    firstLevel = first
    pageNum = 1
    cache = []
    missing = 0
    Object.assign(state, { groups: [], showNoMore: false, status: 'loading', busy: true })
    const mine = ticket
    const rows = await ask(1, PAGE_SIZE * 2)
    if (mine !== ticket) return
    state.busy = false
    if (rows === undefined) {
      state.status = 'failed'
      return
    }
    state.status = 'ready'
    pageNum = 2
    if (rows.length > PAGE_SIZE) cache = rows.slice(PAGE_SIZE, PAGE_SIZE * 2)
    else state.showNoMore = true
    state.groups = groupRows([], rows.slice(0, PAGE_SIZE))
  }

  /** The member pulled up at the end of the list. */
  async function more(): Promise<void> {
    if (state.busy || state.showNoMore || state.status !== 'ready') return
    const mine = ticket
    if (missing) {
      state.busy = true
      const rows = await ask(missing, PAGE_SIZE)
      if (mine !== ticket) return
      state.busy = false
      if (rows === undefined) return
      missing = 0
      keep(rows)
      return
    }
    if (cache.length < PAGE_SIZE) {
      show(cache)
      cache = []
      state.showNoMore = true
      return
    }
    const next = pageNum + 1
    state.busy = true
    if (firstLevel) {
      show(cache)
      cache = []
      pageNum = next
      const rows = await ask(next, PAGE_SIZE)
      if (mine !== ticket) return
      state.busy = false
      if (rows === undefined) missing = next
      else keep(rows)
      return
    }
    const rows = await ask(next, PAGE_SIZE)
    if (mine !== ticket) return
    state.busy = false
    if (rows === undefined) return
    pageNum = next
    show(cache)
    keep(rows)
  }

  return { state, choose, more }
}
