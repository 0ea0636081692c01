// What the order details make of an order: the payment deadline and its countdown on a fake
// clock, log glyphs, subtitles, payments with their deductions, and the gift-card offer.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import {
  deductionNote, deliveryName, giftCardCount, leftTimeText, logGlyph, offersGiftCards, paymentDeadline, paymentView, statusSubtitle, type GiftCardOrder,
} from '@/pages/member/order/detailsView'
import { usePaymentCountdown } from '@/pages/member/order/paymentCountdown'

/**
 * Milliseconds in a minute, the unit of Date.now() and of the creation times used below.
 */
const MINUTE = 60_000

describe('payment deadline', () => {
  // The deadline is the creation time cut down to its whole second plus 30 minutes:
  // 1_700_000_000_999 becomes 1_700_000_000_000, and 1_800_000 ms more gives 1_700_001_800_000.
  // Digits sent as text count as milliseconds too, while a formatted date, null and NaN give null
  // instead of a wrong deadline.
  it.each([
    ['ms', 1_700_000_000_000, 1_700_001_800_000],
    ['ms floored to the second', 1_700_000_000_999, 1_700_001_800_000],
    ['its digits as text', '1700000000500', 1_700_001_800_000],
    ['a date text', '2026-12-26 10:00:00', null],
    ['nothing', null, null],
    ['no number', Number.NaN, null],
  ])('from %s', (_, createDate, deadline) => {
    expect(paymentDeadline(createDate)).toBe(deadline)
  })

  // Minutes are taken within the hour and hours are not shown, so 70 minutes 3 seconds reads
  // 10分3秒. Part seconds are dropped (55_999 ms is 55 seconds), single digits get no leading zero,
  // and a negative rest counts as zero.
  it.each([
    [29 * MINUTE + 7000, '29分7秒'],
    [19 * MINUTE + 55_999, '19分55秒'],
    [70 * MINUTE + 3000, '10分3秒'],
    [999, '0分0秒'],
    [-5000, '0分0秒'],
  ])('%i ms left shows %s', (remaining, text) => {
    expect(leftTimeText(remaining)).toBe(text)
  })
})

