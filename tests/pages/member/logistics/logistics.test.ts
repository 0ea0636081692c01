// The shipments of an order and the parcel traces, against the demo mall: what each card shows,
// which taps ask the carrier, and the traces with their first event in red.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { loadGlobalData } from '@/appboard/app'
import shipmentsPage from '@/pages/member/logistics/list.vue'
import traceDetails from '@/pages/member/logistics/details.vue'
import orderTraceDetails from '@/pages/member/order/logisticsDetails.vue'
import { failNext, requestLog } from '@/mocks/log'
import { store } from '@/mocks/store'
import type { DemoShipment } from '@/mocks/seed/shipments'
import { toast } from '@/platform/dialogs'
import { openPage, pageParam } from '@/platform/navigator'
import { PAGE_SCOPE } from '@/platform/page'
import { PageScope } from '@/platform/scope'
import { logInAsDemoMember } from '../../../memberSession'

vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}), pageParam: vi.fn() }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

const TOKEN = 'logistics-test-token'

// Clearing forgets recorded calls but keeps implementations, so page opening still resolves. A
// parameter set by an earlier test also survives, which is why each page gets its own before
// mounting.
beforeEach(() => {
  vi.clearAllMocks()
  loadGlobalData()
  logInAsDemoMember(TOKEN)
})

/**
 * The parameter has to be in place before mounting, because the page loads with it straight away.
 * It is an order id for the shipments and a tracking number for the traces.
 */
async function show<T>(page: T, param: unknown) {
  vi.mocked(pageParam).mockReturnValue(param as never)
  const view = mount(page as never)
  await flushPromises()
  return view
}

/**
 * Matches the path without its query, so the length of the result is the number of requests made
 * to that endpoint.
 */
const asked = (path: string) => requestLog.filter((entry) => entry.path === path)
const cards = (view: Awaited<ReturnType<typeof show>>) => view.findAll('.shipments__card')

