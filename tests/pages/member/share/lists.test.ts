// The two invitation lists against the demo mall: what they ask page by page, the tabs of the
// invited members with their heading and empty state, and replies that are no data.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import { demoServer } from '@/mocks/node'
import { requestLog } from '@/mocks/log'
import { store } from '@/mocks/store'
import myInvitation from '@/pages/member/share/myInvitation.vue'
import popularize from '@/pages/member/share/popularize.vue'
import { toast } from '@/platform/dialogs'

vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

const TOKEN = 'invitation-lists-token'

/**
 * Six rounds of a zero timeout and a flush, because a request, its reply and the redraw take
 * several turns of the event loop. It stays well under the second before the next page, so a first
 * page can be seen alone.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

async function show(page: typeof myInvitation): Promise<VueWrapper> {
  const view = mount(page, { attachTo: document.body })
  await settled()
  return view
}

/**
 * Gives the queries in the order they were asked. Values come from the address, so numbers appear
 * as strings, such as "20".
 */
const asks = (path: string) => requestLog.filter((entry) => entry.path === path).map((entry) => entry.query)
const names = (view: VueWrapper) => view.findAll('.invited__name').map((name) => name.text())
const tab = (view: VueWrapper, index: number) => view.findAll('.invited__tab')[index]!.trigger('click')

beforeEach(() => {
  loadGlobalData()
  // Registers the token with the demo mall as member 1001; the session below then sends that same
  // token.
  store.sessions[TOKEN] = 1001
  setGlobalData({ ...getGlobalData(), token: TOKEN })
  vi.mocked(toast).mockClear()
})

describe('invited members', () => {
  it('pages through a tab a second apart; the other tab starts again from its page 1', async () => {
    const view = await show(myInvitation)
    // Comparing the whole list proves that one request was made, not merely that page 1 was among
    // them. Status 0 is the first tab.
    expect(asks('/member/memberList')).toEqual([{ pageSize: '20', pageNum: '1', status: '0' }])
    expect(view.findAll('.invited__row')).toHaveLength(20)
    expect(view.find('.invited__heading').text()).toBe('我邀请的会员')
    // The list reaches its end at once here: the next page comes a second later.
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(asks('/member/memberList')).toHaveLength(1)
    // Page 1 gave 20 rows and page 2 adds 2. The limit of 2000 ms leaves room for the one-second
    // pause, which runs in real time.
    await vi.waitFor(() => expect(view.findAll('.invited__row')).toHaveLength(22), { timeout: 2000 })
    expect(asks('/member/memberList')[1]).toEqual({ pageSize: '20', pageNum: '2', status: '0' })

    await tab(view, 1)
    await settled()
    // The first tab had reached page 2; carrying that number over would skip the start of this
    // list.
    expect(asks('/member/memberList').at(-1)).toEqual({ pageSize: '20', pageNum: '1', status: '1' })
    // An exact match, so the 22 rows of the first tab must be gone.
    expect(names(view)).toEqual(['王雨桐', '孙可欣', '吴佳琪', '何静怡'])
    expect(view.findAll('.invited__vip').map((vip) => vip.text())).toEqual(['VIP2', 'VIP1', 'VIP3', 'VIP1'])
  })

  it('an empty "潜在客户" shows no heading, an empty "成交客户" keeps it; both say "暂无邀请会员"', async () => {
    // Emptying the member's whole list leaves both tabs without rows, whatever their status.
    store.invitedMembers[1001] = []
    const view = await show(myInvitation)
    expect(view.find('.invited__heading').exists()).toBe(false)
    expect(view.text()).toContain('暂无邀请会员')
    await tab(view, 1)
    await settled()
    expect(view.find('.invited__heading').exists()).toBe(true)
    expect(view.text()).toContain('暂无邀请会员')
  })

  it('of a tab change under way, only the tab chosen last shows', async () => {
    demoServer.use(
      http.get('*/member/memberList', async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status')
        // Slows only the first tab's reply, so that it comes after the second tab's although it
        // was asked earlier.
        if (status === '0') await delay(80)
        // One row with a total of 1, named after the status asked, so the name shows which reply
        // is on the page.
        return HttpResponse.json({ type: 'success', content: '', data: { data: [{ name: `status ${status}`, createDate: 0, vip: 0 }], total: 1 } })
      }),
    )
    // Mounted directly instead of through show(), which would wait first; the tab has to change
    // while the first request is still open.
    const view = mount(myInvitation, { attachTo: document.body })
    await tab(view, 1)
    // 150 ms is longer than the 80 ms delay, so the late reply has arrived by the time the names
    // are read and must have been ignored.
    await new Promise((resolve) => setTimeout(resolve, 150))
    await settled()
    expect(names(view)).toEqual(['status 1'])
  })

  it('a "logout" reply says that the member must log in again and leaves the page usable', async () => {
    setGlobalData({ ...getGlobalData(), token: 'expired' })
    // This reply has no `data` at all, so the page must look at `type` before reading any rows.
    demoServer.use(http.get('*/member/memberList', () => HttpResponse.json({ type: 'logout', content: '请重新登录' })))
    const view = await show(myInvitation)
    expect(view.findAll('.invited__row')).toHaveLength(0)
    expect(view.find('.load-state__failed').text()).toBe('请重新登录')
    expect(view.find('.load-state__retry').text()).toBe('去登录')
    // The tabs still answer.
    await tab(view, 1)
    expect(view.find('.invited__tab--on').text()).toBe('成交客户')
  })
})

describe('promotion orders', () => {
  it('asks only the page number and appends the next page a second later, no order twice', async () => {
    const view = await show(popularize)
    // An exact match: unlike the member list, this request sends no page size.
    expect(asks('/member/order/orderList')[0]).toEqual({ pageNum: '1' })
    const first = view.findAll('.promotion__sn').map((sn) => sn.text())
    expect(first).toHaveLength(10)
    // Ten orders on page 1 and one on page 2 make 11 cards.
    await vi.waitFor(() => expect(view.findAll('.promotion__card')).toHaveLength(11), { timeout: 2000 })
    expect(asks('/member/order/orderList')[1]).toEqual({ pageNum: '2' })
    const all = view.findAll('.promotion__sn').map((sn) => sn.text())
    // A repeated order number would make the set smaller than 11. The check after it shows that
    // the first ten keep their places when the next page is appended.
    expect(new Set(all).size).toBe(11)
    expect(all.slice(0, 10)).toEqual(first)
    const card = view.findAll('.promotion__card')[0]!
    expect(card.find('.promotion__status').text()).not.toBe('')
    expect(card.find('.promotion__amount').text()).toMatch(/^¥\d+\.\d{2}$/)
    expect(card.find('.promotion__count').text()).toMatch(/^共\d+件$/)
  })

  it('without orders says "暂无推广订单"', async () => {
    // Member 1001 sees the orders of these two members, so removing theirs empties the list while
    // other orders stay in the store.
    store.orders = store.orders.filter((entry) => ![1003, 1004].includes(entry.memberId))
    const view = await show(popularize)
    expect(view.text()).toContain('暂无推广订单')
  })
})
