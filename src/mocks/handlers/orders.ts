// The demo mall's cart, order, payment, after-sales, shipping, proof-file and upload endpoints.
// Prices, stock and limits come from the catalogue, never from what the client sends back.
import { md5 } from 'js-md5'
import type { AfterSaleLine, AfterSaleRequest } from '@/api/askfor'
import type { CartItem } from '@/api/cart'
import type { CheckoutLine, DeductionLine, Order, OrderCalculation, ShippingMethod } from '@/api/order'
import type { Promotion } from '@/api/product'
import { sellingPrice } from '@/components/bottomFrame/rules'
import type { ProofFile } from '@/api/file'
import type { TracePoint } from '@/api/shipping'
import { failure, memberRoute, plainRoute, reply, route, success, type DemoRoute, type MemberCall } from '../http'
import { store } from '../store'
import { addLog, setStatus } from './orderState'
import type { DemoMember } from '../seed/accounts'
import type { DemoGiftCard } from '../seed/wallet'
import { variantById } from '../seed/ids'
import {
  AFTER_SALE_STATUS,
  ALIPAY_APP,
  COUPON_CODE_PAY,
  OSS_HOST,
  REFUND_REASONS,
  UNION_APP_PAY,
  WEIXIN_APP_PAY,
  cents,
  clockText,
  enterpriseOf,
  freightCents,
  orderItem,
  pickupPoint,
  pickupStores,
  pluginName,
  serialNumber,
  statusDescr,
  yuan,
  type DemoAfterSale,
  type DemoCartLine,
  type DemoOrder,
  type DemoSpent,
} from '../seed/orders'

/**
 * Half an hour in milliseconds (30 * 60_000 = 1,800,000), measured from the order's `createDate`
 * at the moment a payment serial is asked for.
 */
const PAYMENT_LIMIT = 30 * 60_000
/**
 * Counted by `String.length`, for order memos and after-sales notes alike; exactly 200 still
 * passes.
 */
const MEMO_LIMIT = 200
/** Goods kept cold: same-city delivery or pickup only. */
const COLD_GOODS = [2005, 2010]
/** Bulky goods: picked up at a store unless the member asks for express. */
const PICKUP_FIRST_GOODS = [2021]
/** Fresh goods delivered on the weekdays the member chooses, whatever the delivery mode. */
const WEEKDAY_GOODS = [2015]
/** The invitation code a group build hands back: the member who started the group. */
const GROUP_INVITER_CODE = '13900139000'
/** The coupon the demo mall applies when the member holds coupon vouchers. */
const COUPON_NAME = '满30减15元券'

// ---------------------------------------------------------------------------- shared helpers

