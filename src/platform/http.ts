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

/**
 * What answers requests in place of the network: a Request in, a Response out, rejecting as
 * fetch does when the connection drops or the request is aborted. Development and demo builds
 * hand the demo mall's router here; production builds leave the network.
 */
export type Transport = (request: Request) => Promise<Response>

let transport: Transport | undefined

export function setTransport(next: Transport | undefined): void {
  transport = next
}

/**
 * The stand-in transport's answer to the request, ended by its signal as fetch would be;
 * undefined when requests go to the network.
 */
export function answerInPlace(url: string, init: RequestInit & { signal: AbortSignal }): Promise<Response> | undefined {
  return transport && untilAborted(transport(new Request(url, init)), init.signal)
}

/** A stand-in's answer, or the abort when the time-out comes first, as fetch would end it. */
function untilAborted(answer: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return Promise.race([
    answer,
    new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(signal.reason), { once: true })),
  ])
}

export async function httpRequest(request: HttpRequest): Promise<HttpReply> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), request.timeout)
  const method = request.method
  // fetch refuses a body on GET and HEAD.
  const hasBody = request.body !== undefined && !/^(get|head)$/i.test(method)
  try {
    const init = {
      method,
      headers: request.headers,
      body: hasBody ? (typeof request.body === 'string' ? request.body : JSON.stringify(request.body)) : undefined,
      signal: abort.signal,
    }
    const response = await (answerInPlace(request.url, init) ?? fetch(request.url, init))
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
