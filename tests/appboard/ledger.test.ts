// Ledger row amounts (sign, colour and decimals, with no float artefact) and withdrawal amounts.
import { describe, expect, it } from 'vitest'
import { afterFee, checkWithdrawal, hundredthsAmount, ledgerAmount } from '@/appboard/ledger'
import { hundredthsText, plainYuan } from '@/appboard/money'

// Colours are the caller's: any two distinct ones show which side of zero an amount fell on.
const LEDGER_IN_COLOUR = '#0a0a0a'
const LEDGER_OUT_COLOUR = '#b0b0b0'
/**
 * Zero shares the colour of the amounts below it.
 */
const colours = { above: LEDGER_IN_COLOUR, atOrBelow: LEDGER_OUT_COLOUR }

describe('ledgerAmount', () => {
  // The text keeps as many decimals as the more precise of the two inputs: '12.50' less '0.5'
  // gives +12.00, and 7.25 less 7.25 gives 0.00, but 5 less 5 gives a bare 0. Plain float
  // subtraction would make 0.3 less 0.1 into 0.19999999999999998. Missing or unreadable sides
  // count as zero.
  it.each([
    [10, 0, '+10', LEDGER_IN_COLOUR],
    [0, 3.5, '-3.5', LEDGER_OUT_COLOUR],
    [5, 5, '0', LEDGER_OUT_COLOUR],
    [7.25, 7.25, '0.00', LEDGER_OUT_COLOUR],
    [0.3, 0.1, '+0.2', LEDGER_IN_COLOUR],
    ['12.50', '0.5', '+12.00', LEDGER_IN_COLOUR],
    [0.1, 0.3, '-0.2', LEDGER_OUT_COLOUR],
    [1999, 0, '+1999', LEDGER_IN_COLOUR],
    [null, 2, '-2', LEDGER_OUT_COLOUR],
    [undefined, 'x', '0', LEDGER_OUT_COLOUR],
  ])('%s in, %s out: %s', (credit, debit, text, color) => {
    expect(ledgerAmount(credit, debit, colours)).toEqual({ text, color })
  })
})

describe('withdrawal amounts', () => {
  // Both withdrawals check the typed text against what is not frozen: here 10.00 of 12.00 less 2.00.
  const available = 1200 - 200
  // The kind of message depends on the typed text: '0.' is still a zero, '-5' is a negative
  // amount, yet a lone '-' is malformed. '1e-3' is refused although Number() would read it, and so
  // is a third decimal. '10.01' is 1001 cents against 1000.
  it.each([
    ['11', '余额不足'],
    ['10.01', '余额不足'],
    ['0', '提现金额不能为0'],
    ['0.', '提现金额不能为0'],
    ['', '提现金额不能为0'],
    ['-5', '提现金额不能为负数'],
    ['-', '请输入正确格式'],
    ['3.456', '请输入正确格式'],
    ['1e-3', '请输入正确格式'],
    ['abc', '请输入正确格式'],
  ])('%j is refused with %s', (typed, message) => {
    expect(checkWithdrawal(typed, available)).toEqual({ message })
  })

  // The limit is inclusive: 10 is exactly the 1000 cents available and passes.
  it.each([
    ['10', 1000],
    ['10.00', 1000],
    ['0.5', 50],
    ['.5', 50],
    ['3.45', 345],
  ])('%j passes as %i cents', (typed, cents) => {
    expect(checkWithdrawal(typed, available)).toEqual({ cents })
  })

  it('refuses everything positive before the figures came', () => {
    expect(checkWithdrawal('0.01', 0)).toEqual({ message: '余额不足' })
  })

  // The fee is a flat amount in yuan, not a rate: 1250 cents less 0.5 yuan (50 cents) is 1200.
  // When nothing or less than nothing is left, the result is undefined, not 0 or a negative
  // number.
  it.each([
    [1250, 0.5, 1200, '12'],
    [1230, 0.1, 1220, '12.2'],
    [1250, '0.5', 1200, '12'],
    [50, 0.5, undefined, ''],
    [40, 0.5, undefined, ''],
  ])('%i cents less a fee of %s leave %s', (cents, fee, rest, text) => {
    expect(afterFee(cents, fee)).toBe(rest)
    if (rest !== undefined) expect(plainYuan(rest)).toBe(text)
  })

  it('writes amounts as plain numbers', () => {
    expect([1250, 1200, 345, 5].map(plainYuan)).toEqual(['12.5', '12', '3.45', '0.05'])
  })
})

describe('amounts in hundredths', () => {
  it.each([
    [345, '3.45'],
    [150, '1.5'],
    [100, '1'],
    [0, '0'],
    ['1285050', '12850.5'],
    [undefined, '0'],
    ['x', '0'],
  ])('%s shows as %s', (value, text) => {
    expect(hundredthsText(value)).toBe(text)
  })

  // Both sides are whole hundredths, so the subtraction is exact and the sign is known before any
  // fraction appears: 0 less 250 is -250, shown as -2.5.
  it.each([
    [500, 0, '+5', LEDGER_IN_COLOUR],
    [0, 250, '-2.5', LEDGER_OUT_COLOUR],
    [300, 300, '0', LEDGER_OUT_COLOUR],
    [1, 0, '+0.01', LEDGER_IN_COLOUR],
    [undefined, 30, '-0.3', LEDGER_OUT_COLOUR],
  ])('%s in, %s out: %s, sign decided before the division', (credit, debit, text, color) => {
    expect(hundredthsAmount(credit, debit, colours)).toEqual({ text, color })
  })
})
