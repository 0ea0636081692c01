// The group-buy card and list against the demo mall: what they ask, the tiles and cards they
// draw, and the record each tap hands to group-buy details.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import { failNext, requestLog } from '@/mocks/log'
import { seedStore } from '@/mocks/store'
import type { DemoGroupBuy } from '@/mocks/seed/catalogue'
import type { DemoWxPage } from '@/mocks/seed/content'
import { openPage } from '@/platform'
import groupCard from '@/components/designer/groupProduct/groupCard.vue'
import groupCardList from '@/components/designer/groupList/index.vue'

// Taps are checked by the calls this stub records; no page is really opened.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn() }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))
const DETAILS = 'pages/goods/product/groupBuydetails'
const OSS = 'https://img-oss.example.com/'
const TAG = 905

/**
 * Item names and pictures are built from the product id, so expected texts and addresses can be
 * worked out from the ids alone. The patch is spread last, which lets a case override even
 * itemList with undefined.
 */
function campaign(id: number, price: number, productIds: number[], patch: Partial<DemoGroupBuy> = {}): DemoGroupBuy {
  const itemList = productIds.map((productId) => ({ productId, name: `商品${productId}`, thumbnail: `${OSS}${productId}.png` }))
  return { id, mchId: '10200', type: 2, isShow: true, name: `团${id}`, price, itemList, ...patch }
}

/**
 * Its tag is the one mountBlock passes by default, so the card finds this page; its id 71 is what
 * the header taps must open.
 */
const headPage: DemoWxPage = { id: 71, mchId: '10200', tags: [TAG], orders: 1, name: '团购专区', blocks: [] }

// The global record has to be loaded first, because the next line spreads it to change only the
// token.
beforeEach(() => {
  loadGlobalData()
  setGlobalData({ ...getGlobalData(), token: null })
  vi.mocked(openPage).mockClear()
})

// The load-more test finishes with faked timers. Restoring them here also covers a test that fails
// halfway, so the next call to settled() does not hang.
afterEach(() => {
  vi.useRealTimers()
})

function mountBlock(component: Component, tagids: string | null = String(TAG)) {
  return mount(component, { props: { content: { id: 1, name: 'block', tagids }, pageNum: 1 } })
}

