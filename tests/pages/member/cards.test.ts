// The balance pages, the member card and the message centre against the demo mall.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import cardDetails from '@/pages/member/card/cardDetails.vue'
import groupBuyIndex from '@/pages/member/card/groupBuyIndex.vue'
import saveCard from '@/pages/member/saveCard/saveCard.vue'
import messageCenter from '@/pages/member/message/index.vue'
import logistics from '@/pages/member/message/logistics/logistics.vue'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import { demoServer } from '@/mocks/node'
import { requestLog } from '@/mocks/log'
import { store } from '@/mocks/store'
import { toast } from '@/platform/dialogs'
import { openPage } from '@/platform/navigator'
import { logInAsDemoMember } from '../../memberSession'

vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}) }))

const TOKEN = 'cards-test-token'
/**
 * Builds the envelope that the mall's replies share, a success unless told otherwise.
 */
const reply = (data: unknown, type = 'success', content = '') => HttpResponse.json({ type, content, data })

beforeEach(() => {
  vi.clearAllMocks()
  loadGlobalData()
  logInAsDemoMember(TOKEN)
})

/**
 * Counts exact paths only, so requests to neighbouring paths do not blur the numbers.
 */
const asked = (path: string) => requestLog.filter((entry) => entry.path === path)

describe('balance bills', () => {
  it('shows credit minus debit in cents, "+" and black above zero, red otherwise', async () => {
    const bill = (id: number, credit: number, debit: number) => ({ id, credit, debit, balance: 8.8, memo: `b${id}`, createDate: 0, type: 1 })
    const queries: string[] = []
    demoServer.use(
      http.get('*/member/card_bill/list', ({ request }) => {
        const url = new URL(request.url)
        queries.push(url.search)
        // Pages after the first are empty, so the four bills are not repeated if the list asks for
        // more.
        return reply({ data: url.searchParams.get('pageNum') === '1' ? [bill(1, 10, 0), bill(2, 0, 3.5), bill(3, 5, 5), bill(4, 0.3, 0.1)] : [], total: 4 })
      }),
    )
    const view = mount(cardDetails)
    await flushPromises()
    const amounts = view.findAll('.bill-row__amount').map((row) => [row.text(), row.attributes('style')])
    // 0.3 - 0.1 in floating point is 0.19999999999999998; counted in cents it is 30 - 10 = 20,
    // shown as '+0.2'. Equal credit and debit give a plain '0' without a sign.
    expect(amounts.map(([text]) => text)).toEqual(['+10', '-3.5', '0', '+0.2'])
    const colours = amounts.map(([, style]) => style)
    expect(colours[0]).toBe(colours[3])
    // Zero shares its colour with the negative amount, so the dark colour starts above zero and
    // not at it.
    expect(colours[1]).toBe(colours[2])
    expect(colours[0]).not.toBe(colours[1])
    expect(view.text()).toContain('剩余:8.8')
    // The search string is compared whole, so the order of the parameters counts too.
    expect(queries[0]).toBe('?type=0&pageSize=10&pageNum=1')
  })

  it('the voucher figure stays "0" on a passed-on reply, whose content is told', async () => {
    // The request itself succeeds and hands the page a reply with null data, so the page must
    // check the type before it reads a figure from it.
    demoServer.use(http.get('*/member/getInfo', () => reply(null, 'logout', '请先登录')))
    const view = mount(groupBuyIndex)
    await flushPromises()
    expect(view.text()).toContain('剩余团购券：0')
    expect(toast).toHaveBeenCalledWith('请先登录')
  })
})

describe('member card', () => {
  it('shows the first card and its bills only', async () => {
    // The copy goes to the end of the list, so card 4001 stays first. Its own id and its balance
    // of 9 would give it away in the figure or in the bill requests.
    store.cards.push({ ...store.cards.find((card) => card.id === 4001)!, id: 4009, balance: 9 })
    const view = mount(saveCard)
    await flushPromises()
    expect(view.find('.save-card__balance').text()).toBe('￥1200')
    // The bills may be loaded in several pages; the set folds those requests together and leaves
    // only which cards were asked about.
    expect(new Set(asked('/member/card_bill/list').map((entry) => entry.query.cardId))).toEqual(new Set(['4001']))
    expect(view.findAll('.bill-row').length).toBeGreaterThanOrEqual(10)
  })

  it('without a card shows 0.00 and the empty state, asking no bills', async () => {
    // Removes only the cards of type 0. Any others stay in the store, and the page must not show
    // one of them instead.
    store.cards = store.cards.filter((card) => card.cardType !== 0)
    const view = mount(saveCard)
    await flushPromises()
    expect(view.find('.save-card__balance').text()).toBe('￥0.00')
    expect(view.text()).toContain('暂无消费记录')
    expect(asked('/member/card_bill/list')).toEqual([])
  })
})

