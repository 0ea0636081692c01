// The log-in page: its checks, what it sends, the captcha picture, and what a log-in leaves behind.
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import msgLogin from '@/pages/login/msgLogin.vue'
import { PAGE_SCOPE } from '@/platform/page'
import { PageScope } from '@/platform/scope'
import { closePage, openPage } from '@/platform/navigator'
import { hideLoading, showLoading, toast } from '@/platform/dialogs'
import { pushCalls } from '@/platform/push'
import { getGlobalData, getImei, loadGlobalData, setGlobalData } from '@/appboard/app'
import { demoServer } from '@/mocks/node'
import { failNext, requestLog } from '@/mocks/log'
import { store } from '@/mocks/store'

// Opening and closing pages is only recorded, so the log-in page stays mounted and its state can
// be checked after a log-in.
vi.mock('@/platform/navigator', async (original) => ({
  ...(await original<object>()),
  closePage: vi.fn(async () => {}),
  openPage: vi.fn(async () => {}),
}))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))


/**
 * Node's own MD5 over the UTF-8 bytes serves as an independent reference for the digest the page
 * sends.
 */
const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
const loginCalls = () => requestLog.filter((entry) => entry.path === '/user/login')

/**
 * The third scope argument, 'loginPage', is the name the page hands to closePage after a log-in.
 * The flush lets the work started on creation finish before a test acts.
 */
async function open() {
  const scope = new PageScope('pages/login/msgLogin', msgLogin, 'loginPage', undefined)
  // Attached, so that a tap on the submit button submits the form as in a browser.
  const view = mount(msgLogin, { attachTo: document.body, global: { provide: { [PAGE_SCOPE as symbol]: scope } } })
  await flushPromises()
  return view
}

type View = Awaited<ReturnType<typeof open>>

/**
 * The inputs are found by position: account, password, captcha. Adding or moving an input in the
 * form breaks this order. A field left out is set to an empty text. The agreement is tapped only
 * when asked for, since it starts unticked and a tap flips it.
 */
async function fill(view: View, form: { account?: string; password?: string; code?: string; agree?: boolean }) {
  const inputs = view.findAll('input')
  await inputs[0]!.setValue(form.account ?? '')
  await inputs[1]!.setValue(form.password ?? '')
  await inputs[2]!.setValue(form.code ?? '')
  if (form.agree) await view.find('.login__tick').trigger('click')
}

/**
 * Flushes promises but does not wait for a reply that is held back, which the loading test depends
 * on.
 */
async function submit(view: View) {
  await view.find('.login__button').trigger('click')
  await flushPromises()
}

const captcha = (view: View) => view.find('.login__captcha').attributes('src')!

// The spies and the list of push calls are shared by all tests here, so earlier calls are dropped
// first. Loading the record supplies the uuid that the captcha is keyed by.
beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(closePage).mockClear()
  vi.mocked(openPage).mockClear()
  pushCalls.length = 0
  loadGlobalData()
})

afterEach(() => vi.useRealTimers())

describe('checks before sending', () => {
  // The checks stop at the first problem, in the order account, password, captcha, agreement. The
  // empty form fails all four and still names just the account. An account or password of blanks
  // counts as missing.
  it.each([
    ['an empty form', {}, '请输入账号'],
    ['an account of blanks', { account: '   ', password: '123456', code: 'ABCD', agree: true }, '请输入账号'],
    ['no password', { account: 'abc', code: 'ABCD', agree: true }, '请输入密码'],
    ['a password of blanks', { account: 'abc', password: '   ', code: 'ABCD', agree: true }, '请输入密码'],
    ['no captcha', { account: 'abc', password: '123456', agree: true }, '请输入验证码'],
    ['the agreement unticked', { account: 'abc', password: '123456', code: 'ABCD' }, '请先阅读协议'],
  ])('%s shows "%s" and sends nothing', async (_case, form, message) => {
    const view = await open()
    await fill(view, form)
    await submit(view)
    // Compares the complete list of calls, so a second message would fail the test too.
    expect(vi.mocked(toast).mock.calls).toEqual([[message]])
    expect(loginCalls()).toHaveLength(0)
  })

  it('the tick starts unticked and a tap on the box or the text flips it', async () => {
    const view = await open()
    const tick = view.find('.login__tick')
    expect(tick.attributes('aria-checked')).toBe('false')
    await tick.trigger('click')
    expect(tick.attributes('aria-checked')).toBe('true')
    // The box has turned the tick on, so this tap must turn it off. Were one tap handled twice,
    // the two flips would cancel out and the value would stay "true".
    await view.findAll('.login__agree span').find((span) => span.text() === '我已阅读并同意')!.trigger('click')
    expect(tick.attributes('aria-checked')).toBe('false')
  })
})

