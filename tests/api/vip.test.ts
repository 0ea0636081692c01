// Member levels as they enter.
import { describe, expect, it } from 'vitest'
import { cleanVipRecord, cleanVips } from '@/api/vip'

describe('vip cleaners', () => {
  // The price '99.5' is read as a number, and total stays 1 as sent. The null memo becomes an
  // empty text.
  it.each([
    ['no payload', undefined, { data: [], total: 0 }],
    ['missing and wrong-typed fields; rows that are no record go', { data: [{ id: 2, price: '99.5', memo: null }, 1], total: 1 }, { data: [{ id: 2, name: '', price: 99.5, memo: '' }], total: 1 }],
  ])('the list: %s', (_, data, expected) => {
    expect(cleanVips(data)).toEqual(expected)
  })

  it('one level, or none', () => {
    // A single level gets the same defaults as a list row, but a payload that is no record gives
    // null.
    expect(cleanVipRecord({ id: 3, name: '金卡' })).toEqual({ id: 3, name: '金卡', price: 0, memo: '' })
    expect(cleanVipRecord('x')).toBeNull()
  })
})
