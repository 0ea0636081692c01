// The phone's payment service: hands a provider's signed parameters to its cashier and answers
// the provider's status once. A native shell plugs its payment plug-in in with setPaymentProvider()
// (dev and demo builds plug in the demo cashier); without one there is no provider to start.
import { log } from './log'

export type PaymentProviderName = 'wxpay' | 'alipay'

/** WeChat Pay: the order fields with the signature as `sign`. */
export interface WeixinPayParams {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

export type PaymentParams<P extends PaymentProviderName = PaymentProviderName> = P extends 'wxpay' ? WeixinPayParams : string

/** The provider's status: WeChat Pay a number, Alipay its result code (a number or a text). */
export type PaymentStatus = number | string

export type PaymentProvider = (provider: PaymentProviderName, providerParams: WeixinPayParams | string) => Promise<PaymentStatus>

/** What a provider that could not start answers. */
export const NOT_STARTED: Record<PaymentProviderName, PaymentStatus> = { wxpay: -999, alipay: 4000 }

let plugged: PaymentProvider | null = null

/** The shell's payment plug-in; null leaves the build without one. */
export function setPaymentProvider(provider: PaymentProvider | null): void {
  plugged = provider
}

export async function requestPayment<P extends PaymentProviderName>(provider: P, providerParams: PaymentParams<P>): Promise<PaymentStatus> {
  if (!plugged) {
    log.info(`no payment provider in this build: ${provider} could not start`)
    return NOT_STARTED[provider]
  }
  try {
    return await plugged(provider, providerParams)
  } catch (error) {
    log.warn(`payment provider ${provider} failed`, error)
    return NOT_STARTED[provider]
  }
}
