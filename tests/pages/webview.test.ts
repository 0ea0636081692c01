// The web viewer loads the address it is given, unchanged and once; nothing but a web address.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import webview from '@/pages/webview.vue'
import { PAGE_SCOPE } from '@/platform/page'
import { PageScope, type PageParam } from '@/platform/scope'

function open(param: PageParam) {
  const scope = new PageScope('pages/webview', webview, 'pages/webview', param)
  return { scope, view: mount(webview, { global: { provide: { [PAGE_SCOPE as symbol]: scope } } }) }
}

describe('web viewer', () => {
  it('loads the address unchanged, and a resume does not load it again', async () => {
    const url = 'https://beian.example.gov.cn/#/Integrated/index?a=1&b=中'
    const { scope, view } = open({ url })
    await view.vm.$nextTick()
    expect(view.find('iframe').attributes('src')).toBe(url)
    scope.shown()
    scope.resume()
    expect(view.findAll('iframe')).toHaveLength(1)
    expect(view.find('iframe').attributes('src')).toBe(url)
  })

  it.each([['javascript:alert(1)'], ['data:text/html,hi'], [''], [undefined]])('stays blank for %j', async (url) => {
    const { view } = open(url === undefined ? undefined : { url })
    await view.vm.$nextTick()
    expect(view.find('iframe').exists()).toBe(false)
  })
})
