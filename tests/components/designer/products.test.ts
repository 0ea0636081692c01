// The product list blocks against the demo mall: tags, paging driven by the host's page counter,
// tag changes, crossing replies, and the brand block.
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { http, HttpResponse } from 'msw'
import * as productApi from '@/api/product'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import { failNext, requestLog } from '@/mocks/log'
import { demoServer } from '@/mocks/node'
import { TAGS } from '@/mocks/seed/ids'
import { openPage } from '@/platform'
import products from '@/components/designer/products/products.vue'
import { hostRedrawListeners } from '@/components/designer/products/useTaggedPages'
import productRow from '@/components/designer/products/productRow.vue'
import brand from '@/components/designer/brand/brand.vue'

vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn() }))
// The loading indicator is stubbed together with the toast, so requests that show it leave nothing
// on screen between tests.
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
/**
 * The number of goods the demo mall holds for a tag, which is the card count expected once its
 * last page is drawn. The tag must exist in the seed, as the lookup has no fallback.
 */
const goodsOf = (tagId: number) => TAGS.find((tag) => tag.id === tagId)!.goodsIds.length

let listSpy: MockInstance<typeof productApi.list>


// The spy calls through to the real function, so requests still reach the demo mall while their
// parameters and reply promises are recorded. The returned function is run by Vitest after each
// test and takes the spy off again.
beforeEach(() => {
  loadGlobalData()
  setGlobalData({ ...getGlobalData(), token: null })
  vi.mocked(openPage).mockClear()
  listSpy = vi.spyOn(productApi, 'list')
  return () => listSpy.mockRestore()
})

/** What the block asked of "/product/list", in the order asked. */
const asks = () => listSpy.mock.calls.map(([params]) => params)

/**
 * A host like the real ones: it hands the block its page counter at every redraw, and redraws
 * when its footer changes as well as when the counter does.
 */
function host(block: Component, tagids: string | null = '41,42', startPage = 1) {
  // The render function reads both refs, so changing either one redraws the host. The content
  // object is built anew at each redraw, which means the block gets a new object with equal fields
  // every time.
  const pageNum = ref(startPage)
  const footer = ref(false)
  const Host = defineComponent(() => () => h('div', [h(block, { content: { id: 1, name: 'block', tagids }, pageNum: pageNum.value }), footer.value ? h('p', '加载中...') : null]))
  const view = mount(Host)
  return {
    view,
    // One block draws columns and the other rows; matching both classes lets the same tests serve
    // the two.
    cards: () => view.findAll('.column, .row').length,
    names: () => view.findAll('.column__name, .row__name').map((node) => node.text()),
    // Flipping the footer redraws the host while its page counter stays the same.
    async redraw() {
      footer.value = !footer.value
      await nextTick()
    },
    // A higher number stands for a load-more of the host, and going back to 1 for a refresh.
    async page(n: number) {
      pageNum.value = n
      await nextTick()
    },
  }
}

/** Waits for the block's n-th product request and its reply. */
async function asked(n: number): Promise<productApi.ProductListParams> {
  // At least n is enough, since further requests may already have gone out.
  await vi.waitFor(() => expect(asks().length).toBeGreaterThanOrEqual(n), { timeout: 2000 })
  // All recorded replies are awaited, not just the n-th, so crossing requests are finished as
  // well. A rejected one is swallowed, because the failed load-more test would otherwise stop
  // here.
  for (const result of listSpy.mock.results) await (result.value as Promise<unknown>).catch(() => undefined)
  await flushPromises()
  return asks()[n - 1]!
}

const firstTag = 41

