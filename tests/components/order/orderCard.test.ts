// The order card against the demo mall: its layout by item count, the actions with their confirm
// dialogs, toasts and reloads, the WeChat-only payment, buy again, one request per pending action,
// the flag check when the details stop, and the pickup-code overlay.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Order } from '@/api/order'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import OrderCard, { type OrderCardData } from '@/components/order/OrderCard.vue'
import ExtractCode from '@/components/order/ExtractCode.vue'
import { failNext, requestLog } from '@/mocks/log'
import { store } from '@/mocks/store'
import { storage } from '@/platform'
import { confirm, toast } from '@/platform/dialogs'
import { openPage } from '@/platform/navigator'
import { requestPayment } from '@/platform/payment'

// The factories spread the real module and replace just the named functions, so the rest of each
// module keeps working. openPage resolves at once and records its arguments, which is how the
// tests read the address, id, options and status callback of a page.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}) }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn(), confirm: vi.fn() }))
vi.mock('@/platform/payment', async (original) => ({ ...(await original<object>()), requestPayment: vi.fn() }))

const TOKEN = 'order-card-token'

/**
 * A tap can lead through a dialog, one or two requests and a follow-up, each resolved in a later
 * task. Ten rounds of a zero timer plus a promise flush give the whole chain time to finish; a
 * single flush could stop partway, and the checks would run too early.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

/**
 * A deep copy, so a card holds its order as it was when read. A test may then change the store's
 * order without the card seeing it; an unknown id fails right here.
 */
const orderOf = (id: number): Order => structuredClone(store.orders.find((entry) => entry.order.id === id)!.order)
const paths = () => requestLog.map((entry) => `${entry.method.toLowerCase()} ${new URL(entry.address).pathname}`)
const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)
const card = (orderData: OrderCardData, hideButtons = false) => mount(OrderCard, { props: { orderData, hideButtons } })
const button = (view: ReturnType<typeof card>, text: string) => view.findAll('button').find((candidate) => candidate.text() === text)!

beforeEach(() => {
  loadGlobalData()
  // The demo server knows a member by the token in store.sessions, the client sends the one in the
  // global data; both must carry the same token or member requests are answered as logged out. The
  // load comes first because the spread below copies what it loaded.
  store.sessions[TOKEN] = 1001
  setGlobalData({ ...getGlobalData(), token: TOKEN })
  vi.mocked(openPage).mockClear()
  vi.mocked(toast).mockClear()
  // mockReset also drops one-time answers a test left unused, which mockClear would keep. The
  // default answer accepts the dialog, so a test names an answer just when it declines.
  vi.mocked(confirm).mockReset().mockResolvedValue('确定')
  vi.mocked(requestPayment).mockReset()
  // An import cannot be reassigned, and the log's writer holds this same array, so it is emptied
  // in place.
  requestLog.length = 0
})

describe('order card layout', () => {
  const item = (name: string, quantity: number) => ({ orderId: 9, name, thumbnail: `/${name}.png`, price: 12.5, spec: '500g', quantity })
  // Paid and not yet shipped, with amountPayable 37.5 matching three units at 12.5; the tests add
  // the item list and the unit total.
  const base = { id: 9, statusDescr: '待发货', orderStatus: 1, paymentStatus: 1, shippingStatus: 0, shippingMethod: 0, amountPayable: 37.5 }

  it('one line: its picture, name, price, variant and "x" quantity; the unit total below', () => {
    const view = card({ ...base, subQuantity: 3, itemList: [item('红枣', 3)] })
    expect(view.find('.order-card__head').text()).toBe('红枣待发货')
    expect(view.find('.order-card__single').text()).toBe('红枣¥12.50500gx 3')
    expect(view.find('.order-card__summary').text()).toBe('共计3件商品实付款：¥37.50')
    expect(view.findAll('button').map((b) => b.text())).toEqual(['退款', '提醒发货'])
  })

  it('three lines: two pictures and the unit total, not the line count', () => {
    const view = card({ ...base, subQuantity: 5, itemList: [item('a', 1), item('b', 2), item('c', 2)] })
    expect(view.findAll('.order-card__multi img')).toHaveLength(2)
    expect(view.find('.order-card__count').text()).toBe('共计5件')
  })

  it('an order without items or fields draws no item rows and does not break', () => {
    const view = card({ id: 9, itemList: null })
    expect(view.find('.order-card__single').exists()).toBe(false)
    expect(view.find('.order-card__multi').exists()).toBe(false)
    expect(view.find('.order-card__summary').text()).toBe('共计件商品实付款：¥')
  })

  it('without buttons a tap only tells the host', async () => {
    const view = card({ ...base, itemList: [item('a', 1)] }, true)
    expect(view.findAll('button')).toHaveLength(0)
    await view.trigger('click')
    expect(view.emitted('detailsClick')).toEqual([[9]])
    expect(openPage).not.toHaveBeenCalled()
  })
})

