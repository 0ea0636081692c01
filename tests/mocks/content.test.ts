// The demo layouts hang together: every block name a host registers is used, and every tag,
// tile and ad target resolves.
import { existsSync, readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import { store } from '@/mocks/store'
import { variantById } from '@/mocks/seed/ids'
import * as designer from '@/api/designer'
import * as wxPage from '@/api/wxPage'
import * as navigation from '@/api/navigation'
import * as ad from '@/api/ad'
import * as tag from '@/api/tag'
import * as article from '@/api/article'
import * as brand from '@/api/brand'
import * as mch from '@/api/mch'
import * as enterprise from '@/api/enterprise'
import * as seq from '@/api/seq'
import * as scan from '@/api/scan'
import { homeBlocks, welfareBlocks, wxPageBlocks } from '@/components/designer/registry'

/** Web targets are pages the demo build serves itself (public/demo/web/), so they load offline. */
function expectOfflinePage(path: unknown): void {
  // Parsed without a base, so a relative path throws here and fails the test: a web target has to
  // be stored as a full address.
  const url = new URL(String(path))
  expect(url.origin).toBe(location.origin)
  // The pattern admits a single lowercase word straight under /demo/web/, so a page name with a
  // digit, a hyphen or a subfolder fails.
  expect(url.pathname).toMatch(/^\/demo\/web\/[a-z]+\.html$/)
  // The path is relative to the working directory, so the tests have to run from the project root,
  // where public/ lies. The second argument puts the path into the failure message.
  expect(existsSync(`public${url.pathname}`), url.pathname).toBe(true)
}

// Vitest hoists this above the imports. The real module is spread first, so only toast is replaced
// and the other dialogs keep their behaviour.
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))
// Each test starts as a guest: the global data is loaded first and the token cleared after, since
// loading later could bring a token back.
beforeEach(() => {
  loadGlobalData()
  setGlobalData({ ...getGlobalData(), token: null })
})

// What each host registers: the demo must use every name somewhere.
const HOME = Object.keys(homeBlocks)
const CONFIG = Object.keys(wxPageBlocks)
const WELFARE = Object.keys(welfareBlocks)
/**
 * "41,,42" becomes [41, 42]. The filter has to come before Number, because an empty piece would
 * turn into tag 0 instead of disappearing; a block without tagids gives an empty list.
 */
const tagsOf = (b: designer.DesignerBlock) => (b.tagids ?? '').split(',').filter(Boolean).map(Number)
const AD_BLOCKS = ['adBanner', 'swipers', 'swipersChange', 'swipersTranslate', 'swipersCity']
const NAV_BLOCKS = ['category_ten', 'category_eight', 'category_six', 'category_five', 'category_four']
const HEAD_BLOCKS = ['acrossAd', 'acrossService', 'hotGoods', 'xcxAd']

/**
 * Asks the endpoints for what each block would show, with the block's own tags and the merchant's
 * id. A name that no branch mentions passes without a check.
 */
async function checkBlocks(mchId: string, blocks: designer.DesignerBlock[]) {
  for (const b of blocks) {
    const tagIds = tagsOf(b)
    // A slider needs two ads or more; the banner one.
    if (AD_BLOCKS.includes(b.name)) {
      const ads = (await ad.list({ mchId, tagIds })).data.data
      // For adBanner the bound is 0, so one ad is enough; for the sliders it is 1, so two are
      // needed.
      expect(ads.length, b.name).toBeGreaterThan(b.name === 'adBanner' ? 0 : 1)
    }
    if (NAV_BLOCKS.includes(b.name)) expect((await navigation.list({ mchId, tagIds })).data.data.length, b.name).toBeGreaterThanOrEqual(4)
    if (HEAD_BLOCKS.includes(b.name)) {
      expect((await wxPage.list({ mchId, tagIds })).data.data.length, b.name).toBeGreaterThan(0)
      expect((await navigation.list({ mchId, tagIds })).data.data.length, b.name).toBeGreaterThanOrEqual(2)
    }
    if (b.name === 'products' || b.name === 'productRow') {
      const tags = (await tag.list({ pageNum: 1, pageSize: 5, mchId, type: '3', tagIds })).data.data
      // One row has to come back per tag id, so an id that finds nothing makes the count fall
      // short.
      expect(tags.length, b.name).toBe(tagIds.length)
    }
    if (b.name === 'brand') expect((await brand.list({ mchId, tagIds })).data.data.length).toBeGreaterThan(2)
    // The optional chaining lets an empty list fail as undefined against 7 rather than as a
    // TypeError.
    if (b.name === 'groupCard') expect((await wxPage.list({ mchId, tagIds })).data.data[0]?.id).toBe(7)
  }
}

