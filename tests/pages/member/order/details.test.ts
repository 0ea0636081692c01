// The order details against the demo mall: what each card shows, reloads keeping the log, the
// countdown hiding "付款", the actions with their reloads and the order-changed flag, the
// gift-card conversion, and the receipt-confirmed page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { loadGlobalData } from '@/appboard/app'
import details from '@/pages/member/order/details.vue'
import confirmPage from '@/pages/member/order/confirm.vue'
import { failNext, requestLog } from '@/mocks/log'
import { store } from '@/mocks/store'
import { confirm, copyToClipboard, toast } from '@/platform/dialogs'
import { dial } from '@/platform/device'
import { closePage, openPage, pageParam } from '@/platform/navigator'
import { requestPayment } from '@/platform/payment'
import type { OnStatus } from '@/platform/scope'
import { storage } from '@/platform/storage'
import { logInAsDemoMember } from '../../../memberSession'

vi.mock('@/platform/navigator', async (original) => ({
  ...(await original<object>()),
  openPage: vi.fn(async () => {}),
  closePage: vi.fn(async () => {}),
  pageParam: vi.fn(),
}))
// Confirms answer "确定" and copying succeeds by default, so a test only has to override the answer
// when it wants the refusal.
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  toast: vi.fn(),
  confirm: vi.fn(async () => '确定'),
  copyToClipboard: vi.fn(async () => true),
}))
vi.mock('@/platform/device', async (original) => ({ ...(await original<object>()), dial: vi.fn() }))
vi.mock('@/platform/payment', async (original) => ({ ...(await original<object>()), requestPayment: vi.fn(async () => 0) }))

const TOKEN = 'details-test-token'

// Clearing leaves the default answers of the mocks in place and drops only their recorded calls,
// so calls are counted afresh in each test.
beforeEach(() => {
  vi.clearAllMocks()
  loadGlobalData()
  logInAsDemoMember(TOKEN)
})
afterEach(() => vi.useRealTimers())

/**
 * Returns the store's own entry, not a copy, so changing it before mounting or before a reload
 * changes what the next reply contains.
 */
const entryOf = (id: number) => store.orders.find((entry) => entry.order.id === id)!
/**
 * Counts how often an order was loaded: 1 means the opening load alone, 2 means one reload. The
 * order id is part of the path, hence the prefix match.
 */
const finds = () => requestLog.filter((entry) => entry.path.startsWith('/member/order/find/')).length
const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)

async function showOrder(id: number | string) {
  vi.mocked(pageParam).mockReturnValue(id)
  const view = mount(details)
  await flushPromises()
  return view
}

type View = Awaited<ReturnType<typeof showOrder>>
const buttonTexts = (view: View) => view.findAll('.order-details__bar button').map((button) => button.text())
/**
 * A missing button yields undefined despite the exclamation mark, so a test that clicks it fails
 * at the click.
 */
const button = (view: View, text: string) => view.findAll('.order-details__bar button').find((candidate) => candidate.text() === text)!
const rowLabels = (view: View) => view.findAll('.order-details__info .order-details__label').map((label) => label.text())

