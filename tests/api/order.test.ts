// The order replies cleaned where they enter: missing and wrong-typed fields take their defaults,
// rows that are no record go, a missing status matches no state, and fields the client does not
// know (sent back whole by the after-sales choice) stay as they came.
import { describe, expect, it } from 'vitest'
import { cleanOrder, cleanOrderDetail, cleanOrderPage, cleanSummary } from '@/api/order'
import { orderActions } from '@/components/order/actions'

describe('cleanOrder', () => {
  it.each([
    ['no record', 'x', undefined],
    ['null', null, undefined],
  ])('%s gives no order', (_, value, expected) => {
    expect(cleanOrder(value)).toBe(expected)
  })

  it('defaults the missing and wrong-typed fields, keeps codes sent as digits and unknown fields', () => {
    const order = cleanOrder({ id: '88', sn: 123, orderStatus: '1', paymentStatus: 1, shippingStatus: null, subPrice: '9.9', discount: 'x', memo: 5, areaName: 7, giftNum: 3, itemList: [null, { name: 4, price: '1.5', quantity: '2', extra: 'kept' }, 'row'] })!
    // A partial match, because the cleaned order carries more fields than are listed. The number
    // 123 is accepted as the text '123' for sn, but memo 5 and areaName 7 become null. Discount
    // 'x' and the missing freight both become 0.
    expect(order).toMatchObject({ id: 88, sn: '123', orderStatus: 1, paymentStatus: 1, statusDescr: '', subPrice: 9.9, discount: 0, freight: 0, memo: null, areaName: null, estimateDate: null, giftNum: 3 })
    // NaN equals no number, not even itself, so a missing status cannot be mistaken for status 0
    // in a later comparison.
    expect(order.shippingStatus).toBeNaN()
    expect(order.createDate).toBeNaN()
    // The line had no orderId and takes 88 from its order, after the text '88' was read as a
    // number. The unknown field extra passes through, and the null and 'row' entries are gone.
    expect(order.itemList).toEqual([{ orderId: 88, productId: 0, name: '', spec: '', thumbnail: '', price: 1.5, quantity: 2, returnQuantity: 0, extra: 'kept' }])
  })

  // Follows the missing codes into orderActions: since they match no state, no button may appear
  // for such an order.
  it('an order without its status codes offers no action', () => {
    expect(orderActions(cleanOrder({ id: 1 }))).toEqual([])
  })

  it('a line keeps its own order id and does not gain the optional fields it lacked', () => {
    const [line] = cleanOrder({ id: 1, itemList: [{ orderId: 2, productId: 3, name: 'a', spec: '', thumbnail: '', price: 1, quantity: 1, returnQuantity: 0 }] })!.itemList
    // Comparing the key names catches an optional field added with the value undefined, which
    // toEqual would overlook.
    expect(Object.keys(line!)).toEqual(['orderId', 'productId', 'name', 'spec', 'thumbnail', 'price', 'quantity', 'returnQuantity'])
    // The line's own order id 2 wins over the id 1 of the order around it.
    expect(line!.orderId).toBe(2)
  })
})

describe('cleanOrderDetail and the list', () => {
  // An array under order is no order record, so it gives null just as a missing payload does.
  it.each([
    ['no payload', undefined],
    ['no order record', { order: [1] }],
  ])('%s: no details', (_, data) => {
    expect(cleanOrderDetail(data)).toBeNull()
  })

  it('missing lists are empty, entries that are no record go, the store texts default to empty', () => {
    // The log type '2' becomes a number and the log entry 3 goes. Payments sent as text give an
    // empty list, and the numeric telephone becomes '1234'.
    const detail = cleanOrderDetail({ order: { id: 1 }, orderLog: [{ type: '2', content: 'c', createDate: 5 }, 3], payments: 'none', telephone: 1234 })!
    expect(detail.orderLog).toEqual([{ type: 2, content: 'c', createDate: 5 }])
    expect(detail.payments).toEqual([])
    expect([detail.shopName, detail.telephone]).toEqual(['', '1234'])
  })

  it('a page without rows is empty; rows that are no record go; the summary counts default to 0', () => {
    expect(cleanOrderPage(null)).toEqual({ data: [], total: 0 })
    expect(cleanOrderPage({ data: [1, { id: 2 }], total: '7' }).data.map((order) => order.id)).toEqual([2])
    // The text '2' counts as 2, while the unreadable refunds and the missing counts become 0, so
    // every counter has a number to show.
    expect(cleanSummary({ unpaid: '2', refunds: 'x' })).toEqual({ unpaid: 2, unshipping: 0, shipped: 0, completed: 0, refunds: 0 })
  })
})
