// Delivery fee of one product to one area.
import { request, type ReplyEnvelope } from '@/utils/request'

export interface FreightQuote {
  /** Fee in yuan; 0 = free. */
  freight: number
  /** Delivery estimate text. */
  estimateDate?: string
}

export function freight(params: { areaId: number | string; productId: number | string }): Promise<ReplyEnvelope<FreightQuote>> {
  return request({ url: '/freight/calculate', method: 'post', params })
}