describe('shipments of an order', () => {
  it('asks the first ten once and shows parcels, a parcel without number and the package row', async () => {
    const view = await show(shipmentsPage, 880104)
    // Comparing the raw query string in a one-element list fixes the parameters, their order and
    // the fact that only one request was sent.
    expect(asked('/member/shipping/trackingNo_query').map((entry) => entry.address.split('?')[1])).toEqual(['orderId=880104&pageNum=1&pageSize=10'])
    // The request is a POST even though its parameters travel in the address.
    expect(asked('/member/shipping/trackingNo_query')[0]!.method).toBe('POST')
    // The cards are taken by position: a numbered parcel, one whose number is null, then the
    // package row.
    const [parcel, unnumbered, pack] = cards(view)
    expect(parcel!.find('.shipments__head').text()).toBe('物流信息SF1428830971625')
    expect(parcel!.find('.shipments__date').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(parcel!.find('[data-icon="ios-arrow-forward"]').exists()).toBe(true)
    expect(unnumbered!.find('.shipments__head').text()).toBe('暂无物流信息')
    expect(pack!.find('.shipments__head').text()).toBe('套餐信息')
    expect(pack!.find('.shipments__date').exists()).toBe(false)
    expect(pack!.find('[data-icon]').exists()).toBe(false)
  })

  it('an empty number shows "物流信息" without a number; null and empty toast and ask nothing; the package row ignores taps', async () => {
    // The second shipment of this order has an empty string as its number. It changes the heading
    // compared with null, but a tap on it ends in the same toast.
    const view = await show(shipmentsPage, 880110)
    const empty = cards(view)[1]!
    expect(empty.find('.shipments__head').text()).toBe('物流信息')
    await empty.find('.shipments__goods').trigger('click')
    // The toast record runs on across both mounted pages: one from the empty number, one from the
    // null number and none from the package row make the two expected.
    const numberless = await show(shipmentsPage, 880104)
    await cards(numberless)[1]!.find('.shipments__goods').trigger('click')
    await cards(numberless)[2]!.find('.shipments__goods').trigger('click')
    await flushPromises()
    expect(vi.mocked(toast).mock.calls).toEqual([['暂无物流信息'], ['暂无物流信息']])
    expect(asked('/member/shipping/delivery_query')).toHaveLength(0)
    expect(openPage).not.toHaveBeenCalled()
  })

  it('shows at most ten rows', async () => {
    const first = store.shipments[0]!
    // The copies keep the order of the first shipment and differ only in number, SF0 to SF11, so
    // all twelve qualify and the page size of ten does the cutting.
    const many: DemoShipment[] = Array.from({ length: 12 }, (_, i) => ({ ...first, shipment: { ...first.shipment, trackingNo: `SF${i}` } }))
    store.shipments = many
    const view = await show(shipmentsPage, 880104)
    expect(cards(view)).toHaveLength(10)
  })

  it('a parcel tap asks the carrier, then opens the trace under "logisticsList"; a refused number opens nothing', async () => {
    const view = await show(shipmentsPage, 880104)
    await cards(view)[0]!.find('.shipments__goods').trigger('click')
    await flushPromises()
    expect(asked('/member/shipping/delivery_query').map((entry) => entry.query)).toEqual([{ trackingNo: 'SF1428830971625' }])
    // The tracking number is handed over as the parameter of the trace page, which uses it to ask
    // the carrier again.
    expect(openPage).toHaveBeenCalledWith('pages/member/logistics/details', 'SF1428830971625', expect.objectContaining({ pageName: 'logisticsList' }))

    // Forgetting the successful opening lets the last check speak for the two refusals alone.
    vi.mocked(openPage).mockClear()
    failNext('/member/shipping/delivery_query', { kind: 'error', content: '运单号不存在' })
    await cards(view)[0]!.find('.shipments__goods').trigger('click')
    await flushPromises()
    // The prepared failure is used up by a single request, so each tap needs its own; here the
    // session has ended instead of the number being unknown.
    failNext('/member/shipping/delivery_query', { kind: 'logout' })
    await cards(view)[0]!.find('.shipments__goods').trigger('click')
    await flushPromises()
    expect(openPage).not.toHaveBeenCalled()
  })

  it('a trace being opened takes no second tap until the shipments show again', async () => {
    vi.mocked(pageParam).mockReturnValue(880104)
    // A real scope is provided so that the test can drive the page's shown and resume events,
    // which a plain mount does not deliver.
    const scope = new PageScope('pages/member/logistics/list', shipmentsPage, 'list', undefined)
    const view = mount(shipmentsPage, { global: { provide: { [PAGE_SCOPE as symbol]: scope } } })
    scope.shown()
    await flushPromises()
    const parcel = view.findAll('.shipments__card')[0]!.find('.shipments__goods')
    await parcel.trigger('click')
    // This tap comes while the carrier is still being asked. The next one comes after the trace
    // was opened and is ignored too, so the lock outlasts the request.
    await parcel.trigger('click')
    await flushPromises()
    await parcel.trigger('click')
    await flushPromises()
    expect(asked('/member/shipping/delivery_query')).toHaveLength(1)
    expect(openPage).toHaveBeenCalledTimes(1)
    // Resuming stands for returning from the trace and releases the lock; the next tap brings the
    // openings from one to two.
    scope.resume()
    await parcel.trigger('click')
    await flushPromises()
    expect(openPage).toHaveBeenCalledTimes(2)
  })

  it('an order without parcels shows the empty panel with its text', async () => {
    store.shipments = []
    const view = await show(shipmentsPage, 880104)
    expect(cards(view)).toHaveLength(0)
    expect(view.find('.no-data').text()).toBe('暂无物流信息')
  })

  it('a failed load says so and asks again on "重新加载"', async () => {
    // The failure hits the first load only, so the retry reaches the demo mall and gets the three
    // usual cards.
    failNext('/member/shipping/trackingNo_query', { kind: 'network' })
    const view = await show(shipmentsPage, 880104)
    expect(view.text()).toContain('物流信息加载失败')
    await view.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(cards(view)).toHaveLength(3)
  })
})

describe('parcel traces', () => {
  // Both pages share the row markup and differ in the mark, so one set of expectations serves them
  // with the selector as a parameter.
  it.each([
    ['shipments', traceDetails, '.parcel-trace__glyph'],
    ['returns', orderTraceDetails, '[data-icon="md-paper-plane"]'],
  ])('%s trace: the server order, the first row alone current, time as sent, a mark and a line on every row', async (_, page, mark) => {
    const view = await show(page, 'ZT7530026481193')
    expect(asked('/member/shipping/delivery_query').map((entry) => entry.query)).toEqual([{ trackingNo: 'ZT7530026481193' }])
    const rows = view.findAll('.parcel-trace__row')
    // The expected rows are read from the demo store, so a page that sorted or reformatted the
    // events would fail. There are five, hence one true and four false.
    const events = store.shipments.find((row) => row.shipment.trackingNo === 'ZT7530026481193')!.trace
    expect(rows.map((row) => row.find('.parcel-trace__context').text())).toEqual(events.map((event) => event.context))
    expect(rows.map((row) => row.find('.parcel-trace__time').text())).toEqual(events.map((event) => event.time))
    expect(rows.map((row) => row.classes('parcel-trace__row--current'))).toEqual([true, false, false, false, false])
    expect(rows.every((row) => row.find(mark).exists() && row.find('.parcel-trace__line').exists())).toBe(true)
  })

  it('one event is current and keeps its line', async () => {
    // This time is free text that no date parser would turn into a timestamp, so it can only
    // appear if the page prints it as received.
    store.shipments[0]!.trace = [{ time: '昨天 08:00', context: '已揽收' }]
    const view = await show(traceDetails, 'SF1428830971625')
    const rows = view.findAll('.parcel-trace__row')
    expect(rows).toHaveLength(1)
    expect(rows[0]!.classes()).toContain('parcel-trace__row--current')
    expect(rows[0]!.find('.parcel-trace__time').text()).toBe('昨天 08:00')
    // The only row is also the last one, and it still has its line; the line does not depend on a
    // following event.
    expect(rows[0]!.find('.parcel-trace__line').exists()).toBe(true)
  })

  it('a refused number toasts the message once more and offers to ask again', async () => {
    failNext('/member/shipping/delivery_query', { kind: 'error', content: '运单号不存在' })
    const view = await show(traceDetails, 'XX1')
    // Two equal toasts are expected from opening the page once, before any retry is tapped.
    expect(vi.mocked(toast).mock.calls.filter(([text]) => text === '运单号不存在')).toHaveLength(2)
    expect(view.findAll('.parcel-trace__row')).toHaveLength(0)
    expect(view.find('.load-state__retry').exists()).toBe(true)
  })

  it('a reply without a list draws an empty card', async () => {
    // The type wants a list, hence the cast. The request itself succeeds, so the card appears
    // without rows rather than the retry panel.
    store.shipments[0]!.trace = null as never
    const view = await show(traceDetails, 'SF1428830971625')
    expect(view.find('.parcel-trace__card').exists()).toBe(true)
    expect(view.findAll('.parcel-trace__row')).toHaveLength(0)
  })
})
