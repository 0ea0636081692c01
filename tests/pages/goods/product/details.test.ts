// The product page against the demo mall: what it asks at start, the favourite, the price line
// and countdown, the bottom bar, the header on scroll, the delivery place and fee, and replies
// that lack what the page expects.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import { demoServer } from '@/mocks/node'
import { failNext, requestLog } from '@/mocks/log'
import { store } from '@/mocks/store'
import details from '@/pages/goods/product/details.vue'
import { openPage, pageParam } from '@/platform/navigator'
import { alert, toast } from '@/platform/dialogs'
import ScrollView from '@/platform/ScrollView.vue'
import { httpRequest } from '@/platform/http'
import { PAGE_SCOPE } from '@/platform/page'
import { PageScope } from '@/platform/scope'
import { settings } from '@/settings'

vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}), pageParam: vi.fn() }))
vi.mock('@/platform/http', async (original) => {
  const real = await original<typeof import('@/platform/http')>()
  return { ...real, httpRequest: vi.fn((request: Parameters<typeof real.httpRequest>[0]) => real.httpRequest(request)) }
})
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn(), alert: vi.fn(async () => {}), showLoading: vi.fn(), hideLoading: vi.fn() }))

const TOKEN = 'details-test-token'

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

async function page(id: unknown): Promise<VueWrapper> {
  vi.mocked(pageParam).mockReturnValue(id as number)
  const view = mount(details, { attachTo: document.body })
  await settled()
  return view
}

const paths = () => requestLog.map((entry) => entry.path)
const queries = (path: string) => requestLog.filter((entry) => entry.path === path).map((entry) => entry.query)
const rows = (view: VueWrapper) => view.findAll('.details__row').map((row) => row.text().replace(/\s+|\ue61f/g, ''))
const bar = (view: VueWrapper) => view.findAll('.details__bar-right > *').map((node) => node.text())

/** The paths in the order they were sent. */
const sent = () => vi.mocked(httpRequest).mock.calls.map(([request]) => new URL(request.url).pathname)

/** Answers "/product/find/" with one goods of the given variants and envelope fields. */
function goods(products: unknown, extra: Record<string, unknown> = {}): void {
  demoServer.use(http.get('*/product/find/:id', () => HttpResponse.json({ type: 'success', content: '', sku: 1, data: { products, ...extra } })))
}

