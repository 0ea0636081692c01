// Measures the home page's first screen in headless Chromium under Lighthouse's mobile
// simulation, three runs per build, and prints the medians:
// - the production build, talking to a stand-in of the mall server on another origin (https,
//   HTTP/2) that answers with the demo mall's replies;
// - the demo build, with the demo mall inside the page.
// Exits non-zero when a median is above its budget.
import { execFileSync, spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import lighthouse from 'lighthouse'
import { launch } from 'chrome-launcher'
import { startMallStandIn } from './mall-stand-in.mjs'

const APP_PORT = 4792
const MALL_PORT = 4794
const RUNS = 3
const root = resolve(import.meta.dirname, '..')
const budgets = {
  production: { lcp: 2200, cls: 0.02, tbt: 150 },
  demo: { lcp: 2600, cls: 0.02, tbt: 150 },
}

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

/** Serves a build on the app port for the duration of `measure`. */
async function served(args, measure) {
  // A preview of the browser tests may be running beside this one: that is no conflict here.
  const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(APP_PORT), '--strictPort', '--bypass-lock', ...args], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  })
  let errors = ''
  server.stderr.on('data', (chunk) => {
    errors += chunk
  })
  try {
    await waitFor(`http://127.0.0.1:${APP_PORT}/`, () => errors)
    return await measure()
  } finally {
    try {
      process.kill(-server.pid)
    } catch {
      // already gone
    }
    await released(APP_PORT)
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** The scripts the page loaded from its own origin: gzipped size of each built file, and their count. */
function firstScreenScripts(lhr, outDir) {
  const appOrigin = `http://127.0.0.1:${APP_PORT}`
  const items = lhr.audits['network-requests'].details?.items ?? []
  const files = items.filter((item) => item.resourceType === 'Script' && item.url.startsWith(appOrigin)).map((item) => new URL(item.url).pathname)
  const bytes = files.reduce((sum, path) => sum + gzipSync(readFileSync(join(root, outDir, path)), { level: 9 }).length, 0)
  return { bytes, files: files.length }
}

async function lighthouseRun(chromePath, outDir, trusted) {
  const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  // The mall stand-in's throwaway certificate is trusted, and no other.
  if (trusted) flags.push(`--ignore-certificate-errors-spki-list=${trusted}`)
  const chrome = await launch({ chromePath, chromeFlags: flags })
  try {
    const { lhr } = await lighthouse(`http://127.0.0.1:${APP_PORT}/`, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' })
    if (lhr.runtimeError) fail(`Lighthouse could not measure the page: ${lhr.runtimeError.message}`)
    const value = (id) => lhr.audits[id]?.numericValue ?? NaN
    return {
      lcp: value('largest-contentful-paint'),
      fcp: value('first-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      si: value('speed-index'),
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      ...firstScreenScripts(lhr, outDir),
    }
  } finally {
    await chrome.kill()
  }
}

async function measure(name, outDir, chromePath, trusted) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    runs.push(await lighthouseRun(chromePath, outDir, trusted))
    process.stdout.write(`  ${name} run ${i + 1}: LCP ${(runs[i].lcp / 1000).toFixed(2)} s\n`)
  }
  const pick = (key) => median(runs.map((run) => run[key]))
  return {
    name,
    lcp: pick('lcp'),
    fcp: pick('fcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
    si: pick('si'),
    score: pick('score'),
    bytes: pick('bytes'),
    files: pick('files'),
  }
}

async function main() {
  const chromePath = chromium()
  await ensureFree(APP_PORT)
  await ensureFree(MALL_PORT)

  const mallOrigin = `https://127.0.0.1:${MALL_PORT}`
  console.log(`production build, talking to ${mallOrigin}; demo build`)
  build(['--outDir', 'dist-perf', '--emptyOutDir'], { VITE_APP_BASE_API: mallOrigin })
  build(['--mode', 'demo'])

  const results = []
  const mall = await startMallStandIn(MALL_PORT).catch((error) => fail(`the mall stand-in could not start: ${error.message}`))
  try {
    results.push(await served(['--outDir', 'dist-perf'], () => measure('production', 'dist-perf', chromePath, mall.spki)))
  } finally {
    await mall.close()
  }
  results.push(await served(['--mode', 'demo'], () => measure('demo', 'dist-demo', chromePath)))

  const s = (ms) => `${(ms / 1000).toFixed(2)} s`
  console.log('')
  console.log(`Lighthouse mobile simulation, medians of ${RUNS} runs`)
  console.log('| build | LCP | FCP | TBT | CLS | Speed Index | score | first-screen JS |')
  console.log('|---|---|---|---|---|---|---|---|')
  for (const r of results) {
    console.log(`| ${r.name} | ${s(r.lcp)} | ${s(r.fcp)} | ${Math.round(r.tbt)} ms | ${r.cls.toFixed(3)} | ${s(r.si)} | ${r.score} | ${(r.bytes / 1024).toFixed(1)} KB gz in ${r.files} files |`)
  }
  console.log('')
  let over = false
  for (const r of results) {
    const budget = budgets[r.name]
    for (const [key, limit, shown] of [['lcp', budget.lcp, s], ['tbt', budget.tbt, (v) => `${Math.round(v)} ms`], ['cls', budget.cls, (v) => v.toFixed(3)]]) {
      if (r[key] > limit) {
        over = true
        console.log(`${r.name} over budget: ${key.toUpperCase()} ${shown(r[key])} (budget ${shown(limit)})`)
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
