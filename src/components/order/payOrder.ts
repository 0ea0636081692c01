// Paying an order, for every screen that pays: the checkout's pay step and the "付款" of the
// order card and the order details. The order's payment serial, the provider's parameters from
// the plug-in, the phone's cashier, and the provider's status read through one table. The
// module says why a payment did not go through (one toast); the caller acts on the outcome.
import { payment } from '@/api/order'
import { ALIPAY_APP, query, submit, WEIXIN_APP_PAY, type AlipayReply, type WeixinPayReply } from '@/api/payment'
import { requestPayment, toast, type PaymentProviderName, type PaymentStatus } from '@/platform'
import { isLostReply, toastIfDropped } from '@/utils/request'

/**
 * paid: the provider said paid (and, when asked for, the server holds the order as paid);
 * unpaid: it did not go through, the reason shown; unknown: a reply was lost after its request
 * went out, so a payment may have begun; unnamed: the provider answered a status the table does
 * not name, and nothing is shown.
 */
export type PayOutcome = 'paid' | 'unpaid' | 'unknown' | 'unnamed'

export interface PayOptions {
  /** The cashier: WeChat Pay unless the member chose Alipay. */
  provider?: PaymentProviderName
  /** After a paid status, the server is asked too; only its "success" counts as paid. */
  confirm?: boolean
  /**
   * Toasted when a reply was lost on its way back. Without it a lost serial shows only the
   * request helper's toast and a lost submission says "支付失败".
   */
  lostText?: string
}

export const PAY_FAILED = '支付失败'
const SERVER = '服务器出错，请稍后重试'

interface StatusRow {
  paid: boolean
  toast: string
}

/** Each provider's statuses by their text; a status not listed is "unnamed". */
export const PAY_STATUSES: Record<PaymentProviderName, Record<string, StatusRow>> = {
  wxpay: {
    '0': { paid: true, toast: '' },
    '-1': { paid: false, toast: SERVER },
    '-2': { paid: false, toast: '您已取消支付' },
    '-999': { paid: false, toast: '开启微信失败' },
  },
  alipay: {
    '9000': { paid: true, toast: '' },
    '4000': { paid: false, toast: SERVER },
    '6002': { paid: false, toast: SERVER },
    其他: { paid: false, toast: SERVER },
    '5000': { paid: false, toast: '重复请求' },
    '6001': { paid: false, toast: '您已放弃支付' },
    '8000': { paid: false, toast: '查询出错，请刷新重试' },
    '6004': { paid: false, toast: '查询出错，请刷新重试' },
  },
}

/** A provider's status in the table, whether it comes as a number or as text; undefined when not listed. */
export function statusRow(provider: PaymentProviderName, status: PaymentStatus | unknown): StatusRow | undefined {
  if (typeof status !== 'number' && typeof status !== 'string') return undefined
  const table = PAY_STATUSES[provider]
  const key = String(status).trim()
  return Object.hasOwn(table, key) ? table[key] : undefined
}

/** WeChat Pay takes the order fields with the signature as `sign`; Alipay its signed text. */
function cashier(provider: PaymentProviderName, params: WeixinPayReply | AlipayReply): Promise<PaymentStatus> {
  if (provider === 'alipay') return requestPayment('alipay', (params as AlipayReply).payData)
  const { appid, partnerid, prepayid, package: pkg, noncestr, timestamp, paySign } = params as WeixinPayReply
  return requestPayment('wxpay', { appid, partnerid, prepayid, package: pkg, noncestr, timestamp, sign: paySign })
}

/** A reply lost on its way back: the caller's text, when it has one. */
function lost(error: unknown, lostText: string | undefined): boolean {
  if (!isLostReply(error)) return false
  if (lostText) toast(lostText)
  return true
}

/** Pays the order; never rejects. */
export async function payOrder(orderId: number | string, options: PayOptions = {}): Promise<PayOutcome> {
  const provider = options.provider ?? 'wxpay'
  let sn: string
  try {
    const reply = await payment(orderId)
    sn = reply.type === 'success' ? (reply.data?.sn ?? '') : ''
  } catch (error) {
    // A refusal's reason is on screen already.
    return lost(error, options.lostText) ? 'unknown' : 'unpaid'
  }
  if (sn === '') {
    toast(PAY_FAILED)
    return 'unpaid'
  }

  let params: WeixinPayReply | AlipayReply | undefined
  try {
    const reply = await submit({ paymentPluginId: provider === 'alipay' ? ALIPAY_APP : WEIXIN_APP_PAY, sn })
    params = reply.type === 'success' ? reply.data : undefined
  } catch (error) {
    if (isLostReply(error)) {
      toast(options.lostText ?? PAY_FAILED)
      return 'unknown'
    }
    toastIfDropped(error, PAY_FAILED)
    return 'unpaid'
  }
  if (!params) {
    toast(PAY_FAILED)
    return 'unpaid'
  }

  let status: PaymentStatus
  try {
    status = await cashier(provider, params)
  } catch {
    toast(PAY_FAILED)
    return 'unpaid'
  }
  const row = statusRow(provider, status)
  if (!row) return 'unnamed'
  if (row.toast !== '') toast(row.toast)
  if (!row.paid) return 'unpaid'
  if (!options.confirm) return 'paid'
  // The provider's word is not enough: only the server's "success" shows the order as paid.
  try {
    return (await query({ sn })).type === 'success' ? 'paid' : 'unpaid'
  } catch (error) {
    return lost(error, options.lostText) ? 'unknown' : 'unpaid'
  }
}
