// One server list shown page by page, owning its rows: the first page, pull-to-refresh and
// load-more, each after the list's own delay. Only the reply to the latest request is shown, a
// failed page leaves the page number as it was, a start ends a pull still waiting, an ended
// session on the first page shows as such, and nothing runs on after the page closes.
import { getCurrentScope, onScopeDispose, reactive, shallowRef, type ShallowRef } from 'vue'
import { toast } from '@/platform'
import type { PagedList, ReplyEnvelope } from '@/utils/request'
import type { LoadState } from './loadState'

/** The page keys of a list's query, in the order its server call sends them. */
export type PageKeys = readonly ['pageNum', 'pageSize'] | readonly ['pageSize', 'pageNum']

/** Where a row stands: the page it came with and its position among the rows shown. */
export interface RowPlace {
  pageNum: number
  index: number
}

export interface PagedListOptions<T, R = T> {
  pageSize: number
  /**
   * The order of `pageNum` and `pageSize` in the object handed to `fetch`: the request helper
   * writes the query in key order, and each list's server call has its own.
   */
  pageKeys: PageKeys
  /** From the release of the pull to the request of page 1; 0 asks at once. */
  refreshDelay: number
  /** From reaching the end of the list to the request of the next page; 0 asks at once. */
  moreDelay: number
  /**
   * True: another page is asked only after a reply of `pageSize` rows or more. False: every
   * load-more asks the next page, until a page comes back without rows.
   */
  endTest: boolean
  /** Overrides `endTest`: no further page is asked once this holds after a page was shown. */
  finishedWhen?: (list: PagedList<T> | null | undefined, pageNum: number) => boolean
  fetch: (params: { pageNum: number; pageSize: number }) => Promise<ReplyEnvelope<PagedList<T> | null | undefined>>
  /** What the page shows of a row; undefined leaves the row out. Rows as they come by default. */
  row?: (row: T, place: RowPlace) => R | undefined
  /** Told of every page shown, after its rows (figures a page keeps beside them, such as a total). */
  onPage?: (list: PagedList<T> | null | undefined, pageNum: number) => void
}

/** Of the list as a whole: page 1 is on its way with nothing shown, it failed, or it stands. */
export type PagedListStatus = LoadState

export interface PagedListState {
  status: PagedListStatus
  /** The pull-to-refresh indicator. */
  refreshing: boolean
  /** The load-more indicator: from reaching the end until the next page has answered. */
  loading: boolean
  /** No further page is asked until a refresh. */
  finished: boolean
  /** The last load-more failed: the member taps to ask that page again. */
  error: boolean
  /** The page last shown; 0 before any. */
  pageNum: number
  /** What a "logout" reply said, for the panel of the 'logout' status. */
  logoutText: string
}

export interface PagedListPager<R = unknown> {
  /** The rows shown, in list order. */
  rows: ShallowRef<R[]>
  state: PagedListState
  /**
   * Asks page 1 now. The rows shown go at once, or, with `keepRows`, only when page 1 arrives
   * (a list reloaded after a change of its own keeps its rows meanwhile).
   */
  start: (keepRows?: boolean) => void
  /** The member released the pull. */
  onRefresh: () => void
  /** The member reached the end of the list (or tapped the failed load-more). */
  onLoad: () => void
  /** A reply still on its way is not shown. */
  cancel: () => void
  /** Rows the page changed or removed itself (a deleted row), without asking the server. */
  setRows(rows: R[]): void
}

/** The rows of a reply that is data; undefined for any other reply. A missing list has no rows. */
export function rowsOf<T>(reply: ReplyEnvelope<PagedList<T> | null | undefined>): T[] | undefined {
  if (reply?.type !== 'success') return undefined
  const rows = reply.data?.data
  return Array.isArray(rows) ? rows : []
}

/** `pageNum` and `pageSize` as one object whose keys stand in the order of `keys`. */
export function pageParams(keys: PageKeys, pageNum: number, pageSize: number): { pageNum: number; pageSize: number } {
  const values = { pageNum, pageSize }
  return Object.fromEntries(keys.map((key) => [key, values[key]])) as typeof values
}

export function usePagedList<T, R = T>(options: PagedListOptions<T, R>): PagedListPager<R> {
  const state = reactive<PagedListState>({ status: 'loading', refreshing: false, loading: false, finished: false, error: false, pageNum: 0, logoutText: '' })
  const rows = shallowRef<R[]>([])
  /** Numbers every request; a reply is shown only while its number is the latest. */
  let latest = 0
  let closed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const shownOf = options.row ?? ((row: T) => row as unknown as R)

  function later(delay: number, run: () => void): void {
    if (delay <= 0) return run()
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, delay)
    timers.add(timer)
  }

  function clearTimers(): void {
    timers.forEach(clearTimeout)
    timers.clear()
  }

  async function load(pageNum: number, replace: boolean): Promise<void> {
    const ticket = ++latest
    let page: T[] | undefined
    let reply: Awaited<ReturnType<typeof options.fetch>> | undefined
    try {
      reply = await options.fetch(pageParams(options.pageKeys, pageNum, options.pageSize))
      page = rowsOf(reply)
    } catch {
      page = undefined // the request helper has said why
    }
    if (closed || ticket !== latest) return
    state.loading = false
    if (page === undefined) {
      const firstPage = pageNum === 1 && state.status !== 'ready'
      // An ended session on a list with nothing shown says so on the panel (with the way to log in).
      if (firstPage && reply?.type === 'logout') {
        state.logoutText = typeof reply.content === 'string' ? reply.content : ''
        state.status = 'logout'
        return
      }
      // A passed-on reply that is no data says why in its content.
      if (typeof reply?.content === 'string' && reply.content !== '') toast(reply.content)
      if (firstPage) state.status = 'failed'
      else if (pageNum > 1) state.error = true
      return
    }
    const before = replace ? [] : rows.value
    const added: R[] = []
    page.forEach((row, at) => {
      const shown = shownOf(row, { pageNum, index: before.length + at })
      if (shown !== undefined) added.push(shown)
    })
    rows.value = before.concat(added)
    state.pageNum = pageNum
    state.status = 'ready'
    if (options.finishedWhen) state.finished = options.finishedWhen(reply?.data, pageNum)
    else state.finished = options.endTest ? page.length < options.pageSize : page.length === 0
    options.onPage?.(reply?.data, pageNum)
  }

  function start(keepRows = false): void {
    // A pull still waiting for its delay is overtaken by this start: its indicator goes with it,
    // or it would stay up and the list would take no further pull.
    clearTimers()
    Object.assign(state, { refreshing: false, loading: false, finished: false, error: false })
    if (!keepRows) {
      rows.value = []
      state.status = 'loading'
    }
    void load(1, true)
  }

  function onRefresh(): void {
    state.refreshing = true
    later(options.refreshDelay, () => {
      // The indicator hides when the request starts; the list shows its own loader meanwhile.
      state.refreshing = false
      start()
    })
  }

  function onLoad(): void {
    state.loading = true
    state.error = false
    later(options.moreDelay, () => {
      if (state.finished) {
        state.loading = false
        return
      }
      void load(state.pageNum + 1, false)
    })
  }

  function cancel(): void {
    latest++
    clearTimers()
    state.loading = false
    state.refreshing = false
  }

  function setRows(next: R[]): void {
    rows.value = next
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      closed = true
      clearTimers()
    })

  return { rows, state, start, onRefresh, onLoad, cancel, setRows }
}
