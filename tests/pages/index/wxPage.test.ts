// The configurable page and the welfare tab against the demo mall: their registries, what they
// load, their background, and the reload after a station choice that only the configurable page does.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { DesignerBlock } from '@/api/designer'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import { failNext, requestLog } from '@/mocks/log'
import { seedStore } from '@/mocks/store'
import type { DemoWxPage } from '@/mocks/seed/content'
import { storage, toast } from '@/platform'
import { PAGE_SCOPE } from '@/platform/page'
import { PageScope, type PageParam } from '@/platform/scope'
import { homeBlocks, welfareBlocks, wxPageBlocks } from '@/components/designer/registry'
import wxHeader from '@/components/designer/wxHeader/index.vue'
import wxPage from '@/pages/index/wxPage/wxPage.vue'
import order from '@/pages/tabBar/order.vue'

// Only toast is replaced; the rest of the dialogs module stays real. The toast imported from
// '@/platform' is this same spy.
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

const block = (id: number, name: string, title: string | null = null): DesignerBlock => ({ id, name, tagids: null, title })

function demoPage(id: number, mchId: string, orders: number, backgroundColor: string | null, blocks: DesignerBlock[]): DemoWxPage {
  return { id, mchId, tags: [], orders, name: `页面${id}`, backgroundColor, blocks }
}

const DEFAULT_BACKGROUND = 'rgb(248, 248, 248)'

beforeEach(() => {
  loadGlobalData()
  setGlobalData({ ...getGlobalData(), token: null, mchId: '10200' })
  vi.mocked(toast).mockClear()
  // Page 22 has the lower order number (1 against 2), so sorting by orders picks it although page
  // 21 has the lower id and stands first. Id 21 exists for both merchants, so a change of merchant
  // leads to a different page under the same id. The colour of page 22 is two blanks, to test a
  // blank value apart from null.
  seedStore({
    wxPages: [
      demoPage(21, '10200', 2, '#FFF4EC', [block(1, 'wxHeader', '福利社'), block(2, 'phoneBill'), block(3, 'noData')]),
      demoPage(22, '10200', 1, '  ', [block(4, 'wxHeader', '首页'), block(5, 'myNavbar'), block(6, 'unknownBlock')]),
      demoPage(21, '10388', 1, null, [block(7, 'wxHeader', '青禾会员日')]),
    ],
  })
})

/**
 * The address serves as both the first and the third argument of the scope. The page is mounted
 * first and told that it is shown afterwards; param is what the opener hands over, here the page
 * id or nothing.
 */
function open(component: Component, address: string, param?: PageParam) {
  const scope = new PageScope(address, component, address, param)
  const view = mount(component, { global: { provide: { [PAGE_SCOPE as symbol]: scope } } })
  scope.shown()
  return { scope, view }
}

/**
 * Requests follow one another, for example page list, then layout, then the blocks' own data, and
 * each starts only after the one before has answered. A single flush would stop partway, so six
 * rounds let timers and promises take turns.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

const asks = (path: string) => requestLog.filter((entry) => entry.path === path)
/**
 * The log keeps the route pattern as the path, so the id has to be read from the end of the
 * address. The slash in front keeps id 21 from matching an address that ends in /find/121.
 */
const finds = (id: number) => requestLog.filter((entry) => entry.path === '/wxPage/find/:id' && entry.address.endsWith(`/find/${id}`))
const titles = (view: VueWrapper) => view.findAllComponents(wxHeader).map((header) => header.text())

describe('registries', () => {
  // name: [home tab, configurable page, welfare tab]
  const table: [string, boolean, boolean, boolean][] = [
    ...['adBanner', 'swipers', 'swipersChange', 'swipersTranslate'].map((name): [string, boolean, boolean, boolean] => [name, true, true, true]),
    ['swipersCity', true, true, false],
    ...['acrossAd', 'acrossService', 'hotGoods', 'xcxAd'].map((name): [string, boolean, boolean, boolean] => [name, true, true, true]),
    ...['category_ten', 'category_eight', 'category_six', 'category_five', 'category_four', 'category_three'].map((name): [string, boolean, boolean, boolean] => [name, true, true, true]),
    ['phoneBill', true, false, false],
    ...['products', 'productRow', 'brand', 'groupCard'].map((name): [string, boolean, boolean, boolean] => [name, true, true, true]),
    ['groupCardList', false, true, true],
    ['wxHeader', false, true, true],
    ['noData', true, true, true],
    ['myNavbar', false, true, false],
  ]

  it.each(table)('%s: home %s, configurable page %s, welfare tab %s', (name, home, page, welfare) => {
    expect([name in homeBlocks, name in wxPageBlocks, name in welfareBlocks]).toEqual([home, page, welfare])
  })

  // Both the lookup and the in operator also see inherited members, so an ordinary object literal
  // would give a function for 'toString' and answer true. The registries therefore must not
  // inherit from Object.prototype, or a block with such a name would be taken for a component.
  it.each([['constructor'], ['__proto__'], ['toString'], ['hasOwnProperty'], ['valueOf']])('%s is a block of no host', (name) => {
    expect([homeBlocks[name], wxPageBlocks[name], welfareBlocks[name]]).toEqual([undefined, undefined, undefined])
    expect([name in homeBlocks, name in wxPageBlocks, name in welfareBlocks]).toEqual([false, false, false])
  })

  it('list nothing beyond the table', () => {
    // These are the sums of the true columns: home 4+1+4+6+1+4+1 = 21, configurable page
    // 4+1+4+6+4+1+1+1+1 = 23, welfare 4+4+6+4+1+1+1 = 21. A newly registered block needs a row in
    // the table and a new total here.
    expect([Object.keys(homeBlocks).length, Object.keys(wxPageBlocks).length, Object.keys(welfareBlocks).length]).toEqual([21, 23, 21])
  })
})

