// Submitting and paying at the checkout against the demo mall, the provider played by a stand-in:
// what each provider status shows and where the member lands, the server's word on a paid
// status, and the completion page's values.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import '@/mocks/node'
import { paidNotice } from '@/mocks/handlers/orders'
import { failNext, requestLog, type ForcedFailure } from '@/mocks/log'
import { store } from '@/mocks/store'
import { CLOCK_MARGIN, madeSince } from '@/pages/goods/submit/madeOrder'
import { completionOf, confirmMessage } from '@/appboard/submission'
import submit from '@/pages/goods/submit/index.vue'
import { closePage, openPage, pageParam } from '@/platform/navigator'
import { confirm, toast } from '@/platform/dialogs'
import { requestPayment } from '@/platform/payment'

// Spreading the real module keeps its other exports working while only the named functions become
// mocks. Vitest hoists these calls above the imports, so the checkout page itself receives the
// mocks.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}), pageParam: vi.fn(), closePage: vi.fn(async () => {}) }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), confirm: vi.fn() }))
vi.mock('@/platform/payment', async (original) => ({ ...(await original<object>()), requestPayment: vi.fn() }))

const TOKEN = 'pay-test-token'

/**
 * One submission is a chain of requests in which a reply starts the next step, so a single flush
 * may stop halfway. Ten rounds, each a zero-delay timer followed by a promise flush, let the chain
 * run out. It needs real timers: under fake ones the inner promise would stay pending.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

/** The checkout of one product; `cash`: the member holds no deduction lines, so cash is due. */
async function checkout(cash = true, productId = 3001) {
  // Runs before the mount, so the page loads with no deduction for member 1001, the member behind
  // TOKEN. Entries of other members stay.
  if (cash) store.deductions = store.deductions.filter((entry) => entry.memberId !== 1001)
  // The selection is stored under the session's uuid, so the session must be loaded first;
  // beforeEach does that.
  store.buySelections[getGlobalData().uuid!] = { items: [{ productId, quantity: 1 }], groupBuyId: '' }
  vi.mocked(pageParam).mockReturnValue(undefined as never)
  const view = mount(submit, { attachTo: document.body })
  await settled()
  return view
}

/**
 * These three are functions, not values, so each call reads the log or the mock as it stands at
 * that moment.
 */
const paths = () => requestLog.map((entry) => entry.path)
const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)
/**
 * Keeps the address and the page name of each opened page and drops the parameter and the status
 * callback. A call without options yields undefined as its second element, which is why COMPLETE
 * holds one.
 */
const opened = () => vi.mocked(openPage).mock.calls.map(([address, , options]) => [address, options?.pageName])

beforeEach(() => {
  loadGlobalData()
  store.sessions[TOKEN] = 1001
  // Must follow loadGlobalData, because the spread copies the loaded session and changes only the
  // token.
  setGlobalData({ ...getGlobalData(), token: TOKEN })
  vi.mocked(openPage).mockClear()
  vi.mocked(closePage).mockClear()
  vi.mocked(toast).mockClear()
  // mockReset also discards an unused mockResolvedValueOnce, which mockClear would carry into the
  // next test. Afterwards the confirm agrees by default, so a test has to ask for a cancel.
  vi.mocked(confirm).mockReset().mockResolvedValue('确定')
  vi.mocked(requestPayment).mockReset()
  // Emptied in place: an imported binding cannot be reassigned, and the code that writes the log
  // holds the same array.
  requestLog.length = 0
})

afterEach(() => {
  // checkout() attaches each view to the body and no test unmounts it, so the leftover elements
  // are removed here.
  document.body.innerHTML = ''
})

const COMPLETE = ['pages/goods/submit/complete', undefined]
const PAY_UNKNOWN = '网络异常，支付结果未知，请查看订单状态'
const DETAILS = ['pages/member/order/details', 'componentsOrder']

