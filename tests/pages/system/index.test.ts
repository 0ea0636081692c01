// The demonstration page: the scan history in the cache, what a scanned text may open, the
// clearing and leaving confirms, and the language row.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { configureNavigator, goBack, openPage, resetNavigator, stack } from '@/platform/navigator'
import { alert, confirm, pickFromList, toast } from '@/platform/dialogs'
import { cache } from '@/platform/cache'
import { deviceLocale } from '@/platform/device'
import { setVar } from '@/platform/vars'
import { scanCode, setScanner, type ScanAnswer } from '@/platform/scanner'
import { offerDemoReset } from '@/platform/demo'
import { restartApp } from '@/platform/lifecycle'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import systemPage from '@/pages/system/index.vue'

// alert resolves at once, so a shown text does not block the page. confirm and pickFromList have
// no answer of their own: a test queues one before the tap that asks.
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  toast: vi.fn(),
  alert: vi.fn(async () => {}),
  confirm: vi.fn(),
  pickFromList: vi.fn(),
}))
vi.mock('@/platform/lifecycle', async (original) => ({ ...(await original<object>()), restartApp: vi.fn() }))
vi.mock('@/platform/device', async (original) => ({ ...(await original<object>()), deviceLocale: vi.fn(() => 'zh-CN') }))

const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const ADDRESS = 'pages/system/index'

let view: VueWrapper
/**
 * The queue between the tests and the fake scanner: scan() adds an answer at the end, and the
 * scanner set up before each test takes one from the front.
 */
let answers: ScanAnswer[] = []

/**
 * Opening a page loads it through an async function and then renders it. Several ticks followed by
 * a timer let these chained steps end before a test looks at the page.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

async function openSystem(): Promise<void> {
  await openPage(ADDRESS)
  await settle()
}

const top = () => stack.at(-1)!
const page = () => view.find(`[data-page="${ADDRESS}"]`)
const historyTexts = () => page().findAll('.system__entry .system__text').map((row) => row.text())
/**
 * Reads the cache itself and not the page, so a test can tell what is kept from what is shown. It
 * throws when the entry is not valid JSON.
 */
const stored = () => JSON.parse(cache.getText('scaner')) as unknown

async function scan(text: string, status: ScanAnswer['status'] = 'success'): Promise<void> {
  // The answer is queued before the tap, because the scanner takes it as soon as it is asked.
  answers.push({ status, text })
  await page().find('[aria-label="scan"]').trigger('click')
  await settle()
}

beforeEach(() => {
  // The three addresses in this table are all that can open in these tests. A scanned
  // 'pages/nowhere' is not among them and so ends up in an alert.
  configureNavigator({
    root: 'pages/index',
    webViewer: 'pages/webview',
    pages: { [ADDRESS]: async () => systemPage, 'pages/webview': async () => Stub, 'pages/index/index': async () => Stub },
  })
  vi.clearAllMocks()
  // Clearing the mocks forgets calls but keeps a return value, so the English locale set by one
  // test has to be put back here.
  vi.mocked(deviceLocale).mockReturnValue('zh-CN')
  setVar('__i18n::listener', '[]')
  answers = []
  // With an empty queue the scanner acts as cancelled, so an unexpected scan adds nothing to the
  // history.
  setScanner(async () => answers.shift() ?? { status: 'cancel', text: '' })
  view = mount(PageStack)
})

afterEach(async () => {
  setScanner(null)
  // The stack lives in the navigator's module and outlasts a mounted view, so it is emptied here
  // or its pages would appear in the next test.
  await resetNavigator()
  view.unmount()
})

