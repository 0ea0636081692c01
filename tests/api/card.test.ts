// Cards, card bills and the card summary as the card pages and the wallet receive them.
import { describe, expect, it } from 'vitest'
import { cleanCard, cleanCardSummary } from '@/api/card'
import { cleanCardBills } from '@/api/cardBill'

describe('card replies', () => {
  it('reads a card: balance as sent, tags only as records, missing dates absent', () => {
    // The balance stays the text '88.00', which keeps its trailing zeros, while the date text
    // becomes a number. Of the three tags only the record is kept.
    expect(cleanCard({ id: 9, balance: '88.00', memo: '福利', startDate: '1700000000000', tags: [{ id: 3, name: '水果' }, 'tag', null] })).toEqual({
      id: 9,
      balance: '88.00',
      memo: '福利',
      companyName: '',
      startDate: 1700000000000,
      endDate: undefined,
      tags: [{ id: 3, name: '水果' }],
    })
    // A balance that is neither number nor text becomes undefined, not 0, and tags that are no
    // list become an empty list.
    expect(cleanCard({ balance: {}, tags: 'all', endDate: null })).toEqual({ id: undefined, balance: undefined, memo: '', companyName: '', startDate: undefined, endDate: undefined, tags: [] })
  })

  // The order of reading matters: benefits comes before balance. With benefits '5' the reading
  // stops and the valid balance 7 is lost too, whereas a missing benefits is passed over and
  // balance 7 is kept. A bad balance comes last, so it costs only itself.
  it.each([
    ['both numbers', { benefits: 568, balance: 1200.5 }, { benefits: 568, balance: 1200.5 }],
    ['a missing figure is skipped', { balance: 7 }, { balance: 7 }],
    ['a text ends the reading', { benefits: '5', balance: 7 }, {}],
    ['a later text is dropped alone', { benefits: 5, balance: 'x' }, { benefits: 5 }],
    ['no payload', 'summary', {}],
  ])('summary: %s', (_case, data, summary) => {
    expect(cleanCardSummary(data)).toEqual(summary)
  })

  it('reads bills with their defaults and drops rows that are no record', () => {
    // Missing amounts differ: credit and debit fall back to 0, balance to empty text. Type 0 is a
    // real value and must survive, while type 'x' becomes undefined.
    expect(cleanCardBills({ data: [{ id: 1, credit: '10.00', debit: 2, balance: 8, type: 0, remark: '充值', memo: 'm', createDate: 5 }, 3, { type: 'x', remark: 1 }] })).toEqual({
      data: [
        { id: 1, createDate: 5, credit: '10.00', debit: 2, balance: 8, type: 0, remark: '充值', memo: 'm' },
        { id: undefined, createDate: undefined, credit: 0, debit: 0, balance: '', type: undefined, remark: '', memo: '' },
      ],
      total: 0,
    })
  })
})
