// The demo mall's session flows: captcha log-in, token renewal, member-only endpoints, and the
// account changes other screens rely on.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { md5 } from 'js-md5'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import { store } from '@/mocks/store'
import { DEMO_PASSWORD } from '@/mocks/seed/ids'
import { SESSION_ENDED } from '@/mocks/http'
import { accessToken, login, msgLogin, userName } from '@/api/user'
import { getInfo, lockSysUser } from '@/api/member'
import * as account from '@/api/account'
import * as subUser from '@/api/subUser'

vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

/**
 * Serves both as the key under which the captcha is remembered and as the device id sent with a
 * log-in.
 */
const DEVICE = 'device-under-test'

/**
 * Requests take their token from the global data, so changing it here changes who the next call
 * comes from.
 */
function useToken(token: string | null): void {
  setGlobalData({ ...getGlobalData(), token })
}

/** Logs a member in directly in the store and sends its token from now on. */
function signIn(memberId: number): string {
  const token = `token-of-${memberId}`
  store.sessions[token] = memberId
  useToken(token)
  return token
}

/**
 * Fetched directly because the reply is a picture and not the usual envelope. Asking for it also
 * makes the demo mall remember a new code under the key.
 */
async function captchaPicture(key = DEVICE): Promise<Response> {
  return fetch(`${getGlobalData().APP_BASE_API}/user/getVerifyCode?verifyCodeKey=${key}&date=${Date.now()}`)
}

/**
 * Each part left out is filled with a right value, so a test names just the one it wants wrong.
 * The code comes from the store and is empty when no picture is open for the device.
 */
function loginWith(overrides: { account?: string; password?: string; code?: string }) {
  return login({
    username: userName(overrides.account ?? '13800138000', '10200'),
    password: md5(overrides.password ?? DEMO_PASSWORD),
    verifyCodeKey: DEVICE,
    verifyCode: overrides.code ?? store.captchas[DEVICE] ?? '',
    imeiId: DEVICE,
  })
}

// Brings back the stored global data and drops the token, so each test begins logged out.
beforeEach(() => {
  loadGlobalData()
  useToken(null)
})

describe('captcha log-in', () => {
  it('draws the code it remembers as an SVG picture, a new code per picture', async () => {
    const reply = await captchaPicture()
    expect(reply.headers.get('content-type')).toContain('image/svg+xml')
    const code = store.captchas[DEVICE]!
    expect(code).toMatch(/^[A-Z2-9]{4}$/)
    const svg = await reply.text()
    // The picture holds one text element per character; joined in order they must spell the
    // remembered code.
    expect([...svg.matchAll(/>([A-Z2-9])<\/text>/g)].map((m) => m[1]).join('')).toBe(code)
    const codes = new Set([code])
    // Random codes may repeat, so of four pictures only two different codes are required.
    for (let i = 0; i < 3; i++) {
      await captchaPicture()
      codes.add(store.captchas[DEVICE]!)
    }
    expect(codes.size).toBeGreaterThan(1)
  })

  it('signs in with the right captcha, typed in any case, and the token then opens member endpoints', async () => {
    await captchaPicture()
    const reply = await loginWith({ code: store.captchas[DEVICE]!.toLowerCase() })
    expect(reply.type).toBe('success')
    expect(reply.data!.userInfo).toMatchObject({ id: 1001, username: 'mch_10200_13800138000', nickname: '林小满', mobile: '13800138000', mchId: '10200' })
    // The log-in reply does not put the token into use by itself here; the test has to set it
    // before calling a member endpoint.
    useToken(reply.data!.token)
    await expect(getInfo()).resolves.toMatchObject({ type: 'success', data: { member: { id: 1001 } } })
  })

  // One thing is wrong per row and the rest is right. An unknown account gets the same message as
  // a wrong password.
  it.each([
    ['a wrong captcha', { code: 'ZZZZ' }, '验证码错误'],
    ['a wrong password', { password: '654321' }, '用户名或密码错误'],
    ['an unknown account', { account: '13700137000' }, '用户名或密码错误'],
  ])('refuses %s, and the picture is spent', async (_case, overrides, message) => {
    await captchaPicture()
    // Read before the first try, because a refused log-in spends the picture and the code could
    // not be looked up afterwards.
    const code = store.captchas[DEVICE]!
    await expect(loginWith(overrides)).rejects.toMatchObject({ type: 'error', content: message })
    // Now everything is right, the code included, and it is still refused: one picture is good for
    // one try, even a failed one.
    await expect(loginWith({ code })).rejects.toMatchObject({ content: '验证码错误' })
    expect(store.sessions).toEqual({})
  })

  it('signs in by SMS with the demo code 8888 only', async () => {
    // No captcha is involved here. The full user name, merchant prefix included, is what selects
    // member 1002.
    const params = { mchId: '10200', username: 'mch_10200_13900139000', imeiId: DEVICE }
    await expect(msgLogin({ ...params, verifyCode: '1234' })).rejects.toMatchObject({ content: '验证码错误' })
    await expect(msgLogin({ ...params, verifyCode: '8888' })).resolves.toMatchObject({ data: { userInfo: { id: 1002 } } })
  })
})

