// The shipments of an order and the carrier's trace of one parcel.
import { request, type PagedList, type ReplyEnvelope } from '@/utils/request'

export interface Shipment {
  /** 0 a parcel, 1 package information. */
  subType: number
  /** Null while the parcel has none. */
  trackingNo: string | null
  thumbnail: string
  name: string
  spec: string
  createDate: number
}

export interface TracePoint {
  time: string
  /** The carrier's description. */
  context: string
}

export interface DeliveryTrace {
  /** In the order received: the current state first. */
  data: TracePoint[]
}

export function trackingNo_query(params: { orderId: number | string; pageNum: number; pageSize: number }): Promise<ReplyEnvelope<PagedList<Shipment>>> {
  return request({ url: '/member/shipping/trackingNo_query', method: 'post', params })
}

export function delivery_query(params: { trackingNo: string }): Promise<ReplyEnvelope<DeliveryTrace>> {
  return request({ url: '/member/shipping/delivery_query', method: 'post', params })
}
