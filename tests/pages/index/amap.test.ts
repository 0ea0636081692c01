// The station map against the demo mall: locating, the station offered and its distance, the
// map-point return path, and what a station choice writes.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import amap from '@/pages/index/amap.vue'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import { demoServer } from '@/mocks/node'
import { requestLog } from '@/mocks/log'
import { store } from '@/mocks/store'
import { cache, storage } from '@/platform'
import { getLocation, toGcj02, type DevicePosition } from '@/platform/location'
import { closePage, openPage } from '@/platform/navigator'
import { PAGE_SCOPE } from '@/platform/page'
import { PageScope, type OnStatus } from '@/platform/scope'
import { settings } from '@/settings'

// Pages are neither opened nor closed for real. The tests read the recorded arguments and play the
// other page by calling the status callback themselves.
vi.mock('@/platform/navigator', async (original) => ({
  ...(await original<object>()),
  closePage: vi.fn(async () => {}),
  openPage: vi.fn(async () => {}),
}))
// Only the device lookup is mocked. The coordinate conversion stays real, because a test below
// uses it to work out the expected query.
vi.mock('@/platform/location', async (original) => ({ ...(await original<object>()), getLocation: vi.fn() }))

const calls = (path: string) => requestLog.filter((entry) => entry.path === path)
/**
 * Query values are logged as text, so the numbers from the settings are converted before
 * comparing.
 */
const DEFAULT_QUERY = { lat: String(settings.defaultPosition.latitude), lng: String(settings.defaultPosition.longitude) }

async function open() {
  // Stands in for the page host: the scope is provided under the key the page injects. Lifecycle
  // events such as shown and resume happen only when a test calls them.
  const scope = new PageScope('pages/index/amap', amap, 'pages/index/amap', undefined)
  const view = mount(amap, { global: { provide: { [PAGE_SCOPE as symbol]: scope } } })
  scope.shown()
  await flushPromises()
  return { view, scope }
}

type Opened = Awaited<ReturnType<typeof open>>

const rows = ({ view }: Opened) => view.findAll('.amap__shop')
const card = ({ view }: Opened) => [view.find('.amap__building').text(), view.find('.amap__address').text()]
const button = ({ view }: Opened) => view.find('.amap__button')

/** Taps the button and hands back the picker's status callback. */
async function openPicker(opened: Opened): Promise<OnStatus> {
  // The picker must have been opened by this very tap, so the latest openPage call is read. Its
  // first three arguments are checked, and the fourth is the callback that the tests drive by
  // hand.
  await button(opened).trigger('click')
  const call = vi.mocked(openPage).mock.calls.at(-1)!
  expect(call.slice(0, 3)).toEqual(['pages/member/addressEdit/selectArea', undefined, expect.objectContaining({ pageName: 'selectArea' })])
  return call[3]!
}

/** Answers the station lookup with the given data. */
function stationReply(data: unknown) {
  // A handler added with use() is tried before the default ones, so this reply wins over the demo
  // mall's.
  demoServer.use(http.post('*/amap/MCHLocation', () => HttpResponse.json({ type: 'success', content: '', data })))
}

/**
 * The fields are spread last and override the defaults. An explicit undefined counts too:
 * station({ distance: undefined }) really has no distance instead of 1.2.
 */
const station = (fields: Record<string, unknown> = {}) => ({
  sysMch: { id: '10388', name: '青禾生鲜' },
  shop: { id: 511, name: '青禾朝阳门店', logo: '/demo/brand/qinghe.svg', linkman: '许青禾', address: '朝阳门外大街18号', distance: 1.2, ...fields },
})

// The datum conversion loads its library on first use; load it once before the pages need it.
beforeAll(() => toGcj02(0, 0))

beforeEach(() => {
  loadGlobalData()
  // Each test starts logged out and with no shop chosen; those about binding put a token in
  // themselves.
  setGlobalData({ ...getGlobalData(), token: null, mchId: '10200', mchName: 'Lunaro', shopId: null, shopName: 'Lunaro' })
  // A null position makes the page fall back to the default position unless a test supplies one.
  vi.mocked(getLocation).mockReset().mockResolvedValue(null)
  vi.mocked(openPage).mockClear()
  vi.mocked(closePage).mockClear()
})