describe('what the page shows', () => {
  it('an unpaid express order: status, subtitle, time line, log, receiver, items, totals as sent, empty memo row', async () => {
    const view = await showOrder(880101)
    expect(requestLog[0]!.address).toMatch(/\/member\/order\/find\/880101$/)
    expect(view.find('.order-details__status').text()).toBe('待付款超时30分钟未付款，订单将自动取消')
    // The time reads 00:00 until the countdown first ticks.
    expect(view.find('.order-details__left').text()).toBe('剩00:00自动关闭')
    expect(view.findAll('.order-details__log-row')).toHaveLength(1)
    expect(view.find('.order-details__receiver').text()).toContain('望京西园三区312号楼')
    expect(view.findAll('.order-details__item')).toHaveLength(2)
    expect(view.find('.order-details__item').text()).toContain('¥29.90')
    expect(view.find('.order-details__item').text()).toContain('x 2')
    // The total keeps its single decimal as sent, unlike the item price above, which is padded to
    // two.
    expect(view.find('.order-details__totals').text()).toContain('商品总价¥99.7')
    // The memo row is listed although its value is empty; a pickup order leaves the row out
    // altogether.
    expect(rowLabels(view)).toEqual(['订单编号', '下单时间', '配送方式', '订单备注'])
    expect(view.find('.order-details__memo .order-details__value').text()).toBe('')
    expect(buttonTexts(view)).toEqual(['取消订单', '付款'])
  })

  it('a pickup order: the store with "联系门店" dialling its phone, "门店自提", no memo row, the first log row current', async () => {
    const view = await showOrder(880102)
    const receiver = view.find('.order-details__receiver')
    expect(receiver.text()).toContain('自提店：Lunaro望京服务站')
    expect(receiver.find('.order-details__address').text()).toBe('门店地址：北京市朝阳区望京街道阜通东大街6号')
    await receiver.find('.order-details__call').trigger('click')
    // The store's number is not fixed here; any text with a digit in it passes.
    expect(dial).toHaveBeenCalledWith(expect.stringMatching(/\d/))
    expect(rowLabels(view)).toEqual(['订单编号', '下单时间', '配送方式'])
    expect(view.find('.order-details__info').text()).toContain('门店自提')
    const rows = view.findAll('.order-details__log-row')
    expect(rows.map((row) => row.classes('order-details__log-row--current'))).toEqual([true, false, false])
    // The line joins a row to the one below it, so with three rows the last has none.
    expect(rows.map((row) => row.findAll('.order-details__log-line').length)).toEqual([1, 1, 0])
    expect(rows[0]!.find('.iconfont').text()).toBe('\ue614')
    expect(buttonTexts(view)).toEqual(['显示提货码', '退款', '提醒发货'])
  })

  it('same-city delivery shows "预计送达" and "同城配送"; payments with "(抵扣N张)" only where a count is sent', async () => {
    // An empty JSON object carries no count, so this payment must show its bare name beside the
    // one that reads "(抵扣1张)". Its amount of 5 comes out as ¥5.00.
    entryOf(880106).payments.push({ paymentPluginId: 'couponCodePayPlugin', paymentPluginName: '优惠券抵扣', amount: 5, attach: '{}' })
    const city = await showOrder(880107)
    expect(rowLabels(city)).toContain('预计送达')
    expect(city.find('.order-details__info').text()).toContain('同城配送')
    const paid = await showOrder(880106)
    const payments = paid.findAll('.order-details__payment').map((row) => row.text())
    expect(payments).toEqual(['优惠券抵扣(抵扣1张)¥10.00', expect.stringMatching(/^微信支付¥/), '优惠券抵扣¥5.00'])
  })

  it('an attach that is no JSON is logged; the rest of the reply still shows', async () => {
    // This text makes JSON parsing throw. The payment row must still be drawn, so the failure may
    // cost only what the attachment would have added.
    entryOf(880102).payments[0]!.attach = '{oops'
    const view = await showOrder(880102)
    expect(view.find('.order-details__receiver').text()).toContain('Lunaro望京服务站')
    expect(view.findAll('.order-details__payment')).toHaveLength(1)
  })

  it('an order without items, log or payments draws the rest', async () => {
    // Two kinds of nothing are covered: an empty list for the log, and null for payments and
    // items.
    Object.assign(entryOf(880110), { log: [], payments: null })
    entryOf(880110).order.itemList = null as never
    const view = await showOrder(880110)
    expect(view.find('.order-details__status').text()).toContain('待收货')
    expect(view.findAll('.order-details__item')).toHaveLength(0)
    expect(view.find('.order-details__log').exists()).toBe(false)
    expect(buttonTexts(view)).toEqual(['查看物流', '退货', '确认收货'])
  })

  it('an ended session ("logout") says the member must log in, not that the network failed', async () => {
    // Failures are registered under the route pattern with its placeholder, not under the address
    // of a particular order.
    failNext('/member/order/find/:id', { kind: 'logout' })
    const view = await showOrder(880101)
    expect(view.text()).toContain('登录已失效，请重新登录')
    expect(view.text()).not.toContain('订单加载失败')
  })

  it('a failed first load says so; "重新加载" asks again', async () => {
    failNext('/member/order/find/:id', { kind: 'network' })
    const view = await showOrder(880101)
    expect(view.text()).toContain('订单加载失败')
    await view.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(view.find('.order-details__status').text()).toContain('待付款')
  })

  it('"复制" copies the number and says so; a refused copy says it failed', async () => {
    const view = await showOrder(880101)
    await view.find('.order-details__copy').trigger('click')
    await flushPromises()
    // The first copy used the default success; this single refusal applies to the second click,
    // which gives the two toasts in that order.
    vi.mocked(copyToClipboard).mockResolvedValueOnce(false)
    await view.find('.order-details__copy').trigger('click')
    await flushPromises()
    expect(copyToClipboard).toHaveBeenCalledWith(entryOf(880101).order.sn)
    expect(toasts()).toEqual(['复制成功', '复制失败，请长按订单编号复制'])
  })
})

