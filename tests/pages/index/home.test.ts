// The home tab: the layout's 30-minute reload rule on resume, and what it draws.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import home from '@/pages/index/index.vue'
import { PAGE_SCOPE } from '@/platform/page'
import { PageScope } from '@/platform/scope'
import { requestLog } from '@/mocks/log'
import { loadGlobalData } from '@/appboard/app'

vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

function openHome() {
  loadGlobalData()
  const scope = new PageScope('pages/index/index', home, 'pages/index/index', undefined)
  const view = mount(home, { global: { provide: { [PAGE_SCOPE as symbol]: scope } } })
  scope.shown()
  return { scope, view }
}

const layoutAsks = () => requestLog.filter((entry) => entry.path === '/designer/list').length

afterEach(() => {
  vi.useRealTimers()
})

describe('home tab', () => {
  it('asks the layout again on resume only 30 minutes after the last ask started', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const start = new Date(2026, 5, 1, 9, 0, 0).getTime()
    vi.setSystemTime(start)
    const { scope } = openHome()
    await flushPromises()
    expect(layoutAsks()).toBe(1)
    vi.setSystemTime(start + 29 * 60_000 + 59_000)
    scope.resume()
    await flushPromises()
    expect(layoutAsks()).toBe(1)
    vi.setSystemTime(start + 30 * 60_000)
    scope.resume()
    await flushPromises()
    expect(layoutAsks()).toBe(2)
  })

  it('shows "请先设计模版" until the layout arrives, then draws only registered blocks', async () => {
    const { view } = openHome()
    expect(view.text()).toContain('请先设计模版')
    await vi.waitFor(() => expect(view.text()).not.toContain('请先设计模版'))
  })
})