describe('provider status', () => {
  // Codes come both as numbers and as strings, so handling that compares with one type only would
  // fail some rows. The success codes 0 and 9000 each appear with and without the notice, and only
  // with it does the member reach the completion page. An empty toast text means none is expected,
  // and a null destination means no page opens.
  it.each([
    // provider, status, the provider's paid notice reached the server, toast, destination
    ['wxpay', 0, true, '', COMPLETE],
    // No notice: the server's query refuses (the request layer shows why), and the order is unpaid.
    ['wxpay', '0', false, '订单尚未支付', DETAILS],
    ['wxpay', -1, false, '服务器出错，请稍后重试', DETAILS],
    ['wxpay', '-2', false, '您已取消支付', DETAILS],
    ['wxpay', -999, false, '开启微信失败', DETAILS],
    ['wxpay', 7, false, '', null],
    ['alipay', 9000, true, '', COMPLETE],
    ['alipay', '9000', false, '订单尚未支付', DETAILS],
    ['alipay', '8000', false, '查询出错，请刷新重试', DETAILS],
    ['alipay', 6004, false, '查询出错，请刷新重试', DETAILS],
    ['alipay', 4000, false, '服务器出错，请稍后重试', DETAILS],
    ['alipay', '6002', false, '服务器出错，请稍后重试', DETAILS],
    ['alipay', '其他', false, '服务器出错，请稍后重试', DETAILS],
    ['alipay', 5000, false, '重复请求', DETAILS],
    ['alipay', 6001, false, '您已放弃支付', DETAILS],
    ['alipay', 1234, false, '', null],
  ] as const)('%s answering %j (notice %s): toast %j, then %j', async (provider, status, notice, shown, destination) => {
    // The notice is given before the status is returned, so the demo server already counts the
    // order as paid when the page asks it about a success code.
    vi.mocked(requestPayment).mockImplementation(async (_provider, params) => {
      if (notice) paidNotice(params)
      return status
    })
    const view = await checkout()
    // The alipay rows tap no switch and still expect that provider, so it is the preselected one.
    // The second switch of the cash block changes to wxpay.
    if (provider === 'wxpay') await view.findAll('.submit__cash .van-switch')[1]!.trigger('click')
    await view.find('.submit__create').trigger('click')
    await settled()

    // If the page never called the provider, calls[0] is undefined and this destructuring throws,
    // which ends the test here.
    const [usedProvider, params] = vi.mocked(requestPayment).mock.calls[0]!
    expect(usedProvider).toBe(provider)
    const submitted = requestLog.find((entry) => entry.path === '/member/payment/submit')!
    if (provider === 'alipay') {
      expect(submitted.query).toMatchObject({ paymentPluginId: 'alipayAppPlugin' })
      // The two providers take different shapes: alipay gets one string, wxpay an object with sign
      // and prepayid.
      expect(typeof params).toBe('string')
    } else {
      expect(submitted.query).toMatchObject({ paymentPluginId: 'weixinAppPayPlugin' })
      expect(params).toMatchObject({ sign: expect.any(String), prepayid: expect.any(String) })
      expect(params).not.toHaveProperty('paySign')
    }
    // Toasts with an empty text are left out of the comparison, so the page may make such calls
    // without failing a row.
    expect(toasts().filter((text) => text !== '')).toEqual(shown === '' ? [] : [shown])
    if (destination === null) {
      // An unnamed status: the order exists, the page stays locked.
      expect(closePage).not.toHaveBeenCalled()
      expect(openPage).not.toHaveBeenCalled()
      expect(view.find('.submit__create').classes()).toContain('submit__create--busy')
      return
    }
    // Only the two success codes are checked with the server. Comparing as text covers both forms:
    // 9000 and '9000' expect a query, '8000' and 6001 expect none.
    expect(paths().includes('/payment/query')).toBe(String(status) === '0' || String(status) === '9000')
    expect(closePage).toHaveBeenCalledTimes(1)
    expect(opened()).toEqual([destination])
    // Vitest numbers calls across all mocks with one counter, so the two numbers can be compared:
    // the checkout closes before the next page opens.
    expect(vi.mocked(closePage).mock.invocationCallOrder[0]!).toBeLessThan(vi.mocked(openPage).mock.invocationCallOrder[0]!)
  })
})

