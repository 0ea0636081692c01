// Service stations near a position.
import { cleaned, idOf, listOf, text, type Rec } from '@/data/clean'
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

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

/**
 * A station or store row: name and address texts (empty when missing), the optional fields only
 * when they hold their type; other fields as they came.
 */
export function cleanShop(row: Rec): Shop {
  const distance = row.distance
  return {
    ...row,
    id: idOf(row.id),
    name: text(row.name),
    address: text(row.address),
    doorPhoto: optionalText(row.doorPhoto),
    distance: (typeof distance === 'number' && Number.isFinite(distance)) || typeof distance === 'string' ? distance : undefined,
    logo: optionalText(row.logo),
    linkman: optionalText(row.linkman),
    areaName: optionalText(row.areaName),
  }
}

/** A bare list of stations or stores; a missing list is empty. */
export const cleanShops = (data: unknown): Shop[] => listOf(data, cleanShop)

/** The merchant's stations nearest the position: a bare list, not a paged one. */
export function list(params: {
  lat: number | string
  lng: number | string
  pageNum: number
  pageSize: number
  mchId: number | string
}): Promise<ReplyEnvelope<Shop[]>> {
  return cleaned(request({ url: '/shop/list', method: 'get', params }), cleanShops)
}
