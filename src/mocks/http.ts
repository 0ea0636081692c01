// Building blocks of the demo mall's handlers: routes on standard Requests and Responses, the
// reply envelope, the request log, forced failures, bodies parsed as JSON whatever their content
// type, and the member check.
import { requestLog, takeForcedFailure, type ForcedFailure } from './log'
import { memberOfToken } from './store'
import type { DemoMember } from './seed/accounts'

export type Method = 'get' | 'post'
export type Answer = Response | Promise<Response>

/** One endpoint: a method, an address pattern and what answers it. */
export interface DemoRoute {
  method: Method
  /** The path's parameters when the address is this route's, else undefined. */
  match(url: URL): Record<string, string> | undefined
  resolve(request: Request, params: Record<string, string>): Answer
}

/** Thrown for a dropped connection: the transport rejects as fetch does. */
export class DroppedConnection extends TypeError {
  constructor() {
    super('Failed to fetch')
    this.name = 'TypeError'
  }
}

export function reply(body: BodyInit | null, init: ResponseInit = {}): Response {
  return new Response(body, init)
}

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })
}

export function success<T>(data: T, content = ''): Response {
  return json({ type: 'success', content, data: data as unknown })
}

export function failure(content: string): Response {
  return json({ type: 'error', content, data: null })
}

/** What an address the demo mall does not serve gets. */
export function notServed(): Response {
  return new Response(null, { status: 404, statusText: 'Not Found' })
}

/** What a member endpoint answers without a valid token: a server says why, as the pages show it. */
export const SESSION_ENDED = '登录已失效，请重新登录'

export function logout(): Response {
  return json({ type: 'logout', content: SESSION_ENDED, data: null })
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part)
  } catch {
    return part
  }
}

/**
 * A pattern is a path below whatever base address the client uses ("/wxPage/find/:id"), or a
 * whole address ("https://storage.example.com/*"). ":name" takes one path segment, "*" the rest.
 */
function matcher(pattern: string): DemoRoute['match'] {
  const keys: string[] = []
  const source = pattern
    .split(/(:\w+|\*)/)
    .map((part) => {
      if (part === '*') return '.*'
      if (part.startsWith(':')) {
        keys.push(part.slice(1))
        return '([^/]+)'
      }
      return part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')
    })
    .join('')
  const whole = new RegExp(`^${/^https?:/.test(pattern) ? '' : '.*'}${source}$`)
  return (url) => {
    const found = whole.exec(url.origin + url.pathname)
    return found ? Object.fromEntries(keys.map((key, i) => [key, decode(found[i + 1]!)])) : undefined
  }
}

/** A route that answers the request as it is: no log, no forced failures. */
export function plainRoute(method: Method, pattern: string, resolve: DemoRoute['resolve']): DemoRoute {
  return { method, match: matcher(pattern), resolve }
}

/** Answers a request from the given routes, or undefined when none of them takes it. */
export type Router = (request: Request) => Promise<Response | undefined>

export function routerOf(routes: readonly DemoRoute[]): Router {
  return async (request) => {
    const url = new URL(request.url)
    const method = request.method.toLowerCase()
    for (const candidate of routes) {
      if (candidate.method !== method) continue
      const params = candidate.match(url)
      if (!params) continue
      try {
        return await candidate.resolve(request, params)
      } catch (error) {
        // A dropped connection or a caller that gave up rejects as fetch would; anything else
        // is a fault of the demo mall and answers as a server fault does.
        if (error instanceof DroppedConnection || request.signal?.aborted) throw error
        return new Response(error instanceof Error ? error.message : String(error), { status: 500 })
      }
    }
    return undefined
  }
}

export interface DemoCall {
  query: URLSearchParams
  body: unknown
  /** The path's trailing segments matched by the route's parameters. */
  params: Record<string, string>
  token: string | null
}

export interface MemberCall extends DemoCall {
  member: DemoMember
}

async function readBody(request: Request): Promise<unknown> {
  const text = await request.text()
  if (text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function record(request: Request, path: string, body: unknown): void {
  const url = new URL(request.url)
  requestLog.push({
    address: request.url,
    method: request.method,
    path,
    // Header names as a browser reports them, whatever the fetch implementation kept.
    headers: Object.fromEntries([...request.headers].map(([name, value]) => [name.toLowerCase(), value])),
    query: Object.fromEntries(url.searchParams),
    body,
  })
}

/** Waits until the caller gives up: a server that never answers. */
function never(signal: AbortSignal | undefined): Promise<never> {
  return new Promise((_, reject) => {
    const give = () => reject(signal?.reason ?? new DOMException('The operation was aborted.', 'AbortError'))
    if (signal?.aborted) give()
    else signal?.addEventListener('abort', give, { once: true })
  })
}

async function forcedAnswer(forced: Exclude<ForcedFailure, { kind: 'lost' }>, request: Request): Promise<Response> {
  switch (forced.kind) {
    case 'error':
      return failure(forced.content)
    case 'logout':
      return logout()
    case 'network':
      throw new DroppedConnection()
    case 'status':
      return reply(null, { status: forced.status })
    case 'malformed':
      return reply('<html>bad gateway</html>', { status: 200, headers: { 'Content-Type': 'text/html' } })
    case 'hang':
      return never(request.signal)
  }
}

/** A public endpoint of the mall server, on whatever base address the client uses. */
export function route(method: Method, path: string, answer: (call: DemoCall) => Answer): DemoRoute {
  return plainRoute(method, path, async (request, params) => {
    const body = await readBody(request)
    record(request, path, body)
    const forced = takeForcedFailure(path)
    if (forced && forced.kind !== 'lost') return forcedAnswer(forced, request)
    const query = new URL(request.url).searchParams
    const token = request.headers.get('Authorization')
    const answered = await answer({ query, body, params, token })
    if (forced?.kind === 'lost') throw new DroppedConnection()
    return answered
  })
}

/** A member endpoint: without a valid token it answers "logout". */
export function memberRoute(method: Method, path: string, answer: (call: MemberCall) => Answer): DemoRoute {
  return route(method, path, (call) => {
    const member = memberOfToken(call.token)
    return member ? answer({ ...call, member }) : logout()
  })
}
