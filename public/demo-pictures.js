// The demo mall's picture worker (development and demo builds only). Pictures the demo mall
// makes on the fly (the captcha with its code, QR codes, uploaded files) are asked by <img> and
// <video> elements from addresses of the mall server and its storage. This worker catches those
// requests, asks the page that shows them (where the demo mall lives) for the answer, and lets
// the page's own files and everything that is not a picture go to the network.
const ASK = 'demo-mall:picture'
const PAGE_TIMEOUT = 10000
const PICTURES = ['image', 'video']
// Statuses whose responses carry no body.
const EMPTY = [101, 103, 204, 205, 304]

self.addEventListener('install', (event) => {
  self.skipWaiting()
  // Where the browser can route without starting the worker, only pictures from elsewhere wake it.
  if (event.addRoutes) {
    const toNetwork = (condition) => event.addRoutes([{ condition, source: 'network' }]).catch(() => undefined)
    event.waitUntil(
      Promise.all([
        toNetwork({ not: { or: PICTURES.map((requestDestination) => ({ requestDestination })) } }),
        toNetwork({ urlPattern: `${self.location.origin}/*` }),
      ]),
    )
  }
})

self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()))

async function pageOf(event) {
  const own = event.clientId ? await self.clients.get(event.clientId) : undefined
  return own ?? (await self.clients.matchAll({ type: 'window' }))[0]
}

function askPage(page, url) {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    const timer = setTimeout(() => resolve(undefined), PAGE_TIMEOUT)
    channel.port1.onmessage = (message) => {
      clearTimeout(timer)
      resolve(message.data)
    }
    page.postMessage({ type: ASK, url }, [channel.port2])
  })
}

async function answer(event) {
  const page = await pageOf(event)
  const answered = page ? await askPage(page, event.request.url) : undefined
  if (!answered || answered.passthrough) return fetch(event.request)
  const body = EMPTY.includes(answered.status) ? null : (answered.body ?? null)
  return new Response(body, { status: answered.status, statusText: answered.statusText ?? '', headers: answered.headers ?? [] })
}

self.addEventListener('fetch', (event) => {
  const { request } = event
  if (request.method !== 'GET' || !PICTURES.includes(request.destination)) return
  if (new URL(request.url).origin === self.location.origin) return
  event.respondWith(answer(event))
})