function positive(text: string | null, fallback: number): number {
  // A missing, empty, zero, negative, fractional or unreadable parameter ends in the fallback, so
  // a bad page number cannot reach `slice`: 'abc' gives NaN, '' gives 0, and only something like
  // '3' is taken.
  const n = Number(text)
  return text !== null && Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * Pages count from 1. With 23 rows, page 2 of size 10 is `slice(10, 20)`; page 4 is empty, but
 * `total` still says 23 because it is counted before the cut.
 */
function paged<T>(rows: T[], query: URLSearchParams) {
  const pageNum = positive(query.get('pageNum'), 1)
  const pageSize = positive(query.get('pageSize'), 10)
  return { data: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length }
}

/**
 * Turns null and undefined into '' and numbers into their digits, so an id compares equal whether
 * the client sent 12 or "12", and a missing field can be tested as an empty string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
/**
 * Arrays are ruled out explicitly because `typeof []` is 'object' too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A variant as it sells now: identity from the fixed data, stock and limits from the catalogue. */
function sellable(productId: unknown) {
  // Joins two sources: the fixed data says which variant this is, the store's catalogue says how
  // it sells now. An id unknown to the fixed data gives undefined, which callers turn into a
  // refusal.
  const found = variantById(Number(productId))
  if (!found) return undefined
  const goods = store.catalogueGoods.find((candidate) => candidate.goodsId === found.goods.goodsId)
  // `find` hands back the store's own object, not a copy; `changeStock` relies on that when it
  // writes through `live`.
  const live = goods?.variants.find((candidate) => candidate.id === found.variant.id)
  // A variant the catalogue does not hold falls back to its fixed stock, to limits of 0 (meaning
  // no limit) and to being on sale. `??` replaces only null and undefined, so a live stock of 0
  // stays 0.
  return {
    ...found,
    live,
    stock: live?.stock ?? found.variant.stock,
    minLimit: live?.minLimit ?? 0,
    maxLimit: live?.maxLimit ?? 0,
    isMarketable: goods?.isMarketable ?? 1,
    promotions: live?.promotions ?? [],
  }
}

type Sellable = NonNullable<ReturnType<typeof sellable>>

/** What a unit costs now: the running flash sale the product page leads with, else the list price. */
const unitPrice = (item: Sellable): number => sellingPrice({ price: item.variant.price, vipPrice: item.variant.vipPrice, promotions: item.promotions })

/** Why that many units cannot be bought, or null when they can. */
function quantityProblem(item: Sellable, quantity: number): string | null {
  // This test has to come first: NaN compares false with everything and would slip through all the
  // checks below. After it the first reason wins. With a stock of 5 and a maxLimit of 3, asking
  // for 6 reports the shortage and asking for 4 reports the limit. A limit of 0 is no limit.
  if (!Number.isInteger(quantity) || quantity < 1) return '购买数量有误'
  if (item.isMarketable === 0) return `${item.goods.name}已下架`
  if (item.stock <= 0) return `${item.goods.name}已售罄`
  if (quantity > item.stock) return `${item.goods.name}库存不足，仅剩${item.stock}件`
  if (item.maxLimit > 0 && quantity > item.maxLimit) return `${item.goods.name}限购${item.maxLimit}件`
  if (item.minLimit > 0 && quantity < item.minLimit) return `${item.goods.name}${item.minLimit}件起购`
  return null
}

/**
 * The delta is negative when an order takes goods and positive when a cancelled one gives them
 * back. It is added without a bound, so callers check the quantity beforehand. A product without a
 * live catalogue entry is left as it is.
 */
function changeStock(productId: number, delta: number): void {
  const item = sellable(productId)
  if (item?.live) item.live.stock += delta
}

/**
 * An unknown order, a deleted one and another member's all give undefined, so callers answer the
 * same for each and reveal nothing about orders that are not the member's own.
 */
function memberOrder(member: DemoMember, id: unknown): DemoOrder | undefined {
  return store.orders.find((entry) => String(entry.order.id) === text(id) && entry.memberId === member.id && !entry.deleted)
}

/**
 * Looks up by the after-sales request's own id, not by the order's; another member's request is
 * treated as absent.
 */
function memberAfterSale(member: DemoMember, id: unknown): DemoAfterSale | undefined {
  return store.afterSales.find((entry) => String(entry.request.id) === text(id) && entry.memberId === member.id)
}

/** Lists as the client gets them: newest first. */
const newestFirst = <T extends { createDate: number }>(rows: T[]) => [...rows].sort((a, b) => b.createDate - a.createDate)

// ---------------------------------------------------------------------------- cart

function uuidOf(query: URLSearchParams): string | null {
  // A blank uuid counts as missing: '  ' trims to '' and becomes null, so callers need a single
  // test.
  const uuid = query.get('uuid')?.trim()
  return uuid ? uuid : null
}

function cartItem(line: DemoCartLine): CartItem {
  // A cart line stores only product, quantity and selection; price, stock and limits are read
  // afresh here, so a catalogue change shows in the cart at once. The `!` relies on each line
  // naming a product of the fixed data, which `/cart/add` checks before storing one; an unknown
  // product would throw on the next property access.
  const item = sellable(line.productId)!
  return {
    id: line.id,
    productId: line.productId,
    goodsId: item.goods.goodsId,
    thumbnail: item.goods.thumbnail,
    name: item.goods.name,
    spec1: item.variant.spec1,
    spec2: item.variant.spec2,
    price: unitPrice(item),
    chk: line.chk,
    quantity: line.quantity,
    stock: Math.max(item.stock, 0),
    isMarketable: item.isMarketable,
    minLimit: item.minLimit,
    maxLimit: item.maxLimit,
    ...enterpriseOf(item.goods.mchId),
  }
}

/**
 * Carts belong to a device, not to a member. The array is new but its lines are the store's own
 * objects: editing a line is kept, while adding or removing one must go through `store.cartLines`.
 */
const deviceCart = (uuid: string) => store.cartLines.filter((line) => line.uuid === uuid)

/** A log-in on a device: the lines the member left elsewhere join that device's cart, once. */
export function joinWaitingCart(memberId: number, uuid: string): void {
  // A blank uuid returns before anything is deleted, so the lines keep waiting for a later log-in
  // that names a device.
  const waiting = store.waitingCarts[memberId]
  if (!waiting || uuid.trim() === '') return
  // Deleted before the lines are copied, which is what makes the join happen once: the next log-in
  // finds nothing waiting.
  delete store.waitingCarts[memberId]
  for (const line of waiting) {
    // A product already in the device's cart keeps its own quantity; the waiting line is dropped,
    // not added to it. The cart is read again for each line, so a product waiting twice joins once
    // as well.
    if (deviceCart(uuid).some((held) => held.productId === line.productId)) continue
    store.cartLines.push({ id: store.orderCounters.cartLine++, uuid, ...line })
  }
}

/** The product and quantity of a cart or buy-now call, or the reason they are refused. */
function wantedItem(query: URLSearchParams, quantity = Number(query.get('quantity'))): { productId: number; quantity: number } | string {
  // The result is either a checked item or a refusal text, and callers tell them apart by
  // `typeof`. A missing quantity becomes 0 through `Number(null)` and is refused as invalid.
  const item = sellable(query.get('productId'))
  if (!item) return '商品不存在'
  return quantityProblem(item, quantity) ?? { productId: item.variant.id, quantity }
}

const cartHandlers = [
  route('post', '/cart/add', ({ query }) => {
    const uuid = uuidOf(query)
    if (!uuid) return failure('缺少设备标识')
    const line = deviceCart(uuid).find((candidate) => String(candidate.productId) === query.get('productId'))
    const added = Number(query.get('quantity'))
    // The added amount is checked alone before it is summed: adding -1 to a line of 3 would
    // otherwise look like a valid total of 2.
    if (!Number.isInteger(added) || added < 1) return failure('购买数量有误')
    // Stock and limits apply to the resulting total, not to the added part. With 2 in the cart, 2
    // more and a maxLimit of 3, the total of 4 is refused and the line stays at 2.
    const wanted = wantedItem(query, added + (line?.quantity ?? 0))
    if (typeof wanted === 'string') return failure(wanted)
    if (line) {
      // Adding a product again also selects it again, even if the member had unticked it.
      Object.assign(line, { quantity: wanted.quantity, chk: true })
      return success(cartItem(line), '添加成功')
    }
    const created: DemoCartLine = { id: store.orderCounters.cartLine++, uuid, productId: wanted.productId, quantity: wanted.quantity, chk: true }
    store.cartLines.unshift(created)
    return success(cartItem(created), '添加成功')
  }),

  route('post', '/cart/buyNow', ({ query }) => {
    const uuid = uuidOf(query)
    if (!uuid) return failure('缺少设备标识')
    const wanted = wantedItem(query)
    if (typeof wanted === 'string') return failure(wanted)
    // One selection is kept per device, so a newer buy-now replaces an older one. The cart is not
    // touched. `checkoutSource` prefers this selection until an order consumes it or a cart update
    // drops it.
    store.buySelections[uuid] = { items: [wanted], groupBuyId: '' }
    return success(null)
  }),

  route('post', '/cart/buyNowForGroupBuy', ({ query }) => {
    const uuid = uuidOf(query)
    if (!uuid) return failure('缺少设备标识')
    const groupBuyId = query.get('groupBuyId') ?? ''
    const campaign = store.groupBuys.find((candidate) => String(candidate.id) === groupBuyId)
    // The product must belong to the campaign too. A campaign without an `itemList` fails here as
    // well, since the optional chain gives undefined.
    if (!campaign || !campaign.itemList?.some((item) => String(item.productId) === query.get('productId'))) return failure('团购活动不存在或已结束')
    // A group purchase is for one unit, whatever quantity the client sends.
    const wanted = wantedItem(query, 1)
    if (typeof wanted === 'string') return failure(wanted)
    store.buySelections[uuid] = { items: [wanted], groupBuyId }
    return success(null)
  }),

  memberRoute('post', '/cart/buyForOrder', ({ query, member }) => {
    const uuid = uuidOf(query)
    if (!uuid) return failure('缺少设备标识')
    const entry = memberOrder(member, query.get('orderId'))
    if (!entry) return failure('订单不存在')
    if (entry.order.groupBuyId) return failure('团购订单不支持再次购买')
    // Only products and quantities are taken from the old order; the checkout prices them at
    // today's prices.
    const items = entry.order.itemList.map((item) => ({ productId: item.productId, quantity: item.quantity }))
    // All items must be buyable before the selection is written, so one sold-out product refuses
    // the whole repeat and leaves an earlier selection in place.
    for (const item of items) {
      const problem = quantityProblem(sellable(item.productId)!, item.quantity)
      if (problem) return failure(problem)
    }
    store.buySelections[uuid] = { items, groupBuyId: '' }
    return success(null)
  }),

  route('get', '/cart/getCart', ({ query }) => {
    const uuid = uuidOf(query)
    if (!uuid) return failure('缺少设备标识')
    return success({ cart: { itemVoList: deviceCart(uuid).map(cartItem) } })
  }),

  route('get', '/cart/count', ({ query }) => {
    const uuid = uuidOf(query)
    if (!uuid) return failure('缺少设备标识')
    const lines = deviceCart(uuid).map(cartItem)
    // Summed in cents and converted once at the end, because binary fractions drift when added
    // (0.1 + 0.2 is not exactly 0.3). Unselected lines count as well.
    const amount = lines.reduce((sum, line) => sum + cents(line.price) * line.quantity, 0)
    return success({ quantity: lines.reduce((sum, line) => sum + line.quantity, 0), amount: yuan(amount) })
  }),

  route('post', '/cart/update', ({ body }) => {
    if (!Array.isArray(body) || !body.every(isRecord)) return failure('参数错误')
    // Each record is matched to its line first, then all are checked, and only then are they
    // written, so a refused record leaves the whole cart as it was. `chk` must be the boolean
    // true; the string 'true' unselects the line.
    const changes = body.map((record) => ({ line: store.cartLines.find((line) => line.id === Number(record.id)), quantity: Number(record.quantity), chk: record.chk === true }))
    for (const { line, quantity } of changes) {
      if (!line) return failure('购物车商品不存在')
      // Only a changed quantity is checked: a sold-out line may still be (un)selected.
      const problem = quantity === line.quantity ? null : quantityProblem(sellable(line.productId)!, quantity)
      if (problem) return failure(problem)
    }
    for (const { line, quantity, chk } of changes) Object.assign(line!, { quantity, chk })
    // Saving the selection means the next checkout is of the cart, not of an earlier buy-now.
    for (const uuid of new Set(changes.map(({ line }) => line!.uuid))) delete store.buySelections[uuid]
    return success(null)
  }),

  route('post', '/cart/del/:ids', ({ params }) => {
    const ids = params.ids!.split(',').map(Number)
    // One unreadable id refuses the call before anything is removed: '3,x' gives [3, NaN]. An id
    // that matches no line is simply ignored.
    if (ids.some((id) => !Number.isInteger(id))) return failure('参数错误')
    store.cartLines = store.cartLines.filter((line) => !ids.includes(line.id))
    return success(null, '删除成功')
  }),
]

// ---------------------------------------------------------------------------- checkout

interface Wanted {
  productId: number
  quantity: number
}

/**
 * Amounts are whole cents, and payable = sub - discount + freight. Goods of 11000, a discount of
 * 2000 and freight of 800 make 9800. They become yuan only when a record or an order is built from
 * them.
 */
interface Priced {
  itemList: CheckoutLine[]
  subQuantity: number
  subCents: number
  discountCents: number
  freightCents: number
  payableCents: number
  promotions: Promotion[]
}

/**
 * Gives undefined for an unknown campaign or a product outside it, which makes `priceLines` fall
 * back to the usual unit price.
 */
function groupPrice(groupBuyId: string, productId: number): number | undefined {
  const campaign = store.groupBuys.find((candidate) => String(candidate.id) === groupBuyId)
  return campaign?.itemList?.some((item) => item.productId === productId) ? campaign.price : undefined
}

/**
 * Captures the threshold and the reduction, decimals allowed: '满100减20' yields '100' and '20'. It
 * is not anchored, so the phrase may stand inside a longer title.
 */
const FULL_REDUCTION = /满(\d+(?:\.\d+)?)减(\d+(?:\.\d+)?)/

/** Prices the lines; the "满X减Y" promotions of the goods apply to the goods that carry them. */
function priceLines(items: Wanted[], method: unknown, groupBuyId: string, card?: DemoGiftCard): Priced | string {
  if (items.length === 0) return '请选择要购买的商品'
  const itemList: CheckoutLine[] = []
  // Keyed by title, so goods that carry the same promotion add up towards one threshold.
  const reductions = new Map<string, { goodsCents: number; threshold: number; off: number }>()
  let subCents = 0
  for (const { productId, quantity } of items) {
    const item = sellable(productId)
    if (!item) return '商品不存在'
    // Checked again although the cart or the buy-now call did so already: stock and limits may
    // have changed since, and the items may come from a record the client sent.
    const problem = quantityProblem(item, quantity)
    if (problem) return problem
    // There is no order yet, hence the order id 0; the item serves only to get the name, spec,
    // price and unit. `createOrder` builds the real items once it has an id.
    const line = orderItem(0, productId, quantity, groupPrice(groupBuyId, productId) ?? unitPrice(item))
    itemList.push({ productId, name: line.name, spec: line.spec, price: line.price, quantity, thumbnail: line.thumbnail, unit: line.unit })
    const lineCents = cents(line.price) * quantity
    subCents += lineCents
    for (const promotion of item.promotions) {
      const match = Number(promotion.type) === 3 ? FULL_REDUCTION.exec(promotion.title ?? '') : null
      if (!match) continue
      // For '满100减20', lines of 60 and 50 yuan pool to 11000 cents, reach the threshold of 10000
      // and take 2000 off. The reduction applies once: a pool of 25000 cents also gets 2000 off,
      // not 4000.
      const rule = reductions.get(promotion.title!) ?? { goodsCents: 0, threshold: cents(Number(match[1])), off: cents(Number(match[2])) }
      rule.goodsCents += lineCents
      reductions.set(promotion.title!, rule)
    }
  }
  const applied = [...reductions].filter(([, rule]) => rule.goodsCents >= rule.threshold)
  // Several promotions may add up, but not beyond the price of the goods, so the amount after the
  // discount cannot fall below 0.
  const promotionCents = Math.min(subCents, applied.reduce((sum, [, rule]) => sum + rule.off, 0))
  // A gift card pays for its goods: they were paid when the card was made.
  const discountCents = card ? Math.min(subCents, promotionCents + cents(card.price)) : promotionCents
  // Freight is worked out from what is left after the discount, so a reduction or a gift card also
  // affects the amount that the freight rule sees.
  const freight = freightCents(Number(method) as ShippingMethod, subCents - discountCents)
  return {
    itemList,
    subQuantity: items.reduce((sum, item) => sum + item.quantity, 0),
    subCents,
    discountCents,
    freightCents: freight,
    payableCents: subCents - discountCents + freight,
    promotions: applied.map(([title]) => ({ type: 3, title })),
  }
}

/** What the member may spend on an order of that amount; one coupon per order. */
function deductionOffers(member: DemoMember, payableCents: number): DeductionLine[] {
  return store.deductions
    .filter((entry) => entry.memberId === member.id)
    .map((entry) => {
      // A null quantity marks a plain balance; otherwise the entry holds vouchers worth
      // `unitValue` each. Three vouchers of 15 yuan are worth 4500 cents, but only 1500 when they
      // are coupons, as one coupon counts per order. The cap below then keeps an offer from
      // exceeding the order, and offers worth nothing are left out.
      const value = entry.quantity === null ? cents(entry.balance) : cents(entry.unitValue) * (entry.paymentPluginId === COUPON_CODE_PAY ? Math.min(1, entry.quantity) : entry.quantity)
      return {
        paymentPluginId: entry.paymentPluginId,
        paymentPluginName: entry.paymentPluginName,
        balance: yuan(Math.min(value, payableCents)),
        amount: 0,
        chk: false,
        quantity: entry.quantity,
        endDate: entry.endDate,
      }
    })
    .filter((line) => line.balance > 0)
}

/** A card the member may spend: made and not given away, or received; not used yet. */
function spendableCard(member: DemoMember, id: unknown): DemoGiftCard | undefined {
  // Status 2 is the used state that `createOrder` sets. Once a card carries a receiver's name its
  // maker can no longer spend it; from then on it is spendable by the member whose id is
  // `receiverId`.
  const wanted = text(id)
  return store.giftCards.find(
    (card) =>
      String(card.id) === wanted &&
      card.status !== 2 &&
      ((card.memberId === member.id && (card.receiverName === null || card.receiverName === undefined)) || card.receiverId === member.id),
  )
}

const cardItems = (card: DemoGiftCard): Wanted[] => card.goods.map(([productId, quantity]) => ({ productId, quantity }))

/**
 * The same answer serves an unknown card, another member's card and a used one.
 */
const NO_CARD = '礼品卡不存在或已使用'

/** The lines of the device's next checkout: its buy-now selection, else its checked cart lines. */
function checkoutSource(uuid: string): { items: Wanted[]; groupBuyId: string; fromCart: boolean } {
  // A selection wins over the cart even when cart lines are ticked. `fromCart` tells `createOrder`
  // which of the two to clear afterwards.
  const selection = store.buySelections[uuid]
  if (selection) return { ...selection, fromCart: false }
  // Ticked lines that have sold out are passed over; otherwise `priceLines` would refuse the whole
  // checkout because of them. They stay in the cart. A line that merely exceeds stock or a limit
  // is still included and refused there.
  const items = deviceCart(uuid)
    .filter((line) => line.chk && (sellable(line.productId)?.stock ?? 0) > 0)
    .map(({ productId, quantity }) => ({ productId, quantity }))
  return { items, groupBuyId: '', fromCart: true }
}

/**
 * Items carry variant ids while the goods lists hold goods ids, so each item is mapped first. An
 * unknown variant maps to 0, which is in none of these lists.
 */
const anyOf = (items: Wanted[], goodsIds: number[]) => items.some((item) => goodsIds.includes(variantById(item.productId)?.goods.goodsId ?? 0))

function allowedMethods(items: Wanted[]): ShippingMethod[] {
  // The first method is the default that `/member/order/build` prices with, so the order of these
  // arrays matters. 1 is store pickup, 2 same-city delivery and 0 express. Cold goods decide
  // first: a mix of cold and bulky goods gets [2, 1].
  if (anyOf(items, COLD_GOODS)) return [2, 1]
  return anyOf(items, PICKUP_FIRST_GOODS) ? [1, 0] : [0, 1, 2]
}

/**
 * The order of the spread is the rule here: blank defaults, then `base`, then the computed fields.
 * `/member/order/calculate` passes the client's own record as `base`, so its address and memo come
 * back unchanged while any amounts it carries are overwritten.
 */
function checkoutRecord(member: DemoMember, priced: Priced, base: Partial<OrderCalculation>): OrderCalculation {
  return {
    address: '',
    areaName: '',
    consignee: '',
    phone: '',
    receiverId: '',
    shippingMethod: '',
    shopId: '',
    weekTime: '',
    memo: '',
    giftCardId: '',
    groupBuyId: '',
    ...base,
    itemList: priced.itemList,
    subQuantity: priced.subQuantity,
    subPrice: yuan(priced.subCents),
    discount: yuan(priced.discountCents),
    freight: yuan(priced.freightCents),
    amountPayable: yuan(priced.payableCents),
    amountPaid: 0,
    promotions: priced.promotions,
    paymentVo: deductionOffers(member, priced.payableCents),
  }
}

/** The lines of a record the client sent back: only product and quantity are taken from it. */
function recordItems(record: Record<string, unknown>): Wanted[] | string {
  if (!Array.isArray(record.itemList) || !record.itemList.every(isRecord)) return '订单商品有误'
  // An unreadable quantity becomes NaN here and is refused later by `quantityProblem`.
  return record.itemList.map((line) => ({ productId: Number(line.productId), quantity: Number(line.quantity) }))
}

/** The chosen deduction lines checked against what the member has, or the reason they are refused. */
function chosenDeductions(member: DemoMember, record: Record<string, unknown>, payableCents: number): DemoSpent[] | string {
  // A line counts only when it is ticked and has an amount above 0; a record without `paymentVo`
  // spends nothing, which is valid.
  const lines = Array.isArray(record.paymentVo) ? record.paymentVo.filter(isRecord).filter((line) => line.chk === true && Number(line.amount) > 0) : []
  const offers = deductionOffers(member, payableCents)
  const spent: DemoSpent[] = []
  let total = 0
  for (const line of lines) {
    const offer = offers.find((candidate) => candidate.paymentPluginId === line.paymentPluginId)
    const amount = cents(Number(line.amount))
    // One refusal covers three cases: the member no longer has that offer, the amount exceeds what
    // it is worth now, or the same plugin appears twice and would be checked twice against one
    // balance.
    if (!offer || amount > cents(offer.balance) || spent.some((other) => other.paymentPluginId === offer.paymentPluginId)) return '抵扣信息已变更，请重新确认订单'
    const entry = store.deductions.find((candidate) => candidate.memberId === member.id && candidate.paymentPluginId === offer.paymentPluginId)!
    // A started voucher is used up whole: 25 yuan from vouchers of 10 is ceil(2500 / 1000) = 3
    // vouchers. A balance uses no vouchers, hence 0.
    const quantity = entry.quantity === null ? 0 : Math.ceil(amount / cents(entry.unitValue))
    spent.push({ paymentPluginId: offer.paymentPluginId, amount: yuan(amount), quantity })
    total += amount
  }
  // Each offer is capped at the payable amount on its own, so two can still overshoot together: on
  // an order of 5000 cents, 5000 from one and 3000 from another make 8000.
  if (total > payableCents) return '抵扣金额超过订单金额'
  return spent
}

/**
 * A sign of 1 spends and -1 gives back, so placing and cancelling an order use the same
 * arithmetic. Spending 20 from a balance of 50 leaves 30, and the reverse call restores 50. An
 * entry the member no longer has is skipped.
 */
function spendDeductions(member: DemoMember, spent: DemoSpent[], sign: 1 | -1): void {
  for (const line of spent) {
    const entry = store.deductions.find((candidate) => candidate.memberId === member.id && candidate.paymentPluginId === line.paymentPluginId)
    if (!entry) continue
    if (entry.quantity === null) entry.balance = yuan(cents(entry.balance) - sign * cents(line.amount))
    else entry.quantity -= sign * line.quantity
  }
}

function markPaid(entry: DemoOrder, paymentPluginId: string, amount: number): void {
  // Makes a repeated call harmless: a second one adds neither a payment nor a log entry.
  if (entry.order.paymentStatus === 1) return
  setStatus(entry.order, 1, 1, 0)
  // The amount is 0 when deductions covered the whole order; those are already listed in
  // `payments`, so no provider line is added.
  if (amount > 0) entry.payments.push({ paymentPluginId, paymentPluginName: pluginName(paymentPluginId), amount, attach: '{}' })
  addLog(entry, 1, '订单已支付，等待商家发货')
}

/** The delivery fields of a new order, or the reason the record lacks them. */
function deliveryOf(record: Record<string, unknown>, method: ShippingMethod, mchId: string, items: Wanted[]) {
  const consignee = text(record.consignee).trim()
  const phone = text(record.phone).trim()
  // One digit per chosen weekday, at least one, so '135' passes and '' or '8' does not. Tested
  // before the method because these goods need a weekday for pickup and delivery alike.
  if (anyOf(items, WEEKDAY_GOODS) && !/^[1-7]+$/.test(text(record.weekTime))) return '请选择配送时间'
  if (method === 1) {
    // The shop must be one of this merchant's pickup stores, and the address on the order is then
    // written from the shop's data rather than from the record.
    const shop = pickupStores(mchId).find((candidate) => String(candidate.id) === text(record.shopId))
    if (!shop) return '请选择提货门店'
    if (!consignee || !phone) return '请填写提货人姓名和手机号'
    return { consignee, phone, address: `${shop.areaName ?? ''}${shop.address}`, areaName: shop.areaName ?? '', shopId: shop.id, receiverId: '' }
  }
  const address = text(record.address).trim()
  if (!text(record.receiverId) || !consignee || !phone || !address) return '请选择收货地址'
  // Name, phone and address are copied into the order as text, so the order does not depend on the
  // address book entry afterwards. `shopId` stays null for a delivered order.
  return { consignee, phone, address, areaName: text(record.areaName), shopId: null, receiverId: text(record.receiverId) }
}

function createOrder({ query, body, member }: MemberCall): Response {
  if (!isRecord(body)) return failure('订单信息有误')
  const uuid = uuidOf(query)
  if (!uuid) return failure('缺少设备标识')
  // Used only at the end, to know what to clear. What is bought comes from the gift card or from
  // the record the client sent back.
  const source = checkoutSource(uuid)
  // The query's method takes precedence over the record's. If both are missing,
  // `Number(undefined)` is NaN and the next line refuses it.
  const method = Number(query.get('shippingMethod') ?? body.shippingMethod)
  if (![0, 1, 2].includes(method)) return failure('请选择配送方式')
  const card = text(body.giftCardId) ? spendableCard(member, body.giftCardId) : undefined
  if (text(body.giftCardId) && !card) return failure(NO_CARD)
  // With a card the lines come from the card itself, so those in the record are ignored; the group
  // campaign is dropped just below for the same reason.
  const items = card ? cardItems(card) : recordItems(body)
  if (typeof items === 'string') return failure(items)
  const groupBuyId = card ? '' : text(body.groupBuyId)
  // Everything is priced anew at this point, so the amounts the client last saw have no influence
  // on the order.
  const priced = priceLines(items, method, groupBuyId, card)
  if (typeof priced === 'string') return failure(priced)
  // Must come after `priceLines`: that call refuses an empty list and unknown products, which is
  // what makes both `!` hold. The whole order is booked under the merchant of its first item.
  const mchId = variantById(items[0]!.productId)!.goods.mchId
  if (!allowedMethods(items).includes(method as ShippingMethod)) return failure('该订单不支持所选配送方式')
  const delivery = deliveryOf(body, method as ShippingMethod, mchId, items)
  if (typeof delivery === 'string') return failure(delivery)
  const memo = text(body.memo)
  if (memo.length > MEMO_LIMIT) return failure(`订单备注不能超过${MEMO_LIMIT}字`)
  // Checked against the amount just computed, so a deduction that fitted an older price may be
  // refused here.
  const spent = chosenDeductions(member, body, priced.payableCents)
  if (typeof spent === 'string') return failure(spent)

  // All refusals lie above this line. From here on the store changes, so a new check belongs above
  // it; otherwise a refused order could leave stock or vouchers taken.
  const now = Date.now()
  const id = store.orderCounters.order++
  // Amounts are stored as computed, so later catalogue prices do not alter the order. Same-city
  // delivery is estimated at one day, the other methods at three. The remainder in the pickup code
  // is at most 39,999,998, which keeps the code at eight digits: order 1001 gives 60000000 +
  // 7926919 = 67926919.
  const entry: DemoOrder = {
    order: {
      id,
      sn: serialNumber(now, id),
      orderStatus: 0,
      paymentStatus: 0,
      shippingStatus: 0,
      statusDescr: '',
      shippingMethod: method as ShippingMethod,
      consignee: delivery.consignee,
      phone: delivery.phone,
      areaName: delivery.areaName,
      address: delivery.address,
      createDate: now,
      estimateDate: now + (method === 2 ? 1 : 3) * 86_400_000,
      memo,
      subQuantity: priced.subQuantity,
      subPrice: yuan(priced.subCents),
      discount: yuan(priced.discountCents),
      freight: yuan(priced.freightCents),
      amountPayable: yuan(priced.payableCents),
      groupBuyId: groupBuyId || null,
      giftCardId: card ? String(card.id) : null,
      itemList: priced.itemList.map((line) => orderItem(id, line.productId, line.quantity, line.price)),
    },
    memberId: member.id,
    mchId,
    log: [{ type: 0, content: '订单已提交，等待付款', createDate: now }],
    payments: spent.map((line) => ({ paymentPluginId: line.paymentPluginId, paymentPluginName: pluginName(line.paymentPluginId), amount: line.amount, attach: JSON.stringify({ quantity: line.quantity }) })),
    shopId: delivery.shopId,
    pickupCode: method === 1 ? String(60000000 + ((id * 7919) % 39999999)) : null,
    receiverId: delivery.receiverId,
    weekTime: text(body.weekTime),
    spent,
    deleted: false,
  }
  // The text is derived from the finished order, which is why the literal above starts with an
  // empty one.
  entry.order.statusDescr = statusDescr(entry.order)
  // Stock is taken when the order is placed, not when it is paid; cancelling an unpaid order puts
  // it back.
  for (const item of items) changeStock(item.productId, -item.quantity)
  spendDeductions(member, spent, 1)
  const paidCents = spent.reduce((sum, line) => sum + cents(line.amount), 0)
  // When deductions cover the whole amount there is nothing left for a provider, so the order is
  // paid at once. This also holds when the payable amount is 0 and nothing was spent.
  if (paidCents === priced.payableCents) markPaid(entry, '', 0)
  store.orders.unshift(entry)

  // The order consumes what it was built from.
  if (card) card.status = 2
  else if (!source.fromCart) delete store.buySelections[uuid]
  else store.cartLines = store.cartLines.filter((line) => !(line.uuid === uuid && line.chk && items.some((item) => item.productId === line.productId)))
  // `paymentStatus` tells the client whether a payment has to follow: 1 means the order is already
  // settled.
  return success({ id, paymentStatus: entry.order.paymentStatus }, '下单成功')
}

const checkoutHandlers = [
  memberRoute('get', '/member/order/build', ({ query, member }) => {
    const uuid = uuidOf(query)
    if (!uuid) return failure('缺少设备标识')
    const giftCardId = query.get('giftCardId') ?? ''
    if (giftCardId) {
      // A gift card's checkout buys the card's goods, whatever the device chose before.
      const card = spendableCard(member, giftCardId)
      if (!card) return failure(NO_CARD)
      const items = cardItems(card)
      const methods = allowedMethods(items)
      // Priced with the default method and no group campaign; `/member/order/calculate` prices
      // again with the method its record carries.
      const priced = priceLines(items, methods[0], '', card)
      if (typeof priced === 'string') return failure(priced)
      const order = checkoutRecord(member, priced, { shippingMethod: methods[0], giftCardId, groupBuyId: '' })
      return success({ order, shippingMethods: methods.join(','), code: '' })
    }
    const source = checkoutSource(uuid)
    const groupBuyId = query.get('groupBuyId') ?? ''
    // The group in the query must be the one this device selected last. If a later buy-now
    // replaced that selection, the checkout is refused rather than showing other goods under the
    // group's name.
    if (groupBuyId && source.groupBuyId !== groupBuyId) return failure('团购活动已失效，请重新参团')
    const methods = allowedMethods(source.items)
    const priced = priceLines(source.items, methods[0], source.groupBuyId)
    if (typeof priced === 'string') return failure(priced)
    const order = checkoutRecord(member, priced, { shippingMethod: methods[0], giftCardId: query.get('giftCardId') ?? '', groupBuyId: source.groupBuyId })
    return success({ order, shippingMethods: methods.join(','), code: source.groupBuyId ? GROUP_INVITER_CODE : '' })
  }),

  memberRoute('post', '/member/order/calculate', ({ body, member }) => {
    // Nothing in the store changes here, so the client may recalculate as often as it likes; stock
    // and deductions move only in `createOrder`.
    if (!isRecord(body)) return failure('订单信息有误')
    const card = text(body.giftCardId) ? spendableCard(member, body.giftCardId) : undefined
    if (text(body.giftCardId) && !card) return failure(NO_CARD)
    const items = card ? cardItems(card) : recordItems(body)
    if (typeof items === 'string') return failure(items)
    const priced = priceLines(items, body.shippingMethod, card ? '' : text(body.groupBuyId), card)
    if (typeof priced === 'string') return failure(priced)
    const order = checkoutRecord(member, priced, body as Partial<OrderCalculation>)
    // The coupon's name is given only while a coupon is on offer for this amount.
    const coupon = order.paymentVo.some((line) => line.paymentPluginId === COUPON_CODE_PAY)
    return success({ order, bomType: anyOf(items, WEEKDAY_GOODS) ? 1 : 0, amount: order.amountPayable, couponCodeName: coupon ? COUPON_NAME : '' })
  }),

  memberRoute('post', '/member/order/create', createOrder),

  memberRoute('post', '/member/order/check_shipping', () => success([])),

  memberRoute('post', '/member/order/shopList', ({ body }) => {
    const items = isRecord(body) ? recordItems(body) : '订单信息有误'
    if (typeof items === 'string') return failure(items)
    // A set, so the stores of a merchant are listed once however many of its products are in the
    // order.
    const mchIds = new Set(items.map((item) => variantById(item.productId)?.goods.mchId ?? ''))
    return success([...mchIds].flatMap(pickupStores))
  }),
]

// ---------------------------------------------------------------------------- orders

function matches(order: Order, query: URLSearchParams): boolean {
  return (['orderStatus', 'paymentStatus', 'shippingStatus'] as const).every((key) => {
    const wanted = query.get(key)
    // The empty string needs its own test: `Number('')` is 0 and would otherwise filter for state
    // 0 instead of not filtering at all.
    return wanted === null || wanted === '' || Number(wanted) === order[key]
  })
}

function detail(entry: DemoOrder) {
  const shop = pickupPoint(entry.shopId)
  return { order: entry.order, orderLog: entry.log, payments: entry.payments, shopName: shop?.name ?? null, telephone: shop?.phone ?? null }
}

/** An order action allowed only in some states: the order, or the refusal. */
function orderFor(member: DemoMember, id: unknown, allowed: (order: Order) => boolean, refusal: string): DemoOrder | Response {
  // Ownership is settled before the state, so the state-specific refusal is given only for the
  // member's own orders. Callers tell the two results apart with `instanceof Response` and return
  // a refusal as it is.
  const entry = memberOrder(member, id)
  if (!entry) return failure('订单不存在')
  return allowed(entry.order) ? entry : failure(refusal)
}

const orderHandlers = [
  memberRoute('get', '/member/order/list', ({ query, member }) => {
    const mchId = query.get('mchId')
    const rows = store.orders.filter((entry) => entry.memberId === member.id && !entry.deleted && (!mchId || entry.mchId === mchId) && matches(entry.order, query))
    return success(paged(newestFirst(rows.map((entry) => entry.order)), query))
  }),

  memberRoute('get', '/member/order/find/:id', ({ params, member }) => {
    const entry = memberOrder(member, params.id)
    return entry ? success(detail(entry)) : failure('订单不存在')
  }),

  memberRoute('post', '/member/order/payment/:id', ({ params, member }) => {
    const entry = orderFor(member, params.id, (order) => order.orderStatus === 0 && order.paymentStatus === 0, '订单状态已变更，无需支付')
    if (entry instanceof Response) return entry
    if (Date.now() > entry.order.createDate + PAYMENT_LIMIT) return failure('订单已超过支付时限')
    // Deductions were taken when the order was placed, so the provider is asked only for the rest:
    // 98.00 payable with a 15.00 coupon leaves 83.00.
    const due = cents(entry.order.amountPayable) - entry.spent.reduce((sum, line) => sum + cents(line.amount), 0)
    const sn = `P${serialNumber(Date.now(), store.orderCounters.serial++)}`
    // Each call issues a new serial, so an order may have several. The plugin stays null until
    // `/member/payment/submit` chooses one, and that null marks the serial as not yet submitted.
    store.paymentSerials.push({ sn, orderId: entry.order.id, memberId: member.id, amount: yuan(due), paymentPluginId: null, paid: false })
    return success({ sn })
  }),

  memberRoute('post', '/member/order/cancel/:id', ({ params, member }) => {
    const entry = orderFor(member, params.id, (order) => order.orderStatus === 0, '订单已支付，请申请退款')
    if (entry instanceof Response) return entry
    setStatus(entry.order, 4, 0, 0)
    // Undoes what `createOrder` took: the stock first, then the deductions. State 4 no longer
    // passes the check above, so a second cancel cannot give them back again.
    for (const item of entry.order.itemList) changeStock(item.productId, item.quantity)
    spendDeductions(member, entry.spent, -1)
    // The returned deductions are cleared from the order, so it no longer counts them as spent.
    entry.spent = []
    addLog(entry, 5, '您已取消订单')
    return success(null, '订单已取消')
  }),

  memberRoute('post', '/member/order/received/:id', ({ params, member }) => {
    const entry = orderFor(member, params.id, (order) => order.orderStatus === 1 && order.shippingStatus === 1, '订单尚未发货，无法确认收货')
    if (entry instanceof Response) return entry
    setStatus(entry.order, 2, 1, 1)
    addLog(entry, 3, '您已确认收货，欢迎评价')
    return success(null, '确认收货成功')
  }),

  memberRoute('post', '/member/order/reminder/:id', ({ params, member }) => {
    const entry = orderFor(member, params.id, (order) => order.orderStatus === 1 && order.shippingStatus === 0, '当前订单无需提醒发货')
    return entry instanceof Response ? entry : success(null, '已提醒商家尽快发货')
  }),

  memberRoute('post', '/member/order/del/:id', ({ params, member }) => {
    const entry = orderFor(member, params.id, (order) => order.orderStatus === 3 || order.orderStatus === 4, '只能删除已完成或已关闭的订单')
    if (entry instanceof Response) return entry
    // The order is only flagged and stays in the store; `memberOrder` and the order lists pass
    // over it from now on.
    entry.deleted = true
    return success(null, '删除成功')
  }),

  memberRoute('post', '/member/order/summary', ({ member }) => {
    const orders = store.orders.filter((entry) => entry.memberId === member.id && !entry.deleted).map((entry) => entry.order)
    // Leaving out the shipping state counts all of them, so paid orders split into `count(1, 0)`
    // waiting and `count(1, 1)` on their way.
    const count = (orderStatus: number, shippingStatus?: number) =>
      orders.filter((order) => order.orderStatus === orderStatus && (shippingStatus === undefined || order.shippingStatus === shippingStatus)).length
    return success({
      unpaid: count(0),
      unshipping: count(1, 0),
      shipped: count(1, 1),
      completed: count(2),
      refunds: store.afterSales.filter((entry) => entry.memberId === member.id && entry.request.status <= 3).length,
    })
  }),

  memberRoute('get', '/member/order/pickup_qrcode', ({ query, member }) => {
    const entry = memberOrder(member, query.get('orderId'))
    // Orders that are not picked up have a null code, so an unknown order, a delivered one and an
    // unpaid one all get the same refusal.
    if (!entry?.pickupCode || entry.order.paymentStatus !== 1) return failure('该订单暂无提货码')
    return success(null, entry.pickupCode)
  }),

  memberRoute('get', '/member/order/orderList', ({ query, member }) => {
    // Lists the orders of members who name this member as their promoter, not the member's own.
    const invited = store.members.filter((candidate) => candidate.promoterName === member.name).map((candidate) => candidate.id)
    const rows = store.orders.filter((entry) => invited.includes(entry.memberId) && !entry.deleted).map((entry) => entry.order)
    return success(paged(newestFirst(rows), query))
  }),

  memberRoute('post', '/member/order/returns/:id', ({ params, body, member }) => fileAfterSale(member, params.id, body, '其他原因', '')),
]

// ---------------------------------------------------------------------------- payment

function providerParameters(pluginId: string, sn: string, amount: number) {
  // An MD5 in hex has 32 characters, so this slice keeps all of it. The nonce depends only on the
  // serial and is the same when a payment is submitted again.
  const nonce = md5(`${sn}-nonce`).slice(0, 32)
  const timestamp = String(Math.floor(Date.now() / 1000))
  switch (pluginId) {
    case WEIXIN_APP_PAY:
      // The `prepayid` is computed from the serial number, and `serialOf` repeats the same formula
      // to find the serial again. Change the two together.
      return { appid: 'wxd8c3a2f1b0e94d57', partnerid: '1623456789', prepayid: `wx${md5(sn).slice(0, 30)}`, package: 'Sign=WXPay', noncestr: nonce, timestamp, paySign: md5(`${sn}${nonce}${timestamp}`).toUpperCase() }
    case ALIPAY_APP: {
      // `out_trade_no` carries the serial number, which `serialOf` reads back out of
      // `biz_content`. `toFixed(2)` writes 83 as '83.00'.
      const content = JSON.stringify({ out_trade_no: sn, total_amount: amount.toFixed(2), subject: 'Lunaro商城订单', product_code: 'QUICK_MSECURITY_PAY' })
      return { payData: `app_id=2021003145678901&biz_content=${encodeURIComponent(content)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${encodeURIComponent(clockText(Date.now()))}&version=1.0&sign=${md5.base64(content)}` }
    }
    case UNION_APP_PAY:
      // The last 12 digits of the current time, filled up on the left with '6' to 21 characters.
      return { tn: String(Date.now()).slice(-12).padStart(21, '6') }
    default:
      return null
  }
}

const paymentHandlers = [
  memberRoute('post', '/member/payment/submit', ({ query, member }) => {
    const serial = store.paymentSerials.find((candidate) => candidate.sn === query.get('sn') && candidate.memberId === member.id)
    if (!serial) return failure('支付单不存在')
    if (serial.paid) return failure('订单已支付')
    const pluginId = query.get('paymentPluginId') ?? ''
    const parameters = providerParameters(pluginId, serial.sn, serial.amount)
    // An unknown plugin is refused before the serial is touched, so it keeps whatever was chosen
    // earlier.
    if (!parameters) return failure('不支持的支付方式')
    // Marks the serial as submitted, which both `/payment/query` and `paidNotice` require. Until
    // it is paid the member may submit it again with another provider, and the last choice counts.
    serial.paymentPluginId = pluginId
    return success(parameters)
  }),

  // The provider's answer about a submitted payment: paid only once the provider's notice came.
  route('get', '/payment/query', ({ query }) => {
    const serial = store.paymentSerials.find((candidate) => candidate.sn === query.get('sn'))
    // Three answers are possible: no result for an unknown or unsubmitted serial, not yet paid
    // once it was submitted, and success after the notice.
    if (!serial?.paymentPluginId) return failure('未查询到支付结果')
    return serial.paid ? success({ sn: serial.sn }, '支付成功') : failure('订单尚未支付')
  }),
]

/** The serial behind a provider's parameters: WeChat Pay's `prepayid`, or the trade number inside Alipay's `payData`. */
function serialOf(providerParams: unknown) {
  // Alipay's parameters arrive as one query string, WeChat Pay's as an object, so the type alone
  // tells which provider's serials to search.
  if (typeof providerParams === 'string') {
    const content = new URLSearchParams(providerParams).get('biz_content')
    let tradeNo: unknown
    try {
      // `URLSearchParams` has already undone the percent-encoding. Text that is not JSON makes
      // `JSON.parse` throw, and that counts as an unknown serial.
      tradeNo = content ? (JSON.parse(content) as { out_trade_no?: unknown }).out_trade_no : undefined
    } catch {
      return undefined
    }
    return store.paymentSerials.find((serial) => serial.paymentPluginId === ALIPAY_APP && serial.sn === tradeNo)
  }
  const prepayid = isRecord(providerParams) ? providerParams.prepayid : undefined
  // The hash cannot be reversed, so the id is computed for each WeChat Pay serial and compared.
  // Parameters without a `prepayid` match none.
  return store.paymentSerials.find((serial) => serial.paymentPluginId === WEIXIN_APP_PAY && prepayid === `wx${md5(serial.sn).slice(0, 30)}`)
}

/** A provider's paid notice, as it reaches a server: the serial and its order are paid. False for an unknown serial. */
export function paidNotice(providerParams: unknown): boolean {
  const serial = serialOf(providerParams)
  if (!serial?.paymentPluginId) return false
  const entry = store.orders.find((candidate) => candidate.order.id === serial.orderId)
  // The order changes only while it is still in state 0 and this serial is not yet paid. A
  // repeated notice still answers true but records no second payment.
  if (!serial.paid && entry && entry.order.orderStatus === 0) markPaid(entry, serial.paymentPluginId, serial.amount)
  serial.paid = true
  return true
}

// ---------------------------------------------------------------------------- after-sales

/** What can still be refunded: the order's amount without freight, less earlier refunds. */
function refundableCents(entry: DemoOrder): number {
  // Withdrawn requests (status 5) free their amount again; the others count from the moment they
  // are filed.
  const asked = store.afterSales
    .filter((other) => other.orderId === entry.order.id && other.request.status !== 5)
    .reduce((sum, other) => sum + cents(other.request.amountPayable), 0)
  // Payable 98.00 with 8.00 freight and an earlier request of 30.00 leaves 60.00. The result stops
  // at 0.
  return Math.max(0, cents(entry.order.amountPayable) - cents(entry.order.freight) - asked)
}

/** The lines asked back, checked against the order, or the reason they are refused. */
function askedLines(entry: DemoOrder, body: unknown): { productId: number; quantity: number }[] | string {
  if (!Array.isArray(body) || !body.every(isRecord)) return '参数错误'
  const lines: { productId: number; quantity: number }[] = []
  for (const record of body) {
    const item = entry.order.itemList.find((candidate) => candidate.productId === Number(record.productId))
    const quantity = Number(record.returnQuantity)
    // A product listed twice is refused, because each entry would be checked against the same
    // remaining quantity and together they could exceed it.
    if (!item || lines.some((line) => line.productId === item.productId)) return '退款商品有误'
    // Units already asked back do not count: of 3 bought with 1 returned, at most 2 can be asked
    // for. An empty list passes this function; `fileAfterSale` refuses it separately.
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > item.quantity - item.returnQuantity) return `${item.name}可退数量不足`
    lines.push({ productId: item.productId, quantity })
  }
  return lines
}

