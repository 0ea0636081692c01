// The page header and the empty-state panel.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import myNavbar from '@/components/myNavbar/myNavbar.vue'
import { noData, noDate } from '@/components/noData'
import { closePage, openPage } from '@/platform/navigator'

// Only the two functions that change pages are replaced; the rest of the module stays real. The
// components import the same module, so their calls end up in these spies.
vi.mock('@/platform/navigator', async (original) => ({
  ...(await original<object>()),
  closePage: vi.fn(async () => {}),
  openPage: vi.fn(async () => {}),
}))

describe('myNavbar', () => {
  it('shows the title and closes the page on a tap of the back glyph', async () => {
    const header = mount(myNavbar, { props: { title: '我的订单' } })
    expect(header.find('.my-navbar__title').text()).toBe('我的订单')
    // The glyph is a character from Unicode's private use area, which an icon font draws.
    // Comparing the code point catches a changed icon that would not be readable in the markup.
    expect(header.find('.my-navbar__back').text()).toBe('\ue659')
    await header.find('.my-navbar__left').trigger('click')
    // Called with no arguments at all: a handler bound straight to the click would pass the event
    // on and fail here.
    expect(closePage).toHaveBeenCalledWith()
  })

  it('with back off shows no glyph and ignores taps; an empty title leaves the bar', async () => {
    // The tap in the test before is still recorded in the spy, so it must be cleared before
    // checking that no call was made.
    vi.mocked(closePage).mockClear()
    const header = mount(myNavbar, { props: { back: false } })
    expect(header.find('.my-navbar__back').exists()).toBe(false)
    expect(header.find('.my-navbar__title').text()).toBe('')
    await header.find('.my-navbar__left').trigger('click')
    expect(closePage).not.toHaveBeenCalled()
  })
})

describe('noData', () => {
  it('shows the picture alone when both lines are empty, and no button by default', () => {
    const panel = mount(noData)
    expect(panel.find('img').exists()).toBe(true)
    // The main line keeps its element even when empty, while the second line and the button are
    // left out of the markup.
    expect(panel.find('.no-data__text').text()).toBe('')
    expect(panel.find('.no-data__sub').exists()).toBe(false)
    expect(panel.find('button').exists()).toBe(false)
  })

  it('shows both lines, and "去逛逛" opens the main page anew on its home tab', async () => {
    // Mounts the export noDate, where the test before used noData, so both names of the panel are
    // exercised.
    const panel = mount(noDate, { props: { noDataText: '购物车暂无商品', subTitle: '去挑点喜欢的吧', haveBtn: true } })
    expect(panel.find('.no-data__text').text()).toBe('购物车暂无商品')
    expect(panel.find('.no-data__sub').text()).toBe('去挑点喜欢的吧')
    await panel.find('button').trigger('click')
    expect(openPage).toHaveBeenCalledWith('pages/index', undefined)
  })
})
