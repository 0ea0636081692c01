// A storage that refuses writes (full or blocked): the session works from memory for the run,
// a log-in holds, requests carry it, and the member is told once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import msgLogin from '@/pages/login/msgLogin.vue'
import { PAGE_SCOPE } from '@/platform/page'
import { PageScope } from '@/platform/scope'
import { toast } from '@/platform/dialogs'
import { cache } from '@/platform/cache'
import { storage } from '@/platform/storage'
import { STORAGE_FULL_TEXT } from '@/platform/storageFull'
import { getGlobalData, getImei, loadGlobalData } from '@/appboard/app'
import * as member from '@/api/member'
import { requestLog } from '@/mocks/log'
import { store } from '@/mocks/store'

// The log-in page is mounted alone, with no page stack around it, so closing the page is replaced
// by a function that does nothing.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), closePage: vi.fn(async () => {}) }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

/** From now on the browser refuses every write, as a full storage does: a storage double over the real one. */
function refuseWrites(): void {
  // The real storage is taken before the global is replaced; looked up inside the double, it would
  // be the double itself and call itself without end.
  const real = localStorage
  // Only writing fails. Reads and removals still reach the real storage, so values saved earlier
  // stay visible there.
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => real.getItem(key),
    removeItem: (key: string) => real.removeItem(key),
    setItem: () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    },
  })
}

/**
 * Counts by text, because the log-in may show toasts of its own.
 */
const fullToasts = () => vi.mocked(toast).mock.calls.filter(([text]) => text === STORAGE_FULL_TEXT)

async function logIn(): Promise<void> {
  // The mock store looks the captcha up by the device's uuid, so loadGlobalData must have run
  // before this. The text must match the one typed into the third field below.
  store.captchas[getGlobalData().uuid!] = 'K7PQ'
  // The page expects its scope by injection, which the page stack would otherwise provide.
  const scope = new PageScope('pages/login/msgLogin', msgLogin, 'loginPage', undefined)
  // Attached, so that a tap on the submit button submits the form as in a browser.
  const view = mount(msgLogin, { attachTo: document.body, global: { provide: { [PAGE_SCOPE as symbol]: scope } } })
  await flushPromises()
  const inputs = view.findAll('input')
  // The fields are found by position: the phone number, the code, then the captcha.
  await inputs[0]!.setValue('13800138000')
  await inputs[1]!.setValue('123456')
  await inputs[2]!.setValue('K7PQ')
  await view.find('.login__tick').trigger('click')
  await view.find('.login__button').trigger('click')
  await flushPromises()
  view.unmount()
}

beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => vi.unstubAllGlobals())

// Each row fills one of two slots and leaves the other empty: writes stop before the global data
// is first loaded, or only after it, just before the log-in.
describe.each([
  ['from the start', () => refuseWrites(), () => {}],
  ['from the moment of log-in', () => {}, () => refuseWrites()],
])('writes refused %s', (_case, atStart, beforeLogIn) => {
  it('keeps the session in memory: the log-in holds, requests carry it, the member is told once', async () => {
    atStart()
    loadGlobalData()
    const device = getImei()
    // The device id must hold as the uuid even when it could not be written.
    expect(getGlobalData().uuid).toBe(device)
    beforeLogIn()
    await logIn()

    const token = getGlobalData().token
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    // Every page's record load and every later read still sees the log-in.
    loadGlobalData()
    // This load must not replace the token in memory with what the storage lacks.
    expect(getGlobalData()).toMatchObject({ token, uuid: device })
    // Emptied so that entry 0 below is the getInfo request and not one from the log-in.
    requestLog.length = 0
    const reply = await member.getInfo()
    expect(reply.type).toBe('success')
    expect(requestLog[0]!.headers.authorization).toBe(token)
    // More than one write may be refused on the way, yet the member hears of it once.
    expect(fullToasts()).toHaveLength(1)
  })
})

describe('the cache and the app storage', () => {
  it('answer the refused value for the run, and stored values again once writes go through', async () => {
    // Old values are really stored first, so a read that went to the storage instead of to memory
    // would answer "old" below.
    cache.put('scaner', ['old'])
    await storage.setItem('privacyShow', 'old')
    refuseWrites()
    cache.put('scaner', ['new'])
    await storage.setItem('privacyShow', 'true')
    expect(cache.get('scaner')).toEqual(['new'])
    expect(await storage.getItem('privacyShow')).toBe('true')
    expect(await storage.keys()).toContain('privacyShow')
    // The cache and the app storage were both refused a write, and they share the one notice.
    expect(fullToasts()).toHaveLength(1)

    // The real storage is back, so the next write goes through and must end the use of the value
    // in memory.
    vi.unstubAllGlobals()
    cache.put('scaner', ['saved'])
    expect(cache.get('scaner')).toEqual(['saved'])
    // Looks into the browser's storage directly, since cache.get could still be answering from
    // memory.
    expect(JSON.parse(localStorage.getItem('mall-cache:scaner')!)).toMatchObject({ v: ['saved'] })
    cache.remove('scaner')
    // This key was not written again, so the storage still holds "old" and memory "true"; the
    // removal has to clear both to give null.
    await storage.removeItem('privacyShow')
    expect(cache.get('scaner')).toBeUndefined()
    expect(await storage.getItem('privacyShow')).toBeNull()
  })
})
