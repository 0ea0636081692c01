// Money in integer cents (fen). Server amounts are yuan with at most two decimals; sums and
// differences of them are made in cents, so 0.1 + 0.2 stays 0.30, and shown as two-decimal text.

/**
 * Yuan as whole cents, read from the decimal text of the value (so 1.005 is 101, where a binary
 * float times 100 gives 100.49...). What is no number counts as 0.
 */
export function toCents(value: unknown): number {
  if (value === null || value === undefined || typeof value === 'boolean') return 0
  const n = Number(typeof value === 'string' ? value.trim() : value)
  if (!Number.isFinite(n) || (typeof value === 'string' && value.trim() === '')) return 0
  const text = String(n)
  // Moving the decimal point in the text is exact; exponent forms are far beyond any amount.
  const shifted = text.includes('e') ? n * 100 : Number(`${text}e2`)
  const cents = Math.round(shifted)
  return cents === 0 ? 0 : cents
}

/** Cents as yuan with two decimals: 1050 -> "10.50", -5 -> "-0.05". */
export function centsText(cents: number): string {
  const whole = Math.round(cents)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Cents back as a yuan number for a record the server reads: 1050 -> 10.5. */
export function centsYuan(cents: number): number {
  return Math.round(cents) / 100
}
