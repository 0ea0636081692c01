// The search page keeps only the reply to the latest query, and a further page exists only while
// fewer rows are shown than the reply's total.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { loadGlobalData } from '@/appboard/app'
import { demoServer } from '@/mocks/node'
import searchIndex from '@/pages/goods/search/index.vue'

vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

beforeEach(() => loadGlobalData())

async function settled(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

const rows = (name: string, count: number) => Array.from({ length: count }, (_, i) => ({ id: name.length * 100 + i, name: `${name}-${i}`, price: 1 }))

describe('search page', () => {
  it('"a" then "ab", the first reply arriving last, shows only the rows of "ab"', async () => {
    demoServer.use(
      http.get('*/product/list', async ({ request }) => {
        const name = new URL(request.url).searchParams.get('name') ?? ''
        if (name === 'a') await delay(120)
        return HttpResponse.json({ type: 'success', content: '', data: { data: rows(name, 2), total: 2 } })
      }),
    )
    const view = mount(searchIndex, { attachTo: document.body })
    const field = view.find('input')
    await field.setValue('a')
    await field.setValue('ab')
    await new Promise((resolve) => setTimeout(resolve, 200))
    await settled()
    expect(view.findAll('.search-page__suggestion').map((line) => line.text())).toEqual(['ab-0', 'ab-1'])
    view.unmount()
  })

  it('a missing list shows no rows and breaks nothing', async () => {
    demoServer.use(http.get('*/product/list', () => HttpResponse.json({ type: 'success', content: '', data: {} })))
    const view = mount(searchIndex, { attachTo: document.body })
    await view.find('input').setValue('x')
    await settled()
    expect(view.findAll('.search-page__suggestion')).toHaveLength(0)
    expect(view.text()).toContain('热门搜索')
    view.unmount()
  })
})
