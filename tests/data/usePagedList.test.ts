// The paged list that owns its rows: delays, the end test, latest reply only, failures and closing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { PagedList as PagedListView } from '@/components/pagedList'
import { usePagedList, type PageKeys, type PagedListOptions, type PagedListPager } from '@/data/usePagedList'
import { Json2Url, type PagedList, type ReplyEnvelope } from '@/utils/request'
import { toast } from '@/platform/dialogs'

// Vitest lifts this call above the imports, so the code under test gets the stub as well. The rest
// of the module stays real, and toast becomes a spy whose calls can be checked.
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

type Reply = ReplyEnvelope<PagedList<number>>

/** Each request asked, answered by hand. */
let asked: { pageNum: number; answer: (reply: Reply) => void; fail: () => void }[] = []
let current: PagedListPager<number> | undefined
/** The rows the latest list shows. */
const shown = () => current?.rows.value ?? []

/**
 * Takes the place of the global fetch within this module. The promise stays open until a test
 * calls answer or fail, which lets a test settle requests in any order it likes.
 */
function fetch({ pageNum }: { pageNum: number }): Promise<Reply> {
  return new Promise((resolve, reject) => asked.push({ pageNum, answer: resolve, fail: () => reject(new Error('network')) }))
}

/**
 * Builds a run of consecutive numbers: page(21, 19) holds 21 to 39. The total stays 99 whatever
 * the count, so a list that finishes with fewer rows did not learn its end from the total.
 */
const page = (from: number, count: number): Reply => ({ type: 'success', content: '', data: { data: Array.from({ length: count }, (_, i) => from + i), total: 99 } })

/**
 * Mounts a small component because the composable needs a setup to belong to and an unmount to
 * clean up after. start runs inside setup, so page 1 is already in asked when host returns. The
 * given options are spread last and win over the defaults.
 */
function host(options: Partial<PagedListOptions<number>> = {}) {
  let pager!: PagedListPager<number>
  const view = mount(
    defineComponent({
      setup() {
        pager = usePagedList<number>({
          pageSize: 20,
          pageKeys: ['pageNum', 'pageSize'],
          refreshDelay: 2000,
          moreDelay: 2000,
          endTest: true,
          fetch,
          ...options,
        })
        // Lets shown read the rows without being handed the pager; a later host takes over.
        current = pager
        pager.start()
        return () => h('div')
      },
    }),
  )
  return { view, pager }
}

/** Answers the newest request and lets the page take it. */
async function answerLast(reply: Reply): Promise<void> {
  // Throws when nothing has been asked, so a missing request fails the test here and not in a
  // later expectation.
  asked.at(-1)!.answer(reply)
  await flushPromises()
}

beforeEach(() => {
  // The delays run on a fake clock, so a test can stop one millisecond before a timer is due. The
  // list of requests is shared by the module and has to start empty for each test.
  vi.useFakeTimers()
  vi.mocked(toast).mockClear()
  asked = []
  current = undefined
})
afterEach(() => vi.useRealTimers())

