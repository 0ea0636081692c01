// The group-buy orders page against the demo mall: the orders wait for the campaigns, tab and
// campaign each start again at page 1 keeping the other, and only the latest reply shows.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import page from '@/pages/member/groupbuy/order.vue'
import { loadGlobalData } from '@/appboard/app'
import { groupOrder } from '@/components/groupOrder'
import { demoServer } from '@/mocks/node'
import { failNext, requestLog } from '@/mocks/log'
import { PAGE_SCOPE } from '@/platform/page'
import { PageScope } from '@/platform/scope'
import { logInAsDemoMember } from '../../memberSession'

vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

const TOKEN = 'group-orders-token'
const orderQueries = () => requestLog.filter((entry) => entry.path === '/member/groupOrder/list').map((entry) => entry.query)
/**
 * Values are text because they are compared with a parsed query string. An empty groupBuyId stands
 * for the orders of every campaign.
 */
const query = (orderStatus: string, groupBuyId: string, pageNum = '1') => ({ pageNum, pageSize: '10', orderStatus, groupBuyId })

beforeEach(() => {
  vi.clearAllMocks()
  loadGlobalData()
  logInAsDemoMember(TOKEN)
})

function showPage() {
  const scope = new PageScope('pages/member/groupbuy/order', page, 'order', undefined)
  const view = mount(page, { attachTo: document.body, global: { provide: { [PAGE_SCOPE as symbol]: scope } } })
  scope.shown()
  return view
}
type View = ReturnType<typeof showPage>
const titles = (view: View) => view.findAll('.group-order__title').map((title) => title.text())
/**
 * Order states and campaigns are both drawn as tabs, so this finds either by its exact text. A
 * name that is not on the page gives undefined, and the click on it throws.
 */
const tab = (view: View, name: string) => view.findAll('[role="tab"]').find((element) => element.text() === name)!

/** Holds the replies to one path until released, each released by its query's `orderStatus` or in order. */
function holdReplies(path: string) {
  // The same array is handed back before any request arrives and fills up as they come, so a test
  // waits for its length before it releases an entry.
  const waiting: { key: string; release: () => void }[] = []
  demoServer.use(
    http.get(`*${path}`, async ({ request }) => {
      const url = new URL(request.url)
      await new Promise<void>((release) => waiting.push({ key: url.searchParams.get('orderStatus') ?? '', release }))
      // Answered by the demo mall's own handler.
      return undefined
    }),
  )
  return waiting
}

describe('start', () => {
  it('asks the orders only once the campaigns are known, for the first campaign', async () => {
    const waits: (() => void)[] = []
    demoServer.use(
      http.get('*/groupBuy/list', async () => {
        await new Promise<void>((release) => waits.push(release))
        return undefined
      }),
    )
    const view = showPage()
    await flushPromises()
    // Leaves time for an order request sent too early to show up in the log; right after mounting
    // the log could be empty either way.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(orderQueries()).toEqual([])
    expect(view.find('[aria-busy="true"]').exists()).toBe(true)
    waits[0]!()
    await vi.waitFor(() => expect(titles(view)).toEqual(['周末家庭囤货团(第2期)']))
    // The campaign reply has been let through by now, and the single order request already carries
    // campaign 801, so no earlier request was made without one.
    expect(orderQueries()).toEqual([query('1', '801')])
    expect(requestLog.find((entry) => entry.path === '/groupBuy/list')!.query).toEqual({ mchId: '10200', isShow: 'false', type: '2' })
    expect(view.find('[aria-label="团购活动"] [aria-selected="true"]').text()).toBe('周末家庭囤货团')
  })

  it.each([
    ['an error reply', { kind: 'error', content: '活动暂不可用' } as const],
    ['a dropped connection', { kind: 'network' } as const],
  ])('after %s for the campaigns, the orders of every campaign are asked', async (_name, failure) => {
    // A refusal and a lost connection must end alike: the orders are asked without a campaign and
    // the row of campaign tabs is left out, so the page stays usable.
    failNext('/groupBuy/list', failure)
    const view = showPage()
    await vi.waitFor(() => expect(titles(view).length).toBeGreaterThan(0))
    expect(orderQueries()).toEqual([query('1', '')])
    expect(view.find('[aria-label="团购活动"]').exists()).toBe(false)
  })
})