function refundOrder(member: DemoMember, id: unknown): DemoOrder | string {
  const entry = memberOrder(member, id)
  if (!entry) return '订单不存在'
  if (entry.order.groupBuyId) return '团购订单不支持退款'
  // Only a paid order in state 1 (paid) or 2 (received) qualifies. State 3, which a review brings
  // about, ends the chance of a refund.
  if (entry.order.paymentStatus !== 1 || ![1, 2].includes(entry.order.orderStatus)) return '该订单暂不支持退款'
  return entry
}

function quote(entry: DemoOrder, lines: { productId: number; quantity: number }[]) {
  const asked = lines.reduce((sum, line) => sum + cents(entry.order.itemList.find((item) => item.productId === line.productId)!.price) * line.quantity, 0)
  const most = refundableCents(entry)
  // Items are counted at their unit price, which knows nothing of the order's discount, so the sum
  // is capped. Goods of 60 and 50 with 20 off ask for 110 but get 90. Both results are in cents,
  // and `subPrice` carries the cap.
  return { amountPayable: Math.min(asked, most), subPrice: most }
}

function fileAfterSale(member: DemoMember, orderId: unknown, body: unknown, reason: string, memo: string): Response {
  const entry = refundOrder(member, orderId)
  if (typeof entry === 'string') return failure(entry)
  if (!(REFUND_REASONS as readonly string[]).includes(reason)) return failure('请选择退款原因')
  if (memo.length > MEMO_LIMIT) return failure(`补充说明不能超过${MEMO_LIMIT}字`)
  const lines = askedLines(entry, body)
  if (typeof lines === 'string') return failure(lines)
  if (lines.length === 0) return failure('请选择退款商品')
  const now = Date.now()
  const id = store.orderCounters.afterSale++
  const itemList: AfterSaleLine[] = lines.map((line) => {
    const item = entry.order.itemList.find((candidate) => candidate.productId === line.productId)!
    // The units are reserved on filing, so the next request sees fewer left; withdrawing the
    // request takes them off again.
    item.returnQuantity += line.quantity
    return { name: item.name, spec: item.spec, thumbnail: item.thumbnail, price: item.price, quantity: line.quantity, createDate: now }
  })
  // The amount is quoted before the request joins `store.afterSales`; once stored, it would count
  // against itself in `refundableCents`.
  const request: AfterSaleRequest = {
    id,
    sn: serialNumber(now, id),
    status: 0,
    statusDescr: AFTER_SALE_STATUS[0],
    reason,
    memo,
    amountPayable: yuan(quote(entry, lines).amountPayable),
    subQuantity: lines.reduce((sum, line) => sum + line.quantity, 0),
    createDate: now,
    itemList,
  }
  // `productIds` runs parallel to the request's `itemList`, whose lines carry no product id.
  // Cancelling pairs the two by index, so their order must stay the same.
  store.afterSales.unshift({
    memberId: member.id,
    orderId: entry.order.id,
    mchId: entry.mchId,
    request,
    productIds: lines.map((line) => line.productId),
    log: [{ type: 1, content: entry.order.shippingStatus === 1 ? '退货申请已提交，等待商家处理' : '退款申请已提交，等待商家处理', createDate: now }],
    files: [],
    shippedAt: null,
  })
  addLog(entry, 8, '您已提交售后申请')
  return success({ id }, '申请已提交')
}

