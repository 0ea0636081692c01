// The tap lock and the "on screen again" hook: one action at a time, a lock held past a page
// change until the page shows again, and a hosted tab told when its host is back on top.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useTapLock, type TapLock } from '@/data/useTapLock'
import { onShown } from '@/platform'
import { stack } from '@/platform/navigator'
import { PAGE_SCOPE } from '@/platform/page'
import { PageScope } from '@/platform/scope'

const blank = defineComponent({ render: () => h('div') })
const pageScope = (host?: PageScope) => new PageScope('pages/a', blank, 'pages/a', undefined, {}, undefined, host)

/**
 * Mounts a component that finds the given scope through injection, as it would inside a page. The
 * scope is shown once after mounting, so a later resume counts as showing again.
 */
function withLock(scope: PageScope): TapLock {
  let lock!: TapLock
  mount(defineComponent({ setup: () => ((lock = useTapLock()), () => h('div')) }), { global: { provide: { [PAGE_SCOPE as symbol]: scope } } })
  scope.shown()
  return lock
}

// The stack is one array shared by all tests. It is emptied in place because an imported binding
// cannot be assigned.
afterEach(() => {
  stack.splice(0, stack.length)
})

describe('tap lock', () => {
  it('a second run while one is under way does nothing; a failed run lets go', async () => {
    const lock = withLock(pageScope())
    let calls = 0
    let finish!: () => void
    // The action stays open until finish is called, which keeps the lock held while the second run
    // is tried.
    const first = lock.run(() => new Promise<void>((resolve) => ((calls += 1), (finish = resolve))))
    // This await returns although the first action is still open: a refused run neither waits for
    // the lock nor queues its action, so calls stays 1.
    await lock.run(async () => void (calls += 1))
    expect([calls, lock.locked.value]).toEqual([1, true])
    finish()
    await first
    // The rejection reaches the caller of run, and the lock is released all the same.
    await expect(lock.run(() => Promise.reject(new Error('dropped')))).rejects.toThrow('dropped')
    expect(lock.locked.value).toBe(false)
  })

  it('an action that opened a page keeps the lock until its page resumes', async () => {
    const scope = pageScope()
    const lock = withLock(scope)
    // Puts another page above this one, as if the action had opened it. That is why holdUntilShown
    // has something to wait for, and the lock outlasts the action.
    stack.push(scope, pageScope())
    await lock.run(async () => lock.holdUntilShown())
    let calls = 0
    await lock.run(async () => void (calls += 1))
    expect([calls, lock.locked.value]).toEqual([0, true])
    // The covering page goes first and resume follows, so the page is on top again when it hears
    // of it.
    stack.pop()
    scope.resume()
    expect(lock.locked.value).toBe(false)
  })

  it('the lock is let go at once when the page is still on top (the other page did not open)', async () => {
    const scope = pageScope()
    const lock = withLock(scope)
    // Nothing covers the page, so no resume would come later; holding the lock here would leave it
    // held for good.
    stack.push(scope)
    await lock.run(async () => lock.holdUntilShown())
    expect(lock.locked.value).toBe(false)
  })

  it('outside a page, with no showing again to wait for, the lock is let go at once', async () => {
    let lock!: TapLock
    mount(defineComponent({ setup: () => ((lock = useTapLock()), () => h('div')) }))
    // Another page is on top, but this component has no scope that could be shown again, so
    // waiting would never end.
    stack.push(pageScope())
    await lock.run(async () => lock.holdUntilShown())
    expect(lock.locked.value).toBe(false)
  })

  it('in a hosted tab, the host back on top lets go', async () => {
    const host = pageScope()
    host.shown()
    const lock = withLock(pageScope(host))
    // The stack holds the host and not the tab, so whether the tab is covered has to be judged by
    // its host.
    stack.push(host, pageScope())
    await lock.run(async () => lock.holdUntilShown())
    stack.pop()
    host.resume()
    await flushPromises()
    expect(lock.locked.value).toBe(false)
  })
})

describe('onShown', () => {
  // Renders the wrapper of a hosted tab, hidden by its style when asked, and notes each call of
  // the hook. Showing the scope after mounting gives the first call.
  function listen(scope: PageScope, hidden = false) {
    const calls: number[] = []
    const wrapper = mount(
      defineComponent({
        setup: () => {
          onShown(() => calls.push(1))
          return () => h('div', { class: 'mall-hosted-page', style: hidden ? { display: 'none' } : {} }, [h('div')])
        },
      }),
      { global: { provide: { [PAGE_SCOPE as symbol]: scope } } },
    )
    scope.shown()
    return { calls, wrapper }
  }

  it('a hosted tab hears its host becoming the top again, once per showing, and only while it is the tab shown', async () => {
    const host = pageScope()
    host.shown()
    const tab = pageScope(host)
    host.hosted.add(tab)
    const { calls } = listen(tab)
    expect(calls).toHaveLength(1)
    host.resume()
    await flushPromises()
    expect(calls).toHaveLength(2)
    // Back to the foreground: host and tab resume together, one call.
    host.resume()
    // Both scopes resume in the same turn. The count may go only from 2 to 3, so the two signals
    // have to be merged into one call.
    tab.resume()
    await flushPromises()
    expect(calls).toHaveLength(3)

    const other = pageScope(host)
    const hidden = listen(other, true)
    host.resume()
    await flushPromises()
    // The one call comes from the tab's own first showing; the host's resume adds none while the
    // tab is hidden.
    expect(hidden.calls).toHaveLength(1)
  })

  it('outside a page it does nothing', () => {
    expect(() => mount(defineComponent({ setup: () => (onShown(() => {}), () => h('div')) }))).not.toThrow()
  })
})