describe('submission', () => {
  it('creates once with its query, and a cancelled confirm unlocks with the short toast', async () => {
    vi.mocked(requestPayment).mockResolvedValue(6001)
    // Serves the first tap only; the second falls back to the agreeing answer set in beforeEach.
    vi.mocked(confirm).mockResolvedValueOnce('取消')
    const view = await checkout()
    await view.find('.submit__create').trigger('click')
    await settled()
    // After the label come two words parted by a space, then a space and a line break, then the
    // start of the next line.
    expect(vi.mocked(confirm).mock.calls[0]![0].message).toMatch(/^收货信息：\S+ \S+ \n\S+/)
    expect(vi.mocked(toast)).toHaveBeenCalledWith('请点击上方地址栏，进行收货地址修改', 'middle', 300)
    expect(paths()).not.toContain('/member/order/create')

    // Nothing settles between these two taps, so the second arrives while the first submission is
    // still running. Without the lock there would be two creations.
    await view.find('.submit__create').trigger('click')
    await view.find('.submit__create').trigger('click')
    await settled()
    const created = requestLog.filter((entry) => entry.path === '/member/order/create')
    expect(created).toHaveLength(1)
    // toEqual admits no further query fields. The method is the text '0' here, whereas the request
    // body carries it as a number.
    expect(created[0]!.query).toEqual({ shippingMethod: '0', uuid: getGlobalData().uuid, code: '' })
    expect(paths()).not.toContain('/member/order/check_shipping')
  })

  it('an order the deductions pay in full opens the completion page with no payment call', async () => {
    // With false the member keeps the deduction lines, no cash is due, and the cash block is not
    // rendered at all.
    const view = await checkout(false)
    expect(view.find('.submit__cash').exists()).toBe(false)
    await view.find('.submit__create').trigger('click')
    await settled()
    // The pattern matches the payment paths of the order, of the submission and of the status
    // query alike.
    expect(paths().filter((path) => /payment/.test(path))).toEqual([])
    expect(requestPayment).not.toHaveBeenCalled()
    expect(opened()).toEqual([COMPLETE])
    // The second argument of openPage is what the completion page receives, so it is run through
    // completionOf to check that both sides agree on the order id.
    const param = vi.mocked(openPage).mock.calls[0]![1] as { data: string; id: number }
    expect(completionOf(param).orderId).toBe(param.id)
  })

  it('the confirm of a pickup without a receiver shows the pickup contact', () => {
    expect(confirmMessage(null, { consignee: '王五', phone: '13700000000' })).toBe('收货信息：王五 13700000000')
  })
})

