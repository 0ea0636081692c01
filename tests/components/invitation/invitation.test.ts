// The invitation link and its QR address, built from the one invitation-code rule, and the
// share of the link.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getGlobalData, loadGlobalData, setGlobalData, shareData } from '@/appboard/app'
import { forwardClick, invitationLink, loadCreateQrcode, qrAddress } from '@/components/invitation/invitation'
import { openPage } from '@/platform/navigator'
import { shareWebPage } from '@/platform/share'

// Just the calls that would leave the page are replaced. The rest of both modules stays real.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}) }))
vi.mock('@/platform/share', async (original) => ({ ...(await original<object>()), shareWebPage: vi.fn(async () => 'copied') }))

const SITE = 'https://share.example.com'

/**
 * Fields are laid over the current session, and userInfo is merged one level deeper. A test can
 * therefore change the user name alone and keep the token set by an earlier call.
 */
function session(fields: Record<string, unknown>): void {
  const base = getGlobalData()
  setGlobalData({ ...base, ...fields, userInfo: { ...(base.userInfo ?? {}), ...(fields.userInfo as object) } } as ReturnType<typeof getGlobalData>)
}

// The share test compares the full list of calls and the log-in test reads the first one, so calls
// left from an earlier test would break both. mockClear drops the calls but keeps the mocked
// answers.
beforeEach(() => {
  loadGlobalData()
  vi.mocked(openPage).mockClear()
  vi.mocked(shareWebPage).mockClear()
})

describe('link and QR address', () => {
  // The code is what follows the merchant prefix. A name without a prefix is used whole, and a
  // null name still gives a link, with nothing after "code=".
  it.each<[string | null, string]>([
    ['mch_10200_13800000000', `${SITE}/q/#/?code=13800000000`],
    // The merchant id is cut off whatever its length.
    ['mch_9_13800000000', `${SITE}/q/#/?code=13800000000`],
    ['mch_1020000_13800000000', `${SITE}/q/#/?code=13800000000`],
    ['13800000000', `${SITE}/q/#/?code=13800000000`],
    [null, `${SITE}/q/#/?code=`],
  ])('user name %j links to %s', (username, link) => {
    expect(invitationLink(SITE, username)).toBe(link)
  })

  // The link has its own "?", "#" and "=". Unescaped, its "#" would cut off the outer address, so
  // they become %3F, %23 and %3D. A space becomes %20, not a plus sign.
  it('escapes the link as one component and leaves the merchant id as it is', () => {
    expect(qrAddress('https://api.example.com:8443', '10200', invitationLink(SITE, 'mch_10200_13800000000'))).toBe(
      'https://api.example.com:8443/zxing/createImage?mchId=10200&data=https%3A%2F%2Fshare.example.com%2Fq%2F%23%2F%3Fcode%3D13800000000',
    )
    expect(qrAddress('https://api.example.com', 7, 'a b')).toBe('https://api.example.com/zxing/createImage?mchId=7&data=a%20b')
  })

  it('is built from the session: none without a token, the chosen station\'s merchant with one', () => {
    // The user name is set on purpose: the missing token alone has to prevent the address.
    session({ token: null, userInfo: { username: 'mch_10200_13800000000' } })
    expect(loadCreateQrcode()).toBe('')
    session({ token: 't', mchId: '10300', userInfo: { username: 'mch_10300_13900000000' } })
    const base = getGlobalData().APP_BASE_API
    expect(loadCreateQrcode()).toBe(`${base}/zxing/createImage?mchId=10300&data=${encodeURIComponent(`${shareData.url}/q/#/?code=13900000000`)}`)
  })
})

describe('share', () => {
  // The link is built at each click. The second session call changes just the user name, so a link
  // stored at the first click would show up as a repeated 13800000000.
  it('shares the share texts with the link of the member logged in now', () => {
    session({ token: 't', userInfo: { username: 'mch_10200_13800000000' } })
    forwardClick()
    session({ userInfo: { username: 'mch_10200_13700000000' } })
    forwardClick()
    expect(vi.mocked(shareWebPage).mock.calls.map(([page]) => page)).toEqual([
      { title: shareData.title, link: `${shareData.url}/q/#/?code=13800000000`, thumb: shareData.thumb, description: shareData.description },
      { title: shareData.title, link: `${shareData.url}/q/#/?code=13700000000`, thumb: shareData.thumb, description: shareData.description },
    ])
  })

  it('without a member opens the log-in page and shares nothing', () => {
    session({ token: null })
    forwardClick()
    // The log-in page replaces the share; it does not come in addition to it.
    expect(shareWebPage).not.toHaveBeenCalled()
    expect(vi.mocked(openPage).mock.calls[0]![0]).toBe('pages/login/msgLogin')
  })
})