describe('usePagedList', () => {
  it('asks the next page only after the delay and only after a full page', async () => {
    const { pager } = host()
    await answerLast(page(1, 20))
    pager.onLoad()
    // One millisecond short of the 2000 of moreDelay, so page 2 must not have been asked yet; the
    // single millisecond further down makes it due.
    await vi.advanceTimersByTimeAsync(1999)
    expect(asked.map((a) => a.pageNum)).toEqual([1])
    await vi.advanceTimersByTimeAsync(1)
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2])
    // 19 rows are fewer than the page size of 20, which the end test takes as the last page. The
    // list then holds 20 + 19 = 39 rows.
    await answerLast(page(21, 19))
    expect(pager.state).toMatchObject({ pageNum: 2, finished: true, loading: false })
    // On a finished list this must not even start a timer that asks: 5000 ms is well past the
    // delay, and the count of requests stays at 2.
    pager.onLoad()
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked).toHaveLength(2)
    expect(shown()).toHaveLength(39)
  })

  it('a failed load-more keeps the page number, and the next load-more asks the same page again', async () => {
    const { pager } = host()
    await answerLast(page(1, 20))
    pager.onLoad()
    await vi.advanceTimersByTimeAsync(2000)
    asked.at(-1)!.fail()
    await flushPromises()
    expect(pager.state).toMatchObject({ pageNum: 1, error: true, loading: false })
    pager.onLoad()
    await vi.advanceTimersByTimeAsync(2000)
    // The number moves on only when a page arrives. After the failure it is still 1, so the next
    // request is again for 1 + 1 = 2.
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 2])
    // A reply that is no data counts as a failure too.
    await answerLast({ type: 'logout', content: '', data: null as never })
    expect(pager.state.pageNum).toBe(1)
    expect(shown()).toHaveLength(20)
  })

  it('of two crossing replies only the latest request shows', async () => {
    const { pager } = host()
    await answerLast(page(1, 20))
    pager.onLoad()
    await vi.advanceTimersByTimeAsync(2000)
    // Keeps the request for page 2 in hand, because after the refresh the newest entry in asked is
    // another one.
    const loadMore = asked.at(-1)!
    pager.onRefresh()
    await vi.advanceTimersByTimeAsync(2000)
    expect(pager.state.refreshing).toBe(false) // hidden when the request starts
    // A pull empties the list as its request starts, not when the reply comes.
    expect(shown()).toEqual([])
    const refresh = asked.at(-1)!
    refresh.answer(page(100, 20))
    await flushPromises()
    // The older request is answered last. If replies were taken as they arrive, rows 21 to 40
    // would join the refreshed ones and the page number would become 2.
    loadMore.answer(page(21, 20))
    await flushPromises()
    expect(shown()).toEqual(page(100, 20).data.data)
    expect(pager.state.pageNum).toBe(1)
  })

  it('a failed first page says so; asking again starts over', async () => {
    const { pager } = host()
    asked.at(-1)!.fail()
    await flushPromises()
    expect(pager.state.status).toBe('failed')
    pager.start()
    // Read without waiting: start leaves the failed state at once, before any reply.
    expect(pager.state.status).toBe('loading')
    await answerLast(page(1, 3))
    expect(pager.state.status).toBe('ready')
  })

  it('without an end test every load-more asks the next page until one comes back empty', async () => {
    const { pager } = host({ endTest: false, refreshDelay: 1000, moreDelay: 1000 })
    await answerLast(page(1, 5))
    // Five rows out of 20 would finish the list with the end test on. Here a short page says
    // nothing about the end, and only the empty page 2 below finishes it.
    expect(pager.state.finished).toBe(false)
    pager.onLoad()
    await vi.advanceTimersByTimeAsync(1000)
    await answerLast(page(0, 0))
    expect(pager.state).toMatchObject({ pageNum: 2, finished: true })
    pager.onRefresh()
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 1])
    // Page 1 has been asked again but not answered, so finished is cleared when the refresh
    // request starts.
    expect(pager.state.finished).toBe(false)
  })

  it('keeps the rows shown until page 1 arrives when asked to', async () => {
    const { pager } = host()
    await answerLast(page(1, 20))
    // With true, the old rows stay until the reply. The new page of rows 2 to 20 then replaces
    // them and is not appended.
    pager.start(true)
    expect(shown()).toHaveLength(20)
    await answerLast(page(2, 19))
    expect(shown()).toEqual(page(2, 19).data.data)
  })

  it('a start while a pull waits for its delay ends the pull, and a later pull asks page 1', async () => {
    const { pager } = host()
    await answerLast(page(1, 20))
    pager.onRefresh()
    expect(pager.state.refreshing).toBe(true)
    // The pull is 500 ms into its 2000 ms delay. Unless start cancels that timer, it fires 1500 ms
    // later and asks page 1 a third time.
    await vi.advanceTimersByTimeAsync(500)
    pager.start() // a sort tab or a typed word
    expect(pager.state.refreshing).toBe(false)
    await answerLast(page(1, 20))
    await vi.advanceTimersByTimeAsync(5000)
    // One request from mounting and one from the second start; the cancelled pull added none.
    expect(asked.map((a) => a.pageNum)).toEqual([1, 1])
    // Checks that the cancelled pull left nothing behind that would block the next one.
    pager.onRefresh()
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked.map((a) => a.pageNum)).toEqual([1, 1, 1])
    expect(pager.state.refreshing).toBe(false)
  })

  it('an ended session on the first page shows as such, with its text and no toast; later pages count it as a failure', async () => {
    const { pager } = host()
    await answerLast({ type: 'logout', content: '登录已过期，请重新登录', data: null as never })
    expect(pager.state).toMatchObject({ status: 'logout', logoutText: '登录已过期，请重新登录' })
    expect(toast).not.toHaveBeenCalled()
    pager.start()
    expect(pager.state.status).toBe('loading')
    await answerLast(page(1, 20))
    pager.onLoad()
    await vi.advanceTimersByTimeAsync(2000)
    // With rows on screen the status stays ready, and the ended session shows only as the error
    // flag of load-more, with the page number still 1.
    await answerLast({ type: 'logout', content: '', data: null as never })
    expect(pager.state).toMatchObject({ status: 'ready', error: true, pageNum: 1 })
  })

  it.each<[PageKeys, string]>([
    [['pageSize', 'pageNum'], 'pageSize=20&pageNum=2'],
    [['pageNum', 'pageSize'], 'pageNum=2&pageSize=20'],
  ])('hands its caller the page keys in the order %j, which the query keeps', async (pageKeys, query) => {
    const sent: string[] = []
    const { pager } = host({
      pageKeys,
      fetch: (params) => {
        // The query string is built from the params just as the list hands them over, so their key
        // order shows in it.
        sent.push(Json2Url(params))
        return fetch(params)
      },
    })
    await answerLast(page(1, 20))
    pager.onLoad()
    await vi.advanceTimersByTimeAsync(2000)
    // The first request is for page 1 and the second for page 2. The table gives the text for page
    // 2, and the first one is derived from it.
    expect(sent).toEqual([query.replace('pageNum=2', 'pageNum=1'), query])
  })

  it('leaves no timer and takes no reply after its page closes', async () => {
    const { view, pager } = host()
    await answerLast(page(1, 20))
    pager.onLoad()
    pager.onRefresh()
    // The load-more and the pull are both waiting for their delays, one timer each, and closing
    // the page has to clear both.
    expect(vi.getTimerCount()).toBe(2)
    view.unmount()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked).toHaveLength(1)
    // Even a start after closing must bring no rows: 50 to 69 never show.
    pager.start()
    await answerLast(page(50, 20))
    expect(shown()).toEqual([])
  })
})

