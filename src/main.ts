// App start: global styles, the demo mall where the build carries it, and the page stack with its root page.
import './style/base.css'
import './style/wx.css'
import { holdRequestsUntil, startPlatform } from '@/platform'
import { loadGlobalData } from '@/appboard/app'
import { pages, ROOT_PAGE, WEB_VIEWER } from './pages'

if (import.meta.env.DEV || import.meta.env.MODE === 'demo') {
  // The first screen draws while the demo mall starts; requests wait for it.
  holdRequestsUntil(import('./mocks/browser').then(({ startDemoMall }) => startDemoMall()))
}
void startPlatform({ pages, root: ROOT_PAGE, webViewer: WEB_VIEWER, beforePageCreate: loadGlobalData })
