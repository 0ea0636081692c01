// Sorting the held coupons into the three tabs, the height of a tab's page and the quantity a
// coupon buys.
import type { CouponCode } from '@/api/coupon'
import type { ProductDetail } from '@/api/product'
import { formatTime } from '@/appboard/common'

/** A held coupon as the page keeps it: its end as display text, and the card's validity line. */
export type ShownCoupon = Omit<CouponCode, 'endDate'> & { endDate: string; validity: string }

const NO_END = '永久有效'

export interface SortedCoupons {
  mchName: string
  mchLogo: string
  /** Tab 0 amount off, tab 1 discount, tab 2 exchange vouchers. */
  tabs: [ShownCoupon[], ShownCoupon[], ShownCoupon[]]
}

/** Which tab shows a coupon of this type; other types are shown in none. */
const TAB_OF_TYPE: Record<number, number> = { 0: 0, 1: 1, 3: 2 }

export function sortCoupons(rows: readonly CouponCode[] | null | undefined): SortedCoupons {
  const list = Array.isArray(rows) ? rows.filter((row) => row && typeof row === 'object') : []
  const first = list[0]
  const sorted: SortedCoupons = { mchName: first?.mchName ?? '', mchLogo: first?.mchLogo ?? '', tabs: [[], [], []] }
  for (const row of list) {
    const tab = typeof row.type === 'number' && Object.hasOwn(TAB_OF_TYPE, row.type) ? TAB_OF_TYPE[row.type] : undefined
    if (tab === undefined) continue
    const endless = row.endDate === null || row.endDate === undefined
    const endDate = endless ? NO_END : formatTime(row.endDate)
    // A coupon that never expires says only so; "有限期至" belongs before an end date.
    sorted.tabs[tab]!.push({ ...row, endDate, validity: endless ? NO_END : `有限期至${endDate}` })
  }
  return sorted
}

/** The content area's height before the coupons are in. */
export const START_HEIGHT = 1000

/** The content area's height in design units for a tab holding this many coupons. */
export function tabHeight(count: number): number {
  return 300 * count + 60
}

/** The height before any tap: tab 0's rule when it has coupons, else the start height. */
export function loadedHeight(sorted: SortedCoupons): number {
  return sorted.tabs[0].length > 0 ? tabHeight(sorted.tabs[0].length) : START_HEIGHT
}

/** What a coupon buys of its product: the first variant's minimum when it has one, else 1. */
export function couponQuantity(detail: ProductDetail | null | undefined): number | undefined {
  const first = Array.isArray(detail?.products) ? detail.products[0] : undefined
  if (!first) return undefined
  const min = Number(first.minLimit)
  return Number.isFinite(min) && min > 0 ? Math.floor(min) : 1
}
