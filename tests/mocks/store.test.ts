// Taking back a store kept by an earlier visit: only one with the seed's parts replaces the seed.
import { describe, expect, it } from 'vitest'
import { restoreFrom, store } from '@/mocks/store'

describe('restoreFrom', () => {
  it('takes a kept copy of the store, changes included', () => {
    const kept = structuredClone(store)
    kept.sessions['kept-token'] = 1001
    expect(restoreFrom(kept)).toBe(true)
    expect(store.sessions['kept-token']).toBe(1001)
  })

  const { orders: _orders, ...withoutOrders } = structuredClone(store)
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'store'],
    ['an empty record', {}],
    ['a store without a part', withoutOrders],
    ['a store with a part of another build', { ...structuredClone(store), extra: [] }],
  ])('leaves the seed for %s', (_case, kept) => {
    const before = store
    expect(restoreFrom(kept)).toBe(false)
    expect(store).toBe(before)
  })
})