// Both blocks must page in the same way, so each test below runs once for either of them.
describe.each<[string, Component]>([
  ['products', products],
  ['productRow', productRow],
])('%s', (_name, block) => {
  it('asks its tags, then the first tag at page 0, and page 1 again at the next redraw of the host', async () => {
    // The part ' null' is no number and drops out, which is why the tag request carries '41,42'.
    const block_ = host(block, '41, null,42')
    expect(await asked(1)).toEqual({ tagIds: firstTag, mchId: '10200', pageSize: 20, pageNum: 0 })
    expect(requestLog.find((entry) => entry.path === '/tag/list')!.query).toEqual({ pageNum: '1', pageSize: '5', mchId: '10200', type: '3', tagIds: '41,42' })
    expect(block_.cards()).toBe(20)
    expect(block_.view.findAll('[role=tab]').map((tab) => tab.text())).toEqual(['爆款推荐人气热卖', '产地直供源头好货'])

    // The first redraw asks for page 1 after the initial page 0. The card count stays at 20, so
    // that reply replaces the rows instead of adding to them.
    await block_.redraw()
    expect(await asked(2)).toMatchObject({ tagIds: firstTag, pageNum: 1 })
    expect(block_.cards()).toBe(20)
    // A further redraw with the same counter must not send anything.
    await block_.redraw()
    await flushPromises()
    expect(asks()).toHaveLength(2)
  })

  it('appends the next page at each load-more of the host and shows page 1 again on a refresh', async () => {
    const block_ = host(block)
    await asked(1)
    // This is the first redraw after mounting, so it asks for page 1 although the counter says 2.
    // Counter 3 then asks for page 2.
    await block_.page(2)
    expect(await asked(2)).toMatchObject({ pageNum: 1 })
    await block_.page(3)
    expect(await asked(3)).toMatchObject({ tagIds: firstTag, pageNum: 2 })
    // Two pages of up to 20 cover all goods of this tag.
    expect(block_.cards()).toBe(goodsOf(firstTag))

    // A counter that returns to 1 drops the appended rows, leaving the 20 of the first page.
    await block_.page(1)
    expect(await asked(4)).toMatchObject({ pageNum: 1 })
    expect(block_.cards()).toBe(20)
  })

  it('after a tag change at host page 3 pages the new tag on from its own first page', async () => {
    const block_ = host(block)
    await asked(1)
    await block_.page(2)
    await block_.page(3)
    await asked(3)
    // The host's counter stays at 3 during the tag change, so the block has to keep its own page
    // position: 0 for the new tag, then 1 at the next redraw, then 2 when the host moves to 4.
    await block_.view.findAll('[role=tab]')[1]!.trigger('click')
    expect(await asked(4)).toEqual({ tagIds: 42, mchId: '10200', pageSize: 20, pageNum: 0 })
    await block_.redraw()
    expect(await asked(5)).toMatchObject({ tagIds: 42, pageNum: 1 })
    await block_.page(4)
    expect(await asked(6)).toMatchObject({ tagIds: 42, pageNum: 2 })
    expect(block_.cards()).toBe(goodsOf(42))
    expect(block_.view.find('[aria-selected=true]').text()).toContain('产地直供')
  })

  it('made late, with the host past its first page, asks its first tags and pages on from its own first page', async () => {
    // The host already stands at 3 when the block is created. The requests still run 0, 1, 2, so
    // the starting counter only serves as a base to compare later values with.
    const block_ = host(block, '41,42', 3)
    expect(await asked(1)).toEqual({ tagIds: firstTag, mchId: '10200', pageSize: 20, pageNum: 0 })
    expect(requestLog.find((entry) => entry.path === '/tag/list')!.query).toMatchObject({ pageNum: '1', pageSize: '5' })
    expect(block_.view.findAll('[role=tab]')).toHaveLength(2)
    expect(block_.cards()).toBe(20)
    await block_.redraw()
    expect(await asked(2)).toMatchObject({ tagIds: firstTag, pageNum: 1 })
    await block_.page(4)
    expect(await asked(3)).toMatchObject({ tagIds: firstTag, pageNum: 2 })
    expect(block_.cards()).toBe(goodsOf(firstTag))
  })

  it('shows only the rows of the latest tag when two choices cross', async () => {
    // The test calls release to open the gate, which decides when the held reply may go on.
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    const block_ = host(block, '41,42,43')
    await asked(1)
    // Tag 42's reply is held back until after tag 43 has answered; then it falls through to the mall.
    demoServer.use(
      http.get('*/product/list', async ({ request }) => {
        if (new URL(request.url).searchParams.get('tagIds') === '42') await gate
        return undefined
      }),
    )
    const tabs = block_.view.findAll('[role=tab]')
    await tabs[1]!.trigger('click')
    await tabs[2]!.trigger('click')
    // Tag 43 has to be on screen before the gate opens; otherwise the older reply might arrive
    // first and the test would prove nothing.
    await vi.waitFor(() => expect(block_.names()[0]).toBe('洞庭湖清水小龙虾 麻辣'))
    release()
    // The third request was already sent. This call is here to wait for the held reply of tag 42,
    // which must leave the rows unchanged.
    await asked(3)
    expect(block_.names()[0]).toBe('洞庭湖清水小龙虾 麻辣')
    expect(block_.cards()).toBe(20)
  })

  it('a failed load-more is asked again at the next load-more', async () => {
    const block_ = host(block)
    await asked(1)
    await block_.redraw()
    // Page 1 must be finished before the failure is set up, so that the failure hits the load-more
    // and not this request.
    await asked(2)
    failNext('/product/list', { kind: 'network' })
    await block_.page(2)
    expect(await asked(3)).toMatchObject({ pageNum: 2 })
    expect(block_.cards()).toBe(20)
    // The counter has moved to 3, yet page 2 is asked again: a failure does not advance the
    // block's own position.
    await block_.page(3)
    expect(await asked(4)).toMatchObject({ pageNum: 2 })
    expect(block_.cards()).toBe(goodsOf(firstTag))
  })

  it.each([
    ['no tags', { type: 'success', content: '', data: { data: [], total: 0 } }],
    ['an error reply', { type: 'error', content: '服务繁忙', data: null }],
  ])('with %s shows no tabs and asks no products, not even at load-more', async (_case, reply) => {
    demoServer.use(http.get('*/tag/list', () => HttpResponse.json(reply)))
    const block_ = host(block)
    // Nothing can be awaited when no request is expected, so a fixed pause gives the tag reply
    // time to arrive and any unwanted product request time to show.
    await new Promise((resolve) => setTimeout(resolve, 600))
    await block_.page(2)
    await block_.redraw()
    await flushPromises()
    expect(asks()).toEqual([])
    expect(block_.view.findAll('[role=tab]')).toHaveLength(0)
  })
})

