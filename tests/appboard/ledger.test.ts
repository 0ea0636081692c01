// The ledger row amount: sign, colour and decimals, with no float artefact.
import { describe, expect, it } from 'vitest'
import { LEDGER_IN_COLOUR, LEDGER_OUT_COLOUR, ledgerAmount } from '@/appboard/ledger'

describe('ledgerAmount', () => {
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
    expect(ledgerAmount(credit, debit)).toEqual({ text, color })
  })
})
