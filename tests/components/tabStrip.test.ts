// The in-page tab strip: the active tab marked by class and aria-selected, v-model by index or
// by value, a tap on the active tab reported without a change, the caller's slot inside a tab.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { TabStrip } from '@/components/tabStrip'

const classes = { stripClass: 'strip', tabClass: 'strip__tab', activeClass: 'strip__tab--on' }

/**
 * Gives one string per tab, text:class:aria, such as '满减券:true:true', so a single comparison
 * covers order, class and aria-selected together. `classes` gives a boolean and `attributes` a
 * string, but both print alike.
 */
function marks(view: ReturnType<typeof mount>) {
  return view.findAll('[role="tab"]').map((tab) => `${tab.text()}:${tab.classes('strip__tab--on')}:${tab.attributes('aria-selected')}`)
}

describe('TabStrip', () => {
  it('marks the active index and follows v-model; a tap on the active tab is reported but changes nothing', async () => {
    // The type is written out because `view` is used inside its own initializer, where TypeScript
    // cannot infer it. The listener feeds each new value back as a prop, as a parent's v-model
    // would.
    const view: ReturnType<typeof mount> = mount(TabStrip, {
      props: { ...classes, tabs: ['满减券', '折扣券', '兑换券'], modelValue: 0, 'onUpdate:modelValue': (value: string | number): Promise<void> => view.setProps({ modelValue: value }) },
    })
    expect(view.attributes('role')).toBe('tablist')
    expect(marks(view)).toEqual(['满减券:true:true', '折扣券:false:false', '兑换券:false:false'])
    await view.findAll('[role="tab"]')[2]!.trigger('click')
    expect(view.emitted('update:modelValue')).toEqual([[2]])
    expect(marks(view)).toEqual(['满减券:false:false', '折扣券:false:false', '兑换券:true:true'])
    // Tab 2 is already active, so this tap adds a second `tap` event but no second update.
    await view.findAll('[role="tab"]')[2]!.trigger('click')
    expect(view.emitted('update:modelValue')).toHaveLength(1)
    expect(view.emitted('tap')).toEqual([
      [2, 2],
      [2, 2],
    ])
  })

  it('takes values for v-model, stays as its caller holds it, and draws the caller\'s slot', async () => {
    const Host = defineComponent({
      setup() {
        const state = ref<1 | 4>(1)
        // `state.value` is read inside the render function, so a change of it draws the strip
        // again with the new value.
        return () =>
          h(
            TabStrip<1 | 4>,
            { ...classes, activeClass: undefined, tag: 'span', tabs: [{ value: 1, title: '进行中' }, { value: 4, title: '已完成' }], modelValue: state.value, 'onUpdate:modelValue': (value: 1 | 4) => (state.value = value) },
            { default: ({ tab, active }: { tab: { title: string }; active: boolean }) => h('b', `${tab.title}${active ? '*' : ''}`) },
          )
      },
    })
    const view = mount(Host)
    // The `span` in the selector also checks that the `tag` prop is used.
    const tabs = () => view.findAll('span[role="tab"]')
    expect(tabs().map((tab) => tab.text())).toEqual(['进行中*', '已完成'])
    await tabs()[1]!.trigger('click')
    expect(tabs().map((tab) => tab.text())).toEqual(['进行中', '已完成*'])
    expect(tabs()[1]!.attributes('aria-selected')).toBe('true')
    // With `activeClass` undefined the active tab carries the plain tab class alone, and only
    // aria-selected marks it.
    expect(tabs()[1]!.classes()).toEqual(['strip__tab'])

    // Nobody listens for the update here, so `modelValue` stays 0 and the tap must not move the
    // mark by itself.
    const held = mount(TabStrip, { props: { ...classes, tabs: ['商品', '评价'], modelValue: 0 } })
    await held.findAll('[role="tab"]')[1]!.trigger('click')
    expect(marks(held)).toEqual(['商品:true:true', '评价:false:false'])
  })
})