describe('what the log-in sends', () => {
  // A bare account becomes mch_, the stored merchant id, an underscore and the account: 'abc'
  // under 10200 gives mch_10200_abc. A name that already has this form is not prefixed again.
  // Passwords are neither trimmed nor changed before hashing, so ' 12 3 ' is hashed with its
  // blanks.
  it.each([
    ['a bare account gets the merchant prefix', '10200', 'abc', '123456', 'mch_10200_abc'],
    ['a full user name goes as typed', '10200', 'mch_10200_13800138000', '123456', 'mch_10200_13800138000'],
    ['after a station of another merchant', '10388', '13900000000', '123456', 'mch_10388_13900000000'],
    ['a password with blanks around it is hashed as typed', '10200', 'abc', ' 12 3 ', 'mch_10200_abc'],
    ['a password of Chinese text is hashed as UTF-8', '10200', 'abc', '密码Ab1', 'mch_10200_abc'],
  ])('%s', async (_case, mchId, account, password, username) => {
    setGlobalData({ ...getGlobalData(), mchId })
    const view = await open()
    await fill(view, { account, password, code: 'xY9z', agree: true })
    await submit(view)
    const [call] = loginCalls()
    expect(call?.method).toBe('POST')
    // The comparison covers the complete set of parameters, so an extra one, such as the password
    // in plain text, would fail. The captcha keeps the case in which it was typed.
    expect(call?.query).toEqual({
      username,
      password: md5Hex(password),
      verifyCodeKey: getGlobalData().uuid,
      verifyCode: 'xY9z',
      imeiId: getImei(),
    })
    // Fixes the written form as well: 32 hexadecimal digits in lower case.
    expect(call?.query.password).toMatch(/^[0-9a-f]{32}$/)
  })

  // A fixed value does not depend on md5Hex, so a mistake in that helper cannot hide one in the
  // page.
  it('the digest of "123456" is the well-known one', async () => {
    const view = await open()
    await fill(view, { account: 'abc', password: '123456', code: 'ABCD', agree: true })
    await submit(view)
    expect(loginCalls()[0]?.query.password).toBe('e10adc3949ba59abbe56e057f20f883e')
  })
})

describe('the captcha picture', () => {
  it('is made on creation and renewed on a tap, differing only in the time stamp', async () => {
    // With Date standing still, the stamp in the first address is known exactly, and the tap below
    // happens at the same millisecond.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] })
    const { APP_BASE_API, uuid } = getGlobalData()
    const view = await open()
    const first = captcha(view)
    expect(first).toBe(`${APP_BASE_API}/user/getVerifyCode?verifyCodeKey=${uuid}&date=1700000000000`)
    // Even within the same millisecond, a tap gives a new address.
    await view.find('.login__captcha').trigger('click')
    const second = captcha(view)
    expect(second).not.toBe(first)
    // With the stamp cut off both addresses, the base address and the key must be the same.
    expect(second.replace(/date=\d+$/, '')).toBe(first.replace(/date=\d+$/, ''))
  })

  // The first row stores no captcha, so the server refuses 'ABCD'. The second stores a matching
  // one, so the request gets past that check and fails on the password. The third never gets an
  // answer.
  it.each([
    ['a wrong captcha', () => undefined, '验证码错误'],
    ['a wrong password', () => (store.captchas[getGlobalData().uuid!] = 'ABCD'), '用户名或密码错误'],
    ['a dropped connection', () => failNext('/user/login', { kind: 'network' }), '请求出错'],
  ])('after %s a new picture shows, the inputs stay and the page stays', async (_case, arrange, message) => {
    arrange()
    const view = await open()
    await fill(view, { account: '13800138000', password: 'wrong', code: 'ABCD', agree: true })
    // Read after the form is filled and just before sending, so a change can come only from the
    // failed log-in.
    const before = captcha(view)
    await submit(view)
    expect(vi.mocked(toast)).toHaveBeenCalledWith(message)
    expect(captcha(view)).not.toBe(before)
    expect(view.findAll('input').map((input) => (input.element as HTMLInputElement).value)).toEqual(['13800138000', 'wrong', 'ABCD'])
    expect(closePage).not.toHaveBeenCalled()
    // A failed attempt must leave the record without a token.
    expect(getGlobalData().token).toBeNull()
  })
})

