// The log-in gate: a member goes on, a guest gets the log-in page, and an opener that asks again
// after a log-in hears of it once, and only when the page closes with a token.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getGlobalData, removeGlobalData, setGlobalData } from '@/appboard/app'
import { openLogIn, requireMember } from '@/appboard/member'
import { openPage, type OnStatus } from '@/platform'

vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}) }))

const logIn = (token: string | null) => setGlobalData({ ...getGlobalData(), token })

/** The log-in page the gate opened closes: told "stop", then "destroy", as the page stack does. */
function closeLogInPage(): void {
  const onStatus = vi.mocked(openPage).mock.calls.at(-1)?.[3] as OnStatus | undefined
  onStatus?.('stop', 'pages/login/msgLogin')
  onStatus?.('destroy', 'pages/login/msgLogin')
}

beforeEach(() => {
  vi.mocked(openPage).mockClear()
  removeGlobalData()
})

describe('requireMember', () => {
  it('lets a member on without opening anything', () => {
    logIn('t-1')
    const onLogIn = vi.fn()
    expect(requireMember(onLogIn)).toBe(true)
    expect(openPage).not.toHaveBeenCalled()
    expect(onLogIn).not.toHaveBeenCalled()
  })

  it('opens the log-in page for a guest, with no parameter', () => {
    expect(requireMember()).toBe(false)
    expect(openPage).toHaveBeenCalledTimes(1)
    expect(vi.mocked(openPage).mock.calls[0]!.slice(0, 2)).toEqual(['pages/login/msgLogin', undefined])
  })

  it.each([
    ['closes with a token', 't-2', 1],
    ['is left without logging in', null, 0],
  ])('runs the after-log-in callback once when the page %s', (_name, token, times) => {
    const onLogIn = vi.fn()
    requireMember(onLogIn)
    expect(onLogIn).not.toHaveBeenCalled()
    logIn(token)
    closeLogInPage()
    expect(onLogIn).toHaveBeenCalledTimes(times)
  })
})

describe('openLogIn', () => {
  it('opens the log-in page even while a token is held (an ended session still holds one)', () => {
    logIn('stale')
    void openLogIn()
    expect(openPage).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['with a token', 't-3', true],
    ['without one', null, false],
  ])('tells once, when the page closes, whether it closed %s', (_name, token, loggedIn) => {
    const onClose = vi.fn()
    void openLogIn(onClose)
    expect(onClose).not.toHaveBeenCalled()
    logIn(token)
    closeLogInPage()
    expect(onClose).toHaveBeenCalledExactlyOnceWith(loggedIn)
  })
})