describe('submission checks', () => {
  // Switches the delivery mode as a member would. Tapping a row only marks it; the choice reaches
  // the checkout through the sheet's done button.
  const mode = async (view: VueWrapper, title: string) => {
    await view.findAll('.submit__row').find((row) => row.text().startsWith('配送方式'))!.trigger('click')
    await view.findAll('.select-box__row').find((row) => row.text() === title)!.trigger('click')
    await view.find('.sheet__done').trigger('click')
  }
  const created = () => requestLog.filter((entry) => entry.path === '/member/order/create')

  it.each([
    // what the member left out, the product (3022 needs weekdays, 3028 is picked up first), the setup, the toast
    ['the weekdays', 3022, async () => {}, '请选择配送时间'],
    ['the pickup phone', 3028, async (view: VueWrapper) => void (await view.find('#submit-phone').setValue('')), '请输入提货人手机号'],
    ['the pickup name', 3028, async (view: VueWrapper) => void (await view.find('#submit-name').setValue('')), '请输入提货人姓名'],
    [
      'the receiver',
      3001,
      async () => {
        store.receivers = store.receivers.filter((row) => row.memberId !== 1001)
      },
      '请选择收货地址',
    ],
  ])('without %s: %j, no confirm, no order, and the button is active again', async (_case, productId, arrange, shown) => {
    // The receiver case edits the store and must do so before the mount, or the page would already
    // hold a receiver. The other cases fill inputs that exist only after it. The expected toast
    // decides the branch, so changing that text in the table means changing it here and below too.
    // This arrange ignores its argument, hence the cast.
    if (shown === '请选择收货地址') await arrange(undefined as never)
    const view = await checkout(true, productId)
    if (shown !== '请选择收货地址') await arrange(view)
    await view.find('.submit__create').trigger('click')
    await settled()
    // Compared without filtering, so a second toast, even an empty one, would fail the case.
    expect(toasts()).toEqual([shown])
    expect(confirm).not.toHaveBeenCalled()
    expect(created()).toHaveLength(0)
    expect(view.find('.submit__create').classes()).not.toContain('submit__create--busy')
  })

  it('without a token opens the log-in page and submits nothing, also after the log-in', async () => {
    const view = await checkout()
    // The token is removed after the page has loaded, so only the submission meets the logged-out
    // state.
    setGlobalData({ ...getGlobalData(), token: null })
    await view.find('.submit__create').trigger('click')
    await settled()
    expect(opened()).toEqual([['pages/login/msgLogin', undefined]])
    setGlobalData({ ...getGlobalData(), token: TOKEN })
    // The fourth argument of openPage is the status callback. Calling it by hand plays the log-in
    // page going away with a valid token back in the session; the submission still must not resume
    // by itself.
    const onStatus = vi.mocked(openPage).mock.calls[0]![3]
    onStatus?.('stop', 'pages/login/msgLogin')
    await settled()
    expect(confirm).not.toHaveBeenCalled()
    expect(created()).toHaveLength(0)
  })

  // A null failure stands for the cancel at the confirm; the other rows make the creation request
  // fail. The cast keeps each kind a literal type, which an inferred array would widen to string.
  it.each([
    ['cancelled at the confirm', null],
    ['refused by the server', { kind: 'error', content: '库存不足' }],
    ['dropped on the way', { kind: 'network' }],
    ['answered "logout"', { kind: 'logout' }],
  ] as [string, ForcedFailure | null][])('a pickup submission %s gives the receiver back: express then orders to it', async (_case, failure) => {
    // Gives the second, successful order a provider answer, so its payment step can finish.
    vi.mocked(requestPayment).mockResolvedValue(6001)
    const view = await checkout(true, 3028)
    if (failure) failNext('/member/order/create', failure)
    else vi.mocked(confirm).mockResolvedValueOnce('取消')
    await view.find('.submit__create').trigger('click')
    await settled()
    // The pickup order itself goes without the receiver.
    expect(created().map((entry) => entry.body)).toMatchObject(failure ? [{ shippingMethod: 1, receiverId: '' }] : [])
    expect(view.find('.submit__create').classes()).not.toContain('submit__create--busy')
    // The pickup order was sent with receiverId ''. Had the page kept that empty value, the
    // express submission below would stop at the receiver check.
    await mode(view, '普通快递')
    // Drops the toasts of the first submission, so the check below sees only those of the second.
    vi.mocked(toast).mockClear()
    await view.find('.submit__create').trigger('click')
    await settled()
    expect(toasts()).not.toContain('请选择收货地址')
    expect(created().at(-1)!.body).toMatchObject({ shippingMethod: 0, receiverId: 7002 })
    expect(created().at(-1)!.query).toMatchObject({ shippingMethod: '0' })
  })

  // The last column holds only what the page adds itself; the texts of the request layer are
  // worked out in the test.
  it.each([
    // the call, its failure, the page's own toast
    ['/member/order/payment/', { kind: 'error', content: '订单已超过支付时限' }, []],
    ['/member/order/payment/', { kind: 'logout' }, ['支付失败']],
    ['/member/payment/submit', { kind: 'error', content: '支付通道维护中' }, []],
    ['/member/payment/submit', { kind: 'logout' }, ['支付失败']],
    ['/member/payment/submit', { kind: 'lost' }, [PAY_UNKNOWN]],
    ['/member/order/payment/', { kind: 'lost' }, [PAY_UNKNOWN]],
  ] as [string, ForcedFailure, string[]][])('%s %j after the order exists leads to its details', async (path, failure, own) => {
    const view = await checkout()
    // Read before the submission, the counter holds the id that the next order will get, which is
    // compared below with the parameter of the details page.
    const orderId = store.orderCounters.order
    // The forced failure is registered by route pattern, while the table gives the path without
    // the id, so the pattern is put in for that one.
    failNext(path === '/member/order/payment/' ? '/member/order/payment/:id' : path, failure)
    await view.find('.submit__create').trigger('click')
    await settled()
    // A refusal shows the server's own text, a lost reply a general one, and a logout none. For a
    // lost reply the full list is thus '请求出错' followed by PAY_UNKNOWN.
    const serverText = failure.kind === 'error' ? [failure.content] : failure.kind === 'lost' ? ['请求出错'] : []
    expect(toasts().filter((text) => text !== '')).toEqual([...serverText, ...own])
    expect(requestPayment).not.toHaveBeenCalled()
    expect(closePage).toHaveBeenCalledTimes(1)
    expect(opened()).toEqual([DETAILS])
    expect(vi.mocked(openPage).mock.calls[0]![1]).toBe(orderId)
  })
})

