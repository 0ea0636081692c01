// The named-icon control: each built-in name draws its shapes at the size asked; an unknown name
// keeps its place empty and is named in the debug log.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { NamedIcon, NAMED_ICONS } from '@/platform/views'
import { log } from '@/platform/log'

describe('named icons', () => {
  it.each(['md-paper-plane', 'ios-arrow-forward', 'tb-favor-fill-light'])('%s draws its own shapes', (name) => {
    const view = mount(NamedIcon, { props: { name, size: 40, color: '#f23030' } })
    const paths = view.findAll('path')
    // Compares with the icon table itself, so a shape that is listed but not drawn is noticed.
    expect(paths.length).toBe(NAMED_ICONS[name]!.length)
    // Path data has to start with a move to a coordinate; a path without any data becomes an empty
    // text and fails too.
    expect(paths.every((path) => /^M[\d .]+/.test(path.attributes('d') ?? ''))).toBe(true)
    const style = view.find('svg').attributes('style') ?? ''
    // The size is given in design units, so 40 becomes a multiple of the --rpx variable, not a
    // pixel count.
    expect(style).toContain('calc(var(--rpx) * 40)')
    expect(style).toContain('color: #f23030')
  })

  it('the forward arrow is a stroke, the plane a filled area', () => {
    // Both draw in currentColor, which is how the color set in the style reaches the shapes.
    expect(mount(NamedIcon, { props: { name: 'ios-arrow-forward' } }).find('path').attributes()).toMatchObject({ fill: 'none', stroke: 'currentColor' })
    expect(mount(NamedIcon, { props: { name: 'md-paper-plane' } }).find('path').attributes('fill')).toBe('currentColor')
  })

  // The last two names are found on any plain object through its prototype, so a bare lookup in
  // the table would return something that is not a list of shapes.
  it.each(['md-unknown', 'constructor', '__proto__'])('"%s" draws nothing and is logged', (name) => {
    const warn = vi.spyOn(log, 'warn')
    const view = mount(NamedIcon, { props: { name } })
    // The empty svg is still there, which keeps the icon's place in the layout.
    expect(view.find('svg').exists()).toBe(true)
    expect(view.findAll('path')).toHaveLength(0)
    expect(warn).toHaveBeenCalledWith('unknown icon', name)
    warn.mockRestore()
  })
})