function setAfterSaleStatus(entry: DemoAfterSale, status: number, type: number, content: string): void {
  // Status and its text change together here, and the log is kept newest first. `type` is the kind
  // of log entry, a different number from the status.
  entry.request.status = status
  entry.request.statusDescr = AFTER_SALE_STATUS[status]!
  entry.log.unshift({ type, content, createDate: Date.now() })
}

const afterSaleHandlers = [
  memberRoute('post', '/member/askfor/calculate/:id', ({ params, body, member }) => {
    const entry = refundOrder(member, params.id)
    if (typeof entry === 'string') return failure(entry)
    const lines = askedLines(entry, body)
    if (typeof lines === 'string') return failure(lines)
    // A quote only: nothing is reserved or stored, and filing works the amount out again.
    const { amountPayable, subPrice } = quote(entry, lines)
    return success({ amountPayable: yuan(amountPayable), subPrice: yuan(subPrice) })
  }),

  memberRoute('post', '/member/askfor/returns/:id', ({ params, query, body, member }) =>
    fileAfterSale(member, params.id, body, query.get('reason') ?? '', query.get('memo') ?? ''),
  ),

  memberRoute('get', '/member/askfor/find/:id', ({ params, member }) => {
    const entry = memberAfterSale(member, params.id)
    return entry ? success({ askfor: entry.request, askforLog: entry.log, files: entry.files }) : failure('售后申请不存在')
  }),

  memberRoute('get', '/member/askfor/list', ({ query, member }) => {
    const mchId = query.get('mchId')
    const rows = store.afterSales.filter((entry) => entry.memberId === member.id && (!mchId || entry.mchId === mchId)).map((entry) => entry.request)
    return success(paged(newestFirst(rows), query))
  }),

  memberRoute('post', '/member/askfor/cancel/:id', ({ params, member }) => {
    const entry = memberAfterSale(member, params.id)
    if (!entry) return failure('售后申请不存在')
    // Only states 0 and 1 can be withdrawn; once the member has sent the goods back the request is
    // in state 2.
    if (entry.request.status > 1) return failure('当前状态不可撤销')
    const order = store.orders.find((candidate) => candidate.order.id === entry.orderId)
    entry.productIds.forEach((productId, index) => {
      const item = order?.order.itemList.find((candidate) => candidate.productId === productId)
      // Gives the reserved units back to the order line so that they can be asked for again; the
      // floor of 0 keeps the count from turning negative.
      if (item) item.returnQuantity = Math.max(0, item.returnQuantity - entry.request.itemList[index]!.quantity)
    })
    setAfterSaleStatus(entry, 5, 7, '您已撤销申请，退款关闭')
    return success(null, '已撤销申请')
  }),

  memberRoute('post', '/member/askfor/shipping/:id', ({ params, body, member }) => {
    const entry = memberAfterSale(member, params.id)
    if (!entry) return failure('售后申请不存在')
    if (entry.request.status !== 1) return failure('当前状态无需填写物流')
    const lines = entry.request.itemList
    // The records are matched to the request's lines by position, so there must be exactly one per
    // line.
    if (!Array.isArray(body) || body.length !== lines.length || !body.every(isRecord)) return failure('参数错误')
    const numbers = body.map((line) => text(line.trackingNo).trim())
    if (numbers.some((trackingNo) => trackingNo === '' || trackingNo.length > 40)) return failure('请填写物流单号')
    numbers.forEach((trackingNo, index) => (lines[index]!.trackingNo = trackingNo))
    // `returnTrace` counts its steps from this moment.
    entry.shippedAt = Date.now()
    // Lines sent in one parcel share a number, and the set names it once in the log.
    setAfterSaleStatus(entry, 2, 3, `您已寄回商品，物流单号：${[...new Set(numbers)].join('、')}`)
    return success(null, '物流信息已提交')
  }),
]

