// The home tab: the layout's 30-minute reload rule on resume, and what it draws.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import home from '@/pages/index/index.vue'
import { PAGE_SCOPE } from '@/platform/page'
import { PageScope } from '@/platform/scope'
import { http, HttpResponse } from 'msw'
import { failNext, requestLog } from '@/mocks/log'
import { demoServer } from '@/mocks/node'
import { loadGlobalData } from '@/appboard/app'

vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

/**
 * Mounts the tab without startHomeLayout, so here the tab itself has to send the layout request.
 * The record is loaded before the mount, and shown() comes after it; the returned scope lets a
 * test play a later resume.
 */
function openHome() {
  loadGlobalData()
  const scope = new PageScope('pages/index/index', home, 'pages/index/index', undefined)
  const view = mount(home, { global: { provide: { [PAGE_SCOPE as symbol]: scope } } })
  scope.shown()
  return { scope, view }
}

const layoutAsks = () => requestLog.filter((entry) => entry.path === '/designer/list').length

afterEach(() => {
  // The first test leaves Date faked, and the clock must run again for the tests that follow.
  vi.useRealTimers()
})

describe('home tab', () => {
  it('asks the layout again on resume only 30 minutes after the last ask started', async () => {
    // Only Date is faked. The real timers go on running, so the mocked replies still arrive while
    // the clock stands still at the set time.
    vi.useFakeTimers({ toFake: ['Date'] })
    const start = new Date(2026, 5, 1, 9, 0, 0).getTime()
    vi.setSystemTime(start)
    const { scope } = openHome()
    await flushPromises()
    expect(layoutAsks()).toBe(1)
    // 29 min 59 s after the ask, one second short of the limit: this resume must send nothing.
    vi.setSystemTime(start + 29 * 60_000 + 59_000)
    scope.resume()
    await flushPromises()
    expect(layoutAsks()).toBe(1)
    // Exactly 30 minutes after the first ask, so the limit itself already counts as expired. It
    // also shows that the resume at 29:59 did not restart the period.
    vi.setSystemTime(start + 30 * 60_000)
    scope.resume()
    await flushPromises()
    expect(layoutAsks()).toBe(2)
  })

  it('shows the loader until the layout arrives, then the blocks', async () => {
    const { view } = openHome()
    expect(view.find('.load-state[aria-busy]').exists()).toBe(true)
    // The hint about a missing template must not flash up while the reply is still pending, since
    // no blocks yet is not the same as an empty layout.
    expect(view.text()).not.toContain('请先设计模版')
    await vi.waitFor(() => expect(view.find('.swipers').exists()).toBe(true))
    expect(view.find('.load-state').exists()).toBe(false)
    expect(view.text()).not.toContain('请先设计模版')
  })

  it('shows "请先设计模版" only after a success reply without blocks', async () => {
    demoServer.use(http.get('*/designer/list', () => HttpResponse.json({ type: 'success', content: '', data: [] })))
    const { view } = openHome()
    expect(view.text()).not.toContain('请先设计模版')
    await vi.waitFor(() => expect(view.text()).toContain('请先设计模版'))
    expect(view.find('.load-state').exists()).toBe(false)
  })

  it.each([
    ['a dropped connection', { kind: 'network' }],
    ['an error reply', { kind: 'error', content: '服务繁忙' }],
    ['a reply that is no JSON', { kind: 'malformed' }],
  ] as const)('after %s offers "重新加载", which asks again and draws the home', async (_name, failure) => {
    failNext('/designer/list', failure)
    const { view } = openHome()
    await vi.waitFor(() => expect(view.find('.load-state__retry').exists()).toBe(true))
    // A failure must not pass for an empty layout: the hint is kept for a success reply with an
    // empty list.
    expect(view.text()).not.toContain('请先设计模版')
    await view.find('.load-state__retry').trigger('click')
    expect(view.find('.load-state[aria-busy]').exists()).toBe(true)
    await vi.waitFor(() => expect(view.find('.swipers').exists()).toBe(true))
    // The failed request is logged too, so the count is the failure plus one retry.
    expect(layoutAsks()).toBe(2)
    expect(view.find('.load-state__retry').exists()).toBe(false)
  })
})
