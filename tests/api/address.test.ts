// The receiver list as it enters: defaults for missing and wrong-typed fields, rows that are no
// record dropped, and the fields whose absence means something left out.
import { describe, expect, it } from 'vitest'
import { cleanReceivers } from '@/api/address'

describe('cleanReceivers', () => {
  // The list and its total are read apart: data 'x' gives no rows, yet total '3' still gives 3.
  // Level '2' becomes 2 and isDefault 1 becomes true. Coordinates are not unified: 39.9 stays a
  // number and '116.4' stays text, while null or a missing one becomes empty text.
  it.each([
    ['no payload', null, { data: [], total: 0 }],
    ['a list that is no list', { data: 'x', total: '3' }, { data: [], total: 3 }],
    [
      'missing and wrong-typed fields',
      { data: [{ id: 7001, consignee: 5, isDefault: 1, level: '2', lat: null, memberId: 'x' }, 'row', null, [1]], total: 4 },
      {
        data: [{ id: 7001, consignee: '', phone: '', address: '', areaName: '', building: '', roomNumber: '', level: 2, isDefault: true, lat: '', lng: '' }],
        total: 4,
      },
    ],
    [
      'a full row keeps its position as it came, its owner and its area; a text id is read as its number',
      { data: [{ id: '7002', consignee: '甲', phone: '1', address: 'a', areaName: 'b', building: 'c', roomNumber: 'd', level: 0, isDefault: false, lat: 39.9, lng: '116.4', memberId: 1001, areaId: 110105, area: '北京市' }] },
      { data: [{ id: 7002, consignee: '甲', phone: '1', address: 'a', areaName: 'b', building: 'c', roomNumber: 'd', level: 0, isDefault: false, lat: 39.9, lng: '116.4', memberId: 1001, areaId: 110105, area: '北京市' }], total: 0 },
    ],
  ])('%s', (_, data, expected) => {
    expect(cleanReceivers(data)).toEqual(expected)
  })

  // The absence is checked key by key because toEqual treats a key holding undefined like a
  // missing one, so the table above cannot tell the two apart.
  it('leaves out the owner and the freight area when absent', () => {
    const [row] = cleanReceivers({ data: [{ id: 1 }] }).data
    expect(row).not.toHaveProperty('memberId')
    expect(row).not.toHaveProperty('areaId')
    expect(row).not.toHaveProperty('area')
  })
})
