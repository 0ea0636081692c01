// Building blocks of the demo mall's handlers: the reply envelope, the request log, forced
// failures, bodies parsed as JSON whatever their content type, and the member check.
import { delay, http, HttpResponse, type HttpResponseResolver } from 'msw'
import { requestLog, takeForcedFailure } from './log'
import { memberOfToken } from './store'
import type { DemoMember } from './seed/accounts'

export function success<T>(data: T, content = ''): HttpResponse<Record<string, unknown>> {
  return HttpResponse.json({ type: 'success', content, data: data as unknown })
}

export function failure(content: string): HttpResponse<Record<string, unknown>> {
  return HttpResponse.json({ type: 'error', content, data: null })
}

/** What a member endpoint answers without a valid token. */
export function logout(): HttpResponse<Record<string, unknown>> {
  return HttpResponse.json({ type: 'logout', content: '', data: null })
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

type Method = 'get' | 'post'
type Answer = Response | Promise<Response>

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

async function forcedAnswer(path: string): Promise<Response | undefined> {
  const forced = takeForcedFailure(path)
  if (!forced) return undefined
  switch (forced.kind) {
    case 'error':
      return failure(forced.content)
    case 'network':
      return HttpResponse.error()
    case 'status':
      return new HttpResponse(null, { status: forced.status })
    case 'malformed':
      return new HttpResponse('<html>bad gateway</html>', { status: 200, headers: { 'Content-Type': 'text/html' } })
    case 'hang':
      await delay('infinite')
      return HttpResponse.error()
  }
}

/** A public endpoint of the mall server, on whatever base address the client uses. */
export function route(method: Method, path: string, answer: (call: DemoCall) => Answer) {
  const resolver: HttpResponseResolver = async ({ request, params }) => {
    const body = await readBody(request)
    record(request, path, body)
    const forced = await forcedAnswer(path)
    if (forced) return forced
    const query = new URL(request.url).searchParams
    const token = request.headers.get('Authorization')
    return answer({ query, body, params: params as Record<string, string>, token })
  }
  return http[method](`*${path}`, resolver)
}

/** A member endpoint: without a valid token it answers "logout". */
export function memberRoute(method: Method, path: string, answer: (call: MemberCall) => Answer) {
  return route(method, path, (call) => {
    const member = memberOfToken(call.token)
    return member ? answer({ ...call, member }) : logout()
  })
}
