// The demo mall's router as the HTTP client's transport, as dev and demo builds use it in the
// page: every kind of reply reaches the client as it would from the network.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { httpRequest, setTransport } from '@/platform/http'
import { answer, routerOf } from '@/mocks/router'
import { route } from '@/mocks/http'
import { store } from '@/mocks/store'
import { failNext, requestLog, type ForcedFailure } from '@/mocks/log'

const BASE = 'https://mall.test'
/**
 * Failures come back as a reply with ok false instead of a rejection, so the tests below can await
 * this without catching. The 20 second default time-out only matters to calls whose answer never
 * comes.
 */
const send = (path: string, more: { method?: string; body?: unknown; headers?: Record<string, string>; timeout?: number } = {}) =>
  httpRequest({ url: `${BASE}${path}`, method: more.method ?? 'get', headers: more.headers ?? {}, body: more.body, timeout: more.timeout ?? 20000 })

/**
 * Rejects, so a request that slips past the transport fails instead of reaching a real host. No
 * hook here clears its calls.
 */
const network = vi.fn(() => Promise.reject(new Error('the network was asked')))

// Set again before each test because several tests below swap in a transport of their own.
beforeEach(() => {
  setTransport(answer)
  vi.stubGlobal('fetch', network)
})
// These hooks sit at file level, so they also serve the last test, outside the describe block.
// There unstubAllGlobals puts back document as well as fetch.
afterEach(() => {
  setTransport(undefined)
  vi.unstubAllGlobals()
})

describe('the demo mall in the page', () => {
  it('answers a handler\'s JSON reply with its status, and logs what was sent, without the network', async () => {
    const reply = await send('/designer/list?mchId=10200')
    expect(reply).toMatchObject({ ok: true, status: 200, data: { type: 'success' } })
    expect((reply.data as { data: unknown[] }).data.length).toBeGreaterThan(0)

    // Sent as "post" and "Authorization" but logged as "POST" and "authorization": a Request
    // upper-cases this method, and Headers lower-cases names.
    await send('/cart/add', { method: 'post', body: { id: 2001, quantity: 2 }, headers: { Authorization: 'tok' } })
    expect(requestLog.at(-1)).toMatchObject({ method: 'POST', path: '/cart/add', body: { id: 2001, quantity: 2 }, headers: { authorization: 'tok' } })
    expect(network).not.toHaveBeenCalled()
  })

  it('reads path parameters decoded, and answers 404 for an address it does not serve', async () => {
    const id = store.wxPages[0]!.id
    // Writes each digit as its percent code, since digit d is the character 0x30 + d: an id of 12
    // would travel as %31%32. The log keeps the route's pattern rather than the address sent.
    const found = await send(`/wxPage/find/${[...String(id)].map((digit) => `%3${digit}`).join('')}`)
    expect(requestLog.at(-1)!.path).toBe('/wxPage/find/:id')
    expect(found.data).toMatchObject({ type: 'success', data: { wxPage: { id } } })
    expect(await send('/no/such/endpoint')).toEqual({ ok: false, status: 404, statusText: 'Not Found', data: undefined })
  })

  // Asked twice on purpose: directly, to show the picture itself is served properly, then through
  // the client, which reports ok false while keeping status 200.
  it('gives a reply that is not JSON as the client expects: not ok', async () => {
    const picture = await answer(new Request(`${BASE}/user/getVerifyCode?verifyCodeKey=k`))
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    expect(await send('/user/getVerifyCode?verifyCodeKey=k')).toMatchObject({ ok: false, status: 200, statusText: 'reply is not JSON' })
  })

  // An "error" envelope still has ok true, because ok speaks of the HTTP exchange and not of the
  // outcome in the envelope. A dropped connection has no status to report, hence 0.
  it.each<[string, ForcedFailure, object]>([
    ['an "error" envelope', { kind: 'error', content: '库存不足' }, { ok: true, status: 200, data: { type: 'error', content: '库存不足' } }],
    ['a server fault', { kind: 'status', status: 502 }, { ok: false, status: 502, statusText: '502' }],
    ['a success status with a body that is no JSON', { kind: 'malformed' }, { ok: false, status: 200, statusText: 'reply is not JSON' }],
    ['a dropped connection', { kind: 'network' }, { ok: false, status: 0, statusText: 'Failed to fetch' }],
  ])('forces %s on the next call only', async (_case, failure, expected) => {
    failNext('/ad/list', failure)
    expect(await send('/ad/list?mchId=10200')).toMatchObject(expected)
    // A forced failure is used up by the first matching call, so the same address succeeds here.
    expect(await send('/ad/list?mchId=10200')).toMatchObject({ ok: true, data: { type: 'success' } })
  })

  // The client sees status 0, just as for a request that never arrived, yet the handler has run
  // once. A caller that sends again after such a failure may therefore repeat the work.
  it('carries a call out and then loses its reply, as a connection dropped on the way back', async () => {
    const handled = vi.fn(() => new Response('{"type":"success","content":"","data":1}'))
    // A router of its own lets the test count handler runs. It gives nothing for an address
    // without a route, so the transport supplies the 404.
    const router = routerOf([route('post', '/member/point/transfer', handled)])
    setTransport(async (request) => (await router(request)) ?? new Response(null, { status: 404 }))
    failNext('/member/point/transfer', { kind: 'lost' })
    expect(await send('/member/point/transfer', { method: 'post', body: { amount: 1 } })).toMatchObject({ ok: false, status: 0 })
    expect(handled).toHaveBeenCalledTimes(1)
    expect(await send('/member/point/transfer', { method: 'post' })).toMatchObject({ ok: true, data: { type: 'success' } })
  })

  it('ends an answer that never comes at the time-out', async () => {
    // Only these two timers are faked; everything else keeps running for real. The finally block
    // restores them even when an expectation fails, or later tests would wait on a frozen clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      failNext('/ad/list', { kind: 'hang' })
      const pending = send('/ad/list', { timeout: 5000 })
      let settled = false
      // A promise cannot be asked whether it has settled, so this flag records it: still false at
      // 4999 ms, with the reply there at 5000.
      void pending.then(() => (settled = true))
      await vi.advanceTimersByTimeAsync(4999)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(await pending).toEqual({ ok: false, status: 0, statusText: 'timeout', data: undefined })
    } finally {
      vi.useRealTimers()
    }
  })

  it('ends a transport that ignores the abort at the time-out too', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Takes no request, so it never sees an abort signal. The client has to end the wait by
      // itself.
      setTransport(() => new Promise<Response>(() => undefined))
      const pending = send('/ad/list', { timeout: 100 })
      await vi.advanceTimersByTimeAsync(100)
      expect(await pending).toMatchObject({ ok: false, statusText: 'timeout' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('answers a fault of a handler as a server fault, not as a dropped connection', async () => {
    const faulty = routerOf([
      route('get', '/boom', () => {
        throw new TypeError('x is undefined')
      }),
    ])
    setTransport(async (request) => (await faulty(request))!)
    expect(await send('/boom')).toMatchObject({ ok: false, status: 500 })
  })
})

it('seeds and answers outside a page too, as a stand-in server in Node uses it', async () => {
  // Drops cached modules so that the import below runs the router's start-up code again, this time
  // without a document. Without it, the copy already loaded at the top would be returned.
  vi.resetModules()
  vi.stubGlobal('document', undefined)
  const outside = await import('@/mocks/router')
  const reply = await outside.answer(new Request(`${BASE}/designer/list?mchId=10200`))
  expect(await reply.json()).toMatchObject({ type: 'success' })
})
