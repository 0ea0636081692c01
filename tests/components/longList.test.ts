// Long lists that arrive whole: rows drawn a slice at a time as the end comes on screen, and a
// slider that holds only the slides around the one shown while it moves through the whole list.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
// The slider's own items, from the build the app's templates take them from.
import { SwipeItem } from 'vant/es'
import { defineComponent, h, nextTick } from 'vue'
import { SLICE, SlicedRows, WindowedSwipe } from '@/components/longList'
import { setNearWatcher } from '@/platform'

type Row = { id: number; name: string }
/**
 * Ids start at 1000 so that they can't be mistaken for positions: the row at index 0 is named "row
 * 1" and has id 1000.
 */
const rows = (count: number): Row[] => Array.from({ length: count }, (_, at) => ({ id: 1000 + at, name: `row ${at + 1}` }))

describe('sliced rows', () => {
  /** The watches open on the end mark; `reach` brings the mark on screen. */
  let watching: (() => void)[]
  beforeEach(() => {
    watching = []
    // This watcher replaces the real one and reports nothing by itself. It stores the callback and
    // returns a stop function that removes that same callback, so the length of the list tells how
    // many watches are open.
    setNearWatcher((_element, near) => {
      watching.push(near)
      return () => (watching = watching.filter((entry) => entry !== near))
    })
  })
  // splice empties the list before the callbacks run, so a watch opened in response waits for the
  // next reach instead of firing at once. The two ticks leave time for the rows to be drawn and a
  // new watch to open.
  const reach = async () => {
    for (const near of watching.splice(0)) near()
    await nextTick()
    await nextTick()
  }

  function mountRows(list: Row[]) {
    return mount(SlicedRows<Row>, {
      props: { rows: list, rowKey: (row: Row) => row.id },
      slots: { default: ({ row }: { row: Row }) => h('p', { class: 'row', 'data-id': row.id }, row.name) },
    })
  }

  it('5,000 rows draw one slice, in order, and a slice more each time the end comes on screen', async () => {
    const list = mountRows(rows(5000))
    await nextTick()
    expect(list.findAll('.row')).toHaveLength(SLICE)
    expect(list.findAll('.row').map((row) => row.attributes('data-id'))).toEqual(rows(SLICE).map((row) => String(row.id)))
    expect(watching).toHaveLength(1)
    await reach()
    expect(list.findAll('.row')).toHaveLength(2 * SLICE)
    expect(list.findAll('.row').at(-1)!.text()).toBe(`row ${2 * SLICE}`)
    // Nothing more until the end shows again.
    await nextTick()
    expect(list.findAll('.row')).toHaveLength(2 * SLICE)
  })

  // A list of exactly one slice is the boundary: nothing is left to draw, so there is no mark.
  // With three rows more, a single reach draws the rest and closes the watch.
  it('a short list draws whole and watches nothing; the last slice takes the mark away', async () => {
    const short = mountRows(rows(SLICE))
    await nextTick()
    expect(short.findAll('.row')).toHaveLength(SLICE)
    expect(short.find('.sliced-rows__more').exists()).toBe(false)
    expect(watching).toHaveLength(0)
    const list = mountRows(rows(SLICE + 3))
    await nextTick()
    await reach()
    expect(list.findAll('.row')).toHaveLength(SLICE + 3)
    expect(list.find('.sliced-rows__more').exists()).toBe(false)
    expect(watching).toHaveLength(0)
  })

  // The drawn amount is a limit, not a count of rows. Starting with 10 rows doesn't hold it at 10,
  // and replacing the list after one reach leaves it at two slices, filled from the new order.
  it('rows appended or given anew keep what is drawn; the watch ends with the list', async () => {
    const list = mountRows(rows(10))
    await list.setProps({ rows: rows(500) })
    await nextTick()
    expect(list.findAll('.row')).toHaveLength(SLICE)
    await reach()
    await list.setProps({ rows: rows(500).reverse() })
    expect(list.findAll('.row')).toHaveLength(2 * SLICE)
    expect(list.findAll('.row')[0]!.text()).toBe('row 500')
    list.unmount()
    expect(watching).toHaveLength(0)
  })
})

