// Money: every reading of an amount and every way of writing one lives here.
// Server amounts are yuan as decimal texts or numbers. They are read once, by `readDecimal`, on
// the decimal as written (never a binary float times 100, which makes 1.005 into 100.4999...),
// then rounded half away from zero. Sums and differences are made in integer cents (fen), so
// 0.1 + 0.2 stays 0.30. Written as: `centsText` (two decimals), `plainYuan` (a plain number, what
// the server is sent), `price` (the display filter of the screens).

/** An exact decimal: `units` of 10^-`decimals` ("12.30" is 1230 units of two decimals). */
export interface Decimal {
  units: bigint
  decimals: number
}

const PLAIN = /^([+-]?)(\d*)(?:\.(\d*))?$/

function plainDecimal(text: string): Decimal | undefined {
  const found = PLAIN.exec(text)
  if (!found || (found[2] === '' && (found[3] ?? '') === '')) return undefined
  const fraction = found[3] ?? ''
  const units = BigInt((found[2] || '0') + fraction)
  return { units: found[1] === '-' ? -units : units, decimals: fraction.length }
}

/**
 * The one reading of an amount, a number or a decimal text, as an exact decimal; undefined for
 * what is no number (nothing, the empty text, a boolean, "abc", NaN, Infinity). Texts in another
 * notation that JavaScript reads as a number ("1e3", "0x10") count as that number.
 */
export function readDecimal(value: unknown): Decimal | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  const text = typeof value === 'string' ? value.trim() : String(value)
  if (text === '') return undefined
  const plain = plainDecimal(text)
  if (plain) return plain
  const n = Number(text)
  if (!Number.isFinite(n)) return undefined
  // A number's own text is exact where it is plain; exponent forms go through a fixed expansion.
  const written = String(n)
  if (!written.includes('e')) return plainDecimal(written)
  if (Math.abs(n) >= 1e21) return { units: BigInt(n), decimals: 0 }
  return plainDecimal(n.toFixed(20).replace(/0+$/, ''))
}

/** The decimal rounded to `places` decimals, halves away from zero, as units of that many decimals. */
export function roundedUnits(decimal: Decimal, places: number): bigint {
  if (decimal.decimals <= places) return decimal.units * 10n ** BigInt(places - decimal.decimals)
  const divisor = 10n ** BigInt(decimal.decimals - places)
  const negative = decimal.units < 0n
  const magnitude = negative ? -decimal.units : decimal.units
  const rounded = (magnitude + divisor / 2n) / divisor
  return negative ? -rounded : rounded
}

/** An amount as whole cents; undefined for what is no number. */
export function readCents(value: unknown): number | undefined {
  const decimal = readDecimal(value)
  if (!decimal) return undefined
  const cents = Number(roundedUnits(decimal, 2))
  return cents === 0 ? 0 : cents
}

/** Yuan as whole cents: 1.005 is 101, 0.1 + 0.2 is 30; what is no number counts as 0. */
export function toCents(value: unknown): number {
  return readCents(value) ?? 0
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

/** Cents as a plain number text: 1250 -> "12.5", 1200 -> "12". */
export function plainYuan(cents: number): string {
  return String(centsYuan(cents))
}

/** A figure kept in hundredths (the Velto balances) as a whole number; what is no number counts as 0. */
export function wholeHundredths(value: unknown): number {
  const decimal = readDecimal(value)
  const whole = decimal ? Number(roundedUnits(decimal, 0)) : 0
  return whole === 0 ? 0 : whole
}

/** Hundredths of a unit as the plain quotient: 345 -> "3.45", 150 -> "1.5"; what is no number -> "0". */
export function hundredthsText(value: unknown): string {
  return plainYuan(wholeHundredths(value))
}

/**
 * A price for display: rounded to three decimals, halves away from zero, on the decimal value
 * as written (so 2.9995 gives 3.00, where toFixed's binary float would give 2.99), then the last
 * digit dropped. The effect is two decimals cut off after that rounding: 2.999 -> "2.99".
 * What is no number shows as the empty text.
 */
export function price(value: unknown): string {
  const decimal = readDecimal(value)
  if (!decimal) return ''
  const units = roundedUnits(decimal, 3)
  const magnitude = (units < 0n ? -units : units).toString().padStart(4, '0')
  const sign = units < 0n ? '-' : ''
  return `${sign}${magnitude.slice(0, -3)}.${magnitude.slice(-3, -1)}`
}
