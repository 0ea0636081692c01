// The request helper: query strings, headers, and what each kind of reply becomes.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer, serveFirst } from '@/mocks/node'
import { failNext, requestLog, type ForcedFailure } from '@/mocks/log'
import { json, route } from '@/mocks/http'
import { isLostReply, Json2Url, refusalText, request, REQUEST_TIMEOUT, toastIfDropped } from '@/utils/request'
import { loadGlobalData, getGlobalData, setGlobalData } from '@/appboard/app'
import { toast } from '@/platform/dialogs'

// Vitest hoists this call above the imports, so the request helper also gets the replaced toast.
// The rest of the dialogs module stays real, and toast becomes a spy that shows nothing.
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

const BASE = 'https://mall.test'

/**
 * Writes the session record that request reads at each call. The test setup clears localStorage
 * after each test, so the record has to be written again before the next one.
 */
function useRecord(token: string | null): void {
  loadGlobalData()
  // The spread keeps the loaded fields and overrides just the server address and the token; null
  // stands for logged out.
  setGlobalData({ ...getGlobalData(), APP_BASE_API: BASE, token })
}

/** An endpoint of the demo mall that answers every call with the given body. */
function answer(path: string, body: unknown): void {
  // Both methods are registered, so a test need not say which one it uses. The setup's
  // resetHandlers drops them after the test.
  demoServer.use(serveFirst(route('get', path, () => json(body)), route('post', path, () => json(body))))
}

const ok = { type: 'success', content: '', data: { id: 1 } }

beforeEach(() => {
  // Call counts must start at zero here, because several tests expect exactly one toast or none.
  vi.mocked(toast).mockClear()
  useRecord(null)
})

// The argument is unknown because it takes whatever a catch delivers. Empty or non-string content
// gives undefined, so a caller can fall back to a text of its own.
describe('refusalText', () => {
  it.each<[string, unknown, string | undefined]>([
    ['an error reply', { type: 'error', content: '库存不足' }, '库存不足'],
    ['an error reply without text', { type: 'error', content: '' }, undefined],
    ['content that is no text', { content: 12 }, undefined],
    ['a dropped request', new TypeError('Failed to fetch'), undefined],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
    ['a bare string', 'oops', undefined],
  ])('%s', (_, error, text) => {
    expect(refusalText(error)).toBe(text)
  })
})

describe('a failed action: its outcome and its own text', () => {
  // The last column says whether the outcome is unknown to the page: true for the 502 as well,
  // since the order may have been made before the fault.
  it.each<[string, ForcedFailure, boolean]>([
    ['an "error" reply: the server refused, nothing was done', { kind: 'error', content: '余额不足' }, false],
    ['a reply lost after the server acted', { kind: 'lost' }, true],
    ['a dropped connection', { kind: 'network' }, true],
    ['a server fault', { kind: 'status', status: 502 }, true],
  ])('%s', async (_case, failure, lost) => {
    // The forced failure wins over the ok body registered next; without it the request would
    // succeed.
    failNext('/member/order/create', failure)
    answer('/member/order/create', ok)
    // Turning the rejection into a plain value lets both helpers below examine the same error.
    const error: unknown = await request({ url: '/member/order/create', method: 'post' }).catch((reason: unknown) => reason)
    expect(isLostReply(error)).toBe(lost)
    // The request has already shown its own toast for this failure. Clearing it leaves only what
    // toastIfDropped adds.
    vi.mocked(toast).mockClear()
    toastIfDropped(error, '提交失败，请稍后重试')
    // The server's reason was shown by the request helper; only a failure without one gets the page's text.
    expect(vi.mocked(toast).mock.calls).toEqual(lost ? [['提交失败，请稍后重试']] : [])
  })

  it('counts a request never sent (no session record) as no lost reply', () => {
    // JSON.parse throws this error on empty text, and it happens before anything is sent, so the
    // server cannot have acted.
    expect(isLostReply(new SyntaxError('Unexpected end of JSON input'))).toBe(false)
  })
})

describe('Json2Url', () => {
  it.each([
    ['blank in a value', { keyword: '红 枣' }, 'keyword=%E7%BA%A2%20%E6%9E%A3'],
    ['kept characters', { v: "-_.!~*'()" }, "v=-_.!~*'()"],
    ['reserved characters', { v: 'a&b=c?d/e' }, 'v=a%26b%3Dc%3Fd%2Fe'],
    ['keys unencoded, order kept', { 'b[]': 2, a: 1 }, 'b[]=2&a=1'],
    ['list comma-joined', { tagIds: [1, 2] }, 'tagIds=1%2C2'],
    ['null as text', { shopId: null }, 'shopId=null'],
    ['key without a value left out', { pageNum: 1, tagIds: undefined, pageSize: 10 }, 'pageNum=1&pageSize=10'],
    ['numbers and booleans', { n: 0, f: false }, 'n=0&f=false'],
    ['empty record', {}, ''],
  ])('%s', (_case, params, expected) => {
    // Values pass through percent encoding, keys do not: [1, 2] becomes "1,2" and then "1%2C2",
    // while "b[]" keeps its brackets. A blank becomes %20, not "+". Null is written out, undefined
    // drops the key.
    expect(Json2Url(params)).toBe(expected)
  })

  it('gives the empty text when a value cannot be turned into text', () => {
    // A lone surrogate makes encodeURIComponent throw a URIError; the helper answers with empty
    // text instead of passing the error on.
    expect(Json2Url({ bad: '\uD800' })).toBe('')
  })
})