describe('message centre', () => {
  it('without a token opens the log-in page and still asks both lists; back with a token it asks them again', async () => {
    // Undoes the log-in from `beforeEach` for the token alone and keeps the other global data.
    setGlobalData({ ...getGlobalData(), token: null })
    mount(messageCenter)
    await flushPromises()
    expect(openPage).toHaveBeenCalledWith('pages/login/msgLogin', undefined, expect.anything(), expect.any(Function))
    // Both lists are asked although the log-in page has just been opened, so the page does not
    // wait for its result.
    expect(asked('/msgPush/unReadCount')).toHaveLength(1)
    expect(asked('/msgPush/conversation')).toHaveLength(1)
    const onStatus = vi.mocked(openPage).mock.calls.at(-1)![3]!
    onStatus('stop', 'pages/login/msgLogin')
    await flushPromises()
    expect(asked('/msgPush/unReadCount')).toHaveLength(1) // closed without a log-in
    // The token is set before the status is sent, because the page looks for it at that moment to
    // tell a log-in from a mere close.
    setGlobalData({ ...getGlobalData(), token: 'fresh-token' })
    onStatus('stop', 'pages/login/msgLogin')
    await flushPromises()
    expect(asked('/msgPush/unReadCount')).toHaveLength(2)
    expect(asked('/msgPush/conversation')).toHaveLength(2)
  })

  it('shows latest titles and uncapped counts; a kind page that stops asks only the counts again', async () => {
    let countAsks = 0
    let latestAsks = 0
    // These handlers stay in place for the whole test, so the counters also catch requests made
    // after the first load.
    demoServer.use(
      http.post('*/msgPush/unReadCount', () => (countAsks++, reply([{ msg_key: 'msg-account', msg_num: 150 }, { msg_key: 'msg-order', msg_num: 0 }]))),
      http.get('*/msgPush/conversation', () => (latestAsks++, reply([{ msgKey: 'msg-account', sendDate: 0, readStatus: 0, msgContent: '{"title":"会员卡充值到账"}' }, { msgKey: 'msg-order', sendDate: 0, readStatus: 0, msgContent: 'not json' }]))),
    )
    const view = mount(messageCenter)
    await flushPromises()
    const entries = view.findAll('.message-center__entry')
    // The page keeps its own order: the account entry is third although the reply names it first.
    // Content that is not JSON and a kind missing from the reply both read '暂无消息', and a count of
    // 0 shows no badge.
    expect(entries.map((entry) => [entry.find('.message-center__title').text(), entry.find('.message-center__badge').exists() ? entry.find('.message-center__badge').text() : null])).toEqual([
      ['暂无消息', null],
      ['暂无消息', null],
      ['会员卡充值到账', '150'],
    ])
    await entries[2]!.trigger('click')
    const onStatus = vi.mocked(openPage).mock.calls.at(-1)![3]!
    onStatus('stop', 'pages/member/message/account/account')
    await flushPromises()
    // The counts go from 1 to 2 because reading a list changes them; the latest messages are not
    // fetched again.
    expect([countAsks, latestAsks]).toEqual([2, 1])
  })
  // One case fails the request and the other answers it with an error type, two different paths
  // through the page that must end in the same view.
  it.each([
    ['a dropped connection', () => HttpResponse.error()],
    ['an error reply', () => reply(null, 'error', '服务繁忙')],
  ])('after %s of the latest messages keeps the three entries with their counts, each opening its list', async (_, fail) => {
    demoServer.use(
      http.post('*/msgPush/unReadCount', () => reply([{ msg_key: 'msg-shipping', msg_num: 2 }])),
      http.get('*/msgPush/conversation', fail),
    )
    const view = mount(messageCenter)
    await flushPromises()
    const entries = view.findAll('.message-center__entry')
    // The titles stay blank and do not say '暂无消息', since after a failure it is not known whether
    // there are messages. The badge comes from the other request, which succeeded.
    expect(entries.map((entry) => [entry.find('.message-center__title').text(), entry.find('.message-center__badge').exists() ? entry.find('.message-center__badge').text() : null])).toEqual([
      ['', null],
      ['', '2'],
      ['', null],
    ])
    expect(view.text()).not.toContain('加载失败')
    for (const entry of entries) await entry.trigger('click')
    expect(vi.mocked(openPage).mock.calls.map((call) => call[0])).toEqual([
      'pages/member/message/messageOrder/messageOrder',
      'pages/member/message/logistics/logistics',
      'pages/member/message/account/account',
    ])
  })
})

describe('message lists', () => {
  it('a short kind is asked once more and then no longer, each load marked read', async () => {
    const view = mount(logistics)
    await flushPromises()
    // A real wait, long enough for the second load and for an unwanted third one to show up in the
    // log.
    await new Promise((resolve) => setTimeout(resolve, 2600))
    await flushPromises()
    // List requests appear by their page size and the others, which have none, by their path. The
    // second request asks for 20 and not for a next page, and each load is marked read before
    // another follows.
    expect(requestLog.filter((entry) => entry.path.startsWith('/msgPush/')).map((entry) => entry.query.pageSize ?? entry.path)).toEqual(['10', '/msgPush/markAsRead', '20', '/msgPush/markAsRead'])
    // The second load brings the same messages again, so 3 cards show that it replaced the first
    // and was not added to it.
    expect(view.findAll('.item-messages__card')).toHaveLength(3)
    view.unmount()
  })
})
