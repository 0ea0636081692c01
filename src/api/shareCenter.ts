// The promoter wallet: figures, cash-out fee, cash-out to WeChat change, wallet ledger, and
// the promoter's reading matter.
import { toast } from '@/platform'
import { request, type PagedList, type Params, type ReplyEnvelope } from '@/utils/request'
import type { MemberInfo } from './member'
import type { LedgerEntry } from './point'

export interface PromoterSummary {
  /** Commission points earned in all, in hundredths. */
  totalPoint: number
  /** Yuan paid out of the wallet in all. */
  totalWithdrawn: number
  /** Wallet records. */
  depositCount: number
}

/** A row of the promoter's articles, gauges, courses or commission rates. */
export interface PromoterRow {
  id: number
  title: string
  [field: string]: unknown
}

/** The member figures (the same endpoint as the member's own). */
export function list(): Promise<ReplyEnvelope<MemberInfo>> {
  return request({ url: '/member/getInfo', method: 'get' })
}

// Yuan with at most two decimals: the only text the server's amount takes.
const AMOUNT = /^\d+(\.\d{1,2})?$/
export const BAD_AMOUNT = '提现金额格式有误，最多两位小数'

/**
 * The cash-out fee. The amount travels in the path itself; an amount that is no decimal
 * number with at most two decimals is refused here, shown and not sent.
 */
export function calculate(data: number | string): Promise<ReplyEnvelope<number>> {
  const amount = String(data).trim()
  if (!AMOUNT.test(amount)) {
    toast(BAD_AMOUNT)
    return Promise.reject(new Error(BAD_AMOUNT))
  }
  return request({ url: `/member/deposit/calculate?amount=${encodeURIComponent(amount)}`, method: 'post' })
}

/** Cashes amount (yuan) out through the payment plug-in. */
export function transfer(params: { amount: number | string; paymentPluginId: 'weixinWalletPlugin' }): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/member/deposit/transfer', method: 'post', params })
}

/** Wallet ledger rows in yuan. */
export function depositList(params: { pageNum: number; pageSize: number }): Promise<ReplyEnvelope<PagedList<LedgerEntry>>> {
  return request({ url: '/member/deposit/list', method: 'get', params })
}

export function summary(): Promise<ReplyEnvelope<PromoterSummary>> {
  return request({ url: '/member/promoter/summary', method: 'get' })
}

export function promotion(params: Params): Promise<ReplyEnvelope<PagedList<PromoterRow>>> {
  return request({ url: '/admin/article/list', method: 'get', params })
}

export function gauge(params: Params): Promise<ReplyEnvelope<PagedList<PromoterRow>>> {
  return request({ url: '/admin/mchGauge/list', method: 'get', params })
}

export function course(params: Params): Promise<ReplyEnvelope<PagedList<PromoterRow>>> {
  return request({ url: '/admin/mchCourse/list', method: 'get', params })
}

export function percentage(params: Params): Promise<ReplyEnvelope<PagedList<PromoterRow>>> {
  return request({ url: '/admin/distribution/list', method: 'get', params })
}
