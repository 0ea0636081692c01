// The category tree cleaned where it enters: both levels keep only records with an id.
import { describe, expect, it } from 'vitest'
import { cleanCategories } from '@/api/productCategory'

describe('cleanCategories', () => {
  it.each([
    ['no data', null],
    ['a record instead of the list', { id: 1 }],
  ])('%s is an empty tree', (_case, data) => {
    expect(cleanCategories(data)).toEqual([])
  })

  it('keeps categories with an id on both levels, missing fields empty', () => {
    // Ids sent as text become numbers, '3' giving 3, and a numeric name becomes its text. Children
    // get an empty childrens list of their own, so a walk over the tree can read it on both
    // levels. isShow appears only where it was sent.
    expect(
      cleanCategories([null, { name: 'no id' }, { id: '3', name: '水果', isShow: 1, childrens: [{ id: 31, name: 5 }, 'x', { name: 'no id' }] }, { id: 4, childrens: 'x' }]),
    ).toEqual([
      { id: 3, name: '水果', thumbnail: '', isShow: 1, childrens: [{ id: 31, name: '5', thumbnail: '', childrens: [] }] },
      { id: 4, name: '', thumbnail: '', childrens: [] },
    ])
  })
})
