// The checkout's deduction lines (stored values the member spends on the order): the opening
// spend after every totals reply, and switching a line on or off. Pure functions over the
// record's lines; every sum is made in cents, and what is left to pay comes back as cents.
import type { DeductionLine } from '@/api/order'
import { centsYuan, toCents } from '@/appboard/money'

/** The two kinds that are spent alone: switching one on switches every other line off. */
export const EXCLUSIVE_KINDS = ['waterTicketPayPlugin', 'couponCodePayPlugin']

export const isExclusive = (line: DeductionLine): boolean => EXCLUSIVE_KINDS.includes(line.paymentPluginId)

export interface Spent {
  /** The lines, as new records. */
  lines: DeductionLine[]
  /** What is left to pay in cash, in cents. */
  left: number
}

export type Switched = Spent | { refused: string }

/** The most a line can deduct, in cents; a balance below 0 deducts nothing. */
const balanceOf = (line: DeductionLine): number => Math.max(0, toCents(line.balance))

/** When a line's validity ends, for the order of spending: no date ends before every date. */
function endOf(line: DeductionLine): number {
  const end = line.endDate
  if (end === null || end === undefined || end === '') return -Infinity
  const n = typeof end === 'number' ? end : /^\s*-?\d+(\.\d+)?\s*$/.test(end) ? Number(end) : Date.parse(end)
  // An end that cannot be read keeps its place among the undated lines.
  return Number.isFinite(n) ? n : -Infinity
}

const withAmount = (line: DeductionLine, cents: number, chk: boolean): DeductionLine => ({ ...line, chk, amount: centsYuan(cents) })

/** Lines that deduct nothing get their switch disabled once nothing is left to pay. */
function disableIdle(lines: DeductionLine[], left: number): DeductionLine[] {
  if (left !== 0) return lines
  return lines.map((line) => (toCents(line.amount) === 0 ? { ...line, chkType: true } : line))
}

/**
 * The opening spend: the lines that end earliest first (a stable order, so equal ends keep the
 * server's order), each spending what it can while something is left of `amount`. Lines reached
 * when nothing is left are switched off at 0, so the record never deducts more than the order costs.
 */
export function openingSpend(lines: readonly DeductionLine[], amount: unknown): Spent {
  const sorted = [...lines].sort((a, b) => endOf(a) - endOf(b) || 0)
  let left = Math.max(0, toCents(amount))
  const spent = sorted.map((line) => {
    if (left <= 0) return withAmount(line, 0, false)
    const deduct = Math.min(balanceOf(line), left)
    left -= deduct
    return withAmount(line, deduct, true)
  })
  return { lines: spent, left }
}

/** The member switches the line at index on, with `left` cents still to pay. */
export function switchOn(lines: readonly DeductionLine[], index: number, left: number): Switched {
  const line = lines[index]
  if (!line) return { lines: [...lines], left }
  if (left <= 0) return { refused: '本商品已无法抵用优惠' }
  if (isExclusive(line)) {
    const total = lines.reduce((sum, other) => sum + toCents(other.amount), 0) + left
    const deduct = Math.min(balanceOf(line), total)
    const next = lines.map((other, at) => (at === index ? withAmount(other, deduct, true) : withAmount(other, 0, false)))
    return { lines: disableIdle(next, total - deduct), left: total - deduct }
  }
  const deduct = Math.min(balanceOf(line), left)
  const next = lines.map((other, at) => (at === index ? withAmount(other, deduct, true) : other))
  return { lines: disableIdle(next, left - deduct), left: left - deduct }
}

/**
 * The member switches the line at index off: it deducts 0, and the lines still on are spent
 * again in list order from `amountPayable`. Disabled marks stay until the record is next sent.
 */
export function switchOff(lines: readonly DeductionLine[], index: number, amountPayable: unknown): Spent {
  let left = Math.max(0, toCents(amountPayable))
  const next = lines.map((line, at) => {
    if (at === index || line.chk !== true) return at === index ? withAmount(line, 0, false) : line
    const deduct = Math.min(balanceOf(line), left)
    left -= deduct
    return withAmount(line, deduct, true)
  })
  return { lines: next, left }
}

/** The lines without the checkout's own marks, as they go to the server. */
export function withoutMarks(lines: unknown): DeductionLine[] {
  if (!Array.isArray(lines)) return []
  return lines.map((line: DeductionLine) => {
    if (typeof line !== 'object' || line === null || !('chkType' in line)) return line
    const { chkType: _mark, ...sent } = line
    return sent
  })
}
