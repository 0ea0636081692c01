// The demo mall's catalogue endpoints: product lists and details, categories, reviews, freight,
// favourites, footprints, group-buy campaigns, and claiming the coupons shown on products.
import type { Product } from '@/api/product'
import type { ReviewEntry } from '@/api/review'
import { failure, json, memberRoute, route, success, type DemoRoute } from '../http'
import { memberOfToken, store } from '../store'
import { DEFAULT_MCH_ID, TAGS } from '../seed/ids'
import type { DemoCatalogueGoods, DemoCatalogueVariant, DemoCoupon, DemoGroupBuy } from '../seed/catalogue'
import { couponFromTemplate } from '../seed/wallet'
import { orderReviewed } from './orderState'

/** Page size when a query names none, as the search page relies on. */
const DEFAULT_PAGE_SIZE = 10

/**
 * Page values that are missing, below 1, fractional or no number fall back: pageNum=2.5 gives page
 * 1. total counts the rows before slicing, so a page past the end is empty but still shows how
 * many there are.
 */
function page<T>(rows: T[], query: URLSearchParams): { data: T[]; total: number } {
  const whole = (key: string, fallback: number) => {
    const n = Number(query.get(key))
    return query.get(key) !== null && Number.isInteger(n) && n >= 1 ? n : fallback
  }
  const pageNum = whole('pageNum', 1)
  const pageSize = whole('pageSize', DEFAULT_PAGE_SIZE)
  return { data: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length }
}

/** A query value that is there and not blank. */
function given(query: URLSearchParams, key: string): string | undefined {
  const value = query.get(key)?.trim()
  return value ? value : undefined
}

/**
 * A product id names a variant, the thing that is priced and stocked; goodsId names the goods that
 * groups the variants. The objects returned are the store's own, so changing them changes the
 * catalogue.
 */
function variantOf(productId: number): { goods: DemoCatalogueGoods; variant: DemoCatalogueVariant } | undefined {
  for (const goods of store.catalogueGoods) {
    const variant = goods.variants.find((candidate) => candidate.id === productId)
    if (variant) return { goods, variant }
  }
  return undefined
}

/**
 * Searches both levels of the tree; an unknown id gives an empty name, so a product row can still
 * be built.
 */
function categoryName(id: number): string {
  for (const first of store.productCategories) {
    if (first.id === id) return first.name
    const child = first.childrens.find((candidate) => candidate.id === id)
    if (child) return child.name
  }
  return ''
}

/** Position of a category in its tree, for the category order. */
function categoryRank(id: number): number {
  // A first-level category comes directly before its children: 1 with children 11 and 12, then 2
  // with child 21, flattens to 1, 11, 12, 2, 21.
  const flat = store.productCategories.flatMap((first) => [first.id, ...first.childrens.map((child) => child.id)])
  const at = flat.indexOf(id)
  // An unknown category ranks after all known ones. Left at -1 it would sort to the front.
  return at < 0 ? flat.length : at
}

/**
 * A first-level category also covers goods filed under its children; a child category covers just
 * its own.
 */
function inCategory(goods: DemoCatalogueGoods, id: number): boolean {
  if (goods.productCategoryId === id) return true
  const first = store.productCategories.find((candidate) => candidate.id === id)
  return !!first && first.childrens.some((child) => child.id === goods.productCategoryId)
}

/**
 * Joins what belongs to the goods (name, brand, category, coupons) with what belongs to the
 * variant (price, stock, limits, promotions). The id is the variant's, and sku is the number of
 * variants. Coupons are matched by goodsId, so variants of the same goods show the same ones.
 * Promotions are copied, so editing a row does not reach the store.
 */
function productRow(goods: DemoCatalogueGoods, variant: DemoCatalogueVariant): Product {
  return {
    id: variant.id,
    goodsId: goods.goodsId,
    name: goods.name,
    subTitle: goods.subTitle,
    thumbnail: goods.thumbnail,
    price: variant.price,
    marketPrice: variant.marketPrice,
    vipPrice: variant.vipPrice,
    stock: variant.stock,
    minLimit: variant.minLimit,
    maxLimit: variant.maxLimit,
    spec1: variant.spec1,
    spec2: variant.spec2,
    isMarketable: goods.isMarketable,
    point: goods.point,
    estimateDate: goods.estimateDate,
    brandId: goods.brandId,
    brandName: store.productBrands.find((brand) => brand.id === goods.brandId)?.name ?? '',
    productCategoryId: goods.productCategoryId,
    productCategoryName: categoryName(goods.productCategoryId),
    sku: goods.variants.length,
    coupons: store.claimableCoupons
      .filter((coupon) => coupon.goodsIds.includes(goods.goodsId))
      .map(({ id, name, amount, endDate, targetType, scope, type }) => ({ id, name, amount, endDate, targetType, scope, type })),
    // A flash sale that has ended is no longer offered.
    promotions: variant.promotions.filter((promotion) => !(Number(promotion.type) === 8 && Number(promotion.endDate) <= Date.now())).map((promotion) => ({ ...promotion })),
  }
}

