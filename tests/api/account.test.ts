// Payout accounts as the withdrawal and its sheet receive them.
import { expect, it } from 'vitest'
import { cleanPayoutAccounts } from '@/api/account'

// Only a bare array is read, so null and the { data } wrapper both give an empty list. In the
// third row null goes, the blank record stays with an undefined id, and the number 13800138000
// becomes text.
it.each([
  ['no list', null, []],
  ['a paged payload instead of the bare list', { data: [{ id: 1 }] }, []],
  [
    'rows with missing and wrong-typed fields, and rows that are no record',
    [{ id: 5, bankInfoId: 2, bankName: '林小满', bankNum: 13800138000 }, null, { id: '', bankName: 7 }],
    [
      { id: 5, bankInfoId: '2', bankName: '林小满', bankNum: '13800138000' },
      { id: undefined, bankInfoId: '', bankName: '', bankNum: '' },
    ],
  ],
])('payout accounts: %s', (_case, data, accounts) => {
  expect(cleanPayoutAccounts(data)).toEqual(accounts)
})