describe('scan history', () => {
  it('keeps every scan, newest first, in the cache "scaner"; failures change nothing', async () => {
    await openSystem()
    expect(page().find('.system__history').exists()).toBe(false)

    await scan('hello')
    await scan('', 'cancel')
    await scan('', 'fail')
    await scan('hello')
    await scan('second')
    // The text scanned twice stays twice. The cancelled and the failed scan in between left no
    // row, not even an empty one.
    expect(historyTexts()).toEqual(['second', 'hello', 'hello'])
    expect(stored()).toEqual(['second', 'hello', 'hello'])
    expect(page().find('.system__clear').exists()).toBe(true)
  })

  // The second text is valid JSON but no list, so parsing without an error is not enough for the
  // page to accept it.
  it.each([['not json'], ['{"a":1}']])('reads an unreadable entry %j as empty', async (text) => {
    cache.put('scaner', text, 0)
    await openSystem()
    expect(page().find('.system__history').exists()).toBe(false)
  })

  it('clears only on the confirming button', async () => {
    cache.put('scaner', '["a","b"]', 0)
    await openSystem()
    vi.mocked(confirm).mockResolvedValueOnce('取消')
    await page().find('.system__clear').trigger('click')
    await settle()
    expect(confirm).toHaveBeenCalledWith({ title: '删除提示', message: '你确定要删除扫码记录吗？', buttons: ['取消', '确定'] })
    expect(historyTexts()).toEqual(['a', 'b'])
    // After the cancelling button both the rows and the cache must be as before, so the page may
    // not clear either one ahead of the answer.
    expect(stored()).toEqual(['a', 'b'])

    vi.mocked(confirm).mockResolvedValueOnce('确定')
    await page().find('.system__clear').trigger('click')
    await settle()
    expect(page().find('.system__history').exists()).toBe(false)
    // Clearing leaves an empty list in the cache, which still parses, and does not blank out the
    // entry.
    expect(stored()).toEqual([])
  })

  it('the reload glyph makes the page anew from the cache', async () => {
    await openSystem()
    // Written while the page is open, so the page does not hold this text yet. It can show up only
    // if the reload reads the cache again.
    cache.put('scaner', '["from elsewhere"]', 0)
    await page().find('[aria-label="reload"]').trigger('click')
    await settle()
    // Still one page on the stack: the reload replaces it and does not open a second one above it.
    expect(stack.map((scope) => scope.address)).toEqual([ADDRESS])
    expect(historyTexts()).toEqual(['from elsewhere'])
  })
})

describe('what a scanned text opens', () => {
  // The scheme counts in capitals too, and the address goes on to the web viewer unchanged. For a
  // page of the app the query is cut off before the address is looked up, and it does not arrive
  // as a parameter.
  it.each([
    ['https://shop.example.com/a?b=1', 'pages/webview', { url: 'https://shop.example.com/a?b=1' }],
    ['HTTP://shop.example.com', 'pages/webview', { url: 'HTTP://shop.example.com' }],
    ['pages/index/index?from=scan', 'pages/index/index', undefined],
  ])('%j opens %s', async (text, address, param) => {
    await openSystem()
    await scan(text)
    expect(top().address).toBe(address)
    expect(top().param.value).toEqual(param)
    expect(alert).not.toHaveBeenCalled()
  })

  // None of these is a web address or a known page, so each is shown as plain text. It still
  // enters the history, since a scan is kept whatever it opens.
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['pages/nowhere'], ['just some text']])('%j is shown, not opened', async (text) => {
    await openSystem()
    await scan(text)
    expect(stack.map((scope) => scope.address)).toEqual([ADDRESS])
    expect(alert).toHaveBeenCalledWith({ message: text, buttonText: '确定' })
    expect(stored()).toEqual([text])
  })

  it('a history row follows the same rule and leaves the history as it is', async () => {
    cache.put('scaner', '["https://shop.example.com/x","plain"]', 0)
    await openSystem()
    // The plain row is tapped first because its alert leaves this page on top. The other row puts
    // the viewer above it.
    await page().findAll('.system__entry')[1]!.trigger('click')
    await settle()
    expect(alert).toHaveBeenCalledWith({ message: 'plain', buttonText: '确定' })
    await page().findAll('.system__entry')[0]!.trigger('click')
    await settle()
    expect(top().param.value).toEqual({ url: 'https://shop.example.com/x' })
    // Opening from the history adds no entry and moves none, unlike a scan, which puts its text in
    // front.
    expect(stored()).toEqual(['https://shop.example.com/x', 'plain'])
  })
})

describe('demo reset', () => {
  // Gives undefined when the row is missing, which is what the first test checks. The others use
  // the exclamation mark and would fail at the tap.
  const resetRow = () => page().findAll('.system__row').find((row) => row.text().includes('重置演示数据'))
  // The offer is kept outside the page, so it is withdrawn after each test, or the row would turn
  // up in later ones.
  afterEach(() => offerDemoReset(undefined))

  it('is not there when no demo mall offers it', async () => {
    await openSystem()
    expect(resetRow()).toBeUndefined()
  })

  it('starts afresh only on the confirming button: demo data, then the session record, then the app', async () => {
    loadGlobalData()
    setGlobalData({ ...getGlobalData(), token: 'tok' })
    const steps: string[] = []
    const reset = vi.fn(async () => {
      // Notes the token at the moment the reset runs. Reading 'tok' proves that the session is
      // still there while the demo data is being reset.
      steps.push(`reset with token ${getGlobalData().token}`)
    })
    // Reads the stored session when the restart is asked for. An empty entry is noted as 'gone',
    // so the step list proves that the record was removed between reset and restart.
    vi.mocked(restartApp).mockImplementation(() => steps.push(`restart with record ${cache.getText('globalData') || 'gone'}`))
    offerDemoReset(reset)
    await openSystem()

    vi.mocked(confirm).mockResolvedValueOnce('取消')
    await resetRow()!.trigger('click')
    await settle()
    expect(vi.mocked(confirm).mock.calls[0]![0]).toMatchObject({ title: '重置演示数据', buttons: ['取消', '确定'] })
    expect(reset).not.toHaveBeenCalled()

    vi.mocked(confirm).mockResolvedValueOnce('确定')
    await resetRow()!.trigger('click')
    await settle()
    expect(steps).toEqual(['reset with token tok', 'restart with record gone'])
  })

  it('a failed reset says so and keeps the member as they were', async () => {
    loadGlobalData()
    setGlobalData({ ...getGlobalData(), token: 'tok' })
    // The reset rejects at the tap. As the session is removed only after a successful reset, the
    // token must survive and the app must not restart.
    offerDemoReset(() => Promise.reject(new Error('blocked')))
    await openSystem()
    vi.mocked(confirm).mockResolvedValueOnce('确定')
    await resetRow()!.trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith('重置失败，请重试')
    expect(restartApp).not.toHaveBeenCalled()
    expect(getGlobalData().token).toBe('tok')
  })
})

