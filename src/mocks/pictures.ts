// The page's side of the demo mall's picture worker. Pictures the demo makes on the fly (the
// captcha with its code, QR codes, uploaded files) are asked by <img> and <video> elements,
// which no transport in the page can answer; a small service worker catches those requests and
// asks this page, where the router and its store live, for the answer. It is registered only
// once the first screen has drawn, so that it never stands between the first screen and its data.
import { log } from '@/platform'

export const PICTURE_WORKER = 'demo-pictures.js'
/** What the worker and the page call their messages. */
const ASK = 'demo-mall:picture'

interface PictureAnswer {
  status: number
  statusText?: string
  headers?: [string, string][]
  body?: ArrayBuffer
}

type Answerer = (request: Request) => Promise<Response | undefined>

async function reply(answerer: Answerer, url: string): Promise<PictureAnswer | { passthrough: true }> {
  try {
    const response = await answerer(new Request(url))
    if (!response) return { passthrough: true }
    return { status: response.status, statusText: response.statusText, headers: [...response.headers], body: await response.arrayBuffer() }
  } catch {
    return { status: 503 }
  }
}

/** Answers the worker's asks from the router, and registers the worker once the first screen has drawn. */
export function servePictures(answerer: Answerer, drawn: Promise<void>): void {
  if (!('serviceWorker' in navigator)) return
  const container = navigator.serviceWorker
  container.addEventListener('message', (event: MessageEvent) => {
    const ask = event.data as { type?: unknown; url?: unknown } | null
    const port = event.ports[0]
    if (ask?.type !== ASK || typeof ask.url !== 'string' || !port) return
    void reply(answerer, ask.url).then((answer) => port.postMessage(answer, 'body' in answer && answer.body ? [answer.body] : []))
  })
  container.startMessages()
  void drawn
    .then(() => container.register(`${import.meta.env.BASE_URL}${PICTURE_WORKER}`))
    .catch((error: unknown) => log.warn('demo mall: picture worker not registered', error))
}
