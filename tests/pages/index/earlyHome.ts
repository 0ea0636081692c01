// What the early-layout tests share: a stored session, and the home tab opened after start-up
// asked the layout with the first script.
import { mount } from '@vue/test-utils'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import { requestLog } from '@/mocks/log'
import { startHomeLayout } from '@/pages/index/firstScreen'
import home from '@/pages/index/index.vue'
import { PAGE_SCOPE } from '@/platform/page'
import { PageScope } from '@/platform/scope'
import { logInAsDemoMember } from '../../memberSession'

export const layoutAsks = () => requestLog.filter((entry) => entry.path === '/designer/list')

/** A member's record stored as a former run left it: another merchant, a token. */
export function storeSession(): void {
  loadGlobalData()
  logInAsDemoMember('tok-early')
  setGlobalData({ ...getGlobalData(), mchId: '10388' })
}

export function startUp() {
  startHomeLayout()
  loadGlobalData() // what the page stack does before it creates the first page
  const scope = new PageScope('pages/index/index', home, 'pages/index/index', undefined)
  const view = mount(home, { global: { provide: { [PAGE_SCOPE as symbol]: scope } } })
  scope.shown()
  return view
}
