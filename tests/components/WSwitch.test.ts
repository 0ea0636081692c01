// The switch: timing of its event, ball positions and colours, sizes taken from the host.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { elementSize } from '@/platform/animation'
import { WSwitch } from '@/components/WSwitch'

// Measuring gives 0 by 0 unless a test says otherwise, and the switch then keeps its own default
// sizes, a track 144 units wide with a ball travel of 72.
vi.mock('@/platform/animation', async (original) => ({ ...(await original<object>()), elementSize: vi.fn(() => ({ width: 0, height: 0 })) }))

/**
 * Builds the length text that the switch writes into its styles, for n layout units.
 */
const u = (n: number) => `calc(var(--rpx) * ${n})`

/**
 * Returns a snapshot of the ball's inline style, so it has to be called again after each change.
 */
function ballOf(control: ReturnType<typeof mount>) {
  const style = (control.find('.w-switch__ball').element as HTMLElement).style
  return { color: style.backgroundColor.toUpperCase(), transform: style.transform, transition: style.transition, width: style.width }
}

// The timers must be faked before mounting, because the switch measures its host in a later turn.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('WSwitch', () => {
  it('emits one input 260 ms after the first of two quick taps, moving the ball once', async () => {
    const control = mount(WSwitch)
    vi.runAllTimers()
    expect(ballOf(control)).toMatchObject({ color: '#D9D9D9', transform: 'scale(0.6)' })
    await control.find('.w-switch__track').trigger('click')
    vi.advanceTimersByTime(100)
    await control.find('.w-switch__track').trigger('click')
    // The ball has moved before any event is out, and the second tap neither moved it back nor
    // restarted the wait.
    expect(ballOf(control)).toMatchObject({ color: '#E31D1A', transform: `translateX(${u(72)}) scale(0.8)`, transition: expect.stringContaining('260ms ease') })
    // 100 and 159 make 259 ms since the first tap, one short of the event. Had the second tap
    // restarted the wait, the event would come at 360 ms.
    vi.advanceTimersByTime(159)
    expect(control.emitted('input')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(control.emitted('input')).toEqual([[true]])
    // Once the event is out, a tap turns it off again.
    await control.find('.w-switch__track').trigger('click')
    vi.advanceTimersByTime(260)
    expect(control.emitted('input')).toEqual([[true], [false]])
    expect(ballOf(control).transform).toBe('scale(0.6)')
  })

  it('takes its sizes from the host on the next turn', async () => {
    // Only the first measurement gets this size; later ones fall back to 0 by 0.
    vi.mocked(elementSize).mockReturnValueOnce({ width: 120, height: 60 })
    const control = mount(WSwitch, { props: { value: true } })
    vi.runAllTimers()
    await control.vm.$nextTick()
    // The host is 120 wide against the default 144, a ratio of about 0.833. The ball is then 60
    // less 8.33, about 51.67 units wide, and travels 120 less 60, which is 60 units. The products
    // below are kept separate because the styles are compared as text, where regrouping the
    // arithmetic could change the last digit.
    const ratio = 120 / 144
    const track = (control.find('.w-switch__track').element as HTMLElement).style
    // The outline width (5 units scaled) is not kept by the test DOM's style parser.
    expect([track.width, track.height, track.borderRadius]).toEqual([u(120), u(60), u(60)])
    expect(ballOf(control).width).toBe(u(72 * ratio - 10 * ratio))
    expect(ballOf(control).transform).toBe(`translateX(${u(144 * ratio - 72 * ratio)}) scale(0.8)`)
  })

  it('disabled: drawn at 30 % opacity, ignores taps, still follows the host', async () => {
    const control = mount(WSwitch, { props: { disabled: true } })
    const track = control.find('.w-switch__track')
    expect((track.element as HTMLElement).style.opacity).toBe('0.3')
    await track.trigger('click')
    vi.runAllTimers()
    expect(control.emitted('input')).toBeUndefined()
    // Disabling blocks taps only: a new value from the host still moves the ball.
    await control.setProps({ value: true })
    expect(ballOf(control).transform).toContain('scale(0.8)')
  })

  // Without solid, borderColor colours both the outline and the ball when off, while
  // backgroundColor colours the ball when on and leaves the fill transparent. With solid, outline
  // and fill share one colour, and blurColor and focusColor set the ball when off and on.
  it.each([
    [{}, '#D9D9D9', '#E31D1A', '#D9D9D9', 'transparent'],
    [{ solid: true }, '#FFFFFF', '#FFFFFF', '#E31D1A', '#E31D1A'],
    [{ solid: true, blurColor: '#111111', focusColor: '#222222' }, '#111111', '#222222', '#E31D1A', '#E31D1A'],
    [{ borderColor: '#333333', backgroundColor: '#444444' }, '#333333', '#444444', '#333333', 'transparent'],
  ])('colours for %o: ball off %s, on %s, outline %s, fill %s', async (props, off, on, outline, fill) => {
    const control = mount(WSwitch, { props })
    vi.runAllTimers()
    const track = (control.find('.w-switch__track').element as HTMLElement).style
    expect([track.borderColor.toUpperCase(), track.backgroundColor.toUpperCase()]).toEqual([outline, fill.toUpperCase()])
    expect(ballOf(control).color).toBe(off)
    await control.setProps({ value: true })
    expect(ballOf(control).color).toBe(on)
  })
})
