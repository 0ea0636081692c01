// The addresses openPage takes: the registry's pages, with or without a query; any text as a web
// page (the stack checks it); a text from outside only once the runtime check has passed it.
// The type check of the tests is what holds these; the test run only makes sure they load.
import { describe, expectTypeOf, it } from 'vitest'
import { isPageAddress, openPage, type PageAddress, type PageTarget } from '@/platform/navigator'

describe('page addresses', () => {
  it('are the keys of the page registry', () => {
    expectTypeOf<'pages/member/order/details'>().toExtend<PageAddress>()
    expectTypeOf<'pages/member/order/nowhere'>().not.toExtend<PageAddress>()
    expectTypeOf<'pages/member/order/list?tab=1'>().toExtend<PageTarget>()
    expectTypeOf<'pages/nowhere?tab=1'>().not.toExtend<PageTarget>()
    expectTypeOf<string>().not.toExtend<PageTarget>()
  })

  it('refuse an unknown address when the app is built', () => {
    // Never called: only its type check counts.
    const opens = (fromOutside: string) => {
      // @ts-expect-error no page is registered at this address
      void openPage('pages/member/order/nowhere')
      // @ts-expect-error a query does not make an unknown address a page
      void openPage('pages/nowhere?tab=1', 1)
      // @ts-expect-error a text from the server or a scan is no address until checked
      void openPage(fromOutside)
      // @ts-expect-error "app" options take a page address only
      void openPage('https://example.com/', undefined, { type: 'app' })
      void openPage('pages/member/order/details', 7, { pageName: 'componentsOrder' })
      void openPage('pages/member/order/list?tab=1')
      void openPage(fromOutside, undefined, { type: 'web' })
      if (isPageAddress(fromOutside)) void openPage(fromOutside, undefined)
    }
    expectTypeOf(opens).parameter(0).toBeString()
  })

  it('narrows a text the runtime check passed', () => {
    const text: string = 'pages/member/order/details?from=message'
    if (isPageAddress(text)) expectTypeOf(text).toEqualTypeOf<PageTarget>()
    expectTypeOf(isPageAddress).guards.toEqualTypeOf<PageTarget>()
  })
})
