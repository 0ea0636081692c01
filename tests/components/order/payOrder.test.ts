// The one payment path: the provider statuses read by one table, the parameters each cashier gets,
// what a refused, empty or lost reply shows and answers, and the server's word asked for only when
// the caller wants it.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { payment } from '@/api/order'
import { query, submit } from '@/api/payment'
import { PAY_FAILED, payOrder, statusRow, type PayOptions } from '@/components/order/payOrder'
import { toast } from '@/platform/dialogs'
import { requestPayment } from '@/platform/payment'
import type { ReplyEnvelope } from '@/utils/request'

vi.mock('@/api/order', async (original) => ({ ...(await original<object>()), payment: vi.fn() }))
vi.mock('@/api/payment', async (original) => ({ ...(await original<object>()), submit: vi.fn(), query: vi.fn() }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))
vi.mock('@/platform/payment', async (original) => ({ ...(await original<object>()), requestPayment: vi.fn() }))

const success = <T,>(data: T): ReplyEnvelope<T> => ({ type: 'success', content: '', data })
/**
 * The server names the signature paySign, while the cashier is expected to get it as sign, so
 * passing the fields on unchanged would fail the test below.
 */
const WEIXIN = { appid: 'wx1', partnerid: 'p1', prepayid: 'pre1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1700000000', paySign: 'S1' }
/** What the request helper rejects with: a transport failure's status text, or the "error" reply it has shown. */
const LOST = 'timeout'
/**
 * The shape of the rejection decides the outcome: this record is a definite no and gives "unpaid",
 * while the plain text of LOST leaves open whether the server acted and gives "unknown".
 */
const REFUSED = { type: 'error', content: '订单已超过支付时限', data: null }
const UNKNOWN_TEXT = '网络异常，支付结果未知，请查看订单状态'

const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)

beforeEach(() => {
  vi.mocked(toast).mockClear()
  // The default replies lead straight to the cashier: a serial SN1, then parameters by plugin,
  // signed text for Alipay and separate fields otherwise. A test overrides just the step it is
  // about.
  vi.mocked(payment).mockReset().mockResolvedValue(success({ sn: 'SN1' }))
  vi.mocked(submit).mockReset().mockImplementation(async ({ paymentPluginId }) => success(paymentPluginId === 'alipayAppPlugin' ? { payData: 'signed-text' } : WEIXIN) as never)
  vi.mocked(query).mockReset().mockResolvedValue(success(null))
  vi.mocked(requestPayment).mockReset()
})

describe('the status table', () => {
  // The status may arrive as a number or a text, even with blanks around it: ' -1 ' reads as -1.
  // An empty toast goes with a paid status, and several statuses may share one text, as 4000, 6002
  // and '其他' do.
  it.each([
    ['wxpay', 0, true, ''],
    ['wxpay', '0', true, ''],
    ['wxpay', ' -1 ', false, '服务器出错，请稍后重试'],
    ['wxpay', -2, false, '您已取消支付'],
    ['wxpay', '-999', false, '开启微信失败'],
    ['alipay', 9000, true, ''],
    ['alipay', '4000', false, '服务器出错，请稍后重试'],
    ['alipay', 6002, false, '服务器出错，请稍后重试'],
    ['alipay', '其他', false, '服务器出错，请稍后重试'],
    ['alipay', 5000, false, '重复请求'],
    ['alipay', '6001', false, '您已放弃支付'],
    ['alipay', 8000, false, '查询出错，请刷新重试'],
    ['alipay', '6004', false, '查询出错，请刷新重试'],
  ] as const)('%s %j: paid %s, toast %j', (provider, status, paid, shown) => {
    expect(statusRow(provider, status)).toEqual({ paid, toast: shown })
  })

  // An unnamed status gives undefined, not an unpaid row, so a caller can tell it from a known
  // failure. 'toString' is listed because a lookup on a plain object would find the inherited
  // method under that name.
  it.each([
    // each provider's statuses belong to it alone; unlisted and malformed statuses are not named
    ['wxpay', 9000],
    ['alipay', 0],
    ['wxpay', 7],
    ['alipay', ''],
    ['wxpay', null],
    ['alipay', { status: 9000 }],
    ['wxpay', 'toString'],
  ] as const)('%s %j is not named', (provider, status) => {
    expect(statusRow(provider, status)).toBeUndefined()
  })
})

