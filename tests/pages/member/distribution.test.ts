// The withdrawal page with its payout-account sheet against the demo mall: the held account and
// its mark across reloads, and the fee of the latest amount.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import transfer from '@/pages/member/distribution/transfer.vue'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import { demoServer } from '@/mocks/node'
import { requestLog } from '@/mocks/log'
import { store } from '@/mocks/store'
import { toast } from '@/platform/dialogs'
import { PAGE_SCOPE } from '@/platform/page'
import { PageScope } from '@/platform/scope'

vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}), closePage: vi.fn(async () => {}) }))

const TOKEN = 'withdrawal-test-token'

beforeEach(() => {
  vi.clearAllMocks()
  loadGlobalData()
  store.sessions[TOKEN] = 1001
  setGlobalData({ ...getGlobalData(), token: TOKEN, userInfo: { id: 1001, username: 'mch_10200_13800138000' } })
})

async function showPage() {
  const scope = new PageScope('pages/member/distribution/transfer', transfer, 'transfer', undefined)
  const view = mount(transfer, { attachTo: document.body, global: { provide: { [PAGE_SCOPE as symbol]: scope } } })
  scope.shown()
  await vi.waitFor(() => expect(view.findAll('.payout-sheet__row, .velto-out__chosen img')).not.toHaveLength(0))
  return { view, scope }
}

type View = Awaited<ReturnType<typeof showPage>>['view']
const chosen = (view: View) => view.find('.velto-out__chosen').text()
const marked = (view: View) => view.findAll('.payout-sheet__row[aria-pressed="true"]').map((row) => row.text())

describe('payout-account sheet', () => {
  it('keeps the mark on the held account through a reload in another order, and hands it back', async () => {
    const { view, scope } = await showPage()
    expect(chosen(view)).toContain('(8000)')
    await view.find('.velto-out__account').trigger('click')
    // Before any tap the sheet holds the page's account.
    await vi.waitFor(() => expect(marked(view)).toEqual([expect.stringContaining('(8000)')]))
    await view.findAll('.payout-sheet__row')[1]!.trigger('click')
    store.payoutAccounts[1001]!.reverse()
    scope.resume()
    await flushPromises()
    await vi.waitFor(() => expect(view.findAll('.payout-sheet__row')[0]!.text()).toContain('(.com)'))
    expect(marked(view)).toEqual([expect.stringContaining('(.com)')])
    await view.find('.sheet__done').trigger('click')
    expect(chosen(view)).toContain('(.com)')
    view.unmount()
  })

  it('"确定" before any tap keeps the account the page holds', async () => {
    const { view } = await showPage()
    await view.find('.velto-out__account').trigger('click')
    await view.find('.sheet__done').trigger('click')
    expect(chosen(view)).toContain('林小满')
    expect(chosen(view)).toContain('(8000)')
    view.unmount()
  })
})

describe('withdrawal fee', () => {
  it('shows the fee of the latest amount when an earlier reply comes last', async () => {
    const { view } = await showPage()
    const waits: Record<string, () => void> = {}
    demoServer.use(
      http.post('*/member/point/calculate', async ({ request }) => {
        const amount = new URL(request.url).searchParams.get('amount')!
        await new Promise<void>((resolve) => (waits[amount] = resolve))
        await delay(0)
        return HttpResponse.json({ type: 'success', content: '', data: Number(amount) / 10 })
      }),
    )
    const input = view.find('.amount-field__input')
    await input.setValue('5')
    await input.setValue('6')
    await flushPromises()
    waits['6']!()
    await vi.waitFor(() => expect(view.find('.velto-out__info').text()).toContain('手续费:0.60'))
    waits['5']!()
    await new Promise((resolve) => setTimeout(resolve, 20))
    await flushPromises()
    expect(view.find('.velto-out__info').text()).toContain('手续费:0.60')
    view.unmount()
  })

  it.each([
    ['0', '提现金额不能为0'],
    ['-5', '提现金额不能为负数'],
    ['99999', '余额不足'],
  ])('%j asks no fee and toasts %s', async (typed, message) => {
    const { view } = await showPage()
    await view.find('.amount-field__input').setValue(typed)
    await flushPromises()
    expect(vi.mocked(toast)).toHaveBeenCalledWith(message)
    expect(requestLog.filter((entry) => entry.path === '/member/point/calculate')).toEqual([])
    view.unmount()
  })
})
