// The welfare cards: bills follow the card on show, asked only once the cards are known, and a
// late reply for a card slid away from never shows.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import saveCard from '@/pages/member/saveCard/saveCard.vue'
import shopCard from '@/pages/member/shopCard/shopCard.vue'
import { loadGlobalData } from '@/appboard/app'
import { demoServer } from '@/mocks/node'
import { requestLog } from '@/mocks/log'
import { store } from '@/mocks/store'
import { openPage } from '@/platform/navigator'
import { logInAsDemoMember } from '../../memberSession'

// The rest of the navigator stays real. With openPage replaced by a mock that resolves at once, a
// tap can be checked by its arguments and no page is opened.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}) }))

const TOKEN = 'shop-card-test-token'

beforeEach(() => {
  vi.clearAllMocks()
  loadGlobalData()
  logInAsDemoMember(TOKEN)
})

/** Holds the replies to one path until released; the demo mall answers them afterwards. */
function hold(path: string, when: (url: URL) => boolean = () => true) {
  // A promise runs its executor at once, so release is already set when hold returns. The
  // exclamation mark tells TypeScript so.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  demoServer.use(
    http.get(`*${path}`, async ({ request }) => {
      // Requests that `when` turns down pass without waiting. Once released, the gate stays open,
      // so later requests to the path are not held either.
      if (when(new URL(request.url))) await gate
      // A handler that returns undefined makes msw go on to the next matching handler. This one
      // therefore delays a request but does not answer it.
      return undefined
    }),
  )
  return () => release()
}

/**
 * The log is read anew at each call and keeps the order of the requests, so index 0 is the first
 * ask. Query values are text, hence '4101' and not 4101.
 */
const billAsks = () => requestLog.filter((entry) => entry.path === '/member/card_bill/list').map((entry) => entry.query)
const slide = async (view: VueWrapper, index: number | string) => {
  // The swipe's own event is emitted instead of playing a gesture. The index comes as '1' in one
  // test and as 1 in another, and the page must take both as the second card.
  view.findComponent({ name: 'van-swipe' }).vm.$emit('change', index)
  await flushPromises()
}

describe('welfare cards', () => {
  it('asks the first card’s bills only after the cards came', async () => {
    const releaseCards = hold('/member/card/list')
    const view = mount(shopCard)
    await flushPromises()
    // The card list is still held here, so an ask now would have gone out without a known card id.
    expect(billAsks()).toEqual([])
    releaseCards()
    await flushPromises()
    // Page 1, then (a short list does not fill the view) the next pages of the same card.
    expect(billAsks()[0]).toEqual({ pageNum: '1', pageSize: '10', cardId: '4101' })
    // `every` is true for an empty list too. The check of the first ask just above is what proves
    // that there are asks to judge.
    expect(billAsks().every((ask) => ask.cardId === '4101')).toBe(true)
    expect(view.text()).toContain('福利卡发放')
    expect(view.find('.shop-card__go').text()).toBe('去使用')
  })

  it('a slide to card 2 asks its page 1, and the late reply for card 1 never shows', async () => {
    // Only the bills of card 4101 wait. Those of 4102 pass straight through, so the replies come
    // in the opposite order to the cards shown.
    const releaseFirst = hold('/member/card_bill/list', (url) => url.searchParams.get('cardId') === '4101')
    const view = mount(shopCard)
    await flushPromises()
    // The count before the slide is the index of the first ask logged after it, so the check does
    // not depend on how many came earlier.
    const before = billAsks().length
    await slide(view, '1')
    expect(billAsks()[before]).toEqual({ pageNum: '1', pageSize: '10', cardId: '4102' })
    releaseFirst()
    await flushPromises()
    const amounts = view.findAll('.bill-row__amount').map((row) => row.text())
    // One row with card 4102's amount proves both halves: the late rows of 4101 neither replaced
    // the list nor were added to it.
    expect(amounts).toEqual(['￥ 200.00'])
  })

  it('the tag card opens its area; the expired card does nothing', async () => {
    const view = mount(shopCard)
    await flushPromises()
    await slide(view, 1)
    await view.find('.shop-card__go').trigger('click')
    expect(openPage).toHaveBeenCalledWith('pages/member/specialArea/specialArea', { tagIds: [42], name: '产地直供专享卡' })
    await slide(view, 2)
    expect(view.find('.shop-card__go').text()).toBe('已过期')
    // Forgets the opening from card 2, so that the last check speaks of the tap on the expired
    // card alone.
    vi.mocked(openPage).mockClear()
    await view.find('.shop-card__go').trigger('click')
    expect(openPage).not.toHaveBeenCalled()
  })

  it('without cards shows the waiting face and asks no bills', async () => {
    // The page shows the cards of cardType 1. They go before mounting, because the page asks for
    // its list as it starts.
    store.cards = store.cards.filter((card) => card.cardType !== 1)
    const view = mount(shopCard)
    await flushPromises()
    expect(view.text()).toContain('当前暂时无福利')
    expect(view.findAll('.shop-card__wait span').map((c) => c.text())).toEqual(['敬', '请', '期', '待'])
    expect(view.find('.shop-card__go').exists()).toBe(false)
    expect(billAsks()).toEqual([])
  })

  it('a reply with a row that is no card, a null end and a null tag still shows its cards', async () => {
    // The reply holds two rows, one of them null, and the page must end with one card. A null end
    // does not count as expired, so the button still offers use, and a null tag leaves the card
    // valid for the whole shop.
    const card = { id: 4191, balance: 5, memo: '无期限卡', companyName: 'c', startDate: 0, endDate: null, tags: [null] }
    demoServer.use(http.get('*/member/card/list', () => HttpResponse.json({ type: 'success', content: '', data: { data: [null, card], total: 2 } })))
    const view = mount(shopCard)
    await flushPromises()
    expect(view.findAll('.shop-card__name').map((name) => name.text())).toEqual(['无期限卡'])
    expect(view.find('.shop-card__scope').text()).toBe('适用购买全场商品')
    expect(view.find('.shop-card__go').text()).toBe('去使用')
    expect(billAsks()[0]).toMatchObject({ cardId: '4191' })
  })
})

describe('the card pages on a reply that is no card list', () => {
  it.each([
    ['member card', saveCard, '暂无消费记录', '会员卡加载失败'],
    ['welfare cards', shopCard, '当前暂时无福利', '福利卡加载失败'],
  ])('%s: a refused reply shows the page without cards; only a dropped request offers to ask again', async (_name, page, empty, failed) => {
    // With `once` the handler serves a single request. The second mount below meets its own
    // handler, whose HttpResponse.error() acts as a failed connection and not as a reply.
    demoServer.use(http.get('*/member/card/list', () => HttpResponse.json({ type: 'warn', content: '', data: null }), { once: true }))
    const refused = mount(page)
    await flushPromises()
    expect(refused.text()).toContain(empty)
    expect(refused.text()).not.toContain(failed)
    demoServer.use(http.get('*/member/card/list', () => HttpResponse.error(), { once: true }))
    const dropped = mount(page)
    await flushPromises()
    expect(dropped.text()).toContain(failed)
    expect(billAsks()).toEqual([])
  })
})
