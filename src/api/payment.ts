// Submitting an order's payment to a payment plug-in, and asking for its result.
import { cleaned, isRecord, textOrNumber } from '@/data/clean'
import { request, type ReplyEnvelope } from '@/utils/request'

export const WEIXIN_APP_PAY = 'weixinAppPayPlugin'
export const ALIPAY_APP = 'alipayAppPlugin'
export const UNION_APP_PAY = 'unionAppPayPlugin'
/** Deduction kinds: choosing one clears every other deduction line. */
export const WATER_TICKET_PAY = 'waterTicketPayPlugin'
export const COUPON_CODE_PAY = 'couponCodePayPlugin'
/** Wallet cash-out to WeChat change. */
export const WEIXIN_WALLET = 'weixinWalletPlugin'

/** Handed to the WeChat Pay request, `paySign` as its `sign`. */
export interface WeixinPayReply {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  paySign: string
}

export interface AlipayReply {
  /** The signed order text, handed to Alipay unchanged. */
  payData: string
}

export interface UnionPayReply {
  /** Transaction number, handed to UnionPay with mode "01". */
  tn: string
}

export interface PaymentReplies {
  [WEIXIN_APP_PAY]: WeixinPayReply
  [ALIPAY_APP]: AlipayReply
  [UNION_APP_PAY]: UnionPayReply
}

export type PaymentPluginId = keyof PaymentReplies
export type PaymentReply = PaymentReplies[PaymentPluginId]

const WEIXIN_FIELDS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'paySign'] as const
const FIELDS: Record<PaymentPluginId, readonly string[]> = { [WEIXIN_APP_PAY]: WEIXIN_FIELDS, [ALIPAY_APP]: ['payData'], [UNION_APP_PAY]: ['tn'] }

/**
 * The provider's parameters of a plug-in, each a text (a number taken as its text, anything else
 * empty); undefined when the reply holds no record, so that the payment is not started.
 */
export function cleanPaymentReply<P extends PaymentPluginId>(paymentPluginId: P, data: unknown): PaymentReplies[P] | undefined {
  if (!isRecord(data)) return undefined
  return Object.fromEntries(FIELDS[paymentPluginId].map((key) => [key, textOrNumber(data[key])])) as unknown as PaymentReplies[P]
}

/** Prepares the payment with the plug-in; `data` is that provider's parameters. */
export function submit<P extends PaymentPluginId>(params: { paymentPluginId: P; sn: string }): Promise<ReplyEnvelope<PaymentReplies[P] | undefined>> {
  return cleaned(request({ url: '/member/payment/submit', method: 'post', params }), (data) => cleanPaymentReply(params.paymentPluginId, data))
}

/** Only the type of its reply is read: "success" when the server holds the order as paid. */
export function query(params: { sn: string }): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/payment/query', method: 'get', params })
}
