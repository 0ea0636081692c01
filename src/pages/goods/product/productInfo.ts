// What the product page works out from the product reply: the price text, the price-line
// entries with the cheapest first, the promotion lines, the coupon labels, the flash-sale
// countdown and whether the delivery rows show.
import type { Coupon, Product, Promotion } from '@/api/product'
import { isType } from '@/appboard/common'
import { listOf } from '@/data'

// The flash sale's end, read as the variant sheet reads it for the price it charges.
export { endTimeOf } from '@/components/bottomFrame/rules'

/** A price-line entry: the member price (type "100") or a newcomer (10) or flash-sale (8) promotion. */
export interface PriceEntry {
  type: number | string
  price: number | string
  title?: string
  stock?: number
  endDate?: number | string
}

const PROMOTION_LABELS: Record<number, string> = { 3: '满减', 4: '满折', 5: '满赠', 7: '买送', 9: '第二件半价' }
const TARGET_NAMES: Record<number, string> = { 0: '通用券', 1: '品牌券', 2: '会员券', 3: '分类券', 4: '商品券' }
const SCOPE_NAMES: Record<number, string> = { 0: '全场', 1: '店内', 2: '商城' }

const numeric = (value: unknown): number => (value === null || value === undefined || value === '' ? NaN : Number(value))

/** The price text of the goods: the lowest and highest variant price joined by "-" with more than one variant (also when equal), else the one price. */
export function priceBoxOf(variants: readonly Pick<Product, 'price'>[]): string {
  if (variants.length === 0) return ''
  if (variants.length === 1) return String(variants[0]!.price ?? '')
  const prices = variants.map((variant) => numeric(variant.price)).filter(Number.isFinite)
  if (prices.length === 0) return ''
  return `${Math.min(...prices)}-${Math.max(...prices)}`
}

/**
 * The price-line entries, cheapest first: the member price when 0 < vipPrice < price, then the
 * newcomer and flash-sale promotions in list order. The sort is stable, so of equal prices the
 * member price stays first. An entry without a usable price is left out.
 */
export function activityOf(product: Pick<Product, 'price' | 'vipPrice' | 'promotions'>): PriceEntry[] {
  const entries: PriceEntry[] = []
  const vip = numeric(product.vipPrice)
  if (vip > 0 && vip < numeric(product.price)) entries.push({ price: product.vipPrice!, type: '100', title: 'vip' })
  for (const promotion of listOf<Promotion>(product.promotions)) {
    if (!(isType(promotion.type, 10) || isType(promotion.type, 8))) continue
    if (!Number.isFinite(numeric(promotion.price))) continue
    entries.push({ ...promotion, price: promotion.price! })
  }
  return entries.sort((a, b) => numeric(a.price) - numeric(b.price))
}

/** The promotions the "活动" card is about: types 3, 4, 5, 7 and 9. */
export const cardPromotionsOf = (product: Pick<Product, 'promotions'>): Promotion[] =>
  listOf<Promotion>(product.promotions).filter((promotion) => [3, 4, 5, 7, 9].some((type) => isType(promotion.type, type)))

/** The card shows for a product with such promotions whose `point` is 0 (a product without `point` shows none). */
export function showsActivityCard(product: Pick<Product, 'promotions' | 'point'>): boolean {
  const point = product.point as unknown
  return cardPromotionsOf(product).length > 0 && point !== undefined && point !== null && Number(point) === 0
}

/** The card's lines: every promotion but types 6, 8 and 10, with its label (none for a type outside the table). */
export function activityLines(product: Pick<Product, 'promotions'>): { label: string; title: string }[] {
  return listOf<Promotion>(product.promotions)
    .filter((promotion) => ![6, 8, 10].some((type) => isType(promotion.type, type)))
    .map((promotion) => ({ label: PROMOTION_LABELS[Number(promotion.type)] ?? '', title: promotion.title ?? '' }))
}

export type LabelledCoupon = Coupon & { targetName?: string; scopeName?: string }

/** Each coupon with its labels; a value outside the tables sets none. */
export function labelCoupons(coupons: unknown): LabelledCoupon[] {
  return listOf<Coupon>(coupons).map((coupon) => {
    const labelled: LabelledCoupon = { ...coupon }
    const target = TARGET_NAMES[Number(coupon.targetType)]
    const scope = SCOPE_NAMES[Number(coupon.scope)]
    if (target !== undefined && coupon.targetType !== null && coupon.targetType !== undefined) labelled.targetName = target
    if (scope !== undefined && coupon.scope !== null && coupon.scope !== undefined) labelled.scopeName = scope
    return labelled
  })
}

/**
 * The countdown boxes for the time left: whole hours (days included, no leading zero), then
 * minutes and seconds as two digits. Past the end, and for an unreadable end, it stays at 0:00:00.
 */
export function countdownOf(msLeft: number): { hours: string; minutes: string; seconds: string } {
  const seconds = Number.isFinite(msLeft) && msLeft > 0 ? Math.floor(msLeft / 1000) : 0
  const two = (n: number) => String(n).padStart(2, '0')
  return { hours: String(Math.floor(seconds / 3600)), minutes: two(Math.floor((seconds % 3600) / 60)), seconds: two(seconds % 60) }
}

/** The delivery rows show while the fee is not loosely 0 (0, "0" and "" hide them); an empty record shows them. */
export function freightShown(quote: { freight?: unknown } | null | undefined): boolean {
  const fee = quote?.freight
  if (fee === undefined || fee === null) return true
  return !(fee === '' || Number(fee) === 0)
}
