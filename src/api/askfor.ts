// After-sales requests: refund quote, filing, listing, details, withdrawal, return tracking.
import { cleaned, idOf, isRecord, listOf, num, pagedOf, recordOf, text, textOrNumber, type Rec } from '@/data/clean'
import { pathId, request, type PagedList, type ReplyEnvelope } from '@/utils/request'
import { cleanProofFile, type ProofFile } from './file'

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
  /** The current state first; empty when missing. */
  askforLog: AfterSaleLogEntry[]
  files: ProofFile[]
}

export interface RefundQuote {
  /** Refund for the chosen lines. */
  amountPayable: number
  /** The most that can be refunded. */
  subPrice: number
}

export const AFTER_SALE_REASONS = ['拍多/拍错/不想要', '信息填写错误，重新拍', '支付方式错误', '商品发货太慢', '其他原因'] as const
export type AfterSaleReason = (typeof AFTER_SALE_REASONS)[number]

// ---- what the after-sales replies hold, cleaned ----

/**
 * A line of a request. The whole line list travels back with the return parcel's number, so the
 * fields the client does not know stay, and optional ones are not added.
 */
export function cleanAfterSaleLine(raw: Rec): AfterSaleLine {
  const line: AfterSaleLine = {
    ...raw,
    name: text(raw.name),
    spec: text(raw.spec),
    thumbnail: text(raw.thumbnail),
    price: num(raw.price),
    quantity: num(raw.quantity),
    createDate: num(raw.createDate, NaN),
  }
  for (const field of ['consignee', 'phone', 'areaName', 'address'] as const) {
    if (field in raw) line[field] = textOrNumber(raw[field])
  }
  if ('trackingNo' in raw) line.trackingNo = typeof raw.trackingNo === 'string' || typeof raw.trackingNo === 'number' ? textOrNumber(raw.trackingNo) : null
  return line
}

/** A request record; undefined for anything else. */
export function cleanAfterSaleRequest(value: unknown): AfterSaleRequest | undefined {
  if (!isRecord(value)) return undefined
  return {
    ...value,
    id: num(value.id),
    sn: textOrNumber(value.sn),
    // NaN when not sent: it offers no button.
    status: num(value.status, NaN),
    statusDescr: text(value.statusDescr),
    reason: text(value.reason),
    memo: typeof value.memo === 'string' ? value.memo : null,
    amountPayable: num(value.amountPayable),
    subQuantity: num(value.subQuantity),
    createDate: num(value.createDate, NaN),
    itemList: listOf(value.itemList, cleanAfterSaleLine),
  }
}

/** The request's details; null when the reply holds no request record. */
export function cleanAfterSaleDetail(data: unknown): AfterSaleDetail | null {
  const raw = recordOf(data)
  const askfor = cleanAfterSaleRequest(raw.askfor)
  if (!askfor) return null
  return {
    askfor,
    askforLog: listOf(raw.askforLog, (entry) => ({ type: num(entry.type, NaN), content: text(entry.content), createDate: num(entry.createDate, NaN) })),
    files: listOf(raw.files, cleanProofFile),
  }
}

/** The quote; null when the reply holds none (the amounts shown stay as they were). */
export function cleanRefundQuote(data: unknown): RefundQuote | null {
  if (!isRecord(data)) return null
  return { amountPayable: num(data.amountPayable), subPrice: num(data.subPrice) }
}

/** `data`: JSON text of the chosen order lines, each with `returnQuantity` = the units asked back. */
export function calculate(data: string, id: number | string): Promise<ReplyEnvelope<RefundQuote | null>> {
  return cleaned(request({ url: `/member/askfor/calculate/${pathId(id)}`, method: 'post', data }), cleanRefundQuote)
}

/** Files a request for the chosen lines (JSON text, as for `calculate`); `data` holds the new request id. */
export function returns(
  data: string,
  params: { reason: AfterSaleReason | string; memo: string },
  id: number | string,
): Promise<ReplyEnvelope<{ id: number | string }>> {
  // A filed request without its id ("" then) is filed still: the page then opens no details.
  return cleaned(request({ url: `/member/askfor/returns/${pathId(id)}`, method: 'post', data, params }), (reply) => ({ id: idOf(recordOf(reply).id) ?? '' }))
}

export function find(id: number | string): Promise<ReplyEnvelope<AfterSaleDetail | null>> {
  return cleaned(request({ url: `/member/askfor/find/${pathId(id)}`, method: 'get' }), cleanAfterSaleDetail)
}

export function list(params: { pageNum: number; pageSize: number; mchId: string | number }): Promise<ReplyEnvelope<PagedList<AfterSaleRequest>>> {
  return cleaned(request({ url: '/member/askfor/list', method: 'get', params }), (data) => pagedOf(data, cleanAfterSaleRequest))
}

/** Withdraws the request. */
export function cancel(id: number | string): Promise<ReplyEnvelope<unknown>> {
  return request({ url: `/member/askfor/cancel/${pathId(id)}`, method: 'post' })
}

/** `data`: JSON text of the request's whole line list, every line with its `trackingNo`. */
export function shipping(data: string, id: number | string): Promise<ReplyEnvelope<unknown>> {
  return request({ url: `/member/askfor/shipping/${pathId(id)}`, method: 'post', data })
}
