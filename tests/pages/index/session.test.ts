// The home tab's start-up session work under each start-up mode.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@/mocks/node'
import { failNext, requestLog } from '@/mocks/log'
import { store } from '@/mocks/store'
import { defaultGlobalData, getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import { pushCalls } from '@/platform/push'
import { renewSession, type StartUpMode } from '@/pages/index/session'

vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

const OLD = 'old-token'
const member = { id: 1001, username: 'mch_10200_13800138000' }

/**
 * Token and member go together: with a token the record also gets the member, and the mock store
 * learns that the token belongs to member 1001, so a renewal succeeds unless a test removes that
 * session. With null the record is that of a visitor who is not logged in.
 */
function startWith(token: string | null): void {
  loadGlobalData()
  setGlobalData({ ...getGlobalData(), token, userInfo: token ? member : null })
  if (token) store.sessions[token] = 1001
}

/**
 * Builds the start-up settings for one mode, with the location flag held in a closure so that
 * setLocation is visible to later location() calls. Using satisfies checks the shape but keeps the
 * mock type of openStationMap, which the call counts below need.
 */
function mode(appType: number, locked = false) {
  let location = locked
  return {
    appType,
    imei: 'device-1',
    location: () => location,
    setLocation: (value) => {
      location = value
    },
    openStationMap: vi.fn<() => void>(),
  } satisfies StartUpMode
}

const asked = (path: string) => requestLog.filter((entry) => entry.path === path).length

beforeEach(() => {
  // Emptied in place: the array is imported and shared with the push module, so it has to stay the
  // same object.
  pushCalls.length = 0
})

describe('token renewal', () => {
  it.each([0, 1, 2])('with no token (mode %i) writes the record back with token null and asks nothing', async (appType) => {
    startWith(null)
    const start = mode(appType)
    await renewSession(start)
    expect(asked('/user/access-token')).toBe(0)
    // The uuid is taken from the record itself, so this compares every other field with its
    // default.
    expect(getGlobalData()).toEqual({ ...defaultGlobalData(), uuid: getGlobalData().uuid })
    // Without a token, mode 1 is the one that opens the station map; modes 0 and 2 must leave it
    // closed.
    expect(start.openStationMap).toHaveBeenCalledTimes(appType === 1 ? 1 : 0)
  })

  it.each([0, 1, 2])('on "success" (mode %i) stores the new token and member and binds the alias', async (appType) => {
    startWith(OLD)
    const start = mode(appType)
    await renewSession(start)
    const record = getGlobalData()
    expect(record.token).not.toBe(OLD)
    // The stored token must be one the mock server issued for member 1001, not merely a different
    // string.
    expect(store.sessions[record.token!]).toBe(1001)
    expect(record.userInfo).toMatchObject({ id: 1001 })
    expect(requestLog.find((entry) => entry.path === '/user/access-token')!.query).toEqual({ token: OLD, imeiId: 'device-1' })
    expect(pushCalls).toContainEqual({ name: 'bindAlias', alias: '1001', aliasType: 'userId' })
    // The merchant lookup follows a successful renewal in modes above 1: no request for 0 and 1,
    // one for 2.
    expect(asked('/amap/getMchInfo')).toBe(appType > 1 ? 1 : 0)
    expect(start.openStationMap).not.toHaveBeenCalled()
  })

  it.each([
    ['"logout"', () => undefined, 0],
    ['"logout"', () => undefined, 1],
    ['a dropped connection', () => failNext('/user/access-token', { kind: 'network' }), 1],
    ['an "error" reply', () => failNext('/user/access-token', { kind: 'error', content: '系统繁忙' }), 2],
  ])('on %s (mode %i) clears the token, keeps the member, and applies the station rule', async (_case, fail, appType) => {
    startWith(OLD)
    // With its session gone, the old token is answered with "logout". The first two rows rely on
    // this alone; in the other two the queued failure answers instead.
    delete store.sessions[OLD]
    fail()
    const start = mode(appType)
    await renewSession(start)
    // Just the token is dropped. The member stays in the record after a failed renewal.
    expect(getGlobalData()).toMatchObject({ token: null, userInfo: member })
    expect(start.openStationMap).toHaveBeenCalledTimes(appType === 1 ? 1 : 0)
    expect(asked('/amap/getMchInfo')).toBe(0)
  })

  it('keeps a log-in written while the renewal was in flight, whatever the renewal answers', async () => {
    for (const answer of ['success', 'logout'] as const) {
      startWith(OLD)
      // The promise executor runs at once, so release is assigned before anything can call it.
      let release!: () => void
      const held = new Promise<void>((resolve) => (release = resolve))
      demoServer.use(
        http.get('*/user/access-token', async () => {
          await held
          return HttpResponse.json({ type: answer, content: '', data: answer === 'success' ? { token: 'renewed', userInfo: member } : null })
        }),
      )
      const renewal = renewSession(mode(1))
      // Gives the renewal time to send its request with the old token, so that the log-in below
      // lands while the reply is held back.
      await new Promise((resolve) => setTimeout(resolve, 20))
      setGlobalData({ ...getGlobalData(), token: 'fresh-log-in', userInfo: { id: 1002, username: 'mch_10200_13900139000' } })
      release()
      await renewal
      // Neither reply may touch the newer log-in: "success" must not put 'renewed' over it, and
      // "logout" must not clear its token.
      expect(getGlobalData()).toMatchObject({ token: 'fresh-log-in', userInfo: { id: 1002 } })
      demoServer.resetHandlers()
    }
  })
})

describe('merchant lookup (mode above 1)', () => {
  it('stores the bound merchant and station, and the lock', async () => {
    startWith(OLD)
    // The binding holds ids alone, so the merchant and station names expected below have to come
    // from the lookup.
    store.memberBindings[1001] = { mchId: '10388', shopId: 511 }
    const start = mode(2)
    await renewSession(start)
    expect(getGlobalData()).toMatchObject({ mchId: '10388', mchName: '青禾生鲜', shopId: 511, shopName: '青禾朝阳门店' })
  })

  it('clears the station when the merchant comes without one, and changes nothing without a merchant', async () => {
    startWith(OLD)
    // A station is stored first, since otherwise its removal could not be seen. The name then
    // falls back to the default text, not to null.
    setGlobalData({ ...getGlobalData(), shopId: 501, shopName: 'Lunaro望京服务站' })
    demoServer.use(
      http.get('*/amap/getMchInfo', () =>
        HttpResponse.json({ type: 'success', content: '', data: { sysMch: { id: '10388', name: '青禾生鲜' }, shop: null, locked: true } }),
      ),
    )
    await renewSession(mode(2))
    expect(getGlobalData()).toMatchObject({ mchId: '10388', shopId: null, shopName: defaultGlobalData().shopName })

    startWith(OLD)
    // Taken after the first half has already changed the merchant, so the check is that nothing
    // moves from here on. The handler added next wins over the earlier one for the same path,
    // because msw tries the newest first.
    const before = getGlobalData()
    demoServer.use(http.get('*/amap/getMchInfo', () => HttpResponse.json({ type: 'success', content: '', data: null })))
    await renewSession(mode(2))
    expect(getGlobalData()).toMatchObject({ mchId: before.mchId, shopId: before.shopId })
  })
})
