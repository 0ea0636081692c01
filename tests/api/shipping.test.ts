// Shipments and a parcel's trace cleaned where they enter.
import { describe, expect, it } from 'vitest'
import { cleanShipments, cleanTrace } from '@/api/shipping'

describe('shipment and trace', () => {
  it('a parcel without its number keeps null; a number sent as digits is its text; rows that are no record go', () => {
    // Three rows go in and two come out: 'x' is dropped, the number 12345 becomes text, and an
    // object as trackingNo becomes null instead of '[object Object]'.
    const page = cleanShipments({ data: [{ subType: '0', trackingNo: 12345 }, { subType: 1, trackingNo: {} }, 'x'] })
    expect(page.data.map((row) => [row.subType, row.trackingNo, row.name])).toEqual([
      [0, '12345', ''],
      [1, null, ''],
    ])
    // The time 1 becomes '1', and the bare 2 is dropped.
    expect(cleanTrace({ data: [{ time: 1, context: null }, 2] }).data).toEqual([{ time: '1', context: '' }])
    expect(cleanTrace(undefined).data).toEqual([])
  })
})
