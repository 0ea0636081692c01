// The action: one request per tap, a confirm that waits for its request, one toast that says why,
// an ended session, the unknown outcome of a lost reply, and the lock held past a page change.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useAction, type Action, type ActionOptions } from '@/data/useAction'
import DialogHost from '@/platform/DialogHost.vue'
import { dialogs, toast } from '@/platform/dialogs'
import { stack } from '@/platform/navigator'
import { PAGE_SCOPE } from '@/platform/page'
import { PageScope } from '@/platform/scope'
import type { ReplyEnvelope } from '@/utils/request'

vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

type Reply = ReplyEnvelope<string>
const ok: Reply = { type: 'success', content: '', data: 'made' }

/**
 * One entry per request sent, in order. Each promise stays open until the test calls `answer` or
 * `fail`, which is how a test holds an action in its pending state.
 */
let sent: { answer: (reply: Reply) => void; fail: (error: unknown) => void }[] = []
const send = vi.fn(() => new Promise<Reply>((resolve, reject) => sent.push({ answer: resolve, fail: reject })))

const blank = defineComponent({ render: () => h('div') })

/**
 * The given options are spread after the defaults, so a test can replace `send` or `done`; the
 * returned `done` then no longer hears anything. With a scope the component is mounted as if
 * inside that page.
 */
function host(options: Partial<ActionOptions<[], string>>, scope?: PageScope) {
  let action!: Action<[]>
  const done = vi.fn()
  mount(
    defineComponent({
      setup() {
        action = useAction<[], string>({ send, done, ...options })
        return () => h('div')
      },
    }),
    scope ? { global: { provide: { [PAGE_SCOPE as symbol]: scope } } } : {},
  )
  return { action, done }
}

beforeEach(() => {
  sent = []
  send.mockClear()
  vi.mocked(toast).mockClear()
})
// Both are arrays shared by the whole module graph, so they are emptied in place; the modules that
// imported them go on seeing the same array.
afterEach(() => {
  dialogs.splice(0)
  stack.splice(0)
})

