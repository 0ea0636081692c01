// Wallet records as the wallet shows them: yuan with two decimals worked out in cents, the
// direction of the money by the record's type.
import type { LedgerEntry } from '@/api/point'
import { formatTime } from '@/appboard/common'
import { centsText, toCents } from '@/appboard/money'
import { settings } from '@/settings'

export const WALLET_PAGE_SIZE = 10
export const NO_MORE = '已经没有更多数据'

export interface WalletRow {
  key: string
  memo: string
  date: string
  /** "+ 12.50" or "- 3.00". */
  amount: string
  /** Money out is red. */
  out: boolean
  balance: string
  icon: string
}

const MONEY_IN = [0, 2]
const MONEY_OUT = [1, 3]

export function walletRow(entry: Partial<LedgerEntry> | null | undefined, index: number): WalletRow {
  const type = Number(entry?.type)
  const moneyIn = MONEY_IN.includes(type)
  const out = MONEY_OUT.includes(type)
  return {
    key: `${entry?.id ?? 'row'}-${index}`,
    memo: typeof entry?.memo === 'string' ? entry.memo : '',
    date: formatTime(entry?.createDate),
    amount: moneyIn ? `+ ${centsText(toCents(entry?.credit))}` : `- ${centsText(toCents(entry?.debit))}`,
    out,
    balance: centsText(toCents(entry?.balance)),
    icon: moneyIn ? settings.moneyPictures.income : out ? settings.moneyPictures.consumption : '',
  }
}

/** A page asked by load-more lies past the last page of `total` records. */
export function pastTheEnd(pageNum: number, total: unknown): boolean {
  const count = Number(total)
  return pageNum > Math.ceil((Number.isFinite(count) ? count : 0) / WALLET_PAGE_SIZE)
}
