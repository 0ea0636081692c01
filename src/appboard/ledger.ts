// The amount of a ledger row: what came in minus what went out, worked out on whole units of the
// ledger's smallest decimal (cents, hundredths) so no float artefact reaches the screen.
import { readDecimal, toCents, wholeHundredths, type Decimal } from './money'

/** A side of a row the server left out or sent as no amount. */
const NOTHING: Decimal = { units: 0n, decimals: 0 }

/** The colours of a ledger's amounts; each ledger names its own. */
export interface LedgerColours {
  /** An amount above zero. */
  above: string
  /** An amount of zero or below. */
  atOrBelow: string
}

/** Black above zero, red at zero and below: the colours of the points, commission and stock ledgers. */
export const BLACK_AND_RED: LedgerColours = { above: '#000000', atOrBelow: '#e31d1a' }

export interface LedgerAmount {
  /** "+" and the amount above zero, the amount as it is otherwise. */
  text: string
  /** The ledger's colour for the amount's side of zero. */
  color: string
}

/** `credit` minus `debit`, written with as many decimals as the more precise of the two. */
export function ledgerAmount(credit: unknown, debit: unknown, colours: LedgerColours): LedgerAmount {
  const a = readDecimal(credit) ?? NOTHING
  const b = readDecimal(debit) ?? NOTHING
  const decimals = Math.max(a.decimals, b.decimals)
  const scale = (d: number) => 10n ** BigInt(decimals - d)
  const difference = a.units * scale(a.decimals) - b.units * scale(b.decimals)
  const magnitude = (difference < 0n ? -difference : difference).toString().padStart(decimals + 1, '0')
  const whole = magnitude.slice(0, magnitude.length - decimals)
  const written = decimals > 0 ? `${whole}.${magnitude.slice(-decimals)}` : whole
  if (difference > 0n) return { text: `+${written}`, color: colours.above }
  return { text: difference < 0n ? `-${written}` : written, color: colours.atOrBelow }
}

/** The amount of a ledger kept in hundredths: sign and colour from the difference, then divided. */
export function hundredthsAmount(credit: unknown, debit: unknown, colours: LedgerColours): LedgerAmount {
  const difference = wholeHundredths(credit) - wholeHundredths(debit)
  const text = String(difference / 100)
  return difference > 0 ? { text: `+${text}`, color: colours.above } : { text, color: colours.atOrBelow }
}

/** The typed amount of a withdrawal in cents, or the message that refuses it. */
export type WithdrawalCheck = { cents: number } | { message: string }

const TWO_DECIMALS = /^\d*\.?\d{0,2}$/

/**
 * The checks of a typed withdrawal amount against what may be taken out, in their order: above
 * it, zero (the empty text too), below zero, then anything that is no amount with at most two
 * decimals. The text is read as a number the way the field's comparisons read it.
 */
export function checkWithdrawal(typed: string, availableCents: number): WithdrawalCheck {
  const text = typed.trim()
  const amount = text === '' ? 0 : Number(text)
  if (amount > availableCents / 100) return { message: '余额不足' }
  if (amount === 0) return { message: '提现金额不能为0' }
  if (amount < 0) return { message: '提现金额不能为负数' }
  if (!Number.isFinite(amount) || !TWO_DECIMALS.test(text)) return { message: '请输入正确格式' }
  return { cents: toCents(text) }
}

export const FEE_NOT_COVERED = '提现金额需大于手续费'
/** The fee of an amount could not be had: no withdrawal goes without it. */
export const FEE_UNKNOWN = '手续费获取失败，请稍后重试'

/** What arrives after the fee, in cents; undefined when the amount does not exceed the fee. */
export function afterFee(amountCents: number, fee: unknown): number | undefined {
  const rest = amountCents - toCents(fee)
  return rest > 0 ? rest : undefined
}

/** A withdrawal whose reply was lost: its amount and what could be withdrawn before it, in cents. */
export interface LostWithdrawal {
  cents: number
  before: number
}

/** A withdrawal takes its amount off what may be withdrawn: down by at least the amount, it was made. */
export function madeByFigures(nowCents: number, lost: LostWithdrawal): boolean {
  return nowCents <= lost.before - lost.cents
}

/** What a withdrawal page says of a lost reply: while it looks, when it cannot tell, when none was made. */
export const WITHDRAWAL_REPLY_LOST = '网络中断，提现结果未知，正在核对余额'
export const WITHDRAWAL_UNKNOWN = '提现结果未知，请检查网络后再点提现核对'
export const WITHDRAWAL_NOT_MADE = '提现未完成，可重新提现'
