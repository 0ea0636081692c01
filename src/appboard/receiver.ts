// Receiver records as the address list hands them on, the address form's checks and body, and
// the map point that becomes the form's building line.
import type { Receiver } from '@/api/address'
import type { Poi } from '@/api/amap'
import { isRecord, recordOf, textOrNumber } from '@/data/clean'
import { isMobile, isNull } from './common'

/** The fields a receiver row keeps, in the order its copies and the picked entry write them. */
export const RECEIVER_KEYS = ['id', 'address', 'areaName', 'building', 'roomNumber', 'isDefault', 'level', 'phone', 'lat', 'lng', 'memberId', 'consignee'] as const

export type ReceiverRow = Partial<Pick<Receiver, (typeof RECEIVER_KEYS)[number]>>

/** The row copy: only the known fields, in their order; a field the record lacks stays out. */
export function receiverRow(record: unknown): ReceiverRow {
  const row: Record<string, unknown> = {}
  const source = recordOf(record)
  for (const key of RECEIVER_KEYS) if (Object.hasOwn(source, key) && source[key] !== undefined) row[key] = source[key]
  return row as ReceiverRow
}

/** What the address form holds while the member types. */
export interface ReceiverForm {
  type: 'add' | 'edit'
  id: number | string
  consignee: string
  phone: string
  building: string
  areaName: string
  latitude: number | string
  longitude: number | string
  roomNumber: string
  isDefault: boolean
  level: number
  memberId?: number
}

/** The first check the form fails, as the message to show; undefined when it may be saved. */
export function receiverCheck(form: Pick<ReceiverForm, 'consignee' | 'phone' | 'building' | 'roomNumber'>): string | undefined {
  if (isNull(form.consignee)) return '收件人姓名不能为空'
  if (isNull(form.phone)) return '收件人号码不能为空'
  if (!isMobile(form.phone)) return '收件人号码输入有误'
  if (isNull(form.building)) return '请点选收货地址'
  if (isNull(form.roomNumber)) return '小区、门牌号信息不能为空'
  return undefined
}

/** The body the server takes, as JSON text in its field order; the owner and the id only when editing. */
export function receiverBody(form: ReceiverForm): string {
  const body: Record<string, unknown> = {
    consignee: form.consignee,
    phone: form.phone,
    address: `${form.building} ${form.roomNumber}`,
    areaName: form.areaName,
    level: form.level,
    building: form.building,
    isDefault: form.isDefault,
    roomNumber: form.roomNumber,
  }
  if (form.memberId !== undefined) body.memberId = form.memberId
  body.lat = form.latitude
  body.lng = form.longitude
  if (form.type === 'edit') body.id = form.id
  return JSON.stringify(body)
}

/** The building line and position taken from a map point; undefined when the point has no location. */
export function pointFields(value: unknown): Pick<ReceiverForm, 'building' | 'areaName' | 'latitude' | 'longitude'> | undefined {
  let point = value
  if (typeof point === 'string') {
    try {
      point = JSON.parse(point)
    } catch {
      return undefined
    }
  }
  if (!isRecord(point)) return undefined
  const { location, adName, address, name } = point as Partial<Record<keyof Poi, unknown>>
  if (typeof location !== 'string' || !location.includes(',')) return undefined
  const comma = location.indexOf(',')
  return {
    longitude: location.slice(0, comma),
    latitude: location.slice(comma + 1),
    building: `${textOrNumber(adName)}${textOrNumber(address)}(${textOrNumber(name)})`,
    areaName: textOrNumber(adName),
  }
}

/**
 * Whether a receiver list holds what the form sent: for an edit, its own row with the form's
 * lines; for a new one, any row with them. Tells a save whose reply was lost from one not made.
 */
export function holdsReceiver(rows: unknown, form: ReceiverForm): boolean {
  if (!Array.isArray(rows)) return false
  const same = (row: Record<string, unknown>) =>
    (['consignee', 'phone', 'building', 'roomNumber'] as const).every((key) => String(row[key] ?? '') === form[key])
  return rows.some((row: unknown) => {
    if (!isRecord(row)) return false
    const fields = row
    return (form.type !== 'edit' || String(fields.id) === String(form.id)) && same(fields)
  })
}