/** Every request answered and drawn: the demo mall answers through a few turns of the event loop. */
async function settled(): Promise<void> {
  // Each turn lets pending network work finish and then flushes the promises and redraws that
  // follow from it. This needs the real setTimeout: with a faked one the wait would not end by
  // itself.
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

/**
 * The card also asks for configurable pages, so campaign requests are filtered out of the shared
 * log.
 */
const groupAsks = () => requestLog.filter((entry) => entry.path === '/groupBuy/list')
const tiles = (view: VueWrapper) => view.findAll('.group-card__tile')

describe('groupCard', () => {
  it('asks pages by its tags and campaigns of the current merchant, and draws one tile per campaign', async () => {
    seedStore({ wxPages: [headPage], groupBuys: [campaign(1, 99, [3005, 3013]), campaign(2, 39.9, [3007])] })
    const view = mountBlock(groupCard)
    await settled()
    expect(requestLog.find((entry) => entry.path === '/wxPage/list')?.query).toEqual({ mchId: '10200', tagIds: String(TAG) })
    // The card sends no page number or size, unlike the list further down.
    expect(groupAsks().map((entry) => entry.address.split('?')[1])).toEqual(['mchId=10200&type=2'])
    expect(tiles(view).map((tile) => tile.text())).toEqual(['￥99', '￥39.9'])
    // A tile shows the picture of its campaign's first item: campaign 1 holds 3005 and 3013, and
    // only 3005 appears.
    expect(view.findAll('img').map((img) => img.attributes('src'))).toEqual([
      `${OSS}3005.png?x-oss-process=image/resize,m_fill,w_196,h_196/quality,q_90`,
      `${OSS}3007.png?x-oss-process=image/resize,m_fill,w_196,h_196/quality,q_90`,
    ])
  })

  it('a tile opens details of its first item; the card and "查看更多" open the first configurable page', async () => {
    seedStore({ wxPages: [headPage], groupBuys: [campaign(1, 99, [3005, 3013])] })
    const view = mountBlock(groupCard)
    await settled()
    await tiles(view)[0]!.trigger('click')
    await view.find('.group-card__more').trigger('click')
    await view.find('.group-card__title').trigger('click')
    // The price handed on is the campaign's, and the product is its first item. The other two
    // calls come from "查看更多" and from the title, both with page id 71.
    expect(vi.mocked(openPage).mock.calls).toEqual([
      [DETAILS, { productId: 3005, groupId: 1, productType: 'group', priceBox: 99 }],
      ['pages/index/wxPage/wxPage', 71],
      ['pages/index/wxPage/wxPage', 71],
    ])
  })

  // Four different causes must end in the same placeholder: a request that hangs, an empty list,
  // an error reply, and campaigns whose item list is empty or missing.
  it.each([
    ['before the reply', () => failNext('/groupBuy/list', { kind: 'hang' })],
    ['with an empty reply', () => seedStore({ groupBuys: [] })],
    ['with a failed reply', () => failNext('/groupBuy/list', { kind: 'error', content: '系统繁忙' })],
    ['when no campaign has items', () => seedStore({ groupBuys: [campaign(1, 99, []), campaign(2, 10, [], { itemList: undefined })] })],
  ])('%s it shows one tile without picture priced "￥", which opens nothing', async (_case, arrange) => {
    // This runs before mounting because the block sends its request as soon as it is created.
    arrange()
    const view = mountBlock(groupCard)
    await settled()
    expect(tiles(view).map((tile) => tile.text())).toEqual(['￥'])
    expect(view.find('img').exists()).toBe(false)
    // The placeholder stands for no campaign, so the tap has no product to hand on.
    await tiles(view)[0]!.trigger('click')
    expect(openPage).not.toHaveBeenCalled()
  })

  it('a campaign without items draws no tile and leaves the others working', async () => {
    // The empty campaign comes first on purpose: the remaining tile must still be matched to
    // campaign 2 and not to the position it had in the reply.
    seedStore({ groupBuys: [campaign(1, 99, []), campaign(2, 39.9, [3007])] })
    const view = mountBlock(groupCard)
    await settled()
    expect(tiles(view).map((tile) => tile.text())).toEqual(['￥39.9'])
    await tiles(view)[0]!.trigger('click')
    expect(openPage).toHaveBeenCalledExactlyOnceWith(DETAILS, { productId: 3007, groupId: 2, productType: 'group', priceBox: 39.9 })
  })

  it('with no configurable page for its tags the card opens nothing', async () => {
    seedStore({ wxPages: [] })
    const view = mountBlock(groupCard)
    await settled()
    await view.find('.group-card__more').trigger('click')
    expect(openPage).not.toHaveBeenCalled()
  })

  it('asks for the merchant current when it is created', async () => {
    // The merchant has to change before mounting, since the block reads it at creation. The logged
    // query holds text, hence '10388' in quotes.
    setGlobalData({ ...getGlobalData(), mchId: '10388' })
    mountBlock(groupCard)
    await settled()
    expect(groupAsks()[0]?.query.mchId).toBe('10388')
  })
})

describe('groupCardList', () => {
  /** Puts the list's own scroller at its end, which asks the next page a second later. */
  async function scrollToEnd(view: VueWrapper): Promise<void> {
    // The test DOM does no layout, so the heights are set by hand. With 2000 of content and 800
    // visible, a scrollTop of 1200 is exactly the end. The first event at 0 makes the second one a
    // downward move.
    const list = view.find('.group-list').element as HTMLElement
    Object.defineProperties(list, { scrollHeight: { value: 2000, configurable: true }, clientHeight: { value: 800, configurable: true } })
    list.scrollTop = 0
    await view.find('.group-list').trigger('scroll')
    list.scrollTop = 1200
    await view.find('.group-list').trigger('scroll')
  }

  it('draws a heading per campaign and a card per item; each card opens its own item at the campaign id and price', async () => {
    // Campaign 8 has no items: it still gets its heading, but adds no card.
    seedStore({ groupBuys: [campaign(7, 158, [3016, 3017, 3018]), campaign(8, 35, [])] })
    const view = mount(groupCardList, { props: { content: { id: 1, name: 'groupCardList' }, pageNum: 1 } })
    await settled()
    expect(groupAsks()[0]?.address.split('?')[1]).toBe('pageNum=1&pageSize=20&mchId=10200&type=2')
    expect(view.findAll('.group-list__name').map((name) => name.text())).toEqual(['团7', '团8'])
    const cards = view.findAll('.group-list__item')
    expect(cards.map((card) => card.text())).toEqual(['商品3016￥158', '商品3017￥158', '商品3018￥158'])
    expect(cards[0]!.find('img').attributes('src')).toBe(`${OSS}3016.png?x-oss-process=image/resize,m_fill,w_200,h_200/quality,q_90`)
    // What the host hands is not drawn onto the list.
    expect(view.attributes('content')).toBeUndefined()
    // The taps run one after another, so the recorded calls keep the order of the cards.
    for (const card of cards) await card.trigger('click')
    expect(vi.mocked(openPage).mock.calls).toEqual([3016, 3017, 3018].map((productId) => [DETAILS, { productId, groupId: 7, productType: 'group', priceBox: 158 }]))
  })

  it('with no campaigns the list is empty and shows nothing', async () => {
    seedStore({ groupBuys: [] })
    const view = mount(groupCardList)
    await settled()
    expect(view.findAll('.group-list__campaign')).toHaveLength(0)
    // The footer stays in the DOM and is hidden by style, so the check reads the style instead of
    // looking for a missing element.
    expect(view.find('.group-list__footer').attributes('style')).toContain('display: none')
  })

  it('load-more asks the next page a second later; an empty page adds nothing, a failed one is asked again', async () => {
    // Twenty campaigns fill exactly one page of 20, so page 1 is full and page 2 comes back empty.
    seedStore({ groupBuys: Array.from({ length: 20 }, (_, i) => campaign(100 + i, 10, [3001])) })
    const view = mount(groupCardList)
    await settled()
    expect(view.findAll('.group-list__campaign')).toHaveLength(20)

    // Faking starts only after the first page is drawn, because settled() waits on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const footerShown = () => !view.find('.group-list__footer').attributes('style')?.includes('display: none')
    const pages = () => groupAsks().map((entry) => entry.query.pageNum)
    // The footer must show as soon as the end is reached, before the second has passed. Real
    // timers come back after the advance so that the reply can arrive and be drawn, then faked
    // ones are set again for the next round.
    const loadMore = async () => {
      await scrollToEnd(view)
      expect(footerShown()).toBe(true)
      await vi.advanceTimersByTimeAsync(1000)
      vi.useRealTimers()
      await settled()
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    }

    await loadMore()
    failNext('/groupBuy/list', { kind: 'network' })
    await loadMore()
    await loadMore()
    // Page 1 is asked at mounting. Page 2 answers empty and still counts as done, so page 3
    // follows. That request fails, which leaves the position unchanged, and the last round asks
    // for page 3 again.
    expect(pages()).toEqual(['1', '2', '3', '3'])
    expect(view.findAll('.group-list__campaign')).toHaveLength(20)
    expect(footerShown()).toBe(false)
  })
})
