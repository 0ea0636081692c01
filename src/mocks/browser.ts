// Starts the demo mall in the browser (development and demo builds only) and gives browser
// tests a hook to read its request log, seed its store and force failures.
import { setupWorker } from 'msw/browser'
import { openPage } from '@/platform'
import { request } from '@/utils/request'
import { handlers } from './handlers'
import { clearLog, failNext, requestLog } from './log'
import { resetStore, seedStore, store } from './store'

export const demoMall = {
  requests: () => requestLog.map((entry) => ({ ...entry })),
  clearLog,
  failNext,
  seedStore,
  resetStore,
  /** The code of the newest captcha picture asked for under that key (the device id). */
  captcha: (key: string): string | undefined => store.captchas[key],
  /** Lets a test open a page as another page of the app would. */
  openPage,
  /** Lets a test send a request as any page would, through the app's own request helper. */
  request,
}

declare global {
  interface Window {
    __demoMall?: typeof demoMall
  }
}

export async function startDemoMall(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
  window.__demoMall = demoMall
}
