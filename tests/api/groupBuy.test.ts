// Campaigns cleaned where they enter: the items a list of records, a missing list empty.
import { describe, expect, it } from 'vitest'
import { cleanCampaigns } from '@/api/groupBuy'

describe('cleanCampaigns', () => {
  // Item fields are cleaned too: the text productId '3017' becomes 3017. A price of 'free' becomes
  // undefined, not 0, so it cannot be taken for a free campaign.
  it.each([
    ['a whole campaign', { id: 7, name: '团7', price: 158, itemList: [{ productId: 3016, thumbnail: 'a.png', name: '商品' }] }, { id: 7, name: '团7', price: 158, itemList: [{ productId: 3016, thumbnail: 'a.png', name: '商品' }] }],
    ['no item list', { id: 8 }, { id: 8, itemList: [] }],
    ['items that are no records, text numbers', { id: '9', price: '35.5', itemList: [null, 'x', { productId: '3017' }] }, { id: 9, price: 35.5, itemList: [{ productId: 3017 }] }],
    ['wrong types', { id: 1, name: 3, price: 'free', itemList: 'x' }, { id: 1, name: undefined, price: undefined, itemList: [] }],
  ])('%s', (_case, row, expected) => {
    const [campaign] = cleanCampaigns({ data: [row, 4] }).data
    expect(campaign).toMatchObject(expected)
    // Taking the first element above would hide a surplus one, so the length proves that the 4
    // beside the row was dropped.
    expect(cleanCampaigns({ data: [row, 4] }).data).toHaveLength(1)
  })
})
