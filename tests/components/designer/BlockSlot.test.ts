// Blocks below the first screen: they keep an area of about their height until they come near
// the view, then the block replaces it; the first slide of a first-screen slider loads at once, first.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineAsyncComponent, defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { setNearWatcher } from '@/platform/viewport'
import BlockSlot from '@/components/designer/BlockSlot.vue'
import AdSlider from '@/components/designer/swipers/AdSlider.vue'
import { reservedHeight } from '@/components/designer/block'
import type { Ad } from '@/api/ad'

/** A watcher the test moves by hand: `bringNear` tells every slot still waiting. */
function handWatcher() {
  // Holds a slot for as long as it is watched, with the callback that tells it that it has come
  // near.
  const waiting = new Map<Element, () => void>()
  const stopped: Element[] = []
  // The watcher is shared by the whole module, so it has to be replaced before a layout is
  // mounted, as slots register with whichever one is set at that time. The returned function is
  // how a slot ends its watch.
  setNearWatcher((element, near) => {
    waiting.set(element, near)
    return () => {
      waiting.delete(element)
      stopped.push(element)
    }
  })
  return {
    waiting,
    stopped,
    bringNear: async (name: string) => {
      // The slot's data-block attribute is matched against the name. near may end the watch and
      // delete the entry during this loop, which a Map allows.
      for (const [element, near] of waiting) if ((element as HTMLElement).dataset.block === name) near()
      // Vue swaps the area for the block on its next update, so the markup is not read before
      // that.
      await nextTick()
    },
  }
}

const Block = defineComponent({ props: { name: { type: String, required: true } }, setup: (props) => () => h('div', { class: 'block' }, props.name) })

function layout(names: string[]) {
  // The position in the list becomes the slot's index, which decides whether its block is made at
  // once. The name doubles as the key, so the names in one layout must differ.
  return mount(defineComponent({ setup: () => () => names.map((name, index) => h(BlockSlot, { key: name, name, index }, () => h(Block, { name }))) }))
}

describe('BlockSlot', () => {
  it('makes the first three blocks at once and keeps the others\' places at their height until they come near', async () => {
    const watcher = handWatcher()
    const view = layout(['swipers', 'category_ten', 'swipersChange', 'acrossAd', 'brand', 'someNewBlock'])
    expect(view.findAll('.block').map((block) => block.text())).toEqual(['swipers', 'category_ten', 'swipersChange'])
    const slots = view.findAll('.block-slot')
    expect(slots.map((slot) => slot.attributes('data-block'))).toEqual(['acrossAd', 'brand', 'someNewBlock'])
    // Heights are given in the page's own unit through the --rpx variable. A block name without a
    // known height, like someNewBlock, gets 300.
    expect(slots.map((slot) => (slot.element as HTMLElement).style.height)).toEqual([
      `calc(var(--rpx) * ${reservedHeight('acrossAd')})`,
      `calc(var(--rpx) * ${reservedHeight('brand')})`,
      'calc(var(--rpx) * 300)',
    ])
    // The first three blocks never register, so only the slots that still wait are watched.
    expect(watcher.waiting.size).toBe(3)

    await watcher.bringNear('brand')
    expect(view.findAll('.block').map((block) => block.text())).toEqual(['swipers', 'category_ten', 'swipersChange', 'brand'])
    expect(view.findAll('.block-slot').map((slot) => slot.attributes('data-block'))).toEqual(['acrossAd', 'someNewBlock'])

    view.unmount()
    // By the time the view is gone each of the three watches has been stopped, brand's as well as
    // the two that never came near.
    expect(watcher.stopped).toHaveLength(3)
  })

  it('keeps the area while the block\'s code is still loading', async () => {
    // Vue calls the loader only when the block is first rendered, and the real resolve function is
    // stored then. Until that point this is an empty function.
    let arrive: (component: Component) => void = () => undefined
    const Later = defineAsyncComponent(() => new Promise<Component>((resolve) => (arrive = resolve)))
    // Index 0 puts the slot on the first screen, so it waits for no watcher. The area seen below
    // is there only because the block's code has not arrived.
    const view = mount(BlockSlot, { props: { name: 'brand', index: 0 }, slots: { default: () => h(Later, { name: 'brand' }) } })
    await flushPromises()
    expect(view.find('.block-slot').attributes('style')).toContain(`calc(var(--rpx) * ${reservedHeight('brand')})`)
    arrive(Block)
    await flushPromises()
    expect(view.find('.block-slot').exists()).toBe(false)
    expect(view.find('.block').exists()).toBe(true)
  })

  it('loads the first slide of a first-screen block at once and first, every other slide lazily', async () => {
    // Reports every slot as near as soon as it registers, so the slider at index 3 is rendered too
    // and its pictures can be compared.
    setNearWatcher((_element, near) => {
      near()
      return () => undefined
    })
    const slider = (index: number) =>
      mount(BlockSlot, {
        props: { name: 'swipers', index },
        slots: { default: () => h(AdSlider, { photoList: [{ id: 1, thumbnail: '/a.svg' }, { id: 2, thumbnail: '/b.svg' }] as Ad[] }) },
      })
    const pictures = async (index: number) => {
      const view = slider(index)
      // A slot below the first screen shows its block one update after the report, so the pictures
      // are read after a tick.
      await nextTick()
      return view.findAll('img').map((img) => [img.attributes('loading'), img.attributes('fetchpriority')])
    }
    expect(await pictures(0)).toEqual([['eager', 'high'], ['lazy', 'auto']])
    // Index 2 is the last position of the first screen and 3 the first one below it, so these two
    // checks pin the boundary. Below it even the first slide loads lazily.
    expect(await pictures(2)).toEqual([['eager', 'high'], ['lazy', 'auto']])
    expect(await pictures(3)).toEqual([['lazy', 'auto'], ['lazy', 'auto']])
  })
})