describe('paying', () => {
  it('hands WeChat Pay its fields with the signature as "sign", and Alipay its signed text', async () => {
    vi.mocked(requestPayment).mockResolvedValue(0)
    await payOrder(9)
    await payOrder(9, { provider: 'alipay' })
    // The same serial goes to both; the provider picks the plugin, and without options the
    // provider is WeChat Pay.
    expect(vi.mocked(submit).mock.calls.map(([params]) => params)).toEqual([
      { paymentPluginId: 'weixinAppPayPlugin', sn: 'SN1' },
      { paymentPluginId: 'alipayAppPlugin', sn: 'SN1' },
    ])
    const [wx, ali] = vi.mocked(requestPayment).mock.calls
    expect(wx).toEqual(['wxpay', { appid: 'wx1', partnerid: 'p1', prepayid: 'pre1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1700000000', sign: 'S1' }])
    // The comparison above ignores key order, this one does not: the fields must reach the cashier
    // in exactly this sequence.
    expect(Object.keys(wx![1] as object)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'])
    expect(ali).toEqual(['alipay', 'signed-text'])
  })

  // The server is asked only when confirm is set and the cashier reports a paid status. With
  // confirm, 9000 asks once, while 6001 and 1234 end without a query: one is a named failure, the
  // other is in no row.
  it.each([
    // provider, status, options, outcome, toasts, server asked
    ['wxpay', 0, {}, 'paid', [], false],
    ['wxpay', -2, {}, 'unpaid', ['您已取消支付'], false],
    ['wxpay', 7, {}, 'unnamed', [], false],
    ['alipay', 9000, { confirm: true }, 'paid', [], true],
    ['alipay', 6001, { confirm: true }, 'unpaid', ['您已放弃支付'], false],
    ['alipay', 1234, { confirm: true }, 'unnamed', [], false],
  ] as const)('%s answering %j with %j: %s, toasts %j, server asked %s', async (provider, status, options, outcome, shown, asked) => {
    vi.mocked(requestPayment).mockResolvedValue(status)
    expect(await payOrder(9, { provider, ...options })).toBe(outcome)
    expect(toasts()).toEqual(shown)
    expect(vi.mocked(query).mock.calls).toEqual(asked ? [[{ sn: 'SN1' }]] : [])
  })

  it.each([
    // the server's answer to the paid status's query, the outcome, the page's own toasts
    ['"success"', () => Promise.resolve(success(null)), 'paid', []],
    ['"logout"', () => Promise.resolve({ type: 'logout', content: '', data: null }), 'unpaid', []],
    ['refused', () => Promise.reject(REFUSED), 'unpaid', []],
    ['lost', () => Promise.reject(LOST), 'unknown', [UNKNOWN_TEXT]],
  ] as const)('with the server asked, a query answered %s: %s', async (_case, answer, outcome, shown) => {
    // The cashier reports paid in each case, so the outcome rests on the query alone. A lost
    // answer must give "unknown", since the money may have been taken.
    vi.mocked(requestPayment).mockResolvedValue(0)
    vi.mocked(query).mockImplementation(answer as never)
    expect(await payOrder(9, { confirm: true, lostText: UNKNOWN_TEXT })).toBe(outcome)
    expect(toasts()).toEqual(shown)
  })
})

describe('a payment that does not reach the cashier', () => {
  type Case = [string, () => void, PayOptions, string, string[]]
  // Both builders return a function instead of setting the mock at once. The table is built while
  // tests are collected, and beforeEach would reset anything set then; the arrange call in the
  // test body runs after it.
  const serial = (answer: () => Promise<unknown>) => () => void vi.mocked(payment).mockImplementation(answer as never)
  const plugin = (answer: () => Promise<unknown>) => () => void vi.mocked(submit).mockImplementation(answer as never)
  // The same loss differs by step when the caller gives no lostText: a lost serial toasts nothing,
  // a lost submission toasts PAY_FAILED. Both end "unknown", because the request may have reached
  // the server.
  it.each<Case>([
    ['a serial answered "logout"', serial(async () => ({ type: 'logout', content: '', data: undefined })), {}, 'unpaid', [PAY_FAILED]],
    ['a serial without its sn', serial(async () => success({ sn: '' })), {}, 'unpaid', [PAY_FAILED]],
    ['a serial that is no record', serial(async () => success(undefined)), {}, 'unpaid', [PAY_FAILED]],
    ['a refused serial: its reason alone', serial(() => Promise.reject(REFUSED)), {}, 'unpaid', []],
    ['a lost serial, no text of the caller', serial(() => Promise.reject(LOST)), {}, 'unknown', []],
    ['a lost serial', serial(() => Promise.reject(LOST)), { lostText: UNKNOWN_TEXT }, 'unknown', [UNKNOWN_TEXT]],
    ['a submission answered "logout"', plugin(async () => ({ type: 'logout', content: '', data: undefined })), {}, 'unpaid', [PAY_FAILED]],
    ['a submission without parameters', plugin(async () => success(undefined)), {}, 'unpaid', [PAY_FAILED]],
    ['a refused submission: its reason alone', plugin(() => Promise.reject(REFUSED)), {}, 'unpaid', []],
    ['a lost submission, no text of the caller', plugin(() => Promise.reject(LOST)), {}, 'unknown', [PAY_FAILED]],
    ['a lost submission', plugin(() => Promise.reject(LOST)), { lostText: UNKNOWN_TEXT }, 'unknown', [UNKNOWN_TEXT]],
  ])('%s: %3$j gives %4$s and toasts %5$j', async (_case, arrange, options, outcome, shown) => {
    arrange()
    expect(await payOrder(9, options)).toBe(outcome)
    expect(toasts()).toEqual(shown)
    expect(requestPayment).not.toHaveBeenCalled()
  })
})