describe('back key', () => {
  // An undefined answer, from a confirm closed without a button, counts as staying. After the
  // confirming button the stack is empty, since this was its one page.
  it.each([
    [undefined, [ADDRESS]],
    ['取消', [ADDRESS]],
    ['确定', []],
  ])('answer %j leaves the stack %j', async (answer, left) => {
    await openSystem()
    vi.mocked(confirm).mockResolvedValueOnce(answer)
    await goBack()
    await settle()
    expect(vi.mocked(confirm).mock.calls[0]![0]).toMatchObject({ title: '温馨提示', buttons: ['取消', '确定'] })
    expect(stack.map((scope) => scope.address)).toEqual(left)
  })
})

describe('language row', () => {
  const languageRow = () => page().find('.system__language')

  it('switches the page to English, and a reopened page starts in English', async () => {
    await openSystem()
    expect(languageRow().text()).toContain('跟随系统')
    expect(page().find('.system__heading').text()).toBe('组件 Component')

    // The answer is an index into the offered list, so 1 picks English. `selected: 0` in the check
    // below marks following the system as the choice until then.
    vi.mocked(pickFromList).mockResolvedValueOnce(1)
    await languageRow().trigger('click')
    await settle()
    expect(pickFromList).toHaveBeenCalledWith(['跟随系统', 'English', '中文'], { title: '切换语言', selected: 0 })
    expect(languageRow().text()).toContain('English')
    expect(languageRow().text()).toContain('Language')
    expect(page().find('.system__heading').text()).toBe('Component')

    // The stack is emptied and the page made anew while the device still reports zh-CN, so the
    // English text can come only from the remembered choice.
    await resetNavigator()
    await openSystem()
    expect(languageRow().text()).toContain('English')
    // Closing the list without a choice gives undefined, which must keep English and not be taken
    // for the first entry.
    vi.mocked(pickFromList).mockResolvedValueOnce(undefined)
    await languageRow().trigger('click')
    await settle()
    // The first entry and the title are now in English, while the two language names read the same
    // in both languages. `selected` has moved to 1.
    expect(vi.mocked(pickFromList).mock.lastCall).toEqual([['Follow system', 'English', '中文'], { title: 'Switch language', selected: 1 }])
    expect(languageRow().text()).toContain('English')
  })

  it('in English the confirm buttons read CANCEL and OK, and OK confirms', async () => {
    // The locale is set before the page opens. No language has been picked here, so the page
    // follows the device.
    vi.mocked(deviceLocale).mockReturnValue('en-GB')
    cache.put('scaner', '["a"]', 0)
    await openSystem()
    // The dialog answers with the label of the button, so the page must compare it with the
    // translated label. A fixed '确定' would leave the history uncleared in English.
    vi.mocked(confirm).mockResolvedValueOnce('OK')
    await page().find('.system__clear').trigger('click')
    await settle()
    expect(vi.mocked(confirm).mock.calls[0]![0].buttons).toEqual(['CANCEL', 'OK'])
    expect(stored()).toEqual([])
  })
})

describe('scanner', () => {
  it('reports failure where the browser has no code detector', async () => {
    // Removes the scanner set up for the tests, so scanCode falls back on the browser's detector,
    // which is absent here. It must resolve with a failed answer and a message and not reject, so
    // that a caller can handle it like other scans.
    setScanner(null)
    await expect(scanCode()).resolves.toEqual({ status: 'fail', text: '' })
    expect(toast).toHaveBeenCalled()
  })
})
