// Wallet records: the end test over the record count and the row as the wallet shows it.
import { describe, expect, it } from 'vitest'
import { pastTheEnd, walletRow } from '@/pages/member/shareCenter/records'
import { settings } from '@/settings'

describe('pastTheEnd', () => {
  // The rows agree with ten records to a page: 25 fill three pages, so page 3 is still asked and
  // page 4 is past the end; 20 fill two, so page 3 is past. A missing count is taken as 0.
  it.each([
    [2, 25, false],
    [3, 25, false],
    [4, 25, true],
    [5, 25, true],
    [2, 0, true],
    [2, 20, false],
    [3, 20, true],
    [2, undefined, true],
  ])('page %i of %s records past the end: %s', (pageNum, total, past) => {
    expect(pastTheEnd(pageNum, total)).toBe(past)
  })
})

describe('walletRow', () => {
  // Types 0 and 2 show the credit, 1 and 3 the debit. An unknown type falls to the debit with a
  // minus sign, but is not marked as outgoing and has no picture.
  it.each([
    [0, '+ 12.50', false, settings.moneyPictures.income],
    [2, '+ 12.50', false, settings.moneyPictures.income],
    [1, '- 0.30', true, settings.moneyPictures.consumption],
    [3, '- 0.30', true, settings.moneyPictures.consumption],
    [7, '- 0.30', false, ''],
    [undefined, '- 0.30', false, ''],
  ])('type %s: %s', (type, amount, out, icon) => {
    // Credit and debit are both set, so the amount shows which was chosen. 0.1 + 0.2 gives
    // 0.30000000000000004, which must be rounded to "0.30".
    const row = walletRow({ type, memo: 'x', credit: 12.5, debit: 0.3, balance: 0.1 + 0.2, createDate: 0 }, 0)
    expect(row).toMatchObject({ amount, out, icon, balance: '0.30' })
  })

  it('a record without fields still makes a row', () => {
    // With no record to name the row, the key comes from the index 3.
    expect(walletRow(null, 3)).toMatchObject({ memo: '', date: '', amount: '- 0.00', balance: '0.00', key: 'row-3' })
  })
})
