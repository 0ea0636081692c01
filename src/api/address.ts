// The member's receiver addresses.
import { pathId, request, type PagedList, type Params, type ReplyEnvelope } from '@/utils/request'

/** A delivery address. */
export interface Receiver {
  id: number
  consignee: string
  phone: string
  /** building, a blank and roomNumber. */
  address: string
  /** District name of the chosen point. */
  areaName: string
  /** The point's district, address and, in brackets, its name. */
  building: string
  roomNumber: string
  /** Floor choice 0 to 9. */
  level: number
  /** The form sends true or false; readers also take 1 as set. */
  isDefault: boolean | number
  lat: number | string
  lng: number | string
  memberId: number
  /** Area id for freight; may be absent. */
  areaId?: number | string
  /** Area text shown before address; may be absent. */
  area?: string
}

/** What the address form sends: a receiver without id for a new one, with it for a change. */
export type ReceiverBody = Omit<Receiver, 'id' | 'memberId' | 'areaId' | 'area'> & { memberId?: number; id?: number }

/** All of the member's receivers at once. Callers may still hand a record; it is not sent. */
export function list(_params?: Params): Promise<ReplyEnvelope<PagedList<Receiver>>> {
  return request({ url: '/member/receiver/list', method: 'get' })
}

/** Stores a new receiver; data is its JSON text (or the record). */
export function save(data: string | ReceiverBody): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/member/receiver/save', method: 'post', data })
}

/** Changes a receiver; data carries its id. */
export function update(data: string | ReceiverBody): Promise<ReplyEnvelope<unknown>> {
  return request({ url: '/member/receiver/update', method: 'post', data })
}

export function del(id: number | string): Promise<ReplyEnvelope<unknown>> {
  return request({ url: `/member/receiver/del/${pathId(id)}`, method: 'post' })
}
