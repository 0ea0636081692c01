// The map point picker: the fallback position, the 3000 ms after each row tap in which drag ends
// keep the list, only the latest reply shown, the result in the cache, and its timers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import selectArea from '@/pages/member/addressEdit/selectArea.vue'
import { poiLocation, poiQuery, type Poi } from '@/api/amap'
import { cache } from '@/platform/cache'
import { toast } from '@/platform/dialogs'
import { getLocation } from '@/platform/location'
import { closePage } from '@/platform/navigator'
import { settings } from '@/settings'

/**
 * vi.mock factories run before the imports, so the stub they return has to come from vi.hoisted.
 * It declares the props the tests read back and the event they send by hand, and draws nothing.
 */
const { MapStub } = vi.hoisted(() => ({ MapStub: { name: 'MapStub', props: ['center', 'zoom', 'markers'], emits: ['dragend'], render: () => null } }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), MapView: MapStub }))
vi.mock('@/api/amap', () => ({ poiLocation: vi.fn(), poiQuery: vi.fn() }))
// By default there is no device position, so a test that wants one has to set it before mounting
// the page.
vi.mock('@/platform/location', async (original) => ({ ...(await original<object>()), getLocation: vi.fn(async () => null) }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), closePage: vi.fn(async () => {}) }))

const A: Poi = { id: 'a', name: 'A', address: 'B', adName: 'C', location: '120.1,30.2' }
const B: Poi = { id: 'b', name: 'D', address: 'E', adName: 'F', location: '120.3,30.4' }
const reply = (pois: Poi[]) => ({ type: 'success', content: '', data: { pois } })

beforeEach(() => {
  vi.clearAllMocks()
  // The reply at mount gives two rows, A first, so a tap on row 0 picks 120.1,30.2.
  vi.mocked(poiLocation).mockResolvedValue(reply([A, B]))
  vi.mocked(poiQuery).mockResolvedValue(reply([B]))
})
// Tests switch to fake timers halfway through; without this, the next mount would wait on a
// stopped clock.
afterEach(() => vi.useRealTimers())

/**
 * Mounts under real timers and waits for the first list. The dynamic imports are awaited between
 * two flushes, so that what they bring in also gets its promises settled.
 */
async function showPage() {
  const view = mount(selectArea)
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return view
}

const rows = (view: Awaited<ReturnType<typeof showPage>>) => view.findAll('.select-area__row')
/**
 * Plays the end of a map drag through the stub's event, then lets a request that it starts be
 * answered.
 */
const dragTo = async (view: Awaited<ReturnType<typeof showPage>>, lat: number, lng: number) => {
  view.findComponent(MapStub).vm.$emit('dragend', { lat, lng })
  await flushPromises()
}

