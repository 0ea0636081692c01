// The member's receiver addresses.
import { bool, cleaned, idOf, maybeNum, num, pagedOf, text, type Rec } from '@/data/clean'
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
  /** The form sends true or false; readers also take 1 as set (the list's rows hold a yes/no). */
  isDefault: boolean | number
  lat: number | string
  lng: number | string
  /** The owner; absent when the server left it out (an edit then sends none). */
  memberId?: number
  /** Area id for freight; may be absent. */
  areaId?: number | string
  /** Area text shown before address; may be absent. */
  area?: string
}

/** What the address form sends: a receiver without id for a new one, with it for a change. */
export type ReceiverBody = Omit<Receiver, 'id' | 'memberId' | 'areaId' | 'area'> & { memberId?: number; id?: number }

const position = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')

/**
 * One receiver row. The fields whose absence means something stay out when absent: the owner
 * (an edit sends it only when known) and the freight area (looked up when missing).
 */
export function cleanReceiver(row: Rec): Receiver {
  const receiver: Receiver = {
    id: num(row.id),
    consignee: text(row.consignee),
    phone: text(row.phone),
    address: text(row.address),
    areaName: text(row.areaName),
    building: text(row.building),
    roomNumber: text(row.roomNumber),
    level: num(row.level),
    isDefault: bool(row.isDefault),
    lat: position(row.lat),
    lng: position(row.lng),
  }
  const memberId = maybeNum(row.memberId)
  if (memberId !== undefined) receiver.memberId = memberId
  const areaId = idOf(row.areaId)
  if (areaId !== undefined) receiver.areaId = areaId
  if (typeof row.area === 'string') receiver.area = row.area
  return receiver
}

export function cleanReceivers(data: unknown): PagedList<Receiver> {
  return pagedOf(data, cleanReceiver)
}

/** All of the member's receivers at once. Callers may still hand a record; it is not sent. */
export function list(_params?: Params): Promise<ReplyEnvelope<PagedList<Receiver>>> {
  return cleaned(request({ url: '/member/receiver/list', method: 'get' }), cleanReceivers)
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