beforeEach(() => {
  loadGlobalData()
  vi.mocked(openPage).mockClear()
  vi.mocked(toast).mockClear()
  vi.mocked(alert).mockClear()
  vi.mocked(httpRequest).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('start-up', () => {
  it('asks the goods, the favourite and the merchant in that order, logged out too; then the network place and its fee', async () => {
    const view = await page(3001)
    expect(sent().slice(0, 3)).toEqual(['/product/find/3001', '/member/memberFavorites/exists', '/enterprise/getInfo'])
    expect(sent().slice(3)).toEqual(['/amap/IPLocation', '/freight/calculate'])
    expect(queries('/freight/calculate')).toEqual([{ areaId: '110105', productId: '3001' }])
    expect(rows(view)).toEqual(['选择选择规格', '配送北京市朝阳区预计次日送达', '运费¥6'])
    expect(view.find('.details__name').text()).toBe('新疆若羌灰枣 特级')
    expect(view.find('.details__band').text()).toBe('¥29.9-55.8VIP¥26.90')
    expect(bar(view)).toEqual(['加入购物车', '立即购买'])
  })

  it('a rejected favourite check without a message shows "请求出错"', async () => {
    failNext('/member/memberFavorites/exists', { kind: 'network' })
    await page(3001)
    // The request helper's toast alone: the page adds none over it.
    expect(vi.mocked(toast).mock.calls).toEqual([['请求出错']])
  })

  it('a failed load says so and offers to load again', async () => {
    failNext('/product/find/:id', { kind: 'network' })
    const view = await page(3001)
    expect(view.find('.details__failed').text()).toContain('商品信息加载失败')
    // Nothing is claimed of a product that did not come: no price, fee or stock.
    expect(bar(view)).toEqual(['暂不可购买'])
    expect(view.find('.details__card--price').exists()).toBe(false)
    expect(view.text()).not.toContain('运费')
    await view.find('.details__retry').trigger('click')
    await settled()
    expect(view.find('.details__failed').exists()).toBe(false)
    expect(view.find('.details__name').text()).toBe('新疆若羌灰枣 特级')
  })

  it('a reply without meta, promotions, coupons or stock draws an empty page without failing', async () => {
    goods([{ id: 1, name: '空商品', price: 5 }], { meta: null })
    const view = await page(1)
    expect(view.find('.details__name').text()).toBe('空商品')
    expect(view.find('.details__coupons').exists()).toBe(false)
    expect(view.find('.details__activity').exists()).toBe(false)
    expect(bar(view)).toEqual(['暂无库存'])
    goods(null)
    expect((await page(1)).find('.details__failed').exists()).toBe(true)
  })
})

describe('product', () => {
  it.each<[number, string[]]>([
    [3049, ['已下架', '暂无库存']],
    [3050, ['暂无库存']],
    [3048, ['加入购物车', '立即购买']],
  ])('bottom bar of %i', async (id, expected) => {
    expect(bar(await page(id))).toEqual(expected)
  })

  it('"活动" lists every promotion with its label, a type without one by its title alone', async () => {
    const view = await page(3041)
    expect(view.findAll('.details__activity-line').map((line) => line.text())).toEqual([
      '满减满199减20',
      '满折满3件打8折',
      '满赠满299赠帆布袋',
      '买送买2件送袜子1双',
      '第二件半价第二件半价',
      '周三会员日双倍积分',
    ])
  })

  it('the flash countdown ticks each second, stops at 0:00:00, and is cleared on unmount', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    goods([{ id: 1, name: '秒杀', price: 20, stock: 5, isMarketable: 1, promotions: [{ type: 8, price: 9.5, stock: 3, endDate: Date.now() + 2500 }] }])
    const view = await page(1)
    const boxes = () => view.findAll('.details__box').map((box) => box.text())
    expect(view.find('.details__flash-left').text()).toBe('¥9.50¥20仅剩3件')
    expect(boxes()).toEqual(['00', '00', '00'])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(boxes()).toEqual(['0', '00', '01'])
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(boxes()).toEqual(['0', '00', '00'])
    expect(vi.getTimerCount()).toBe(0)

    goods([{ id: 1, name: '秒杀', price: 20, stock: 5, isMarketable: 1, promotions: [{ type: 8, price: 9.5, stock: 3, endDate: Date.now() + 60_000 }] }])
    const running = await page(1)
    expect(vi.getTimerCount()).toBe(1)
    running.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the description reaches the rich-text view a second after the reply; "选择" follows the envelope\'s count', async () => {
    goods([{ id: 1, name: '甲', price: 5, stock: 1, isMarketable: 1, spec1: 'a' }, { id: 2, name: '甲', price: 6, stock: 1, spec1: 'b' }], { content: '<p>商品说明</p>' })
    const view = await page(1)
    expect(view.find('.details__description').text()).toBe('')
    expect(rows(view).some((row) => row.startsWith('选择'))).toBe(false)
    await new Promise((resolve) => setTimeout(resolve, 1050))
    await flushPromises()
    expect(view.find('.details__description').text()).toBe('商品说明')
  })

  it('the favourite toggles with its glyph after the re-check', async () => {
    logIn()
    const view = await page(3001)
    const glyph = () => view.findAll('.details__bar-item')[1]!.find('.iconfont').text()
    expect(glyph()).toBe('\ue623')
    await view.findAll('.details__bar-item')[1]!.trigger('click')
    await settled()
    expect(glyph()).toBe('\ue64d')
    expect(vi.mocked(toast)).toHaveBeenLastCalledWith('收藏成功')
    await view.findAll('.details__bar-item')[1]!.trigger('click')
    await settled()
    expect(glyph()).toBe('\ue623')
    expect(vi.mocked(toast)).toHaveBeenLastCalledWith('取消成功')
  })

  it('the header shows past 200 and stays at exactly 200; the spacer follows half the offset up to 100', async () => {
    const view = await page(3001)
    const scroll = async (y: number) => {
      view.findComponent(ScrollView).vm.$emit('scroll', y)
      await flushPromises()
    }
    const spacer = () => (view.find('.details__spacer').element as HTMLElement).style.height
    await scroll(150)
    expect(spacer()).toBe('calc(var(--rpx) * 75)')
    expect(view.find('.details__header').exists()).toBe(false)
    await scroll(200)
    expect(view.find('.details__header').exists()).toBe(false)
    await scroll(201)
    expect(view.find('.details__header').exists()).toBe(true)
    expect(spacer()).toBe('calc(var(--rpx) * 100)')
    await scroll(200)
    expect(view.find('.details__header').exists()).toBe(true)
    await scroll(199)
    expect(view.find('.details__header').exists()).toBe(false)
  })
})

describe('delivery', () => {
  it('logged in: the first receiver and its fee; another receiver changes the fee; one without an area id keeps it', async () => {
    logIn()
    const view = await page(3001)
    expect(paths()).not.toContain('/amap/IPLocation')
    expect(rows(view)[1]).toContain('望京西园三区')
    expect(rows(view)[2]).toBe('运费¥6')
    await view.findAll('.details__row')[1]!.trigger('click')
    const receivers = view.findAll('.address__row')
    expect(receivers.map((row) => row.text())).toHaveLength(5)
    await receivers[3]!.trigger('click')
    await settled()
    expect(queries('/freight/calculate').at(-1)).toEqual({ areaId: '120101', productId: '3001' })
    expect(rows(view)[2]).toBe('运费¥8')
    expect(view.find('.address__row').exists()).toBe(false)

    const asked = queries('/freight/calculate').length
    await view.findAll('.details__row')[1]!.trigger('click')
    await view.findAll('.address__row')[2]!.trigger('click')
    await settled()
    expect(queries('/freight/calculate')).toHaveLength(asked)
    expect(rows(view)[1]).toContain('东四十条小区')
    expect(rows(view)[2]).toBe('运费¥8')
  })

  it('a fee of 0 hides both rows', async () => {
    const view = await page(3046)
    expect(rows(view)).toEqual(['选择选择规格'])
  })

  it('of two fee requests under way, the later one decides', async () => {
    logIn()
    const asked: string[] = []
    demoServer.use(
      http.post('*/freight/calculate', async ({ request }) => {
        const areaId = new URL(request.url).searchParams.get('areaId')!
        asked.push(areaId)
        // The first receiver's fee answers last.
        if (areaId === '110105') await delay(80)
        return HttpResponse.json({ type: 'success', content: '', data: { freight: areaId === '110105' ? 6 : 8, estimateDate: '' } })
      }),
    )
    vi.mocked(pageParam).mockReturnValue(3001)
    const view = mount(details, { attachTo: document.body })
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    await view.findAll('.details__row')[1]!.trigger('click')
    await view.findAll('.address__row')[3]!.trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 150))
    await flushPromises()
    expect(asked).toEqual(['110105', '120101'])
    expect(rows(view)[2]).toBe('运费¥8')
  })

  it('"新增配送地址" opens the log-in page logged out, else the receiver list, whose stop reloads the receivers', async () => {
    const loggedOut = await page(3001)
    await loggedOut.findAll('.details__row')[1]!.trigger('click')
    await loggedOut.find('.address__row--add').trigger('click')
    expect(vi.mocked(openPage).mock.calls.at(-1)![0]).toBe('pages/login/msgLogin')

    logIn()
    const view = await page(3001)
    await view.findAll('.details__row')[1]!.trigger('click')
    await view.find('.address__row--add').trigger('click')
    const [address, param, , onStatus] = vi.mocked(openPage).mock.calls.at(-1)!
    expect([address, param]).toEqual(['pages/member/address/address', 'product'])
    const before = queries('/member/receiver/list').length
    onStatus!('stop', 'pages/member/address/address')
    await settled()
    expect(queries('/member/receiver/list')).toHaveLength(before + 1)
    expect(view.findAll('.address__row')).toHaveLength(5)
  })
})

