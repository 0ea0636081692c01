// The service-station tab against the demo mall: its two queries, the rows and banner, and that
// only the reply to the latest query is shown.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import ProductList from '@/pages/tabBar/ProductList.vue'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import { demoServer } from '@/mocks/node'
import { requestLog } from '@/mocks/log'
import { getLocation, toGcj02 } from '@/platform/location'
import { settings } from '@/settings'

// The real module is spread in first and getLocation alone is replaced, so toGcj02 stays real and
// the tests can work out the expected coordinates with it.
vi.mock('@/platform/location', async (original) => ({ ...(await original<object>()), getLocation: vi.fn() }))

/**
 * The log holds every request of the page, so the path filter is what makes the counts and indexes
 * below refer to list queries.
 */
const queries = () => requestLog.filter((entry) => entry.path === '/shop/list').map((entry) => entry.query)
const names = (view: ReturnType<typeof mount>) => view.findAll('.station-tab__name').map((name) => name.text())

/** Answers the station list with the rows that each call's handler gives, in call order. */
function answers(...replies: (() => Promise<unknown> | unknown)[]) {
  // The counter belongs to one call of answers, so every test that sets replies starts again from
  // its first handler.
  let call = 0
  demoServer.use(
    http.get('*/shop/list', async () => {
      // The index stops at the last handler, so with two replies a third call would get the second
      // one again. The counter moves on before the await, so a request claims its reply on
      // arrival, even while an earlier one is still held back.
      const data = await replies[Math.min(call++, replies.length - 1)]!()
      return HttpResponse.json({ type: 'success', content: '', data })
    }),
  )
}

/**
 * The given fields are spread last and so replace the defaults; the name doubles as the id, so
 * rows in one list need different names.
 */
const row = (name: string, fields: Record<string, unknown> = {}) => ({ id: name, name, distance: '1.2km', address: `${name}地址`, doorPhoto: '', ...fields })

// The datum conversion loads its library on first use; load it once before the pages need it.
beforeAll(() => toGcj02(0, 0))

beforeEach(() => {
  loadGlobalData()
  // The merchant is set after the load, so that every query in these tests carries a known mchId
  // unless the test changes it.
  setGlobalData({ ...getGlobalData(), mchId: '10200' })
  // The reset drops what an earlier test made getLocation return; null then stands for a device
  // that gives no position.
  vi.mocked(getLocation).mockReset().mockResolvedValue(null)
})

describe('the station list', () => {
  it('asks at 0, 0 when made, then at the converted device position, and shows the rows in the server\'s order', async () => {
    vi.mocked(getLocation).mockResolvedValue({ latitude: 39.9934, longitude: 116.4747 })
    const view = mount(ProductList)
    await flushPromises()
    const { lat, lng } = await toGcj02(39.9934, 116.4747)
    // Comparing the whole list also proves that exactly two queries go out, the one at 0, 0 first.
    // The values are strings because they are read back from the URL.
    expect(queries()).toEqual([
      { lat: '0', lng: '0', pageNum: '1', pageSize: '20', mchId: '10200' },
      { lat: String(lat), lng: String(lng), pageNum: '1', pageSize: '20', mchId: '10200' },
    ])
    // toEqual ignores the order of keys, so the parameter order needs this check of its own.
    expect(Object.keys(queries()[1]!)).toEqual(['lat', 'lng', 'pageNum', 'pageSize', 'mchId'])
    expect(names(view)).toEqual(['Lunaro望京服务站', 'Lunaro国贸服务站', 'Lunaro中关村服务站'])
    expect(view.find('.station-tab__distance').text()).toMatch(/^距离:\d+m$/)
    expect(view.find('.my-navbar__title').text()).toBe('便民服务站')
    expect(view.find('.my-navbar__back').exists()).toBe(false)
    expect(view.find('.station-tab__banner').attributes('src')).toBe(settings.stationBanner)
  })

  it('without a device position asks with the default position and the merchant of the moment', async () => {
    // The merchant changes before the mount, and the query must carry 10388 rather than the 10200
    // set for every test.
    setGlobalData({ ...getGlobalData(), mchId: '10388' })
    const view = mount(ProductList)
    await flushPromises()
    expect(queries()[1]).toMatchObject({ lat: String(settings.defaultPosition.latitude), lng: String(settings.defaultPosition.longitude), mchId: '10388' })
    expect(names(view)).toEqual(['青禾朝阳门店'])
  })

  it('shows the distance as sent and asks the door photo at 120 by 120', async () => {
    // One handler answers both queries, so the rows are the same whichever reply is drawn. One row
    // has a photo and the other has none.
    answers(() => [row('甲站', { distance: '350', doorPhoto: `${settings.imageOssStart}lunaro/door.png` }), row('乙站', { doorPhoto: '' })])
    const view = mount(ProductList)
    await flushPromises()
    expect(view.findAll('.station-tab__distance').map((line) => line.text())).toEqual(['距离:350', '距离:1.2km'])
    // The resize parameters are added to a stored image address, while an empty photo must stay an
    // empty src and not become a bare query string.
    expect(view.findAll('.station-tab__photo').map((photo) => photo.attributes('src'))).toEqual([
      `${settings.imageOssStart}lunaro/door.png?x-oss-process=image/resize,m_fill,w_120,h_120/quality,q_90`,
      '',
    ])
  })

  it('an empty list clears the rows; a failed query keeps them', async () => {
    // The first reply brings a row and the second an empty list, so names can be empty at the end
    // only if the empty reply really replaced the row.
    answers(() => [row('甲站')], () => [])
    const emptied = mount(ProductList)
    await flushPromises()
    expect(names(emptied)).toEqual([])

    let call = 0
    demoServer.use(http.get('*/shop/list', () => (call++ === 0 ? HttpResponse.json({ type: 'success', content: '', data: [row('甲站')] }) : HttpResponse.error())))
    let answer!: (position: null) => void
    // The position is held back so that the first reply is drawn before the second query exists.
    // Without the hold, the failure could come before there was any row to keep.
    vi.mocked(getLocation).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const kept = mount(ProductList)
    await flushPromises()
    answer(null)
    await flushPromises()
    // Without this count the test would also pass if the second query had not been sent at all,
    // since the row would stay anyway.
    expect(call).toBe(2)
    expect(names(kept)).toEqual(['甲站'])
  })

  it('a reply to the first query that arrives after the second\'s is not shown', async () => {
    let release!: () => void
    // A promise runs its executor at once, so release is already assigned when the handler below
    // starts to wait on held.
    const held = new Promise<void>((resolve) => (release = resolve))
    answers(
      async () => {
        await held
        return [row('零点附近站')]
      },
      () => [row('身边的站')],
    )
    const view = mount(ProductList)
    await flushPromises()
    expect(names(view)).toEqual(['身边的站'])
    // The older reply arrives now, after the newer one has been drawn; the list must look the same
    // before and after.
    release()
    await flushPromises()
    expect(names(view)).toEqual(['身边的站'])
  })
})
