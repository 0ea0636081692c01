// The session record kept on the phone, its defaults, the app-wide settings and the device id.
// The cache entry "globalData" is the shared truth; every reader goes through getGlobalData()
// right before use, so a change written by another page is seen at once. The record holds the
// session token: it is never written to the debug log.
import { cache } from '@/platform'
import { settings } from '@/settings'

/** The logged-in member as log-in and token renewal give it. */
export interface UserInfo {
  id: number | string
  username: string
  [field: string]: unknown
}

export interface GlobalData {
  Color: string
  /** Server base address, without a trailing slash. */
  APP_BASE_API: string
  /** The text "10200" by default; after a station choice or merchant lookup, the id as the server gives it. */
  mchId: string | number
  mchName: string
  /** The device id. */
  uuid: string | null
  userInfo: UserInfo | null
  /** Null means logged out. */
  token: string | null
  shopId: string | number | null
  shopName: string
}

export function defaultGlobalData(): GlobalData {
  return {
    Color: settings.themeColor,
    APP_BASE_API: settings.baseApi,
    mchId: settings.mchId,
    mchName: settings.mchName,
    uuid: null,
    userInfo: null,
    token: null,
    shopId: null,
    shopName: settings.shopName,
  }
}

/** Start-up mode: 1 opens the station map while logged out, above 1 looks the merchant up. */
export const APP_TYPE: number = settings.appType
/** Which of the wallet layouts 0 to 4 the mine tab shows. */
export const VERSION: number = settings.walletVersion
export const companyName: string = settings.companyName
export const shareData = {
  title: settings.share.title,
  url: settings.share.url,
  thumb: settings.share.thumb,
  description: settings.share.description,
} as const

const RECORD_KEY = 'globalData'
const DEVICE_KEY = 'imeiStr'

let copy: GlobalData = defaultGlobalData()

const isText = (value: unknown): value is string => typeof value === 'string'
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const isServerId = (value: unknown): value is string | number =>
  (isText(value) && value.trim() !== '' && value.length <= 64) || (typeof value === 'number' && Number.isFinite(value))
/** Device ids are short texts of letters, digits and hyphens; anything else is made anew. */
const isDeviceId = (value: unknown): value is string => isText(value) && /^[0-9A-Za-z_-]{1,64}$/.test(value)

function isWebAddress(value: unknown): boolean {
  if (!isText(value) || !/^https?:\/\//i.test(value)) return false
  try {
    return /^https?:$/.test(new URL(value).protocol)
  } catch {
    return false
  }
}

/** Each field of the record with the values it may hold; a field that holds anything else takes its default. */
const FIELD_CHECKS: { [K in keyof GlobalData]: (value: unknown) => boolean } = {
  Color: isText,
  APP_BASE_API: isWebAddress,
  mchId: isServerId,
  mchName: isText,
  uuid: (value) => value === null || isDeviceId(value),
  userInfo: (value) => value === null || isRecord(value),
  token: (value) => value === null || isText(value),
  shopId: (value) => value === null || isServerId(value),
  shopName: isText,
}

/**
 * The record in the text, each missing or wrong-typed field put back to its default (fields the
 * defaults lack are kept); null when the text holds no record, or one without a base address,
 * which counts as no record at all.
 */
function repaired(text: string): { record: GlobalData; changed: boolean } | null {
  if (text === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(parsed) || !parsed.APP_BASE_API) return null
  const defaults = defaultGlobalData()
  const record: Record<string, unknown> = { ...parsed }
  let changed = false
  for (const [field, check] of Object.entries(FIELD_CHECKS)) {
    if (check(record[field])) continue
    record[field] = defaults[field as keyof GlobalData]
    changed = true
  }
  return { record: record as unknown as GlobalData, changed }
}

/** The cached record when it is usable, repaired and the repair written back. */
function cachedRecord(): GlobalData | null {
  const found = repaired(cache.getText(RECORD_KEY))
  if (found?.changed) cache.put(RECORD_KEY, JSON.stringify(found.record))
  return found?.record ?? null
}

/**
 * The record load that runs before every page is created: a usable cached record replaces
 * the defaults (only its unusable fields take theirs), the device id fills an empty uuid, and
 * the record is written back so it exists before the first request.
 */
export function loadGlobalData(): void {
  copy = cachedRecord() ?? defaultGlobalData()
  if (copy.uuid == null) copy.uuid = getImei()
  cache.put(RECORD_KEY, JSON.stringify(copy))
}

export function getGlobalData(): GlobalData {
  copy = cachedRecord() ?? copy
  return copy
}

/** Who the session is: its token and member; no part of it is ever logged. */
const sessionOf = (record: GlobalData) => `${record.userInfo?.id ?? ''}\n${record.token ?? ''}`
let sessionSeen: string | undefined
let generation = 0

/**
 * A number that changes whenever the session changes hands: a log-in, a switch to a
 * sub-account, a renewal or the end of the session. A view that shows a member's figures keeps
 * the number it loaded them for and loads anew when it differs.
 */
export function sessionGeneration(): number {
  const now = sessionOf(getGlobalData())
  if (sessionSeen !== undefined && now !== sessionSeen) generation += 1
  sessionSeen = now
  return generation
}

/** Takes a whole record: read it with getGlobalData(), change the fields you own, hand it back. */
export function setGlobalData(record: GlobalData): void {
  copy = record
  cache.put(RECORD_KEY, JSON.stringify(record))
  sessionGeneration()
}

/** Forgets the record: the next load starts from the defaults, logged out. */
export function removeGlobalData(): void {
  copy = defaultGlobalData()
  cache.remove(RECORD_KEY)
  sessionGeneration()
}

const TEMPLATE = 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'

/** An id of the form xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx: clock digits mixed with random ones. */
function makeId(): string {
  let t = Date.now()
  const random = crypto.getRandomValues(new Uint32Array(TEMPLATE.length))
  let i = 0
  return TEMPLATE.replace(/[xy]/g, (c) => {
    const r = random[i++]! / 2 ** 32
    const d = Math.floor((t + 16 * r) % 16)
    t = Math.floor(t / 16)
    return (c === 'x' ? d : (d & 3) | 8).toString(16)
  })
}

/** The device id, made once per installation and kept for good. */
export function getImei(): string {
  const stored = cache.getText(DEVICE_KEY)
  if (isDeviceId(stored)) return stored
  const id = makeId()
  cache.put(DEVICE_KEY, id, 0)
  return id
}

/** A new id of the device-id form on every call; stores nothing. */
export function getUUID(): string {
  return makeId()
}
