// Delivery fee of one product to one area.
import { cleaned, isRecord, num } from '@/data/clean'
import { request, type ReplyEnvelope } from '@/utils/request'

export interface FreightQuote {
  /** Fee in yuan; 0 = free; absent when the quote names none. */
  freight?: number
  /** Delivery estimate text. */
  estimateDate?: string
}

/** A quote that is no record is none (the fee shown stays); a fee that is no number counts as free. */
export function cleanFreight(data: unknown): FreightQuote | null {
  if (!isRecord(data)) return null
  const quote: FreightQuote = {}
  if (data.freight !== undefined && data.freight !== null) quote.freight = num(data.freight)
  if (typeof data.estimateDate === 'string') quote.estimateDate = data.estimateDate
  return quote
}

export function freight(params: { areaId: number | string; productId: number | string }): Promise<ReplyEnvelope<FreightQuote | null>> {
  return cleaned(request({ url: '/freight/calculate', method: 'post', params }), cleanFreight)
}