/** The row a list shows for a goods: its first variant. */
const goodsRow = (goods: DemoCatalogueGoods): Product => productRow(goods, goods.variants[0]!)

/**
 * Gives undefined for a product that has left the catalogue; the favourites and footprint lists
 * drop such entries.
 */
function rowOf(productId: number): Product | undefined {
  const found = variantOf(productId)
  return found && productRow(found.goods, found.variant)
}

/**
 * Keeps whole numbers above zero: "3,x,0,7" gives 3 and 7. An empty part turns into 0, so the n >
 * 0 test removes it as well.
 */
const ids = (text: string | undefined): number[] => (text ?? '').split(',').map(Number).filter((n) => Number.isInteger(n) && n > 0)

/**
 * The filters narrow one list step by step, so a product has to pass all that were sent. The tag
 * order is set first and the sorts come last; both sorts are stable, so earlier order survives
 * among equals. The result has one row per goods.
 */
function listProducts(query: URLSearchParams): Product[] {
  // A query without a merchant is the default merchant's: other merchants' goods show only when asked for.
  const mchId = given(query, 'mchId') ?? DEFAULT_MCH_ID
  let goods = store.catalogueGoods.filter((candidate) => candidate.mchId === mchId && candidate.isMarketable === 1)

  const tagIds = ids(given(query, 'tagIds'))
  if (tagIds.length > 0) {
    // Goods of the tags in the tags' display order.
    const order = TAGS.filter((tag) => tagIds.includes(tag.id)).flatMap((tag) => [...tag.goodsIds])
    // The Set keeps the first place of goods that carry several tags: 5, 2 under one tag and 2, 9
    // under the next give 5, 2, 9. Ids are looked up in the already filtered list, so goods of
    // other merchants or off the shelf do not come back in.
    goods = [...new Set(order)].flatMap((id) => goods.filter((candidate) => candidate.goodsId === id))
  }
  const brandId = given(query, 'brandId')
  if (brandId !== undefined) goods = goods.filter((candidate) => String(candidate.brandId) === brandId)
  const categoryId = given(query, 'productCategoryId')
  if (categoryId !== undefined) goods = goods.filter((candidate) => inCategory(candidate, Number(categoryId)))
  const name = given(query, 'name')?.toLowerCase()
  if (name !== undefined) goods = goods.filter((candidate) => candidate.name.toLowerCase().includes(name))

  // Price bounds that are no numbers are ignored, as typed text may be anything.
  const bound = (key: string) => {
    const n = Number(given(query, key))
    return given(query, key) !== undefined && Number.isFinite(n) ? n : undefined
  }
  const minPrice = bound('minPrice')
  const maxPrice = bound('maxPrice')
  // Both bounds test the cheapest variant. Goods with variants at 30 and 80 pass maxPrice=50 but
  // not minPrice=50.
  const lowest = (candidate: DemoCatalogueGoods) => Math.min(...candidate.variants.map((variant) => variant.price))
  if (minPrice !== undefined) goods = goods.filter((candidate) => lowest(candidate) >= minPrice)
  if (maxPrice !== undefined) goods = goods.filter((candidate) => lowest(candidate) <= maxPrice)

  if (given(query, 'sortField') === 'product_category_id') {
    goods = [...goods].sort((a, b) => categoryRank(a.productCategoryId) - categoryRank(b.productCategoryId))
  }
  // Runs after the category sort, so when both are asked for, sales decide and category order
  // settles ties.
  if (given(query, 'totalSale') === 'totalSale') goods = [...goods].sort((a, b) => b.totalSale - a.totalSale)
  return goods.map(goodsRow)
}

/** Footprints keep one entry per product: the day of its latest view. */
function recordFootprint(memberId: number, productId: number): void {
  const today = new Date()
  // The time is cut to local midnight, so all views of one day carry the same date.
  today.setHours(0, 0, 0, 0)
  // The old entry is removed before the new one goes to the front. That position matters: views of
  // one day have equal dates, and the stable sort of the footprint list then keeps the latest view
  // first.
  store.footprints = store.footprints.filter((entry) => !(entry.memberId === memberId && entry.productId === productId))
  store.footprints.unshift({ memberId, productId, createDate: today.getTime() })
}

