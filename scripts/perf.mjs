// Measures the home page's first screen in headless Chromium under Lighthouse's mobile
// simulation, three interleaved runs per page, and prints the medians:
// - the floor: a static HTML copy of the production build's first screen (its markup, styles and
//   pictures, no script), taken in this run, which shows how fast this machine can draw that
//   screen at all;
// - the production build, talking to a stand-in of the mall server on another origin (https,
//   HTTP/2) that answers with the demo mall's replies;
// - the demo build, with the demo mall inside the page.
// Absolute times differ between machines, so the LCP budgets are ratios to the floor measured in
// the same run. Exits non-zero when a median is above its budget.
import { execFileSync, spawn } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import lighthouse from 'lighthouse'
import { launch } from 'chrome-launcher'
import { chromium as playwrightChromium } from '@playwright/test'
import { startMallStandIn } from './mall-stand-in.mjs'

const APP_PORT = 4792
const DEMO_PORT = 4795
const MALL_PORT = 4794
const RUNS = 3
const FLOOR_PAGE = 'perf-floor.html'
const root = resolve(import.meta.dirname, '..')
/** LCP as a multiple of the floor's LCP in the same run. */
const budgets = {
  production: { lcpRatio: 2.0, cls: 0.02, tbt: 150 },
  demo: { lcpRatio: 2.5, cls: 0.02, tbt: 150 },
}
/** Lighthouse's mobile screen, so that the floor is the screen Lighthouse sees. */
const PHONE = { width: 412, height: 823, deviceScaleFactor: 1.75 }

function chromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    fail('Chromium was not found: install it (apt-get install chromium) or name it with CHROME_PATH')
  }
}

/** A reason the run cannot go on, told to the caller without a stack trace. */
class PerfError extends Error {}

function fail(message) {
  throw new PerfError(message)
}

/** Whether the port can be listened on; answers the refusal's code otherwise. */
function probe(port) {
  return new Promise((done) => {
    const server = createServer()
    server.once('error', (error) => done(error.code ?? error.message))
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)))
  })
}

/** A taken port ends the run with a clear message. */
async function ensureFree(port) {
  const answer = await probe(port)
  if (answer === 'EADDRINUSE') fail(`port ${port} is already in use; stop what listens there (lsof -i :${port}) and run again`)
  if (answer !== true) fail(`port ${port} cannot be used: ${answer}`)
}

async function waitFor(url, errors) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 200))
  }
  fail(`the preview server did not start on ${url}\n${errors().trim()}`)
}

function build(args, env = {}) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { cwd: root, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production', ...env } })
}

/** Resolves once nothing listens on the port any more. */
async function released(port) {
  for (let i = 0; i < 50 && (await probe(port)) !== true; i++) await new Promise((done) => setTimeout(done, 200))
}

