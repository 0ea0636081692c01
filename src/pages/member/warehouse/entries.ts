// The entries of the stock account as its details page shows them. The account has no server
// side yet: it holds one sample entry.
import { formatTime } from '@/appboard/common'
import { BLACK_AND_RED, ledgerAmount, type LedgerAmount } from '@/appboard/ledger'

export interface StockEntry {
  id: number
  thumbnail?: string | null
  memo: string | number
  createDate: number
  credit: number | string
  debit: number | string
  balance: number | string
  /** 0 to 3. */
  status: number
}

export const SAMPLE_ENTRIES: readonly StockEntry[] = [{ id: 1, memo: 1, createDate: 1628739185000, credit: 1, debit: 0, balance: 237, status: 2 }]

const STATUS_TEXTS: Record<number, string> = { 0: '待审核', 1: '已确认', 2: '已完成', 3: '已关闭' }

export interface StockRow {
  key: number
  thumbnail: string
  memo: string
  date: string
  amount: LedgerAmount
  balance: string
  status: string
}

export function stockRow(entry: StockEntry): StockRow {
  return {
    key: entry.id,
    thumbnail: typeof entry.thumbnail === 'string' ? entry.thumbnail : '',
    memo: String(entry.memo ?? ''),
    date: formatTime(entry.createDate),
    amount: ledgerAmount(entry.credit, entry.debit, BLACK_AND_RED),
    balance: String(entry.balance ?? ''),
    status: Object.hasOwn(STATUS_TEXTS, entry.status) ? STATUS_TEXTS[entry.status]! : '',
  }
}
