// Product cards with their badge row and price line: what they show, where a tap leads and the
// one-tap add to the device's cart.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { http, HttpResponse } from 'msw'
import type { Coupon, Product, Promotion } from '@/api/product'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import { failNext, requestLog } from '@/mocks/log'
import { demoServer } from '@/mocks/node'
import { onMessage, openPage, toast } from '@/platform'
import product_activity from '@/components/product_activity/product_activity.vue'
import product_vip from '@/components/product_activity/product_vip.vue'
import column from '@/components/product/column.vue'
import row from '@/components/product/row.vue'

vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn() }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

/**
 * The title doubles as the name. Without a price the field is undefined, which the price line must
 * treat as no candidate.
 */
const promo = (type: number | string, title: string, price?: number): Promotion => ({ type, title, name: title, price })
const coupon = (id: number, name: string, type = 0): Coupon => ({ id, name, amount: 5, type })

describe('badge row', () => {
  // Turns each badge into "kind:text", the kind being what follows "--" in its class, so one
  // comparison covers the kinds, the texts and their order.
  const badges = (coupons: Coupon[] | undefined, promotions: Promotion[] | undefined) =>
    mount(product_activity, { props: { tranString: 310, coupon: coupons, promotions } })
      .findAll('.activity__badge')
      .map((badge) => `${badge.classes().find((name) => name.includes('--'))!.split('--')[1]}:${badge.text()}`)

  // The type decides the group, not the place in the list: 8 is a flash sale, 7 and 9 are per
  // item, 3 to 6 full amount, while 1 and 10 draw nothing. Inside a group the given order stays,
  // so 3 comes before 6 in the long row.
  it.each<[string, Coupon[] | undefined, Promotion[] | undefined, string[]]>([
    ['nothing', [], [], []],
    ['absent lists', undefined, undefined, []],
    [
      'flash sale first, then per-item, coupons, full-amount',
      [coupon(1, '满99减10'), coupon(2, '满200减25')],
      [promo(3, '满199减30'), promo(8, '限时秒杀', 9), promo(7, '买2送1'), promo(6, '满59包邮'), promo(9, '第二件半价')],
      ['seconds:秒杀', 'single:买2送1', 'single:第二件半价', 'coupon:满99减10', 'coupon:满200减25', 'full:满199减30', 'full:满59包邮'],
    ],
    ['two flash sales give one badge', [], [promo(8, 'a', 9), promo('8', 'b', 8)], ['seconds:秒杀']],
    ['types as texts', [], [promo('4', '满2件9折'), promo('9', '半价')], ['single:半价', 'full:满2件9折']],
    ['newcomer price and unknown types draw nothing', [], [promo(10, '新人价', 9), promo(1, '其他'), promo(5, '满赠')], ['full:满赠']],
    ['a coupon of another type draws nothing', [coupon(1, '9.5折券', 1), coupon(2, '立减5元')], [], ['coupon:立减5元']],
  ])('%s', (_name, coupons, promotions, expected) => {
    expect(badges(coupons, promotions)).toEqual(expected)
  })

  it('draws at the width it is given', () => {
    const view = mount(product_activity, { props: { tranString: 400, coupon: [], promotions: [] } })
    expect(view.attributes('style')).toContain('calc(var(--rpx) * 400)')
  })
})