describe('a creation whose reply is lost', () => {
  const created = () => requestLog.filter((entry) => entry.path === '/member/order/create')
  const looked = () => requestLog.filter((entry) => entry.path === '/member/order/list')
  const submitTap = async (view: VueWrapper) => {
    await view.find('.submit__create').trigger('click')
    await settled()
  }

  it('made on the server: says the result is unknown, finds the order and opens it, making no second', async () => {
    const view = await checkout()
    const orderId = store.orderCounters.order
    // The kind 'lost' lets the server make the order and drops only the reply, unlike 'network',
    // which drops the request before it arrives.
    failNext('/member/order/create', { kind: 'lost' })
    await submitTap(view)
    expect(toasts()).toContain('网络异常，下单结果未知，正在查询订单')
    expect(looked()).toHaveLength(1)
    expect(created()).toHaveLength(1)
    expect(closePage).toHaveBeenCalledTimes(1)
    expect(opened()).toEqual([DETAILS])
    expect(vi.mocked(openPage).mock.calls[0]![1]).toBe(orderId)
    // The order found is only shown: no payment is started for it.
    expect(paths()).not.toContain('/member/order/payment/' + orderId)
  })

  it('not made (dropped before the server): nothing found, the member submits again and it is made once', async () => {
    vi.mocked(requestPayment).mockResolvedValue(6001)
    const view = await checkout()
    failNext('/member/order/create', { kind: 'network' })
    await submitTap(view)
    expect(toasts()).toContain('未查到刚才的订单，可重新提交')
    expect(view.find('.submit__create').classes()).not.toContain('submit__create--busy')
    await submitTap(view)
    // This counts logged requests, not orders made. The dropped request is logged too, so two
    // entries stand for one order.
    expect(created()).toHaveLength(2)
    expect(looked()).toHaveLength(1)
    expect(opened()).toEqual([DETAILS])
  })

  it('the orders cannot be read: the next tap looks again instead of creating', async () => {
    const view = await checkout()
    const orderId = store.orderCounters.order
    failNext('/member/order/create', { kind: 'lost' })
    // Both failures are set before the tap, because the lookup follows the failed creation within
    // the same submission.
    failNext('/member/order/list', { kind: 'network' })
    await submitTap(view)
    expect(toasts()).toContain('下单结果仍未知，请稍后再点提交订单查询')
    expect(view.find('.submit__create').classes()).not.toContain('submit__create--busy')
    expect(opened()).toEqual([])
    await submitTap(view)
    // Still one creation after two taps: the page remembers the open question and spends the
    // second tap on a lookup. A second creation could order the goods twice.
    expect(created()).toHaveLength(1)
    expect(looked()).toHaveLength(2)
    expect(opened()).toEqual([DETAILS])
    expect(vi.mocked(openPage).mock.calls[0]![1]).toBe(orderId)
  })

  // An order counts when it was made no earlier than the mark less CLOCK_MARGIN and contains the
  // checkout's products; it may contain more, as order 5 with products 1 and 2 does for product 1.
  // One millisecond beyond the margin is too old. Of the orders made at 2000 and 3000 the newer
  // one is taken, and product '1' matches 1. An empty checkout, a reply that is no array, a null
  // row and a row without an id find nothing.
  it.each([
    // rows of the order list, the mark, the checkout's lines, the order found
    [[{ id: 5, createDate: 1000, itemList: [{ productId: 1 }, { productId: 2 }] }], 1000, [{ productId: 1 }], 5],
    [[{ id: 5, createDate: 1000 - CLOCK_MARGIN - 1, itemList: [{ productId: 1 }] }], 1000, [{ productId: 1 }], undefined],
    [[{ id: 5, createDate: 2000, itemList: [{ productId: 2 }] }], 1000, [{ productId: 1 }], undefined],
    [
      [
        { id: 5, createDate: 2000, itemList: [{ productId: 1 }] },
        { id: '6', createDate: 3000, itemList: [{ productId: '1' }] },
      ],
      1000,
      [{ productId: 1 }],
      '6',
    ],
    [[{ id: 5, createDate: 2000, itemList: [{ productId: 1 }] }], 1000, [], undefined],
    [{ rows: [] }, 1000, [{ productId: 1 }], undefined],
    [[null, { createDate: 2000, itemList: [{ productId: 1 }] }], 1000, [{ productId: 1 }], undefined],
  ])('orders %j since %j for %j: %j', (rows, mark, lines, found) => {
    // toBe also checks the type, so the id '6' must come back as text, just as the row holds it.
    expect(madeSince(rows, mark, lines)).toBe(found)
  })
})

describe('completion values', () => {
  // The amount comes back as text without padding, 30 as '30', and as '' when the data cannot be
  // used. The order id keeps its type. The text 'null' is valid JSON and parses to null without
  // throwing, so catching parse errors would not cover that row.
  it.each([
    [{ data: JSON.stringify({ amountPayable: 25.5 }), id: 9 }, '25.5', 9],
    [{ data: JSON.stringify({ amountPayable: 30 }), id: '9' }, '30', '9'],
    [{ data: 'not json', id: 9 }, '', 9],
    [{ id: 9 }, '', 9],
    [{ data: 'null' }, '', undefined],
    [undefined, '', undefined],
  ])('%j shows %j for order %j', (param, amount, id) => {
    expect(completionOf(param)).toEqual({ amountPayable: amount, orderId: id })
  })
})