describe('configurable page', () => {
  it('draws the blocks of its page id on the page colour, only those it registers', async () => {
    const { view } = open(wxPage, 'pages/index/wxPage/wxPage', 21)
    await settled()
    // Compared as text, so the order of the parameters is fixed as well, not just their values.
    expect(asks('/designer/list')[0]?.address.split('?')[1]).toBe('mchId=10200&pageId=21')
    expect(finds(21)).toHaveLength(1)
    expect(titles(view)).toEqual(['福利社'])
    // Three areas for three blocks: phoneBill is not registered here, so it keeps its wrapper but
    // nothing is drawn in it.
    expect(view.findAll('.wx-page__block')).toHaveLength(3)
    expect(view.find('img[src*="phoneBill"]').exists()).toBe(false)
    expect((view.element as HTMLElement).style.backgroundColor).toBe('#FFF4EC')
  })

  it('keeps the default colour for a blank one and draws the bare navigation bar', async () => {
    // The id comes as text here and as a number in the test above; both must open the page.
    const { view } = open(wxPage, 'pages/index/wxPage/wxPage', '22')
    await settled()
    expect((view.element as HTMLElement).style.backgroundColor).toBe(DEFAULT_BACKGROUND)
    expect(titles(view)).toEqual(['首页'])
    // The header carries the my-navbar class too, so the two matches are the header and the
    // myNavbar block. The unknown third block adds nothing.
    expect(view.findAll('.my-navbar')).toHaveLength(2)
  })

  it('draws nothing for blocks named after what every object has', async () => {
    seedStore({ wxPages: [demoPage(23, '10200', 1, null, [block(1, 'constructor'), block(2, '__proto__'), block(3, 'toString'), block(4, 'wxHeader', '活动')])] })
    const { view } = open(wxPage, 'pages/index/wxPage/wxPage', 23)
    await settled()
    expect(titles(view)).toEqual(['活动'])
    // Counts the children of each area in block order: the three odd names leave theirs empty, and
    // the header after them is still drawn.
    expect(view.findAll('.wx-page__block').map((area) => area.element.children.length)).toEqual([0, 0, 0, 1])
  })

  // The parameter must be the id itself. An object that holds an id counts as no id, just like
  // undefined.
  it.each([[undefined], [''], [{ id: 21 }]])('opened without a page id (%j) asks nothing and says so', async (param) => {
    const { view } = open(wxPage, 'pages/index/wxPage/wxPage', param as PageParam)
    await settled()
    // The whole log is empty, so neither the layout nor the page record was asked for.
    expect(requestLog).toHaveLength(0)
    expect(toast).toHaveBeenCalledWith('页面不存在')
    expect(view.find('.no-data').exists()).toBe(true)
  })

  it('reloads once on resume after a station choice, for the new merchant, keeping its page counter', async () => {
    const { scope, view } = open(wxPage, 'pages/index/wxPage/wxPage', 21)
    await settled()
    // Two load-mores raise the counter to 3.
    const scroller = view.find('.wx-page__scroller')
    // The test DOM computes no layout, so the sizes are supplied by hand: the bottom is reached at
    // 2000 − 800 = 1200.
    Object.defineProperties(scroller.element, { scrollHeight: { value: 2000 }, clientHeight: { value: 800 } })
    // Only the timeouts are faked, so the wait after a load-more can be skipped over.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    for (let i = 0; i < 2; i++) {
      // At 1200 the lower edge is at 1200 + 800 = 2000, the bottom. Going back to 0 makes the
      // second pass a fresh arrival there.
      scroller.element.scrollTop = 1200
      await scroller.trigger('scroll')
      scroller.element.scrollTop = 0
      await scroller.trigger('scroll')
    }
    // Has to run before the real timers return, since a timeout still waiting on the fake clock
    // would then never fire.
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    expect(view.findComponent(wxHeader).props('pageNum')).toBe(3)

    // No station was chosen yet, so coming back to the page alone must not reload it.
    scope.resume()
    await settled()
    expect(asks('/designer/list')).toHaveLength(1)

    // The merchant is changed before the resume because the reload takes it from the record at
    // that moment; the page id stays 21.
    setGlobalData({ ...getGlobalData(), mchId: '10388' })
    await storage.setItem('amapType', 'true')
    scope.resume()
    await settled()
    expect(asks('/designer/list').map((entry) => entry.query)).toEqual([
      { mchId: '10200', pageId: '21' },
      { mchId: '10388', pageId: '21' },
    ])
    // The reload fetches the page record again as well as the layout, because the colour may
    // differ for the new merchant.
    expect(finds(21)).toHaveLength(2)
    expect(titles(view)).toEqual(['青禾会员日'])
    // The counter goes on from 3; a reload does not set it back to 1.
    expect(view.findComponent(wxHeader).props('pageNum')).toBe(3)
    // The reload removes the entry, and this is what keeps it to one reload per station choice.
    expect(await storage.getItem('amapType')).toBeNull()

    // Another configurable page shown later finds the entry taken.
    open(wxPage, 'pages/index/wxPage/wxPage', 22)
    await settled()
    // Two asks from the first page plus the first load of this one. An entry left behind would
    // have caused a further reload.
    expect(asks('/designer/list')).toHaveLength(3)
  })

  it('an entry holding "undefined" is no station choice', async () => {
    // As text, 'undefined' is not empty and so would pass a plain truth test; it has to be ruled
    // out by its value.
    await storage.setItem('amapType', 'undefined')
    open(wxPage, 'pages/index/wxPage/wxPage', 21)
    await settled()
    expect(asks('/designer/list')).toHaveLength(1)
  })
})