describe('price line', () => {
  type VipProps = { price: number | string; marketPrice?: number | null; vipPrice?: number | string | null; promotions?: Promotion[] }
  // Returns the visible text and, apart from it, the struck prices, since the joined text alone
  // cannot show that a price is struck.
  const line = (props: VipProps) => {
    const view = mount(product_vip, { props: { tranString: 280, ...props } })
    return { text: shown(view), struck: view.findAll('.vip__struck').map((node) => node.text()) }
  }
  // One combined selector gives the nodes in document order, so the joined text follows the line
  // as drawn: "¥12.00 VIP ¥10.00" is price, badge title, badge price.
  const shown = (view: VueWrapper) => view.findAll('.vip__price, .vip__badge-title, .vip__badge-price, .vip__struck').map((node) => node.text()).join(' ')

  // Candidates are a VIP price below the sale price and promotions of type 8 or 10 that have a
  // price; the cheapest is shown. With VIP 10, flash sale 9.5 and newcomer 9, the 9 wins. A
  // candidate drives out the market price, and a flash sale strikes the sale price instead. As for
  // the format, 12.3456 becomes 12.346 and then 12.34, while 9.9996 becomes 10.000 and then 10.00.
  it.each<[string, VipProps, string, string[]]>([
    ['plain price with the market price struck', { price: 12, marketPrice: 15 }, '¥12.00 ¥15.00', ['¥15.00']],
    ['market price equal to the price is not shown', { price: 12, marketPrice: 12 }, '¥12.00', []],
    ['VIP below the price', { price: 29.9, marketPrice: 39.9, vipPrice: 26.9 }, '¥29.90 VIP ¥26.90', []],
    ['VIP at the price is no candidate', { price: 12, marketPrice: 15, vipPrice: 12 }, '¥12.00 ¥15.00', ['¥15.00']],
    ['VIP above the price is no candidate', { price: 12, vipPrice: 13 }, '¥12.00', []],
    ['VIP at the price once both are in cents (1.005 is 101, not a float 100.499...)', { price: 1.01, marketPrice: 1.005, vipPrice: 1.005 }, '¥1.01', []],
    ['VIP 0 counts as present', { price: 12, vipPrice: 0 }, '¥12.00 VIP ¥0.00', []],
    ['blank VIP is absent', { price: 12, vipPrice: ' ' }, '¥12.00', []],
    [
      'newcomer cheapest beats VIP and flash sale',
      { price: 12, vipPrice: 10, promotions: [promo(8, '秒杀', 9.5), promo(10, '新人价', 9)] },
      '¥12.00 新人价 ¥9.00',
      [],
    ],
    ['flash sale cheapest: its price as sent, the sale price struck', { price: 89, marketPrice: 128, vipPrice: 79, promotions: [promo(8, '秒杀', 69.5)] }, '¥69.5 ¥89.00', ['¥89.00']],
    ['equal prices keep the member price first', { price: 12, vipPrice: 9, promotions: [promo(10, '新人价', 9)] }, '¥12.00 VIP ¥9.00', []],
    ['other promotion types are no candidates', { price: 12, promotions: [promo(3, '满减', 1), promo(7, '买赠', 1)] }, '¥12.00', []],
    ['a price promotion without a price is no candidate', { price: 12, promotions: [promo(8, '秒杀')] }, '¥12.00', []],
    // The price format: three decimals to the nearest, then the last one cut.
    ['2.999 shows as 2.99', { price: 2.999 }, '¥2.99', []],
    ['3 shows as 3.00', { price: 3 }, '¥3.00', []],
    ['12.3456 shows as 12.34', { price: 12.3456 }, '¥12.34', []],
    ['9.9996 shows as 10.00', { price: 9.9996 }, '¥10.00', []],
    ['2.9995 shows as 3.00', { price: 2.9995 }, '¥3.00', []],
  ])('%s', (_name, props, text, struck) => {
    expect(line(props)).toEqual({ text, struck })
  })

  it('keeps its candidate when the product changes under it, but shows the new plain price', async () => {
    const view = mount(product_vip, { props: { tranString: 280, price: 12, vipPrice: 10 } })
    // The candidate was picked at mount: VIP 10 against price 12. The new VIP 30 would not qualify
    // against 20, yet "VIP ¥10.00" stays; only the plain price follows the props.
    await view.setProps({ price: 20, vipPrice: 30 })
    expect(shown(view)).toBe('¥20.00 VIP ¥10.00')
  })
})

const PRODUCT: Product = {
  id: 3019,
  name: '家用抽纸 原木浆 3层',
  subTitle: '原木纯浆 柔韧亲肤',
  thumbnail: '/demo/goods/2012.svg',
  price: 45.9,
  marketPrice: 59.9,
  vipPrice: 41.9,
  stock: 1000,
  minLimit: 2,
  coupons: [],
  promotions: [],
}

const cards: [string, Component][] = [
  ['column', column],
  ['row', row],
]

