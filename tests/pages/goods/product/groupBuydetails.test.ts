// The group-buy product page against the demo mall: what it asks at start, the price as passed,
// the bar's buttons by stock and shelf state, and joining the campaign.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import { demoServer } from '@/mocks/node'
import { failNext, requestLog } from '@/mocks/log'
import { store } from '@/mocks/store'
import groupBuydetails from '@/pages/goods/product/groupBuydetails.vue'
import { openPage, pageParam } from '@/platform/navigator'
import { toast } from '@/platform/dialogs'
import { httpRequest } from '@/platform/http'

vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}), pageParam: vi.fn() }))
vi.mock('@/platform/http', async (original) => {
  const real = await original<typeof import('@/platform/http')>()
  return { ...real, httpRequest: vi.fn((request: Parameters<typeof real.httpRequest>[0]) => real.httpRequest(request)) }
})
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const TOKEN = 'group-details-token'
const CAMPAIGN = { productId: 3005, groupId: 801, productType: 'group', priceBox: 99 }

function logIn(): void {
  store.sessions[TOKEN] = 1001
  setGlobalData({ ...getGlobalData(), token: TOKEN })
}

async function settled(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

async function page(param: unknown): Promise<VueWrapper> {
  vi.mocked(pageParam).mockReturnValue(param as Record<string, unknown>)
  const view = mount(groupBuydetails, { attachTo: document.body })
  await settled()
  return view
}

const sent = () => vi.mocked(httpRequest).mock.calls.map(([request]) => new URL(request.url).pathname)
const joins = () => requestLog.filter((entry) => entry.path === '/cart/buyNowForGroupBuy')
const bar = (view: VueWrapper) => view.findAll('.details__bar-right > *').map((node) => node.text())
const joinButton = (view: VueWrapper) => view.find('.details__bar-right button')

function goods(products: unknown): void {
  demoServer.use(http.get('*/product/find/:id', () => HttpResponse.json({ type: 'success', content: '', sku: 1, data: { products, meta: { images: ['/a.png'] } } })))
}

beforeEach(() => {
  loadGlobalData()
  vi.mocked(openPage).mockClear()
  vi.mocked(toast).mockClear()
  vi.mocked(httpRequest).mockClear()
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('start-up', () => {
  it('asks the goods, the favourite and the merchant, nothing of delivery, freight or reviews', async () => {
    const view = await page(CAMPAIGN)
    expect(sent()).toEqual(['/product/find/3005', '/member/memberFavorites/exists', '/enterprise/getInfo'])
    expect(view.find('.details__name').text()).not.toBe('')
    expect(view.findAll('.details__picture').length).toBeGreaterThan(0)
    expect(bar(view)).toEqual(['立即参团'])
  })

  it.each<[unknown, string]>([
    [100, '¥100'],
    [99.9, '¥99.9'],
    ['100.00', '¥100.00'],
    [undefined, '¥'],
  ])('the campaign price %j shows as passed: %s', async (priceBox, shown) => {
    const view = await page({ ...CAMPAIGN, priceBox })
    expect(view.find('.details__price').text()).toBe(shown)
  })

  it('a failed load keeps the price, offers to load again and shows "暂无库存"; a parameter that is no record fails alike', async () => {
    failNext('/product/find/:id', { kind: 'network' })
    const view = await page(CAMPAIGN)
    expect(view.find('.details__failed').exists()).toBe(true)
    expect(view.find('.details__price').text()).toBe('¥99')
    expect(bar(view)).toEqual(['暂无库存'])
    await view.find('.details__retry').trigger('click')
    await settled()
    expect(bar(view)).toEqual(['立即参团'])

    const odd = await page('3005')
    expect(odd.find('.details__failed').exists()).toBe(true)
    expect(sent().filter((path) => path.startsWith('/product/find'))).toHaveLength(2)
  })
})

describe('bar', () => {
  it.each<[string, unknown[], string[]]>([
    ['off the shelf and out of stock', [{ id: 1, name: '甲', isMarketable: 0, stock: 0 }], ['已下架', '暂无库存']],
    ['off the shelf with stock', [{ id: 1, name: '甲', isMarketable: 0, stock: 4 }], ['已下架']],
    ['on the shelf, no stock', [{ id: 1, name: '甲', isMarketable: 1, stock: '0' }], ['暂无库存']],
    // Stock counts over all variants; the shelf state is the first variant's.
    ['stock only in another variant', [{ id: 1, name: '甲', isMarketable: 1, stock: 0 }, { id: 2, name: '乙', isMarketable: 0, stock: '3' }], ['立即参团']],
    ['stock and shelf state missing', [{ id: 1, name: '甲' }], ['暂无库存']],
  ])('%s', async (_, products, expected) => {
    goods(products)
    const view = await page(CAMPAIGN)
    expect(bar(view)).toEqual(expected)
    expect(view.find('.details__name').text()).toBe('甲')
  })
})

describe('join', () => {
  it('logged out: the log-in page opens and nothing is sent', async () => {
    const view = await page(CAMPAIGN)
    await joinButton(view).trigger('click')
    await settled()
    expect(vi.mocked(openPage).mock.calls.map(([address]) => address)).toEqual(['pages/login/msgLogin'])
    expect(joins()).toHaveLength(0)
  })

  it('two taps send one join with product, device and campaign and no quantity, then open the checkout with the campaign', async () => {
    logIn()
    const view = await page(CAMPAIGN)
    await joinButton(view).trigger('click')
    await joinButton(view).trigger('click')
    await settled()
    expect(joins().map((entry) => entry.query)).toEqual([{ productId: '3005', uuid: getGlobalData().uuid, groupBuyId: '801' }])
    expect(vi.mocked(openPage).mock.calls).toEqual([['pages/goods/submit/index', { groupId: 801 }]])
    expect(store.buySelections[getGlobalData().uuid!]).toMatchObject({ groupBuyId: '801' })
  })

  it('a dropped join toasts and a new tap sends again; an error reply toasts too; a "logout" opens nothing', async () => {
    logIn()
    const view = await page(CAMPAIGN)
    failNext('/cart/buyNowForGroupBuy', { kind: 'network' })
    await joinButton(view).trigger('click')
    await settled()
    expect(vi.mocked(toast)).toHaveBeenLastCalledWith('服务器开小差了，请重新点击购买')
    expect(openPage).not.toHaveBeenCalled()

    const other = await page({ ...CAMPAIGN, groupId: 802 })
    vi.mocked(toast).mockClear()
    await joinButton(other).trigger('click')
    await settled()
    // The server's reason alone: the page's own text is for a dropped request.
    expect(vi.mocked(toast).mock.calls).toEqual([['团购活动不存在或已结束']])

    demoServer.use(http.post('*/cart/buyNowForGroupBuy', () => HttpResponse.json({ type: 'logout', content: '请重新登录' })))
    await joinButton(view).trigger('click')
    await settled()
    expect(joins()).toHaveLength(2)
    expect(vi.mocked(toast)).toHaveBeenLastCalledWith('请重新登录')
    expect(openPage).not.toHaveBeenCalled()
  })
})
