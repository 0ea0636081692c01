// App start: global styles, the demo mall where the build carries it, and the page stack with its root page.
import './style/base.css'
import './style/wx.css'
import { setPaymentProvider, setTransport, startPlatform } from '@/platform'
import { loadGlobalData } from '@/appboard/app'
import { startHomeLayout } from '@/pages/index/firstScreen'
import { pages, ROOT_PAGE, WEB_VIEWER } from './pages'

if (import.meta.env.DEV || import.meta.env.MODE === 'demo') {
  // The demo mall answers in the page. Its code loads beside the first screen's; a request
  // waits only until it has started.
  const demoMall = import('./mocks/browser').then(({ startDemoMall }) => startDemoMall())
  setTransport((request) => demoMall.then((answer) => answer(request)))
  // No real provider here: the demo cashier lets the tester pick the provider's answer.
  setPaymentProvider((provider, params) => demoMall.then(() => import('./mocks/cashier')).then(({ demoCashier }) => demoCashier(provider, params)))
  // The home layout goes out once the demo mall answers (its kept state restored).
  void demoMall.then(startHomeLayout, () => undefined)
} else {
  // The first screen's layout request starts now, before the app mounts.
  startHomeLayout()
}
void startPlatform({ pages, root: ROOT_PAGE, webViewer: WEB_VIEWER, beforePageCreate: loadGlobalData })
