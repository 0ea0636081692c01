// Held coupons sorted into the tabs, the content height and the quantity a coupon buys; using an
// exchange voucher buys its product once.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import couponPage from '@/pages/member/coupon/coupon.vue'
import { loadGlobalData } from '@/appboard/app'
import { requestLog } from '@/mocks/log'
import { openPage } from '@/platform/navigator'
import { PAGE_SCOPE } from '@/platform/page'
import { PageScope } from '@/platform/scope'
import { logInAsDemoMember } from '../../memberSession'
import type { CouponCode } from '@/api/coupon'
import type { ProductDetail } from '@/api/product'
import { formatTime } from '@/appboard/common'
import { couponQuantity, loadedHeight, sortCoupons, tabHeight } from '@/pages/member/coupon/coupons'

// Vitest hoists this call above the imports, so the page gets the replaced openPage too. The rest
// of the navigator module stays real, and opening a page is only recorded.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}) }))

/**
 * Built from local parts, with month 2 meaning March, so the text "2026-03-04 05:06:07" expected
 * below holds in every time zone.
 */
const END = new Date(2026, 2, 4, 5, 6, 7).getTime()
const code = (id: number, type: number, extra: Partial<CouponCode> = {}): CouponCode => ({
  id, type, amount: 10, name: `券${id}`, tag: '全场', endDate: END, thumbnail: '', mchName: `店${id}`, mchLogo: `/logo/${id}.png`, ...extra,
})

describe('sortCoupons', () => {
  // Id 2 has type 2, which belongs to no tab. It stands first, so the same rows also show that the
  // merchant is read before any row is dropped.
  const rows = [code(2, 2), code(10, 0), code(11, 0), code(12, 0, { endDate: null }), code(13, 1), code(14, 3)]

  it('sorts types 0, 1 and 3 into tabs 0, 1 and 2 in reply order and drops the rest', () => {
    const sorted = sortCoupons(rows)
    expect(sorted.tabs.map((tab) => tab.map((row) => row.id))).toEqual([[10, 11, 12], [13], [14]])
  })

  it('takes the merchant from the first row, even one shown in no tab', () => {
    expect(sortCoupons(rows)).toMatchObject({ mchName: '店2', mchLogo: '/logo/2.png' })
    expect(sortCoupons([])).toMatchObject({ mchName: '', mchLogo: '' })
  })

  it('writes the end as date and time, or "永久有效" when there is none', () => {
    const [tab0] = sortCoupons(rows).tabs
    expect(tab0.map((row) => row.endDate)).toEqual([formatTime(END), formatTime(END), '永久有效'])
    expect(tab0.map((row) => row.validity)).toEqual([`有限期至${formatTime(END)}`, `有限期至${formatTime(END)}`, '永久有效'])
    expect(formatTime(END)).toBe('2026-03-04 05:06:07')
  })

  it('survives a missing list and broken rows', () => {
    expect(sortCoupons(undefined).tabs).toEqual([[], [], []])
    // A null row must not throw, and a type sent as the text "0" is not taken for the number 0, so
    // tab 0 stays empty.
    expect(sortCoupons([null as unknown as CouponCode, { type: '0' } as unknown as CouponCode]).tabs).toEqual([[], [], []])
  })

  // Only the coupons of tab 0 count here. Three of them give 60 + 3 × 300 = 960, while a single
  // coupon of type 1 lands in tab 1 and leaves the height at 1000.
  it.each([
    ['three of tab 0', rows, 960],
    ['none of tab 0 keeps the start height', [code(13, 1)], 1000],
    ['no coupons keep the start height', [], 1000],
  ])('height at load: %s', (_, list, height) => {
    expect(loadedHeight(sortCoupons(list))).toBe(height)
  })

  it('gives an empty tab 60 units and 300 more per coupon', () => {
    expect([tabHeight(0), tabHeight(1), tabHeight(3)]).toEqual([60, 360, 960])
  })
})

describe('couponQuantity', () => {
  // The cast lets through values that the declared type would refuse. A limit of 0, null or
  // undefined falls back to 1, and the text "2" must come back as the number 2, because toBe
  // compares strictly.
  const detail = (minLimit: unknown): ProductDetail => ({ products: [{ id: 1, minLimit } as unknown as ProductDetail['products'][number]] })
  it.each([
    [3, 3],
    [0, 1],
    [undefined, 1],
    [null, 1],
    ['2', 2],
  ])('minLimit %s buys %s', (minLimit, quantity) => {
    expect(couponQuantity(detail(minLimit))).toBe(quantity)
  })

  // Undefined, rather than the fallback of 1, tells a caller that there is no variant to buy.
  it('buys nothing of a product without variants', () => {
    expect(couponQuantity({ products: [] })).toBeUndefined()
    expect(couponQuantity(null)).toBeUndefined()
    expect(couponQuantity({} as ProductDetail)).toBeUndefined()
  })
})

describe('using an exchange voucher', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    loadGlobalData()
    logInAsDemoMember('coupon-page-token')
  })

  it('buys its product once and opens one checkout, also for a tap while the checkout comes up', async () => {
    // On its page, as in the app: the lock waits for that page to show again.
    const scope = new PageScope('pages/member/coupon/coupon', couponPage, 'pages/member/coupon/coupon', undefined, {}, undefined)
    const view = mount(couponPage, { global: { provide: { [PAGE_SCOPE as symbol]: scope } } })
    await vi.waitFor(() => expect(view.findAll('.coupon-card__use').length).toBeGreaterThan(0))
    const use = view.findAll('.coupon-card__use')[0]!
    await use.trigger('click')
    // The second tap comes before the flush, with the first purchase still under way; the third
    // comes after it. The mocked openPage covers nothing and the scope is never shown again here,
    // so the lock has no reason to open between them.
    await use.trigger('click')
    await flushPromises()
    await use.trigger('click')
    await flushPromises()
    expect(requestLog.filter((entry) => entry.path.startsWith('/product/find/'))).toHaveLength(1)
    expect(requestLog.filter((entry) => entry.path === '/cart/buyNow')).toHaveLength(1)
    expect(vi.mocked(openPage).mock.calls.filter(([address]) => address === 'pages/goods/submit/index')).toHaveLength(1)
    view.unmount()
  })
})
