// The one way to the mall server. Every endpoint function hands its call to request(), which
// adds the session token, builds the query string, sends with a fixed time-out, shows server
// errors and transport failures as one toast, and hands every other reply to the caller.
import { cache, httpRequest, toast } from '@/platform'

/** Every server reply. Act on it as data only when type is "success". */
export interface ReplyEnvelope<T = unknown> {
  type: 'success' | 'error' | 'logout' | (string & {})
  content: string
  data: T
}

/** The payload of every paged endpoint. */
export interface PagedList<T> {
  data: T[]
  total: number
}

export type Params = Record<string, unknown>

export interface RequestOptions {
  /** Path below the base address, beginning with "/"; may already hold a query. */
  url: string
  /** As the endpoint writes it: "get", "post", or "POST" for a few. */
  method: string
  params?: Params | null
  /** A record (sent as its JSON text) or JSON text made by the caller. */
  data?: Params | unknown[] | string
}

export const REQUEST_TIMEOUT = 20000

/**
 * The query string of params, in their key order: keys as they are, values percent-encoded
 * (lists comma-joined first, null as "null"), pairs joined by "&". A key without a value is
 * left out. The empty text when the string cannot be built.
 */
export function Json2Url(params: Params): string {
  try {
    return Object.entries(params)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => `${key}=${encodeURIComponent(Array.isArray(value) ? value.join(',') : String(value))}`)
      .join('&')
  } catch {
    return ''
  }
}

/** An id placed in a request path, percent-encoded so that it stays one path segment. */
export function pathId(id: number | string): string {
  return encodeURIComponent(String(id))
}

/** Several ids in one path segment, each encoded, joined by commas. */
export function pathIds(ids: number | string | readonly (number | string)[]): string {
  return (Array.isArray(ids) ? ids : [ids]).map(pathId).join(',')
}

function withQuery(url: string, params: Params | null | undefined): string {
  if (params === undefined || params === null) return url
  return `${url}${url.includes('?') ? '&' : '?'}${Json2Url(params)}`
}

function isEnvelope(value: unknown): value is ReplyEnvelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && typeof (value as ReplyEnvelope).type === 'string'
}

/**
 * Succeeds with the envelope whatever its type, "logout" included; fails after one toast on a
 * transport failure (with the status text) or an "error" reply (with the envelope); fails without
 * a toast, sending nothing, when no session record can be read.
 */
export async function request<T = unknown>(options: RequestOptions): Promise<ReplyEnvelope<T>> {
  const record = JSON.parse(cache.getText('globalData')) as { token?: string | null; APP_BASE_API?: string }
  const token = record.token
  const headers: Record<string, string> =
    token !== null && token !== undefined ? { Authorization: token, 'Content-Type': 'application/json' } : {}
  const reply = await httpRequest({
    url: `${record.APP_BASE_API ?? ''}${withQuery(options.url, options.params)}`,
    method: options.method,
    headers,
    body: options.data,
    timeout: REQUEST_TIMEOUT,
  })
  if (!reply.ok || !isEnvelope(reply.data)) {
    toast('请求出错')
    throw reply.ok ? 'reply is not an envelope' : reply.statusText
  }
  const envelope = reply.data as ReplyEnvelope<T>
  if (envelope.type === 'error') {
    toast(typeof envelope.content === 'string' ? envelope.content : '请求出错')
    throw envelope
  }
  return envelope
}

/** The message a refused request carries (an error reply's content); none for a dropped request. */
export function refusalText(error: unknown): string | undefined {
  const content = typeof error === 'object' && error !== null ? (error as { content?: unknown }).content : undefined
  return typeof content === 'string' && content !== '' ? content : undefined
}

/**
 * Whether a request went out and no reply envelope came back (a time-out, a dropped connection,
 * a server fault or a reply that is not one): the server may have acted on it, so a creating or
 * paying action must look at the state before it may go again.
 */
export function isLostReply(error: unknown): boolean {
  return typeof error === 'string'
}

/**
 * A failed action's own text, unless the request helper has already shown the server's reason
 * for refusing it: one toast that says why, not two that cover each other.
 */
export function toastIfDropped(error: unknown, text: string): void {
  if (refusalText(error) === undefined) toast(text)
}

/**
 * Whether a reply is data. Another reply that reached the page (an "error" one has been shown
 * already) shows its message, when it has one, and the page stays as it was.
 */
export function isData<T>(reply: ReplyEnvelope<T> | undefined): reply is ReplyEnvelope<T> & { type: 'success' } {
  if (reply?.type === 'success') return true
  if (typeof reply?.content === 'string' && reply.content !== '') toast(reply.content)
  return false
}
