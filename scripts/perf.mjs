// Measures the home page of the demo build in headless Chromium under Lighthouse's mobile
// throttling, and prints the figures the first screen is held to.
import { execFileSync, spawn } from 'node:child_process'
import lighthouse from 'lighthouse'
import { launch } from 'chrome-launcher'

const port = 4792
const url = `http://127.0.0.1:${port}/`
const targets = { lcp: 2000, cls: 0.1, tbt: 100 }

function chromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`the preview server did not start on ${url}`)
}

execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], { stdio: 'inherit' })
const server = spawn('npx', ['vite', 'preview', '--mode', 'demo', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
  stdio: 'ignore',
  detached: true,
})
let chrome
try {
  await waitForServer()
  const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  chrome = await launch({ chromePath: chromium(), chromeFlags: flags })
  const { lhr } = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' })
  const audit = (id) => lhr.audits[id]
  const requests = audit('network-requests').details?.items ?? []
  const bytes = (type) => requests.filter((r) => r.resourceType === type).reduce((sum, r) => sum + (r.transferSize ?? 0), 0)
  const lcp = audit('largest-contentful-paint').numericValue
  const tbt = audit('total-blocking-time').numericValue
  const cls = audit('cumulative-layout-shift').numericValue
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`
  const lcpElement = audit('largest-contentful-paint-element').details?.items?.[0]?.items?.[0]?.node?.snippet ?? ''
  console.log(`largest contentful paint  ${(lcp / 1000).toFixed(2)} s   (target ${targets.lcp / 1000} s)  ${lcpElement.slice(0, 80)}`)
  console.log(`total blocking time       ${Math.round(tbt)} ms   (target ${targets.tbt} ms)`)
  console.log(`cumulative layout shift   ${cls.toFixed(3)}    (target ${targets.cls})`)
  console.log(`JavaScript transferred    ${kb(bytes('Script'))}`)
  console.log(`images transferred        ${kb(bytes('Image'))}`)
  if (lcp > targets.lcp || tbt > targets.tbt || cls > targets.cls) process.exitCode = 1
} finally {
  await chrome?.kill()
  process.kill(-server.pid)
}
