// The page stack: names, parameters, the close order, messages, the root page and tab pages.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onUnmounted } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import HostedPage from '@/platform/HostedPage.vue'
import { closePage, configureNavigator, goBack, openPage, pageParam, reloadPage, resetNavigator, resumeForeground, stack, type PageTarget } from '@/platform/navigator'
import { onBackPress, onNewParam, onResume, usePage } from '@/platform/page'
import { onMessage, postMessage } from '@/platform/messages'
import { toast } from '@/platform/dialogs'

// The stand-in pages this stack is configured with, as addresses the type of openPage takes.
declare module '@/platform/navigator' {
  // Declaration merging adds these addresses to the type only; what opens at run time is the
  // `pages` table given to configureNavigator.
  interface PageRegistry {
    'pages/a': unknown
    'pages/b': unknown
    'pages/guarded': unknown
    'pages/tab': unknown
    'pages/web': unknown
  }
}

// Only toast is replaced. The rest of the module stays real, which the overlay test needs for
// closeOnBack.
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

/**
 * Tests start a fresh log by assigning a new array. The handlers read the variable when they run,
 * so pages that are already mounted write to the new one.
 */
let events: string[] = []

/**
 * Builds a page that logs its life under `label`. `extra` runs inside setup, where hooks such as
 * onBackPress and onNewParam can find the page they belong to.
 */
function testPage(label: string, extra?: () => void) {
  return defineComponent({
    setup() {
      const page = usePage()
      events.push(`create ${label}`)
      onResume(() => events.push(`resume ${label}`))
      onMessage('hello', (data) => events.push(`message ${label} ${String(data)}`))
      onUnmounted(() => events.push(`unmount ${label}`))
      extra?.()
      return () => h('div', { class: 'page' }, `${label}:${page.pageName}`)
    },
  })
}

const Root = defineComponent({
  setup() {
    // Made once in setup, not in the render function: a new component type at each render would
    // make Vue unmount and recreate the page.
    const root = testPage('root', () => onNewParam((param) => events.push(`param ${JSON.stringify(param)}`)))
    // Three hosted areas: a registered page, an unknown address, and "constructor", a name every
    // plain object inherits and a careless lookup would find.
    return () => h('div', [h(root), h(HostedPage, { address: 'pages/tab', active: true }), h(HostedPage, { address: 'pages/missing', active: true }), h(HostedPage, { address: 'constructor', active: true })])
  },
})

let wrapper: VueWrapper
const loadRecord = vi.fn(() => events.push('load record'))