describe('content seed', () => {
  it('home layouts', async () => {
    const home = (await designer.list({ mchId: '10200' })).data
    // Comparing sets checks both directions: a registered name that the layout leaves out fails,
    // and so does a layout name nobody registered. Repeated blocks do not matter.
    expect(new Set(home.map((b) => b.name))).toEqual(new Set(HOME))
    await checkBlocks('10200', home)
    const qh = (await designer.list({ mchId: '10388' })).data
    expect(qh.length).toBeGreaterThan(2)
    await checkBlocks('10388', qh)
    // Block ids are the blocks' keys: unique over every layout.
    const every = [...home, ...qh, ...store.wxPages.flatMap((p) => p.blocks)]
    // A repeated id makes the set smaller than the list, so the sizes match only when all ids
    // differ, across merchants as well as within one layout.
    expect(new Set(every.map((b) => b.id)).size).toBe(every.length)
  })
  it('configurable pages and welfare', async () => {
    const used = new Set<string>()
    for (const p of store.wxPages) {
      const blocks = (await designer.list({ mchId: p.mchId, pageId: p.id })).data
      expect(blocks.length).toBeGreaterThan(0)
      // This direction proves that pages use registered names only; the names gathered in used
      // serve the opposite check after the loop.
      blocks.forEach((b) => { expect(CONFIG, `${p.id} ${b.name}`).toContain(b.name); used.add(b.name) })
      await checkBlocks(p.mchId, blocks)
      // The page record comes without its layout, which designer.list delivers separately.
      expect((await wxPage.find(p.id)).data?.wxPage).not.toHaveProperty('blocks')
    }
    expect(new Set(CONFIG)).toEqual(used)
    const first = (await wxPage.list({ mchId: '10200', pageNum: 1, pageSize: 1, sortField: 'orders', direction: 'asc' })).data
    expect(first.data.map((p) => p.id)).toEqual([1])
    // The total counts all matching pages, not the rows returned: one row here, but a total of 7.
    expect(first.total).toBe(7)
    const welfare = (await designer.list({ mchId: '10200', pageId: 1 })).data
    welfare.forEach((b) => expect(WELFARE).toContain(b.name))
    // The same page id under another merchant gives an empty layout, not a rejection.
    expect((await designer.list({ mchId: '10388', pageId: 1 })).data).toEqual([])
    expect((await wxPage.list({ mchId: '10200', tagIds: [82] })).data.data[0]!.thumbnial).toBeNull()
    expect((await wxPage.list({ mchId: '10200', tagIds: [84] })).data.data[0]!.thumbnial).toBeTruthy()
    await expect(wxPage.find(99)).rejects.toMatchObject({ type: 'error' })
  })
  it('targets resolve', () => {
    const cats = (store as unknown as { productCategories: { id: number; mchId: string; childrens: { id: number }[] }[] }).productCategories
    // A target may be a top category or one of its direct children, so both levels go into one
    // flat list.
    const catIds = cats.flatMap((c) => [c.id, ...c.childrens.map((x) => x.id)])
    // The prefix keeps the two numberings apart: a page is type 2 in a navigation item but 9 in an
    // ad, and a variant is 3 there but 0 here.
    const types = new Set<string>()
    for (const n of store.navItems) {
      const t = Number(n.type); types.add('nav' + t)
      if (t === 1 && n.typeId !== '') expect(catIds, n.name).toContain(n.typeId)
      // Matching the id alone is not enough: the page has to belong to the same merchant as the
      // item that links to it.
      if (t === 2) expect(store.wxPages.find((p) => p.id === n.typeId && p.mchId === n.mchId), n.name).toBeTruthy()
      if (t === 3) expect(variantById(Number(n.typeId))?.goods.mchId, n.name).toBe(n.mchId)
      if (t === 12) expectOfflinePage(n.path)
    }
    for (const a of store.ads) {
      types.add('ad' + a.type)
      expect(a.typeId).toBeTruthy()
      if (a.type === 1) expect(catIds).toContain(a.typeId)
      if (a.type === 9) expect(store.wxPages.find((p) => p.id === a.typeId && p.mchId === a.mchId)).toBeTruthy()
      if (a.type === 0) expect(variantById(Number(a.typeId))?.goods.mchId).toBe(a.mchId)
      if (a.type === 12) expectOfflinePage(a.path)
    }
    // An exact set proves that each branch above ran at least once, and makes a new target type
    // fail here until it is listed.
    expect(types).toEqual(new Set(['nav1','nav2','nav3','nav12','ad0','ad1','ad9','ad12']))
    const brands = (store as unknown as { productBrands: { id: number; name: string }[] }).productBrands
    for (const b of store.contentBrands) expect(brands.find((x) => x.id === b.id)?.name).toBe(b.name)
  })
  it('articles, tags, merchant, misc', async () => {
    const tags = (await article.tag({ mchId: '10200', type: 0 })).data.data
    expect(tags.map((t) => t.name)).toEqual(['服务协议', '隐私政策', '关于我们', '常见问题'])
    expect(tags[0]).not.toHaveProperty('type')
    for (const t of tags) expect((await article.list({ mchId: '10200', tagIds: t.id })).data.data.length).toBeGreaterThan(0)
    for (const title of ['隐私政策', '服务协议']) expect((await article.list({ title })).data.data[0]!.content).toMatch(/^<p>/)
    expect((await article.list({ title: '不存在' })).data.data).toEqual([])
    // An empty tagIds list means no filtering by tag, so all four rows come back rather than none.
    expect((await tag.list({ pageNum: 1, pageSize: 5, mchId: '10200', type: '3', tagIds: [] })).data.data.map((t) => t.id)).toEqual([41, 42, 43, 44])
    expect((await mch.getInfo('10388')).data?.name).toBe('青禾生鲜')
    await expect(mch.getInfo('1')).rejects.toMatchObject({ type: 'error' })
    expect((await enterprise.getInfo()).data.phone).toBe('400-800-6688')
    expect((await seq.list({ mchId: '10200' })).data.length).toBe(8)
    expect((await scan.scaner({ q: 'LNR-CART' })).data).toEqual({ url: 'pages/tabBar/shoppingCart' })
    // An unknown code is answered with null data, not a rejection.
    expect((await scan.scaner({ q: 'x' })).data).toBeNull()
    expect((await navigation.list({ mchId: '10200', tagIds: [72] })).data.data.length).toBe(6)
    expect((await navigation.list({ mchId: '10200', tagIds: [81], pageSize: '2' })).data).toMatchObject({ total: 4 })
    expect((await navigation.list({ mchId: '10200', tagIds: [81], pageSize: '2' })).data.data.length).toBe(2)
  })
})

