// Builds public/fonts/iconfont2.woff2 from glyphs.mjs: an SVG font, then TrueType, then WOFF2.
// Run with `npm run build:icons`; the font file is committed, the app build does not make it.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import svg2ttf from 'svg2ttf'
import wawoff2 from 'wawoff2'
import { glyphs } from './glyphs.mjs'
import { toPathData } from './shapes.mjs'

const FAMILY = 'iconfont2'
const EM = 1024
const ASCENT = 896

const out = join(dirname(fileURLToPath(import.meta.url)), '../../public/fonts', `${FAMILY}.woff2`)

const seen = new Set()
for (const g of glyphs) {
  if (seen.has(g.code)) throw new Error(`U+${g.code.toString(16)} is drawn twice`)
  seen.add(g.code)
}

// Glyph paths are in screen coordinates; svg2ttf flips a nested <path> about the ascent.
const svgFont = `<svg xmlns="http://www.w3.org/2000/svg"><defs><font id="${FAMILY}" horiz-adv-x="${EM}">
<font-face font-family="${FAMILY}" units-per-em="${EM}" ascent="${ASCENT}" descent="${ASCENT - EM}"/>
<missing-glyph horiz-adv-x="${EM}"/>
${glyphs.map((g) => `<glyph glyph-name="${g.name}" unicode="&#x${g.code.toString(16)};" horiz-adv-x="${EM}"><path d="${toPathData(g.shape)}"/></glyph>`).join('\n')}
</font></defs></svg>`

// A fixed time stamp keeps the output the same from run to run.
const ttf = svg2ttf(svgFont, { ts: 0, version: '1.0', description: 'Icons of the mall client' }).buffer
const woff2 = await wawoff2.compress(Buffer.from(ttf))

mkdirSync(dirname(out), { recursive: true })
writeFileSync(out, woff2)
console.log(`${out}: ${glyphs.length} glyphs, ${woff2.length} bytes`)
