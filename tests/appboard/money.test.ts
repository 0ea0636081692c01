// Money in cents: read from the decimal text, shown with two decimals.
import { describe, expect, it } from 'vitest'
import { centsText, centsYuan, toCents } from '@/appboard/money'

describe('money in cents', () => {
  it.each([
    [29.9, 2990],
    ['12.34', 1234],
    [1.005, 101],
    [0.1 + 0.2, 30],
    [-0.05, -5],
    ['', 0],
    [' ', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    ['abc', 0],
    [Number.NaN, 0],
  ])('%j is %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1050, '10.50'],
    [-5, '-0.05'],
    [123456789, '1234567.89'],
  ])('%i cents show as %s', (cents, text) => {
    expect(centsText(cents)).toBe(text)
  })

  it('gives yuan back without float noise', () => {
    expect(centsYuan(toCents(0.1) + toCents(0.2))).toBe(0.3)
  })
})
