// The app-wide helpers that every page and component calls: emptiness tests, dates, the image
// size rule, the icon font, JSON, and a set of text, number and list helpers.
import { addPageStatusListener, currentPageInfo, firePageStatus, getVar, registerIconFont, setVar } from '@/platform'
import { isRecord, type Rec } from '@/data/clean'
import { settings } from '@/settings'

export { getImei, getUUID } from './app'


// ---- emptiness ----

/** True for null, undefined, '', 0, false and a list whose comma-joined text is empty; a text of blanks is not empty. */
export function isEmptyString(v: unknown): boolean {
  if (v === null || v === undefined || v === '' || v === 0 || v === false) return true
  return Array.isArray(v) && v.join(',') === ''
}

export function isNullOrUndefined(v: unknown): v is null | undefined {
  return v === null || v === undefined
}

/** True for null, undefined, a blank text, an empty list and a record without fields; never for a number or a boolean. */
export function isNull(v: unknown): boolean {
  if (v === null || v === undefined) return true
  if (typeof v === 'string') return v.trim() === ''
  if (Array.isArray(v)) return v.length === 0
  if (isRecord(v)) return Object.keys(v).length === 0
  return false
}

// ---- dates ----

function toDate(t: unknown): Date | null {
  if (t === null || t === undefined || t === '' || typeof t === 'boolean') return null
  const date = new Date(typeof t === 'number' ? t : Number(t))
  return Number.isNaN(date.getTime()) ? null : date
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time of a time stamp in ms; the empty text for anything else. */
export function formatTime(t: unknown): string {
  const d = toDate(t)
  if (!d) return ''
  return `${format(t)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** "YYYY-MM-DD" in local time of a time stamp in ms; the empty text for anything else. */
export function format(t: unknown): string {
  const d = toDate(t)
  if (!d) return ''
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/**
 * Replaces Y, m, d, H, i and s of the pattern ("Y-m-d H:i:s" when empty) by the parts of t.
 * A t of up to ten digits counts as seconds, a longer one as ms; t missing means now, and
 * a t that is no text of digits comes back unchanged.
 */
export function formatDate(pattern?: string, t?: unknown): unknown {
  let ms: number
  if (t === undefined || t === null || t === '') ms = Date.now()
  else {
    const text = String(t)
    if (!/^-?\d+$/.test(text)) return t
    ms = text.replace('-', '').length <= 10 ? Number(text) * 1000 : Number(text)
  }
  const d = new Date(ms)
  const parts: Record<string, string> = {
    Y: String(d.getFullYear()),
    m: two(d.getMonth() + 1),
    d: two(d.getDate()),
    H: two(d.getHours()),
    i: two(d.getMinutes()),
    s: two(d.getSeconds()),
  }
  return (pattern || 'Y-m-d H:i:s').replace(/[YmdHis]/g, (c) => parts[c]!)
}

/** A duration in whole seconds as text: "05秒", "02分05秒", "01小时00秒", "3天02小时10分00秒". */
export function formatSeconds(seconds: number): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  let text = `${two(total % 60)}秒`
  if (minutes > 0) text = `${two(minutes)}分${text}`
  else if (hours === 0) text = `00分${text}`
  if (hours > 72) text = `${Math.floor(hours / 24)}天${two(hours % 24)}小时${text}`
  else if (hours > 0) text = `${two(hours)}小时${text}`
  return text
}

// ---- server images, icon font, JSON ----

/**
 * The address of a server image at w x h: each image service gets its own resize request;
 * other addresses stay as they are. The first service is tested first: the second's start is
 * a leading part of every address of the first. Server records may carry anything here: an
 * address that is no text counts as none, and sizes that are no numbers leave it unchanged.
 */
export function thumbnail(url: unknown, w: unknown, h: unknown): string {
  if (typeof url !== 'string' || url === '') return ''
  const width = Math.round(Number(w))
  const height = Math.round(Number(h))
  if (!Number.isFinite(width) || !Number.isFinite(height)) return url
  if (url.startsWith(settings.imageOssStart)) return `${url}?x-oss-process=image/resize,m_fill,w_${width},h_${height}/quality,q_90`
  if (url.startsWith(settings.imageCdnStart)) return `${url}@${width}w_${height}h_1e_1c_100Q`
  return url
}

// The colour keywords of CSS; with hex and the rgb/hsl forms they are all a server colour may be.
const NAMED_COLORS = new Set(
  (
    'transparent currentcolor aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue ' +
    'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue ' +
    'darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
    'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink ' +
    'deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold ' +
    'goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush ' +
    'lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey ' +
    'lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime ' +
    'limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen ' +
    'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin ' +
    'navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise ' +
    'palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue ' +
    'saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey snow ' +
    'springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
)
const HEX_COLOR = /^#([\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})$/i
const NUMBER = '[-+]?(\\d+(\\.\\d*)?|\\.\\d+)(%|deg)?'
// rgb(1,2,3), rgba(1,2,3,.5), hsl(120deg 50% 50% / 0.5) and the like: numbers only, no nesting.
const FUNCTION_COLOR = new RegExp(`^(rgba?|hsla?)\\(\\s*${NUMBER}(\\s*[,\\s]\\s*${NUMBER}){2}(\\s*[,/]\\s*${NUMBER})?\\s*\\)$`, 'i')

/**
 * A colour that the server sent, fit for a style: hex, rgb/rgba, hsl/hsla or a colour keyword,
 * trimmed. Anything else (another type, a gradient, url(), several values) gives undefined.
 */
export function cssColor(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const color = value.trim()
  if (color.length > 64) return undefined
  return HEX_COLOR.test(color) || FUNCTION_COLOR.test(color) || NAMED_COLORS.has(color.toLowerCase()) ? color : undefined
}

/** Registers the icon font "iconfont2"; every page and component that draws glyphs calls it when created. */
export function initIconFont(): void {
  void registerIconFont()
}

export function jsonParse<T = unknown>(text: string, fallback?: T): T {
  try {
    return JSON.parse(text) as T
  } catch {
    return (fallback === undefined ? {} : fallback) as T
  }
}

export function jsonStringify(v: unknown, fallback?: string): string {
  try {
    const text = JSON.stringify(v) as string | undefined
    if (text !== undefined) return text
  } catch {
    // fall through to the fallback
  }
  return fallback ?? ''
}

/** A quantity for display: rounded to a whole number; the empty text for what is no number. */
export function number(value: unknown): string {
  if (value === null || value === undefined || typeof value === 'boolean') return ''
  const text = String(value).trim()
  const n = Number(text)
  if (text === '' || !Number.isFinite(n)) return ''
  const whole = Math.round(n)
  return String(whole === 0 ? 0 : whole)
}

// ---- server types, page options ----

/** A server type compared by numeric value: the number 2 and the text "2" are equal. */
export function isType(type: unknown, wanted: number): boolean {
  return type !== null && type !== undefined && type !== '' && Number(type) === wanted
}

// ---- type tests ----

export const isFunction = (v: unknown): v is (...args: unknown[]) => unknown => typeof v === 'function'
export const isString = (v: unknown): v is string => typeof v === 'string'
export const isNumber = (v: unknown): v is number => typeof v === 'number'
export const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean'
export const isArray = (v: unknown): v is unknown[] => Array.isArray(v)
/** A record or a list. */
export const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null

function hasNumericLength(v: object): boolean {
  return typeof (v as { length?: unknown }).length === 'number'
}

export function likeArray(v: unknown): boolean {
  return Array.isArray(v) || (isObject(v) && hasNumericLength(v))
}

/** A record without a numeric length field. */
export function isJson(v: unknown): boolean {
  return isObject(v) && !hasNumericLength(v)
}

// ---- lists and records ----

/** Walks a list-like v by position and anything else by its own fields, until step answers false. */
export function each<T>(v: T, step: (key: number | string, value: unknown) => unknown): T {
  if (!isObject(v)) return v
  if (likeArray(v)) {
    const list = v as unknown as ArrayLike<unknown>
    for (let i = 0; i < list.length; i++) if (step(i, list[i]) === false) break
  } else {
    for (const [key, value] of Object.entries(v)) if (step(key, value) === false) break
  }
  return v
}

/** Follows a path of field names separated by "." or "," into v; the empty text when anything is missing. */
export function getObject(v: unknown, path: string): unknown {
  if (isEmptyString(v) || typeof path !== 'string' || path === '') return ''
  let at: unknown = v
  for (const key of path.split(/[.,]/)) {
    if (!isObject(at) || !(key in at)) return ''
    at = (at as Rec)[key]
  }
  return at === undefined ? '' : at
}

export function count(v: unknown): number {
  if (typeof v === 'number') return String(v).length
  if (typeof v === 'string' || Array.isArray(v)) return v.length
  if (isRecord(v)) return Object.keys(v).length
  return 0
}

export function last<T>(list: T[]): T | false {
  return Array.isArray(list) && list.length > 0 ? list[list.length - 1]! : false
}

export function delLast<T>(list: T[]): T[] {
  return Array.isArray(list) ? list.slice(0, -1) : []
}

/** Whether an element of the list is v itself. */
export function inArray(v: unknown, list: unknown): boolean {
  return Array.isArray(list) && list.some((e) => e === v)
}

/** A shallow copy of a list or record; anything else unchanged. */
export function clone<T>(v: T): T {
  if (Array.isArray(v)) return [...v] as T
  if (isRecord(v)) return { ...v } as T
  return v
}

// ---- texts ----

export const strExists = (t: unknown, s: unknown): boolean => String(t).includes(String(s))
export const leftExists = (t: unknown, s: unknown): boolean => String(t).startsWith(String(s))
export const rightExists = (t: unknown, s: unknown): boolean => String(t).endsWith(String(s))

/** The text of t after the first a, cut before the first b; a mark that is missing is ignored. */
export function getMiddle(t: unknown, a?: string, b?: string): string {
  let text = String(t)
  if (a && text.includes(a)) text = text.slice(text.indexOf(a) + a.length)
  if (b && text.includes(b)) text = text.slice(0, text.indexOf(b))
  return text
}

export function subString(t: unknown, from: number, to?: number): string {
  return String(t).slice(from, to)
}

/** False for null, undefined, "null", "undefined", 0, '' and false. */
export function isHave(v: unknown): boolean {
  return !(v === null || v === undefined || v === 'null' || v === 'undefined' || v === 0 || v === '' || v === false)
}

/** The text of v padded with zeros to n characters, on the left unless left is false. */
export function zeroFill(v: unknown, n: number, left = true): string {
  const text = String(v)
  return left ? text.padStart(n, '0') : text.padEnd(n, '0')
}

const RANDOM_CHARS = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678oOLl9gqVvUuI1'

export function randomString(n?: number): string {
  const length = n || 32
  const random = crypto.getRandomValues(new Uint32Array(length))
  return Array.from(random, (r) => RANDOM_CHARS[r % RANDOM_CHARS.length]).join('')
}

export const isMobile = (v: unknown): boolean => /^1[3-9]\d{9}$/.test(String(v))

export function formatMobile(mobile: unknown): string {
  if (isEmptyString(mobile)) return ''
  const text = String(mobile)
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}

export const isDate = (v: unknown): boolean => /^\d{4}-\d{2}-\d{2}$/.test(String(v))

// ---- numbers ----

/** v as a number (0 when it is none); with n decimals as text when n is a positive whole number. */
export function runNum(v: unknown, n?: number): number | string {
  const value = Number(v) || 0
  return n !== undefined && Number.isInteger(n) && n > 0 ? value.toFixed(n) : value
}

/** The arguments that are numbers or texts of numbers, in order. */
export function removerNumberNaN(...args: unknown[]): (number | string)[] {
  return args.filter(
    (a): a is number | string =>
      (typeof a === 'number' && !Number.isNaN(a)) || (typeof a === 'string' && a.trim() !== '' && !Number.isNaN(Number(a))),
  )
}

export const runMax = (...args: unknown[]): number => Math.max(...removerNumberNaN(...args).map(Number))
export const runMin = (...args: unknown[]): number => Math.min(...removerNumberNaN(...args).map(Number))

/** The further arguments that are not empty, joined with the separator. */
export function stringConnect(separator: string, ...args: unknown[]): string {
  return args.filter((a) => a !== null && a !== undefined && String(a) !== '').join(separator)
}

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB']

export function bytesToSize(n: number): string {
  if (!(n > 0)) return '0 B'
  const k = Math.max(0, Math.floor(Math.log(n) / Math.log(1024)))
  if (k >= SIZE_UNITS.length) return '0 B'
  return `${(n / 1024 ** k).toFixed(2)} ${SIZE_UNITS[k]}`
}

// ---- broadcasts between pages ----

const BROADCASTS = '__boad::listener'

function broadcastRegister(): Record<string, string[]> {
  return jsonParse<Record<string, string[]>>(getVar(BROADCASTS, '{}'), {})
}

/** Listens on the current page for the broadcast name (and key); the id is registered once. */
export function setBroadListener(name: string, key: string | ((extra: unknown) => void), fn?: (extra: unknown) => void): void {
  const listener = typeof key === 'function' ? key : fn
  const listenerKey = typeof key === 'function' ? '' : key
  if (!listener) return
  const id = `${name}::${currentPageInfo()?.pageName ?? ''}::${listenerKey}`
  const register = broadcastRegister()
  const ids = register[name] ?? []
  if (!ids.includes(id)) register[name] = [...ids, id]
  setVar(BROADCASTS, jsonStringify(register, '{}'))
  addPageStatusListener(id, listener)
}

/** Sends the broadcast to every page that listens for its name. */
export function onBroadListener(name: string, extra?: unknown): void {
  for (const id of broadcastRegister()[name] ?? []) firePageStatus(id.split('::')[1] ?? '', id, extra)
}
