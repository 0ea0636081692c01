// Shared steps of the after-sales and evaluation page tests against the demo mall.
import { flushPromises } from '@vue/test-utils'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import { store } from '@/mocks/store'

/** Lets the demo mall's replies and the page's reactions to them run out. */
export async function settled(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

/** The session of demo member 1001 under a token of the test's own. */
export function asMember1001(token: string): void {
  loadGlobalData()
  store.sessions[token] = 1001
  setGlobalData({ ...getGlobalData(), token })
}
