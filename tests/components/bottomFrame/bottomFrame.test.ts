// The variant sheet against the demo mall: opening modes, the log-in gate, the cart and
// buy-now confirms with their toasts, one request for a double tap, the typed quantity and the
// pending confirm, loading failures and the 400 ms hide.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import bottomFrame from '@/components/bottomFrame/bottomFrame.vue'
import { failNext, requestLog } from '@/mocks/log'
import { store } from '@/mocks/store'
import { openPage } from '@/platform/navigator'
import { hideLoading, toast } from '@/platform/dialogs'

// The real module is spread in and just openPage is replaced, so a test can read which address was
// asked for while no page opens. Vitest hoists vi.mock above the imports, which is why the sheet
// gets the replaced function as well.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}) }))
// toast becomes a spy whose calls hold the shown texts. The two loader functions are replaced as
// well, so that loading a sheet touches no real dialog.
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const TOKEN = 'sheet-test-token'

type Sheet = VueWrapper<InstanceType<typeof bottomFrame>>

/**
 * Both halves are needed: the mock store must know the token as a session, and the global data
 * must carry it. The spread keeps the other global fields, among them the uuid that the request
 * checks compare with. Call it before the press that should pass the log-in gate.
 */
function logIn(): void {
  store.sessions[TOKEN] = 1001
  setGlobalData({ ...getGlobalData(), token: TOKEN })
}

/**
 * Each round lets a zero timer fire and then drains the promises it released. Four rounds cover
 * chains in which one answer starts the next step. It waits on real timers, so under fake ones
 * that nobody advances it would never return.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

/**
 * Without a third argument a new sheet is mounted. Passing an existing one opens it again with the
 * state it has kept, which the tests of a second opening depend on.
 */
async function opened(id: number, mode: string, sheet: Sheet = mount(bottomFrame, { attachTo: document.body })): Promise<Sheet> {
  // showFrame is not awaited; the goods arrive during settled, so nothing about the sheet can be
  // read before that.
  sheet.vm.showFrame(id, mode)
  await settled()
  return sheet
}

const buttons = (sheet: Sheet) => sheet.findAll('.frame__button').map((button) => button.text())
/**
 * Gives the queries in the order they were logged. Ids and quantities appear there as texts, so
 * expectations say '3001' and '1', not numbers.
 */
const calls = (path: string) => requestLog.filter((entry) => entry.path === path).map((entry) => entry.query)
/**
 * Takes just the first argument of each call, in call order, so at(-1) is the latest toast.
 */
const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)
const opens = () => vi.mocked(openPage).mock.calls.map(([address]) => address)

// The spies live as long as the module, so their calls would otherwise add up from test to test
// and break the exact lists. hideLoading is not cleared here; the test that counts on it clears it
// itself.
beforeEach(() => {
  loadGlobalData()
  vi.mocked(openPage).mockClear()
  vi.mocked(toast).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  // Sheets are attached to the body and many tests leave them mounted, so their elements are
  // removed here before the next test adds its own.
  document.body.innerHTML = ''
})

describe('opening', () => {
  // The goods can outweigh the mode: 3049 and 3050 open with the same 'attribute' as 3001, yet
  // show one label about their state in place of the two buttons.
  it.each<[string, number, string, string[]]>([
    ['buy now', 3001, 'buyNow', ['确定']],
    ['add to cart', 3001, 'addCart', ['确定']],
    ['return the choice', 3001, 'changeAttr', ['确定']],
    ['both buttons', 3001, 'attribute', ['加入购物车', '立即购买']],
    ['first variant off the shelf', 3049, 'attribute', ['商品已下架']],
    ['no stock at all', 3050, 'attribute', ['缺货中']],
  ])('%s', async (_name, id, mode, expected) => {
    const sheet = await opened(id, mode)
    expect(buttons(sheet)).toEqual(expected)
  })

  it('another mode keeps the buttons and the confirm of the mode before', async () => {
    const sheet = await opened(3001, 'attribute')
    // The same sheet is passed in, so 'shopping', which is none of the modes in the table above,
    // meets the state that 'attribute' left behind. A newly mounted sheet would have no earlier
    // mode to keep.
    await opened(3001, 'shopping', sheet)
    expect(buttons(sheet)).toEqual(['加入购物车', '立即购买'])
  })

  it('shows the goods price, summed stock and prompt, then the chosen variant\'s', async () => {
    const sheet = await opened(3038, 'attribute')
    // The given variant S/白色 is sold out: preselected, chosen and dimmed.
    expect(sheet.find('.frame__prompt').text()).toBe('已选：S，白色')
    expect(sheet.find('.frame__stock').text()).toBe('库存0件')
    // M takes the place of S in its row while 白色 stays chosen. The pair is complete again, so the
    // price becomes that variant's own 59.
    await sheet.findAll('.frame__chip').find((chip) => chip.text() === 'M')!.trigger('click')
    expect(sheet.find('.frame__prompt').text()).toBe('已选：M，白色')
    expect(sheet.find('.frame__price').text()).toBe('￥59')
    // minLimit 3, maxLimit 5.
    expect((sheet.find('.frame__input').element as HTMLInputElement).value).toBe('3')
    expect(sheet.findAll('.frame__limit').map((label) => label.text())).toEqual(['3件起售', '限购5件'])
    // Tapping a chosen chip un-chooses it. With one row open there is no chosen variant, so the
    // price returns to the range over the goods, 59-65.
    await sheet.findAll('.frame__chip').find((chip) => chip.text() === '白色')!.trigger('click')
    expect(sheet.find('.frame__prompt').text()).toBe('请选择：颜色')
    expect(sheet.find('.frame__price').text()).toBe('￥59-65')
  })

  it('a failed or empty load toasts and stays hidden', async () => {
    // The failure has to be set before the sheet opens, because showFrame starts the product
    // request.
    failNext('/product/find/:id', { kind: 'network' })
    const sheet = await opened(3001, 'addCart')
    expect(sheet.find('.frame').exists()).toBe(false)
    expect(toasts()).toContain('服务器开小差，请重试')
  })
  it('a sheet closed with its page while the goods load takes its loader down', async () => {
    // Sheets of earlier tests have already called hideLoading, and those calls would satisfy the
    // check below even if this sheet left its loader up.
    vi.mocked(hideLoading).mockClear()
    const sheet = mount(bottomFrame, { attachTo: document.body })
    sheet.vm.showFrame(3001, 'addCart')
    // Nothing is awaited between opening and unmounting, so the goods are still on their way when
    // the sheet goes.
    sheet.unmount()
    await settled()
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    // The late answer must not toast either, as the user may be on another page by then.
    expect(toasts()).toEqual([])
  })
})

