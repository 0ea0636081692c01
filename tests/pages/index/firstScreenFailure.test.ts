// An early layout that failed is the home tab's own failure: its panel, and "重新加载" asks again.
import { describe, expect, it, vi } from 'vitest'
import { failNext } from '@/mocks/log'
import { layoutAsks, startUp, storeSession } from './earlyHome'

vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

describe('a failed early home layout', () => {
  it('shows the failure panel, and "重新加载" asks again and draws the home', async () => {
    storeSession()
    // The failure has to be queued before start-up, because startUp sends the layout request at
    // once. It hits a single request, so the later tap on the retry button gets a normal reply.
    failNext('/designer/list', { kind: 'network' })
    const view = startUp()
    await vi.waitFor(() => expect(view.find('.load-state__retry').exists()).toBe(true))
    // Still one ask: the tab took over the failed early request instead of sending a second one of
    // its own.
    expect(layoutAsks()).toHaveLength(1)
    await view.find('.load-state__retry').trigger('click')
    expect(view.find('.load-state[aria-busy]').exists()).toBe(true)
    await vi.waitFor(() => expect(view.find('.swipers').exists()).toBe(true))
    expect(layoutAsks()).toHaveLength(2)
  })
})
