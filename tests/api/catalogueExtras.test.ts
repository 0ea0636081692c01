// The small catalogue replies cleaned where they enter: the favourite mark, the hot words, the
// delivery fee, brands and the stock account.
import { describe, expect, it } from 'vitest'
import { cleanBrand } from '@/api/brand'
import { cleanFreight } from '@/api/freight'
import { cleanExists } from '@/api/memberFavorites'
import { cleanWords } from '@/api/seq'
import { cleanBarrels, cleanStockEntry } from '@/api/virtualStock'
import { pagedOf } from '@/data/clean'

describe('the favourite mark', () => {
  // The mark is the number 1 or 0, not a boolean. The text '1' counts as marked, and anything
  // unreadable, such as 'yes', counts as not marked.
  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    [null, 0],
    ['yes', 0],
    [{}, 0],
  ])('%j reads as %s', (data, mark) => {
    expect(cleanExists(data)).toBe(mark)
  })
})

describe('the hot words', () => {
  // The number 3 is dropped, not turned into text, and an object with numeric keys does not pass
  // for a list.
  it.each([
    ['only texts', ['枣', 3, null, '茶'], ['枣', '茶']],
    ['no list', { 0: '枣' }, []],
  ])('%s', (_case, data, words) => {
    expect(cleanWords(data)).toEqual(words)
  })
})

describe('the delivery fee', () => {
  // An empty fee and a missing fee mean different things: '' gives freight 0, which is free, while
  // a reply without the field names no fee at all. The number 7 as estimateDate is left out.
  it.each([
    ['a quote', { freight: 8, estimateDate: '3天内' }, { freight: 8, estimateDate: '3天内' }],
    ['a fee as text', { freight: '6.5' }, { freight: 6.5 }],
    ['an empty fee counts as free', { freight: '' }, { freight: 0 }],
    ['no fee named', { estimateDate: 7 }, {}],
    ['no record', 'x', null],
    ['no data', null, null],
  ])('%s', (_case, data, quote) => {
    expect(cleanFreight(data)).toEqual(quote)
  })
})

describe('brands and the stock account', () => {
  it('keeps brands with an id, missing texts empty', () => {
    // pagedOf applies the given cleaner to each row, and a row without an id goes. The text id '5'
    // becomes 5 and its missing texts become empty.
    expect(pagedOf({ data: [{ id: 2, name: '禾谷', logo: 'l.png' }, { name: 'no id' }, 'x', { id: '5' }], total: 2 }, cleanBrand)).toEqual({
      data: [
        { id: 2, name: '禾谷', logo: 'l.png' },
        { id: 5, name: '', logo: '' },
      ],
      total: 2,
    })
  })

  it('keeps stock entries with an id, amounts read as numbers', () => {
    // A memo sent as the number 9 is kept as '9', while credit '3' becomes a number and a null
    // balance becomes 0.
    expect(pagedOf({ data: [{ id: 1, credit: '3', balance: null, memo: 9 }, { memo: 'no id' }] }, cleanStockEntry).data).toEqual([
      { id: 1, memo: '9', createDate: 0, credit: 3, debit: 0, balance: 0, status: 0 },
    ])
    expect(cleanBarrels(null)).toEqual({ quantity: 0 })
    expect(cleanBarrels({ quantity: '4' })).toEqual({ quantity: 4 })
  })
})
