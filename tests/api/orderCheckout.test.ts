// The checkout's replies as the checkout gets them: the build and the totals with their lists
// cleaned and the record otherwise as the server wrote it (it goes back whole), the created
// order's id, and the payment serial.
import { describe, expect, it } from 'vitest'
import { cleanBuild, cleanCalculate, cleanCreate, cleanPaymentNumber } from '@/api/order'

/**
 * Raw order mixing usable and unusable list entries: itemList has null and 'x' beside one record,
 * promotions is a text instead of a list, and paymentVo has an array beside one record. The fields
 * outside those three lists must survive untouched.
 */
const order = { consignee: '林小满', amountPayable: '29.90', unknownField: { kept: true }, itemList: [{ productId: 3001 }, null, 'x'], promotions: 'none', paymentVo: [[1], { paymentPluginId: 'balancePayPlugin' }] }
/**
 * What must be left of the order above: non-records are gone, the promotions text has become an
 * empty list, and amountPayable is still the text '29.90', not the number 29.9.
 */
const cleanedOrder = { consignee: '林小满', amountPayable: '29.90', unknownField: { kept: true }, itemList: [{ productId: 3001 }], promotions: [], paymentVo: [{ paymentPluginId: 'balancePayPlugin' }] }

describe('build and totals', () => {
  it('keep the record and the order of its keys, with its three lists cleaned', () => {
    const built = cleanBuild({ order, shippingMethods: 1, code: 13900139000 })!
    expect(built).toEqual({ order: cleanedOrder, shippingMethods: '1', code: '13900139000' })
    // toEqual ignores the order of keys, so it is compared on its own. A cleaner that put
    // promotions ahead of itemList would pass the check above and fail here.
    expect(Object.keys(built.order)).toEqual(Object.keys(order))
  })

  it.each([
    [{ order: {} }, { order: { promotions: [], itemList: [], paymentVo: [] }, shippingMethods: '', code: '' }],
    [{ order: {}, shippingMethods: null, code: {} }, { order: { promotions: [], itemList: [], paymentVo: [] }, shippingMethods: '', code: '' }],
  ])('a build %j gives %j', (data, cleaned) => {
    expect(cleanBuild(data)).toEqual(cleaned)
  })

  // The order's own amount stays a text, but the amount beside it is read as a number: '12.30'
  // gives 12.3 and 'x' gives 0. A numeric couponCodeName becomes empty, not '5'.
  it.each([
    [{ order, bomType: '1', amount: '12.30', couponCodeName: '满30减15元券' }, { order: cleanedOrder, bomType: 1, amount: 12.3, couponCodeName: '满30减15元券' }],
    [{ order: {}, bomType: null, amount: 'x', couponCodeName: 5 }, { order: { promotions: [], itemList: [], paymentVo: [] }, bomType: 0, amount: 0, couponCodeName: '' }],
  ])('totals %j give %j', (data, cleaned) => {
    expect(cleanCalculate(data)).toEqual(cleaned)
  })

  it.each([null, undefined, {}, { order: null }, { order: [] }, [{ order: {} }]])('%j without an order record is no build and no totals', (data) => {
    expect(cleanBuild(data)).toBeUndefined()
    expect(cleanCalculate(data)).toBeUndefined()
  })
})

describe('creation and payment serial', () => {
  // The id keeps the type it was sent in, while paymentStatus becomes a number and defaults to 0.
  // An empty or null id makes the whole reply undefined.
  it.each([
    [{ id: 880201, paymentStatus: 1 }, { id: 880201, paymentStatus: 1 }],
    [{ id: '880201', paymentStatus: '0' }, { id: '880201', paymentStatus: 0 }],
    [{ id: 880201 }, { id: 880201, paymentStatus: 0 }],
    [{ id: '', paymentStatus: 1 }, undefined],
    [{ id: null }, undefined],
    [null, undefined],
  ])('a creation %j gives %j', (data, cleaned) => {
    expect(cleanCreate(data)).toEqual(cleaned)
  })

  it.each([
    [{ sn: 'SN880201' }, { sn: 'SN880201' }],
    [{ sn: 2024001 }, { sn: '2024001' }],
    [{ sn: null }, { sn: '' }],
    [{}, { sn: '' }],
    ['SN', undefined],
  ])('a serial %j gives %j', (data, cleaned) => {
    expect(cleanPaymentNumber(data)).toEqual(cleaned)
  })
})