describe('a log-in started from the page', () => {
  it('shown again after a log-in from the delivery sheet, it lists the member\'s receivers and asks the favourite mark again', async () => {
    vi.mocked(pageParam).mockReturnValue(3001)
    const scope = new PageScope('pages/goods/product/details', details, 'pages/goods/product/details', 3001)
    const view = mount(details, { attachTo: document.body, global: { provide: { [PAGE_SCOPE as symbol]: scope } } })
    scope.shown()
    await settled()
    await view.findAll('.details__row')[1]!.trigger('click')
    expect(view.findAll('.address__row').map((row) => row.text())).toEqual(['新增配送地址'])
    const favourites = queries('/member/memberFavorites/exists').length
    logIn()
    scope.resume()
    await settled()
    expect(view.findAll('.address__row')).toHaveLength(5)
    expect(queries('/member/memberFavorites/exists')).toHaveLength(favourites + 1)
    // Shown again with the same member: nothing is asked again.
    const asked = requestLog.length
    scope.resume()
    await settled()
    expect(requestLog).toHaveLength(asked)
  })
})

describe('the network location', () => {
  it('a reply without an area id keeps the default area, whose fee is asked', async () => {
    demoServer.use(http.post('*/amap/IPLocation', () => HttpResponse.json({ type: 'success', content: '', data: { address: '上海市', name: '上海' } })))
    const view = await page(3001)
    expect(queries('/freight/calculate')).toEqual([{ areaId: settings.defaultArea.areaId, productId: '3001' }])
    expect(rows(view)[1]).toContain(settings.defaultArea.address)
  })
})

describe('coupons', () => {
  it('lists the coupons with their labels; a claim logged in alerts "领取成功" and the sheet stays', async () => {
    logIn()
    const view = await page(3001)
    await view.find('.details__coupons').trigger('click')
    const cards = view.findAll('.coupon__card')
    expect(cards[1]!.text()).toContain('适用范围：会员券-商城')
    // The demo sends the end as a time stamp: it shows as its date.
    expect(cards[1]!.find('.coupon__info').text()).toMatch(/有限期至\d{4}-\d{2}-\d{2}$/)
    await cards[1]!.find('.coupon__claim').trigger('click')
    await settled()
    expect(queries('/member/couponCode/create')).toEqual([{ couponId: '602', mchId: '10200' }])
    expect(vi.mocked(alert)).toHaveBeenCalledWith({ message: '领取成功' })
    expect(view.find('.coupon__card').exists()).toBe(true)
    await view.find('.sheet__mask').trigger('click')
    expect(view.find('.coupon__card').exists()).toBe(false)
  })

  it('with an expired token the "logout" reply shows no "领取成功"', async () => {
    setGlobalData({ ...getGlobalData(), token: 'expired' })
    const view = await page(3001)
    await view.find('.details__coupons').trigger('click')
    await view.find('.coupon__claim').trigger('click')
    await settled()
    expect(queries('/member/couponCode/create')).toHaveLength(1)
    expect(vi.mocked(alert)).not.toHaveBeenCalled()
  })
})
