/*
 * Runs cleanMerchant over a table: a text or an array gives null, while a record survives
 * wrong-typed fields, with id undefined, name empty and logo null.
 */
import { describe, expect, it } from 'vitest'
import { cleanMerchant } from '@/api/mch'

describe('cleanMerchant', () => {
  it.each([
    ['no record', 'x', null],
    ['a list', [{ name: 'a' }], null],
    ['a merchant', { id: 10388, name: '青禾生鲜', logo: 'l.png' }, { id: 10388, name: '青禾生鲜', logo: 'l.png' }],
    ['wrong types', { id: {}, name: 5, logo: 1 }, { id: undefined, name: '', logo: null }],
  ])('%s', (_case, data, expected) => {
    expect(cleanMerchant(data)).toEqual(expected)
  })
})