describe('windowed swipe', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The wrapper component passes the slides as a render function. changes collects the list
  // positions reported by onChange, and props come last so that a test can override the defaults.
  function mountSwipe(count: number, props: Record<string, unknown> = {}) {
    const changes: number[] = []
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h(
            WindowedSwipe<Row>,
            { items: rows(count), itemKey: (row: Row) => row.id, onChange: (index: number) => changes.push(index), ...props },
            { default: ({ item }: { item: Row }) => h(SwipeItem, () => item.name) },
          ),
      }),
    )
    const slider = wrapper.findComponent({ name: 'van-swipe' })
    const held = () => wrapper.findAll('.van-swipe-item').map((slide) => slide.text())
    /** The slider settles on its slide `slide`, as after a finger's swipe. */
    const slideTo = async (slide: number) => {
      slider.vm.$emit('change', slide)
      await vi.advanceTimersByTimeAsync(600)
    }
    return { wrapper, changes, held, slideTo }
  }

  it('500 cards in a list that ends: five slides at most, moved along as the member swipes, the dots counting every card', async () => {
    const { wrapper, changes, held, slideTo } = mountSwipe(500, { loop: false })
    await flushPromises()
    expect(held()).toEqual(['row 1', 'row 2', 'row 3', 'row 4', 'row 5'])
    expect(wrapper.findAll('.van-swipe__indicator')).toHaveLength(500)
    // At the start the held slides stay put, so slide and card numbers agree: slides 1, 2 and 3
    // are cards 1, 2 and 3. Only card 3 lies past the middle and shifts the held range by one.
    await slideTo(1)
    await slideTo(2)
    await slideTo(3)
    expect(changes).toEqual([1, 2, 3])
    // The fourth card stands in the middle of what is held, the first ones let go.
    expect(held()).toEqual(['row 2', 'row 3', 'row 4', 'row 5', 'row 6'])
    expect(wrapper.findAll('.van-swipe__indicator')[3]!.classes()).toContain('van-swipe__indicator--active')
    // The range now begins at card 1, so slide 1 is card 1 + 1 = 2, and the range moves back to
    // the first five.
    await slideTo(1)
    expect(changes.at(-1)).toBe(2)
    expect(held()).toEqual(['row 1', 'row 2', 'row 3', 'row 4', 'row 5'])
  })

  it('a looping list wraps the held slides around its ends; the exposed swipeTo reaches any card', async () => {
    const { wrapper, changes, held, slideTo } = mountSwipe(50)
    await flushPromises()
    // With looping, the first card already stands in the middle, at slide 2, with the last two
    // cards before it.
    expect(held()).toEqual(['row 49', 'row 50', 'row 1', 'row 2', 'row 3'])
    // Slide 1 is the card before the first one, so the reported position wraps to 49, which is
    // "row 50".
    await slideTo(1)
    expect(changes).toEqual([49])
    expect(held()).toEqual(['row 48', 'row 49', 'row 50', 'row 1', 'row 2'])
    const swipe = wrapper.findComponent(WindowedSwipe)
    ;(swipe.vm as unknown as { swipeTo: (index: number) => void }).swipeTo(30)
    await nextTick()
    expect(changes.at(-1)).toBe(30)
    expect(held()).toEqual(['row 29', 'row 30', 'row 31', 'row 32', 'row 33'])
  })

  // Three cards fit within the five slides, so nothing is repeated or shifted, even with looping
  // left at its default.
  it('a short list is held whole, its slides the list positions', async () => {
    const { changes, held, slideTo } = mountSwipe(3)
    await flushPromises()
    expect(held()).toEqual(['row 1', 'row 2', 'row 3'])
    await slideTo(2)
    expect(changes).toEqual([2])
    expect(held()).toEqual(['row 1', 'row 2', 'row 3'])
  })
})
