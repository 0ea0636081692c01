// Phone top-up products, orders and payment numbers as they enter.
import { describe, expect, it } from 'vitest'
import { cleanPaymentNumber, cleanPhoneOrder, cleanPhoneOrders, cleanPhoneProducts } from '@/api/phone'

describe('phone cleaners', () => {
  it('products: missing and wrong-typed fields get their defaults, rows that are no record go', () => {
    // The text '50' is read as 50 and 'x' falls back to 0. The total is 0 because the reply has
    // none; it is not counted from the row that was kept.
    expect(cleanPhoneProducts({ data: [{ id: 1, faceValue: '50', price: 'x' }, null] })).toEqual({ data: [{ id: 1, name: '', faceValue: 50, price: 0 }], total: 0 })
    expect(cleanPhoneProducts(null)).toEqual({ data: [], total: 0 })
  })

  // A number is not turned into text here: mobile 13800138000 comes back empty.
  it.each([
    ['an order', { id: 5, sn: 'P1', mobile: 13800138000 }, { id: 5, sn: 'P1', productId: 0, mobile: '', amount: 0, paymentStatus: 0, createDate: 0 }],
    ['no order', [], null],
  ])('one order: %s', (_, data, expected) => {
    expect(cleanPhoneOrder(data)).toEqual(expected)
  })

  it('orders and payment numbers', () => {
    expect(cleanPhoneOrders({ data: ['x', { id: 1 }], total: 1 }).data).toHaveLength(1)
    expect(cleanPaymentNumber({ sn: 'S9' })).toEqual({ sn: 'S9' })
    // A numeric sn is refused with null, unlike the function of the same name in '@/api/order',
    // which turns it into text.
    expect(cleanPaymentNumber({ sn: 9 })).toBeNull()
  })
})
