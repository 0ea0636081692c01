// The cart page against the demo mall: one load per opening and only the latest reply shown,
// and the variant change onto a variant that another line holds (merge, refused merge, failure).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import bottomFrame from '@/components/bottomFrame/bottomFrame.vue'
import { demoServer } from '@/mocks/node'
import { failNext, requestLog, type ForcedFailure } from '@/mocks/log'
import { store } from '@/mocks/store'
import shoppingCart from '@/pages/tabBar/shoppingCart.vue'
import { confirm, toast } from '@/platform/dialogs'
import { openPage } from '@/platform/navigator'
import { postMessage } from '@/platform/messages'
import { PAGE_SCOPE } from '@/platform/page'
import { PageScope } from '@/platform/scope'

vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}) }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), confirm: vi.fn() }))

const TOKEN = 'cart-test-token'

async function settled(): Promise<void> {
  // One round is not enough: a reply can start a further request, whose reply again needs a timer
  // turn and a flush. The rounds use zero delays, so a handler that waits on a real timer needs a
  // wait of its own in the test.
  for (let i = 0; i < 8; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

/** The device's cart holds these lines (product id, quantity); the page opens and is shown. */
async function open(lines: [productId: number, quantity: number][]): Promise<{ view: VueWrapper; scope: PageScope }> {
  // Needs loadGlobalData to have run, which beforeEach sees to. The lines carry this uuid because
  // the cart belongs to the device.
  const uuid = getGlobalData().uuid!
  // Ids count up from 7001 in the order given, so the second line is 7002; the expected request
  // bodies below rely on that. Every line starts checked.
  store.cartLines = lines.map(([productId, quantity], i) => ({ id: 7001 + i, uuid, productId, quantity, chk: true }))
  const scope = new PageScope('pages/tabBar/shoppingCart', shoppingCart, 'pages/tabBar/shoppingCart', undefined)
  const view = mount(shoppingCart, { attachTo: document.body, global: { provide: { [PAGE_SCOPE as symbol]: scope } } })
  // The scope is the one provided to the page, and it is returned so that a test can show or
  // resume the page later.
  scope.shown()
  await settled()
  return { view, scope }
}

/**
 * Matches by prefix, so "/cart/del" also finds a deletion whose path goes on with the line's id.
 */
const asked = (path: string) => requestLog.filter((entry) => entry.path.startsWith(path))
const quantities = (view: VueWrapper) => view.findAll('.cart__quantity').map((button) => button.text())
/**
 * Keeps only the text, the first argument of each call, in the order shown.
 */
const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)

beforeEach(() => {
  loadGlobalData()
  store.sessions[TOKEN] = 1001
  // Spreading the present data keeps the uuid, which open() needs; only the token changes. It
  // matches the session stored one line above.
  setGlobalData({ ...getGlobalData(), token: TOKEN })
  // mockClear drops the recorded calls but keeps the implementation, so openPage still resolves
  // and calls[0] is the first call of the test at hand.
  vi.mocked(toast).mockClear()
  vi.mocked(openPage).mockClear()
})

describe('loading', () => {
  it('asks once for the creation and the first resume, again on a later resume and on "cart"', async () => {
    const { scope } = await open([[3001, 1]])
    // Mounting and the first shown() both happen inside open(), and together they may cost only
    // one request.
    expect(asked('/cart/getCart')).toHaveLength(1)
    scope.resume()
    await settled()
    expect(asked('/cart/getCart')).toHaveLength(2)
    postMessage('cart')
    await settled()
    expect(asked('/cart/getCart')).toHaveLength(3)
  })

  it('shows only the latest load, whichever reply comes last', async () => {
    const { view } = await open([[3001, 1]])
    let calls = 0
    demoServer.use(
      http.get('*/cart/getCart', async () => {
        // The count starts when this handler is installed, after open() has had its own load
        // answered. Call 0 is therefore the first "cart" message, which replies "older" after 40
        // ms; the next one replies "newer" at once.
        const first = calls++ === 0
        if (first) await new Promise((resolve) => setTimeout(resolve, 40))
        const item = { id: first ? 1 : 2, productId: 3001, name: first ? 'older' : 'newer', price: 1, quantity: 1, chk: true, stock: 5, isMarketable: 1, enterpriseId: 1 }
        return HttpResponse.json({ type: 'success', content: '', data: { cart: { itemVoList: [item] } } })
      }),
    )
    postMessage('cart')
    // Lets the first request reach the handler and take count 0 before the second is sent.
    await settled()
    postMessage('cart')
    // Outlasts the 40 ms delay, so the older reply has come in by the time the names are read.
    // Without this wait the test could pass before the late reply had a chance to overwrite the
    // newer one.
    await new Promise((resolve) => setTimeout(resolve, 80))
    await settled()
    expect(view.findAll('.cart__name').map((name) => name.text())).toEqual(['newer'])
  })

  it('a load answered while a line\'s save is out keeps the quantity the member gave', async () => {
    const { view } = await open([[3001, 1]])
    let release: () => void = () => {}
    // This handler answers success itself, so the demo mall never stores the new quantity. Its
    // cart still says 1, and the 2 expected below can only be the quantity the page kept.
    demoServer.use(http.post('*/cart/update', () => new Promise<void>((resolve) => (release = resolve)).then(() => HttpResponse.json({ type: 'success', content: '', data: null }))))
    await view.find('[aria-label="增加"]').trigger('click')
    postMessage('cart')
    await settled()
    // The load has been answered with 1 while the save is still held; the tap's 2 must stay.
    expect(quantities(view)).toEqual(['2'])
    release()
    await settled()
    expect(quantities(view)).toEqual(['2'])
  })

  it('three quick "+" and the page closes: the last quantity still reaches the server', async () => {
    const { view } = await open([[3001, 1]])
    const sent: unknown[] = []
    let release: () => void = () => {}
    // The gate is made once, outside the handler, so both saves share it: the first waits, and one
    // sent after the release passes straight through.
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Held until released, then answered by the demo mall itself.
    demoServer.use(
      http.post('*/cart/update', async ({ request }) => {
        // A request body can be read only once; reading a clone leaves the original for the demo
        // mall's handler.
        sent.push(await request.clone().json())
        await gate
      }),
    )
    const plus = view.find('[aria-label="增加"]')
    // The taps take the line from 1 to 2, 3 and 4. The first save goes out with 2 and is held, so
    // the other two taps fall while it is out.
    for (let i = 0; i < 3; i++) await plus.trigger('click')
    // Unmounting comes before the release, so the follow-up save has to be sent by a page that is
    // already gone.
    view.unmount()
    release()
    await settled()
    // Two saves for three taps: 2 at once, then a single one with the last quantity, 4. The 3 in
    // between is not sent.
    expect(sent).toEqual([[{ id: 7001, quantity: 2, chk: true }], [{ id: 7001, quantity: 4, chk: true }]])
    expect(store.cartLines[0]!.quantity).toBe(4)
  })

  it('a cart opened while the closed one still saves loads after those saves', async () => {
    const { view } = await open([[3001, 1]])
    let release: () => void = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Resolving to undefined hands the request on to the demo mall's own handler, which stores the
    // quantity. A reply given here would leave the store at 1.
    demoServer.use(http.post('*/cart/update', () => gate.then(() => undefined)))
    const plus = view.find('[aria-label="增加"]')
    for (let i = 0; i < 3; i++) await plus.trigger('click')
    view.unmount()
    // Mounted by hand, because open() would write the store's lines afresh and wipe out what the
    // pending saves are about to change.
    const scope = new PageScope('pages/tabBar/shoppingCart', shoppingCart, 'pages/tabBar/shoppingCart', undefined)
    const again = mount(shoppingCart, { attachTo: document.body, global: { provide: { [PAGE_SCOPE as symbol]: scope } } })
    scope.shown()
    // Gives the new page time to load too early, while the saves are still held. A load made now
    // would find the old quantity instead of 1 + 3 = 4.
    await settled()
    release()
    await settled()
    expect(quantities(again)).toEqual(['4'])
  })

  it('a first load that fails offers to load again', async () => {
    // Armed before open(), since the load to fail is the one made on opening. It is used up there,
    // so the retry gets a real reply.
    failNext('/cart/getCart', { kind: 'network' })
    const { view } = await open([[3001, 1]])
    expect(view.text()).toContain('购物车加载失败')
    await view.find('.load-state__retry').trigger('click')
    await settled()
    expect(view.findAll('.cart__line')).toHaveLength(1)
  })
})

describe('changing to a variant another line holds', () => {
  /** 3039 (S 黑色) is opened; 3040 (M 白色, at most 5) holds 3. */
  async function change(n: number): Promise<VueWrapper> {
    const { view } = await open([
      [3039, 1],
      [3040, 3],
    ])
    // Opens the chooser for the first line, 7001. The variant picked later is applied to the line
    // whose tag was tapped.
    await view.findAll('.cart__tag')[0]!.trigger('click')
    await settled()
    // Emptied in place because the log is a shared array. From here on it holds only the requests
    // the change itself makes, not those of opening the page.
    requestLog.length = 0
    // Emits the chooser's result directly, which skips picking a variant by hand and lets a test
    // give any quantity.
    view.findComponent(bottomFrame).vm.$emit('selectedInfo', { productId: 3040, currentNum: n, spec: 'M' })
    await settled()
    return view
  }

  it('grows that line within its limit, then deletes the opened line', async () => {
    const view = await change(2)
    // The other line's 3 plus the chosen 2 gives 5, exactly the limit, so it is still allowed. The
    // opened line's own quantity of 1 is not added.
    expect(asked('/cart/update').map((entry) => entry.body)).toEqual([[{ id: 7002, quantity: 5, chk: true }]])
    expect(asked('/cart/del').map((entry) => entry.address)).toEqual([expect.stringContaining('/cart/del/7001')])
    expect(quantities(view)).toEqual(['5'])
  })

  it('refused over the limit: the toast, and nothing saved or deleted', async () => {
    const view = await change(3)
    expect(toasts()).toContain('商品数量超过上限')
    // 3 + 3 = 6 exceeds the limit of 5, so the change must stop before the first request; both
    // lines keep their quantities.
    expect(asked('/cart/update')).toHaveLength(0)
    expect(asked('/cart/del')).toHaveLength(0)
    expect(quantities(view)).toEqual(['1', '3'])
  })

  it('a failed save deletes nothing and loads the cart again', async () => {
    failNext('/cart/update', { kind: 'network' })
    const view = await change(2)
    // The save comes before the deletion, so a failed save leaves the opened line in place and no
    // goods are lost.
    expect(asked('/cart/del')).toHaveLength(0)
    // The log was emptied before the change, so this one load is the reload after the failure.
    expect(asked('/cart/getCart')).toHaveLength(1)
    expect(quantities(view)).toEqual(['1', '3'])
  })

  it('keeping the own variant adds the chosen quantity and deletes nothing', async () => {
    const { view } = await open([[3039, 1]])
    await view.find('.cart__tag').trigger('click')
    await settled()
    requestLog.length = 0
    view.findComponent(bottomFrame).vm.$emit('selectedInfo', { productId: 3039, currentNum: 2, spec: 'S' })
    await settled()
    // The line's 1 plus the chosen 2 is saved as 3 under its own id. Here the target line and the
    // opened line are the same, so deleting the opened one would lose it.
    expect(asked('/cart/update').map((entry) => entry.body)).toEqual([[{ id: 7001, quantity: 3, chk: true }]])
    expect(asked('/cart/del')).toHaveLength(0)
    expect(quantities(view)).toEqual(['3'])
  })
})

describe('settlement', () => {
  const settle = async (view: VueWrapper) => {
    // Finds the button by its label; if it is not drawn, the test fails here instead of passing
    // with nothing tapped.
    await view.findAll('.cart__action').find((button) => button.text() === '结算')!.trigger('click')
    await settled()
  }

  it.each([
    // how the save fails, the toasts: a refusal's reason alone, the page's own text for no answer
    [{ kind: 'error', content: '商品库存不足' }, ['商品库存不足']],
    [{ kind: 'network' }, ['请求出错', '服务器开小差了，请重试']],
  ] as [ForcedFailure, string[]][])('a save failing with %j shows %j and opens no checkout', async (failure, shown) => {
    const { view } = await open([[3001, 1]])
    // Armed after the page has opened, so it hits the save made by the settlement.
    failNext('/cart/update', failure)
    await settle(view)
    expect(toasts()).toEqual(shown)
    expect(openPage).not.toHaveBeenCalled()
  })

  it('settles once for taps until the cart shows again', async () => {
    const { view, scope } = await open([[3001, 1]])
    const before = asked('/cart/getCart').length
    await settle(view)
    await settle(view)
    // A settlement fetches the cart before it saves, which accounts for the one extra load. The
    // second tap must add neither a load nor a save nor a page.
    expect(asked('/cart/getCart')).toHaveLength(before + 1)
    expect(asked('/cart/update')).toHaveLength(1)
    expect(openPage).toHaveBeenCalledTimes(1)
    // Showing the page again lifts the hold, and the next tap opens the checkout a second time.
    scope.shown()
    await settle(view)
    expect(openPage).toHaveBeenCalledTimes(2)
  })

  it('a "logout" on its fetch shows the log-in panel, with no lines or total behind it', async () => {
    const { view } = await open([[3001, 2]])
    // The opening load has already succeeded, so lines and a total were on screen; it is the
    // settlement's own fetch that gets the logout.
    failNext('/cart/getCart', { kind: 'logout' })
    await settle(view)
    expect(view.find('.load-state__retry').text()).toBe('去登录')
    expect(view.find('.cart__sum').text()).toBe('合计:￥0.00')
    // The fetch precedes the save, so a logout there must end the settlement before anything is
    // saved.
    expect(asked('/cart/update')).toHaveLength(0)
    expect(openPage).not.toHaveBeenCalled()
  })

  it('opens the checkout without a parameter and loads the cart again when it stops', async () => {
    const { view } = await open([[3001, 1]])
    await settle(view)
    expect(openPage).toHaveBeenCalledWith('pages/goods/submit/index', undefined, expect.anything(), expect.any(Function))
    const onStatus = vi.mocked(openPage).mock.calls[0]![3]!
    const before = asked('/cart/getCart').length
    onStatus('stop', 'pages/goods/submit/index')
    await settled()
    expect(asked('/cart/getCart')).toHaveLength(before + 1)
  })
})

describe('quantity saves and deletions that fail', () => {
  it.each([
    ['a step', { kind: 'error', content: '商品库存不足' }, ['商品库存不足']],
    ['a step', { kind: 'network' }, ['请求出错', '服务器开小差了，请重试']],
    ['a deletion', { kind: 'error', content: '商品已删除' }, ['商品已删除']],
    ['a deletion', { kind: 'network' }, ['请求出错', '服务器开小差了，请重试']],
  ] as [string, ForcedFailure, string[]][])('%s failing with %j shows %j', async (action, failure, shown) => {
    const { view } = await open([[3001, 1]])
    // The row's first entry picks the action. Both branches arm the failure after open(), so the
    // opening load is not affected.
    if (action === 'a step') {
      failNext('/cart/update', failure)
      await view.find('[aria-label="增加"]').trigger('click')
    } else {
      failNext('/cart/del/:ids', failure)
      // The deletion is sent from the confirm's button, which waits for it.
      vi.mocked(confirm).mockImplementationOnce(async (options) => (await options.whileConfirming?.(), '删除'))
      // The awaited tap lets the page redraw before the delete button is looked up.
      await view.find('.cart__manage').trigger('click')
      await view.find('.cart__action--delete').trigger('click')
    }
    await settled()
    expect(toasts()).toEqual(shown)
  })
})

describe('log-in', () => {
  // Unlike open(), this leaves the store's lines alone, so a test can set up both them and the
  // token before mounting.
  const mountCart = async () => {
    const scope = new PageScope('pages/tabBar/shoppingCart', shoppingCart, 'pages/tabBar/shoppingCart', undefined)
    const view = mount(shoppingCart, { attachTo: document.body, global: { provide: { [PAGE_SCOPE as symbol]: scope } } })
    scope.shown()
    await settled()
    return view
  }

  it('a guest is told the cart shows after log-in and is offered it; back with a token, the cart loads', async () => {
    // The device does have a line in its cart, so telling the guest that the cart is empty would
    // be untrue.
    store.cartLines = [{ id: 7001, uuid: getGlobalData().uuid!, productId: 3001, quantity: 1, chk: true }]
    setGlobalData({ ...getGlobalData(), token: null })
    const before = asked('/cart/getCart').length
    const view = await mountCart()
    expect(view.text()).toContain('登录后即可查看购物车')
    expect(view.text()).not.toContain('购物车暂无商品')
    // Without a token the page must not ask the server at all.
    expect(asked('/cart/getCart')).toHaveLength(before)
    await view.find('.load-state__retry').trigger('click')
    expect(openPage).toHaveBeenCalledWith('pages/login/msgLogin', undefined, expect.anything(), expect.any(Function))
    // The token has to be set before the callback runs, because the page decides on "stop" whether
    // it can load.
    setGlobalData({ ...getGlobalData(), token: TOKEN })
    vi.mocked(openPage).mock.calls[0]![3]!('stop', 'pages/login/msgLogin')
    await settled()
    expect(view.findAll('.cart__line')).toHaveLength(1)
  })

  it('a session gone while the cart was covered shows the guest\'s panel and no total of the lines it showed', async () => {
    const { view, scope } = await open([[3001, 2]])
    // Makes sure there was a total to begin with; otherwise the zero checked at the end would
    // prove nothing.
    expect(view.find('.cart__sum').text()).not.toBe('合计:￥0.00')
    setGlobalData({ ...getGlobalData(), token: null })
    const before = asked('/cart/getCart').length
    // The page is resumed, not mounted again, so the lines it showed before are still in its state
    // and have to be left out of the total.
    scope.resume()
    await settled()
    expect(view.find('.load-state').text()).toContain('登录后即可查看购物车')
    expect(view.find('.cart__sum').text()).toBe('合计:￥0.00')
    expect(asked('/cart/getCart')).toHaveLength(before)
  })

  it.each([
    ['with its message', { type: 'logout', content: '登录已过期，请重新登录', data: null }, '登录已过期，请重新登录'],
    ['without one', { type: 'logout', content: '', data: null }, '请先登录'],
  ])('a "logout" reply %s shows that the member must log in, not a network failure', async (_case, body, shown) => {
    const { view } = await open([[3001, 1]])
    // The reply arrives with an ordinary success status and only its type says logout, so the page
    // has to tell it apart from a load that got no answer.
    demoServer.use(http.get('*/cart/getCart', () => HttpResponse.json(body)))
    postMessage('cart')
    await settled()
    expect(view.find('.load-state').text()).toContain(shown)
    expect(view.text()).not.toContain('加载失败')
    expect(view.find('.load-state__retry').text()).toBe('去登录')
    expect(view.find('.cart__sum').text()).toBe('合计:￥0.00')
  })
})