describe('a tap on the tab shown', () => {
  // The number is the total of product requests, counting the one at mounting.
  it.each<[string, Component, number]>([
    ['products does nothing', products, 1],
    ['productRow reloads its first page', productRow, 2],
  ])('%s', async (_name, block, count) => {
    const block_ = host(block)
    await asked(1)
    await block_.view.findAll('[role=tab]')[0]!.trigger('click')
    await flushPromises()
    // A short pause so that a late extra request would still be counted.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(asks()).toHaveLength(count)
    if (count === 2) expect(asks()[1]).toMatchObject({ tagIds: 41, pageNum: 0 })
  })
})

describe('redraw listeners', () => {
  it('leave the host when the block goes away, however often blocks come and go', async () => {
    const shown = ref(true)
    const Host = defineComponent(() => () => h('div', shown.value ? [h(products, { content: { id: 1, name: 'products', tagids: '41' }, pageNum: 1 })] : []))
    const view = mount(Host)
    // The internal instance of the host, on which the block registers its listener for redraws.
    const hostInstance = view.vm.$
    expect(hostRedrawListeners(hostInstance)).toBe(1)
    // The field u is Vue's internal list of updated hooks. Its length is taken with one block
    // mounted, as the value to compare with at the end.
    const hooks = (hostInstance as unknown as { u: unknown[] }).u.length
    // Five flips starting from shown end at hidden, so the listener count must be 0 after the
    // loop.
    for (let i = 0; i < 5; i++) {
      shown.value = !shown.value
      await nextTick()
    }
    expect(hostRedrawListeners(hostInstance)).toBe(0)
    shown.value = true
    await nextTick()
    expect(hostRedrawListeners(hostInstance)).toBe(1)
    // One updated hook on the host, not one per block that ever lived in it.
    expect((hostInstance as unknown as { u: unknown[] }).u.length).toBe(hooks)
  })
})