/**
 * Returns the id only if a variant with it exists, so callers may look it up again without a
 * check. null and an empty string are refused by name because Number() turns both into 0.
 */
function productId(value: unknown): number | undefined {
  const n = Number(value)
  return value !== null && value !== '' && Number.isInteger(n) && variantOf(n) ? n : undefined
}

/**
 * A returned string is the reason delivery is refused; the caller tells it from a quote with
 * typeof.
 */
function freightQuote(areaId: string, goods: DemoCatalogueGoods): { freight: number; estimateDate: string } | string {
  // The first two digits of the six-digit area code are the province: 110105 gives 11.
  const province = areaId.slice(0, 2)
  // The last zone takes the provinces no zone names, so the order of freightZones matters and the
  // list must not be empty.
  const zone = store.freightZones.find((candidate) => candidate.provinces.includes(province)) ?? store.freightZones.at(-1)!
  if (goods.mchId !== DEFAULT_MCH_ID) {
    // The second merchant delivers fresh food within Beijing only.
    return province === '11' ? { freight: 5, estimateDate: '当日达' } : '该商品仅支持北京市内配送'
  }
  const remote = zone.freight >= 20
  // Free shipping ends where the zone's freight reaches 20: such goods cost 0 in a zone of 8, but
  // the full 25 in a zone of 25.
  return { freight: goods.freeShipping && !remote ? 0 : zone.freight, estimateDate: zone.estimateDate }
}

/**
 * All or nothing: one bad entry rejects the whole list, so the save handler never stores part of
 * it. An empty list is refused too.
 */
function reviewEntries(body: unknown): ReviewEntry[] | undefined {
  if (!Array.isArray(body) || body.length === 0) return undefined
  // Stars are whole numbers from 0 to 4, so 0 is a valid rating and must not be treated as
  // missing. The product must exist, which the save handler relies on. spec is not tested here;
  // that handler checks it itself.
  const valid = body.every(
    (entry: Partial<ReviewEntry> | null) =>
      typeof entry === 'object' &&
      entry !== null &&
      productId(entry.productId) !== undefined &&
      Number.isInteger(entry.star) &&
      entry.star! >= 0 &&
      entry.star! <= 4 &&
      (entry.content === undefined || typeof entry.content === 'string') &&
      (entry.itemList === undefined || Array.isArray(entry.itemList)),
  )
  return valid ? (body as ReviewEntry[]) : undefined
}

/**
 * Looked up by position with a coupon's targetType, as SCOPE_NAMES is with its scope; reordering
 * either list would relabel coupons.
 */
const TARGET_NAMES = ['通用券', '品牌券', '会员券', '分类券', '商品券']
const SCOPE_NAMES = ['全场', '店内', '商城']

/** A claimed coupon joins the coupons the member holds, valid until the coupon's end. */
function holdCoupon(memberId: number, coupon: DemoCoupon): void {
  const now = Date.now()
  // A missing type or scope reads index -1, which gives undefined and is filtered out. targetType
  // 4 with scope 1 gives "商品券-店内"; without a scope it is just "商品券".
  const tag = [TARGET_NAMES[coupon.targetType ?? -1], SCOPE_NAMES[coupon.scope ?? -1]].filter(Boolean).join('-')
  // New codes are numbered from 3301, or from one above the highest id in the store.
  const id = Math.max(3300, ...store.couponCodes.map((code) => code.id)) + 1
  const code = couponFromTemplate({ type: coupon.type ?? 0, amount: coupon.amount, name: coupon.name, tag, validDays: null }, id, memberId, coupon.id, now)
  // The template is given no validity in days, so the end date is set here from the coupon itself:
  // claiming late does not extend it.
  store.couponCodes.push({ ...code, endDate: Number(coupon.endDate) })
}

/**
 * Drops the fields that serve only to filter campaigns, so they stay out of the reply.
 */
const groupBuyRow = ({ mchId: _mchId, type: _type, isShow: _isShow, ...row }: DemoGroupBuy) => row

const NO_ADMIN_RIGHT = '无权限操作'

