// The shipments of an order and the carrier's trace of one parcel.
import { cleaned, listOf, num, pagedOf, recordOf, text, textOrNumber } from '@/data/clean'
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

export function cleanShipments(data: unknown): PagedList<Shipment> {
  return pagedOf(data, (row) => ({
    ...row,
    subType: num(row.subType, NaN),
    trackingNo: typeof row.trackingNo === 'string' || typeof row.trackingNo === 'number' ? textOrNumber(row.trackingNo) : null,
    thumbnail: text(row.thumbnail),
    name: text(row.name),
    spec: text(row.spec),
    createDate: num(row.createDate, NaN),
  }))
}

/** The trace, its points in the order received. */
export function cleanTrace(data: unknown): DeliveryTrace {
  return { data: listOf(recordOf(data).data, (point) => ({ time: textOrNumber(point.time), context: text(point.context) })) }
}

export function trackingNo_query(params: { orderId: number | string; pageNum: number; pageSize: number }): Promise<ReplyEnvelope<PagedList<Shipment>>> {
  return cleaned(request({ url: '/member/shipping/trackingNo_query', method: 'post', params }), cleanShipments)
}

export function delivery_query(params: { trackingNo: string }): Promise<ReplyEnvelope<DeliveryTrace>> {
  return cleaned(request({ url: '/member/shipping/delivery_query', method: 'post', params }), cleanTrace)
}
