// Modal dialogs: a tap of the dimmed backdrop answers nothing, and taps right after a dialog
// opened or closed never reach what lies under it (the second tap of a double tap).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DialogHost from '@/platform/DialogHost.vue'
import PageStack from '@/platform/PageStack.vue'
import { confirm, dialogs, dismissTopDialog, TAP_SHIELD_MS, tapShield } from '@/platform/dialogs'

afterEach(() => {
  // Each call closes one dialog, and the loop ends when none is left to close, so a dialog a
  // failed test left open cannot leak into the next one.
  while (dismissTopDialog()) continue
  vi.useRealTimers()
})

describe('a confirm', () => {
  it('stays open when its backdrop is tapped, and answers its button', async () => {
    const host = mount(DialogHost, { attachTo: document.body })
    const answer = confirm({ message: '确定将这1个宝贝删除？', buttons: ['我在想想', '删除'] })
    await flushPromises()
    // The backdrop gets a real DOM click, and the flush after it gives a wrong close time to land
    // before the list is counted.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(dialogs).toHaveLength(1)
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await answer).toBe('删除')
    host.unmount()
  })
})

describe('the tap shield', () => {
  it('stands from the opening and from the answer of a dialog for a moment, then goes', async () => {
    vi.useFakeTimers()
    const stack = mount(PageStack)
    const answer = confirm({ message: '是否确认取消？' })
    await flushPromises()
    expect(tapShield.value).toBe(true)
    vi.advanceTimersByTime(TAP_SHIELD_MS)
    // The shield from the opening must be gone here, or the checks below could pass on it instead
    // of on the one the answer raises.
    expect(tapShield.value).toBe(false)

    dismissTopDialog()
    // A dismissed confirm resolves to undefined, so its caller can tell it from a tapped button,
    // which resolves to that button's text.
    expect(await answer).toBeUndefined()
    await flushPromises()
    expect(stack.find('.mall-tap-shield').exists()).toBe(true)
    // The end is exact: one millisecond short of TAP_SHIELD_MS the shield still stands, and the
    // last millisecond takes it down.
    vi.advanceTimersByTime(TAP_SHIELD_MS - 1)
    expect(tapShield.value).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(stack.find('.mall-tap-shield').exists()).toBe(false)
  })
})
