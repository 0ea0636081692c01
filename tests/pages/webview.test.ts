// The web viewer loads the address it is given, unchanged and once, in a sandboxed frame under
// the navigation bar; nothing but a web address.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import webview from '@/pages/webview.vue'
import { PAGE_SCOPE } from '@/platform/page'
import { PageScope, type PageParam } from '@/platform/scope'
import { closePage } from '@/platform/navigator'

// Only closePage is replaced, so a tap on the back glyph is recorded and no page is closed.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), closePage: vi.fn(async () => {}) }))

/**
 * The address reaches the page through its scope, not as a prop. An undefined param stands for a
 * page opened without one.
 */
function open(param: PageParam) {
  const scope = new PageScope('pages/webview', webview, 'pages/webview', param)
  return { scope, view: mount(webview, { global: { provide: { [PAGE_SCOPE as symbol]: scope } } }) }
}

describe('web viewer', () => {
  it('loads the address unchanged, and a resume does not load it again', async () => {
    // A fragment, a query inside it and a character outside ASCII: decoding, encoding or
    // rebuilding the address would change the string and fail the comparison.
    const url = 'https://beian.example.gov.cn/#/Integrated/index?a=1&b=中'
    const { scope, view } = open({ url })
    await view.vm.$nextTick()
    expect(view.find('iframe').attributes('src')).toBe(url)
    scope.shown()
    scope.resume()
    expect(view.findAll('iframe')).toHaveLength(1)
    expect(view.find('iframe').attributes('src')).toBe(url)
  })

  it('sandboxes the frame: scripts and forms only, so no top navigation, popups, dialogs or same origin', async () => {
    const { view } = open({ url: 'https://shop.example/' })
    await view.vm.$nextTick()
    const frame = view.find('iframe')
    // Sorted, so the order in the attribute does not matter. The comparison is exact, so one more
    // permission fails the test just as a missing one does.
    expect(frame.attributes('sandbox')!.split(/\s+/).sort()).toEqual(['allow-forms', 'allow-scripts'])
    expect(view.find('.webview__loading').exists()).toBe(true)
    // The load event is sent by hand; until it comes, the loading sign has to stay.
    await frame.trigger('load')
    expect(view.find('.webview__loading').exists()).toBe(false)
  })

  it('has the navigation bar whose back glyph closes the page', async () => {
    const { view } = open({ url: 'https://shop.example/' })
    await view.find('.my-navbar__left').trigger('click')
    // Empty parentheses demand a call with no arguments, so passing the click event on to
    // closePage would fail.
    expect(closePage).toHaveBeenCalledWith()
  })

  it.each([['javascript:alert(1)'], ['data:text/html,hi'], [''], [undefined]])('stays blank for %j', async (url) => {
    // The undefined case opens the page with no param at all, the others with a param whose url is
    // unusable.
    const { view } = open(url === undefined ? undefined : { url })
    await view.vm.$nextTick()
    expect(view.find('iframe').exists()).toBe(false)
  })
})
