// The after-sales replies cleaned where they enter.
import { describe, expect, it } from 'vitest'
import { cleanAfterSaleDetail, cleanAfterSaleRequest, cleanRefundQuote } from '@/api/askfor'
import { detailButtons } from '@/pages/member/order/refundDetails'

describe('after-sales cleaners', () => {
  it('a request: defaults for missing and wrong-typed fields; lines keep what they carry, gain nothing optional', () => {
    const request = cleanAfterSaleRequest({ id: '5', sn: 77, amountPayable: '3.5', memo: 1, itemList: [{ name: 'n', price: 'x', returnQuantity: 1 }, null] })!
    // The fallback depends on the field: the number 77 is accepted as the text '77' for sn, while
    // the number 1 as memo gives null. The text '3.5' becomes the number 3.5.
    expect(request).toMatchObject({ id: 5, sn: '77', statusDescr: '', reason: '', memo: null, amountPayable: 3.5, subQuantity: 0 })
    expect(request.itemList).toHaveLength(1)
    expect(request.itemList[0]).toMatchObject({ name: 'n', spec: '', price: 0, returnQuantity: 1 })
    // toMatchObject ignores extra keys, so only this check shows that a line sent without
    // trackingNo does not gain one. A line sent with an unusable value does keep the key, as null.
    expect('trackingNo' in request.itemList[0]!).toBe(false)
    // A return parcel's number sent as digits is its text (and so can be traced); another type is none.
    const lines = cleanAfterSaleRequest({ itemList: [{ trackingNo: 75301 }, { trackingNo: {} }] })!.itemList
    expect(lines.map((line) => line.trackingNo)).toEqual(['75301', null])
    // No status sent: no button.
    expect(detailButtons(request.status)).toEqual([])
  })

  // Without a request record there is nothing to show, so the whole result is null instead of
  // details filled with defaults.
  it.each([
    ['no payload', null, null],
    ['no request record', { askfor: 'x' }, null],
  ])('%s: no details', (_, data, expected) => {
    expect(cleanAfterSaleDetail(data)).toBe(expected)
  })

  it('details: a missing log and missing files are empty, files are cleaned', () => {
    // The text 'x' is dropped from files, while the record with a numeric fileUrl stays with an
    // empty one.
    const detail = cleanAfterSaleDetail({ askfor: { id: 1 }, files: [{ fileName: 'fileImg', fileUrl: 5 }, 'x'] })!
    expect(detail.askforLog).toEqual([])
    expect(detail.files).toEqual([{ fileName: 'fileImg', fileType: 0, fileUrl: '', orderType: '', orderId: '' }])
  })

  // A quote lacking subPrice reads it as 0, but no quote at all stays null, so the two can be told
  // apart.
  it.each([
    [{ amountPayable: '2.5' }, { amountPayable: 2.5, subPrice: 0 }],
    [null, null],
  ])('a quote %j gives %j', (data, expected) => {
    expect(cleanRefundQuote(data)).toEqual(expected)
  })
})