/** Serves a build on the port until the answered function is called. */
async function serve(port, args) {
  // A preview of the browser tests may be running beside this one: that is no conflict here.
  const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', ...args], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  })
  let errors = ''
  server.stderr.on('data', (chunk) => {
    errors += chunk
  })
  const stop = async () => {
    try {
      process.kill(-server.pid)
    } catch {
      // already gone
    }
    await released(port)
  }
  try {
    await waitFor(`http://127.0.0.1:${port}/`, () => errors)
  } catch (error) {
    await stop()
    throw error
  }
  return stop
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** The scripts the page loaded from its own origin: gzipped size of each built file, and their count. */
function firstScreenScripts(lhr, page) {
  const appOrigin = new URL(page.url).origin
  const outDir = page.outDir
  const items = lhr.audits['network-requests'].details?.items ?? []
  const files = items.filter((item) => item.resourceType === 'Script' && item.url.startsWith(appOrigin)).map((item) => new URL(item.url).pathname)
  const bytes = files.reduce((sum, path) => sum + gzipSync(readFileSync(join(root, outDir, path)), { level: 9 }).length, 0)
  return { bytes, files: files.length }
}

function chromeFlags(trusted) {
  const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  // The mall stand-in's throwaway certificate is trusted, and no other.
  if (trusted) flags.push(`--ignore-certificate-errors-spki-list=${trusted}`)
  return flags
}

/**
 * The floor: the production build's first screen as it stands once drawn, saved as static HTML
 * beside the build (its stylesheets and pictures load as the app's do; scripts are left out).
 */
async function captureFloor(chromePath, page, trusted) {
  const browser = await playwrightChromium.launch({ executablePath: chromePath, args: chromeFlags(trusted) })
  try {
    const context = await browser.newContext({ viewport: { width: PHONE.width, height: PHONE.height }, deviceScaleFactor: PHONE.deviceScaleFactor, isMobile: true, hasTouch: true })
    const tab = await context.newPage()
    await tab.goto(page.url, { waitUntil: 'networkidle' })
    // Every picture on screen has arrived.
    await tab.waitForFunction(() => [...document.images].every((image) => image.complete))
    const html = await tab.evaluate(() => {
      const copy = document.documentElement.cloneNode(true)
      copy.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"][as="script"]').forEach((element) => element.remove())
      // Fonts the app added from script (the icon font) become plain @font-face rules: the faces
      // no stylesheet declares, paired with the font files no stylesheet names.
      const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]).filter((rule) => rule instanceof CSSFontFaceRule)
      const declared = new Set(rules.map((rule) => rule.style.getPropertyValue('font-family').replace(/^["']|["']$/g, '')))
      const named = rules.map((rule) => rule.style.getPropertyValue('src')).join(' ')
      const faces = [...document.fonts].filter((face) => face.status === 'loaded' && !declared.has(face.family.replace(/^["']|["']$/g, '')))
      const files = performance.getEntriesByType('resource').filter((entry) => /\.(woff2?|ttf|otf)(\?|$)/.test(entry.name) && !named.includes(new URL(entry.name).pathname))
      if (faces.length > 0 && faces.length === files.length) {
        const style = document.createElement('style')
        style.textContent = faces.map((face, at) => `@font-face { font-family: ${JSON.stringify(face.family.replace(/^["']|["']$/g, ''))}; src: url(${JSON.stringify(files[at].name)}); }`).join('\n')
        copy.querySelector('head')?.append(style)
      }
      return `<!doctype html>\n${copy.outerHTML}`
    })
    if (!html.includes('<img')) fail('the first screen of the production build showed no picture: no floor to measure')
    writeFileSync(join(root, page.outDir, FLOOR_PAGE), html)
  } finally {
    await browser.close()
  }
}

async function lighthouseRun(chromePath, page, trusted) {
  const chrome = await launch({ chromePath, chromeFlags: chromeFlags(trusted) })
  try {
    const { lhr } = await lighthouse(page.url, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' })
    if (lhr.runtimeError) fail(`Lighthouse could not measure the page: ${lhr.runtimeError.message}`)
    const value = (id) => lhr.audits[id]?.numericValue ?? NaN
    return {
      lcp: value('largest-contentful-paint'),
      fcp: value('first-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      si: value('speed-index'),
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      ...firstScreenScripts(lhr, page),
    }
  } finally {
    await chrome.kill()
  }
}

function medians(name, runs) {
  const pick = (key) => median(runs.map((run) => run[key]))
  return { name, lcp: pick('lcp'), fcp: pick('fcp'), tbt: pick('tbt'), cls: pick('cls'), si: pick('si'), score: pick('score'), bytes: pick('bytes'), files: pick('files') }
}

async function main() {
  const chromePath = chromium()
  for (const port of [APP_PORT, DEMO_PORT, MALL_PORT]) await ensureFree(port)

  const mallOrigin = `https://127.0.0.1:${MALL_PORT}`
  console.log(`floor (static copy of the production first screen), production build talking to ${mallOrigin}, demo build`)
  build(['--outDir', 'dist-perf', '--emptyOutDir'], { VITE_APP_BASE_API: mallOrigin })
  build(['--mode', 'demo'])

  const production = { name: 'production', url: `http://127.0.0.1:${APP_PORT}/`, outDir: 'dist-perf' }
  const floor = { name: 'floor', url: `http://127.0.0.1:${APP_PORT}/${FLOOR_PAGE}`, outDir: 'dist-perf' }
  const demo = { name: 'demo', url: `http://127.0.0.1:${DEMO_PORT}/`, outDir: 'dist-demo' }
  const pages = [floor, production, demo]
  const runs = { floor: [], production: [], demo: [] }

  const mall = await startMallStandIn(MALL_PORT).catch((error) => fail(`the mall stand-in could not start: ${error.message}`))
  const stops = []
  try {
    stops.push(await serve(APP_PORT, ['--outDir', 'dist-perf']))
    stops.push(await serve(DEMO_PORT, ['--mode', 'demo', '--outDir', 'dist-demo']))
    await captureFloor(chromePath, production, mall.spki)
    // Interleaved, so that a slower moment of the machine weighs on every page alike.
    for (let i = 0; i < RUNS; i++) {
      for (const page of pages) {
        const run = await lighthouseRun(chromePath, page, mall.spki)
        runs[page.name].push(run)
        process.stdout.write(`  run ${i + 1} ${page.name}: LCP ${(run.lcp / 1000).toFixed(2)} s\n`)
      }
    }
  } finally {
    for (const stop of stops) await stop()
    await mall.close()
  }

  const results = pages.map((page) => medians(page.name, runs[page.name]))
  const floorLcp = results[0].lcp
  const s = (ms) => `${(ms / 1000).toFixed(2)} s`
  const ratio = (r) => r.lcp / floorLcp
  console.log('')
  console.log(`Lighthouse mobile simulation, medians of ${RUNS} interleaved runs; LCP also as a multiple of the floor's`)
  console.log('| page | LCP | LCP / floor | FCP | TBT | CLS | Speed Index | score | first-screen JS |')
  console.log('|---|---|---|---|---|---|---|---|---|')
  for (const r of results) {
    const js = r.name === 'floor' ? 'none' : `${(r.bytes / 1024).toFixed(1)} KB gz in ${r.files} files`
    console.log(`| ${r.name} | ${s(r.lcp)} | ${ratio(r).toFixed(2)}x | ${s(r.fcp)} | ${Math.round(r.tbt)} ms | ${r.cls.toFixed(3)} | ${s(r.si)} | ${r.score} | ${js} |`)
  }
  console.log('')
  let over = false
  for (const r of results) {
    const budget = budgets[r.name]
    if (!budget) continue
    const checks = [
      ['LCP / floor', ratio(r), budget.lcpRatio, (v) => `${v.toFixed(2)}x`],
      ['TBT', r.tbt, budget.tbt, (v) => `${Math.round(v)} ms`],
      ['CLS', r.cls, budget.cls, (v) => v.toFixed(3)],
    ]
    for (const [label, value, limit, shown] of checks) {
      if (value > limit) {
        over = true
        console.log(`${r.name} over budget: ${label} ${shown(value)} (budget ${shown(limit)})`)
      }
    }
  }
  if (over) process.exitCode = 1
  else console.log('within budgets')
}

try {
  await main()
} catch (error) {
  if (!(error instanceof PerfError)) throw error
  console.error(`perf: ${error.message}`)
  process.exitCode = 2
}
