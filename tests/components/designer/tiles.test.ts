// Tile blocks mounted against the demo mall: what each asks, what it shows, and where taps lead.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import * as navigationApi from '@/api/navigation'
import * as wxPageApi from '@/api/wxPage'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import { http, HttpResponse } from 'msw'
import { failNext, requestLog } from '@/mocks/log'
import { demoServer } from '@/mocks/node'
import { seedStore, store } from '@/mocks/store'
import type { DemoNavItem, DemoWxPage } from '@/mocks/seed/content'
import { openPage } from '@/platform'
import { settings } from '@/settings'
import category_ten from '@/components/designer/category/category_ten.vue'
import category_eight from '@/components/designer/category/category_eight.vue'
import category_six from '@/components/designer/category/category_six.vue'
import category_five from '@/components/designer/category/category_five.vue'
import category_four from '@/components/designer/category/category_four.vue'
import category_threeCopy from '@/components/designer/category/category_threeCopy.vue'
import category_three from '@/components/designer/category/category_three.vue'
import phoneBill from '@/components/designer/phoneBill/phoneBill.vue'
import acrossAd from '@/components/designer/acrossAd/acrossAd.vue'
import acrossService from '@/components/designer/acrossService/acrossService.vue'
import hotGoods from '@/components/designer/hotGoods/hotGoods.vue'
import xcxAd from '@/components/designer/xcxAd/xcxAd.vue'

// Mounts tile, banner and headed block components over a mock HTTP server and compares four
// outcomes: the logged query, the accessible names, the picture addresses and the calls to
// openPage. Data or a fault is put in place first, then the block is mounted, then settled() waits
// on the spied list functions before the drawn result is read. The store, the request log, the
// session record and the openPage mock are shared module state, so the setup hook below prepares
// the session and the mock again. Navigation and toasts are replaced by mocks while the rest of
// their modules stays real.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn() }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

const TAG = 901
const OSS = 'https://img-oss.example.com/'

/**
 * The picture and typeId follow from the id, so an expectation can be worked out from it: tile 502
 * has the picture 502.png and typeId 3502. The target is spread last and therefore overrides any
 * of the defaults, including the numeric type with a string.
 */
function tile(id: number, target: Partial<DemoNavItem> = {}): DemoNavItem {
  return { id, mchId: '10200', tags: [TAG], name: `格子${id}`, logo: `${OSS}${id}.png`, type: 3, typeId: 3000 + id, path: null, ...target }
}
/**
 * Ids count up from 501 whatever the count, so names(3) is a prefix of the names in tiles(5). That
 * lets a check say "the first three in order" with two calls.
 */
const tiles = (count: number) => Array.from({ length: count }, (_, i) => tile(501 + i))
const names = (count: number) => tiles(count).map((row) => row.name)

/**
 * The default has no picture, which makes hotGoods fall back to its title. Its tag is the one
 * mountBlock passes by default, and its id 77 is the value expected wherever a tap on the head
 * opens a page.
 */
function headPage(patch: Partial<DemoWxPage> = {}): DemoWxPage {
  return { id: 77, mchId: '10200', tags: [TAG], orders: 1, name: '产地好物', description: '源头直采 新鲜到家', thumbnial: null, blocks: [], ...patch }
}

/**
 * Filled again before every test and read by settled(), which has no other way to reach the
 * promises the blocks are waiting for.
 */
let listSpies: ReturnType<typeof vi.spyOn>[] = []

beforeEach(() => {
  loadGlobalData()
  // Starts without a token while keeping the rest of the record, such as the merchant 10200 that
  // the queries below expect.
  setGlobalData({ ...getGlobalData(), token: null })
  vi.mocked(openPage).mockClear()
  // The spies carry no replacement behaviour, so the real functions still run and send requests;
  // they are here to record the returned promises.
  listSpies = [vi.spyOn(navigationApi, 'list'), vi.spyOn(wxPageApi, 'list')]
})

/**
 * The default applies to undefined alone. Passing null or an empty text reaches the block as it
 * is, and the tests for records without tags depend on that.
 */
function mountBlock(component: Component, tagids: string | null = String(TAG)) {
  return mount(component, { props: { content: { id: 1, name: 'block', tagids }, pageNum: 1 } })
}

/** Waits until every list request the block made has answered and the block has redrawn. */
async function settled(): Promise<void> {
  // Rejections are swallowed because several tests make the request fail on purpose and then look
  // at what the block drew. A block that asked nothing has no results here, so just the flush
  // below remains.
  for (const spy of listSpies) for (const result of spy.mock.results) await (result.value as Promise<unknown>).catch(() => undefined)
  await flushPromises()
}

