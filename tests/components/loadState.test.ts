// A record's load state: an ended session shows as such, with the way to log in, and the record is
// asked again once the member is back with a token.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { loadState } from '@/components/loadState'
import { useRecordLoad } from '@/data/useRecordLoad'
import { openPage } from '@/platform/navigator'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import type { ReplyEnvelope } from '@/utils/request'

// The mocked openPage opens nothing and resolves at once. The test plays the log-in page itself,
// through the callback that openPage was given.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(() => Promise.resolve()) }))

const loggedOut: ReplyEnvelope<null> = { type: 'logout', content: '', data: null }

/**
 * Replies are handed out in order, one per request, so a test has to supply as many as it expects
 * requests. The name is a plain variable, not reactive: it reaches the screen because the change
 * of status makes the component render again.
 */
function recordPage(replies: ReplyEnvelope<{ name: string } | null>[]) {
  const ask = vi.fn(() => Promise.resolve(replies.shift()!))
  let name = ''
  const view = mount(
    defineComponent({
      setup() {
        // take stores the name and returns whether the reply held a usable record.
        const { status, logoutText, load } = useRecordLoad({ ask, take: (data) => ((name = data?.name ?? ''), name !== '') })
        return () => h(loadState, { state: status.value, logoutText: logoutText.value, onRetry: load }, () => h('p', name))
      },
    }),
  )
  return { view, ask }
}

describe('a record load on an ended session', () => {
  it('shows "请先登录" and "去登录", never a network failure; back from the log-in with a token it asks again', async () => {
    loadGlobalData()
    const { view, ask } = recordPage([loggedOut, { type: 'success', content: '', data: { name: '林小满' } }])
    await flushPromises()
    expect(view.text()).toContain('请先登录')
    expect(view.text()).not.toContain('加载失败')
    await view.find('button').trigger('click')
    await view.find('button').trigger('click') // a second tap opens no second log-in page
    expect(openPage).toHaveBeenCalledTimes(1)
    // The fourth argument of openPage is the callback that reports what becomes of the opened
    // page.
    const onStatus = vi.mocked(openPage).mock.calls[0]![3]!
    // The token has to be stored before "stop" is reported, because the record is asked again only
    // for a member who has come back with one.
    setGlobalData({ ...getGlobalData(), token: 'fresh-token' })
    onStatus('stop', 'pages/login/msgLogin')
    await flushPromises()
    expect(ask).toHaveBeenCalledTimes(2)
    expect(view.text()).toContain('林小满')
  })

  // Text sent by the server takes the place of the default "请先登录".
  it('shows the reply\'s own text when it has one', async () => {
    const { view } = recordPage([{ ...loggedOut, content: '账号已在其他设备登录' }])
    await flushPromises()
    expect(view.text()).toContain('账号已在其他设备登录')
  })
})

describe('a class handed to the panel', () => {
  // In the ready state the slot gives two root elements, so Vue has no single element to put the
  // class on and would warn about it. The class therefore has to be dropped there, while the other
  // states have a panel to carry it.
  it.each(['loading', 'failed', 'logout', 'ready'] as const)('in the state %s dresses the panel, or is left out of the content, without a warning', async (state) => {
    // The spy has to be set before mounting, since Vue reports such a class during the render.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const view = mount(
      defineComponent({
        setup: () => () => h(loadState, { state, class: 'page__state' }, () => [h('p', { class: 'first' }, 'a'), h('p', 'b')]),
      }),
    )
    await view.setProps({})
    await flushPromises()
    if (state === 'ready') {
      expect(view.findAll('p')).toHaveLength(2)
      expect(view.find('.page__state').exists()).toBe(false)
    } else {
      expect(view.find('.load-state').classes()).toContain('page__state')
    }
    expect(warn).not.toHaveBeenCalled()
    warn.mockRestore()
  })
})
