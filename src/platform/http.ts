// The HTTP client: one request, one answer. It never throws: every failure is an answer
// with ok = false and a status text.
export interface HttpRequest {
  url: string
  method: string
  headers: Record<string, string>
  /** A record is sent as its JSON text, a text as it is. */
  body?: unknown
  timeout: number
}

export interface HttpReply {
  ok: boolean
  status: number
  statusText: string
  /** The parsed JSON reply; undefined when the reply was not JSON. */
  data: unknown
}

let gate: Promise<unknown> = Promise.resolve()

/**
 * Holds every request until the promise settles: a demo build starts drawing its first screen
 * while the demo mall that answers its requests is still starting.
 */
export function holdRequestsUntil(ready: Promise<unknown>): void {
  gate = ready.catch(() => undefined)
}

export async function httpRequest(request: HttpRequest): Promise<HttpReply> {
  await gate
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), request.timeout)
  const method = request.method
  // fetch refuses a body on GET and HEAD.
  const hasBody = request.body !== undefined && !/^(get|head)$/i.test(method)
  try {
    const response = await fetch(request.url, {
      method,
      headers: request.headers,
      body: hasBody ? (typeof request.body === 'string' ? request.body : JSON.stringify(request.body)) : undefined,
      signal: abort.signal,
    })
    const text = await response.text()
    const statusText = response.statusText || String(response.status)
    if (!response.ok) return { ok: false, status: response.status, statusText, data: undefined }
    try {
      return { ok: true, status: response.status, statusText, data: JSON.parse(text) }
    } catch {
      return { ok: false, status: response.status, statusText: 'reply is not JSON', data: undefined }
    }
  } catch (error) {
    const statusText = abort.signal.aborted ? 'timeout' : error instanceof Error ? error.message : 'network error'
    return { ok: false, status: 0, statusText, data: undefined }
  } finally {
    clearTimeout(timer)
  }
}
