// Demo data of the cart, order, payment, after-sales and upload resources: member 1001's orders
// in every status and with every shipping method, a few orders of 1002 and of 1001's
// sub-account 1003. Their shipments are in shipments.ts, the after-sales requests in askfor.ts.
import type { AfterSaleLine, AfterSaleLogEntry, AfterSaleReason, AfterSaleRequest } from '@/api/askfor'
import type { ProofFile } from '@/api/file'
import type { Order, OrderItem, OrderLogEntry, OrderPayment, ShippingMethod } from '@/api/order'
import type { PaymentPluginId } from '@/api/payment'
import { DEFAULT_MCH_ID, MERCHANTS, SECOND_MCH_ID, SHOPS, variantById } from './ids'

export const OSS_HOST = 'https://demo-oss.lunaro-mall.example.com'

// Written out rather than imported: the demo mall loads before tests replace the request helper,
// and must not hold the endpoint modules' instances.
export const WEIXIN_APP_PAY: PaymentPluginId = 'weixinAppPayPlugin'
export const ALIPAY_APP: PaymentPluginId = 'alipayAppPlugin'
export const UNION_APP_PAY: PaymentPluginId = 'unionAppPayPlugin'
export const WATER_TICKET_PAY = 'waterTicketPayPlugin'
export const COUPON_CODE_PAY = 'couponCodePayPlugin'
export const REFUND_REASONS: readonly AfterSaleReason[] = ['拍多/拍错/不想要', '信息填写错误，重新拍', '支付方式错误', '商品发货太慢', '其他原因']

/** A line of a device's cart. */
export interface DemoCartLine {
  id: number
  uuid: string
  productId: number
  quantity: number
  chk: boolean
}

/** What buy-now, buy-again or a group buy left for the device's next checkout. */
export interface DemoBuySelection {
  items: { productId: number; quantity: number }[]
  groupBuyId: string
}

/** A stored value a member can spend at checkout. Ticket and coupon kinds count pieces. */
export interface DemoDeduction {
  memberId: number
  paymentPluginId: string
  paymentPluginName: string
  /** Yuan left, for the ordinary kinds. */
  balance: number
  /** Pieces left, for the ticket and coupon kinds. */
  quantity: number | null
  /** Yuan one piece is worth. */
  unitValue: number
  endDate: number | null
}

/** A deduction spent on an order, given back when the order is cancelled. */
export interface DemoSpent {
  paymentPluginId: string
  amount: number
  quantity: number
}

export interface DemoOrder {
  order: Order
  memberId: number
  mchId: string
  log: OrderLogEntry[]
  payments: OrderPayment[]
  shopId: number | null
  pickupCode: string | null
  receiverId: number | string
  weekTime: string
  spent: DemoSpent[]
  deleted: boolean
}

/** A payment serial handed out for an order, and what became of it. */
export interface DemoPaymentSerial {
  sn: string
  orderId: number
  memberId: number
  amount: number
  paymentPluginId: string | null
  paid: boolean
}

export interface DemoAfterSale {
  memberId: number
  orderId: number
  mchId: string
  request: AfterSaleRequest
  /** Product of each line, in line order. */
  productIds: number[]
  /** The current state first. */
  log: AfterSaleLogEntry[]
  files: ProofFile[]
  /** When the return parcels were entered. */
  shippedAt: number | null
}