describe('countdown', () => {
  it('opened past the deadline: "付款" and the time line go at the first tick, "取消订单" stays', async () => {
    // Only intervals and the date are faked. Timeouts stay real, so whatever waits on them while a
    // page loads is not frozen.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // 31 minutes is 1,860,000 ms, so the 30-minute limit ran out one minute before the page opens.
    entryOf(880101).order.createDate = Date.now() - 31 * 60_000
    const view = await showOrder(880101)
    // Even past the deadline the first render still offers "付款"; it is the tick that removes it.
    expect(buttonTexts(view)).toEqual(['取消订单', '付款'])
    expect(view.find('.order-details__left').text()).toBe('剩00:00自动关闭')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(buttonTexts(view)).toEqual(['取消订单'])
    expect(view.find('.order-details__left').exists()).toBe(false)
    // Running out only changes what is shown; the order is not loaded again.
    expect(finds()).toBe(1)
  })

  it('a cancel reloads and starts the countdown afresh, one running; none once the page goes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const view = await showOrder(880101)
    await button(view, '取消订单').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '确认取消订单?', message: '取消后可在已关闭订单再次购买？', buttons: ['取消', '确定'] }))
    expect(toasts()).toContain('订单已取消')
    expect(finds()).toBe(2)
    // Two loads have each started a countdown, so a count of one proves that the first was
    // stopped. Only intervals are faked, so other timers cannot enter the count.
    expect(vi.getTimerCount()).toBe(1)
    // The flag is stored as the string "true", not as a boolean.
    expect(await storage.getItem('order')).toBe('true')
    view.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('actions', () => {
  it('a reload whose log is empty keeps the log shown', async () => {
    const view = await showOrder(880104)
    expect(view.findAll('.order-details__log-row')).toHaveLength(3)
    // The log is emptied while the status text changes, so the reload can be seen to have taken
    // effect even though the three old log rows remain.
    entryOf(880104).log = []
    entryOf(880104).order.statusDescr = '售后中'
    // The return page receives a status callback as fourth argument. The test calls it with
    // "stop", as if that page had been closed, and this triggers the reload.
    await button(view, '退货').trigger('click')
    ;(vi.mocked(openPage).mock.calls[0]![3] as OnStatus)('stop', 'orderDetails')
    await flushPromises()
    expect(finds()).toBe(2)
    expect(view.find('.order-details__status').text()).toBe('售后中')
    expect(view.findAll('.order-details__log-row')).toHaveLength(3)
  })

  it('"确认收货" asks, reloads with the new log and writes the flag', async () => {
    const view = await showOrder(880104)
    await button(view, '确认收货').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '提示?', message: '是否确认收货？' }))
    expect(toasts()).toContain('确认收货成功')
    expect(view.find('.order-details__status').text()).toContain('待评价')
    // A log that is not empty does replace the shown one: confirming adds an entry to the earlier
    // three.
    expect(view.findAll('.order-details__log-row')).toHaveLength(4)
    expect(await storage.getItem('order')).toBe('true')
  })

  it('"删除订单" writes the flag, then closes the page', async () => {
    const view = await showOrder(880107)
    let flagAtClose: string | null | undefined
    // The flag is read at the moment of closing, because a check after the fact could not tell
    // whether it was written before or after. The void operator discards the assigned value so the
    // mock resolves to nothing.
    vi.mocked(closePage).mockImplementationOnce(async () => void (flagAtClose = await storage.getItem('order')))
    await button(view, '删除订单').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '提示?', message: '是否确认删除？' }))
    expect(toasts()).toContain('删除成功')
    expect(closePage).toHaveBeenCalledTimes(1)
    expect(flagAtClose).toBe('true')
    // The demo mall marks the order as deleted and keeps the entry, so it can still be looked up
    // here.
    expect(entryOf(880107).deleted).toBe(true)
  })

  it('"取消" in a confirm sends nothing', async () => {
    // This single answer replaces the default "确定"; the delete request and the closing both depend
    // on that answer.
    vi.mocked(confirm).mockResolvedValueOnce('取消')
    const view = await showOrder(880107)
    await button(view, '删除订单').trigger('click')
    await flushPromises()
    expect(requestLog.some((entry) => entry.path.startsWith('/member/order/del/'))).toBe(false)
    expect(closePage).not.toHaveBeenCalled()
  })

  // Status 0 loads the order a second time without a toast, while -2 stays at the opening load and
  // reports the cancellation.
  it.each([
    [0, 2, []],
    [-2, 1, ['您已取消支付']],
  ])('WeChat Pay answering %i: %i loads, toasts %j, no flag', async (status, loads, said) => {
    vi.mocked(requestPayment).mockResolvedValueOnce(status)
    const view = await showOrder(880101)
    await button(view, '付款').trigger('click')
    await flushPromises()
    expect(requestPayment).toHaveBeenCalledWith('wxpay', expect.objectContaining({ package: 'Sign=WXPay' }))
    expect(finds()).toBe(loads)
    expect(toasts()).toEqual(said)
    // Unlike cancelling, confirming receipt or deleting, paying does not write the flag, even when
    // the order is reloaded.
    expect(await storage.getItem('order')).toBeNull()
  })

  it('refund: opens the request page under "orderDetails" and reloads when it stops', async () => {
    const view = await showOrder(880102)
    await button(view, '退款').trigger('click')
    // The callback is taken from the recorded call and invoked by hand, since the mocked navigator
    // opens no page that could stop by itself.
    const [address, param, options, onStatus] = vi.mocked(openPage).mock.calls[0]!
    expect([address, param, options?.pageName]).toEqual(['pages/member/order/refund', 880102, 'orderDetails'])
    ;(onStatus as OnStatus)('stop', 'orderDetails')
    await flushPromises()
    expect(finds()).toBe(2)
  })

  it('"显示提货码" opens the pickup code overlay; it closes on its event', async () => {
    const view = await showOrder(880102)
    await button(view, '显示提货码').trigger('click')
    await flushPromises()
    const overlay = view.findComponent({ name: 'extractCode' })
    expect(overlay.exists()).toBe(true)
    // The overlay does not remove itself: it emits the event, and the page takes it out of the
    // tree.
    overlay.vm.$emit('cancelClick')
    await flushPromises()
    expect(view.findComponent({ name: 'extractCode' }).exists()).toBe(false)
  })
})