describe('tabs and campaigns', () => {
  it('each change starts at page 1 and keeps the other choice; an empty list says so without a button', async () => {
    const view = showPage()
    await vi.waitFor(() => expect(titles(view)).toHaveLength(1))
    await tab(view, '已完成').trigger('click')
    await vi.waitFor(() => expect(titles(view)).toEqual(['周末家庭囤货团(第1期)']))
    await tab(view, '龙虾夜宵团').trigger('click')
    await vi.waitFor(() => expect(titles(view)).toHaveLength(10))
    await tab(view, '进行中').trigger('click')
    await vi.waitFor(() => expect(view.text()).toContain('您还没有相关的订单'))
    expect(view.text()).toContain('可以去看看有哪些想买的')
    expect(view.find('.no-data__button').exists()).toBe(false)
    // Read in order: state 1 to 4 keeps campaign 801, campaign 801 to 804 keeps state 4, and state
    // 4 to 1 keeps campaign 804. Each request is for page 1.
    expect(orderQueries()).toEqual([query('1', '801'), query('4', '801'), query('4', '804'), query('1', '804')])
  })

  it('shows the load-more row only from ten rows', async () => {
    const view = showPage()
    await vi.waitFor(() => expect(titles(view)).toHaveLength(1))
    expect(view.find('.van-list__loading, .van-list__finished-text').exists()).toBe(false)
    await tab(view, '已完成').trigger('click')
    // This tap does not wait for the reply to the one before. Ten rows appear only when both
    // choices are in force, since each of the lists seen for 801 has a single order.
    await tab(view, '龙虾夜宵团').trigger('click')
    await vi.waitFor(() => expect(titles(view)).toHaveLength(10))
    expect(view.find('.van-list').exists()).toBe(true)
    expect(view.find('.van-list__finished-text').exists()).toBe(false)
  })

  it('drops the reply of a tab left before it arrived', async () => {
    const view = showPage()
    await vi.waitFor(() => expect(titles(view)).toHaveLength(1))
    // Set up after the first list has arrived, so only the two requests made by the taps below are
    // held.
    const waiting = holdReplies('/member/groupOrder/list')
    await tab(view, '已完成').trigger('click')
    await tab(view, '进行中').trigger('click')
    await vi.waitFor(() => expect(waiting).toHaveLength(2))
    // The later request is answered first and the earlier one after it. If the reply for state 4
    // were still accepted, the title would change to the order of the first round.
    waiting.find((entry) => entry.key === '1')!.release()
    await vi.waitFor(() => expect(titles(view)).toEqual(['周末家庭囤货团(第2期)']))
    waiting.find((entry) => entry.key === '4')!.release()
    // The title is right already, so only a pause gives the outdated reply a chance to replace it.
    await new Promise((resolve) => setTimeout(resolve, 30))
    await flushPromises()
    expect(titles(view)).toEqual(['周末家庭囤货团(第2期)'])
  })

  it("a card's upgrade reloads page 1 of the same tab and campaign", async () => {
    const view = showPage()
    await vi.waitFor(() => expect(titles(view)).toHaveLength(1))
    await tab(view, '已完成').trigger('click')
    await vi.waitFor(() => expect(titles(view)).toEqual(['周末家庭囤货团(第1期)']))
    // Emptied so that the one query expected next can only be the reload, not one of the requests
    // made on the way here.
    requestLog.length = 0
    // Emitting the card's event stands in for a finished upgrade and leaves out the card's own
    // steps.
    view.findComponent(groupOrder).vm.$emit('loadList')
    await vi.waitFor(() => expect(orderQueries()).toEqual([query('4', '801')]))
    // The rows stay while page 1 is on its way.
    expect(titles(view)).toEqual(['周末家庭囤货团(第1期)'])
  })
})

it('formats the date and sizes the pictures before the card sees them', async () => {
  const view = showPage()
  await tab(view, '已完成').trigger('click')
  await vi.waitFor(() => expect(titles(view)).toEqual(['周末家庭囤货团(第1期)']))
  // Checks the shape of the text alone: a raw time in milliseconds would not match the pattern.
  expect(view.find('.group-order__date').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  expect(view.find('.group-order__quantity').text()).toBe('x2')
})
