// Held coupons as the coupon page and the mine tab receive them.
import { expect, it } from 'vitest'
import { cleanCouponCodes } from '@/api/coupon'

// In the third row type '1' becomes 1, but amount '8.5' stays text; endDate 'soon' falls back to
// null and productId 'p' to undefined. The empty array is no record and goes, while the nearly
// empty last row stays.
it('reads coupons with their defaults and drops rows that are no record', () => {
  expect(
    cleanCouponCodes({
      data: [
        { id: 1, type: 0, amount: 10, name: '满减', tag: '全场', endDate: 1700000000000, thumbnail: '', mchName: 'M', mchLogo: 'l', productId: 3016 },
        [],
        { type: '1', amount: '8.5', endDate: 'soon', productId: 'p' },
        { endDate: null },
      ],
      total: 'many',
    }),
  ).toEqual({
    data: [
      { id: 1, type: 0, amount: 10, name: '满减', tag: '全场', endDate: 1700000000000, thumbnail: '', mchName: 'M', mchLogo: 'l', productId: 3016 },
      { id: undefined, type: 1, amount: '8.5', name: '', tag: '', endDate: null, thumbnail: '', mchName: '', mchLogo: '', productId: undefined },
      { id: undefined, type: undefined, amount: '', name: '', tag: '', endDate: null, thumbnail: '', mchName: '', mchLogo: '', productId: undefined },
    ],
    total: 0,
  })
})

// Even { total: 3 } gives no page, because the row list decides. The undefined result keeps a
// failed reply apart from a member who holds no coupons.
it.each([
  ['no payload', null],
  ['no list', { total: 3 }],
  ['a list that is no list', { data: {} }],
])('%s gives no page, so a count can stay as it was', (_case, data) => {
  expect(cleanCouponCodes(data)).toBeUndefined()
})