// ---------------------------------------------------------------------------- shipping

function returnTrace(entry: DemoAfterSale): TracePoint[] {
  // The trace is worked out from the time passed, not stored. Each step has an hour offset: 21
  // hours after sending, the steps at 0, 2 and 20 hours have been reached and the one at 30 has
  // not. They are returned newest first.
  const start = entry.shippedAt ?? entry.request.createDate
  const steps: [number, string][] = [
    [0, '快件已由寄件人交寄，等待揽收'],
    [2, '【北京朝阳望京网点】已揽收'],
    [20, '快件已到达【北京转运中心】'],
    [30, '快件已送达Lunaro售后仓，签收人：售后中心'],
  ]
  return steps
    .filter(([hours]) => start + hours * 3_600_000 <= Date.now())
    .map(([hours, context]) => ({ time: clockText(start + hours * 3_600_000), context }))
    .reverse()
}

const shippingHandlers = [
  memberRoute('post', '/member/shipping/trackingNo_query', ({ query, member }) => {
    const entry = memberOrder(member, query.get('orderId'))
    if (!entry) return failure('订单不存在')
    return success(paged(store.shipments.filter((row) => row.orderId === entry.order.id).map((row) => row.shipment), query))
  }),

  // Only the member's own parcels are traced: a tracking number alone tells nothing of others.
  memberRoute('post', '/member/shipping/delivery_query', ({ query, member }) => {
    const trackingNo = query.get('trackingNo') ?? ''
    // `memberOrder` makes the parcel visible only through an order the member owns and has not
    // deleted.
    const parcel = store.shipments.find((row) => row.shipment.trackingNo === trackingNo && memberOrder(member, row.orderId))
    if (parcel) return success({ data: parcel.trace })
    const returned = store.afterSales.find((entry) => entry.memberId === member.id && entry.request.itemList.some((line) => line.trackingNo === trackingNo))
    // A number that is not the member's gets an empty trace instead of a refusal.
    return success({ data: returned ? returnTrace(returned) : [] })
  }),
]