describe.each(cards)('%s card', (name, card) => {
  const orderIndex = vi.fn()
  let removeListener: () => void = () => undefined

  beforeEach(() => {
    loadGlobalData()
    setGlobalData({ ...getGlobalData(), token: null })
    vi.mocked(openPage).mockClear()
    vi.mocked(toast).mockClear()
    orderIndex.mockClear()
    // Takes off the previous test's listener before a new one is added. Otherwise one message
    // would reach orderIndex several times and the checks for a single call would fail. On the
    // first run this is the empty function.
    removeListener()
    removeListener = onMessage('orderIndex', orderIndex)
  })

  const cartAsks = () => requestLog.filter((entry) => entry.path === '/cart/add').map((entry) => entry.query)

  it('a tap on the card opens the details with the bare id; the cart button does not', async () => {
    const view = mount(card, { props: { product: PRODUCT } })
    await view.find('img').trigger('click')
    // The id goes out as the number 3019 itself, not wrapped in an object, and no further argument
    // follows.
    expect(vi.mocked(openPage).mock.calls).toEqual([['pages/goods/product/details', 3019]])
    await view.find('button').trigger('click')
    await flushPromises()
    // Still the one call from the picture tap: the button's click must not reach the card's own
    // handler.
    expect(openPage).toHaveBeenCalledTimes(1)
  })

  // A missing or zero minLimit falls back to 1, so the cart is not asked for a quantity of 0.
  it.each<[string, number | undefined, number, number]>([
    ['minLimit 2', 2, 3019, 2],
    ['minLimit 0', 0, 3001, 1],
    ['no minLimit', undefined, 3001, 1],
  ])('%s adds that quantity to the guest cart of the device, then says so and posts "orderIndex"', async (_case, minLimit, id, quantity) => {
    const view = mount(card, { props: { product: { ...PRODUCT, id, minLimit } } })
    await view.find('button').trigger('click')
    await flushPromises()
    // The values come back as text, and promotionId is sent empty rather than left out. With no
    // token, the uuid is what ties the request to this device's cart; the absent authorization
    // header below confirms the guest.
    expect(cartAsks()).toEqual([{ productId: String(id), promotionId: '', quantity: String(quantity), uuid: getGlobalData().uuid }])
    expect(requestLog.at(-1)!.headers.authorization).toBeUndefined()
    expect(vi.mocked(toast).mock.calls).toEqual([['添加购物车成功']])
    expect(orderIndex).toHaveBeenCalledTimes(1)
  })

  it('an error reply shows the server message only', async () => {
    failNext('/cart/add', { kind: 'error', content: '家用抽纸 原木浆 3层库存不足，仅剩1件' })
    const view = mount(card, { props: { product: PRODUCT } })
    await view.find('button').trigger('click')
    await flushPromises()
    expect(vi.mocked(toast).mock.calls).toEqual([['家用抽纸 原木浆 3层库存不足，仅剩1件']])
    expect(orderIndex).not.toHaveBeenCalled()
    // The lock must be released after a failure too, or the button would stay dead.
    expect(view.find('button').attributes('disabled')).toBeUndefined()
  })

  it('is locked while its add is pending', async () => {
    let release: () => void = () => undefined
    // Holds the reply back until release is called, so the add stays pending for as long as the
    // test needs. The handler counts the requests it receives itself.
    const gate = new Promise<void>((resolve) => (release = resolve))
    let asks = 0
    demoServer.use(
      http.post('*/cart/add', async () => {
        asks += 1
        await gate
        return HttpResponse.json({ type: 'success', content: '添加成功', data: null })
      }),
    )
    const view = mount(card, { props: { product: PRODUCT } })
    await view.find('button').trigger('click')
    // Awaiting the first tap lets the button redraw as disabled, so the second tap meets the lock
    // and no second request goes out.
    await view.find('button').trigger('click')
    expect(view.find('button').attributes('disabled')).toBeDefined()
    release()
    await flushPromises()
    // The reply passes through the mock server in its own time, so the toast is waited for; a
    // promise flush alone may be too early.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(1))
    expect(asks).toBe(1)
    expect(orderIndex).toHaveBeenCalledTimes(1)
    expect(view.find('button').attributes('disabled')).toBeUndefined()
  })

  it('shows the badge row only with a coupon or a promotion, and the subtitle on the row card only', () => {
    const plain = mount(card, { props: { product: PRODUCT } })
    expect(plain.find('.activity').exists()).toBe(false)
    expect(plain.text().includes('原木纯浆 柔韧亲肤')).toBe(name === 'row')
    const promoted = mount(card, { props: { product: { ...PRODUCT, promotions: [promo(6, '满49元包邮')] } } })
    expect(promoted.find('.activity').text()).toBe('满49元包邮')
    // The row card hands its parts larger widths: 400 and 380, against 310 and 280 on the column
    // card.
    expect(promoted.find('.activity').attributes('style')).toContain(name === 'row' ? '* 400)' : '* 310)')
    expect(promoted.find('.vip').attributes('style')).toContain(name === 'row' ? '* 380)' : '* 280)')
  })
})
