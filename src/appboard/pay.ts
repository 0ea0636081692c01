// What the checkout does with a payment provider's status, compared by value whether it comes
// as a number or as text.
import type { PaymentProviderName, PaymentStatus } from '@/platform'

/** "paid": ask the server, then the completion page; "details": the order details; "stay": the page stays locked. */
export type PayNext = 'paid' | 'details' | 'stay'

export interface PayOutcome {
  toast: string
  next: PayNext
}

const SERVER = '服务器出错，请稍后重试'

const TABLES: Record<PaymentProviderName, Record<string, PayOutcome>> = {
  wxpay: {
    '0': { toast: '', next: 'paid' },
    '-1': { toast: SERVER, next: 'details' },
    '-2': { toast: '您已取消支付', next: 'details' },
    '-999': { toast: '开启微信失败', next: 'details' },
  },
  alipay: {
    '9000': { toast: '', next: 'paid' },
    '4000': { toast: SERVER, next: 'details' },
    '6002': { toast: SERVER, next: 'details' },
    其他: { toast: SERVER, next: 'details' },
    '5000': { toast: '重复请求', next: 'details' },
    '6001': { toast: '您已放弃支付', next: 'details' },
    '8000': { toast: '查询出错，请刷新重试', next: 'details' },
    '6004': { toast: '查询出错，请刷新重试', next: 'details' },
  },
}

const STAY: PayOutcome = { toast: '', next: 'stay' }

export function payOutcome(provider: PaymentProviderName, status: PaymentStatus | unknown): PayOutcome {
  if (typeof status !== 'number' && typeof status !== 'string') return STAY
  const key = String(status).trim()
  const table = TABLES[provider]
  return Object.hasOwn(table, key) ? table[key]! : STAY
}

/** The confirm's message: the chosen receiver, else (a pickup without receivers) the pickup contact. */
export function confirmMessage(receiver: { consignee?: unknown; phone?: unknown; address?: unknown } | null, pickup: { consignee: unknown; phone: unknown }): string {
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
  if (!receiver) return `收货信息：${text(pickup.consignee)} ${text(pickup.phone)}`
  return `收货信息：${text(receiver.consignee)} ${text(receiver.phone)} \n${text(receiver.address)}`
}

/**
 * The completion page's values: `amountPayable` exactly as the record holds it, "" when the
 * record is missing or no JSON (the page then shows no amount), and the order id.
 */
export function completionOf(param: unknown): { amountPayable: string; orderId: number | string | undefined } {
  const record = typeof param === 'object' && param !== null && !Array.isArray(param) ? (param as Record<string, unknown>) : {}
  const id = record.id
  const orderId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '') ? id : undefined
  let amountPayable = ''
  try {
    const order: unknown = typeof record.data === 'string' ? JSON.parse(record.data) : undefined
    const amount = typeof order === 'object' && order !== null ? (order as Record<string, unknown>).amountPayable : undefined
    if ((typeof amount === 'number' && Number.isFinite(amount)) || (typeof amount === 'string' && amount.trim() !== '')) amountPayable = String(amount)
  } catch {
    // Not JSON: no amount to show.
  }
  return { amountPayable, orderId }
}
