// Checks a production build: it carries no demo mall, and the JavaScript that the first screen
// loads (the entry, the main page and the home tab, what they import, and the storage module
// read at start), gzipped, stays within the budget.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_KB = 100
const dist = process.argv[2] ?? 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))

// Traces of the demo mall: its picture worker and pictures, its browser hook, its router's
// storage signature secret and its transport's kept state.
const DEMO_FILES = ['demo-pictures.js', 'demo']
const DEMO_MARKERS = ['__demoMall', 'demo-oss-secret', 'demo-mall:picture', 'demo mall: state not kept', 'tiles.demo.lunaro-mall']
const carried = (file) => {
  const text = readFileSync(file, 'utf8')
  return DEMO_MARKERS.filter((marker) => text.includes(marker))
}
const demoLeft = [
  ...DEMO_FILES.filter((file) => existsSync(join(dist, file))),
  ...['index.html', ...readdirSync(join(dist, 'assets')).map((file) => join('assets', file))].flatMap((file) =>
    carried(join(dist, file)).map((marker) => `${file} (${marker})`),
  ),
]
if (demoLeft.length > 0) {
  console.error(`the production build carries the demo mall: ${demoLeft.join(', ')}`)
  process.exit(1)
}

const firstScreen = [
  'index.html',
  'src/pages/index.vue',
  'src/pages/index/index.vue',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
]

const files = new Set()
function take(key) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const imported of chunk.imports ?? []) take(imported)
}
firstScreen.forEach(take)

let total = 0
for (const file of files) {
  const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
  total += size
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`)
}
const kb = total / 1024
console.log(`first screen: ${kb.toFixed(1)} KB of JavaScript, gzipped (budget ${BUDGET_KB} KB)`)
if (kb > BUDGET_KB) {
  console.error('over budget')
  process.exit(1)
}
