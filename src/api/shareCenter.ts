// The promoter wallet: figures, cash-out fee, cash-out to WeChat change, wallet ledger, and
// the promoter's reading matter.
import { toast } from '@/platform'
import { cleaned, idOf, num, pagedOf, recordOf, text, type Rec } from '@/data/clean'
import { request, type PagedList, type Params, type ReplyEnvelope } from '@/utils/request'
import { cleanMemberInfo, type MemberInfo } from './member'
import { cleanFee, cleanLedger, type LedgerEntry } from './point'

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
  id?: number | string
  title: string
  [field: string]: unknown
}

export function cleanPromoterSummary(data: unknown): PromoterSummary {
  const summary = recordOf(data)
  return { totalPoint: num(summary.totalPoint), totalWithdrawn: num(summary.totalWithdrawn), depositCount: num(summary.depositCount) }
}

/** The row with its id and title read; its other fields as they came. */
export function cleanPromoterRow(row: Rec): PromoterRow {
  return { ...row, id: idOf(row.id), title: text(row.title) }
}

const cleanPromoterRows = (data: unknown): PagedList<PromoterRow> => pagedOf(data, cleanPromoterRow)

/** The member figures (the same endpoint as the member's own). */
export function list(): Promise<ReplyEnvelope<MemberInfo>> {
  return cleaned(request({ url: '/member/getInfo', method: 'get' }), cleanMemberInfo)
}

// Yuan with at most two decimals: the only text the server's amount takes.
const AMOUNT = /^\d+(\.\d{1,2})?$/
export const BAD_AMOUNT = '提现金额格式有误，最多两位小数'

/**
 * The cash-out fee. The amount travels in the path itself; an amount that is no decimal
 * number with at most two decimals is refused here, shown and not sent.
 */
export function calculate(data: number | string): Promise<ReplyEnvelope<number | undefined>> {
  const amount = String(data).trim()
  if (!AMOUNT.test(amount)) {
    toast(BAD_AMOUNT)
    return Promise.reject(new Error(BAD_AMOUNT))
  }
  return cleaned(request({ url: `/member/deposit/calculate?amount=${encodeURIComponent(amount)}`, method: 'post' }), cleanFee)
}

/** Cashes amount (yuan) out through the payment plug-in. */
export function transfer(params: { amount: number | string; paymentPluginId: 'weixinWalletPlugin' }): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/member/deposit/transfer', method: 'post', params })
}

/** Wallet ledger rows in yuan. */
export function depositList(params: { pageNum: number; pageSize: number }): Promise<ReplyEnvelope<PagedList<LedgerEntry>>> {
  return cleaned(request({ url: '/member/deposit/list', method: 'get', params }), cleanLedger)
}

export function summary(): Promise<ReplyEnvelope<PromoterSummary>> {
  return cleaned(request({ url: '/member/promoter/summary', method: 'get' }), cleanPromoterSummary)
}

export function promotion(params: Params): Promise<ReplyEnvelope<PagedList<PromoterRow>>> {
  return cleaned(request({ url: '/admin/article/list', method: 'get', params }), cleanPromoterRows)
}

export function gauge(params: Params): Promise<ReplyEnvelope<PagedList<PromoterRow>>> {
  return cleaned(request({ url: '/admin/mchGauge/list', method: 'get', params }), cleanPromoterRows)
}

export function course(params: Params): Promise<ReplyEnvelope<PagedList<PromoterRow>>> {
  return cleaned(request({ url: '/admin/mchCourse/list', method: 'get', params }), cleanPromoterRows)
}

export function percentage(params: Params): Promise<ReplyEnvelope<PagedList<PromoterRow>>> {
  return cleaned(request({ url: '/admin/distribution/list', method: 'get', params }), cleanPromoterRows)
}
