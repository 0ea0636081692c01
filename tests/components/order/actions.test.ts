// The order actions table: which buttons an order offers, by its codes, shipping method and group buy.
import { describe, expect, it } from 'vitest'
import { orderActions, type OrderState } from '@/components/order/actions'

/**
 * Keeps the labels alone, in the order drawn, so the tables below check both which buttons appear
 * and in what sequence; the fill flag has its own test.
 */
const texts = (order: OrderState) => orderActions(order).map((button) => button.text)
/**
 * The tuple runs order, payment, shipping. The fields are unknown so that codes sent as text or
 * blank go in as they are; a row that names no more gets shipping method 0 and no group buy.
 */
const state = (status: [unknown, unknown, unknown], shippingMethod: unknown = 0, groupBuyId?: unknown): OrderState => ({
  orderStatus: status[0],
  paymentStatus: status[1],
  shippingStatus: status[2],
  shippingMethod,
  groupBuyId,
})

describe('orderActions', () => {
  // Expected lists are exact, so an empty one means no button at all. With state([1, 1, 1], 1) the
  // pickup code takes the place of the logistics button that methods 0 and 2 show. A group buy
  // loses the refund, return and buy-again buttons.
  it.each<[string, OrderState, string[]]>([
    ['unpaid', state([0, 0, 0]), ['取消订单', '付款']],
    ['paid, express', state([1, 1, 0], 0), ['退款', '提醒发货']],
    ['paid, pickup', state([1, 1, 0], 1), ['显示提货码', '退款', '提醒发货']],
    ['paid, group buy', state([1, 1, 0], 0, 804), ['提醒发货']],
    ['paid, pickup group buy', state([1, 1, 0], 1, '804'), ['显示提货码', '提醒发货']],
    ['shipped, express', state([1, 1, 1], 0), ['查看物流', '退货', '确认收货']],
    ['shipped, pickup', state([1, 1, 1], 1), ['显示提货码', '退货', '确认收货']],
    ['shipped, same-city', state([1, 1, 1], 2), ['查看物流', '退货', '确认收货']],
    ['shipped, group buy', state([1, 1, 1], 0, 7), ['查看物流', '确认收货']],
    ['received', state([2, 1, 1]), ['评价', '再次购买']],
    ['received, group buy', state([2, 1, 1], 1, 804), ['评价']],
    ['finished', state([3, 1, 1]), ['删除订单', '再次购买']],
    ['closed unpaid', state([4, 0, 0]), ['删除订单', '再次购买']],
    ['closed, odd codes, group buy', state([4, 1, 0], 0, 3), ['删除订单']],
    ['received but unshipped', state([2, 1, 0]), []],
    ['paid but not unpaid', state([0, 1, 0]), []],
    ['codes as text', state(['1', '1', '1'], '1', ''), ['显示提货码', '退货', '确认收货']],
    ['groupBuyId "0" is none', state([2, 1, 1], 0, '0'), ['评价', '再次购买']],
    ['missing codes', {}, []],
    ['blank codes are no zeros', state(['', '', '']), []],
  ])('%s', (_, order, expected) => {
    expect(texts(order)).toEqual(expected)
  })

  it.each([0, '', null, undefined])('groupBuyId %j counts as none', (groupBuyId) => {
    expect(texts(state([3, 1, 1], 0, groupBuyId))).toEqual(['删除订单', '再次购买'])
  })

  it('marks the filled buttons', () => {
    expect(orderActions(state([1, 1, 1], 1)).map((button) => button.filled)).toEqual([false, false, true])
    // A null order gives an empty list instead of throwing.
    expect(orderActions(null)).toEqual([])
  })
})