describe('pager height', () => {
  const OSS = 'https://img-oss.example.com/goods.png'
  // Generated rows let a case choose any count without depending on the demo goods.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 9000 + i, name: `商品${i}`, thumbnail: OSS, price: 1, stock: 1 }))

  // The heights are exact expectations and do not simply grow with the count: three products give
  // 1262, four give 1260. In productRow seven rows give 1995, which is 285 a row. An empty list
  // keeps 600 in both blocks.
  it.each<[string, number, number, string, Component]>([
    ['products', 0, 600, '', products],
    ['products', 1, 651, 'w_350,h_360', products],
    ['products', 3, 1262, 'w_350,h_360', products],
    ['products', 4, 1260, 'w_350,h_360', products],
    ['productRow', 0, 600, '', productRow],
    ['productRow', 7, 1995, 'w_250,h_250', productRow],
  ])('%s: %i rows give %i, pictures asked at their card size', async (_name, n, height, size, block) => {
    // The total equals the number of rows sent, so the reply describes a complete list.
    demoServer.use(http.get('*/product/list', () => HttpResponse.json({ type: 'success', content: '', data: { data: rows(n), total: n } })))
    const block_ = host(block)
    await asked(1)
    // The height is a multiple of the --rpx unit, so the check looks for the expression and not
    // for a pixel value.
    expect(block_.view.find('.tag-pager__pages').attributes('style')).toContain(`calc(var(--rpx) * ${height})`)
    // The message for an empty list must be there at 0 rows and absent otherwise.
    expect(block_.view.text().includes('暂无商品')).toBe(n === 0)
    if (n > 0) expect(block_.view.find('img').attributes('src')).toBe(`${OSS}?x-oss-process=image/resize,m_fill,${size}/quality,q_90`)
  })
})

describe('brand', () => {
  it('shows every brand until the first brand answers, and opens a product with its bare id', async () => {
    // Holding back the brand list keeps the block in its state before the first reply for as long
    // as the test needs.
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    demoServer.use(
      http.get('*/brand/list', async () => {
        await gate
        return undefined
      }),
    )
    const view = mount(brand, { props: { content: { id: 1, name: 'brand', tagids: '91' }, pageNum: 1 } })
    // Without a known brand the product request goes out with an empty brandId, which brings
    // products of every brand.
    expect(await asked(1)).toEqual({ mchId: '10200', brandId: '' })
    // A function, so that each check reads the titles currently drawn.
    const titles = () => view.findAll('.brand__title').map((node) => node.text())
    expect(titles()).toContain('云南高山小粒咖啡豆 中度烘焙')

    release()
    expect(await asked(2)).toEqual({ mchId: '10200', brandId: 401 })
    expect(titles()).toContain('新疆若羌灰枣 特级')
    // This title was on screen a moment ago, so its absence shows that the brand's products
    // replaced the earlier list.
    expect(titles()).not.toContain('云南高山小粒咖啡豆 中度烘焙')
    expect(view.find('.brand__picture').attributes('src')).toBe('/demo/goods/2001.svg')
    expect(view.find('.brand__price').text()).toBe('¥29.90')

    // The first tab is already the one shown; tapping it still asks again with the same
    // parameters.
    await view.findAll('[role=tab]')[0]!.trigger('click')
    expect(await asked(3)).toEqual({ mchId: '10200', brandId: 401 })
    await view.find('.brand__product').trigger('click')
    expect(vi.mocked(openPage).mock.calls).toEqual([['pages/goods/product/details', 3001]])
  })
})
