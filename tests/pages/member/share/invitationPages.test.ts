// The two invitation pages: the button by the platform, the QR picture built once and only for a
// member, and the entries.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import { qrAddress, invitationLink } from '@/components/invitation/invitation'
import index from '@/pages/member/share/index.vue'
import share from '@/pages/member/share/share.vue'
import { openPage } from '@/platform/navigator'
import { platformName, shareWebPage } from '@/platform/share'
import { settings } from '@/settings'

vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}) }))
vi.mock('@/platform/share', async (original) => ({ ...(await original<object>()), platformName: vi.fn(() => 'web'), shareWebPage: vi.fn(async () => 'copied') }))

const USER = 'mch_10200_13800138000'

function logIn(): void {
  const session = getGlobalData()
  // Spreads the present session first, so that the merchant id and base address stay as loaded;
  // only the token and the two user fields are set.
  setGlobalData({ ...session, token: 't', userInfo: { ...(session.userInfo ?? {}), id: 1001, username: USER } } as typeof session)
}

beforeEach(() => {
  loadGlobalData()
  vi.clearAllMocks()
})

describe('invitation page', () => {
  it.each([
    ['android', '邀请好友成为会员'],
    ['ios', '请用微信扫一扫'],
    ['web', '请用微信扫一扫'],
  ])('on %s the one button reads %s and shares the link', async (platform, text) => {
    // Chosen before mounting, since the wording depends on it: only android has the "邀请好友成为会员"
    // text on this page.
    vi.mocked(platformName).mockReturnValue(platform)
    logIn()
    const view = mount(index)
    const buttons = view.findAll('.invitation-card__button')
    // Comparing the whole list also proves that there is just one button.
    expect(buttons.map((button) => button.text())).toEqual([text])
    await buttons[0]!.trigger('click')
    expect(vi.mocked(shareWebPage).mock.calls[0]![0].link).toBe(invitationLink(settings.share.url, USER))
  })

  it('shows the QR picture of the link built at creation; without a member none is asked', async () => {
    logIn()
    const session = getGlobalData()
    const view = mount(index)
    // The merchant changes after mounting, yet the address expected below still carries 10200. An
    // address recomputed from the session would carry 10300 and fetch another picture.
    setGlobalData({ ...session, mchId: '10300' })
    expect(view.find('.invitation__picture').attributes('src')).toBe(qrAddress(session.APP_BASE_API, '10200', invitationLink(settings.share.url, USER)))
    expect(view.find('.invitation-card__rules').text()).toContain('2、1Velto等于1元 、全场通用 、不限额使用')

    // A picture that does not come says so and is asked again on a tap.
    await view.find('.invitation__picture').trigger('error')
    await view.find('.invitation__retry').trigger('click')
    expect(view.find('.invitation__retry').exists()).toBe(false)
    await view.find('.invitation__picture').trigger('load')
    expect(view.find('.invitation__picture').isVisible()).toBe(true)

    // Only the token is removed and userInfo stays, so it is the token that decides whether there
    // is a member. A new mount is needed because the address is built at creation.
    setGlobalData({ ...session, token: null })
    const loggedOut = mount(index)
    expect(loggedOut.find('.invitation__picture').exists()).toBe(false)
    expect(loggedOut.find('.invitation__hint').exists()).toBe(true)
  })

  it.each([
    [0, 'pages/member/share/myInvitation'],
    [1, 'pages/member/share/popularize'],
  ])('entry %i opens %s, on either page', async (at, address) => {
    for (const page of [index, share]) {
      // Cleared for each page, so that the list below must hold exactly one call and the second
      // page cannot pass on the first one's.
      vi.mocked(openPage).mockClear()
      await mount(page).findAll('.invitation-entries__entry')[at]!.trigger('click')
      expect(vi.mocked(openPage).mock.calls.map(([opened]) => opened)).toEqual([address])
    }
  })
})

describe('older invitation page', () => {
  it('has its own rule line and a button that shares as the invitation page does', async () => {
    logIn()
    const view = mount(share)
    // The texts are compared whole, including a third, empty rule. Here the rate reads 100Velto to
    // 1元, against 1Velto on the other page.
    expect(view.findAll('.invitation-card__rule').map((rule) => rule.text())).toEqual(['1、邀请好友购买【商城】产品获得Velto奖励', '2、100Velto等于1元 、全场通用 、不限额使用', ''])
    expect(view.find('.invitation__picture').exists()).toBe(false)
    await view.find('.invitation-card__button').trigger('click')
    // platformName answers "web" here, yet the button has the words that the other page keeps for
    // android.
    expect(view.find('.invitation-card__button').text()).toBe('邀请好友成为会员')
    expect(vi.mocked(shareWebPage).mock.calls[0]![0].link).toBe(invitationLink(settings.share.url, USER))
  })
})
