// The seed tells one story: no ledger of it ever shows a balance below zero.
import { describe, expect, it } from 'vitest'
import { resetStore, store } from '@/mocks/store'

describe('seed ledgers', () => {
  resetStore()
  const ledgers = {
    'commission points': store.pointLedger,
    points: store.matchPointLedger,
    wallet: store.depositLedger,
    'group-buy vouchers': store.voucherBills,
  }
  it.each(Object.entries(ledgers))('%s: every balance is 0 or more', (_name, byMember) => {
    const negative = Object.values(byMember).flatMap((rows) => rows.filter((row) => Number(row.balance) < 0))
    expect(negative).toEqual([])
  })
  it('card bills: every balance is 0 or more', () => {
    expect(store.cardBills.filter((bill) => Number(bill.balance) < 0)).toEqual([])
  })
})
