// The scroll view: its offset in design units, scrolling to a child by position, and its sticky
// markers, of which the lowest one that has reached the top floats.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { rpxToPx } from '@/platform'
import { ScrollView, StickyMarker } from '@/platform/views'

/** A view of a spacer at 0 and three markers laid out at 100, 500 and 502 px. */
function view() {
  const states: string[] = []
  const Host = defineComponent(() => () =>
    h(ScrollView, null, () => [
      h('div', { class: 'spacer' }),
      ...[0, 1, 2].map((i) => h(StickyMarker, { class: `m${i}`, onStateChanged: ({ state }: { state: string }) => states.push(`${i}:${state}`) })),
    ]),
  )
  const wrapper = mount(Host, { attachTo: document.body })
  const tops = [0, 100, 500, 502]
  Array.from(wrapper.find('.scroll-view__content').element.children).forEach((node, i) => Object.defineProperty(node, 'offsetTop', { value: tops[i] }))
  const scroller = wrapper.find('.scroll-view').element as HTMLElement
  const scrollTo = async (top: number) => {
    scroller.scrollTop = top
    await wrapper.find('.scroll-view').trigger('scroll')
  }
  return { wrapper, states, scroller, scrollTo }
}

describe('scroll view', () => {
  it('reports its offset in design units', async () => {
    const { wrapper, scrollTo } = view()
    await scrollTo(64)
    const [offset] = wrapper.findComponent(ScrollView).emitted('scroll')!.at(-1) as [number]
    expect(offset).toBeCloseTo(64 / rpxToPx(1))
  })

  it('floats the lowest marker that reached the top, and the one above again when it leaves', async () => {
    const { states, scrollTo } = view()
    // Laid out now: at the top no marker floats.
    await scrollTo(0)
    states.length = 0
    await scrollTo(150)
    await scrollTo(300)
    await scrollTo(500)
    await scrollTo(600)
    await scrollTo(120)
    await scrollTo(0)
    expect(states).toEqual(['0:float', '0:normal', '1:float', '1:normal', '2:float', '2:normal', '0:float', '0:normal'])
  })

  it('scrolls to a child by its position', () => {
    const { wrapper, scroller } = view()
    scroller.scrollTo = vi.fn()
    wrapper.findComponent(ScrollView).vm.scrollToElement(2)
    expect(scroller.scrollTo).toHaveBeenCalledWith({ top: 500, behavior: 'smooth' })
    wrapper.findComponent(ScrollView).vm.scrollToElement(1, false)
    expect(scroller.scrollTo).toHaveBeenLastCalledWith({ top: 100, behavior: 'auto' })
  })
})