/**
 * Takes the first logged request for the path, and the path doubles as the failure message. Query
 * values are texts, so a page size is compared as '10', not 10.
 */
function asked(path: string): Record<string, string> {
  const entry = requestLog.find((request) => request.path === path)
  expect(entry, path).toBeDefined()
  return entry!.query
}

/**
 * A handler added at run time is tried before the ones the server started with, so this reply
 * wins. It must be set before the block is mounted.
 */
function answerNavigation(reply: object): void {
  demoServer.use(http.get('*/navigation/list', () => HttpResponse.json(reply)))
}

/**
 * Gives the names in document order, which is how the tests check order as well as count. A button
 * without a label yields undefined but still counts.
 */
const labels = (view: VueWrapper) => view.findAll('[role=button]').map((button) => button.attributes('aria-label'))

describe('icon grids', () => {
  // An undefined pageSize means the parameter must be absent from the query. Those blocks get more
  // rows than they draw and cut the list themselves: category_four receives the reply to an
  // unsized request and shows 501 to 504.
  it.each([
    ['category_ten', category_ten, '10', 10],
    ['category_eight', category_eight, '8', 8],
    ['category_six', category_six, '6', 6],
    ['category_five', category_five, undefined, 5],
    ['category_four', category_four, undefined, 4],
    ['category_threeCopy', category_threeCopy, undefined, 5],
  ])('%s asks pageSize %s and shows the first %i tiles in reply order', async (name, component, pageSize, shown) => {
    seedStore({ navItems: tiles(12) })
    // The spaces are deliberate: ' 901, 902' has to arrive in the query as '901,902'.
    const view = mountBlock(component, ` ${TAG}, 902`)
    await settled()
    expect(asked('/navigation/list')).toEqual({ mchId: '10200', tagIds: `${TAG},902`, ...(pageSize ? { pageSize } : {}) })
    expect(labels(view)).toEqual(names(shown))
    expect(view.find('img').attributes('src')).toBe(`${OSS}501.png?x-oss-process=image/resize,m_fill,w_96,h_96/quality,q_90`)
    // category_threeCopy draws no caption, yet its tiles still carry the name as an accessible
    // label, so the label check above holds for it too.
    expect(view.text().includes('格子501'), 'caption').toBe(name !== 'category_threeCopy')
  })

  it('a row whose picture is a number, null or a record still lets the other rows draw', async () => {
    // The cast forces values past the declared text type, as a reply at run time is not bound by
    // it. They become the pictures of tiles 502, 503 and 504, between two good rows.
    const bad = [12345, null, { url: 'x' }] as unknown as string[]
    seedStore({ navItems: [tile(501), ...bad.map((logo, i) => tile(502 + i, { logo })), tile(505)] })
    const view = mountBlock(category_ten)
    await settled()
    expect(labels(view)).toEqual(['格子501', '格子502', '格子503', '格子504', '格子505'])
    const pictures = view.findAll('img').map((img) => img.attributes('src'))
    // Just the first and last pictures are compared, which leaves open what the three odd rows
    // draw in place of a picture.
    expect(pictures[0]).toContain('501.png?x-oss-process')
    expect(pictures.at(-1)).toContain('505.png?x-oss-process')
  })

  it('asks for the merchant of the session record at the moment it loads', async () => {
    // Changed before mounting, so a merchant id fixed when the modules were imported would show up
    // here as 10200.
    setGlobalData({ ...getGlobalData(), mchId: '10388' })
    mountBlock(category_four)
    await settled()
    expect(asked('/navigation/list').mchId).toBe('10388')
  })

  it('after an empty reply each grid keeps its empty card', async () => {
    seedStore({ navItems: [] })
    const views = [category_ten, category_five, category_four].map((component) => mountBlock(component))
    await settled()
    for (const view of views) expect(view.findAll('[role=button]')).toHaveLength(0)
    // The exact class lists show that the outer card is still drawn and that each grid keeps its
    // own variant when it has no tiles.
    expect(views.map((view) => view.classes())).toEqual([
      ['grid', 'grid--tall'],
      ['grid', 'grid--white'],
      ['grid', 'grid--bare'],
    ])
  })

  // Each arrangement is a function so that the fault is set inside the running test, after the
  // setup hook, and not while the table is being built.
  it.each([
    ['an error reply', () => failNext('/navigation/list', { kind: 'error', content: '服务繁忙' })],
    ['a dropped connection', () => failNext('/navigation/list', { kind: 'network' })],
    ['a reply that is no JSON', () => failNext('/navigation/list', { kind: 'malformed' })],
    ['a logout reply', () => answerNavigation({ type: 'logout', content: '', data: null })],
    ['a success without a list', () => answerNavigation({ type: 'success', content: '', data: null })],
  ])('after %s the card stays empty and nothing throws', async (_name, arrange) => {
    arrange()
    const view = mountBlock(category_ten)
    await settled()
    expect(view.findAll('[role=button]')).toHaveLength(0)
  })

  it('sends an empty tagIds for a record without tags', async () => {
    mountBlock(category_ten, null)
    await settled()
    expect(asked('/navigation/list').tagIds).toBe('')
  })

  it('routes a tapped tile, web pages included', async () => {
    // Type is given once as the text '1' and once as the number 12, and both must route. The first
    // opens the category page with typeId 15; the second has no typeId and opens its path as a web
    // page.
    seedStore({ navItems: [tile(1, { type: '1', typeId: 15 }), tile(2, { type: 12, typeId: null, path: 'https://help.example.com' })] })
    const view = mountBlock(category_five)
    await settled()
    await view.find('[aria-label="格子1"]').trigger('click')
    await view.find('[aria-label="格子2"]').trigger('click')
    expect(vi.mocked(openPage).mock.calls).toEqual([
      ['pages/goods/category/category', 15],
      ['https://help.example.com', undefined, { type: 'web' }],
    ])
  })
})

