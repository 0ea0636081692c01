// Favourites and their count as they enter.
import { describe, expect, it } from 'vitest'
import { cleanCount, cleanFavourites } from '@/api/favorite'

describe('favorite cleaners', () => {
  // Only the fields every row shows are filled in: price 'x' becomes 0, but coupons passes through
  // untouched.
  it.each([
    ['no payload', null, { data: [], total: 0 }],
    [
      'the fields every row shows get their defaults; the rest stays as it came; rows that are no record go',
      { data: [{ id: '9', price: 'x', coupons: [] }, 3], total: 1 },
      { data: [{ id: 9, name: '', thumbnail: '', price: 0, coupons: [] }], total: 1 },
    ],
  ])('the list: %s', (_, data, expected) => {
    expect(cleanFavourites(data)).toEqual(expected)
  })

  // An unreadable count is null, not 0, which keeps it distinct from having no favourites.
  it.each([
    [12, 12],
    ['12', 12],
    [null, null],
    [{}, null],
  ])('the count of %j is %j', (data, expected) => {
    expect(cleanCount(data)).toBe(expected)
  })
})
