// Product lists and one goods with all its variants, cleaned where they enter: a missing
// text is empty, a missing amount or stock 0, a list that is none empty; a variant, coupon or
// category without a usable id goes. Fields whose absence the pages read stay optional.
import { cleaned, listOf, maybeNum, num, pagedOf, recordOf, text, textOrNumber, type Rec } from '@/data/clean'
import { pathId, request, type PagedList, type ReplyEnvelope } from '@/utils/request'

/** A promotion running on a product, or on an order at checkout. `type` comes as a number or its digits: compare loosely. */
export interface Promotion {
  type: number | string
  title?: string
  name?: string
  /** Promotional price of the price kinds (flash sale 8, newcomer price 10), a text with two decimals. */
  price?: number | string
  /** Units left at that price. */
  stock?: number
  /** End of a flash sale: epoch milliseconds or a date text. */
  endDate?: number | string
}

/** A coupon that the member can claim for a product. */
export interface Coupon {
  /** Sent as `couponId` when claiming. */
  id: number
  name: string
  /** Face value in yuan. */
  amount: number
  endDate?: number | string
  /** 0 通用券, 1 品牌券, 2 会员券, 3 分类券, 4 商品券. */
  targetType?: number
  /** 0 全场, 1 店内, 2 商城. */
  scope?: number
  /** The badge row names a coupon only when this is 0. */
  type?: number
}

/** One sellable variant of a goods. Amounts in yuan. */
export interface Product {
  /** Variant id: the `productId` of the cart, favourites, freight and reviews. */
  id: number
  goodsId?: number
  name: string
  subTitle: string
  thumbnail: string
  price: number
  /** Absent when the goods has none (the struck price hides). */
  marketPrice?: number
  /** Member price; counts only when below `price`. A text with two decimals as it came. */
  vipPrice?: number | string | null
  stock: number
  /** Least quantity per purchase; 0 means none. */
  minLimit: number
  /** Most quantity per purchase; 0 means none (stock caps it). */
  maxLimit?: number
  /** Offered under "规格". */
  spec1?: string
  /** Offered under "颜色". */
  spec2?: string
  /** 1 on sale, 0 off the shelf. */
  isMarketable?: number
  /** Absent on a goods that is no points goods either way (the promotions card then hides). */
  point?: number
  estimateDate?: string
  brandId?: number
  brandName?: string
  productCategoryId?: number
  productCategoryName?: string
  /** Number of variants of the goods. */
  sku?: number
  /** The cleaner gives lists (empty when missing); a record built by hand may leave them out. */
  coupons?: Coupon[]
  promotions?: Promotion[]
}

/** One goods: every variant, the gallery and the HTML description. */
export interface ProductDetail {
  products: Product[]
  meta?: { images: string[]; video: string }
  content?: string
}

/** The reply of `find` carries the goods' variant count beside the envelope's own fields. */
export type ProductFindReply = ReplyEnvelope<ProductDetail> & { sku?: number | string }

/**
 * Query keys as the callers use them; each caller sends only its own keys, in its own order.
 * `tagIds` may be a list, sent comma-joined.
 */
export type ProductListParams = {
  pageNum?: number
  pageSize?: number
  mchId?: string
  tagIds?: number | string | readonly number[]
  brandId?: number | string
  productCategoryId?: number | string
  sortField?: 'product_category_id'
  name?: string
  minPrice?: number | string
  maxPrice?: number | string
  totalSale?: 'totalSale'
}

/** A number or a numeric text as it came (a price text keeps its two decimals); undefined otherwise. */
function amountAsSent(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return maybeNum(value) === undefined ? undefined : (value as string)
}

/** A time as epoch milliseconds or a date text. */
const timeOf = (value: unknown): number | string | undefined => (typeof value === 'number' || typeof value === 'string' ? value : undefined)

export function cleanPromotion(item: Rec): Promotion {
  const type = typeof item.type === 'number' || typeof item.type === 'string' ? item.type : ''
  return {
    type,
    title: textOrNumber(item.title),
    name: textOrNumber(item.name),
    price: amountAsSent(item.price),
    stock: maybeNum(item.stock),
    endDate: timeOf(item.endDate),
  }
}

export function cleanCoupon(item: Rec): Coupon | undefined {
  const id = maybeNum(item.id)
  if (id === undefined) return undefined
  return {
    id,
    name: textOrNumber(item.name),
    amount: num(item.amount),
    endDate: timeOf(item.endDate),
    targetType: maybeNum(item.targetType),
    scope: maybeNum(item.scope),
    type: maybeNum(item.type),
  }
}

/** A flag sent as 1/0 or true/false, as its number. */
const flagOf = (value: unknown): number | undefined => (typeof value === 'boolean' ? Number(value) : maybeNum(value))

export function cleanProduct(item: Rec): Product | undefined {
  const id = maybeNum(item.id)
  if (id === undefined) return undefined
  const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined)
  return {
    id,
    goodsId: maybeNum(item.goodsId),
    name: textOrNumber(item.name),
    subTitle: textOrNumber(item.subTitle),
    thumbnail: text(item.thumbnail),
    price: num(item.price),
    marketPrice: maybeNum(item.marketPrice),
    vipPrice: amountAsSent(item.vipPrice),
    stock: num(item.stock),
    minLimit: num(item.minLimit),
    maxLimit: num(item.maxLimit),
    spec1: textOrNumber(item.spec1),
    spec2: textOrNumber(item.spec2),
    isMarketable: flagOf(item.isMarketable),
    point: maybeNum(item.point),
    estimateDate: optionalText(item.estimateDate),
    brandId: maybeNum(item.brandId),
    brandName: optionalText(item.brandName),
    productCategoryId: maybeNum(item.productCategoryId),
    productCategoryName: optionalText(item.productCategoryName),
    sku: maybeNum(item.sku),
    coupons: listOf(item.coupons, cleanCoupon),
    promotions: listOf(item.promotions, cleanPromotion),
  }
}

export const cleanProductPage = (data: unknown): PagedList<Product> => pagedOf(data, cleanProduct)

/** A goods without variants holds none (the page shows its failure). */
export function cleanProductDetail(data: unknown): ProductDetail {
  const detail = recordOf(data)
  const meta = recordOf(detail.meta)
  const images = Array.isArray(meta.images) ? meta.images.filter((image): image is string => typeof image === 'string' && image !== '') : []
  return { products: listOf(detail.products, cleanProduct), meta: { images, video: text(meta.video) }, content: text(detail.content) }
}

export function list(params: ProductListParams): Promise<ReplyEnvelope<PagedList<Product>>> {
  return cleaned(request({ url: '/product/list', method: 'get', params }), cleanProductPage)
}

/** The goods of one variant id, with all its variants. */
export function find(id: number | string): Promise<ProductFindReply> {
  return cleaned(request({ url: `/product/find/${pathId(id)}`, method: 'get' }), cleanProductDetail)
}