describe('order card actions', () => {
  it('cancel: the confirm, the server message, a reload; "取消" sends nothing', async () => {
    const view = card(orderOf(880101))
    // Applies to the first tap alone; the second falls back to "确定" from beforeEach, which is why
    // the dialog checked further down is calls[1].
    vi.mocked(confirm).mockResolvedValueOnce('取消')
    await button(view, '取消订单').trigger('click')
    await settled()
    expect(paths()).toEqual([])
    await button(view, '取消订单').trigger('click')
    await settled()
    expect(vi.mocked(confirm).mock.calls[1]![0]).toMatchObject({ title: '确认取消订单?', message: '取消后可在已关闭订单再次购买？', buttons: ['取消', '确定'] })
    expect(paths()).toEqual(['post /member/order/cancel/880101'])
    expect(toasts()).toEqual(['订单已取消'])
    expect(view.emitted('refreshClick')).toHaveLength(1)
  })

  it('delete toasts "删除成功"; remind shows the reply and asks no reload', async () => {
    const closed = card(orderOf(880108))
    await button(closed, '删除订单').trigger('click')
    await settled()
    const paid = card(orderOf(880103))
    await button(paid, '提醒发货').trigger('click')
    await settled()
    expect(paths()).toEqual(['post /member/order/del/880108', 'post /member/order/reminder/880103'])
    expect(toasts()).toEqual(['删除成功', '已提醒商家尽快发货'])
    expect(closed.emitted('refreshClick')).toHaveLength(1)
    expect(paid.emitted('refreshClick')).toBeUndefined()
  })

  it('a refused receipt asks no reload', async () => {
    const order = orderOf(880104)
    // Changed after the copy was taken: the card still has shipping status 1 and offers "确认收货",
    // while the server now sees an unshipped order and refuses the receipt.
    store.orders.find((entry) => entry.order.id === 880104)!.order.shippingStatus = 0
    const view = card(order)
    await button(view, '确认收货').trigger('click')
    await settled()
    expect(vi.mocked(confirm).mock.calls[0]![0]).toMatchObject({ title: '提示?', message: '是否确认收货？' })
    expect(view.emitted('refreshClick')).toBeUndefined()
  })

  // The status may be a number or a text. Zero alone reloads; -1, -2 and -999 toast a text each; 7
  // is in no row of the status table, so it neither toasts nor reloads.
  it.each<[number | string, string[], number]>([
    [0, [], 1],
    ['0', [], 1],
    [-1, ['服务器出错，请稍后重试'], 0],
    [-2, ['您已取消支付'], 0],
    ['-999', ['开启微信失败'], 0],
    [7, [], 0],
  ])('WeChat Pay answering %j: toasts %j, reloads %d times, asks no payment query', async (status, shown, reloads) => {
    vi.mocked(requestPayment).mockResolvedValue(status)
    const view = card(orderOf(880101))
    await button(view, '付款').trigger('click')
    await settled()
    expect(paths()).toEqual(['post /member/order/payment/880101', 'post /member/payment/submit'])
    expect(requestLog[1]!.query).toMatchObject({ paymentPluginId: 'weixinAppPayPlugin' })
    const [provider, params] = vi.mocked(requestPayment).mock.calls[0]!
    expect(provider).toBe('wxpay')
    expect(Object.keys(params as object)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'])
    expect(toasts()).toEqual(shown)
    expect(view.emitted('refreshClick')?.length ?? 0).toBe(reloads)
  })

  it.each<[string, Parameters<typeof failNext>[1], string[]]>([
    ['a "logout" reply', { kind: 'logout' }, ['支付失败']],
    ['an "error" reply: its message alone', { kind: 'error', content: '订单已超过支付时限' }, ['订单已超过支付时限']],
  ])('a payment serial refused by %s opens no cashier', async (_, failure, shown) => {
    // Makes the next request on this route fail in the given way, so the serial is refused before
    // any submission. The logout reply here brings no message of its own, so the page's "支付失败"
    // appears.
    failNext('/member/order/payment/:id', failure)
    const view = card(orderOf(880101))
    await button(view, '付款').trigger('click')
    await settled()
    expect(toasts()).toEqual(shown)
    expect(requestPayment).not.toHaveBeenCalled()
  })

  it('a second tap while the payment is on its way sends nothing more', async () => {
    // The placeholder is replaced when the promise below is built, which leaves the test to decide
    // when the cashier answers. Until then the payment stays pending.
    let answer: (status: number) => void = () => undefined
    vi.mocked(requestPayment).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const view = card(orderOf(880101))
    await button(view, '付款').trigger('click')
    await settled()
    await button(view, '付款').trigger('click')
    // The lock covers the whole card, not just the button tapped: cancelling during a payment must
    // not even open its dialog, as the check on confirm at the end shows.
    await button(view, '取消订单').trigger('click')
    await settled()
    answer(-2)
    await settled()
    expect(paths()).toEqual(['post /member/order/payment/880101', 'post /member/payment/submit'])
    expect(confirm).not.toHaveBeenCalled()
  })

  it('buy again sends the first item\'s order id, or the order\'s own without items, and opens the checkout', async () => {
    const order = orderOf(880107)
    await button(card(order), '再次购买').trigger('click')
    await settled()
    // Query values are read back from the address as text, so the numeric id is compared as
    // "880107".
    expect(requestLog[0]!.query).toEqual({ orderId: '880107', uuid: getGlobalData().uuid })
    expect(vi.mocked(openPage).mock.calls[0]!.slice(0, 2)).toEqual(['pages/goods/submit/index', undefined])
    requestLog.length = 0
    failNext('/cart/buyForOrder', { kind: 'error', content: '库存不足' })
    await button(card({ ...order, itemList: [] }), '再次购买').trigger('click')
    await settled()
    expect(requestLog[0]!.query.orderId).toBe('880107')
    // The server's reason stands alone; the page's own text is for a dropped request.
    expect(toasts()).toEqual(['库存不足'])
    // A network failure brings no server message, so the card supplies its own text; at(-1) skips
    // the toast of the earlier failure.
    failNext('/cart/buyForOrder', { kind: 'network' })
    await button(card(order), '再次购买').trigger('click')
    await settled()
    expect(toasts().at(-1)).toBe('服务器开小差了，请重新点击购买')
    expect(openPage).toHaveBeenCalledTimes(1)
  })

  it('opens the details; when they stop a "true" flag reloads, and the flag is gone', async () => {
    const view = card(orderOf(880101))
    await view.trigger('click')
    // openPage is mocked, so no page really opens or stops; the test takes the callback passed as
    // the fourth argument and calls it itself.
    const [address, id, options, onStatus] = vi.mocked(openPage).mock.calls[0]!
    expect([address, id, options?.pageName]).toEqual(['pages/member/order/details', 880101, 'componentsOrder'])
    await storage.setItem('order', 'false')
    // A stop with the flag at "false" must not reload. The flag is read from storage
    // asynchronously, so the check has to wait for settled.
    onStatus!('stop', 'componentsOrder')
    await settled()
    expect(view.emitted('refreshClick')).toBeUndefined()
    await storage.setItem('order', 'true')
    onStatus!('stop', 'componentsOrder')
    await settled()
    expect(view.emitted('refreshClick')).toHaveLength(1)
    expect(await storage.getItem('order')).toBeNull()
  })

  it('refund, evaluation and logistics open their pages under "orderDetails"', async () => {
    // Each order is in the state that offers its button: 880103 paid, 880106 received, 880104
    // shipped. The page is opened within the click, with no request first, so nothing has to
    // settle.
    await button(card(orderOf(880103)), '退款').trigger('click')
    await button(card(orderOf(880106)), '评价').trigger('click')
    await button(card(orderOf(880104)), '查看物流').trigger('click')
    expect(vi.mocked(openPage).mock.calls.map(([address, id, options]) => [address, id, options?.pageName])).toEqual([
      ['pages/member/order/refund', 880103, 'orderDetails'],
      ['pages/member/order/evaluation', 880106, 'orderDetails'],
      ['pages/member/logistics/list', 880104, 'orderDetails'],
    ])
  })
})

describe('pickup-code overlay', () => {
  it('shows the code as the QR picture, percent-encoded; closing and reopening asks again', async () => {
    // Holds characters that would break an address: a raw "&" would end the data parameter after
    // "A". Encoded, the space becomes %20 and the slash %2F.
    store.orders.find((entry) => entry.order.id === 880102)!.pickupCode = 'A&B 1/2'
    const view = card(orderOf(880102))
    await button(view, '显示提货码').trigger('click')
    await settled()
    const img = view.find('.extract-code__img')
    expect(img.attributes('src')).toBe(`${getGlobalData().APP_BASE_API}/zxing/createImage?data=A%26B%201%2F2`)
    expect(view.find('.extract-code').text()).toContain('APP扫码提货')
    // A tap inside the panel keeps it open, and neither this tap nor those that close it may
    // bubble to the card behind, which would open the order details.
    await view.find('.extract-code__card').trigger('click')
    expect(view.find('.extract-code').exists()).toBe(true)
    expect(openPage).not.toHaveBeenCalled()
    await view.find('.extract-code__close').trigger('click')
    expect(view.find('.extract-code').exists()).toBe(false)
    await button(view, '显示提货码').trigger('click')
    await settled()
    await view.find('.extract-code').trigger('click')
    expect(view.find('.extract-code').exists()).toBe(false)
    expect(openPage).not.toHaveBeenCalled()
    expect(paths()).toEqual(['get /member/order/pickup_qrcode', 'get /member/order/pickup_qrcode'])
  })

  it('a "logout" reply is no code: no picture, a message instead', async () => {
    // This token has no entry in store.sessions, so the demo server itself answers "logout",
    // without failNext.
    setGlobalData({ ...getGlobalData(), token: 'stale' })
    const view = mount(ExtractCode, { props: { orderId: 880102 } })
    await settled()
    expect(view.find('img').exists()).toBe(false)
    expect(view.find('.extract-code__failed').exists()).toBe(true)
  })

  it('an ended session says so on the overlay', async () => {
    failNext('/member/order/pickup_qrcode', { kind: 'logout' })
    const view = mount(ExtractCode, { props: { orderId: 880102 } })
    await settled()
    expect(view.find('.extract-code__failed').text()).toBe('登录已失效，请重新登录')
  })
})
