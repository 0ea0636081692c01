// Starts the demo mall in the browser (development and demo builds only): it answers the HTTP
// client in the page, keeps its state across reloads, serves its made-on-the-fly pictures through
// a small service worker once the first screen has drawn, and gives browser tests a hook to read
// its request log, seed its store and force failures.
import { offerDemoReset, openPage, type Transport } from '@/platform'
import { request } from '@/utils/request'
import { notServed, routerOf, type Router } from './http'
import { firstScreenHandlers } from './handlers/firstScreen'
import { clearLog, failNext, requestLog } from './log'
import { resetStore, seedStore, store } from './store'
import { forgetStore, restoreStore, saveStore } from './persist'
import { servePictures } from './pictures'

// A first screen's data is answered as soon as this module has loaded; the other endpoints
// load with the first request that needs them, or once the first screen has drawn.
const firstScreen = routerOf(firstScreenHandlers)
let later: Promise<Router> | undefined
function laterRouter(): Promise<Router> {
  later ??= import('./handlers/later').then(
    ({ laterHandlers }) => routerOf(laterHandlers),
    (error: unknown) => {
      // Not loaded (the network dropped): the next request tries again.
      later = undefined
      throw error
    },
  )
  return later
}

async function findAnswer(request: Request): Promise<Response | undefined> {
  return (await firstScreen(request)) ?? (await laterRouter())(request)
}

let inFlight = 0
const quietWaiters: (() => void)[] = []

/** Answers through the router and keeps the store after every answer. */
async function answered<T>(work: Promise<T>): Promise<T> {
  inFlight++
  try {
    return await work
  } finally {
    inFlight--
    saveStore()
    if (inFlight === 0) quietWaiters.splice(0).forEach((resume) => resume())
  }
}

/** Resolves once no request is being answered. */
function quiet(): Promise<void> {
  return inFlight === 0 ? Promise.resolve() : new Promise((resume) => quietWaiters.push(resume))
}

function whenLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }))
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: 2000 })
    else setTimeout(resolve, 200)
  })
}

const after = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Once the page has loaded, the demo mall has answered what it was asked, and the page is idle;
 * a request that never ends or a picture that never loads holds it back only so long.
 */
function afterFirstScreen(): Promise<void> {
  const drawn = whenLoaded().then(() => Promise.race([quiet(), after(5000)]))
  return Promise.race([drawn, after(10000)]).then(whenIdle)
}

/** Starts the demo afresh: the seed again, an empty log, nothing kept. */
async function resetDemo(): Promise<void> {
  resetStore()
  clearLog()
  await forgetStore()
}

export const demoMall = {
  requests: () => requestLog.map((entry) => ({ ...entry })),
  clearLog,
  failNext,
  seedStore: (patch: Parameters<typeof seedStore>[0]) => {
    seedStore(patch)
    saveStore()
  },
  resetStore: resetDemo,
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

/** Restores the kept state and answers with the transport the HTTP client hands its requests to. */
export async function startDemoMall(): Promise<Transport> {
  await restoreStore()
  window.__demoMall = demoMall
  offerDemoReset(resetDemo)
  const drawn = afterFirstScreen()
  servePictures((picture) => answered(findAnswer(picture)), drawn)
  void drawn.then(laterRouter).catch(() => undefined)
  return async (call) => (await answered(findAnswer(call))) ?? notServed()
}
