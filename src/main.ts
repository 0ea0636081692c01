// App start: global styles, the demo mall where the build carries it, then the page stack with its root page.
import './style/base.css'
import './style/wx.css'
import { startPlatform } from '@/platform'
import { loadGlobalData } from '@/appboard/app'
import { pages, ROOT_PAGE, WEB_VIEWER } from './pages'

async function start(): Promise<void> {
  if (import.meta.env.DEV || import.meta.env.MODE === 'demo') {
    const { startDemoMall } = await import('./mocks/browser')
    await startDemoMall()
  }
  await startPlatform({ pages, root: ROOT_PAGE, webViewer: WEB_VIEWER, beforePageCreate: loadGlobalData })
}

void start()