describe('token renewal', () => {
  it('answers a new token for a valid one and keeps the old one valid', async () => {
    const old = signIn(1001)
    const reply = await accessToken({ token: old, imeiId: DEVICE })
    expect(reply.type).toBe('success')
    expect(reply.data!.token).not.toBe(old)
    expect(reply.data!.userInfo.id).toBe(1001)
    expect(store.sessions[reply.data!.token]).toBe(1001)
    // The global data still holds the old token, so this call shows that renewal did not end it.
    await expect(getInfo()).resolves.toMatchObject({ type: 'success' })
  })

  it('answers "logout" without a message for an unknown token', async () => {
    // An ended session resolves as a reply of type "logout", whereas a wrong password rejects, so
    // callers have to look at the type.
    await expect(accessToken({ token: 'expired', imeiId: DEVICE })).resolves.toEqual({ type: 'logout', content: SESSION_ENDED, data: null })
  })
})

describe('member endpoints', () => {
  it.each([
    ['no token', null],
    ['an unknown token', 'forged'],
  ])('answer "logout" with %s', async (_case, token) => {
    useToken(token)
    // One read from each of three API modules, to show that they share the same answer when no
    // session matches.
    for (const call of [getInfo, () => account.list(), () => subUser.list({ pageSize: 20, pageNum: 1 })]) {
      await expect(call()).resolves.toEqual({ type: 'logout', content: SESSION_ENDED, data: null })
    }
  })

  it('give the busy member full figures and the quiet one no avatar and no promoter', async () => {
    signIn(1001)
    const busy = (await getInfo()).data
    expect(busy.promoterName).not.toBe('')
    expect(busy.member?.avatar).toMatch(/^\/demo\/accounts\//)
    // Number accepts figures sent as text as well as plain ones. The second argument of expect
    // names the figure in a failure message.
    for (const figure of ['point', 'freezePoint', 'matchPoint', 'balance', 'freezeBalance', 'cardBalance', 'groupBuy', 'couponCode'] as const) {
      expect(Number(busy[figure]), figure).toBeGreaterThan(0)
    }
    for (const money of ['cardBalance', 'groupBuy'] as const) {
      // These two have to be text with exactly two decimals, such as "12.50", which a plain number
      // would not match.
      expect(busy[money], money).toMatch(/^\d+\.\d\d$/)
    }
    signIn(1002)
    expect((await getInfo()).data).toMatchObject({ promoterName: '', member: { avatar: null } })
  })

  it('remember the station the member is bound to, and refuse a station of another merchant', async () => {
    signIn(1002)
    await lockSysUser({ mchId: '10388', shopId: 511 })
    expect(store.memberBindings[1002]).toEqual({ mchId: '10388', shopId: 511 })
    // Station 511 was accepted under merchant 10388, so the same station under 10200 does not fit.
    // The refusal must leave the earlier binding as it was.
    await expect(lockSysUser({ mchId: '10200', shopId: 511 })).rejects.toMatchObject({ type: 'error' })
    expect(store.memberBindings[1002]).toEqual({ mchId: '10388', shopId: 511 })
  })
})

describe('sub-accounts and payout accounts', () => {
  it('switch only to the member\'s own sub-accounts', async () => {
    signIn(1001)
    await expect(subUser.switchUser({ userId: 1003 })).resolves.toMatchObject({ data: { userInfo: { id: 1003 } } })
    // 1002 is a member but not a sub-account of 1001. Below, 1002 in turn may not switch to 1004.
    await expect(subUser.switchUser({ userId: 1002 })).rejects.toMatchObject({ type: 'error' })
    signIn(1002)
    await expect(subUser.switchUser({ userId: 1004 })).rejects.toMatchObject({ type: 'error' })
  })

  it('register a sub-account that can log in and is listed, and refuse a name taken', async () => {
    signIn(1001)
    // The password is hashed just as loginWith hashes it, which is what lets the new account log
    // in at the end of the test.
    const params = { username: '13700137000', password: md5('abc123'), code: '', mchId: '10200' }
    await subUser.save(params)
    const rows = (await subUser.list({ pageSize: 20, pageNum: 1 })).data.data
    // The new account comes first, and its user name serves as its nickname because none was
    // given.
    expect(rows.map((row) => row.nickname)).toEqual(['13700137000', '林小川', '林小禾'])
    await expect(subUser.save(params)).rejects.toMatchObject({ content: '该用户名已存在' })
    // Not a name from this test: it was taken before, so the check covers accounts that already
    // exist and not just the one added above.
    await expect(subUser.save({ ...params, username: '13800138001' })).rejects.toMatchObject({ content: '该用户名已存在' })
    // A log-in needs an open picture, and none has been drawn in this test so far.
    await captchaPicture()
    await expect(loginWith({ account: '13700137000', password: 'abc123' })).resolves.toMatchObject({ type: 'success' })
  })

  it('list payout accounts as a bare array, empty for a member without any, and add one', async () => {
    signIn(1002)
    expect((await account.list()).data).toEqual([])
    await account.save({ bankInfoId: '2', bankName: '周子墨', bankNum: 'zhouzimo@example.com' })
    // The rows are the data itself, without the inner data and total of the sub-account list.
    expect((await account.list()).data).toEqual([expect.objectContaining({ bankInfoId: '2', bankName: '周子墨', bankNum: 'zhouzimo@example.com' })])
    signIn(1001)
    // Payout accounts belong to one member: 1001 has two, and the one just added for 1002 is not
    // counted among them.
    expect((await account.list()).data).toHaveLength(2)
  })
})
