// The record load: crossing replies, a reply after the page closed, nothing to ask, a failed
// reload, and an ended session.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useRecordLoad, type RecordLoad, type RecordLoadOptions } from '@/data/useRecordLoad'
import { toast } from '@/platform/dialogs'
import type { ReplyEnvelope } from '@/utils/request'

// The spy keeps its calls from one test to the next, so the tests that check it clear it first.
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

type Reply = ReplyEnvelope<string | null>
const ok = (data: string): Reply => ({ type: 'success', content: '', data })

/**
 * Requests are kept in the order they were made. asked[0] is the one sent on mounting, and each
 * later load adds the next index.
 */
function answeredByHand() {
  const asked: { answer: (reply: Reply) => void; fail: () => void }[] = []
  const ask = () => new Promise<Reply>((resolve, reject) => asked.push({ answer: resolve, fail: () => reject(new Error('network')) }))
  return { asked, ask }
}

function host(options: Partial<RecordLoadOptions<string | null>>) {
  let load!: RecordLoad
  let taken: (string | null)[] = []
  const view = mount(
    defineComponent({
      setup() {
        // By default ask returns undefined, which stands for nothing to ask. take notes what it
        // was given and answers whether that was a record, so null is noted too but counts as a
        // failed load.
        load = useRecordLoad<string | null>({ ask: () => undefined, take: (data) => (taken.push(data), data !== null), ...options })
        return () => h('div')
      },
    }),
  )
  return { view, load, taken: () => taken, reset: () => (taken = []) }
}

describe('useRecordLoad', () => {
  it('takes only the latest of two crossing replies', async () => {
    const { asked, ask } = answeredByHand()
    const { load, taken } = host({ ask })
    // The second request: mounting has already sent the first, and neither is answered yet.
    void load.load()
    asked[1]!.answer(ok('second'))
    await flushPromises()
    // The older reply arrives last and must neither reach take nor change the status.
    asked[0]!.answer(ok('first'))
    await flushPromises()
    expect(taken()).toEqual(['second'])
    expect(load.status.value).toBe('ready')
  })

  it('takes nothing after its page closed', async () => {
    const { asked, ask } = answeredByHand()
    const { view, load, taken } = host({ ask })
    // The page closes while its first request is still open, so the reply below comes to a load
    // that is already closed.
    view.unmount()
    asked[0]!.answer(ok('late'))
    await flushPromises()
    expect(taken()).toEqual([])
    expect(load.closed()).toBe(true)
  })

  it('without anything to ask shows its failure at once', async () => {
    const { load } = host({})
    // Read straight after mounting, with no promise flushed: with no request to wait for, the
    // status never rests at loading.
    expect(load.status.value).toBe('failed')
  })

  // Two ways to fail: the promise rejects, or a successful reply carries null and take returns
  // false for it.
  it.each<[string, (entry: { answer: (reply: Reply) => void; fail: () => void }) => void]>([
    ['a dropped request', (entry) => entry.fail()],
    ['a reply without the record', (entry) => entry.answer(ok(null as never))],
  ])('%s fails a first load but keeps what a reload would replace', async (_, failure) => {
    const { asked, ask } = answeredByHand()
    const { load } = host({ ask })
    failure(asked[0]!)
    await flushPromises()
    expect(load.status.value).toBe('failed')
    void load.load()
    // After a failed first load nothing is on screen, so a new try goes back to loading.
    expect(load.status.value).toBe('loading')
    asked[1]!.answer(ok('shown'))
    await flushPromises()
    // Now a record is shown. The third request fails in the same way as the first, but the status
    // stays ready and the record is kept.
    void load.load()
    failure(asked[2]!)
    await flushPromises()
    expect(load.status.value).toBe('ready')
  })

  it('an ended session shows its text on the panel while nothing is shown; on a reload its content is toasted once and nothing taken', async () => {
    vi.mocked(toast).mockClear()
    const { asked, ask } = answeredByHand()
    const { load, taken } = host({ ask })
    // Nothing has been loaded yet, so the reply's text goes to the panel through logoutText and no
    // toast is needed.
    asked[0]!.answer({ type: 'logout', content: '登录已失效，请重新登录', data: null })
    await flushPromises()
    expect(load.status.value).toBe('logout')
    expect(load.logoutText.value).toBe('登录已失效，请重新登录')
    expect(toast).not.toHaveBeenCalled()
    void load.load()
    asked[1]!.answer(ok('shown'))
    await flushPromises()
    void load.load()
    // The same reply as on the first load, but now a record is on screen: it stays, and the text
    // goes out as a toast.
    asked[2]!.answer({ type: 'logout', content: '登录已失效，请重新登录', data: null })
    await flushPromises()
    expect(toast).toHaveBeenCalledTimes(1)
    expect(taken()).toEqual(['shown'])
    expect(load.status.value).toBe('ready')
  })

  it('without a panel for it, an ended session is toasted like any reply that is no data', async () => {
    vi.mocked(toast).mockClear()
    const { asked, ask } = answeredByHand()
    // With the panel turned off, even a first load toasts the text and ends as failed. take is not
    // called with the null data.
    const { load, taken } = host({ ask, logoutPanel: false })
    asked[0]!.answer({ type: 'logout', content: '登录已失效，请重新登录', data: null })
    await flushPromises()
    expect(toast).toHaveBeenCalledExactlyOnceWith('登录已失效，请重新登录')
    expect(taken()).toEqual([])
    expect(load.status.value).toBe('failed')
  })

  it('with logoutOverShown, a reload answered "logout" replaces what is shown by the log-in panel', async () => {
    vi.mocked(toast).mockClear()
    const { asked, ask } = answeredByHand()
    // Reverses the rule for reloads: the log-in panel takes the place of the record, and since the
    // text is on the panel no toast follows.
    const { load } = host({ ask, logoutOverShown: true })
    asked[0]!.answer(ok('shown'))
    await flushPromises()
    void load.load()
    asked[1]!.answer({ type: 'logout', content: '登录已失效，请重新登录', data: null })
    await flushPromises()
    expect(load.status.value).toBe('logout')
    expect(load.logoutText.value).toBe('登录已失效，请重新登录')
    expect(toast).not.toHaveBeenCalled()
  })

  it('an ended session learned otherwise shows the panel, drops the reply on its way, and the next load starts afresh', async () => {
    const { asked, ask } = answeredByHand()
    const { load, taken } = host({ ask })
    asked[0]!.answer(ok('shown'))
    await flushPromises()
    void load.load()
    // Called while the second request is still open. It sets the panel and its text at once and
    // also makes that request out of date, so its reply cannot bring the record back.
    load.ended('登录后即可查看')
    asked[1]!.answer(ok('late'))
    await flushPromises()
    expect(taken()).toEqual(['shown'])
    expect([load.status.value, load.logoutText.value]).toEqual(['logout', '登录后即可查看'])
    // The record shown before the session ended no longer counts as on screen. The status
    // therefore goes to loading, and the failure below gives failed where a plain reload would
    // have stayed ready.
    void load.load()
    expect(load.status.value).toBe('loading')
    asked[2]!.fail()
    await flushPromises()
    expect(load.status.value).toBe('failed')
  })

  it('waits for its caller when not immediate', () => {
    const ask = vi.fn(() => Promise.resolve(ok('x')))
    host({ ask, immediate: false })
    // Mounting alone must not ask. The check needs no wait, because an immediate load would have
    // called ask during setup.
    expect(ask).not.toHaveBeenCalled()
  })
})
