// The layout's blocks cleaned where they enter: rows that are no record go, fields take their defaults.
import { describe, expect, it } from 'vitest'
import { cleanBlocks } from '@/api/designer'

describe('cleanBlocks', () => {
  it.each([
    ['no data', null],
    ['a record instead of a list', { data: [] }],
  ])('%s gives no block', (_case, data) => {
    expect(cleanBlocks(data)).toEqual([])
  })

  it.each([
    ['a whole block', { id: 1, name: 'swipers', tagids: '41,42', title: '头' }, { id: 1, name: 'swipers', tagids: '41,42', title: '头' }],
    ['missing fields', {}, { id: 0, name: '', tagids: null, title: null }],
    ['wrong types', { id: '3', name: 5, tagids: [41], title: {} }, { id: 3, name: '', tagids: null, title: null }],
  ])('%s', (_case, row, expected) => {
    expect(cleanBlocks([null, 7, row])).toEqual([expected])
  })
})