describe('demo pictures', () => {
  // The slide size each slider asks its pictures at (width by height, design units).
  const SLIDE: Record<string, [number, number]> = { swipers: [710, 350], swipersChange: [710, 350], swipersTranslate: [710, 350], swipersCity: [710, 355] }

  it('every slider picture has the proportions of the slider that shows it', () => {
    const blocks = [...Object.values(store.homeLayouts).flat(), ...store.wxPages.flatMap((p) => p.blocks)]
    const checked = new Set<string>()
    for (const block of blocks) {
      const size = SLIDE[block.name]
      if (!size) continue
      // One shared tag is enough for an ad to count as shown by the block.
      for (const a of store.ads.filter((row) => row.tags.some((t) => tagsOf(block).includes(t)))) {
        const svg = readFileSync(`public${a.thumbnail}`, 'utf8')
        // The leading comma skips the whole match, which Number turns into NaN. A picture whose
        // viewBox does not start at 0 0 with whole numbers makes exec return null, and the test
        // throws.
        const [, w, h] = /viewBox="0 0 (\d+) (\d+)"/.exec(svg)!.map(Number)
        // Three digits allow a difference below 0.0005. 710/350 is about 2.029 and 710/355 is 2,
        // so a picture cut for swipers fails in swipersCity.
        expect(w! / h!, `${a.thumbnail} in ${block.name}`).toBeCloseTo(size[0] / size[1], 3)
        checked.add(a.thumbnail)
      }
    }
    // Without this the loop could pass by finding no pictures at all; at least six different ones
    // must have been measured.
    expect(checked.size).toBeGreaterThan(5)
  })
})