describe('map point picker', () => {
  it('without a device position asks around the fallback and shows the empty panel before any reply', async () => {
    let answer: (value: ReturnType<typeof reply>) => void = () => {}
    // The executor runs at once, so `answer` is already the resolver before the page mounts. The
    // first request then stays open until the test calls it.
    vi.mocked(poiLocation).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
    const view = await showPage()
    expect(getLocation).toHaveBeenCalledTimes(1)
    expect(poiLocation).toHaveBeenCalledWith({ lng: settings.defaultPosition.longitude, lat: settings.defaultPosition.latitude })
    expect(view.text()).toContain('未知区域，请重新输入并查询')
    answer(reply([A]))
    await flushPromises()
    // The row text is the name "A" followed by the address "B"; the district name "C" does not
    // appear.
    expect(rows(view).map((row) => row.text())).toEqual(['AB'])
  })

  it('with a device position asks around it in GCJ-02 and marks it on the map', async () => {
    vi.mocked(getLocation).mockResolvedValueOnce({ latitude: 39.99, longitude: 116.47 })
    const view = await showPage()
    // The converted point is read from the request itself, so that the marker below can be
    // compared with exactly the same numbers.
    const { lat, lng } = vi.mocked(poiLocation).mock.calls[0]![0] as { lat: number; lng: number }
    // The shift to GCJ-02 must change the latitude, but by less than 0.01 degree, which is about
    // 1.1 km. An unconverted or swapped pair would fail here.
    expect(lat).not.toBe(39.99)
    expect(Math.abs(lat - 39.99)).toBeLessThan(0.01)
    expect(Math.abs(lng - 116.47)).toBeLessThan(0.01)
    expect(view.findComponent(MapStub).props('markers')).toEqual([{ id: 'me', lat, lng, title: '我的位置' }])
  })

  // Columns: the tap times in ms, the time of the drag end, and the number of area requests
  // expected, including the one made at mount. In the third row the drag ends only 1.5 s after the
  // second tap and still asks, so a second tap does not prolong the 3000 ms begun by the first.
  it.each([
    ['a drag end 2 s after a tap keeps the list', [0], 2000, 1],
    ['a drag end 3.5 s after a tap asks again', [0], 3500, 2],
    ['two taps 2 s apart: 3.5 s after the first asks again', [0, 2000], 3500, 2],
  ])('%s', async (_, taps, dragAt, asked) => {
    const view = await showPage()
    // Faked only after the page has loaded; from here the clock moves only when the test advances
    // it.
    vi.useFakeTimers()
    let now = 0
    for (const at of taps) {
      // Times in the table are absolute, so the clock moves by the difference: for [0, 2000] and
      // 3500 the steps are 0, 2000 and 1500 ms.
      vi.advanceTimersByTime(at - now)
      now = at
      await rows(view)[0]!.trigger('click')
    }
    vi.advanceTimersByTime(dragAt - now)
    await dragTo(view, 39.1, 116.1)
    expect(poiLocation).toHaveBeenCalledTimes(asked)
    // With one request the last call is still the one around the fallback position, so the point
    // is checked only when the drag has asked.
    if (asked === 2) expect(poiLocation).toHaveBeenLastCalledWith({ lng: 116.1, lat: 39.1 })
  })

  it('a tap moves the centre and checks the row; the list after a drag has no mark, yet "确认选点" hands back the tapped point', async () => {
    const view = await showPage()
    vi.useFakeTimers()
    await rows(view)[0]!.trigger('click')
    expect(view.findComponent(MapStub).props('center')).toEqual({ lng: 120.1, lat: 30.2 })
    expect(view.findAll('.select-area__check')).toHaveLength(1)
    // One millisecond past the 3000, so that the drag end asks for a new list.
    vi.advanceTimersByTime(3001)
    await dragTo(view, 39.2, 116.2)
    // The new reply holds the same two points, so the mark is gone because the list was replaced,
    // not because A is missing from it.
    expect(view.findAll('.select-area__check')).toHaveLength(0)
    await view.find('.select-area__submit').trigger('click')
    // The choice outlives the list it was made in: the tapped point is stored whole, with
    // `checked` added.
    expect(cache.get('address')).toMatchObject({ ...A, checked: true })
    expect(closePage).toHaveBeenCalledWith('selectArea')
  })

  it('searches around the last drag end, not the tapped row, and shows only the latest reply', async () => {
    const view = await showPage()
    vi.useFakeTimers()
    await rows(view)[0]!.trigger('click')
    let late: (value: ReturnType<typeof reply>) => void = () => {}
    // Holds back the reply to the coming drag, so that it arrives after the reply to the search.
    vi.mocked(poiLocation).mockReturnValueOnce(new Promise((resolve) => (late = resolve)) as never)
    vi.advanceTimersByTime(3001)
    await dragTo(view, 39.3, 116.3)
    await view.find('.select-area__input').setValue('D')
    await view.find('.select-area__search').trigger('submit')
    await flushPromises()
    // The tapped row lies at 30.2,120.1; the query carries the drag end's 39.3,116.3 instead.
    expect(poiQuery).toHaveBeenCalledWith({ lat: 39.3, lng: 116.3, keyword: 'D' })
    // The older request is answered last, with A. Were it shown, the row would read "AB" instead
    // of the search result "DE".
    late(reply([A]))
    await flushPromises()
    expect(rows(view).map((row) => row.text())).toEqual(['DE'])
  })

  it.each([
    ['a search of blanks', async (view: Awaited<ReturnType<typeof showPage>>) => {
      // Two spaces are not an empty string, so this passes only if blanks count as no keyword.
      await view.find('.select-area__input').setValue('  ')
      await view.find('.select-area__search').trigger('submit')
    }, '请输入搜索地点'],
    ['"确认选点" with nothing chosen', (view: Awaited<ReturnType<typeof showPage>>) => view.find('.select-area__submit').trigger('click'), '请点击选择地址'],
  ])('%s asks nothing and says so', async (_, act, message) => {
    const view = await showPage()
    await act(view)
    expect(toast).toHaveBeenCalledWith(message)
    expect(poiQuery).not.toHaveBeenCalled()
    expect(closePage).not.toHaveBeenCalled()
  })

  it('leaves no timer running once closed', async () => {
    const view = await showPage()
    // getTimerCount counts only timers started on the fake clock, so the count covers what the tap
    // starts, not what began while the page was loading.
    vi.useFakeTimers()
    await rows(view)[0]!.trigger('click')
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    view.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
