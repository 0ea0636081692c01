// Group orders cleaned where they enter.
import { describe, expect, it } from 'vitest'
import { cleanGroupOrder } from '@/api/groupOrder'

describe('cleanGroupOrder', () => {
  it('a group order: lists cleaned, texts and numbers defaulted', () => {
    // The 1 among the items is dropped, price '2' becomes a number, and the text linkedList
    // becomes an empty list.
    const order = cleanGroupOrder({ id: '3', itemList: [{ price: '2' }, 1], linkedList: 'x' })!
    expect(order).toMatchObject({ id: 3, groupBuyName: '', avatar: '', linkedList: [] })
    expect(order.itemList).toEqual([{ price: 2, name: '', spec: '', quantity: 0, thumbnail: '' }])
    // An array is no record, so it gives no order.
    expect(cleanGroupOrder([])).toBeUndefined()
  })
})