describe('welfare tab', () => {
  it('shows the first page by order on its colour and does not reload after a station choice', async () => {
    const { scope, view } = open(order, 'pages/tabBar/order')
    await settled()
    // The tab is given no page id. It asks for a list of one, sorted upwards by orders, and takes
    // the id from that reply: 22, whose order number is 1.
    expect(asks('/wxPage/list')[0]?.address.split('?')[1]).toBe('mchId=10200&pageNum=1&pageSize=1&sortField=orders&direction=asc')
    expect(asks('/designer/list')[0]?.query).toEqual({ mchId: '10200', pageId: '22' })
    expect(finds(22)).toHaveLength(1)
    // A blank colour leaves the tab's own ground; the bare navigation bar is not registered here.
    expect((view.find('.welfare__cell').element as HTMLElement).style.backgroundColor).toBe('')
    expect(titles(view)).toEqual(['首页'])
    // The header has the same class and is excluded by the selector, so this looks for the
    // myNavbar block alone.
    expect(view.find('.my-navbar:not(.wx-header)').exists()).toBe(false)

    await storage.setItem('amapType', 'true')
    scope.resume()
    await settled()
    expect(asks('/designer/list')).toHaveLength(1)
    // The tab leaves the entry in place, so a configurable page can still act on it.
    expect(await storage.getItem('amapType')).toBe('true')
  })

  it('takes the colour of its page when it has one', async () => {
    seedStore({ wxPages: [demoPage(21, '10200', 1, '#FFF4EC', [block(1, 'wxHeader', '福利社')])] })
    const { view } = open(order, 'pages/tabBar/order')
    await settled()
    expect((view.find('.welfare__cell').element as HTMLElement).style.backgroundColor).toBe('#FFF4EC')
  })

  it('with no configurable page asks nothing further and stays empty', async () => {
    seedStore({ wxPages: [] })
    const { view } = open(order, 'pages/tabBar/order')
    await settled()
    expect(asks('/designer/list')).toHaveLength(0)
    // Without a page there is no id, so the page record must not be asked for either.
    expect(finds(22)).toHaveLength(0)
    expect(view.find('.welfare__cell').text()).toBe('')
  })
})

describe('while the layout has not come', () => {
  // The welfare tab loads in two steps, list and then layout, so each step gets a failing row. All
  // three rows end on page 22, which is why one expected title fits them all.
  it.each([
    ['the configurable page', () => open(wxPage, 'pages/index/wxPage/wxPage', 22), '/designer/list'],
    ['the welfare tab, its page list failing', () => open(order, 'pages/tabBar/order'), '/wxPage/list'],
    ['the welfare tab, its layout failing', () => open(order, 'pages/tabBar/order'), '/designer/list'],
  ] as const)('%s shows a loader, then "重新加载" after a failure, which draws the page', async (_name, openHost, path) => {
    failNext(path, { kind: 'network' })
    const { view } = openHost()
    // Checked right after the mount, before any reply can arrive: the loader belongs to the first
    // drawing, and the empty state must not show in its place.
    expect(view.find('.load-state[aria-busy]').exists()).toBe(true)
    expect(view.find('.no-data').exists()).toBe(false)
    await settled()
    expect(view.find('.load-state[aria-busy]').exists()).toBe(false)
    await view.find('.load-state__retry').trigger('click')
    await settled()
    expect(titles(view)).toEqual(['首页'])
    expect(view.find('.load-state').exists()).toBe(false)
  })
})
