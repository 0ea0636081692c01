// Tile rows cleaned where they enter: a missing list is empty, a wrong-typed field its default.
import { describe, expect, it } from 'vitest'
import { cleanTiles } from '@/api/navigation'

describe('cleanTiles', () => {
  it.each([
    ['no data', null],
    ['no list', { total: 3 }],
    ['a list that is no list', { data: 'x' }],
  ])('%s gives no tile', (_case, data) => {
    // Only the rows are compared, since a reply without a list may still carry a total, as {
    // total: 3 } does.
    expect(cleanTiles(data).data).toEqual([])
  })

  it('drops rows that are no record and gives missing or wrong-typed fields their defaults', () => {
    // The id '6' becomes a number, but type '2' stays text. Wrong types fall back by field: name,
    // logo and type to empty text, typeId and path to null.
    const { data, total } = cleanTiles({ total: '2', data: [null, 'x', { id: 5, name: '蔬菜', logo: 'a.png', type: '2', typeId: 'p9', path: null }, { id: '6', name: 7, logo: {}, type: [], typeId: {}, path: 3 }] })
    expect(total).toBe(2)
    // The thumbnial key is expected as null although neither row sent it.
    expect(data).toEqual([
      { id: 5, name: '蔬菜', logo: 'a.png', thumbnial: null, type: '2', typeId: 'p9', path: null },
      { id: 6, name: '', logo: '', thumbnial: null, type: '', typeId: null, path: null },
    ])
  })
})
