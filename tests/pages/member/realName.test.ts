// The real-name form: the code button's rule and countdown, the checks in their order, one
// submission at a time, and a refused submission keeping everything.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import realNamePage from '@/pages/member/realName/index.vue'
import { getGlobalData, loadGlobalData } from '@/appboard/app'
import { realName, sendMsg } from '@/api/user'
import { confirm, pickFromList, toast } from '@/platform/dialogs'
import { pickMedia, uploadFile, type UploadAnswer, type UploadRequest } from '@/platform/media'
import { closePage } from '@/platform/navigator'
import { logInAsDemoMember } from '../../memberSession'

// sendMsg and realName get no answer here; beforeEach supplies a successful one, which single
// tests replace for one call.
vi.mock('@/api/user', async (original) => ({ ...(await original<object>()), sendMsg: vi.fn(), realName: vi.fn() }))
// confirm answers "确定" by default, so a test that does not care about the dialog goes straight on
// past it.
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  toast: vi.fn(),
  confirm: vi.fn(async () => '确定'),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  pickFromList: vi.fn(),
}))
vi.mock('@/platform/media', async (original) => ({ ...(await original<object>()), pickMedia: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), closePage: vi.fn(async () => {}) }))

const TOKEN = 'real-name-test-token'
const success = { type: 'success', content: '实名认证已提交，请等待审核', data: null }

// clearAllMocks forgets the recorded calls but keeps confirm's default answer. The upload mock
// calls back at once with status 204, so a chosen photo counts as uploaded without a network.
beforeEach(() => {
  vi.clearAllMocks()
  loadGlobalData()
  logInAsDemoMember(TOKEN)
  vi.mocked(sendMsg).mockResolvedValue({ type: 'success', content: '验证码已发送', data: null })
  vi.mocked(realName).mockResolvedValue(success)
  vi.mocked(uploadFile).mockImplementation((_request: UploadRequest, answer: (a: UploadAnswer) => void) => answer({ status: 204 }))
})
// Needed because only the countdown test fakes the clock, and it may fail before its end.
afterEach(() => vi.useRealTimers())

async function showPage() {
  const view = mount(realNamePage)
  await flushPromises()
  return view
}
type View = Awaited<ReturnType<typeof showPage>>

const input = (view: View, placeholder: string) => view.find(`input[placeholder="${placeholder}"]`)
const codeButton = (view: View) => view.find('.real-name__code')

/**
 * Both answers are queued before the click, since the click uses them up: entry 0 of the list,
 * then one picked file. As each answer serves one call, the two photo slots get different files.
 */
async function photo(view: View, slot: number) {
  vi.mocked(pickFromList).mockResolvedValueOnce(0)
  vi.mocked(pickMedia).mockResolvedValueOnce([new File(['p'], `card${slot}.jpg`, { type: 'image/jpeg' })])
  await view.findAll('.real-name__photo')[slot]!.trigger('click')
  await flushPromises()
}

/**
 * Fills everything the form checks, so a submission after this reaches realName.
 */
async function fillAll(view: View) {
  await input(view, '请输入姓名').setValue('林小满')
  await input(view, '请输入手机号').setValue('13800138000')
  await input(view, '请输入身份证号').setValue('110101199001011234')
  await input(view, '请输入支付宝').setValue('linxiaoman@example.com')
  await photo(view, 0)
  await photo(view, 1)
  await input(view, '请输入验证码').setValue('8888')
}

/**
 * Warnings and the final reply both go through confirm, so this lists the texts of either kind in
 * the order they were shown.
 */
const dialogMessages = () => vi.mocked(confirm).mock.calls.map(([options]) => options.message)

