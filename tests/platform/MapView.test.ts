// The map view draws tiles from the tile address setting around its centre, follows a new
// centre, draws its markers, and lets go of the map when unmounted.
import { expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MapView from '@/platform/MapView.vue'
import { settings } from '@/settings'

async function mapReady(view: ReturnType<typeof mount>): Promise<void> {
  // The map draws some time after mounting, so this polls, flushing on each try, until a first
  // tile exists.
  await expect.poll(async () => {
    await flushPromises()
    return view.find('.leaflet-tile').exists()
  }).toBe(true)
}

const tiles = (view: ReturnType<typeof mount>) => view.findAll('img.leaflet-tile').map((tile) => tile.attributes('src'))

it('draws tiles and markers at the centre, follows a new centre, and removes the map on unmount', async () => {
  const view = mount(MapView, { props: { center: { lat: 39.9, lng: 116.4 }, markers: [{ id: 1, lat: 39.9, lng: 116.4 }] }, attachTo: document.body })
  await mapReady(view)
  // Takes what stands before the zoom placeholder, so the test follows the setting instead of a
  // fixed address. The zoom level has to be the first placeholder for the comparisons below to
  // work.
  const tileStart = settings.mapTileUrl.split('{z}')[0]!
  // No zoom is passed, so 16 is the view's own default. mapReady has made sure of at least one
  // tile; on an empty list, every would be true for nothing.
  expect(tiles(view).every((src) => src?.startsWith(`${tileStart}16/`))).toBe(true)
  expect(view.findAll('path.leaflet-interactive')).toHaveLength(1)

  const before = tiles(view)
  await view.setProps({ center: { lat: 31.23, lng: 121.47 }, zoom: 12 })
  // Asks for some tile at zoom 12, not all of them, since tiles of the former zoom may still be in
  // the document during the change.
  expect(tiles(view).some((src) => src?.startsWith(`${tileStart}12/`))).toBe(true)
  expect(tiles(view)).not.toEqual(before)

  await view.setProps({ markers: [] })
  expect(view.findAll('path.leaflet-interactive')).toHaveLength(0)
  view.unmount()
  // Looks in the whole document, since the view was attached to the body.
  expect(document.querySelector('.leaflet-container')).toBeNull()
})

it('shows a marker title as text, never as markup', async () => {
  const title = '<img src=x onerror="alert(1)">站点'
  const view = mount(MapView, { props: { center: { lat: 39.9, lng: 116.4 }, markers: [{ id: 1, lat: 39.9, lng: 116.4, title }] }, attachTo: document.body })
  await mapReady(view)
  // Leaflet listens on the map's container, so the event has to bubble up from the marker's path
  // to open the tooltip.
  view.find('path.leaflet-interactive').element.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }))
  await flushPromises()
  const tooltip = document.querySelector('.leaflet-tooltip')
  // The text has to equal the whole title, tags included. Parsed as markup, the tag would vanish
  // from the text and leave only the last two characters.
  expect(tooltip?.textContent).toBe(title)
  expect(tooltip?.querySelector('img')).toBeNull()
  view.unmount()
})
