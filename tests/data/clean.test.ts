// The reply readers: a missing or wrong-typed field gives its default, rows that are no record go.
import { describe, expect, it } from 'vitest'
import { bool, cleaned, idOf, listOf, maybeNum, num, pagedOf, text, textOrNumber } from '@/data/clean'

describe('field readers', () => {
  // Each row is reader name, reader, input and expected result. `num` reads numeric strings,
  // '12.30' as 12.3, but gives 0 for true and Infinity, which `Number` alone would let through as
  // 1 and Infinity. `maybeNum` keeps a missing value apart from a real 0, and `idOf` accepts 0 as
  // an id but not the empty string.
  it.each<[string, (value: unknown) => unknown, unknown, unknown]>([
    ['text', text, 'a', 'a'],
    ['text', text, 5, ''],
    ['text', text, null, ''],
    ['textOrNumber', textOrNumber, 5, '5'],
    ['textOrNumber', textOrNumber, NaN, ''],
    ['num', num, 3.5, 3.5],
    ['num', num, '12.30', 12.3],
    ['num', num, '', 0],
    ['num', num, ' ', 0],
    ['num', num, 'abc', 0],
    ['num', num, Infinity, 0],
    ['num', num, true, 0],
    ['num', num, null, 0],
    ['maybeNum', maybeNum, undefined, undefined],
    ['maybeNum', maybeNum, '0', 0],
    ['bool', bool, 1, true],
    ['bool', bool, 0, false],
    ['bool', bool, 'true', false],
    ['idOf', idOf, 0, 0],
    ['idOf', idOf, '', undefined],
    ['idOf', idOf, {}, undefined],
  ])('%s(%j) is %j', (_, read, value, expected) => {
    expect(read(value)).toEqual(expected)
  })
})

describe('lists and pages', () => {
  it('a missing or wrong-typed list is empty; rows that are no record, or that the cleaner refuses, go', () => {
    expect(listOf(undefined)).toEqual([])
    expect(listOf('rows')).toEqual([])
    // An array is an object to `typeof`, yet `[]` is dropped here along with null and 3.
    expect(listOf([{ id: 1 }, null, 3, [], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    // A cleaner refuses a row by returning undefined: the id 'x' is no number, so only 1 remains.
    expect(listOf([{ id: 1 }, { id: 'x' }], (row) => (typeof row.id === 'number' ? row.id : undefined))).toEqual([1])
  })

  it('a page without payload is an empty page', () => {
    expect(pagedOf(null, (row) => row)).toEqual({ data: [], total: 0 })
    // The total goes through number reading too, so the string '7' becomes 7.
    expect(pagedOf({ data: [{ a: 1 }], total: '7' }, (row) => row)).toEqual({ data: [{ a: 1 }], total: 7 })
  })

  it('cleans the data of a success only', async () => {
    const clean = (data: unknown) => listOf(data)
    expect(await cleaned(Promise.resolve({ type: 'success', content: '', data: null }), clean)).toEqual({ type: 'success', content: '', data: [] })
    const logout = { type: 'logout', content: '请先登录', data: null }
    // `toBe` asks for the very same object: a reply that is no success passes through with its
    // null data untouched.
    expect(await cleaned(Promise.resolve(logout), clean)).toBe(logout)
  })
})
