// The search page keeps only the reply to the latest query, and a further page exists only while
// fewer rows are shown than the reply's total.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { loadGlobalData } from '@/appboard/app'
import { demoServer } from '@/mocks/node'
import searchIndex from '@/pages/goods/search/index.vue'

// Only toast is replaced; the other dialogs keep their real code.
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

beforeEach(() => loadGlobalData())

/**
 * A reply passes through several timers and promises before the page is drawn, so one flush is not
 * enough. Six rounds cover replies that come at once, but not a delayed one: tests with a delay
 * wait for that time first.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

/**
 * The id starts from the length of the name, so 'a' gives 100 and 101 and 'ab' gives 200 and 201.
 * Rows of the two queries therefore never share an id, though names of equal length would.
 */
const rows = (name: string, count: number) => Array.from({ length: count }, (_, i) => ({ id: name.length * 100 + i, name: `${name}-${i}`, price: 1 }))

describe('search page', () => {
  it('"a" then "ab", the first reply arriving last, shows only the rows of "ab"', async () => {
    demoServer.use(
      http.get('*/product/list', async ({ request }) => {
        const name = new URL(request.url).searchParams.get('name') ?? ''
        // Only the reply to "a" is held back, so it comes in after the one to "ab" and would
        // overwrite the newer rows if the page accepted it.
        if (name === 'a') await delay(120)
        return HttpResponse.json({ type: 'success', content: '', data: { data: rows(name, 2), total: 2 } })
      }),
    )
    const view = mount(searchIndex, { attachTo: document.body })
    const field = view.find('input')
    await field.setValue('a')
    await field.setValue('ab')
    // The wait outlasts the 120 ms delay. A shorter one would check the page before the late reply
    // had its chance to do harm.
    await new Promise((resolve) => setTimeout(resolve, 200))
    await settled()
    expect(view.findAll('.search-page__suggestion').map((line) => line.text())).toEqual(['ab-0', 'ab-1'])
    view.unmount()
  })

  it('a missing list shows no rows and breaks nothing', async () => {
    // The reply is a success whose data has neither a list nor a total.
    demoServer.use(http.get('*/product/list', () => HttpResponse.json({ type: 'success', content: '', data: {} })))
    const view = mount(searchIndex, { attachTo: document.body })
    await view.find('input').setValue('x')
    await settled()
    expect(view.findAll('.search-page__suggestion')).toHaveLength(0)
    expect(view.text()).toContain('热门搜索')
    view.unmount()
  })

  it('a filter that finds nothing shows "找不到商品" under the sort bar, which can filter again', async () => {
    demoServer.use(
      http.get('*/product/list', ({ request }) => {
        // Any filled minPrice empties the result, and without one the three rows come back. The
        // same handler thus serves the first search, the filtered one and the filter that brings
        // the rows back.
        const found = new URL(request.url).searchParams.get('minPrice') ? [] : rows('ab', 3)
        return HttpResponse.json({ type: 'success', content: '', data: { data: found, total: found.length } })
      }),
    )
    const view = mount(searchIndex, { attachTo: document.body })
    await view.find('input').setValue('ab')
    await view.find('form').trigger('submit')
    await settled()
    expect(view.findAll('.column')).toHaveLength(3)
    await view.findAll('.search-page__sort span').find((item) => item.text() === '筛选')!.trigger('click')
    await view.find('input[placeholder="最低价"]').setValue('9999')
    await view.findAll('button').find((button) => button.text() === '确定')!.trigger('click')
    await settled()
    // The sort bar has to outlive an empty result, since it holds the only way used here to open
    // the filter again.
    expect(view.find('.search-page__sort').exists()).toBe(true)
    expect(view.text()).toContain('找不到商品')
    // The hot-search panel belongs to a page without a search, so an empty result must not fall
    // back to it.
    expect(view.text()).not.toContain('热门搜索')
    await view.findAll('.search-page__sort span').find((item) => item.text() === '筛选')!.trigger('click')
    // Confirming without typing a price has to send no minPrice or an empty one. If 9999 were
    // still sent, the handler would answer with no rows again.
    await view.findAll('button').find((button) => button.text() === '确定')!.trigger('click')
    await settled()
    expect(view.findAll('.column')).toHaveLength(3)
    view.unmount()
  })

  it('the clear icon drops a search still on its way', async () => {
    demoServer.use(
      http.get('*/product/list', async () => {
        await delay(80)
        return HttpResponse.json({ type: 'success', content: '', data: { data: rows('ab', 2), total: 2 } })
      }),
    )
    const view = mount(searchIndex, { attachTo: document.body })
    await view.find('input').setValue('ab')
    // This leaves time for the request made by typing to be answered, so that the submitted search
    // is the one still open when the icon is clicked.
    await new Promise((resolve) => setTimeout(resolve, 150))
    await view.find('form').trigger('submit')
    // No settling comes between the submit and this click, which keeps the 80 ms reply on its way
    // while the page is cleared.
    await view.find('.search-page__clear').trigger('click')
    // The dropped reply has arrived by now, so the checks below show that it was ignored and not
    // merely late.
    await new Promise((resolve) => setTimeout(resolve, 150))
    await settled()
    expect(view.findAll('.column')).toHaveLength(0)
    expect(view.text()).toContain('热门搜索')
    view.unmount()
  })
})
