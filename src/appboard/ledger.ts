// The amount of a ledger row: what came in minus what went out, worked out on whole units of the
// ledger's smallest decimal (cents, hundredths) so no float artefact reaches the screen.

export const LEDGER_IN_COLOUR = '#333333'
export const LEDGER_OUT_COLOUR = '#e31d1a'

export interface LedgerAmount {
  /** "+" and the amount above zero, the amount as it is otherwise. */
  text: string
  /** Black above zero, red at zero and below. */
  color: string
}

/** A plain decimal as an integer and its number of decimals; undefined for what is no amount. */
function decimalOf(value: unknown): { units: bigint; decimals: number } | undefined {
  if (value === null || value === undefined || value === '') return { units: 0n, decimals: 0 }
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value.trim()
  const found = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!found || (found[2] === '' && (found[3] ?? '') === '')) return undefined
  const fraction = found[3] ?? ''
  const units = BigInt((found[2] || '0') + fraction)
  return { units: found[1] === '-' ? -units : units, decimals: fraction.length }
}

/** `credit` minus `debit`, written with as many decimals as the more precise of the two. */
export function ledgerAmount(credit: unknown, debit: unknown): LedgerAmount {
  const a = decimalOf(credit) ?? { units: 0n, decimals: 0 }
  const b = decimalOf(debit) ?? { units: 0n, decimals: 0 }
  const decimals = Math.max(a.decimals, b.decimals)
  const scale = (d: number) => 10n ** BigInt(decimals - d)
  const difference = a.units * scale(a.decimals) - b.units * scale(b.decimals)
  const magnitude = (difference < 0n ? -difference : difference).toString().padStart(decimals + 1, '0')
  const whole = magnitude.slice(0, magnitude.length - decimals)
  const written = decimals > 0 ? `${whole}.${magnitude.slice(-decimals)}` : whole
  if (difference > 0n) return { text: `+${written}`, color: LEDGER_IN_COLOUR }
  return { text: difference < 0n ? `-${written}` : written, color: LEDGER_OUT_COLOUR }
}