// ---------------------------------------------------------------------------- proof files and uploads

const STORED_PREFIX = `${OSS_HOST}/`
const POLICY_SECRET = 'demo-oss-secret'
/**
 * Both the policy endpoint and the upload use this function, so a policy altered in between no
 * longer fits its signature.
 */
const sign = (policy: string) => md5.base64(`${policy}${POLICY_SECRET}`)

const fileHandlers = [
  memberRoute('post', '/file/add', ({ body, member }) => {
    if (!Array.isArray(body) || !body.every(isRecord)) return failure('参数错误')
    const files: ProofFile[] = []
    for (const record of body) {
      // `orderId` is the id of an after-sales request here, not of an order; the lookup also makes
      // sure that the request is the member's own.
      const request = memberAfterSale(member, record.orderId)
      const fileUrl = text(record.fileUrl)
      // Only addresses of our own storage: they are shown as pictures and videos later.
      const stored = fileUrl.startsWith(STORED_PREFIX) && !fileUrl.includes('..')
      if (!request || record.orderType !== 'askfor' || !['fileImg', 'fileVideo'].includes(text(record.fileName)) || !stored) return failure('凭证文件有误')
      files.push({ fileName: text(record.fileName), fileType: 0, fileUrl, orderType: 'askfor', orderId: request.request.id })
    }
    // Attached only after all records passed, so one bad file leaves every request unchanged.
    for (const file of files) memberAfterSale(member, file.orderId)!.files.push(file)
    return success(null)
  }),

  route('get', '/aliyun/oss/policy', ({ query }) => {
    const mchId = query.get('mchId')?.trim()
    // The merchant id becomes a folder in the upload path, so only letters, digits and underscores
    // are accepted; a slash or dots would lead elsewhere.
    if (!mchId || !/^\w+$/.test(mchId)) return failure('缺少商户号')
    const now = new Date()
    // One folder per merchant and day. `getMonth` starts at 0, hence the + 1: 5 March 2024 gives
    // 20240305.
    const dir = `mall/${mchId}/${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`
    const policy = btoa(
      JSON.stringify({
        expiration: new Date(now.getTime() + 30 * 60_000).toISOString(),
        conditions: [['content-length-range', 0, 104857600], ['starts-with', '$key', dir]],
      }),
    )
    return success({ accessKeyId: 'LTAI5tDemoOrdersKey8Qm', policy, signature: sign(policy), dir, host: OSS_HOST, action: OSS_HOST })
  }),

  // The object storage itself: the form upload and the stored files.
  plainRoute('post', STORED_PREFIX, async (request) => {
    // A body that is not a form makes `formData` reject; null then leaves all fields empty and the
    // upload is refused below.
    const form = await request.formData().catch(() => null)
    const key = text(form?.get('key'))
    const policy = text(form?.get('policy'))
    const file = form?.get('file')
    let dir = ''
    try {
      const conditions = (JSON.parse(atob(policy)) as { conditions: unknown[][] }).conditions
      // The folder is read from the policy before the signature is checked, but it has an effect
      // only if the signature test below passes as well.
      dir = text(conditions.find((condition) => condition[0] === 'starts-with')?.[2])
    } catch {
      // An unreadable policy is refused below.
    }
    // The slash after `dir` matters: without it a key such as 'mall/1/20240305x/a.png' would also
    // start with the allowed folder.
    const valid = dir !== '' && sign(policy) === form?.get('signature') && key.startsWith(`${dir}/`) && !key.includes('..') && file instanceof Blob
    if (!valid) return reply('<Error><Code>AccessDenied</Code></Error>', { status: 403, headers: { 'Content-Type': 'application/xml' } })
    store.ossObjects[key] = file as Blob
    return reply(null, { status: 204 })
  }),

  plainRoute('get', `${STORED_PREFIX}*`, (request) => {
    // The first character of the pathname is its slash, which stored keys do not have. Decoding is
    // needed because a URL percent-encodes characters that the upload's key holds as they are.
    const key = decodeURIComponent(new URL(request.url).pathname.slice(1))
    const file = store.ossObjects[key]
    return file ? reply(file, { headers: { 'Content-Type': file.type || 'application/octet-stream' } }) : reply(null, { status: 404 })
  }),
]

export const ordersHandlers: DemoRoute[] = [
  ...cartHandlers,
  ...checkoutHandlers,
  ...orderHandlers,
  ...paymentHandlers,
  ...afterSaleHandlers,
  ...shippingHandlers,
  ...fileHandlers,
]