describe('while the log-in is under way', () => {
  // The three rows end in different ways, but the indicator must be hidden after each, a failed
  // request included.
  it.each([
    ['a success', () => (store.captchas[getGlobalData().uuid!] = 'K7PQ')],
    ['a wrong captcha', () => undefined],
    ['a dropped connection', () => failNext('/user/login', { kind: 'network' })],
  ])('the loading indicator shows until %s answers', async (_case, arrange) => {
    arrange()
    vi.mocked(showLoading).mockClear()
    vi.mocked(hideLoading).mockClear()
    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    // This handler only delays. Returning undefined makes msw go on to the next matching handler,
    // so the usual demo reply or the queued failure follows, and one hold serves all three rows.
    demoServer.use(http.post('*/user/login', async () => { await answered; return undefined }))
    const view = await open()
    await fill(view, { account: '13800138000', password: '123456', code: 'K7PQ', agree: true })
    await submit(view)
    // The request is still held here, so the indicator must have been shown once and not yet
    // hidden.
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(hideLoading).not.toHaveBeenCalled()
    answer()
    await vi.waitFor(() => expect(hideLoading).toHaveBeenCalledTimes(1))
  })
})

describe('a successful log-in', () => {
  it('writes token and member, binds the alias, then closes the page; a second tap sends nothing', async () => {
    // The stored captcha is in capitals and the form below sends 'k7pq', so this log-in also
    // relies on the demo server ignoring case.
    store.captchas[getGlobalData().uuid!] = 'K7PQ'
    const order: string[] = []
    // Notes the state at the moment of closing: whether the token is already stored and how many
    // push calls were made. Checking after the flush could not tell the order.
    vi.mocked(closePage).mockImplementationOnce(async () => {
      order.push(`close:${getGlobalData().token ? 'token' : 'none'}:${pushCalls.length}`)
    })
    const view = await open()
    await fill(view, { account: '13800138000', password: '123456', code: 'k7pq', agree: true })
    await view.find('.login__button').trigger('click')
    // No promises are flushed between the taps, so the second one comes while the first request is
    // still under way.
    await view.find('.login__button').trigger('click')
    await flushPromises()

    expect(loginCalls()).toHaveLength(1)
    const record = getGlobalData()
    expect(record.token).toMatch(/^[0-9a-f]{32}$/)
    expect(record.userInfo).toMatchObject({ id: 1001, username: 'mch_10200_13800138000' })
    expect(store.sessions[record.token!]).toBe(1001)
    expect(pushCalls).toEqual([{ name: 'bindAlias', alias: '1001', aliasType: 'userId' }])
    expect(closePage).toHaveBeenCalledWith('loginPage')
    // 'close:token:1' means that the token was stored and the one alias bound before the page
    // closed.
    expect(order).toEqual(['close:token:1'])
  })

  // A "logout" reply passes silently and keeps the picture. A success without a usable token is
  // treated as a failure, with the error message and a new picture, because storing it would leave
  // a member without a session.
  it.each([
    ['a "logout" reply changes nothing', { type: 'logout', content: '', data: null }, undefined, false],
    ['a success without a token is no log-in', { type: 'success', content: '', data: null }, '请求出错', true],
    ['a success with an empty token is no log-in', { type: 'success', content: '', data: { token: '', userInfo: { id: 1 } } }, '请求出错', true],
  ])('%s', async (_case, reply, message, newCaptcha) => {
    demoServer.use(http.post('*/user/login', () => HttpResponse.json(reply)))
    const view = await open()
    await fill(view, { account: 'abc', password: '123456', code: 'ABCD', agree: true })
    const before = captcha(view)
    await submit(view)
    // The row without a message expects no toast at all; the others expect exactly one.
    expect(vi.mocked(toast).mock.calls).toEqual(message ? [[message]] : [])
    expect(captcha(view) !== before).toBe(newCaptcha)
    expect(getGlobalData().token).toBeNull()
    expect(pushCalls).toEqual([])
    expect(closePage).not.toHaveBeenCalled()
  })
})

describe('the privacy link', () => {

  it('opens the article page with the tag id of "隐私政策"', async () => {
    const view = await open()
    await view.find('.login__link').trigger('click')
    // The id is looked up in the mock data by merchant, type and name together, so the test does
    // not depend on a fixed number.
    const privacy = store.contentTags.find((row) => row.mchId === '10200' && row.type === 0 && row.name === '隐私政策')!
    expect(openPage).toHaveBeenCalledWith('pages/member/detail/detail', { mchId: '10200', tagIds: privacy.id, title: '隐私政策' })
  })

  it('still opens it, with an empty tag id, when the tag list fails', async () => {
    // The failure is queued before the page opens, so it is met whenever the page asks for the
    // tags. The link must still work without them.
    failNext('/tag/list', { kind: 'status', status: 500 })
    const view = await open()
    await view.find('.login__link').trigger('click')
    expect(openPage).toHaveBeenCalledWith('pages/member/detail/detail', { mchId: '10200', tagIds: '', title: '隐私政策' })
  })
})