export interface OrdersSlice {
  cartLines: DemoCartLine[]
  /** Device id -> its pending buy-now, buy-again or group-buy selection. */
  buySelections: Record<string, DemoBuySelection>
  deductions: DemoDeduction[]
  orders: DemoOrder[]
  paymentSerials: DemoPaymentSerial[]
  afterSales: DemoAfterSale[]
  /** Files stored through the upload form, by object key. */
  ossObjects: Record<string, Blob>
  orderCounters: { cartLine: number; order: number; afterSale: number; serial: number }
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd HH:mm:ss", the carriers' time text. */
export function clockText(time: number): string {
  const d = new Date(time)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** An order or request number: the time to the second and a running number. */
export function serialNumber(time: number, seq: number): string {
  return clockText(time).replace(/\D/g, '') + String(seq % 10000).padStart(4, '0')
}

/** Yuan from cents, without float noise. */
export const yuan = (cents: number) => Math.round(cents) / 100
export const cents = (amount: number) => Math.round(amount * 100)

export const STATUS_TEXT = { unpaid: '待付款', unshipped: '待发货', shipped: '待收货', received: '待评价', finished: '已完成', closed: '已关闭' }

export function statusDescr(order: Pick<Order, 'orderStatus' | 'paymentStatus' | 'shippingStatus'>): string {
  switch (order.orderStatus) {
    case 0:
      return STATUS_TEXT.unpaid
    case 1:
      return order.shippingStatus === 1 ? STATUS_TEXT.shipped : STATUS_TEXT.unshipped
    case 2:
      return STATUS_TEXT.received
    case 3:
      return STATUS_TEXT.finished
    default:
      return STATUS_TEXT.closed
  }
}

/** Where members send returned goods, by merchant. */
export const RETURN_ADDRESS: Record<string, Pick<AfterSaleLine, 'consignee' | 'phone' | 'areaName' | 'address'>> = {
  [DEFAULT_MCH_ID]: { consignee: 'Lunaro售后中心', phone: '400-820-1234', areaName: '北京市朝阳区', address: '望京街道阜通东大街6号 Lunaro售后仓' },
  [SECOND_MCH_ID]: { consignee: '青禾生鲜售后', phone: '010-85611234', areaName: '北京市朝阳区', address: '朝阳门外大街18号 青禾朝阳门店' },
}

/** Pickup points that are no service station: a locker with no address of its own. */
const PICKUP_LOCKERS = [{ id: 504, mchId: DEFAULT_MCH_ID, name: 'Lunaro望京自提柜', address: '' }] as const

/** A pickup point by its id, station or locker: an order's details name it and give its phone. */
export function pickupPoint(id: number | null): { name: string; phone: string | null } | null {
  const found = [...SHOPS, ...PICKUP_LOCKERS].find((shop) => shop.id === id)
  return found ? { name: found.name, phone: 'phone' in found ? found.phone : null } : null
}

/** The stores where a merchant's orders can be picked up: its stations, then its lockers. */
export function pickupStores(mchId: string): { id: number; name: string; address: string; areaName?: string }[] {
  return [...SHOPS, ...PICKUP_LOCKERS]
    .filter((shop) => shop.mchId === mchId)
    .map((shop) => {
      if (!shop.address) return { id: shop.id, name: shop.name, address: '' }
      // The client shows the area followed directly by the address.
      const areaName = areaOf(shop.address)
      return { id: shop.id, name: shop.name, address: shop.address.slice(areaName.length), areaName }
    })
}

/** The district part of a shop address, as the order's area. */
export const areaOf = (address: string) => address.match(/^.*?[市].*?[区县]/)?.[0] ?? address

export const AFTER_SALE_STATUS = ['待确认', '待退货', '已寄回', '待退款', '已退款', '已关闭'] as const

const RECEIVERS: Record<number, { consignee: string; phone: string; areaName: string; address: string; receiverId: number }> = {
  1001: { consignee: '林小满', phone: '13800138000', areaName: '北京市朝阳区', address: '望京西园三区312号楼 2单元801', receiverId: 7001 },
  1002: { consignee: '周子墨', phone: '13900139000', areaName: '北京市海淀区', address: '中关村南大街5号院3号楼 1203', receiverId: 7011 },
  1003: { consignee: '林小禾', phone: '13800138001', areaName: '北京市朝阳区', address: '望京西园三区312号楼 2单元802', receiverId: 7021 },
  1004: { consignee: '林小川', phone: '13800138002', areaName: '北京市东城区', address: '东四十条小区4号楼 603', receiverId: 7031 },
}

export interface OrderSeed {
  id: number
  memberId: number
  /** How long ago it was placed. */
  age: number
  status: [orderStatus: number, paymentStatus: number, shippingStatus: number]
  method: ShippingMethod
  lines: [productId: number, quantity: number][]
  shopId?: number
  memo?: string | null
  groupBuyId?: number
  /** 1: the paid order's goods may be made into gift cards. */
  giftCardTransferable?: number
  discount?: number
  /** Paid by deductions (plug-in, yuan, pieces); the rest by the cash plug-in. */
  deductions?: [pluginId: string, amount: number, quantity: number][]
  cash?: string
  /** Order log, oldest first: [type, content, minutes after the order]. */
  log: [type: number, content: string, after: number][]
}

const PLUGIN_NAMES: Record<string, string> = {
  [WEIXIN_APP_PAY]: '微信支付',
  [ALIPAY_APP]: '支付宝支付',
  [WATER_TICKET_PAY]: '桶装水票',
  [COUPON_CODE_PAY]: '优惠券抵扣',
  balancePayPlugin: '储值卡余额',
  welfareCardPayPlugin: '福利卡余额',
}

export const pluginName = (id: string) => PLUGIN_NAMES[id] ?? id

/** An order line of a variant of ids.ts. */
export function orderItem(orderId: number, productId: number, quantity: number, price?: number): OrderItem {
  const { goods, variant } = variantById(productId)!
  return {
    orderId,
    productId,
    name: goods.name,
    subTitle: '',
    spec: [variant.spec1, variant.spec2].filter(Boolean).join(' '),
    thumbnail: goods.thumbnail,
    price: price ?? variant.price,
    quantity,
    unit: '件',
    returnQuantity: 0,
  }
}

/** Freight in cents by shipping method, free above a threshold of the goods after discount. */
export function freightCents(method: ShippingMethod | '' | number, goodsCents: number): number {
  if (method === 1) return 0
  if (method === 2) return goodsCents >= 5900 ? 0 : 500
  return goodsCents >= 9900 ? 0 : 800
}

export function seedOrder(seed: OrderSeed, now: number): DemoOrder {
  const created = now - seed.age
  const { goods } = variantById(seed.lines[0]![0])!
  const itemList = seed.lines.map(([productId, quantity]) => orderItem(seed.id, productId, quantity))
  const subCents = itemList.reduce((sum, item) => sum + cents(item.price) * item.quantity, 0)
  const discountCents = cents(seed.discount ?? 0)
  const freight = freightCents(seed.method, subCents - discountCents)
  const payableCents = subCents - discountCents + freight
  const [orderStatus, paymentStatus, shippingStatus] = seed.status
  const shop = seed.shopId ? SHOPS.find((candidate) => candidate.id === seed.shopId)! : null
  const receiver = RECEIVERS[seed.memberId]!
  const spent: DemoSpent[] = (seed.deductions ?? []).map(([paymentPluginId, amount, quantity]) => ({ paymentPluginId, amount, quantity }))
  const payments: OrderPayment[] = []
  if (paymentStatus === 1) {
    let cashCents = payableCents
    for (const line of spent) {
      cashCents -= cents(line.amount)
      payments.push({ paymentPluginId: line.paymentPluginId, paymentPluginName: pluginName(line.paymentPluginId), amount: line.amount, attach: JSON.stringify({ quantity: line.quantity }) })
    }
    const cash = seed.cash ?? WEIXIN_APP_PAY
    if (cashCents > 0) payments.push({ paymentPluginId: cash, paymentPluginName: pluginName(cash), amount: yuan(cashCents), attach: '{}' })
  }
  const order: Order = {
    id: seed.id,
    sn: serialNumber(created, seed.id),
    orderStatus,
    paymentStatus,
    shippingStatus,
    statusDescr: '',
    shippingMethod: seed.method,
    consignee: receiver.consignee,
    phone: receiver.phone,
    areaName: shop ? areaOf(shop.address) : receiver.areaName,
    address: shop ? shop.address : receiver.address,
    createDate: created,
    estimateDate: created + (seed.method === 2 ? DAY : 3 * DAY),
    memo: seed.memo === undefined ? null : seed.memo,
    subQuantity: itemList.reduce((sum, item) => sum + item.quantity, 0),
    subPrice: yuan(subCents),
    discount: yuan(discountCents),
    freight: yuan(freight),
    amountPayable: yuan(payableCents),
    groupBuyId: seed.groupBuyId ?? null,
    giftCardId: null,
    ...(seed.giftCardTransferable === undefined ? {} : { giftCardTransferable: seed.giftCardTransferable }),
    itemList,
  }
  order.statusDescr = statusDescr(order)
  return {
    order,
    memberId: seed.memberId,
    mchId: goods.mchId,
    log: seed.log.map(([type, content, after]) => ({ type, content, createDate: created + after * MINUTE })).reverse(),
    payments,
    shopId: shop?.id ?? null,
    pickupCode: seed.method === 1 ? String(60000000 + ((seed.id * 7919) % 39999999)) : null,
    receiverId: seed.method === 1 ? '' : receiver.receiverId,
    weekTime: '',
    spent,
    deleted: false,
  }
}

export const SUBMITTED: [number, string, number] = [0, '订单已提交，等待付款', 0]
export const PAID: [number, string, number] = [1, '订单已支付，等待商家发货', 2]

function orderSeeds(): OrderSeed[] {
  return [
    // 1001: every status and every shipping method.
    { id: 880101, memberId: 1001, age: 6 * MINUTE, status: [0, 0, 0], method: 0, lines: [[3001, 2], [3018, 1]], memo: '', log: [SUBMITTED] },
    { id: 880102, memberId: 1001, age: 5 * HOUR, status: [1, 1, 0], method: 1, shopId: 501, lines: [[3005, 1]], log: [SUBMITTED, PAID, [6, '商家已备货，请到望京服务站自提', 90]] },
    { id: 880103, memberId: 1001, age: 9 * HOUR, status: [1, 1, 0], method: 2, lines: [[3013, 1], [3007, 1]], memo: '工作日晚上7点后送达', log: [SUBMITTED, PAID] },
    {
      id: 880104,
      memberId: 1001,
      age: 2 * DAY,
      status: [1, 1, 1],
      method: 0,
      lines: [[3003, 1], [3011, 1], [3010, 2]],
      discount: 10,
      deductions: [[WATER_TICKET_PAY, 24, 2]],
      cash: ALIPAY_APP,
      log: [SUBMITTED, PAID, [2, '商家已发货，顺丰速运 SF1428830971625', 20 * 60]],
    },
    { id: 880105, memberId: 1001, age: 3 * DAY, status: [1, 1, 1], method: 1, shopId: 502, lines: [[3019, 2]], log: [SUBMITTED, PAID, [6, '商品已到店，请凭提货码到中关村服务站自提', 26 * 60]] },
    {
      id: 880106,
      memberId: 1001,
      age: 6 * DAY,
      status: [2, 1, 1],
      method: 0,
      lines: [[3008, 1], [3014, 1]],
      deductions: [[COUPON_CODE_PAY, 10, 1]],
      log: [SUBMITTED, PAID, [2, '商家已发货，中通快递 ZT7530026481193', 8 * 60], [3, '您已确认收货，欢迎评价', 3 * 24 * 60]],
    },
    {
      id: 880107,
      memberId: 1001,
      age: 12 * DAY,
      status: [3, 1, 1],
      method: 2,
      lines: [[3016, 1]],
      log: [SUBMITTED, PAID, [7, '骑手已取货，正在为您配送', 50], [3, '订单已送达，您已确认收货', 95], [4, '评价已提交，交易完成', 2 * 24 * 60]],
    },
    { id: 880108, memberId: 1001, age: 15 * DAY, status: [4, 0, 0], method: 0, lines: [[3009, 1]], log: [SUBMITTED, [5, '订单超时未支付，已自动关闭', 30]] },
    {
      id: 880109,
      memberId: 1001,
      age: 4 * DAY,
      status: [2, 1, 1],
      method: 1,
      shopId: 503,
      groupBuyId: 804,
      lines: [[3017, 1]],
      log: [SUBMITTED, PAID, [6, '商品已到店，请到国贸服务站自提', 20 * 60], [3, '您已在门店完成提货', 28 * 60]],
    },
    {
      id: 880110,
      memberId: 1001,
      age: 8 * DAY,
      status: [1, 1, 1],
      method: 0,
      lines: [[3002, 1], [3015, 2]],
      discount: 20,
      cash: ALIPAY_APP,
      log: [SUBMITTED, PAID, [2, '商家已发货，京东快递 JDX018834672051', 6 * 60]],
    },
    // 1001, more unpaid orders than one page of a list holds (a pickup among them), the states
    // the orders above leave out, and a paid order whose goods may become gift cards.
    { id: 880111, memberId: 1001, age: 3 * MINUTE, status: [0, 0, 0], method: 1, shopId: 502, lines: [[3019, 1]], log: [SUBMITTED] },
    { id: 880112, memberId: 1001, age: 9 * MINUTE, status: [0, 0, 0], method: 2, lines: [[3013, 2]], memo: '放门口即可', log: [SUBMITTED] },
    { id: 880113, memberId: 1001, age: 13 * MINUTE, status: [0, 0, 0], method: 0, lines: [[3004, 1], [3006, 1], [3012, 1]], log: [SUBMITTED] },
    { id: 880114, memberId: 1001, age: 18 * MINUTE, status: [0, 0, 0], method: 0, lines: [[3008, 3]], log: [SUBMITTED] },
    { id: 880115, memberId: 1001, age: 24 * MINUTE, status: [0, 0, 0], method: 0, lines: [[3015, 1]], log: [SUBMITTED] },
    { id: 880116, memberId: 1001, age: 7 * HOUR, status: [1, 1, 0], method: 1, shopId: 501, groupBuyId: 801, lines: [[3005, 1], [3013, 1]], log: [SUBMITTED, PAID] },
    {
      id: 880117,
      memberId: 1001,
      age: 20 * HOUR,
      status: [1, 1, 1],
      method: 2,
      lines: [[3007, 2]],
      log: [SUBMITTED, PAID, [7, '骑手已取货，正在为您配送', 45]],
    },
    {
      id: 880118,
      memberId: 1001,
      age: 30 * HOUR,
      status: [1, 1, 1],
      method: 0,
      groupBuyId: 804,
      lines: [[3016, 1]],
      log: [SUBMITTED, PAID, [2, '商家已发货，顺丰速运 SF1428830975533', 5 * 60]],
    },
    { id: 880119, memberId: 1001, age: 2 * HOUR, status: [1, 1, 0], method: 0, giftCardTransferable: 1, lines: [[3002, 2]], log: [SUBMITTED, PAID] },
    // 1002: a quiet member.
    { id: 880201, memberId: 1002, age: 1 * DAY, status: [1, 1, 0], method: 2, lines: [[3101, 2], [3102, 1]], log: [SUBMITTED, PAID] },
    { id: 880202, memberId: 1002, age: 20 * DAY, status: [3, 1, 1], method: 0, lines: [[3019, 2]], log: [SUBMITTED, PAID, [2, '商家已发货，韵达快递 YD4312987765210', 5 * 60], [3, '您已确认收货', 2 * 24 * 60], [4, '评价已提交，交易完成', 3 * 24 * 60]] },
    { id: 880203, memberId: 1002, age: 25 * DAY, status: [4, 0, 0], method: 0, lines: [[3012, 1]], log: [SUBMITTED, [5, '您已取消订单', 12]] },
    // 1003, invited by 1001: the promotion orders of 1001.
    { id: 880301, memberId: 1003, age: 2 * DAY, status: [1, 1, 0], method: 0, lines: [[3001, 1], [3006, 1]], log: [SUBMITTED, PAID] },
    { id: 880302, memberId: 1003, age: 10 * DAY, status: [3, 1, 1], method: 2, lines: [[3004, 2]], log: [SUBMITTED, PAID, [7, '骑手已取货，正在为您配送', 40], [3, '订单已送达', 80], [4, '交易完成', 3 * 24 * 60]] },
    // 1004, invited by 1001 too: with 1003's they make a second page of promotion orders.
    ...[3003, 3005, 3007, 3010, 3012, 3014, 3016, 3018, 3020].map(
      (productId, i): OrderSeed => ({
        id: 880401 + i,
        memberId: 1004,
        age: (3 + i * 3) * DAY,
        status: i % 4 === 3 ? [4, 0, 0] : [1, 1, 0],
        method: 0,
        lines: [[productId, 1 + (i % 3)]],
        log: i % 4 === 3 ? [SUBMITTED, [5, '您已取消订单', 15]] : [SUBMITTED, PAID],
      }),
    ),
  ]
}

function deductions(now: number): DemoDeduction[] {
  return [
    { memberId: 1001, paymentPluginId: 'balancePayPlugin', paymentPluginName: pluginName('balancePayPlugin'), balance: 86.5, quantity: null, unitValue: 0, endDate: null },
    // Ends before the coupons and tickets: spent right after the undated balance.
    { memberId: 1001, paymentPluginId: 'welfareCardPayPlugin', paymentPluginName: pluginName('welfareCardPayPlugin'), balance: 40, quantity: null, unitValue: 0, endDate: now + 2 * DAY },
    { memberId: 1001, paymentPluginId: COUPON_CODE_PAY, paymentPluginName: pluginName(COUPON_CODE_PAY), balance: 0, quantity: 2, unitValue: 15, endDate: now + 5 * DAY },
    { memberId: 1001, paymentPluginId: WATER_TICKET_PAY, paymentPluginName: pluginName(WATER_TICKET_PAY), balance: 0, quantity: 6, unitValue: 12, endDate: now + 30 * DAY },
  ]
}

/** The merchant a goods belongs to, as a cart line's shop. */
export function enterpriseOf(mchId: string) {
  const merchant = MERCHANTS.find((candidate) => candidate.id === mchId) ?? MERCHANTS[0]
  return { enterpriseId: Number(merchant.id), enterpriseName: merchant.name, enterpriseLogo: merchant.logo }
}

export function seedOrders(): OrdersSlice {
  const now = Date.now()
  const orders = orderSeeds().map((seed) => seedOrder(seed, now))
  return {
    cartLines: [],
    buySelections: {},
    deductions: deductions(now),
    orders,
    paymentSerials: [],
    // The after-sales requests are seeded with their own orders (askfor.ts).
    afterSales: [],
    ossObjects: {},
    orderCounters: { cartLine: 5001, order: 880401, afterSale: 9401, serial: 1 },
  }
}
