// A member page that loads by itself and is answered "logout" says that the member must log in
// again (the reply's words, else "请先登录") and offers the log-in, never a network failure.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import { loadGlobalData } from '@/appboard/app'
import GiftCardList from '@/components/giftCard/GiftCardList.vue'
import { demoServer } from '@/mocks/node'
import coupon from '@/pages/member/coupon/coupon.vue'
import detail from '@/pages/member/detail/detail.vue'
import signIn from '@/pages/member/function/signIn.vue'
import shipments from '@/pages/member/logistics/list.vue'
import notices from '@/pages/member/message/admin/admin.vue'
import messageCentre from '@/pages/member/message/index.vue'
import saveCard from '@/pages/member/saveCard/saveCard.vue'
import shopCard from '@/pages/member/shopCard/shopCard.vue'
import { openPage, pageParam } from '@/platform/navigator'
import { logInAsDemoMember } from '../../memberSession'

vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}), pageParam: vi.fn() }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

const TOKEN = 'session-ended-token'

beforeEach(() => {
  vi.clearAllMocks()
  loadGlobalData()
  logInAsDemoMember(TOKEN)
})

/**
 * Builds the resolver for one reply text. The status stays 200, so the end of the session can be
 * told only from `type` in the body.
 */
const ended = (content: string) => () => HttpResponse.json({ type: 'logout', content, data: null })

// Columns: test name, page, the request that is answered "logout", the value pageParam returns,
// and props. Only that request is replaced; others the page makes still go to the demo mall. The
// gift card list is a component and takes its tab as a prop.
describe.each<[string, Component, string, unknown, Record<string, unknown>?]>([
  ['coupons', coupon, '/member/couponCode/list', undefined],
  ['member card', saveCard, '/member/card/list', undefined],
  ['welfare cards', shopCard, '/member/card/list', undefined],
  ['system notices', notices, '/msgPush/list', undefined],
  ['order shipments', shipments, '/member/shipping/trackingNo_query', 880104],
  ['article', detail, '/article/list', { title: '用户协议' }],
  ['gift cards', GiftCardList, '/member/getInfo', undefined, { tab: 'made' }],
  ['message centre', messageCentre, '/msgPush/conversation', undefined],
  ['sign-in', signIn, '/member/signInRecord/list', undefined],
])('%s', (_name, page, path, param, props) => {
  // An empty `content` must bring the built-in words, so the panel is never left without a
  // message.
  it.each([
    ['登录已过期，请重新登录', '登录已过期，请重新登录'],
    ['', '请先登录'],
  ])('answered "logout" with "%s" shows "%s" and the way to the log-in page', async (content, shown) => {
    // Any method and any host match, so the table needs to name only the path.
    demoServer.use(http.all(`*${path}`, ended(content)))
    // Set before mounting, because a page may read its parameter while it is being created.
    vi.mocked(pageParam).mockReturnValue(param as never)
    const view = mount(page, { props })
    await flushPromises()
    const panel = view.find('.load-state[role=alert]')
    expect(panel.text()).toContain(shown)
    // "加载失败" is the wording for a failed load; a page that treated the reply as an ordinary error
    // would show it.
    expect(view.text()).not.toContain('加载失败')
    // Drops calls made while loading, so that calls[0] below is the one the button made.
    vi.mocked(openPage).mockClear()
    await panel.find('button').trigger('click')
    expect(vi.mocked(openPage).mock.calls[0]?.[0]).toBe('pages/login/msgLogin')
    view.unmount()
  })
})
