// The mine tab and its three blocks against the demo mall: the badges and their caps, the wallet
// layouts, the log-in gate of every control, what is asked again when an opened page stops,
// and what the "mine" message renews.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import mine from '@/pages/tabBar/mine.vue'
import wallet from '@/components/wallet/wallet.vue'
import myOrder from '@/components/myOrder/myOrder.vue'
import functionsAndTasks from '@/components/functionsAndTasks/functionsAndTasks.vue'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import { demoServer } from '@/mocks/node'
import { clearLog, failNext, requestLog } from '@/mocks/log'
import { store } from '@/mocks/store'
import { PAGE_SCOPE } from '@/platform/page'
import { PageScope, type OnStatus } from '@/platform/scope'
import { openPage } from '@/platform/navigator'
import { postMessage } from '@/platform/messages'
import { toast } from '@/platform/dialogs'
import { settings } from '@/settings'
import { logInAsDemoMember } from '../../memberSession'

// The stub records the address, parameter, options and status callback and opens nothing, so a
// test plays the opened page itself by calling that callback.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}) }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

const TOKEN = 'mine-test-token'
const LOGIN = 'pages/login/msgLogin'

function logIn(): void {
  logInAsDemoMember(TOKEN)
}

/** Every request answered and drawn. */
async function settled(): Promise<void> {
  // One round is not enough, since a reply can lead to another request or another drawing. It
  // waits for quick replies only; tests with delayed ones add their own timer.
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

/**
 * Views are collected here for afterEach to unmount, so that a page left from one test does not
 * react to the messages and resumes of the next.
 */
const mounted: VueWrapper[] = []

/** Mounts a page or block inside its page, which then gets its first resume as the page stack gives it. */
async function show(component: Component, props: Record<string, unknown> = {}) {
  // The scope is returned along with the view, because the tests drive the page's life through it:
  // calling resume stands for the page coming to the front again.
  const scope = new PageScope('pages/tabBar/mine', mine, 'pages/tabBar/mine', undefined)
  const view = mount(component, { props, global: { provide: { [PAGE_SCOPE as symbol]: scope } } })
  mounted.push(view)
  // The first showing comes after the mount, when the component has already had the chance to
  // register for it during setup.
  scope.shown()
  await settled()
  return { view, scope }
}

/**
 * Requests sent together may be logged in any order, so the paths are sorted, and the expected
 * lists must be sorted as well. Repeated paths are kept, so a doubled request is noticed.
 */
const paths = () => requestLog.map((entry) => entry.path).sort()
const asked = (path: string) => requestLog.filter((entry) => entry.path === path).length

function control(view: VueWrapper, text: string) {
  const found = view.findAll('[role="button"], [role="link"]').filter((candidate) => candidate.text().includes(text))
  // The match is by part of the text, so this check stops a test from clicking the wrong control
  // when two share a word. The text is given as the message to name the control that failed.
  expect(found, text).toHaveLength(1)
  return found[0]!
}

async function tap(view: VueWrapper, text: string): Promise<void> {
  await control(view, text).trigger('click')
  await settled()
}

/** The status callback of the newest page opened. */
function lastOnStatus(): OnStatus | undefined {
  // The callback is the fourth argument of openPage. The result is undefined when nothing was
  // opened or no callback was passed, which is why some callers use optional calls.
  return vi.mocked(openPage).mock.calls.at(-1)?.[3]
}

const reply = (data: unknown, type = 'success') => HttpResponse.json({ type, content: '', data })

beforeEach(() => {
  loadGlobalData()
  // Every test starts logged out and calls logIn itself when it needs a member.
  setGlobalData({ ...getGlobalData(), token: null, userInfo: null })
  // Clearing forgets the recorded calls but keeps the stub's implementation, so openPage still
  // returns a promise.
  vi.mocked(openPage).mockClear()
  vi.mocked(toast).mockClear()
})

afterEach(() => {
  // splice empties the list while handing over its views, so no view is unmounted a second time
  // after the next test.
  for (const view of mounted.splice(0)) view.unmount()
})

describe('badges', () => {
  it('order counts show in full up to 99, "..." above, and no badge at 0', async () => {
    logIn()
    // The figures lie on both sides of the cap: 99 is the last shown in full, 100 and 101 both
    // become "...", and 0 draws no badge element at all.
    demoServer.use(http.post('*/member/order/summary', () => reply({ unpaid: 99, unshipping: 100, shipped: 101, completed: 0, refunds: 1 })))
    const { view } = await show(myOrder)
    const badge = (text: string) => control(view, text).find('.my-order__badge')
    expect(badge('待付款').text()).toBe('99')
    expect(badge('待发货').text()).toBe('...')
    expect(badge('待收货').text()).toBe('...')
    expect(badge('评价').exists()).toBe(false)
    expect(badge('退款退货').text()).toBe('1')
  })

  it('a logged-out block asks no order counts, also when its time changes', async () => {
    // The time property is how a parent asks the block to count again; the change from 1 to 2 must
    // not send a request without a token.
    const { view } = await show(myOrder, { time: 1 })
    await view.setProps({ time: 2 })
    await settled()
    expect(asked('/member/order/summary')).toBe(0)
    expect(view.find('.my-order__badge').exists()).toBe(false)
  })

  // The numbers of all entries are added before the cap is applied, and the cap lies one higher
  // than for orders: 60 + 40 = 100 is still shown in full, 101 is not.
  it.each([
    ['60 + 40', [60, 40], '100'],
    ['60 + 41', [60, 41], '...'],
    ['an empty list', [], null],
  ])('unread messages %s show %s', async (_case, numbers, shown) => {
    demoServer.use(http.post('*/msgPush/unReadCount', () => reply(numbers.map((msg_num, i) => ({ msg_key: `k${i}`, msg_num })))))
    const { view } = await show(functionsAndTasks)
    const badge = control(view, '消息通知').find('.tasks__badge')
    expect(badge.exists() ? badge.text() : null).toBe(shown)
  })

  // A quantity of 250 is shown as it is, unlike the capped order and message badges, while 0 still
  // means no badge.
  it.each([
    [250, '250'],
    [0, null],
  ])('a cart quantity of %i shows %s, uncapped', async (quantity, shown) => {
    logIn()
    demoServer.use(http.get('*/cart/count', () => reply({ quantity, amount: 0 })))
    const { view } = await show(functionsAndTasks)
    const badge = control(view, '购物车').find('.tasks__badge')
    expect(badge.exists() ? badge.text() : null).toBe(shown)
  })

  it('logged out, the cart count is never asked and a showing counts nothing; after a log-in the next showing counts both', async () => {
    const { view, scope } = await show(functionsAndTasks, { time: 1 })
    await view.setProps({ time: 2 })
    scope.resume()
    await settled()
    // The single message count comes from the first showing, which asks even without a token.
    // Neither the new time nor the logged-out resume adds a request.
    expect([asked('/cart/count'), asked('/msgPush/unReadCount')]).toEqual([0, 1])
    logIn()
    await view.setProps({ time: 3 })
    await settled()
    // Logging in and changing the time is not enough for this block; it counts on a resume.
    expect([asked('/cart/count'), asked('/msgPush/unReadCount')]).toEqual([0, 1])
    scope.resume()
    await settled()
    expect([asked('/cart/count'), asked('/msgPush/unReadCount')]).toEqual([1, 2])
  })

  it('for member 1001 of the demo mall every badge and counter is above 0', async () => {
    logIn()
    // The cart badge needs a line to count, and the line is stored under the uuid of this app's
    // global data, through which the demo mall can find it.
    store.cartLines.push({ id: 1, uuid: getGlobalData().uuid!, productId: 3001, quantity: 2, chk: true })
    const { view } = await show(mine)
    expect(view.findAll('.my-order__badge')).toHaveLength(5)
    expect(view.findAll('.tasks__badge')).toHaveLength(2)
    for (const number of view.findAll('.mine__number')) expect(Number(number.text())).toBeGreaterThan(0)
  })
})

describe('wallet', () => {
  // The two replies together feed the tiles. Points are hundredths of what the Velto tile shows,
  // so 12345 reads 123.45.
  const info = { member: { id: 1001, name: '林小满', username: 'mch_10200_13800138000' }, point: 12345, cardBalance: '1200.00', groupBuy: '300.00', matchPoint: 3260, couponCode: 3 }

  // Handlers added later take precedence, so a test may call this to replace the replies of the
  // demo mall for its own duration.
  function answer(figures: Record<string, unknown> = info, summary: Record<string, unknown> = { benefits: 568, balance: 1200.5 }) {
    demoServer.use(
      http.get('*/member/getInfo', () => reply(figures)),
      http.get('*/member/card/summary', () => reply(summary)),
    )
  }

  // Label and value are read in screen order, so comparing the result checks the order of the
  // tiles too.
  const tiles = (view: VueWrapper) => view.findAll('.wallet__tile').map((tile) => [tile.find('.wallet__label').text(), tile.find('.wallet__value').text()])

  // The tile for the empty barrel shows 0 although neither reply has a figure for it. An unknown
  // layout such as 7 draws no tile rather than falling back to another one.
  it.each([
    [4, [['卡余额', '1200.00'], ['Velto', '123.45'], ['团购券', '300.00']]],
    [0, [['会员卡', '1200.50'], ['Velto', '123.45'], ['福利卡', '568.00']]],
    [1, [['Velto', '123.45'], ['空桶押金', '0'], ['积分', '3260']]],
    [2, [['Velto', '123.45'], ['会员卡', '1200.50'], ['积分', '3260']]],
    [3, [['Velto', '123.45'], ['提货券', '3'], ['积分', '3260']]],
    [7, []],
  ])('layout %i shows its tiles', async (version, expected) => {
    answer()
    const { view } = await show(wallet, { version })
    expect(tiles(view)).toEqual(expected)
  })

  // Points are divided by 100 without padding, so 150 gives 1.5 and not 1.50, unlike the card
  // figures, which keep two decimals.
  it.each([
    [12345, '123.45'],
    [150, '1.5'],
    [0, '0'],
  ])('point %i shows %s on the Velto tile of every layout', async (point, shown) => {
    answer({ ...info, point })
    // The layouts are mounted side by side in one test, each with its own scope; every view is
    // searched separately, so they do not mix.
    for (const version of [0, 1, 2, 3, 4]) {
      const { view } = await show(wallet, { version })
      expect(tiles(view).find(([label]) => label === 'Velto')?.[1]).toBe(shown)
    }
  })

  // Benefits are read before the balance, and a benefits value that is not a number ends the
  // reading, so even a valid balance of 7 stays 0.00. A bad balance loses only itself. The last
  // row guards the rounding: 2.675 is stored slightly below its decimal value, and toFixed(2)
  // would give 2.67 instead of 2.68.
  it.each([
    ['no balance', { benefits: 5 }, ['0.00', '5.00']],
    ['a benefits text stops there', { benefits: '5', balance: 7 }, ['0.00', '0.00']],
    ['a balance text is dropped alone', { benefits: 5, balance: 'x' }, ['0.00', '5.00']],
    ['half cents, rounded on the decimal and not on the binary float', { benefits: 1.005, balance: 2.675 }, ['2.68', '1.01']],
  ])('card summary with %s', async (_case, summary, [memberCard, welfare]) => {
    answer(info, summary)
    const { view } = await show(wallet, { version: 0 })
    // The tiles stand as member card, Velto, welfare card, so balance comes first on screen
    // although benefits is read first from the reply.
    expect(tiles(view).map(([, value]) => value)).toEqual([memberCard, '123.45', welfare])
  })

  it('logged out shows the defaults; it asks at mount, and on later resumes only with a token', async () => {
    const { view, scope } = await show(wallet, { version: 4 })
    expect(tiles(view)).toEqual([['卡余额', '0.00'], ['Velto', '0'], ['团购券', '0.00']])
    // The mount sends both requests even without a token, and the first showing right after it
    // adds no second pair.
    expect([asked('/member/card/summary'), asked('/member/getInfo')]).toEqual([1, 1])
    scope.resume()
    await settled()
    // Still one of each: a resume without a token asks nothing.
    expect([asked('/member/card/summary'), asked('/member/getInfo')]).toEqual([1, 1])
    logIn()
    scope.resume()
    await settled()
    // With a token the same resume asks both again, and the Velto tile changes from 0 to the
    // member's figure.
    expect([asked('/member/card/summary'), asked('/member/getInfo')]).toEqual([2, 2])
    expect(tiles(view)[1]).toEqual(['Velto', '12850.5'])
  })

  it('a failed reply keeps the figures', async () => {
    logIn()
    const { view, scope } = await show(wallet, { version: 4 })
    const before = tiles(view)
    // The two requests fail in different ways, one by a broken connection and one by an unreadable
    // reply, and in both cases the old figures must stay.
    failNext('/member/getInfo', { kind: 'network' })
    failNext('/member/card/summary', { kind: 'malformed' })
    scope.resume()
    await settled()
    expect(tiles(view)).toEqual(before)
  })

  // The addresses are listed in tile order, so a layout whose tiles are moved needs its row
  // changed here and in the table of values above.
  it.each([
    [0, ['pages/member/saveCard/saveCard', 'pages/member/distribution/index', 'pages/member/shopCard/shopCard']],
    [1, ['pages/member/distribution/index', 'pages/member/emptyBarrel/emptyBarrel', 'pages/member/integral/integral']],
    [2, ['pages/member/distribution/index', 'pages/member/saveCard/saveCard', 'pages/member/integral/integral']],
    [3, ['pages/member/distribution/index', 'pages/member/couponCodeGift/index?currentTab=0', 'pages/member/integral/integral']],
    [4, ['pages/member/card/cardIndex', 'pages/member/distribution/index', 'pages/member/card/groupBuyIndex']],
  ])('layout %i opens its pages with a token', async (version, addresses) => {
    logIn()
    const { view } = await show(wallet, { version })
    // Each click is awaited before the next, so the recorded calls follow the order of the tiles.
    for (const tile of view.findAll('.wallet__tile')) await tile.trigger('click')
    // Parameter and options are compared as well: a tile hands over neither, and the query of the
    // coupon page is part of its address. The callback is left out of the comparison.
    expect(vi.mocked(openPage).mock.calls.map(([address, param, options]) => [address, param, options])).toEqual(
      addresses.map((address) => [address, undefined, undefined]),
    )
  })
})

// What each control does: logged out, then logged in (address, parameter, page name).
const controls: [string, 'login' | 'toast' | string, string, unknown?, string?][] = [
  ['注册/登陆', 'login', 'pages/member/setUp/setUp'],
  ['收藏夹', 'login', 'pages/member/favorite/favorite'],
  ['足迹', 'login', 'pages/member/footprint/footprint'],
  ['优惠券', 'login', 'pages/member/coupon/coupon'],
  ['Corvane站点入驻', 'login', 'pages/goods/product/details', 15],
  ['区县代理申请', 'login', 'pages/goods/product/details', 16],
  ['市级代理申请', 'login', 'pages/goods/product/details', 17],
  ['省级代理申请', 'login', 'pages/goods/product/details', 18],
  ['卡余额', 'login', 'pages/member/card/cardIndex'],
  ['Velto', 'login', 'pages/member/distribution/index'],
  ['团购券', 'login', 'pages/member/card/groupBuyIndex'],
  ['查看全部订单', 'toast', 'pages/member/order/list', '0', 'myOrder'],
  ['待付款', 'toast', 'pages/member/order/list', '1', 'myOrder'],
  ['待发货', 'toast', 'pages/member/order/list', '2', 'myOrder'],
  ['待收货', 'toast', 'pages/member/order/list', '3', 'myOrder'],
  ['评价', 'toast', 'pages/member/order/list', '4', 'myOrder'],
  ['退款退货', 'toast', 'pages/member/refund/list'],
  ['收货地址', 'toast', 'pages/member/address/address'],
  ['消息通知', 'toast', 'pages/member/message/index'],
  ['邀请有礼', 'toast', 'pages/member/share/index'],
  ['团购订单', 'toast', 'pages/member/groupbuy/order'],
  ['实名认证', 'toast', 'pages/member/realName/index'],
  ['子账号管理', 'toast', 'pages/member/subRegistration/index'],
  ['购物车', 'pages/tabBar/shoppingCart', 'pages/tabBar/shoppingCart'],
  [settings.icpNumber, 'pages/webview', 'pages/webview', { url: settings.filingLookupUrl }],
]

describe('the log-in gate', () => {
  // The second column decides what is expected: "login" means the log-in page, "toast" a message
  // and no page, and any other value is itself the address that opens without a token.
  it.each(controls)('logged out, "%s" leads to %s', async (text, gate, _address, param) => {
    const { view } = await show(mine)
    await tap(view, text)
    const opened = vi.mocked(openPage).mock.calls.map(([address, given]) => [address, given])
    if (gate === 'toast') {
      expect(vi.mocked(toast).mock.calls).toEqual([['请先登录']])
      expect(opened).toEqual([])
    } else {
      expect(vi.mocked(toast)).not.toHaveBeenCalled()
      // The log-in page gets no parameter even if the real target has one, as with the product
      // pages; a control open to everybody keeps its own, such as the url of the web view.
      expect(opened).toEqual([[gate === 'login' ? LOGIN : gate, gate === 'login' ? undefined : param]])
    }
  })

  it.each(controls)('logged in, "%s" (logged out: %s) opens %s', async (text, _gate, address, param, pageName) => {
    logIn()
    const { view } = await show(mine)
    // Once logged in, the header shows the member's name instead of the log-in text, so the
    // control has to be found by that name.
    await tap(view, text === '注册/登陆' ? '林小满' : text)
    expect(vi.mocked(toast)).not.toHaveBeenCalled()
    // Absent options count as an empty object, so the rows without a page name need not say
    // whether the control passed undefined or {}.
    expect(vi.mocked(openPage).mock.calls.map(([opened, given, options]) => [opened, given, options ?? {}])).toEqual([
      [address, param, pageName ? { pageName } : {}],
    ])
  })
})

describe('reloads', () => {
  // Kept apart from the counters because the order block can be renewed alone, as the "mine"
  // message and the order controls do.
  const ORDER = '/member/order/summary'
  const COUNTERS = ['/member/couponCode/list', '/member/memberFavorites/count', '/member/memberTrace/count']

  it('logged out, mounting, resuming and the "mine" message send nothing from the page', async () => {
    const { scope } = await show(mine)
    // The requests of the mount are dropped here, since some blocks ask once even when logged out;
    // what follows must add none.
    clearLog()
    scope.resume()
    postMessage('mine')
    await settled()
    // The wallet block asks at mount only; the grid counts once.
    expect(paths()).toEqual([])
  })

  it('logged in, the first show loads once, and every later resume again', async () => {
    logIn()
    const { scope } = await show(mine)
    // /member/getInfo stands here twice because the page and the wallet block each ask for it. The
    // whole list is compared, so a third request, or a mount and first showing that both load,
    // would fail the test.
    const first = [...COUNTERS, '/cart/count', '/enterprise/getInfo', '/member/card/summary', '/member/getInfo', '/member/getInfo', '/msgPush/unReadCount', ORDER].sort()
    expect(paths()).toEqual(first)
    clearLog()
    scope.resume()
    await settled()
    // A resume asks for the same full set as the first show, again once per asker.
    expect(paths()).toEqual(first)
  })

  it('the "mine" message renews only the order counts, and only with a token', async () => {
    logIn()
    await show(mine)
    clearLog()
    postMessage('mine')
    // The "cart" message is sent too, to show that it adds nothing: the one request expected comes
    // from "mine".
    postMessage('cart')
    await settled()
    expect(paths()).toEqual([ORDER])
  })

  // What a member page can change: the page's own figures and the order counts. The wallet's card
  // summary, the cart count and the message count are not in it, so /member/getInfo stands here
  // once and not twice.
  const OWN = [...COUNTERS, '/enterprise/getInfo', '/member/getInfo', ORDER]
  // An empty list means that the return from that page reloads nothing by the status callback; the
  // order controls renew the order counts alone.
  it.each([
    ['林小满', OWN],
    ['收藏夹', OWN],
    ['足迹', OWN],
    ['优惠券', OWN],
    ['待付款', [ORDER]],
    ['查看全部订单', [ORDER]],
    ['退款退货', [ORDER]],
    ['Corvane站点入驻', []],
    ['卡余额', []],
    ['消息通知', []],
    ['购物车', []],
    [settings.icpNumber, []],
  ])('when the page opened by "%s" stops, it asks %j', async (text, expected) => {
    logIn()
    const { view } = await show(mine)
    await tap(view, text)
    clearLog()
    // Both statuses of a closing page are sent, as "stop" and then "destroy". The expected paths
    // are listed once, so a reload on each of them would show up as doubled requests.
    lastOnStatus()?.('stop', 'any')
    lastOnStatus()?.('destroy', 'any')
    await settled()
    expect(paths()).toEqual([...expected].sort())
  })

  // The same set as a logged-in first show, including the second /member/getInfo of the wallet. A
  // return that brings a new member must load everything, not just the OWN part.
  const EVERYTHING = [...COUNTERS, '/cart/count', '/enterprise/getInfo', '/member/card/summary', '/member/getInfo', '/member/getInfo', '/msgPush/unReadCount', ORDER].sort()

  it('after logging in from the header, the member shows at once: name, counters, wallet, grid and order counts', async () => {
    const { view } = await show(mine)
    await tap(view, '注册/登陆')
    clearLog()
    const onStatus = lastOnStatus()!
    // First the log-in page stops without a log-in having happened: there is still no token, so
    // nothing may be asked.
    onStatus('stop', LOGIN)
    await settled()
    expect(paths()).toEqual([])
    logIn()
    // The same callback is used again, now with a token in the global data. The token has to be
    // read when the callback runs; a value kept from the time of the click would still be empty.
    onStatus('stop', LOGIN)
    await settled()
    expect(paths()).toEqual(EVERYTHING)
    expect(view.findAll('.mine__number').map((number) => number.text())).toEqual(['23', '26', '6'])
    expect(view.find('.mine__name').text()).not.toBe('注册/登陆')
    expect(view.find('.wallet').text()).not.toMatch(/^0\.00/)
  })

  it('a log-in through a wallet tile shows the member at once as well', async () => {
    const { view } = await show(mine)
    await view.findAll('.wallet [role="button"]')[0]!.trigger('click')
    // The tile leads to the log-in page because there is no token yet, so the callback taken next
    // belongs to that page.
    expect(vi.mocked(openPage).mock.calls.at(-1)?.[0]).toBe(LOGIN)
    const onStatus = lastOnStatus()!
    clearLog()
    logIn()
    onStatus('stop', LOGIN)
    await settled()
    // The callback was passed by the wallet block, yet the whole page is renewed, header and
    // counters included, and not the wallet alone.
    expect(paths()).toEqual(EVERYTHING)
    expect(view.find('.mine__name').text()).not.toBe('注册/登陆')
  })
})

describe('a change of member, and a return from a page above the main page', () => {
  /** The mine tab hosted by a main page, as the tab bar hosts it. */
  async function hosted() {
    const host = new PageScope('pages/index', mine, 'pages/index', undefined)
    // The host is shown before the tab's scope is made, so the tab starts inside a main page that
    // is already on top.
    host.shown()
    // The host is the last argument; the arguments before it leave the options empty.
    const scope = new PageScope('pages/tabBar/mine', mine, 'pages/tabBar/mine', undefined, {}, undefined, host)
    // The link is needed in both directions: the tab knows its host through the constructor, and
    // the host finds the tab in this set when it is resumed.
    host.hosted.add(scope)
    const view = mount(mine, { global: { provide: { [PAGE_SCOPE as symbol]: scope } } })
    mounted.push(view)
    scope.shown()
    await settled()
    return { view, host }
  }

  // The texts are read from the screen at the moment of the call, so two results taken before and
  // after a change can be compared.
  const figures = (view: VueWrapper) => ({
    name: view.find('.mine__name').text(),
    counters: view.findAll('.mine__number').map((number) => number.text()),
    wallet: view.findAll('.wallet__tile').map((tile) => tile.text()),
  })

  // Both sides must change together: the demo mall finds the member by the token in its sessions,
  // and the app takes token and member from its global data. With one of them alone the requests
  // would not be answered for the new member.
  function switchTo(memberId: number, token: string): void {
    store.sessions[token] = memberId
    setGlobalData({ ...getGlobalData(), token, userInfo: { id: memberId, username: `member-${memberId}` } })
  }

  it('a switch made on a page above shows the new member when the main page is on top again: nothing of the parent stays', async () => {
    logIn()
    const { view, host } = await hosted()
    const parent = figures(view)
    expect(parent.name).toBe('林小满')
    switchTo(1004, 'mine-sub-token')
    // The tab itself is not resumed here; it has to notice through its host that the main page is
    // back on top.
    host.resume()
    await settled()
    const child = figures(view)
    expect(child.name).toBe('林小川')
    for (const [index, text] of parent.wallet.entries()) if (text !== child.wallet[index]) expect(child.wallet[index]).not.toBe(text)
    expect(child.counters).not.toEqual(parent.counters)
  })

  it('a log-in made elsewhere shows when the tab is selected; the end of the session shows the logged-out defaults', async () => {
    const { view } = await hosted()
    logIn()
    // The member differs from the one the page last showed, so this message leads to a full change
    // of figures and not just to new order counts.
    postMessage('mine')
    await settled()
    expect(figures(view).name).toBe('林小满')
    // Clearing the token alone changes nothing on screen; the message that follows makes the page
    // compare and fall back to its defaults.
    setGlobalData({ ...getGlobalData(), token: null, userInfo: null })
    postMessage('mine')
    await settled()
    expect(figures(view)).toMatchObject({ name: '注册/登陆', counters: ['0', '0', '0'] })
  })

  it('a balance changed on a page above shows when the main page is on top again', async () => {
    logIn()
    const { view, host } = await hosted()
    const member = store.members.find((entry) => entry.id === 1001)!
    // Taking off 10000 points lowers the tile by 100, since it shows the points divided by 100.
    member.figures.point = Number(member.figures.point) - 10000
    clearLog()
    host.resume()
    await settled()
    expect(figures(view).wallet[1]).toContain(String(Number(member.figures.point) / 100))
    expect(paths()).toContain('/member/card/summary')
  })

  // The tests above switch members with no request under way; here one is, and its reply belongs
  // to the member who has left.
  it("the former member's reply, arriving after the new member's, does not bring the former member back", async () => {
    logIn()
    const { view, host } = await hosted()
    // The flag holds back the first request only. Later ones, among them those of the new member,
    // pass straight on, so the replies arrive in reverse order.
    let held = true
    demoServer.use(
      http.get('*/member/getInfo', async () => {
        // A handler that returns undefined lets msw go on to the next matching handler, here the
        // one of the demo mall.
        if (!held) return undefined
        held = false
        await delay(80)
        return undefined // on to the demo mall, which answers for the token the request carried
      }),
    )
    host.resume()
    // The former member's requests must be on their way before the switch, or they would already
    // carry the new token.
    await settled()
    switchTo(1004, 'mine-sub-token')
    host.resume()
    await settled()
    expect(figures(view).name).toBe('林小川')
    // 120 ms is longer than the 80 ms hold, so the late reply has had time to arrive before the
    // name is checked again.
    await new Promise((resolve) => setTimeout(resolve, 120))
    await settled()
    expect(figures(view).name).toBe('林小川')
  })

  it('"logout" replies (the server ended the session) show the logged-out header, not the figures of before', async () => {
    logIn()
    const { view, host } = await hosted()
    // The server has ended the session: every member request answers "logout".
    delete store.sessions[TOKEN]
    // The app still holds its token, so it asks as a logged-in member and learns of the ended
    // session from the replies.
    host.resume()
    await settled()
    expect(figures(view)).toMatchObject({ name: '注册/登陆', counters: ['0', '0', '0'] })
  })
})

describe('the header', () => {
  const LOGO = 'https://img-oss.example.com/logo.png'
  const AVATAR = 'https://img-oss.example.com/me.png'
  // The header asks its picture at 100 by 100, for the member's own picture and the shop's logo
  // alike.
  const sized = (url: string) => `${url}?x-oss-process=image/resize,m_fill,w_100,h_100/quality,q_90`

  // memberFirst picks which of the two replies is delayed by 30 ms, so the same data can be tried
  // in both orders of arrival.
  function answer(member: Record<string, unknown>, enterprise: 'ok' | 'fails', memberFirst = true, promoterName: unknown = '陈思远') {
    demoServer.use(
      http.get('*/member/getInfo', async () => {
        if (!memberFirst) await delay(30)
        return reply({ member: { id: 1001, username: 'u', ...member }, promoterName })
      }),
      http.get('*/enterprise/getInfo', async () => {
        if (memberFirst) await delay(30)
        return enterprise === 'ok' ? reply({ logo: LOGO }) : reply(null, 'error')
      }),
    )
  }

  // The picture must not depend on which reply comes last: the member's own one wins, and the logo
  // fills in for a null, empty or blank address. With neither there is no img element, rather than
  // one without a source.
  it.each([
    ['own picture, member reply first', { name: '林小满', avatar: AVATAR }, 'ok', true, sized(AVATAR)],
    ['own picture, enterprise reply first', { name: '林小满', avatar: AVATAR }, 'ok', false, sized(AVATAR)],
    ['blank picture, member reply first', { name: '林小满', avatar: '  ' }, 'ok', true, sized(LOGO)],
    ['no picture, enterprise reply first', { name: '林小满', avatar: null }, 'ok', false, sized(LOGO)],
    ['no picture and no enterprise', { name: '林小满', avatar: '' }, 'fails', true, null],
  ])('%s', async (_case, member, enterprise, memberFirst, src) => {
    logIn()
    answer(member, enterprise as 'ok' | 'fails', memberFirst)
    const { view } = await show(mine)
    // settled may end before the 30 ms delay of the later reply, so the test waits 60 ms first and
    // then lets the drawing finish.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settled()
    const img = view.find('.mine__header img')
    expect(img.exists() ? img.attributes('src') : null).toBe(src)
  })

  // Null and an empty text both leave the referrer line out altogether, instead of showing the
  // label with nothing behind it.
  it.each([
    [null, null],
    ['', null],
    ['陈思远', '推荐人：陈思远'],
  ])('a referrer of %j shows %j, and a null name an empty line', async (promoterName, line) => {
    logIn()
    answer({ name: null, avatar: null }, 'ok', true, promoterName)
    const { view } = await show(mine)
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settled()
    // A logged-in member without a name gets an empty line and not the log-in text, which would
    // make the header look logged out.
    expect(view.find('.mine__name').text()).toBe('')
    const shown = view.find('.mine__promoter')
    expect(shown.exists() ? shown.text() : null).toBe(line)
  })

  it('a "logout" reply to the favourites or coupon count changes nothing', async () => {
    logIn()
    const { view, scope } = await show(mine)
    // The handlers are added after the first show, so the counters already hold the demo mall's
    // figures. The coupon reply has a total of 0, which would appear on screen if its type were
    // not checked first.
    demoServer.use(
      http.get('*/member/memberFavorites/count', () => reply(null, 'logout')),
      http.get('*/member/couponCode/list', () => reply({ data: [], total: 0 }, 'logout')),
    )
    scope.resume()
    await settled()
    // The member request still succeeds here, so a "logout" from a counter alone does not log the
    // header out.
    expect(view.findAll('.mine__number').map((number) => number.text())).toEqual(['23', '26', '6'])
  })

  it('a null favourites count shows 0; a coupon reply without rows keeps the counter', async () => {
    logIn()
    const { view, scope } = await show(mine)
    // The two replies are both successful but incomplete, and they are treated differently: null
    // data for favourites counts as 0, while the coupon total of 3 is ignored because no list of
    // rows comes with it.
    demoServer.use(
      http.get('*/member/memberFavorites/count', () => reply(null)),
      http.get('*/member/couponCode/list', () => reply({ total: 3 })),
    )
    scope.resume()
    await settled()
    // The first number drops from 23 to 0, and the other two stay as they were.
    expect(view.findAll('.mine__number').map((number) => number.text())).toEqual(['0', '26', '6'])
  })
})
