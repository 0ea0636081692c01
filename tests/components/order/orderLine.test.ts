// The order line: picture and texts in the rows the caller lists, each part under its class,
// several parts of a row side by side, and the caller's slot beside the line.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import OrderLine, { type OrderLinePart } from '@/components/order/OrderLine.vue'

/**
 * The component takes its classes from the caller. These short names are test values that let a
 * part be found by the class it was handed.
 */
const classes = { line: 'l', picture: 'l__pic', text: 'l__text', row: 'l__row', name: 'l__name', variant: 'l__spec', price: 'l__price', quantity: 'l__qty' }
const fields = { picture: '/p.png', name: '桂圆红枣茶', variant: '500g', price: '¥28.00', quantity: 'x 2', classes }

describe('OrderLine', () => {
  it('draws name, variant, then price and quantity side by side by default', () => {
    const view = mount(OrderLine, { props: fields })
    expect(view.classes()).toEqual(['l'])
    expect(view.find('img.l__pic').attributes('src')).toBe('/p.png')
    expect(view.find('img').attributes('loading')).toBeUndefined()
    const text = view.find('.l__text')
    // Three children for four parts: name, variant, and one row holding price and quantity.
    expect(text.element.children).toHaveLength(3)
    expect(view.find('div.l__name').text()).toBe('桂圆红枣茶')
    expect(view.find('div.l__spec').text()).toBe('500g')
    // Parts sharing a row are spans inside it, whereas a part alone in its row is a div carrying
    // its own class, without a row wrapper.
    expect(view.findAll('.l__row > span').map((part) => `${part.classes()[0]}=${part.text()}`)).toEqual(['l__price=¥28.00', 'l__qty=x 2'])
  })

  // Each inner array is one row of the layout: [['name'], ['price']] gives two plain divs,
  // [['name', 'price']] gives one l__row div with both inside.
  it.each<[string, OrderLinePart[][], string[]]>([
    ['one above the other', [['name'], ['price'], ['variant'], ['quantity']], ['DIV.l__name', 'DIV.l__price', 'DIV.l__spec', 'DIV.l__qty']],
    ['in two rows', [['name', 'price'], ['variant', 'quantity']], ['DIV.l__row', 'DIV.l__row']],
  ])('lays the texts out %s', (_how, rows, children) => {
    const view = mount(OrderLine, { props: { ...fields, rows } })
    expect([...view.find('.l__text').element.children].map((child) => `${child.tagName}.${child.className}`)).toEqual(children)
    expect(view.text()).toBe(rows.flat().map((part) => ({ name: '桂圆红枣茶', variant: '500g', price: '¥28.00', quantity: 'x 2' })[part]).join(''))
  })

  it('leaves out a missing picture and adds the slot beside the texts; loads lazily when asked', () => {
    // A null picture keeps the img element but drops its src. The slot's button must come last
    // among the line's own children, outside the text block.
    const view = mount(OrderLine, { props: { ...fields, picture: null, lazy: true }, slots: { default: () => h('button', { class: 'extra' }, '退货') } })
    expect(view.find('img').attributes('src')).toBeUndefined()
    expect(view.find('img').attributes('loading')).toBe('lazy')
    expect(view.element.lastElementChild?.className).toBe('extra')
  })
})