describe('gift-card conversion', () => {
  it('a marked order offers "转赠好友"; "确定" makes the cards, reloads and opens the gift cards', async () => {
    // The mark is set on the stored order before the page loads it, and the extra button appears
    // in front of the usual three.
    Object.assign(entryOf(880102).order, { giftCardTransferable: 1 })
    const view = await showOrder(880102)
    expect(buttonTexts(view)).toEqual(['转赠好友', '显示提货码', '退款', '提醒发货'])
    await button(view, '转赠好友').trigger('click')
    // The first click only opens the question; the cards are made by the second button inside it.
    const mask = view.find('.order-details__transfer')
    expect(mask.text()).toContain('共生成1张礼卡')
    await mask.findAll('button')[1]!.trigger('click')
    await flushPromises()
    // The id was sent as a number but is logged as text, because the log holds query values as
    // strings.
    expect(requestLog.find((entry) => entry.path === '/member/giftCard/create')!.query).toEqual({ orderId: '880102' })
    expect(toasts()).toContain('创建成功')
    expect(view.find('.order-details__transfer').exists()).toBe(false)
    expect(finds()).toBe(2)
    expect(openPage).toHaveBeenCalledWith('pages/member/giftCard/giftCard', undefined)
  })

  // The offer needs the mark and the absence of a gift card; each case breaks one of the two
  // conditions.
  it.each([
    ['unmarked', {}],
    ['with a gift card', { giftCardTransferable: 1, giftCardId: 5001 }],
  ])('%s: not offered', async (_, fields) => {
    Object.assign(entryOf(880102).order, fields)
    const view = await showOrder(880102)
    expect(buttonTexts(view)).not.toContain('转赠好友')
  })
})

describe('receipt-confirmed page', () => {
  it('"返回首页" removes the flag and opens the main page; "立即评价" does nothing', async () => {
    // The flag is planted first, otherwise its absence at the end would prove nothing.
    await storage.setItem('order', 'true')
    const view = mount(confirmPage)
    expect(view.text()).toContain('交易成功')
    // The idle button has to be clicked first: after "返回首页" an opening is on record and the check
    // for none would fail.
    await view.findAll('button')[1]!.trigger('click')
    expect(openPage).not.toHaveBeenCalled()
    await view.findAll('button')[0]!.trigger('click')
    await flushPromises()
    expect(await storage.getItem('order')).toBeNull()
    expect(openPage).toHaveBeenCalledWith('pages/index', undefined)
  })
})
