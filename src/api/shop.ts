// Service stations near a position.
import { idOf, isRecord, text } from '@/data/clean'
import { request, type ReplyEnvelope } from '@/utils/request'

/**
 * A service station or pickup store. Each endpoint fills its own part: the station list
 * doorPhoto, name, distance and address; the station lookup id, name, logo, linkman, address
 * and distance; the pickup stores of an order id, name, address and areaName.
 */
export interface Shop {
  id?: number | string
  name: string
  address: string
  /** Door photo address (station list). */
  doorPhoto?: string
  /** Station list: shown as sent. Station lookup: kilometres, negative when unknown. */
  distance?: number | string
  logo?: string
  /** Station manager. */
  linkman?: string
  areaName?: string
}

/** The merchant's stations nearest the position: a bare list, not a paged one. */
export function list(params: {
  lat: number | string
  lng: number | string
  pageNum: number
  pageSize: number
  mchId: number | string
}): Promise<ReplyEnvelope<Shop[]>> {
  return request({ url: '/shop/list', method: 'get', params })
}

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

/** A station record with its own id; anything else is no station. */
export function cleanShop(value: unknown): (Shop & { id: number | string }) | null {
  if (!isRecord(value)) return null
  const id = idOf(value.id)
  if (id === undefined) return null
  const distance = typeof value.distance === 'number' || typeof value.distance === 'string' ? value.distance : undefined
  return {
    id,
    name: text(value.name),
    address: text(value.address),
    doorPhoto: optionalText(value.doorPhoto),
    distance,
    logo: optionalText(value.logo),
    linkman: optionalText(value.linkman),
    areaName: optionalText(value.areaName),
  }
}
