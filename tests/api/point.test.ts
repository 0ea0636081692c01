// The ledger rows and the fee as the points, bonus-points and wallet ledgers receive them.
import { describe, expect, it } from 'vitest'
import { cleanFee, cleanLedger } from '@/api/point'

describe('ledger reply', () => {
  // The total is cleaned apart from the rows, so a reply without a list still reports its total of
  // 3.
  it.each([
    ['no payload', null, { data: [], total: 0 }],
    ['no list', { total: 3 }, { data: [], total: 3 }],
    ['a list that is no list', { data: 'rows', total: 'x' }, { data: [], total: 0 }],
  ])('%s gives an empty page', (_case, data, page) => {
    expect(cleanLedger(data)).toEqual(page)
  })

  it('keeps figures as sent, gives the defaults for missing and wrong-typed fields, drops rows that are no record', () => {
    const { data } = cleanLedger({
      data: [
        { id: 7, memo: '佣金', createDate: 1700000000000, credit: '12.50', debit: 0, balance: 345, type: 1 },
        null,
        'row',
        { id: '', memo: 3, createDate: 'yesterday', credit: true, debit: {}, balance: null, type: 'x' },
        { createDate: '1700000000000', credit: Number.NaN },
      ],
      total: 3,
    })
    // A credit text such as '12.50' keeps its decimals, while true and NaN become 0. A missing
    // balance is empty rather than 0, and a missing createDate is undefined. The date text
    // '1700000000000' is read as its number, but 'yesterday' is not a number and gives undefined.
    expect(data).toEqual([
      { id: 7, memo: '佣金', createDate: 1700000000000, credit: '12.50', debit: 0, balance: 345, type: 1 },
      { id: undefined, memo: '', createDate: undefined, credit: 0, debit: 0, balance: '', type: undefined },
      { id: undefined, memo: '', createDate: 1700000000000, credit: 0, debit: 0, balance: '', type: undefined },
    ])
  })

  // A fee must arrive as a finite number; even the text '2.5' is refused. Zero is kept as a real
  // fee, distinct from undefined.
  it.each([
    [2.5, 2.5],
    [0, 0],
    ['2.5', undefined],
    [null, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('a fee of %j is %j', (data, fee) => {
    expect(cleanFee(data)).toBe(fee)
  })
})