describe('countdown on a fake clock', () => {
  // Runs even after a failed expectation, so a fake clock cannot leak into the next test.
  afterEach(() => vi.useRealTimers())

  // The countdown is started inside a real component's setup so that unmounting can end it. The
  // component renders text and expired flag joined by "|", which lets one string check both; setup
  // runs during mount, so countdown is assigned by the time it is returned.
  function host(createDate: number) {
    let countdown!: ReturnType<typeof usePaymentCountdown>
    const view = mount(
      defineComponent({
        setup() {
          countdown = usePaymentCountdown()
          countdown.start(createDate)
          return () => h('div', `${countdown.leftTime.value}|${countdown.expired.value}`)
        },
      }),
    )
    return { view, countdown }
  }

  // At opening 19 min 56 s are left, but nothing is computed until the first tick at 1000 ms, when
  // 19 min 55 s remain. The check at 999 ms pins that the first tick is not early.
  it('created 10 min 4 s before: "00:00", then "19分55秒" at the first tick a second later', async () => {
    const now = 1_800_000_000_000
    vi.useFakeTimers({ now })
    const { view } = host(now - 10 * MINUTE - 4000)
    expect(view.text()).toBe('00:00|false')
    await vi.advanceTimersByTimeAsync(999)
    expect(view.text()).toBe('00:00|false')
    await vi.advanceTimersByTimeAsync(1)
    expect(view.text()).toBe('19分55秒|false')
  })

  it('milliseconds of the creation time are floored', async () => {
    // Ticks half a second past the whole second, the order created at .900: unfloored it would read 19分55秒.
    const now = 1_800_000_000_500
    vi.useFakeTimers({ now })
    // Created at 1_799_999_396_900, floored to …396_000, so the deadline is 1_800_001_196_000. The
    // first tick comes at 1_800_000_001_500 and leaves 1_194_500 ms, which is 19 min 54 s.
    const { view } = host(now - 10 * MINUTE - 4000 + 400)
    await vi.advanceTimersByTimeAsync(1000)
    expect(view.text()).toBe('19分54秒|false')
  })

  // Expiry is found by a tick, not by start, so the flag is still false at opening. An expired
  // tick leaves the text alone, which is why the initial "00:00" stays.
  it('opened past the deadline: "00:00" until the first tick, then expired for good', async () => {
    const now = 1_800_000_000_000
    vi.useFakeTimers({ now })
    const { view } = host(now - 31 * MINUTE)
    expect(view.text()).toBe('00:00|false')
    await vi.advanceTimersByTimeAsync(1000)
    expect(view.text()).toBe('00:00|true')
    await vi.advanceTimersByTimeAsync(5000)
    expect(view.text()).toBe('00:00|true')
  })

  // Two seconds are left at opening. The first tick writes 0分1秒; the second finds nothing left and
  // sets the flag without writing 0分0秒.
  it('reaching the deadline keeps the last text, never below zero', async () => {
    const now = 1_800_000_000_000
    vi.useFakeTimers({ now })
    const { view } = host(now - 30 * MINUTE + 2000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(view.text()).toBe('0分1秒|false')
    await vi.advanceTimersByTimeAsync(3000)
    expect(view.text()).toBe('0分1秒|true')
  })

  it('a clock 40 minutes slow shows 70 minutes as 10分', async () => {
    const created = 1_800_000_000_000
    vi.useFakeTimers({ now: created - 40 * MINUTE })
    const { view } = host(created)
    await vi.advanceTimersByTimeAsync(1000)
    expect(view.text()).toBe('9分59秒|false')
  })

  // The setup has already called start once, so these are the second and third calls. Each must
  // clear the interval before it, or three would be counted here.
  it('a restart leaves one interval; unmounting leaves none', async () => {
    vi.useFakeTimers({ now: 1_800_000_000_000 })
    const { view, countdown } = host(Date.now())
    countdown.start(Date.now())
    countdown.start(Date.now())
    expect(vi.getTimerCount()).toBe(1)
    view.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('order lines', () => {
  // Null and empty text must be sorted out before any conversion to a number, because both would
  // turn into 0 and wrongly show the glyph of type 0. A code sent as text finds the same glyph as
  // its number.
  it.each([
    [0, '\ue606'], [1, '\ue631'], [2, '\ue66e'], [7, '\ue66e'], [3, '\ue69f'], [4, '\ue6ea'],
    [5, '\ue625'], [6, '\ue614'], [8, '\ue664'], [9, '\ue612'], ['2', '\ue66e'], [10, ''], [null, ''], ['', ''],
  ])('log type %s has glyph %j', (type, glyph) => {
    expect(logGlyph(type)).toBe(glyph)
  })

  // "constructor" is inherited by every plain object, so the lookup has to accept own keys only;
  // otherwise a function would come back instead of an empty subtitle.
  it.each([
    ['待付款', '超时30分钟未付款，订单将自动取消'],
    ['待发货', '订单已确认，卖家会尽快安排发货'],
    ['待收货', '卖家已发货，超时未签收系统将自动确认'],
    ['待评价', '交易已完成，您的五星好评是最大支持'],
    ['已完成', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('status %s has subtitle %j', (status, subtitle) => {
    expect(statusSubtitle(status)).toBe(subtitle)
  })

  // 0 and 1 have names of their own, as number or text; another code, such as 9, falls through to
  // the same name as 2.
  it.each([[0, '普通快递'], ['1', '门店自提'], [2, '同城配送'], [9, '同城配送']])('shipping method %s is %s', (method, name) => {
    expect(deliveryName(method)).toBe(name)
  })

  // The note needs both a ticket or coupon plugin and a quantity in the attach text. Broken JSON,
  // empty text and null give an empty note rather than an exception, and the last row shows that a
  // quantity alone is not enough.
  it.each([
    ['waterTicketPayPlugin', '{"quantity":2}', '(抵扣2张)'],
    ['couponCodePayPlugin', '{"quantity":1}', '(抵扣1张)'],
    ['couponCodePayPlugin', '{}', ''],
    ['couponCodePayPlugin', '{oops', ''],
    ['couponCodePayPlugin', '', ''],
    ['couponCodePayPlugin', null, ''],
    ['alipayAppPlugin', '{"quantity":3}', ''],
  ])('%s with attach %j notes %j', (paymentPluginId, attach, note) => {
    const payment = paymentView({ paymentPluginId, paymentPluginName: 'x', amount: 1, attach: attach as string })
    expect(deductionNote(payment)).toBe(note)
    expect(typeof payment.attach).toBe('object')
  })
})

describe('gift-card conversion', () => {
  // The base order meets every condition of the offer. Rows below copy it and change what they
  // test, so a false result comes from the changed fields.
  const paid: GiftCardOrder = { orderStatus: 1, paymentStatus: 1, shippingStatus: 0, giftCardId: null, giftCardTransferable: 1, itemList: [{ quantity: 2 }, { quantity: 3 }] }

  it.each([
    ['paid, unshipped, marked', paid, true],
    ['codes as text', { ...paid, orderStatus: '1', paymentStatus: '1', shippingStatus: '0', giftCardTransferable: '1' }, true],
    ['a gift card already made', { ...paid, giftCardId: 77 }, false],
    ['an empty or zero gift card id', { ...paid, giftCardId: 0 }, true],
    ['not marked', { ...paid, giftCardTransferable: 0 }, false],
    ['unmarked field', { ...paid, giftCardTransferable: undefined }, false],
    ['shipped', { ...paid, shippingStatus: 1 }, false],
    ['unpaid', { ...paid, orderStatus: 0, paymentStatus: 0 }, false],
  ])('%s: offered %s', (_, order, offered) => {
    expect(offersGiftCards(order)).toBe(offered)
  })

  // The order's own giftNum wins whenever it is sent, even as 0, so it must be tested for presence
  // and not for truth. Without it the quantities are added, 2 + 3 = 5, and a null list adds up to
  // 0.
  it.each([
    ['the items summed', paid, 5],
    ['the order\'s own count', { ...paid, giftNum: 8 }, 8],
    ['a count of 0 sent', { ...paid, giftNum: 0 }, 0],
    ['no items', { ...paid, itemList: null }, 0],
  ])('count: %s', (_, order, count) => {
    expect(giftCardCount(order)).toBe(count)
  })
})