describe('usePagedList rows', () => {
  it('shows each row as the page maps it, with its page and place in the whole list; a row mapped to nothing is left out', async () => {
    const places: string[] = []
    const { pager } = host({
      pageSize: 2,
      moreDelay: 0,
      // The index counts on from the rows shown, not from those received. Rows 1 and 2 get places
      // 0 and 1, but 2 is left out, so page 2 begins at place 1 with row 3.
      row: (n, { pageNum, index }) => {
        places.push(`${pageNum}:${index}`)
        return n % 2 === 0 ? undefined : n * 10
      },
    })
    await answerLast(page(1, 2))
    pager.onLoad()
    // No timer is advanced between the load-more and this answer, so with a delay of 0 page 2 has
    // to be asked within onLoad itself.
    await answerLast(page(3, 2))
    expect(shown()).toEqual([10, 30])
    expect(places).toEqual(['1:0', '1:1', '2:1', '2:2'])
  })

  it('tells the page of each page shown, and takes rows the page changed itself', async () => {
    const totals: number[] = []
    const { pager } = host({ onPage: (list) => totals.push(list?.total ?? -1) })
    await answerLast(page(1, 3))
    expect(totals).toEqual([99])
    pager.setRows(shown().filter((n) => n !== 2))
    expect(shown()).toEqual([1, 3])
  })
})

describe('PagedList', () => {
  // Mounts the real list view around a pager. Both delays are 0, so requests follow an event
  // without moving the fake clock.
  function listView(options: Partial<PagedListOptions<number>> = {}) {
    let pager!: PagedListPager<number>
    const view = mount(
      defineComponent({
        setup() {
          pager = usePagedList<number>({ pageSize: 2, pageKeys: ['pageNum', 'pageSize'], refreshDelay: 0, moreDelay: 0, endTest: true, fetch, ...options })
          pager.start()
          return () =>
            h(PagedListView, { pager }, {
              default: () => pager.rows.value.map((n) => h('p', { key: n }, String(n))),
              empty: () => h('p', { class: 'none' }, '暂无订单'),
            })
        },
      }),
    )
    return { view, pager: () => pager }
  }

  it('an empty list keeps its pull-to-refresh above the empty panel, and a pull asks page 1 again', async () => {
    const { view } = listView()
    await answerLast(page(0, 0))
    expect(view.find('.van-pull-refresh .none').exists()).toBe(true)
    // Emits the component's own event instead of playing a touch gesture, so what is tested is the
    // wiring from the view to the pager.
    view.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(asked.map((entry) => entry.pageNum)).toEqual([1, 1])
  })

  it('an ended session offers the log-in instead of a network failure', async () => {
    const { view } = listView()
    await answerLast({ type: 'logout', content: '', data: null as never })
    expect(view.text()).toContain('请先登录')
    expect(view.text()).not.toContain('加载失败')
    expect(view.find('button').text()).toBe('去登录')
  })

  it('a tap on the failed load-more asks that page again', async () => {
    let pager!: PagedListPager<number>
    const view = mount(
      defineComponent({
        setup() {
          pager = usePagedList<number>({ pageSize: 2, pageKeys: ['pageNum', 'pageSize'], refreshDelay: 0, moreDelay: 0, endTest: true, fetch })
          pager.start()
          return () => h(PagedListView, { pager }, () => pager.rows.value.map((n) => h('p', { key: n }, String(n))))
        },
      }),
    )
    // The list reaches its end at once (nothing is laid out), so page 2 follows page 1.
    await answerLast(page(1, 2))
    asked.at(-1)!.fail()
    await flushPromises()
    expect(asked.map((entry) => entry.pageNum)).toEqual([1, 2])
    // The tap clears the list's error, after which it asks to load again; the failed page did not
    // count, so the request is for page 2 once more.
    await view.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(asked.map((entry) => entry.pageNum)).toEqual([1, 2, 2])
  })
})
