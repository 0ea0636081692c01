// The wallet cash-out against the demo mall when the reply of a transfer is lost: the figures read
// again tell whether it was made, what is left for the wallet says so, and a transfer in doubt is
// never sent a second time.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import cashOut from '@/pages/member/cashOut/cashOut.vue'
import { loadGlobalData } from '@/appboard/app'
import { demoServer } from '@/mocks/node'
import { requestLog } from '@/mocks/log'
import { store } from '@/mocks/store'
import { confirm, toast } from '@/platform/dialogs'
import { closePage } from '@/platform/navigator'
import { storage } from '@/platform/storage'
import { DEMO_MEMBER_ID, logInAsDemoMember } from '../../memberSession'

vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn(), confirm: vi.fn(async () => '确定') }))
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), closePage: vi.fn(async () => {}) }))

const TOKEN = 'cash-out-test-token'

beforeEach(async () => {
  vi.clearAllMocks()
  loadGlobalData()
  logInAsDemoMember(TOKEN)
  await storage.removeItem('cashOut')
})

const member = () => store.members.find((row) => row.id === DEMO_MEMBER_ID)!
let lostTransfers = 0
const sentTransfers = () => lostTransfers + requestLog.filter((entry) => entry.path === '/member/deposit/transfer').length

/** The next transfer reaches the server, which may take its amount off the balance, and its reply never comes back. */
function loseTransferReply(acts: boolean): void {
  lostTransfers = 0
  demoServer.use(
    http.post('*/member/deposit/transfer', ({ request }) => {
      lostTransfers += 1
      if (acts) member().figures.balance -= Number(new URL(request.url).searchParams.get('amount'))
      return HttpResponse.error()
    }, { once: true }),
  )
}

const toasted = () => vi.mocked(toast).mock.calls.map((call) => call[0])

/** Opens the page and sends 2 yuan once its figures are in; `meanwhile` runs just before the tap. */
async function sendOne(meanwhile?: () => void) {
  const view = mount(cashOut)
  await vi.waitFor(() => expect(view.find('.cash-out__line').text()).toContain('486.40'))
  meanwhile?.()
  await view.find('.amount-field__input').setValue('2')
  await view.find('form').trigger('submit')
  await vi.waitFor(() => expect(sentTransfers()).toBe(1))
  await flushPromises()
  expect(toasted()).toContain('网络中断，提现结果未知，正在核对余额')
  return view
}

const tap = async (view: Awaited<ReturnType<typeof sendOne>>) => {
  await view.find('form').trigger('submit')
  await flushPromises()
}

describe('cash-out: a transfer whose reply was lost', () => {
  it.each([
    { made: true, says: '已成功提现', left: 'success', transfers: 1 },
    { made: false, says: '提现未完成，可重新提现', left: null, transfers: 2 },
  ])('made $made: the figures read again tell it ($says); the next tap sends again only when none was made', async ({ made, says, left, transfers }) => {
    loseTransferReply(made)
    const view = await sendOne()
    await vi.waitFor(() => expect(toasted()).toContain(says))
    expect(await storage.getItem('cashOut')).toBe(left)
    expect(vi.mocked(closePage)).toHaveBeenCalledTimes(made ? 1 : 0)
    await tap(view)
    await vi.waitFor(() => expect(toasted()).toContain('已成功提现'))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(sentTransfers()).toBe(transfers)
    view.unmount()
  })

  it('figures unreadable: the wallet is told to look again, and the next tap only reads them, even when the page then fails to close', async () => {
    loseTransferReply(true)
    const view = await sendOne(() => demoServer.use(http.get('*/member/getInfo', () => HttpResponse.error(), { once: true })))
    await vi.waitFor(() => expect(toasted()).toContain('提现结果未知，请检查网络后再点提现核对'))
    expect(await storage.getItem('cashOut')).toBe('unknown')
    vi.mocked(closePage).mockRejectedValueOnce(new Error('not closed'))
    await tap(view)
    await vi.waitFor(() => expect(toasted()).toContain('已成功提现'))
    await tap(view)
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(await storage.getItem('cashOut')).toBe('success')
    expect(sentTransfers()).toBe(1)
    expect(vi.mocked(confirm)).toHaveBeenCalledTimes(1)
    view.unmount()
  })
})