/**
 * Runs several render ticks, since one update can cause the next, then one timer turn for work
 * that was put off beyond the promises.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

beforeEach(async () => {
  configureNavigator({
    root: 'pages/index',
    webViewer: 'pages/web',
    beforePageCreate: loadRecord,
    pages: {
      'pages/index': async () => Root,
      'pages/a': async () => testPage('a'),
      'pages/b': async () => testPage('b'),
      'pages/guarded': async () => testPage('guarded', () => onBackPress(() => events.push('back taken'))),
      'pages/tab': async () => testPage('tab'),
      'pages/web': async () => testPage('web'),
    },
  })
  wrapper = mount(PageStack)
  // The root page is opened and settled before the log is emptied, so each test sees only the
  // events it causes itself.
  await openPage('pages/index')
  await settle()
  events = []
})

afterEach(async () => {
  // The stack is shared by the whole module, so its pages are closed before the view that shows
  // them is unmounted.
  await resetNavigator()
  wrapper.unmount()
})

const names = () => stack.map((scope) => scope.pageName)

describe('page stack', () => {
  it('opens pages with names and parameters, and finds them by name', async () => {
    await openPage('pages/a', 7, { pageName: 'componentsOrder' })
    await openPage('pages/b?from=cart', { id: 2 })
    expect(names()).toEqual(['pages/index', 'componentsOrder', 'pages/b'])
    // Without a name pageParam reads the top page; with one it searches the stack, and an unknown
    // name gives undefined.
    expect(pageParam()).toEqual({ id: 2 })
    expect(pageParam('componentsOrder')).toBe(7)
    expect(pageParam('nobody')).toBeUndefined()
    // The query is split from the address: the page is named "pages/b", and "from=cart" is kept
    // apart from the parameter.
    expect(stack.at(-1)!.query).toEqual({ from: 'cart' })
    // A page can be closed by name from under the top one, and the page above it stays.
    await closePage('componentsOrder')
    expect(names()).toEqual(['pages/index', 'pages/b'])
  })

  it('runs the record load before each page is created', async () => {
    await openPage('pages/a')
    expect(events.slice(0, 2)).toEqual(['load record', 'create a'])
  })

  it('shows only the top page and keeps the covered ones mounted', async () => {
    await openPage('pages/a')
    // Both frames are in the DOM; only the class tells the covered one apart, so a covered page
    // keeps its state.
    const frames = wrapper.findAll('.mall-page[data-page="pages/index"], .mall-page[data-page="pages/a"]')
    expect(frames).toHaveLength(2)
    expect(frames[0]!.classes()).toContain('mall-page--covered')
    expect(frames[1]!.classes()).not.toContain('mall-page--covered')
  })

  it('tells the opener "stop", resumes it, then tells "destroy"', async () => {
    const onStatus = vi.fn((status: string, name: string) => events.push(`${status} ${name}`))
    await openPage('pages/a')
    await openPage('pages/b', undefined, { pageName: 'addressEdit' }, onStatus)
    await settle()
    // Drops the create and resume events of the two openings, so the list below is the close
    // alone.
    events = []
    await closePage()
    // The order matters to the opener: its status callback hears "stop" before its own resume
    // handlers run, and "destroy" only after them.
    expect(events).toEqual(['unmount b', 'stop addressEdit', 'resume a', 'destroy addressEdit'])
  })

  it('resumes a page once when shown and again each time it is the top again', async () => {
    await openPage('pages/a')
    await settle()
    await openPage('pages/b')
    await settle()
    await closePage()
    // Page a resumes when first shown and again when b closes. The root page stays covered
    // throughout and does not resume.
    expect(events.filter((e) => e.startsWith('resume'))).toEqual(['resume a', 'resume b', 'resume a'])
  })

  it('posts messages to every open page, covered ones included', async () => {
    await openPage('pages/a')
    await openPage('pages/b')
    postMessage('hello', 1)
    // Sorted, because the test does not fix the order of delivery. The tab page is hosted inside
    // the root page and hears the message as well.
    expect(events.filter((e) => e.startsWith('message')).sort()).toEqual([
      'message a 1',
      'message b 1',
      'message root 1',
      'message tab 1',
    ])
  })

  it('opening the root page again closes every page above it, top first, then applies the parameter', async () => {
    const told = (label: string) => (status: string) => events.push(`${status} ${label}`)
    await openPage('pages/a', undefined, {}, told('a'))
    await openPage('pages/b', undefined, {}, told('b'))
    await settle()
    events = []
    await openPage('pages/index', { tab: 'cart' })
    expect(names()).toEqual(['pages/index'])
    // Page b goes through its whole close before a starts, so a resumes for a moment although it
    // closes next. There is no "create root": the parameter reaches the root page that was open
    // already.
    expect(events).toEqual([
      'unmount b',
      'stop b',
      'resume a',
      'destroy b',
      'unmount a',
      'stop a',
      'resume root',
      'destroy a',
      'param {"tab":"cart"}',
    ])
  })

  // Apart from the first, these are names that plain objects inherit, so the table must be asked
  // for its own keys only. The last one also carries a query, which must not get it past the
  // check.
  it.each([['pages/nowhere'], ['constructor'], ['toString'], ['__proto__'], ['hasOwnProperty?x=1']])(
    'opens nothing for %j, which is not registered, and says so',
    async (address) => {
      // The mock keeps its calls from row to row, so without this an earlier toast could satisfy
      // the check.
      vi.mocked(toast).mockClear()
      // The build refuses such an address; one that slips through is refused at run time too.
      await openPage(address as PageTarget, 1)
      expect(names()).toEqual(['pages/index'])
      expect(toast).toHaveBeenCalledWith('该页面暂未开放')
    },
  )

  it('ignores a second open of an address while the first is still opening (a double tap)', async () => {
    // Five opens start before any has finished. The repeated page and the repeated web address are
    // dropped, which leaves three new pages in the order asked.
    await Promise.all([openPage('pages/a', 1), openPage('pages/a', 2), openPage('pages/b'), openPage('https://shop.example/', undefined, { type: 'web' }), openPage('https://shop.example/', undefined, { type: 'web' })])
    expect(names()).toEqual(['pages/index', 'pages/a', 'pages/b', 'pages/web'])
    // The first open wins, so its parameter 1 stands and the 2 of the dropped one is lost.
    expect(pageParam('pages/a')).toBe(1)
    // Once open, the address opens again.
    await openPage('pages/a', 3)
    // The guard lasts only while an address is opening; after that the same page may stand in the
    // stack twice.
    expect(names()).toEqual(['pages/index', 'pages/a', 'pages/b', 'pages/web', 'pages/a'])
  })

  // A web page needs a full http or https address. Other schemes, an address without a scheme and
  // the path of an app page are all refused.
  it.each([['javascript:alert(1)'], ['data:text/html,hi'], ['pages/member/order/list'], ['//example.com'], ['weixin://dl/business'], ['']])(
    'opens %j as a web page not at all, and says so',
    async (address) => {
      vi.mocked(toast).mockClear()
      await openPage(address, undefined, { type: 'web' })
      expect(names()).toEqual(['pages/index'])
      expect(toast).toHaveBeenCalledWith('该页面暂未开放')
    },
  )

  it('opens http and https addresses in the web viewer', async () => {
    await openPage('https://shop.example/about?a=1', undefined, { type: 'web', pageName: 'help' })
    expect(names()).toEqual(['pages/index', 'help'])
    // The address reaches the viewer whole as `url`, its query included, while the page takes the
    // name given in the options.
    expect(pageParam()).toEqual({ url: 'https://shop.example/about?a=1' })
  })

  it('opens pages with the immersive status bar unless the opener asks for another or none, and keeps it on a reload', async () => {
    const immersive = { type: 'immersion', style: false }
    await openPage('pages/a')
    expect(stack.at(-1)!.statusBar).toEqual(immersive)
    await openPage('https://shop.example/', undefined, { type: 'web' })
    expect(stack.at(-1)!.statusBar).toEqual(immersive)
    // null is not the same as leaving the option out: left out gives the immersive bar, null gives
    // none.
    await openPage('pages/b', undefined, { statusBar: null })
    expect(stack.at(-1)!.statusBar).toBeNull()
    await reloadPage()
    // A reload must carry the null over and not fall back to the default.
    expect(stack.at(-1)!.statusBar).toBeNull()
    await openPage('pages/guarded', undefined, { statusBar: { type: 'light' } })
    expect(stack.at(-1)!.statusBar).toEqual({ type: 'light' })
  })

  it('lets a page take over the back key, and closes the others', async () => {
    await openPage('pages/a')
    await openPage('pages/guarded')
    // The handler of the guarded page takes the press, so goBack leaves the page open.
    await goBack()
    expect(events).toContain('back taken')
    expect(names()).toEqual(['pages/index', 'pages/a', 'pages/guarded'])
    // closePage does not ask the back handler, so it closes the guarded page; the next goBack then
    // closes page a, which has no handler.
    await closePage()
    await goBack()
    expect(names()).toEqual(['pages/index'])
  })
})

describe('tab pages hosted by the root page', () => {
  it('leaves an empty area for an address that is not registered, "constructor" included', () => {
    const hosted = wrapper.findAll('.mall-hosted-page')
    // The areas come in the order Root renders them; only the first has a page, whose text is its
    // label and page name.
    expect(hosted.map((area) => area.text())).toEqual(['tab:pages/tab', '', ''])
  })

  it('resume on return to the foreground, but not when a page above the root page closes', async () => {
    await openPage('pages/a')
    await closePage()
    // Closing page a resumes the root page alone; the tab page inside it is not told.
    expect(events.filter((e) => e.startsWith('resume'))).toEqual(['resume a', 'resume root'])
    events = []
    resumeForeground()
    // On return to the foreground the root page resumes first, then the tab page it hosts.
    expect(events).toEqual(['resume root', 'resume tab'])
  })
})

describe('the back key and overlays', () => {
  it('closes an open overlay first, and the page only at the next press', async () => {
    const { closeOnBack } = await import('@/platform/dialogs')
    await openPage('pages/a')
    const close = vi.fn()
    // Registers an overlay without showing one; goBack only needs its close function.
    closeOnBack(close)
    await goBack()
    expect(close).toHaveBeenCalledOnce()
    expect(names()).toEqual(['pages/index', 'pages/a'])
    // The first press used up the registration, so this one reaches the page.
    await goBack()
    expect(names()).toEqual(['pages/index'])
  })
})