describe('useAction', () => {
  it('sends once for a double tap and takes taps again once answered', async () => {
    const { action, done } = host({})
    void action.run()
    // The second tap comes in the same tick, before any promise has moved, so the lock has to be
    // taken synchronously in the first `run`.
    void action.run()
    expect(send).toHaveBeenCalledTimes(1)
    expect(action.pending.value).toBe(true)
    sent[0]!.answer(ok)
    await flushPromises()
    // `done` receives the data of the reply, 'made', and not the envelope.
    expect(done).toHaveBeenCalledWith('made')
    expect(action.locked.value).toBe(false)
    void action.run()
    expect(send).toHaveBeenCalledTimes(2)
  })

  // Both cases set the same `failText`. The error envelope adds no toast because its reason was
  // already shown, while the bare 'timeout' brings up the text.
  it.each<[string, unknown, string[]]>([
    ['a refused request (its reason shown by the request helper)', { type: 'error', content: '库存不足', data: null }, []],
    ['a dropped connection', 'timeout', ['网络异常，请重试']],
  ])('%s toasts once at most', async (_, error, toasts) => {
    const { action, done } = host({ failText: '网络异常，请重试' })
    void action.run()
    sent[0]!.fail(error)
    await flushPromises()
    expect(vi.mocked(toast).mock.calls.map((call) => call[0])).toEqual(toasts)
    expect(done).not.toHaveBeenCalled()
    expect(action.locked.value).toBe(false)
  })

  it('an ended session toasts its content once and takes nothing', async () => {
    const { action, done } = host({ failText: '网络异常，请重试' })
    void action.run()
    // An ended session resolves instead of rejecting, so it shows the reply's own content and not
    // `failText`.
    sent[0]!.answer({ type: 'logout', content: '登录已失效，请重新登录', data: '' })
    await flushPromises()
    expect(vi.mocked(toast).mock.calls.map((call) => call[0])).toEqual(['登录已失效，请重新登录'])
    expect(done).not.toHaveBeenCalled()
  })

  it('after a lost reply looks at the state before it may send again, and looks again while it cannot', async () => {
    // The first look at the state fails and the second succeeds, which takes the action through
    // both outcomes.
    const settle = vi.fn().mockRejectedValueOnce(new Error('list unreadable')).mockResolvedValueOnce(undefined)
    const { action } = host({ settle, lostText: '结果未知，正在查询' })
    void action.run()
    sent[0]!.fail('timeout')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('结果未知，正在查询')
    // The first look follows the lost reply without another tap. It fails, so the outcome stays
    // unknown and the action remains unsettled.
    expect(settle).toHaveBeenCalledTimes(1)
    expect(action.unsettled()).toBe(true)
    await action.run() // looks again instead of sending
    expect(send).toHaveBeenCalledTimes(1)
    expect(settle).toHaveBeenCalledTimes(2)
    expect(action.unsettled()).toBe(false)
    // The second look went through, so this third tap sends again and brings the count of requests
    // to 2.
    void action.run()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('an action that moved pages stays locked until its page shows again', async () => {
    // Two pages are put on the stack with the action's page below, as if `done` had opened pages/b
    // on top of it.
    const scope = new PageScope('pages/a', blank, 'pages/a', undefined, {}, undefined)
    stack.push(scope, new PageScope('pages/b', blank, 'pages/b', undefined, {}, undefined))
    // Returning 'moved' from `done` tells the action to keep its lock after a success, so a tap
    // during the page change cannot send twice.
    const { action } = host({ done: () => 'moved' }, scope)
    scope.shown()
    void action.run()
    sent[0]!.answer(ok)
    await flushPromises()
    expect(action.locked.value).toBe(true)
    void action.run()
    expect(send).toHaveBeenCalledTimes(1)
    // pages/b leaves the stack first, so the action's page is on top when it resumes and the lock
    // opens.
    stack.pop()
    scope.resume()
    expect(action.locked.value).toBe(false)
  })
})

describe('useAction with a confirm', () => {
  it('keeps the dialog, its button loading, until the request answers; a cancel sends nothing', async () => {
    // The dialog host is mounted apart from the action; the two meet only through the shared
    // `dialogs` list.
    const view = mount(DialogHost)
    const { action, done } = host({ confirm: { title: '提示', message: '确定取消订单吗？' } })
    void action.run()
    // The dialog has to be drawn before its button can be found.
    await flushPromises()
    await view.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
    // The confirm tap starts the request but does not close the dialog, which waits for the
    // answer.
    expect(dialogs).toHaveLength(1)
    expect(view.find('.van-dialog__confirm').classes()).toContain('van-button--loading')
    // A cancel while the request is under way is ignored, as the request can no longer be taken
    // back.
    await view.find('.van-dialog__cancel').trigger('click')
    expect(dialogs).toHaveLength(1)
    sent[0]!.answer(ok)
    await flushPromises()
    expect(dialogs).toHaveLength(0)
    expect(done).toHaveBeenCalledTimes(1)

    await new Promise((resolve) => setTimeout(resolve, 0))
    void action.run()
    await flushPromises()
    // This dialog belongs to the second `run`. Cancelling it leaves the count of requests at 1 and
    // frees the lock.
    await view.find('.van-dialog__cancel').trigger('click')
    await flushPromises()
    expect(dialogs).toHaveLength(0)
    expect(send).toHaveBeenCalledTimes(1)
    expect(action.locked.value).toBe(false)
  })
})

describe('useAction with a confirm answered by a plain dialog', () => {
  it('sends after the confirm button, once; the cancel button sends nothing', async () => {
    const dialogsModule = await import('@/platform/dialogs')
    const spy = vi.spyOn(dialogsModule, 'confirm')
    // `confirm` resolves to the text of the tapped button, so '确定' goes on to send and '取消' ends
    // the action.
    spy.mockResolvedValueOnce('确定').mockResolvedValueOnce('取消')
    const { action, done } = host({ confirm: { message: '是否确认删除？' } })
    void action.run()
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
    sent[0]!.answer(ok)
    await flushPromises()
    expect(done).toHaveBeenCalledTimes(1)
    // Can be awaited without an answer because nothing is sent; a request here would stay open and
    // the test would time out.
    await action.run()
    expect(send).toHaveBeenCalledTimes(1)
    // Puts the real `confirm` back, since the spy sits on the shared module.
    spy.mockRestore()
  })
})
