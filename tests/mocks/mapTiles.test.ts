// The demo's drawn map tiles: one plan over the whole map, any tile drawn, nothing else answered.
import { describe, expect, it } from 'vitest'
import { DEMO_TILE_HOST, drawTile, mapTileHandlers } from '@/mocks/handlers/mapTiles'
import { routerOf } from '@/mocks/http'

/**
 * Called with a Request, the router gives a promise of the response, or of undefined when the
 * request is not for these handlers.
 */
const tiles = routerOf(mapTileHandlers)

describe('demo map tiles', () => {
  it('draws a tile of the demo area as the same SVG each time, with streets and blocks', () => {
    // Zoom 16 over 望京.
    const svg = drawTile(16, 53971, 24793)!
    expect(svg).toMatch(/^<svg [^>]*width="256" height="256"/)
    expect(svg).toContain('<path d="M')
    expect(svg).toContain('<rect x=')
    expect(drawTile(16, 53971, 24793)).toBe(svg)
    expect(drawTile(16, 53972, 24793)).not.toBe(svg)
  })

  // The zoom 19 tile lies inside the zoom 16 tile drawn above: three levels divide by 8, and
  // 431770 / 8 and 198345 / 8 round down to 53971 and 24793.
  it.each([
    ['far out', 3, 5, 2],
    ['close in', 19, 431770, 198345],
  ])('draws %s too', (_case, z, x, y) => {
    expect(drawTile(z, x, y)).toMatch(/^<svg /)
  })

  // Zoom 2 has 2^2 = 4 columns, numbered 0 to 3, so column 4 is the first one outside.
  it.each([
    ['a column past the edge', 2, 4, 0],
    ['a negative row', 5, 1, -1],
    ['a fractional zoom', 1.5, 0, 0],
  ])('has no tile for %s', (_case, z, x, y) => {
    expect(drawTile(z, x, y)).toBeUndefined()
  })

  it('answers the tile address with an SVG picture, and a wrong one with 404', async () => {
    const answer = await tiles(new Request(`${DEMO_TILE_HOST}/16/53971/24793.svg`))
    expect(answer!.status).toBe(200)
    expect(answer!.headers.get('Content-Type')).toBe('image/svg+xml')
    expect((await tiles(new Request(`${DEMO_TILE_HOST}/16/53971/24793.png`)))!.status).toBe(404)
    // Another host gets undefined rather than 404, which leaves the request to whoever else
    // answers it.
    expect(await tiles(new Request('https://img-oss.lunaro-mall.example.com/16/1/1.svg'))).toBeUndefined()
  })
})