describe('locating', () => {
  it('waits for the device, then shows the place and the nearest station of the converted position', async () => {
    // The resolver is kept outside the promise, so the page can be observed while it still waits.
    // The executor runs at once and fills the variable, which the compiler cannot see, hence the
    // assertion.
    let answer!: (position: DevicePosition | null) => void
    vi.mocked(getLocation).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const opened = await open()
    expect(button(opened).text()).toBe('正在获取您的位置')
    expect(card(opened)).toEqual(['请开启定位功能', '需要您的位置信息,安排最近配送站点'])
    expect(opened.view.text()).toContain('您所在区域暂时无法配送')

    answer({ latitude: 39.9934, longitude: 116.4747 })
    await flushPromises()
    // The requests must carry the converted coordinates. Sending the raw 39.9934 and 116.4747
    // would fail the two checks below.
    const { lat, lng } = await toGcj02(39.9934, 116.4747)
    expect(button(opened).text()).toBe('修改收货地址')
    expect(calls('/amap/MCHLocation').map((entry) => entry.query)).toEqual([{ isvId: '10200', lat: String(lat), lng: String(lng) }])
    expect(calls('/amap/LBSLocation').map((entry) => entry.query)).toEqual([{ lat: String(lat), lng: String(lng) }])
    expect(card(opened)[0]).toBe('望京SOHO T1')
    expect(rows(opened)).toHaveLength(1)
    expect(opened.view.find('.amap__title').text()).toBe('附近站点')
    expect(rows(opened)[0]!.text()).toContain('Lunaro望京服务站')
    expect(rows(opened)[0]!.text()).toContain('店长：张卫东')
  })

  it('without a device position asks with the default position, also with another merchant in the session', async () => {
    // The session names another merchant, yet the lookup must still ask with isvId '10200', so
    // that value may not be taken from the session.
    setGlobalData({ ...getGlobalData(), mchId: '10388' })
    await open()
    expect(calls('/amap/MCHLocation').map((entry) => entry.query)).toEqual([{ isvId: '10200', ...DEFAULT_QUERY }])
    expect(calls('/amap/LBSLocation').map((entry) => entry.query)).toEqual([DEFAULT_QUERY])
  })

  // The figures follow neither plain rounding nor plain cutting to two decimals: 2.3456 gives 2.34
  // where rounding would give 2.35, and 0.9996 gives 1.00 where cutting would give 0.99. Zero is a
  // real distance and is shown, so a mere truthiness check would not do; negative and empty values
  // show nothing.
  it.each([
    [2.3456, '距离2.34km'],
    [0.9996, '距离1.00km'],
    [0, '距离0.00km'],
    [12.5, '距离12.50km'],
    [1.0049, '距离1.00km'],
    [-1, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('a distance of %s shows "%s"', async (distance, shown) => {
    stationReply(station({ distance }))
    const opened = await open()
    const text = opened.view.find('.amap__distance')
    expect(text.exists() ? text.text() : '').toBe(shown)
  })

  // A station is offered only when both the shop and its merchant are there with an id, since
  // choosing it writes both ids into the session.
  it.each([
    ['no data', null],
    ['no shop', { sysMch: { id: '10388', name: '青禾生鲜' } }],
    ['a shop without its merchant', { shop: station().shop }],
    ['a merchant without an id', { sysMch: { name: '青禾生鲜' }, shop: station().shop }],
    ['a shop without an id', { sysMch: station().sysMch, shop: { ...station().shop, id: null } }],
  ])('a station reply with %s offers no station', async (_case, data) => {
    stationReply(data)
    const opened = await open()
    expect(rows(opened)).toHaveLength(0)
    expect(opened.view.text()).toContain('您所在区域暂时无法配送')
  })

  it('a failed place lookup keeps the card texts', async () => {
    // Only the place lookup fails. The station lookup is independent of it, so its row still
    // appears.
    demoServer.use(http.post('*/amap/LBSLocation', () => HttpResponse.error()))
    const opened = await open()
    expect(card(opened)).toEqual(['请开启定位功能', '需要您的位置信息,安排最近配送站点'])
    expect(rows(opened)).toHaveLength(1)
  })
})

describe('the map-point return path', () => {
  // The location text gives the longitude first: '116.40,39.90' becomes lat 39.9 and lng 116.4,
  // and reading it as numbers drops the trailing zeros.
  const point = { id: 'B0', name: '天安门广场', address: '东长安街', adName: '东城区', location: '116.40,39.90' }

  it('resume comes first and leaves the point; "destroy" applies it once and empties the entry', async () => {
    const opened = await open()
    const onStatus = await openPicker(opened)
    // Opening the page has already made requests, so the counts are noted here and the checks
    // below look only at what the return path adds.
    const before = { device: vi.mocked(getLocation).mock.calls.length, place: calls('/amap/LBSLocation').length, station: calls('/amap/MCHLocation').length }

    // The point is stored before the page resumes. A resume that finds it must not locate the
    // device, or the device position would compete with the member's choice.
    cache.put('address', point)
    onStatus('stop', 'selectArea')
    opened.scope.resume()
    await flushPromises()
    expect(vi.mocked(getLocation).mock.calls.length).toBe(before.device)

    onStatus('destroy', 'selectArea')
    // The repeated "destroy" finds the entry already emptied, so the list below still holds a
    // single new station request.
    onStatus('destroy', 'selectArea')
    await flushPromises()
    expect(calls('/amap/MCHLocation').slice(before.station).map((entry) => entry.query)).toEqual([{ isvId: '10200', lat: '39.9', lng: '116.4' }])
    // The point brings its own name and address, so no place lookup is needed; the card joins the
    // district and the street.
    expect(calls('/amap/LBSLocation')).toHaveLength(before.place)
    expect(card(opened)).toEqual(['天安门广场', '东城区东长安街'])
    expect(button(opened).text()).toBe('修改收货地址')
    expect(cache.getText('address')).toBe('')

    // The next resume finds the entry empty and locates the device again.
    opened.scope.resume()
    await flushPromises()
    expect(vi.mocked(getLocation).mock.calls.length).toBe(before.device + 1)
  })

  it('leaving the picker with back locates again on resume and "destroy" changes nothing', async () => {
    const opened = await open()
    const onStatus = await openPicker(opened)
    opened.scope.resume()
    onStatus('destroy', 'selectArea')
    await flushPromises()
    // Once at opening and once at the resume. The "destroy" afterwards finds no point and adds
    // nothing to any of the counts.
    expect(vi.mocked(getLocation)).toHaveBeenCalledTimes(2)
    expect(calls('/amap/MCHLocation')).toHaveLength(2)
    expect(calls('/amap/LBSLocation')).toHaveLength(2)
  })

  it('a point whose location cannot be read is dropped and the page keeps what it shows', async () => {
    const opened = await open()
    const shown = card(opened)
    const onStatus = await openPicker(opened)
    // The text has only one number, so no latitude can be read from it.
    cache.put('address', { ...point, location: '116.40' })
    opened.scope.resume()
    onStatus('destroy', 'selectArea')
    await flushPromises()
    expect(card(opened)).toEqual(shown)
    expect(rows(opened)).toHaveLength(1)
    // The entry is emptied although the point was not used. Left there, it would be met again at
    // the next resume.
    expect(cache.getText('address')).toBe('')
  })

  it('a late station reply for the device position does not replace the picked point\'s station', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    let first = true
    demoServer.use(
      http.post('*/amap/MCHLocation', async () => {
        if (!first) return HttpResponse.json({ type: 'success', content: '', data: station({ name: '选点附近站' }) })
        // The flag changes before the wait, so the second request takes the quick branch above
        // while the first is still held.
        first = false
        await held
        return HttpResponse.json({ type: 'success', content: '', data: station({ name: '定位附近站' }) })
      }),
    )
    const opened = await open()
    const onStatus = await openPicker(opened)
    cache.put('address', point)
    opened.scope.resume()
    onStatus('destroy', 'selectArea')
    await flushPromises()
    // The reply for the device position is let go only after the picked point's station has been
    // handled, so the older request ends last.
    release()
    await flushPromises()
    expect(rows(opened).map((row) => row.find('.amap__name').text())).toEqual(['选点附近站'])
  })
})

describe('choosing a station', () => {
  it('writes the session record, binds the logged-in member, leaves "amapType" and closes', async () => {
    store.sessions['amap-test-token'] = 1001
    setGlobalData({ ...getGlobalData(), token: 'amap-test-token' })
    const opened = await open()
    await rows(opened)[0]!.trigger('click')
    // A second tap straight after the first must have no effect: the checks below expect exactly
    // one binding and one close.
    await rows(opened)[0]!.trigger('click')
    await flushPromises()

    expect(getGlobalData()).toMatchObject({ shopId: 511, shopName: '青禾朝阳门店', mchId: '10388', mchName: '青禾生鲜', token: 'amap-test-token' })
    // The choice must also be in the cached copy of the session record, not only in memory.
    expect(JSON.parse(cache.getText('globalData'))).toMatchObject({ shopId: 511, mchId: '10388' })
    expect(calls('/member/lockSysUser').map((entry) => entry.query)).toEqual([{ mchId: '10388', shopId: '511' }])
    // The query carries the shop id as the text '511', while the demo store keeps the number 511.
    expect(store.memberBindings[1001]).toEqual({ mchId: '10388', shopId: 511 })
    expect(await storage.getItem('amapType')).toBe('true')
    expect(vi.mocked(closePage).mock.calls).toEqual([['pages/index/amap']])
  })

  it('logged out it saves the choice and the flag without binding', async () => {
    const opened = await open()
    await rows(opened)[0]!.trigger('click')
    await flushPromises()
    expect(getGlobalData()).toMatchObject({ shopId: 511, mchId: '10388' })
    expect(calls('/member/lockSysUser')).toHaveLength(0)
    expect(await storage.getItem('amapType')).toBe('true')
    expect(closePage).toHaveBeenCalledTimes(1)
  })

  it('a failed binding keeps the choice', async () => {
    store.sessions['amap-test-token'] = 1001
    setGlobalData({ ...getGlobalData(), token: 'amap-test-token' })
    // The binding request breaks at the network level. The choice and the flag must hold all the
    // same, so they may not depend on its success.
    demoServer.use(http.post('*/member/lockSysUser', () => HttpResponse.error()))
    const opened = await open()
    await rows(opened)[0]!.trigger('click')
    await flushPromises()
    expect(getGlobalData()).toMatchObject({ shopId: 511, mchId: '10388' })
    expect(await storage.getItem('amapType')).toBe('true')
  })
})