describe('request address and headers', () => {
  it.each([
    ['no params', '/goods/list', undefined, '/goods/list'],
    ['null params', '/goods/list', null, '/goods/list'],
    ['params after "?"', '/goods/list', { pageNum: 1 }, '/goods/list?pageNum=1'],
    ['params after "&" when a query is there', '/goods/list?mchId=10200', { pageNum: 1 }, '/goods/list?mchId=10200&pageNum=1'],
    ['empty params end in "?"', '/goods/list', {}, '/goods/list?'],
  ])('%s', async (_case, url, params, sent) => {
    // The handler is matched by path alone, so it also serves the rows whose address carries a
    // query.
    answer('/goods/list', ok)
    await request({ url, method: 'get', params })
    expect(requestLog.at(-1)!.address).toBe(`${BASE}${sent}`)
  })

  it('sends no header at all when logged out, not even with a body', async () => {
    answer('/cart/add', ok)
    await request({ url: '/cart/add', method: 'post', data: { id: 1 } })
    const { headers, body } = requestLog.at(-1)!
    expect(headers.authorization).toBeUndefined()
    // The platform may label a text body with a content type of its own, so the check rules out
    // only the JSON one.
    expect(headers['content-type']).not.toBe('application/json')
    expect(body).toEqual({ id: 1 })
  })

  it('sends the bare token and a JSON content type when logged in', async () => {
    useRecord('tok-123')
    answer('/cart/add', ok)
    // The data is already JSON text here. Encoding it a second time would send a quoted string,
    // and the logged body would not equal the record.
    await request({ url: '/cart/add', method: 'POST', data: '{"id":2}' })
    const { headers, body, method } = requestLog.at(-1)!
    expect(headers.authorization).toBe('tok-123')
    expect(headers['content-type']).toBe('application/json')
    expect(body).toEqual({ id: 2 })
    expect(method).toBe('POST')
  })

  it('reads the token afresh at every call', async () => {
    answer('/goods/list', ok)
    await request({ url: '/goods/list', method: 'get' })
    // The record changes between two calls in one test; a token remembered from the first call
    // would leave the second header undefined.
    useRecord('later')
    await request({ url: '/goods/list', method: 'get' })
    expect(requestLog.map((r) => r.headers.authorization)).toEqual([undefined, 'later'])
  })
})

describe('request outcomes', () => {
  it('succeeds with the envelope on "success" and on "logout", without a toast', async () => {
    answer('/member/getInfo', ok)
    await expect(request({ url: '/member/getInfo', method: 'get' })).resolves.toEqual(ok)
    const loggedOut = { type: 'logout', content: '', data: null }
    // Handlers added later are matched first, so this reply takes over from the one above.
    answer('/member/getInfo', loggedOut)
    await expect(request({ url: '/member/getInfo', method: 'get' })).resolves.toEqual(loggedOut)
    expect(toast).not.toHaveBeenCalled()
  })

  it('shows the content of an "error" reply once and fails with the envelope', async () => {
    failNext('/member/order/create', { kind: 'error', content: '库存不足' })
    answer('/member/order/create', ok)
    await expect(request({ url: '/member/order/create', method: 'post' })).rejects.toMatchObject({ type: 'error', content: '库存不足' })
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('库存不足')
  })

  it.each([
    ['a dropped connection', { kind: 'network' } as const],
    ['a server fault', { kind: 'status', status: 502 } as const],
    ['a success status whose body is no JSON', { kind: 'malformed' } as const],
  ])('shows "请求出错" once and fails on %s', async (_case, failure) => {
    failNext('/goods/list', failure)
    answer('/goods/list', ok)
    // Transport failures reject with a plain string, unlike an "error" reply, which rejects with
    // its envelope. Callers can tell the two apart by that.
    await expect(request({ url: '/goods/list', method: 'get' })).rejects.toEqual(expect.any(String))
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('请求出错')
  })

  it.each([['a list', [1, 2]], ['a record without a type', { data: 1 }], ['a bare number', 3]])(
    'counts JSON that is no envelope (%s) as a transport failure',
    async (_case, body) => {
      answer('/goods/list', body)
      await expect(request({ url: '/goods/list', method: 'get' })).rejects.toBeDefined()
      expect(toast).toHaveBeenCalledWith('请求出错')
    },
  )

  it('gives up after 20000 ms with "请求出错" and the status text', async () => {
    // Only these two timers are faked. Other scheduling stays real, so the mocked network can
    // still make progress. The request must start after this line for its timeout to land on the
    // fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      failNext('/goods/list', { kind: 'hang' })
      answer('/goods/list', ok)
      const pending = request({ url: '/goods/list', method: 'get' })
      // The rejection handler is attached before the clock moves; otherwise the promise would
      // reject with nobody listening and be reported as unhandled.
      const outcome = expect(pending).rejects.toBe('timeout')
      // At 19999 ms nothing may have happened yet; the single millisecond added below reaches
      // 20000 and triggers the timeout.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1)
      expect(toast).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      await outcome
      expect(toast).toHaveBeenCalledWith('请求出错')
    } finally {
      // Runs even when an expectation fails, so later tests do not wait on a stopped clock.
      vi.useRealTimers()
    }
  })

  it('sends nothing and shows nothing when no session record is cached', async () => {
    // Removes the record that beforeEach has just written.
    localStorage.clear()
    // Any request that did go out would be answered with success, so the expected rejection can
    // only come from before sending.
    demoServer.use(http.all('*', () => HttpResponse.json(ok)))
    await expect(request({ url: '/goods/list', method: 'get' })).rejects.toBeInstanceOf(SyntaxError)
    expect(requestLog).toHaveLength(0)
    expect(toast).not.toHaveBeenCalled()
  })
})