export const catalogueHandlers: DemoRoute[] = [
  route('get', '/product/list', ({ query }) => success(page(listProducts(query), query))),

  route('get', '/product/find/:id', ({ params, token }) => {
    const found = variantOf(Number(params.id))
    // Goods off the shelf are still found: the details page shows them as "已下架".
    if (!found) return failure('商品不存在')
    // Logging in is optional here: a member's view leaves a footprint, while a visitor gets the
    // same details without one.
    const member = memberOfToken(token)
    if (member) recordFootprint(member.id, found.variant.id)
    const { goods } = found
    // Built with json because sku stands beside data at the top of the reply. All variants are
    // sent, whichever id was asked for, so the client can switch between them.
    return json({
      type: 'success',
      content: '',
      sku: goods.variants.length,
      data: { products: goods.variants.map((variant) => productRow(goods, variant)), meta: { images: [...goods.images], video: goods.video }, content: goods.content },
    })
  }),

  route('get', '/productCategory/list', ({ query }) => {
    const mchId = given(query, 'mchId') ?? DEFAULT_MCH_ID
    // The clone is deep because the children are nested; a shallow copy would hand out the store's
    // own childrens array.
    return success(store.productCategories.filter((category) => category.mchId === mchId).map(({ mchId: _mchId, ...category }) => structuredClone(category)))
  }),

  route('get', '/review/list', ({ query }) => {
    const found = variantOf(Number(given(query, 'productId')))
    // An unknown or missing product gives an empty list, not a failure.
    if (!found) return success({ data: [], total: 0 })
    // Reviews are matched by goods, so those written for one variant show on its siblings too.
    const rows = store.productReviews
      .filter((review) => review.goodsId === found.goods.goodsId)
      .sort((a, b) => (b.createDate ?? 0) - (a.createDate ?? 0))
      .map(({ thumbnail, name, spec, createDate, star, content, meta }) => ({ thumbnail, name, spec, createDate, star, content, meta }))
    return success(page(rows, query))
  }),

  memberRoute('post', '/member/orderReview/save', ({ body, member }) => {
    // Everything is checked before the first write, so a refused request leaves the store as it
    // was.
    const entries = reviewEntries(body)
    if (!entries) return failure('评价内容有误，请重新提交')
    const now = Date.now()
    // Read once and counted up in the loop, so several reviews in one request get ids of their
    // own, starting at 9001 or above the highest.
    let nextId = Math.max(9000, ...store.productReviews.map((review) => review.id)) + 1
    for (const entry of entries) {
      // The ! holds because reviewEntries has already found this product.
      const { goods } = variantOf(Number(entry.productId))!
      // Keeps attachments of type 1 or 2 that have a text url and silently drops the rest; with
      // none left, meta is null and not an empty list.
      const media = (entry.itemList ?? []).filter((item) => (item.type === 1 || item.type === 2) && typeof item.url === 'string')
      store.productReviews.push({
        id: nextId++,
        goodsId: goods.goodsId,
        productId: Number(entry.productId),
        memberId: member.id,
        thumbnail: '',
        name: member.name,
        spec: typeof entry.spec === 'string' ? entry.spec : '',
        createDate: now,
        star: entry.star,
        content: entry.content ?? '',
        meta: media.length > 0 ? JSON.stringify(media) : null,
      })
    }
    // An order with three reviewed products appears in three entries; the Set reports it once.
    // This runs after the reviews are stored.
    for (const orderId of new Set(entries.map((entry) => entry.orderId))) orderReviewed(member.id, orderId)
    return success(null, '评价成功')
  }),

  memberRoute('get', '/member/orderReview/list', ({ query, member }) => {
    const rows = store.productReviews
      .filter((review) => review.memberId === member.id)
      .sort((a, b) => (b.createDate ?? 0) - (a.createDate ?? 0))
      .map(({ id: _id, goodsId: _goodsId, memberId: _memberId, ...review }) => review)
    return success(page(rows, query))
  }),

  route('post', '/freight/calculate', ({ query }) => {
    const areaId = given(query, 'areaId')
    // The six-digit check comes first because freightQuote cuts the province from the front of
    // this text.
    if (areaId === undefined || !/^\d{6}$/.test(areaId)) return failure('请选择正确的配送地区')
    const found = variantOf(Number(given(query, 'productId')))
    if (!found) return failure('商品不存在')
    const quote = freightQuote(areaId, found.goods)
    return typeof quote === 'string' ? failure(quote) : success(quote)
  }),

  memberRoute('post', '/member/memberFavorites/add', ({ body, member }) => {
    // A body that is no object becomes an empty record, so it ends in the ordinary "not found"
    // answer instead of throwing.
    const record = (typeof body === 'object' && body !== null ? body : {}) as { productId?: unknown; productType?: unknown }
    const id = productId(record.productId)
    if (id === undefined) return failure('商品不存在')
    // Adding a favourite twice succeeds both times but keeps one entry with its first date.
    if (!store.favorites.some((entry) => entry.memberId === member.id && entry.productId === id)) {
      store.favorites.unshift({ memberId: member.id, productId: id, productType: Number(record.productType) || 0, createDate: Date.now() })
    }
    return success(null, '收藏成功')
  }),

  memberRoute('get', '/member/memberFavorites/exists', ({ query, member }) => {
    const id = Number(given(query, 'productId'))
    // A missing productId becomes NaN, which equals no entry, so the answer is 0.
    return success(store.favorites.some((entry) => entry.memberId === member.id && entry.productId === id) ? 1 : 0)
  }),

  memberRoute('post', '/member/memberFavorites/del/:id', ({ params, member }) => {
    const id = Number(params.id)
    // The length before and after tells whether an entry was removed. The id is not looked up in
    // the catalogue, so a favourite whose product is gone can still be deleted.
    const before = store.favorites.length
    store.favorites = store.favorites.filter((entry) => !(entry.memberId === member.id && entry.productId === id))
    return store.favorites.length < before ? success(null, '取消成功') : failure('该商品不在收藏夹中')
  }),

  memberRoute('get', '/member/memberFavorites/list', ({ query, member }) => {
    // Entries without a product are dropped before paging, so pages stay full and total counts the
    // rows that can be shown.
    const rows = store.favorites
      .filter((entry) => entry.memberId === member.id)
      .sort((a, b) => b.createDate - a.createDate)
      .flatMap((entry) => rowOf(entry.productId) ?? [])
    return success(page(rows, query))
  }),

  memberRoute('get', '/member/memberFavorites/count', ({ member }) => success(store.favorites.filter((entry) => entry.memberId === member.id).length)),

  memberRoute('get', '/member/memberTrace/list', ({ query, member }) => {
    const rows = store.footprints
      .filter((entry) => entry.memberId === member.id)
      .sort((a, b) => b.createDate - a.createDate)
      .flatMap((entry) => {
        const row = rowOf(entry.productId)
        // The row carries the day of the view beside the product's current data; price and stock
        // are not those of the day it was seen.
        return row ? [{ ...row, createDate: entry.createDate }] : []
      })
    return success(page(rows, query))
  }),

  memberRoute('get', '/member/memberTrace/count', ({ member }) => success(store.footprints.filter((entry) => entry.memberId === member.id).length)),

  memberRoute('post', '/member/memberTrace/add', ({ body, member }) => {
    const id = productId((body as { productId?: unknown } | undefined)?.productId)
    if (id === undefined) return failure('商品不存在')
    recordFootprint(member.id, id)
    return success(null)
  }),

  route('get', '/groupBuy/list', ({ query }) => {
    const mchId = given(query, 'mchId') ?? DEFAULT_MCH_ID
    const type = given(query, 'type')
    // Hidden campaigns are listed only when the caller lifts the shown-only filter (isShow=false).
    const shownOnly = given(query, 'isShow') !== 'false'
    const rows = store.groupBuys
      .filter((campaign) => campaign.mchId === mchId && (type === undefined || String(campaign.type) === type) && (!shownOnly || campaign.isShow))
      .map(groupBuyRow)
    return success(page(rows, query))
  }),

  route('get', '/admin/groupBuy/find/:id', ({ params }) => {
    const campaign = store.groupBuys.find((candidate) => candidate.id === Number(params.id))
    return campaign ? success(groupBuyRow(campaign)) : failure('团购活动不存在')
  }),

  // Campaigns are managed in the merchant's back office, never from a member's phone.
  ...(['save', 'update', 'audit', 'unAudit', 'cancel', 'del/:ids'] as const).map((action) =>
    route('post', `/admin/groupBuy/${action}`, () => failure(NO_ADMIN_RIGHT)),
  ),

  memberRoute('post', '/member/couponCode/create', ({ query, member }) => {
    const coupon = store.claimableCoupons.find((candidate) => String(candidate.id) === given(query, 'couponId'))
    if (!coupon) return failure('优惠券不存在')
    if (coupon.mchId !== (given(query, 'mchId') ?? DEFAULT_MCH_ID)) return failure('该优惠券不适用于当前商户')
    // A coupon can still be claimed at the exact moment of its end date; it is refused from the
    // next millisecond.
    if (Number(coupon.endDate) < Date.now()) return failure('优惠券已过期')
    const claimed = store.couponClaims[member.id] ?? []
    // The check reads couponClaims and not the held codes, so what later happens to a code does
    // not open a second claim.
    if (claimed.includes(coupon.id)) return failure('您已领取过该优惠券')
    // The claim is recorded in the same step as the coupon is handed over, after all checks, so a
    // refused request uses up nothing.
    store.couponClaims[member.id] = [...claimed, coupon.id]
    holdCoupon(member.id, coupon)
    return success(null, '领取成功')
  }),
]
