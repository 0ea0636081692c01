// A small stand-in of the mall server for measuring the production build: it answers with the
// demo mall's own code (loaded through Vite, as the browser would run it), from another origin
// than the app's, so the measured page pays for cross-origin requests and their preflights as
// it does against the real server. Like a mall server on https, it speaks HTTP/2 over TLS (with a
// throwaway certificate for 127.0.0.1 that the measuring browser is told to trust, and no other), so requests
// share one connection. It serves the demo pictures too, and points the replies' picture
// addresses at itself.
import { execFileSync } from 'node:child_process'
import { createHash, createPublicKey } from 'node:crypto'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createSecureServer } from 'node:http2'
import { tmpdir } from 'node:os'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { createServer as createViteServer } from 'vite'

const root = resolve(import.meta.dirname, '..')
const pictures = join(root, 'public')
const TYPES = { '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.webp': 'image/webp', '.gif': 'image/gif' }

function allowOrigin(request) {
  return {
    'Access-Control-Allow-Origin': request.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  }
}

async function readBody(request) {
  const chunks = []
  for await (const chunk of request) chunks.push(chunk)
  return chunks.length > 0 ? Buffer.concat(chunks) : undefined
}

/** A throwaway self-signed certificate for 127.0.0.1. */
function certificate() {
  const dir = mkdtempSync(join(tmpdir(), 'mall-stand-in-'))
  try {
    // openssl ships with Debian; Node itself cannot write a certificate.
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem')], { stdio: 'ignore' })
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

/**
 * Starts the stand-in on the port; answers its address, the hash of its certificate's key (for
 * Chromium's --ignore-certificate-errors-spki-list) and a close function.
 */
export async function startMallStandIn(port) {
  const vite = await createViteServer({ root, server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' })
  /** The demo mall's router: a fetch Request in, a Response out. */
  const { answer } = await vite.ssrLoadModule('/src/mocks/router.ts')
  const origin = `https://127.0.0.1:${port}`

  const { key, cert } = certificate()
  const spki = createHash('sha256').update(createPublicKey(cert).export({ type: 'spki', format: 'der' })).digest('base64')
  const server = createSecureServer({ key, cert, allowHTTP1: true }, async (request, response) => {
    const cors = allowOrigin(request)
    try {
      if (request.method === 'OPTIONS') {
        response.writeHead(204, cors).end()
        return
      }
      const url = new URL(request.url ?? '/', origin)
      if (url.pathname.startsWith('/demo/')) {
        const file = normalize(join(pictures, decodeURIComponent(url.pathname)))
        if (!file.startsWith(pictures + sep) || !existsSync(file)) {
          response.writeHead(404, cors).end()
          return
        }
        response.writeHead(200, { ...cors, 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'max-age=3600' })
        response.end(readFileSync(file))
        return
      }
      const body = request.method === 'GET' || request.method === 'HEAD' ? undefined : await readBody(request)
      const headers = Object.entries(request.headers).filter(([name, value]) => typeof value === 'string' && !name.startsWith(':'))
      const reply = await answer(new Request(url, { method: request.method, headers, body }))
      let text = await reply.text()
      // Picture addresses of the demo are relative to the app; here they live on this server.
      if ((reply.headers.get('content-type') ?? '').includes('json')) text = text.replaceAll('"/demo/', `"${origin}/demo/`)
      response.writeHead(reply.status, { ...cors, 'Content-Type': reply.headers.get('content-type') ?? 'text/plain' })
      response.end(text)
    } catch (error) {
      response.writeHead(502, cors).end(String(error))
    }
  })
  await new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(port, '127.0.0.1', done)
  })
  return {
    origin,
    spki,
    close: async () => {
      await new Promise((done) => server.close(done))
      await vite.close()
    },
  }
}
