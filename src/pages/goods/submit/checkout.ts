// The checkout's rules that hold no state: how the page is entered, the delivery modes of a
// build, the receiver chosen, what a mode change writes, the weekdays, labels and the freight.
import type { Receiver } from '@/api/address'
import type { OrderCalculation, ShippingMethod } from '@/api/order'
import { isNull } from '@/appboard/common'
import { toCents } from '@/appboard/money'
import { isRecord, listOf, textOrNumber } from '@/data/clean'
import type { PageParam } from '@/platform'

/** How the checkout was entered: a plain build (perhaps with a gift card), or a group buy. */
export type Entry = { giftCardId: string | number; groupId?: undefined } | { giftCardId: ''; groupId: string | number }

/**
 * None: a plain build. A record with a `groupId`: the group build. A bare id: the gift card it
 * is bought with. A record without `groupId` is no id either, and builds plainly.
 */
export function entryOf(param: PageParam): Entry {
  if (param !== null && typeof param === 'object') {
    const groupId = param.groupId
    if (!isNull(groupId) && (typeof groupId === 'string' || typeof groupId === 'number')) return { giftCardId: '', groupId }
    return { giftCardId: '' }
  }
  if (typeof param === 'number' || (typeof param === 'string' && param.trim() !== '')) return { giftCardId: param }
  return { giftCardId: '' }
}

/** The build's query, its keys in the order the server reads them. */
export function buildQuery(entry: Entry, uuid: string): { uuid: string; giftCardId: string | number; groupBuyId?: string | number } {
  return entry.groupId === undefined ? { uuid, giftCardId: entry.giftCardId } : { uuid, giftCardId: '', groupBuyId: entry.groupId }
}

export const MODE_TITLES: Record<ShippingMethod, string> = { 0: '普通快递', 1: '到店核销', 2: '同城配送' }

export interface ModeEntry {
  title: string
  status: boolean
  id: ShippingMethod
}

/** The codes of a build's comma-separated modes, as texts; an empty or missing text gives none. */
export function modeCodes(shippingMethods: unknown): string[] {
  if (typeof shippingMethods === 'number') return [String(shippingMethods)]
  if (typeof shippingMethods !== 'string' || shippingMethods === '') return []
  return shippingMethods.split(',')
}

const modeOf = (code: unknown): ShippingMethod | undefined => {
  const text = String(code).trim()
  const n = Number(text)
  return text !== '' && (n === 0 || n === 1 || n === 2) ? n : undefined
}

/** One entry per known code in the listed order, the current mode marked; `index` is the marked one, else 0. */
export function modeEntries(codes: readonly unknown[], current?: unknown): { entries: ModeEntry[]; index: number } {
  const entries: ModeEntry[] = []
  for (const code of codes) {
    const id = modeOf(code)
    if (id !== undefined) entries.push({ title: MODE_TITLES[id], status: false, id })
  }
  const wanted = current === '' || current === null || current === undefined ? undefined : modeOf(current)
  const index = wanted === undefined ? -1 : entries.findIndex((entry) => entry.id === wanted)
  if (index >= 0) entries[index]!.status = true
  return { entries, index: Math.max(index, 0) }
}

/** The mode of a picked entry, by its title. */
export function modeByTitle(title: unknown): ShippingMethod | undefined {
  const found = ([0, 1, 2] as const).find((mode) => MODE_TITLES[mode] === title)
  return found
}

export const isDefaultReceiver = (receiver: Pick<Receiver, 'isDefault'> | null | undefined): boolean => Number(receiver?.isDefault) === 1

/** The first default receiver (true counts as 1), else the first one, else none. */
export function chooseReceiver(rows: unknown): Receiver | null {
  const receivers = listOf<Receiver>(rows)
  return receivers.find(isDefaultReceiver) ?? receivers[0] ?? null
}

const textOf = (value: unknown): string => textOrNumber(value)

/** The receiver's fields as the record carries them. */
export function receiverFields(receiver: Partial<Receiver>): Pick<OrderCalculation, 'address' | 'receiverId' | 'areaName' | 'consignee' | 'phone'> {
  return {
    address: textOf(receiver.address),
    receiverId: typeof receiver.id === 'number' || typeof receiver.id === 'string' ? receiver.id : '',
    areaName: textOf(receiver.areaName),
    consignee: textOf(receiver.consignee),
    phone: textOf(receiver.phone),
  }
}

/** A receiver read back from its JSON text; none when the text is no record. */
export function parseReceiver(text: string | null): Receiver | null {
  if (text === null) return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? (value as unknown as Receiver) : null
  } catch {
    return null
  }
}

/** Who receives the order after a mode change: express and same-city the receiver, pickup a person still to be typed. */
export function personFor(mode: ShippingMethod, receiver: Partial<Receiver> | null): { consignee: string; phone: string } {
  if (mode === 1 || !receiver) return { consignee: '', phone: '' }
  return { consignee: textOf(receiver.consignee), phone: textOf(receiver.phone) }
}

export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

export interface DayEntry {
  title: string
  status: boolean
}

export const freshDays = (): DayEntry[] => WEEKDAYS.map((title) => ({ title, status: false }))

/** A day's digit by its title: Monday "1" to Sunday "7"; "" for anything else. */
export function filterData(title: string): string {
  const at = (WEEKDAYS as readonly string[]).indexOf(title)
  return at < 0 ? '' : String(at + 1)
}

/** The chosen days in week order, and their digits joined. */
export function chosenOf(days: readonly DayEntry[]): { chosenDays: DayEntry[]; dayDigits: string } {
  const chosenDays = days.filter((day) => day.status).sort((a, b) => filterData(a.title).localeCompare(filterData(b.title)))
  return { chosenDays, dayDigits: chosenDays.map((day) => filterData(day.title)).join('') }
}

export const NO_DAYS = '请选择配送日期'

const TYPE_NAMES = ['新人礼包', '消费后送', '扫码领券', '满减', '满折', '满赠', '满包邮', '买送', '秒杀', '第二件半价', '新人价']

/** A promotion's label by its type, compared as a number; "" for a type not listed. */
export function typeName(type: unknown): string {
  const text = String(type ?? '').trim()
  const n = Number(text)
  return text !== '' && Number.isInteger(n) && n >= 0 && n < TYPE_NAMES.length ? TYPE_NAMES[n]! : ''
}

const isAmount = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))

/** The freight row: "包邮" at 0, "¥" and the fee above 0, nothing for a missing fee. */
export function freightText(freight: unknown): string {
  if (!isAmount(freight)) return ''
  const cents = toCents(freight)
  if (cents === 0) return '包邮'
  return cents > 0 ? `¥${String(freight).trim()}` : ''
}

/** Whether an amount of the record is above 0. */
export const aboveZero = (value: unknown): boolean => isAmount(value) && toCents(value) > 0
