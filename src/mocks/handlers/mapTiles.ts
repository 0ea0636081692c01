// Map tiles for the demo build: a drawn town plan per z/x/y (streets, blocks and parks laid out
// on one grid of the whole map, so tiles join and the map visibly moves under the finger). The
// demo build's tile address points here; the picture worker brings the tiles' requests to the page.
import { plainRoute, reply, type DemoRoute } from '../http'

/** The demo build's tile address (the setting `VITE_MAP_TILE_URL` of its mode files). */
export const DEMO_TILE_HOST = 'https://tiles.demo.lunaro-mall.example.com'

const TILE = 256
/** The grid is laid out in pixels of zoom 16, where a block is 64 pixels wide. */
const GRID_ZOOM = 16
const BLOCK = 64

const LAND = '#f3efe6'
const BUILDING = '#e4ded2'
const PARK = '#cfe8c4'
const WATER = '#b9d8f2'

/** Streets from the widest down: every so many blocks, their width in pixels at zoom 16. */
const STREETS = [
  { every: 32, width: 16, colour: '#f6cf74' },
  { every: 8, width: 10, colour: '#ffffff' },
  { every: 1, width: 4, colour: '#ffffff' },
]

/** A whole-number hash of a block, the same for every tile that shows it. */
function hash(bx: number, by: number): number {
  let h = Math.imul(bx, 374761393) ^ Math.imul(by, 668265263)
  h = Math.imul(h ^ (h >>> 13), 1274126177)
  return (h ^ (h >>> 16)) >>> 0
}

const round = (n: number) => Math.round(n * 10) / 10

/** The SVG of tile x, y at zoom z, or undefined when no such tile exists. */
export function drawTile(z: number, x: number, y: number): string | undefined {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > 22 || x < 0 || y < 0 || x >= 2 ** z || y >= 2 ** z) return undefined
  // Screen pixels per grid pixel, and the tile's span on the grid.
  const scale = 2 ** (z - GRID_ZOOM)
  const left = (x * TILE) / scale
  const top = (y * TILE) / scale
  const span = TILE / scale
  const at = (grid: number, origin: number) => round((grid - origin) * scale)
  const parts: string[] = [`<rect width="${TILE}" height="${TILE}" fill="${LAND}"/>`]

  // Blocks, where they are big enough to see: a park or a pond now and then, else buildings.
  const block = BLOCK * scale
  if (block >= 12) {
    const inset = Math.max(1, 2 * scale)
    for (let bx = Math.floor(left / BLOCK); bx * BLOCK < left + span; bx++) {
      for (let by = Math.floor(top / BLOCK); by * BLOCK < top + span; by++) {
        const kind = hash(bx, by) % 13
        const fill = kind === 0 ? WATER : kind < 3 ? PARK : BUILDING
        parts.push(`<rect x="${round(at(bx * BLOCK, left) + inset)}" y="${round(at(by * BLOCK, top) + inset)}" width="${round(block - 2 * inset)}" height="${round(block - 2 * inset)}" fill="${fill}"/>`)
      }
    }
  }

  // Streets from the narrowest up, so that wider ones cross over them.
  for (const street of [...STREETS].reverse()) {
    const gap = street.every * BLOCK
    if (gap * scale < 16) continue
    const width = Math.max(1, round(street.width * scale))
    const lines: string[] = []
    for (let k = Math.floor(left / gap); k * gap <= left + span; k++) lines.push(`M${at(k * gap, left)} 0V${TILE}`)
    for (let k = Math.floor(top / gap); k * gap <= top + span; k++) lines.push(`M0 ${at(k * gap, top)}H${TILE}`)
    parts.push(`<path d="${lines.join('')}" stroke="${street.colour}" stroke-width="${width}" fill="none"/>`)
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">${parts.join('')}</svg>`
}

export const mapTileHandlers: DemoRoute[] = [
  plainRoute('get', `${DEMO_TILE_HOST}/:z/:x/:file`, async (_request, params) => {
    const y = /^(\d+)\.svg$/.exec(params.file ?? '')
    const svg = y ? drawTile(Number(params.z), Number(params.x), Number(y[1])) : undefined
    return svg ? reply(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' } }) : reply('no such tile', { status: 404 })
  }),
]
