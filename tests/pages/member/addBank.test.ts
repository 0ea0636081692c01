// Adding a payout account: the checks in order, the texts sent as typed, and the close that
// follows only a saved account and never outlives the page.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import addBank from '@/pages/member/distribution/addBank.vue'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import { failNext, requestLog } from '@/mocks/log'
import { store } from '@/mocks/store'
import { toast } from '@/platform/dialogs'
import { closePage } from '@/platform/navigator'

vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), closePage: vi.fn(async () => {}) }))

const TOKEN = 'add-bank-test-token'

beforeEach(() => {
  vi.clearAllMocks()
  loadGlobalData()
  store.sessions[TOKEN] = 1001
  setGlobalData({ ...getGlobalData(), token: TOKEN, userInfo: { id: 1001, username: 'mch_10200_13800138000' } })
})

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

const saves = () => requestLog.filter((entry) => entry.path === '/member/account/save').map((entry) => entry.query)

describe('add payout account', () => {
  it.each([
    ['', '', '请输入姓名'],
    ['  ', '123', '请输入姓名'],
    ['周', ' ', '请输入支付宝账号'],
  ])('%j / %j: only %s, nothing sent', async (name, num, message) => {
    await submit(name, num)
    expect(vi.mocked(toast).mock.calls).toEqual([[message]])
    expect(saves()).toEqual([])
  })

  it('sends the texts as typed and closes 2 s after the save, not when the page went first', async () => {
    const view = await submit(' 周 ', '6222')
    const saved = Date.now()
    expect(saves()).toEqual([{ bankInfoId: '2', bankName: ' 周 ', bankNum: '6222' }])
    expect(vi.mocked(toast)).toHaveBeenCalledWith('添加成功')
    const left = await submit('周', '6223')
    left.unmount()
    await vi.waitFor(() => expect(closePage).toHaveBeenCalledTimes(1), { timeout: 3000, interval: 20 })
    expect(Date.now() - saved).toBeGreaterThanOrEqual(1900)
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
})