describe('banner', () => {
  // Neither missing tags nor tags that are not numbers may matter here, since the banner takes its
  // picture from the settings.
  it.each([
    ['category_three', category_three, null],
    ['phoneBill', phoneBill, 'ignored,tags'],
  ])('%s shows the set picture, asks nothing, and opens the top-up page with an empty text', async (_name, component, tagids) => {
    const view = mountBlock(component, tagids)
    await settled()
    expect(view.find('img').attributes('src')).toBe(settings.phoneBillBanner)
    expect(requestLog).toHaveLength(0)
    await view.find('[role=button]').trigger('click')
    expect(openPage).toHaveBeenCalledExactlyOnceWith('pages/member/phoneBill/phoneBill', '')
  })
})

describe('headed blocks', () => {
  beforeEach(() => {
    // Appends to the seeded pages instead of replacing them, so the block has to find this one by
    // its tag. Tests that need another head replace the whole list afterwards.
    seedStore({ wxPages: [...store.wxPages, headPage()] })
  })

  it('acrossAd keeps three blank places until its tiles come, then the first three in order', async () => {
    seedStore({ navItems: tiles(5) })
    const view = mountBlock(acrossAd)
    // Read before settled(), while the reply is still outstanding. The blank places are already
    // buttons, so the tap that follows must be ignored because there is no tile behind it.
    expect(view.findAll('[role=button]')).toHaveLength(3)
    await view.findAll('[role=button]')[0]!.trigger('click')
    expect(openPage).not.toHaveBeenCalled()

    await settled()
    expect(labels(view)).toEqual(names(3))
    // The first tile gets a large square and the other two get wide pictures of half their width,
    // so the sizes differ by position.
    expect(view.findAll('img').map((img) => img.attributes('src'))).toEqual([
      `${OSS}501.png?x-oss-process=image/resize,m_fill,w_346,h_346/quality,q_90`,
      `${OSS}502.png?x-oss-process=image/resize,m_fill,w_326,h_163/quality,q_90`,
      `${OSS}503.png?x-oss-process=image/resize,m_fill,w_326,h_163/quality,q_90`,
    ])
    expect(view.text()).toContain('产地好物')
    expect(view.text()).toContain('源头直采 新鲜到家')
    await view.find('[aria-label="格子502"]').trigger('click')
    await view.find('.across__description').trigger('click')
    expect(vi.mocked(openPage).mock.calls).toEqual([
      ['pages/goods/product/details', 3502],
      ['pages/index/wxPage/wxPage', 77],
    ])
  })

  it('with no tags the tile request leaves tagIds out while the head request sends it empty', async () => {
    // The two requests treat the same empty text differently: one drops the parameter, the other
    // sends it with no value.
    mountBlock(acrossAd, '')
    await settled()
    expect(asked('/navigation/list')).toEqual({ mchId: '10200' })
    expect(asked('/wxPage/list')).toEqual({ mchId: '10200', tagIds: '' })
  })

  it('acrossService shows every row of the default page and routes no web tiles', async () => {
    seedStore({ navItems: [...tiles(11), tile(600, { type: 12, path: 'https://example.com' })] })
    const view = mountBlock(acrossService)
    await settled()
    expect(asked('/navigation/list').pageSize).toBeUndefined()
    // Twelve rows are seeded and no page size is asked, so ten come through: 501 to 510.
    expect(labels(view)).toEqual(names(10))
    expect(view.find('img').attributes('src')).toBe(`${OSS}501.png?x-oss-process=image/resize,m_fill,w_430,h_196/quality,q_90`)
    expect(view.text()).toContain('源头直采 新鲜到家')
    await view.find('.service__title').trigger('click')
    expect(openPage).toHaveBeenCalledExactlyOnceWith('pages/index/wxPage/wxPage', 77)
  })

  it('hotGoods with a head picture shows that picture alone', async () => {
    seedStore({ wxPages: [headPage({ thumbnial: `${OSS}head.png` })], navItems: tiles(2) })
    const view = mountBlock(hotGoods)
    await settled()
    expect(asked('/navigation/list').pageSize).toBe('2')
    // The tiles are still requested, as the page size above shows, but a single picture and no
    // buttons mean none of them is drawn.
    expect(view.findAll('img').map((img) => img.attributes('src'))).toEqual([`${OSS}head.png?x-oss-process=image/resize,m_fill,w_750,h_344/quality,q_90`])
    expect(view.findAll('[role=button]')).toHaveLength(0)
    await view.find('img').trigger('click')
    expect(openPage).toHaveBeenCalledExactlyOnceWith('pages/index/wxPage/wxPage', 77)
  })

  it('hotGoods without one shows the title and two tiles; a tile without typeId does nothing', async () => {
    // A typeId of 0 counts as no target. The text '7' is passed on unconverted, and the third tile
    // falls outside the two that hotGoods asks for.
    seedStore({ navItems: [tile(1, { typeId: 0 }), tile(2, { type: '2', typeId: '7' }), tile(3)] })
    const view = mountBlock(hotGoods)
    await settled()
    expect(view.text()).toContain('产地好物')
    expect(view.text()).not.toContain('源头直采')
    expect(labels(view)).toEqual(['格子1', '格子2'])
    expect(view.find('img').attributes('src')).toBe(`${OSS}1.png?x-oss-process=image/resize,m_fill,w_345,h_232/quality,q_90`)
    await view.find('[aria-label="格子1"]').trigger('click')
    expect(openPage).not.toHaveBeenCalled()
    await view.find('[aria-label="格子2"]').trigger('click')
    await view.find('.hot__title').trigger('click')
    expect(vi.mocked(openPage).mock.calls).toEqual([
      ['pages/index/wxPage/wxPage', '7'],
      ['pages/index/wxPage/wxPage', 77],
    ])
  })

  it('xcxAd shows pictures as given and opens web tiles', async () => {
    // The web tile comes first, so a page of four holds 1, 501, 502 and 503, and 504 is left out.
    // The addresses below carry no resize suffix, unlike those of the other blocks.
    seedStore({ wxPages: [headPage({ thumbnial: `${OSS}head.png` })], navItems: [tile(1, { type: 12, typeId: null, path: 'https://example.com/new' }), ...tiles(4)] })
    const view = mountBlock(xcxAd)
    await settled()
    expect(asked('/navigation/list').pageSize).toBe('4')
    expect(view.findAll('img').map((img) => img.attributes('src'))).toEqual([`${OSS}head.png`, `${OSS}1.png`, `${OSS}501.png`, `${OSS}502.png`, `${OSS}503.png`])
    expect(view.text()).not.toContain('源头直采')
    await view.find('[aria-label="格子1"]').trigger('click')
    await view.find('.xcx__picture').trigger('click')
    expect(vi.mocked(openPage).mock.calls).toEqual([
      ['https://example.com/new', undefined, { type: 'web' }],
      ['pages/index/wxPage/wxPage', 77],
    ])
  })

  // Both cases touch the head data alone. Seeding navItems afterwards leaves the arranged wxPages
  // in place, so the two requests are shown to be independent.
  it.each([
    ['no head page is listed', () => seedStore({ wxPages: [] })],
    ['the head request fails', () => failNext('/wxPage/list', { kind: 'network' })],
  ])('when %s the head stays blank, opens nothing, and the tiles still come', async (_name, arrange) => {
    arrange()
    seedStore({ navItems: tiles(3) })
    const view = mountBlock(acrossAd)
    await settled()
    expect(labels(view)).toEqual(names(3))
    await view.trigger('click')
    expect(openPage).not.toHaveBeenCalled()
  })
})
