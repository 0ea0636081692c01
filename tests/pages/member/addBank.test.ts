// Adding a payout account: the checks in order, the texts sent as typed, and the close that
// follows only a saved account and never outlives the page.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@/mocks/node'
import addBank from '@/pages/member/distribution/addBank.vue'
import { loadGlobalData } from '@/appboard/app'
import { failNext, requestLog } from '@/mocks/log'
import { store } from '@/mocks/store'
import { toast } from '@/platform/dialogs'
import { closePage } from '@/platform/navigator'
import { logInAsDemoMember } from '../../memberSession'

// Only `toast` is replaced and the other dialogs stay real, so the tests read the page's messages
// from the spy's calls.
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), closePage: vi.fn(async () => {}) }))

const TOKEN = 'add-bank-test-token'

beforeEach(() => {
  vi.clearAllMocks()
  loadGlobalData()
  logInAsDemoMember(TOKEN)
})

/**
 * Mounts a new page, types both texts and submits. The reply arrives over several turns of the
 * event loop, so it waits for a toast before flushing what follows from it.
 */
async function submit(name: string, num: string) {
  const view = mount(addBank)
  const [nameInput, numInput] = view.findAll('input')
  await nameInput!.setValue(name)
  await numInput!.setValue(num)
  await view.find('form').trigger('submit')
  await vi.waitFor(() => expect(vi.mocked(toast)).toHaveBeenCalled())
  await flushPromises()
  return view
}

/**
 * Gives the query of each logged save in order, so one `toEqual` checks both how many were sent
 * and what they held.
 */
const saves = () => requestLog.filter((entry) => entry.path === '/member/account/save').map((entry) => entry.query)

describe('add payout account', () => {
  // The first row leaves both fields empty and gets the name's message, so the name is checked
  // first. The other two show that blanks count as empty: two spaces fail although the number is
  // filled in, and so does a single space as the number.
  it.each([
    ['', '', '请输入姓名'],
    ['  ', '123', '请输入姓名'],
    ['周', ' ', '请输入支付宝账号'],
  ])('%j / %j: only %s, nothing sent', async (name, num, message) => {
    await submit(name, num)
    // Comparing the whole call list also rules out a second message for the other field.
    expect(vi.mocked(toast).mock.calls).toEqual([[message]])
    expect(saves()).toEqual([])
  })

  it('sends the texts as typed and closes 2 s after the save, not when the page went first', async () => {
    const view = await submit(' 周 ', '6222')
    const saved = Date.now()
    // The spaces around the name are kept: blanks matter to the check, but the text is not trimmed
    // before it is sent.
    expect(saves()).toEqual([{ bankInfoId: '2', bankName: ' 周 ', bankNum: '6222' }])
    expect(vi.mocked(toast)).toHaveBeenCalledWith('添加成功')
    const left = await submit('周', '6223')
    left.unmount()
    await vi.waitFor(() => expect(closePage).toHaveBeenCalledTimes(1), { timeout: 3000, interval: 20 })
    // `saved` is read after the toast, slightly later than the page's own clock started, so the
    // bound is 1900 and not 2000.
    expect(Date.now() - saved).toBeGreaterThanOrEqual(1900)
    // The second page submitted later than the first, so a close of its own would also come later.
    // The extra 400 ms leaves room for it to show up as a second call.
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(closePage).toHaveBeenCalledTimes(1)
    view.unmount()
  })

  it('an error reply is shown once and keeps the page open', async () => {
    failNext('/member/account/save', { kind: 'error', content: '账号已存在' })
    await submit('周', '6222')
    expect(vi.mocked(toast).mock.calls).toEqual([['账号已存在']])
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(closePage).not.toHaveBeenCalled()
  })

  it.each([
    { acts: true, says: '添加成功', accounts: 1 },
    { acts: false, says: '添加未完成，可重新添加', accounts: 0 },
  ])('a save whose reply is lost: the list tells ($says), and no twin comes of a second tap', async ({ acts, says, accounts }) => {
    const mine = () => (store.payoutAccounts[1001] ?? []).filter((row) => row.bankNum === '6222333')
    demoServer.use(
      http.post('*/member/account/save', ({ request }) => {
        const query = new URL(request.url).searchParams
        // This handler answers in place of the demo server's own, so it has to store the row
        // itself to play a save that worked before the connection broke.
        if (acts) (store.payoutAccounts[1001] ??= []).push({ id: 7990, bankInfoId: '2', bankName: query.get('bankName')!, bankNum: query.get('bankNum')! })
        return HttpResponse.error()
      }, { once: true }),
    )
    const view = await submit('周', '6222333')
    await vi.waitFor(() => expect(vi.mocked(toast)).toHaveBeenCalledWith(says))
    expect(vi.mocked(toast)).toHaveBeenCalledWith('网络中断，添加结果未知，正在核对账号列表')
    expect(mine()).toHaveLength(accounts)
    // The handler above serves one request, so a save from this tap would reach the demo server.
    // With `acts` true the row is there already and the count must stay 1; with `acts` false this
    // tap takes it from 0 to 1.
    await view.find('form').trigger('submit')
    await flushPromises()
    await vi.waitFor(() => expect(mine()).toHaveLength(1))
    // When the row existed before the tap, the wait above passes at once, so this pause gives a
    // late duplicate time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(mine()).toHaveLength(1)
    view.unmount()
  })

  it('a lost reply with the list unreadable: the next tap looks again before any save', async () => {
    demoServer.use(
      http.post('*/member/account/save', () => HttpResponse.error(), { once: true }),
      http.get('*/member/account/list', () => HttpResponse.error(), { once: true }),
    )
    const view = await submit('周', '6222333')
    await vi.waitFor(() => expect(vi.mocked(toast)).toHaveBeenCalledWith('添加结果未知，请检查网络后再点添加核对'))
    await view.find('form').trigger('submit')
    await vi.waitFor(() => expect(vi.mocked(toast)).toHaveBeenCalledWith('添加未完成，可重新添加'))
    // The lost save was answered by the override and is not in the log, so an empty list means
    // that the second tap sent no save.
    expect(saves()).toEqual([])
    view.unmount()
  })
})