describe('real-name verification', () => {
  // Each number breaks the rule in one way: a second digit of 2, ten digits, twelve digits, and a
  // blank that brings ten digits up to eleven characters. A plain length check would let the first
  // and the last through.
  it.each(['12012345678', '1381234567', '138123456789', '138 1234567'])('the code button refuses %s', async (mobile) => {
    const view = await showPage()
    await input(view, '请输入手机号').setValue(mobile)
    await codeButton(view).trigger('click')
    expect(toast).toHaveBeenCalledWith('请输入正确手机号码')
    expect(sendMsg).not.toHaveBeenCalled()
  })

  it('counts 60s down to 1s after a sent code, ignores taps meanwhile, then offers a code again; no timer outlives the page', async () => {
    const view = await showPage()
    await input(view, '请输入手机号').setValue('19912345678')
    // The clock has to be fake before the tap, because the sent code starts the interval; a real
    // one would not follow advanceTimersByTimeAsync.
    vi.useFakeTimers()
    await codeButton(view).trigger('click')
    await flushPromises()
    expect(sendMsg).toHaveBeenCalledWith({ username: '19912345678', tplKey: 'register', mchId: getGlobalData().mchId })
    expect(codeButton(view).text()).toBe('60s')
    // 60s is shown at once, so 59 ticks lead to 1s. The next tick brings the label back instead of
    // showing 0s.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(codeButton(view).text()).toBe('1s')
    await codeButton(view).trigger('click')
    expect(sendMsg).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(view).text()).toBe('获取验证码')
    // Starts a second countdown so that a timer is really running at the unmount; only then does a
    // count of zero prove it was cleared.
    await codeButton(view).trigger('click')
    await flushPromises()
    expect(codeButton(view).text()).toBe('60s')
    view.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  // The request resolves here rather than rejects, so the page must look at the type itself.
  // Anything but a started countdown leaves the button usable, and the reply's text is shown as a
  // toast.
  it('a code request answered with another type starts no countdown', async () => {
    vi.mocked(sendMsg).mockResolvedValueOnce({ type: 'logout', content: '请先登录', data: null })
    const view = await showPage()
    await input(view, '请输入手机号').setValue('13800138000')
    await codeButton(view).trigger('click')
    await flushPromises()
    expect(codeButton(view).text()).toBe('获取验证码')
    expect(toast).toHaveBeenCalledWith('请先登录')
  })

  it('checks in order, each in a one-button "温馨提示"', async () => {
    const view = await showPage()
    const submit = () => view.find('form').trigger('submit')
    // Each step mends what the previous message complained about, so the next submit stops at the
    // following check. A name of blanks counts as empty. The message about 银行卡号 goes away once the
    // 支付宝 field is filled, and an e-mail form is accepted there. The code is never typed, so
    // nothing may be sent.
    const steps: [() => Promise<unknown>, string][] = [
      [() => input(view, '请输入姓名').setValue('  '), '请输入您的姓名！'],
      [() => input(view, '请输入姓名').setValue('林小满'), '请输入正确的电话号码！'],
      [() => input(view, '请输入手机号').setValue('13800138000'), '请输入您的身份证号！'],
      [() => input(view, '请输入身份证号').setValue('110101199001011234'), '请输入您的银行卡号！'],
      [() => input(view, '请输入支付宝').setValue('a@b.c'), '请选择您的身份证正面！'],
      [() => photo(view, 0), '请选择您的身份证反面！'],
      [() => photo(view, 1), '请输入您的验证码！'],
    ]
    for (const [step] of steps) {
      await step()
      await submit()
    }
    // Equal arrays mean one dialog per submit: a check that did not stop the others would add
    // messages.
    expect(dialogMessages()).toEqual(steps.map(([, message]) => message))
    expect(vi.mocked(confirm).mock.calls.every(([options]) => options.title === '温馨提示' && options.buttons?.join() === '确定')).toBe(true)
    expect(realName).not.toHaveBeenCalled()
  })

  it('sends once while pending, shows the reply\'s text as it is and closes on "确定"', async () => {
    let answer: (value: typeof success) => void = () => {}
    // The reply is held back until answer is called, so the second submit meets a request that is
    // still pending.
    vi.mocked(realName).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
    const view = await showPage()
    await fillAll(view)
    await view.find('form').trigger('submit')
    await view.find('form').trigger('submit')
    expect(realName).toHaveBeenCalledTimes(1)
    // Fixes the names and the order of the fields sent.
    expect(Object.keys(vi.mocked(realName).mock.calls[0]![0])).toEqual(['cardName', 'mobile', 'idCardNo', 'bankCardNo', 'imgCardFront', 'imgCardBack', 'verifyCode'])
    answer(success)
    await flushPromises()
    expect(dialogMessages()).toEqual(['实名认证已提交，请等待审核'])
    // The page closes after the dialog has returned "确定", which the default mock does.
    expect(closePage).toHaveBeenCalledTimes(1)
  })

  it('a refused submission keeps the page with everything typed and uploaded', async () => {
    // The rejection is a plain object with type and content, not an Error, and it applies to one
    // call; the second submit gets the success set in beforeEach.
    vi.mocked(realName).mockRejectedValueOnce({ type: 'error', content: '验证码错误' })
    const view = await showPage()
    await fillAll(view)
    // Taken before the submission, to compare with the photos afterwards. The https check below
    // shows that these are full addresses and not empty slots that would match trivially.
    const photos = view.findAll('.real-name__photo').map((img) => img.attributes('src'))
    await view.find('form').trigger('submit')
    await flushPromises()
    expect(closePage).not.toHaveBeenCalled()
    expect((input(view, '请输入姓名').element as HTMLInputElement).value).toBe('林小满')
    expect(view.findAll('.real-name__photo').map((img) => img.attributes('src'))).toEqual(photos)
    expect(photos.every((src) => src?.startsWith('https://'))).toBe(true)
    // The guard against double sending must be released after a refusal, or this second try would
    // never reach realName.
    await view.find('form').trigger('submit')
    expect(realName).toHaveBeenCalledTimes(2)
  })
})