describe('confirm', () => {
  it('logged out opens the log-in page and the sheet stays', async () => {
    const sheet = await opened(3001, 'buyNow')
    await sheet.find('.frame__button').trigger('click')
    // The address is checked together with its second argument: the log-in page is opened without
    // parameters.
    expect(vi.mocked(openPage)).toHaveBeenCalledWith('pages/login/msgLogin', undefined)
    expect(calls('/cart/buyNow')).toEqual([])
    expect(sheet.find('.frame').exists()).toBe(true)
  })

  it('buy now: a double tap sends one request, opens the checkout, then hides after 400 ms', async () => {
    logIn()
    const sheet = await opened(3001, 'buyNow')
    await sheet.find('.frame__button').trigger('click')
    // trigger waits only for Vue's next tick, so this second tap lands while the first request is
    // still running. It would send a second one if the sheet did not block it.
    await sheet.find('.frame__button').trigger('click')
    await settled()
    expect(calls('/cart/buyNow')).toEqual([{ productId: '3001', quantity: '1', uuid: getGlobalData().uuid }])
    expect(opens()).toEqual(['pages/goods/submit/index'])
    // While it leaves, a further press sends nothing.
    await sheet.find('.frame__button').trigger('click')
    // 300 ms is still inside the 400 ms delay, so the sheet must be there. The 150 ms further down
    // bring the wait to at least 450 ms, which is past it.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(sheet.find('.frame').exists()).toBe(true)
    await new Promise((resolve) => setTimeout(resolve, 150))
    expect(sheet.find('.frame').exists()).toBe(false)
    // Counted after the hide, so it covers all three presses: the double tap and the one made
    // while the sheet was leaving.
    expect(calls('/cart/buyNow')).toHaveLength(1)
  })

  it('while an add is on its way the other button sends nothing', async () => {
    logIn()
    const sheet = await opened(3001, 'attribute')
    // The order follows the labels of 'attribute': 加入购物车 first, 立即购买 second. Other tests pick the
    // same buttons by index 0 and 1.
    const [cart, buy] = sheet.findAll('.frame__button')
    await cart!.trigger('click')
    await buy!.trigger('click')
    await settled()
    expect(calls('/cart/add')).toHaveLength(1)
    expect(calls('/cart/buyNow')).toEqual([])
  })

  it('add to cart emits the add record and toasts; a failure hides with its own toast', async () => {
    logIn()
    const sheet = await opened(3002, 'addCart')
    await sheet.find('.frame__button').trigger('click')
    await settled()
    expect(calls('/cart/add')).toEqual([{ productId: '3002', quantity: '1', uuid: getGlobalData().uuid }])
    // The outer list holds one entry per event and the inner one its arguments, so this also
    // proves a single event. currentNum is a number here, while the request carries the quantity
    // as a text.
    expect(sheet.emitted('selectedInfo')).toEqual([[{ productId: 3002, currentNum: 1, spec: '1000g', price: 55.8 }]])
    expect(toasts()).toContain('恭喜您，成功加入购物车')

    // Waits out the 400 ms hide of the first add. Otherwise the hide still pending could close the
    // sheet that is opened again on the next line.
    await new Promise((resolve) => setTimeout(resolve, 450))
    await opened(3002, 'addCart', sheet)
    failNext('/cart/add', { kind: 'network' })
    await sheet.find('.frame__button').trigger('click')
    await settled()
    // The success toast of the first half is still in the list, so only the latest one is
    // compared.
    expect(toasts().at(-1)).toBe('服务器开小差了，请重新添加商品')
  })

  it('a refused buy-now hides the sheet with the server\'s reason alone; a dropped one with the sheet\'s own text', async () => {
    logIn()
    const sheet = await opened(3001, 'attribute')
    failNext('/cart/buyNow', { kind: 'error', content: '库存不足' })
    // Cleared after the sheet has loaded, so the exact list below proves that the refusal gives
    // one toast: the server's reason without the sheet's own text added.
    vi.mocked(toast).mockClear()
    await sheet.findAll('.frame__button')[1]!.trigger('click')
    await settled()
    expect(toasts()).toEqual(['库存不足'])
    await new Promise((resolve) => setTimeout(resolve, 450))
    expect(sheet.find('.frame').exists()).toBe(false)

    sheet.vm.showFrame(3001, 'attribute')
    await settled()
    // A dropped request brings no reason from a server, so here the sheet has to use its own text.
    failNext('/cart/buyNow', { kind: 'network' })
    await sheet.findAll('.frame__button')[1]!.trigger('click')
    await settled()
    expect(toasts().at(-1)).toBe('服务器开小差了，请重新点击购买')
    await new Promise((resolve) => setTimeout(resolve, 450))
    expect(sheet.find('.frame').exists()).toBe(false)
  })

  it('"changeAttr" hands the variant back without a request', async () => {
    logIn()
    const sheet = await opened(3047, 'changeAttr')
    await sheet.find('.frame__button').trigger('click')
    // toMatchObject compares the listed fields alone, so productInfo may carry more of the variant
    // than its id and spec2.
    expect(sheet.emitted('selectedInfo')![0]![0]).toMatchObject({ productId: 3047, currentNum: 1, spec: '雾蓝', productInfo: { id: 3047, spec2: '雾蓝' } })
    expect(calls('/cart/add')).toEqual([])
  })

  it('a press while the quantity is typed tests it first, then confirms with it; a refused one sends nothing', async () => {
    logIn()
    const sheet = await opened(3001, 'attribute')
    const field = sheet.find('.frame__input')
    // The field is focused and filled but never blurred: a triggered click moves no focus. The
    // press itself must therefore test the typed text before it confirms.
    await field.trigger('focus')
    await field.setValue('1.5')
    await sheet.findAll('.frame__button')[0]!.trigger('click')
    await settled()
    expect(toasts()).toContain('商品数量只能是整数呦！')
    // The refused 1.5 is dropped and the field shows 1 again, the quantity from before the typing.
    expect((field.element as HTMLInputElement).value).toBe('1')
    expect(calls('/cart/add')).toEqual([])

    await field.trigger('focus')
    await field.setValue('2')
    await sheet.findAll('.frame__button')[0]!.trigger('click')
    await settled()
    expect(calls('/cart/add')).toEqual([{ productId: '3001', quantity: '2', uuid: getGlobalData().uuid }])
  })

  it('logged out, a blur of the field that passes its checks opens the log-in page instead of buying', async () => {
    const sheet = await opened(3001, 'attribute')
    const field = sheet.find('.frame__input')
    await field.trigger('focus')
    await field.setValue('2')
    // No button is pressed here. The blur accepts the 2 and goes on to a confirm, and that confirm
    // meets the same log-in gate as a press would.
    await field.trigger('blur')
    await settled()
    expect(opens()).toEqual(['pages/login/msgLogin'])
    expect(calls('/cart/buyNow')).toEqual([])
  })

  it('a blur of the field alone runs the pending confirm: buy now on a new sheet', async () => {
    logIn()
    const sheet = await opened(3001, 'attribute')
    const field = sheet.find('.frame__input')
    await field.trigger('focus')
    await field.setValue('3')
    // No button has been pressed on this sheet yet, so the confirm still pending is buy now,
    // although the sheet also offers 加入购物车.
    await field.trigger('blur')
    await settled()
    expect(calls('/cart/buyNow')).toEqual([{ productId: '3001', quantity: '3', uuid: getGlobalData().uuid }])
  })

  it('without a chosen variant every confirm asks for a choice', async () => {
    logIn()
    const sheet = await opened(3001, 'attribute')
    // 500g was preselected by the opening, so this tap un-chooses it and leaves the sheet without
    // a variant.
    await sheet.findAll('.frame__chip').find((chip) => chip.text() === '500g')!.trigger('click')
    for (const button of sheet.findAll('.frame__button')) await button.trigger('click')
    await sheet.findAll('.frame__step')[1]!.trigger('click')
    // Two buttons and one press of a stepper give three equal toasts, so the stepper asks for a
    // choice just as the confirms do.
    expect(toasts()).toEqual(['请先选择商品规格或颜色呦！', '请先选择商品规格或颜色呦！', '请先选择商品规格或颜色呦！'])
  })
})
