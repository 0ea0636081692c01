// An order tab: its query in the server's key order, the cards' thumbnails at 170 x 170, and a
// card's reload asking page 1 at once after load-more had moved on.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { list, type Order } from '@/api/order'
import OrderCard from '@/components/order/OrderCard.vue'
import OrderTabList from '@/components/order/OrderTabList.vue'
import { settings } from '@/settings'

vi.mock('@/api/order', async (original) => ({ ...(await original<object>()), list: vi.fn() }))

const order = (id: number): Order =>
  ({ id, statusDescr: '待收货', orderStatus: 1, paymentStatus: 1, shippingStatus: 1, shippingMethod: 0, subQuantity: 1, amountPayable: 9.9, itemList: [{ orderId: id, name: '灰枣', thumbnail: `${settings.imageOssStart}demo/${id}.png`, price: 9.9, spec: '', quantity: 1 }] }) as unknown as Order
/**
 * Ids count up from the given start, and a total of 99 leaves the list with more to ask.
 */
const page = (from: number, count: number) => ({ type: 'success', content: '', data: { data: Array.from({ length: count }, (_, i) => order(from + i)), total: 99 } })

beforeEach(() => {
  vi.mocked(list).mockReset()
  // Page 1 holds ids 10 to 14 and page 2 ids 20 to 24, five per page as the tab asks, so cards of
  // the two pages never share an id.
  vi.mocked(list).mockImplementation(async ({ pageNum }) => page(pageNum * 10, 5) as never)
})

describe('order tab', () => {
  it('asks its filter in key order, shows 170 x 170 thumbnails, and a card reload asks page 1 again', async () => {
    // Fake timers must be in place before mounting, so that timers the list starts are under the
    // test's control.
    vi.useFakeTimers()
    const view = mount(OrderTabList, { props: { filter: { orderStatus: 1, paymentStatus: 1, shippingStatus: 1 } } })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2000) // the list's end is in view at once: page 2 follows
    await flushPromises()
    const calls = vi.mocked(list).mock.calls.map(([params]) => params)
    // Object.keys keeps insertion order, so this fixes the order in which the parameters are
    // handed over; the filter's own order, with orderStatus first, must not show.
    expect(Object.keys(calls[0]!)).toEqual(['pageNum', 'pageSize', 'paymentStatus', 'shippingStatus', 'orderStatus', 'mchId'])
    expect(calls.map((params) => params.pageNum)).toEqual([1, 2])
    expect(view.find('.order-card__thumb').attributes('src')).toContain('w_170,h_170')
    view.findComponent(OrderCard).vm.$emit('refreshClick')
    await flushPromises()
    expect(vi.mocked(list).mock.calls.at(-1)![0]).toMatchObject({ pageNum: 1, pageSize: 5 })
    // Two pages had been loaded, ten orders in all; five cards now mean that page 1 replaced the
    // list instead of being appended.
    expect(view.findAllComponents(OrderCard)).toHaveLength(5)
    vi.useRealTimers()
  })
})
