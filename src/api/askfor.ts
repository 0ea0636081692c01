// After-sales requests: refund quote, filing, listing, details, withdrawal, return tracking.
import { pathId, request, type PagedList, type ReplyEnvelope } from '@/utils/request'
import type { ProofFile } from './file'

/** A line of an after-sales request, with the return address when the seller gives one. */
export interface AfterSaleLine {
  name: string
  spec: string
  thumbnail: string
  price: number
  quantity: number
  createDate: number
  consignee?: string
  phone?: string
  areaName?: string
  address?: string
  /** The return parcel's tracking number, typed by the member; missing until entered. */
  trackingNo?: string | null
}

export interface AfterSaleRequest {
  id: number
  /** "退款编号". */
  sn: string
  /** 0 and 1 may be withdrawn; 1 awaits the return parcel; 2 and 3 have return tracking. */
  status: number
  /** "待确认", "待退货", "已寄回", "待退款", "已退款", "已关闭". */
  statusDescr: string
  reason: string
  memo?: string | null
  /** Refund amount in yuan. */
  amountPayable: number
  subQuantity: number
  createDate: number
  itemList: AfterSaleLine[]
}

export interface AfterSaleLogEntry {
  /** 1 to 7; decides the glyph. */
  type: number
  content: string
  createDate: number
}

export interface AfterSaleDetail {
  askfor: AfterSaleRequest
  /** The current state first; may be missing. */
  askforLog?: AfterSaleLogEntry[] | null
  files?: ProofFile[] | null
}

export interface RefundQuote {
  /** Refund for the chosen lines. */
  amountPayable: number
  /** The most that can be refunded. */
  subPrice: number
}

export const AFTER_SALE_REASONS = ['拍多/拍错/不想要', '信息填写错误，重新拍', '支付方式错误', '商品发货太慢', '其他原因'] as const
export type AfterSaleReason = (typeof AFTER_SALE_REASONS)[number]

/** `data`: JSON text of the chosen order lines, each with `returnQuantity` = the units asked back. */
export function calculate(data: string, id: number | string): Promise<ReplyEnvelope<RefundQuote>> {
  return request({ url: `/member/askfor/calculate/${pathId(id)}`, method: 'post', data })
}

/** Files a request for the chosen lines (JSON text, as for `calculate`); `data` holds the new request id. */
export function returns(
  data: string,
  params: { reason: AfterSaleReason | string; memo: string },
  id: number | string,
): Promise<ReplyEnvelope<{ id: number }>> {
  return request({ url: `/member/askfor/returns/${pathId(id)}`, method: 'post', data, params })
}

export function find(id: number | string): Promise<ReplyEnvelope<AfterSaleDetail>> {
  return request({ url: `/member/askfor/find/${pathId(id)}`, method: 'get' })
}

export function list(params: { pageNum: number; pageSize: number; mchId: string | number }): Promise<ReplyEnvelope<PagedList<AfterSaleRequest>>> {
  return request({ url: '/member/askfor/list', method: 'get', params })
}

/** Withdraws the request. */
export function cancel(id: number | string): Promise<ReplyEnvelope<unknown>> {
  return request({ url: `/member/askfor/cancel/${pathId(id)}`, method: 'post' })
}

/** `data`: JSON text of the request's whole line list, every line with its `trackingNo`. */
export function shipping(data: string, id: number | string): Promise<ReplyEnvelope<unknown>> {
  return request({ url: `/member/askfor/shipping/${pathId(id)}`, method: 'post', data })
}
