// Money in cents: read from the decimal text, shown with two decimals.
import { describe, expect, it } from 'vitest'
import { centsText, centsYuan, price, readCents, toCents, wholeHundredths } from '@/appboard/money'

describe('money in cents', () => {
  // Rounding works on the decimal digits, halves away from zero: 1.005 gives 101 and -1.005 gives
  // -101, whereas 1.005 * 100 is 100.49999999999999 in floats and would round to 100. Numbers such
  // as 1e-7 turn into text with an exponent, so that form must be read too.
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
    ['12.3', 1230],
    [' 12.3 ', 1230],
    ['1.005', 101],
    ['-1.005', -101],
    [-1.005, -101],
    ['+5', 500],
    ['.5', 50],
    ['5.', 500],
    ['-0.001', 0],
    [1e-7, 0],
    ['1e3', 100000],
    [1.5e3, 150000],
    [1e21, 1e23],
    ['Infinity', 0],
    ['12.3.4', 0],
    [{}, 0],
  ])('%j is %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it('tells no amount from zero, which price comparisons need', () => {
    expect([null, '', 'abc', Number.POSITIVE_INFINITY, false].map(readCents)).toEqual([undefined, undefined, undefined, undefined, undefined])
    expect(readCents('0.00')).toBe(0)
    // toBe(0) tells -0 from 0, and so does Object.is, so a negative zero must be normalised.
    expect(Object.is(readCents('-0'), 0)).toBe(true)
  })

  it('reads a figure in hundredths as a whole number', () => {
    expect(['1285050', 345.4, 345.5, '', 'x', null].map(wholeHundredths)).toEqual([1285050, 345, 346, 0, 0, 0])
  })

  // price cuts the third decimal, so 1.005 shows 1.00 here although toCents rounds it to 101.
  it.each([
    [1.005, '1.00'],
    ['1.0049', '1.00'],
    ['1e2', '100.00'],
    [1e-7, '0.00'],
    [true, ''],
    ['', ''],
  ])('price(%j) shows %s', (value, text) => {
    expect(price(value)).toBe(text)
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
    // Added as cents, 10 and 20 make exactly 30; adding the yuan values directly would give
    // 0.30000000000000004.
    expect(centsYuan(toCents(0.1) + toCents(0.2))).toBe(0.3)
  })
})
