// The tag list every block builds from its record.
import { describe, expect, it } from 'vitest'
import { isType, tagIdsOf } from '@/components/designer/block'

describe('tag list', () => {
  // Each part is read by its leading digits: '7a' gives 7, while 'x' and an empty part give no
  // number and are dropped.
  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    ['   ', []],
    ['41', [41]],
    ['41,42', [41, 42]],
    ['41, 42', [41, 42]],
    ['41,,42', [41, 42]],
    ['7a,8', [7, 8]],
    ['x,9', [9]],
  ])('%j gives %j', (tagids, expected) => {
    expect(tagIdsOf(tagids)).toEqual(expected)
  })
})

describe('types compared by numeric value', () => {
  // Text is compared by its number, so ' 2' matches 2. Empty text, null and undefined must not
  // pass as 0, though Number('') is 0.
  it.each([
    [2, 2, true],
    ['2', 2, true],
    [' 2', 2, true],
    ['3', 2, false],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [0, 0, true],
  ])('%j is %i: %s', (type, wanted, expected) => {
    expect(isType(type, wanted)).toBe(expected)
  })
})
