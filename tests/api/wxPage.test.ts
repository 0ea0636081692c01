// Configurable pages cleaned where they enter; a find without a page record is no page.
import { describe, expect, it } from 'vitest'
import { cleanFound, cleanPages } from '@/api/wxPage'

/**
 * The defaults of a cleaned page. Expected rows spread it first and then set their own fields; id
 * 0 is a filler that each of them overrides.
 */
const blank = { id: 0, name: '', description: null, thumbnial: null, backgroundColor: null }

describe('wxPage cleaners', () => {
  it('list rows: records with an id only, missing and wrong-typed fields take their defaults', () => {
    // An id must read as a number: '4' becomes 4, but 'x' and a missing id remove the row.
    expect(cleanPages({ data: [null, { id: 2, name: '福利', backgroundColor: '#fff' }, { id: 'x' }, { name: 'no id' }, { id: '4', name: 1, description: 5 }] }).data).toEqual([
      { ...blank, id: 2, name: '福利', backgroundColor: '#fff' },
      { ...blank, id: 4 },
    ])
  })

  // The page's own id decides: without it the whole find is null, while a wrong-typed colour costs
  // only that field.
  it.each([
    ['no data', null, null],
    ['no page record', { wxPage: 'x' }, null],
    ['a page without id', { wxPage: { name: 'x' } }, null],
    ['a page', { wxPage: { id: 3, backgroundColor: 7 } }, { wxPage: { ...blank, id: 3 } }],
  ])('find with %s', (_case, data, expected) => {
    expect(cleanFound(data)).toEqual(expected)
  })
})
