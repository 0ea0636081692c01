// Demo data of the location, receiver, message, card, coupon, gift-card, sign-in, ledger and
// group-order resources. Member 1001 is the busy one; 1002 has next to nothing. Ledgers are
// built back from the balances that the member figures show, so both tell the same story.
import type { Poi } from '@/api/amap'
import type { Receiver } from '@/api/address'
import type { Message, MessageContent, MsgKey } from '@/api/msgPush'
import type { Card } from '@/api/card'
import type { CardBill as CardBillRow } from '@/api/cardBill'
import type { CouponCode } from '@/api/coupon'
import type { GiftCard } from '@/api/giftCard'
import type { SignInCampaign, SignInGift } from '@/api/signIn'
import type { LedgerEntry as LedgerRow } from '@/api/point'
import type { GroupOrder } from '@/api/groupOrder'
import type { PhoneOrder } from '@/api/phone'
import { DEFAULT_MCH_ID, MERCHANTS, SECOND_MCH_ID, TAGS, variantById } from './ids'

/**
 * Milliseconds, the unit of Date.now(). A plain 24 hours, so stepping back by DAY can land an hour
 * off local midnight where the clocks change.
 */
const DAY = 86_400_000
const HOUR = 3_600_000

/** A point of interest with its position, for distances. */
export interface DemoPoi extends Poi {
  /**
   * The same position as in `location`, kept as numbers so that a distance can be worked out
   * without splitting the string.
   */
  lat: number
  lng: number
}

export interface DemoMessage extends Message {
  id: number
  memberId: number
  /**
   * The shop the message belongs to: DEFAULT_MCH_ID unless the seed names another, as it does for
   * one order message of member 1002.
   */
  mchId: string
}

/** A ledger row as the demo mall keeps it: every figure a number. */
export interface LedgerEntry extends LedgerRow {
  id: number
  createDate: number
  /**
   * Money or points in; `debit` is what goes out. Both are positive, and in each seeded row one of
   * the two is 0.
   */
  credit: number
  debit: number
  /**
   * The balance after this row has been applied, so the newest row carries the current balance.
   */
  balance: number
}

/** A bill as the demo mall keeps it. */
export interface CardBill extends CardBillRow {
  id: number
  createDate: number
  credit: number
  debit: number
  balance: number
  /**
   * In the seeded card bills 0 goes with top-ups and card issues, 1 with spending, 2 with rewards,
   * refunds and opening gifts. The wallet ledger numbers its rows differently: there 0 is
   * commission, 1 a payout, 2 a group-buy reward and 3 a payout fee.
   */
  type: number
}

export interface DemoCard extends Card {
  id: number
  /**
   * In yuan. It must equal the balance of the card's newest bill; the seed writes the figure in
   * both cards() and cardBills(), so change them together.
   */
  balance: number
  startDate: number
  /**
   * May lie in the past: card 4103 is seeded as already expired while it still holds 56.5.
   */
  endDate: number
  memberId: number
  /** 0 member card, 1 welfare card. */
  cardType: 0 | 1
}

export interface DemoCardBill extends CardBill {
  /**
   * Ties the bill to its card, since the bills of all cards share one flat list.
   */
  cardId: number
}

/** What a coupon gives when claimed or won. */
export interface CouponTemplate {
  /**
   * Decides how `amount` is read. Among the templates below, 0 takes yuan off, 1 is a discount, 2
   * goes towards freight and 3 is exchanged for a product.
   */
  type: number
  /**
   * Yuan for types 0 and 2. For type 1 it is the Chinese 折 figure, so 9.5 means paying 95% of the
   * price. Product vouchers carry 0 and rely on productId instead.
   */
  amount: number
  name: string
  tag: string
  /** Days it stays valid; null never expires. */
  validDays: number | null
  thumbnail?: string
  /**
   * Set on the product vouchers; couponFromTemplate leaves the key out of the coupon when the
   * template has none.
   */
  productId?: number
}

export interface DemoCouponCode extends CouponCode {
  id: number
  memberId: number
  /** The claimed coupon, for the one-claim-per-coupon rule. */
  couponId: number | null
  /**
   * Separate from expiry: a coupon can be unused and still be past its endDate, as seeded coupon
   * 3307 is.
   */
  used: boolean
}

export interface DemoGiftCard extends GiftCard {
  id: number
  /**
   * In yuan; the seed derives it from `goods` through goodsValue and never types it in by hand.
   */
  price: number
  /** Maker. */
  memberId: number | null
  /** Receiving member, when a member received it. */
  receiverId: number | null
  /**
   * The order the card was made from, or null when it has none.
   */
  orderId: number | null
  /** The goods the card stands for, as product id and quantity: its checkout buys them. */
  goods: [productId: number, quantity: number][]
}

/** A card's value: what its goods cost, in yuan. */
export function goodsValue(goods: readonly [number, number][]): number {
  // Each price is rounded to whole fen before it is multiplied and summed, and the total is
  // divided by 100 once at the end, so fractions of a yuan don't drift. A price of 19.99 taken 3
  // times gives 1999 * 3 = 5997, thus 59.97. An id that variantById doesn't find counts as 0, and
  // an empty list is worth 0.
  return goods.reduce((sum, [productId, quantity]) => sum + Math.round((variantById(productId)?.variant.price ?? 0) * 100) * quantity, 0) / 100
}

/** A day's gift; coupon days also say which coupon they give. */
export interface DemoSignInGift extends SignInGift {
  coupon?: CouponTemplate
}

export interface DemoSignInCampaign extends SignInCampaign {
  mchId: string
  /**
   * Position is meaning here: index 0 is the gift of the first day of a run, index 1 that of the
   * second. Reordering the list changes what each day gives.
   */
  signInGiftList: DemoSignInGift[]
}

export interface DemoSignIn {
  id: number
  memberId: number
  campaignId: number
  createDate: number
  /**
   * The gift as it was given, copied into the record without its coupon template.
   */
  signInGift: SignInGift
}

export interface DemoWithdrawal {
  id: number
  memberId: number
  /** Commission points to a payout account, or the wallet to WeChat change. */
  kind: 'point' | 'deposit'
  /** Velto or yuan, as asked. */
  amount: number
  /**
   * In the seeded wallet ledger a payout's fee is a row of its own next to the payout, not part of
   * its amount.
   */
  fee: number
  accountId: number | null
  createDate: number
}

export interface DemoGroupOrder extends GroupOrder {
  memberId: number
  groupBuyId: number
  upgraded: boolean
}

/**
 * The store spreads this slice together with the others, so a key used here must not occur in
 * another slice, or the one spread later replaces it. restoreFrom compares the full set of
 * top-level keys: adding, renaming or dropping one here means a store kept before the change is
 * turned down.
 */
export interface WalletSlice {
  pois: DemoPoi[]
  /** Station keepers and door photos, by shop id. */
  stationDetails: Record<number, { linkman: string; doorPhoto: string }>
  receivers: Receiver[]
  messages: DemoMessage[]
  cards: DemoCard[]
  /**
   * Grouped card by card and newest first within each card; the list as a whole is not in date
   * order.
   */
  cardBills: DemoCardBill[]
  /** Member id -> group-buy voucher bills, newest first. */
  voucherBills: Record<number, CardBill[]>
  couponCodes: DemoCouponCode[]
  giftCards: DemoGiftCard[]
  signInCampaigns: DemoSignInCampaign[]
  signIns: DemoSignIn[]
  /** Member id -> ledger rows, newest first: commission points (hundredths), bonus points, wallet (yuan). */
  pointLedger: Record<number, LedgerEntry[]>
  /**
   * Whole points, unlike the commission points above. Member 1002 has an entry here but none in
   * the other two ledgers, so a lookup by member id can come back undefined.
   */
  matchPointLedger: Record<number, LedgerEntry[]>
  /**
   * A payout and its fee are two neighbouring rows. The newest pair takes 198 and 2, bringing the
   * balance from 749.6 to 747.6 and then to 549.6.
   */
  depositLedger: Record<number, LedgerEntry[]>
  /**
   * Empty after seeding; the earlier payouts exist as ledger rows without a record here.
   */
  withdrawals: DemoWithdrawal[]
  groupOrders: DemoGroupOrder[]
  phoneOrders: (PhoneOrder & { memberId: number })[]
}

/** Coupons the member holds or wins by signing in; the claimable ones come from the catalogue. */
const COUPONS = {
  allTenOff: { type: 0, amount: 10, name: '全场满99减10', tag: '通用券-全场', validDays: 30 },
  coffeeFiveOff: { type: 0, amount: 5, name: '咖啡立减5元', tag: '商品券-店内', validDays: 7 },
  signInTenOff: { type: 0, amount: 10, name: '签到专享 满99减10', tag: '全场通用', validDays: 15 },
  teaDiscount: { type: 1, amount: 9.5, name: '白茶9.5折券', tag: '茶叶冲饮', validDays: 30 },
  gojiVoucher: { type: 3, amount: 0, name: '宁夏中宁枸杞 头茬 250g', tag: '指定商品兑换', validDays: 60, thumbnail: '/demo/goods/2011.svg', productId: 3018 },
  // Its product sells at least 3 at a time: the voucher buys that many.
  wipesVoucher: { type: 3, amount: 0, name: '厨房去油湿巾 加厚 3包', tag: '指定商品兑换', validDays: 45, thumbnail: '/demo/goods/2026.svg', productId: 3033 },
  freight: { type: 2, amount: 8, name: '运费抵扣券', tag: '同城配送', validDays: 10 },
} satisfies Record<string, CouponTemplate>

/**
 * The first merchant in the list. Every coupon built from a template bears its name and logo, so
 * the order of MERCHANTS matters.
 */
const [LUNARO] = MERCHANTS

/**
 * Turns a template into a coupon that a member holds, unused at first. The end date counts from
 * the `now` passed in: 7 valid days give now + 604,800,000 ms, while null valid days give a null
 * endDate. A missing thumbnail becomes an empty string, but a missing productId leaves the key out
 * altogether. Pass null as couponId for a coupon that was not claimed from the catalogue.
 */
export function couponFromTemplate(template: CouponTemplate, id: number, memberId: number, couponId: number | null, now: number): DemoCouponCode {
  return {
    id,
    memberId,
    couponId,
    used: false,
    type: template.type,
    amount: template.amount,
    name: template.name,
    tag: template.tag,
    endDate: template.validDays === null ? null : now + template.validDays * DAY,
    thumbnail: template.thumbnail ?? '',
    mchName: LUNARO.name,
    mchLogo: LUNARO.logo,
    ...(template.productId === undefined ? {} : { productId: template.productId }),
  }
}

const POIS: DemoPoi[] = [
  poi('B000A7BD6C', '望京SOHO T1', '阜通东大街6号', '朝阳区', 39.99605, 116.48084),
  poi('B000A83M61', '望京花园东区', '望京街道望京西路48号', '朝阳区', 39.99392, 116.47132),
  poi('B000A9C2WY', '望京西园三区', '望京街道广顺北大街33号', '朝阳区', 39.99683, 116.46952),
  poi('B0FFF5BER7', '方恒国际中心', '阜通东大街6号院', '朝阳区', 39.99067, 116.48203),
  poi('B000A9PK3T', '南湖东园', '望京南湖东园122号', '朝阳区', 40.00218, 116.46651),
  poi('B000A7I4XK', '中关村大厦', '中关村大街27号', '海淀区', 39.98121, 116.31644),
  poi('B000A80ZU6', '海淀黄庄小区', '海淀南路32号', '海淀区', 39.97617, 116.31808),
  poi('B000A8VU1S', '知春里社区', '知春路知春里甲9号', '海淀区', 39.97736, 116.32915),
  poi('B000A7BM4H', '国贸大厦', '建国门外大街1号', '朝阳区', 39.90873, 116.46045),
  poi('B000A83N4E', '建外SOHO东区', '东三环中路39号', '朝阳区', 39.90494, 116.45914),
  poi('B0FFG3L2NA', '光华里小区', '光华路光华里8号', '朝阳区', 39.91365, 116.45652),
  poi('B000A8UIN2', '朝阳门外大街18号院', '朝阳门外大街18号', '朝阳区', 39.92302, 116.43867),
  poi('B000A7O1VD', '天安门广场', '东长安街', '东城区', 39.90381, 116.39779),
  poi('B000A8WSBH', '王府井百货大楼', '王府井大街255号', '东城区', 39.91473, 116.41052),
  poi('B000A81CB2', '东四十条小区', '东四十条甲22号', '东城区', 39.93412, 116.42783),
  poi('B000A7ZQ1M', '西单大悦城', '西单北大街131号', '西城区', 39.91088, 116.37318),
  poi('B000A9KD7W', '月坛北小街社区', '月坛北小街7号', '西城区', 39.91887, 116.34633),
]

/**
 * Must stay a function declaration: POIS above calls it while the module loads, which works
 * because declarations are hoisted. A const arrow function in this place would throw there.
 */
function poi(id: string, name: string, address: string, adName: string, lat: number, lng: number): DemoPoi {
  // `location` puts longitude first, whereas the parameters take latitude first: 39.99605 and
  // 116.48084 become "116.48084,39.99605". Swapping the two would move every point.
  return { id, name, address, adName, location: `${lng},${lat}`, lat, lng }
}

/** A receiver's place outside Beijing, kept off the map picker's points: freight differs there. */
const TIANJIN_POI = poi('B0FFH1TJ01', '和平大厦', '南京路189号', '和平区', 39.11712, 117.19636)

/**
 * Finds a point by its exact name and hands out the POIS object itself, not a copy. The name must
 * be in the list: the `!` silences the type checker, and a misspelt name yields undefined, on
 * which building() then throws. TIANJIN_POI is not in POIS and has to be passed directly.
 */
function poiNamed(name: string): DemoPoi {
  return POIS.find((point) => point.name === name)!
}

function building(point: DemoPoi): string {
  return `${point.adName}${point.address}(${point.name})`
}

/**
 * Builds a saved address from a map point, so the text, the district and the coordinates agree.
 * Leaving areaId out gives 110105, while an explicit null makes a row without the key. The city is
 * chosen by comparing the point with TIANJIN_POI by identity, so a copy of that object would come
 * out as 北京市; a point in a further city needs a case of its own.
 */
function receiver(
  id: number,
  memberId: number,
  point: DemoPoi,
  consignee: string,
  phone: string,
  roomNumber: string,
  isDefault: boolean,
  areaId: number | null = 110105,
): Receiver {
  // Used twice, as `building` and as the start of `address`, so the full address is the building
  // line, a space and the room. For 望京西园三区 the line is 朝阳区望京街道广顺北大街33号(望京西园三区).
  const line = building(point)
  const row: Receiver = {
    id,
    consignee,
    phone,
    address: `${line} ${roomNumber}`,
    areaName: point.adName,
    building: line,
    roomNumber,
    level: 0,
    isDefault,
    lat: point.lat,
    lng: point.lng,
    memberId,
    area: point === TIANJIN_POI ? '天津市' : '北京市',
  }
  // A receiver saved before areas were kept has no area id: no fee can be asked for it.
  if (areaId !== null) row.areaId = areaId
  return row
}

/**
 * Input for ledger(): one movement without its balance. Days may repeat but must not decrease down
 * the list, because the rows are taken as newest first and are not sorted.
 */
type Row = [memo: string, credit: number, debit: number, daysAgo: number, type?: number]

/** Ledger rows newest first, each balance worked back from the final one. */
function ledger(rows: Row[], finalBalance: number, now: number, firstId: number, cents = false): LedgerEntry[] {
  // Runs from the newest row to the oldest. Each entry takes the current value as its balance, and
  // then the row is undone to get the next older one. Card 4101 ends at 368: its purchase of 32
  // shows 368, undoing it gives 400, the issue of 400 shows 400, and undoing that leaves 0. Each
  // seeded ledger comes down to 0 past its oldest row, so a change to one amount needs a matching
  // change to another row or to the final balance.
  let balance = finalBalance
  return rows.map(([memo, credit, debit, daysAgo, type], i) => {
    // The extra hour per row keeps rows of the same day in strict newest-first order. It adds up:
    // the 25th row lies a full day further back than its daysAgo says. Ids climb from firstId as
    // the rows get older.
    const entry: LedgerEntry = { id: firstId + i, memo, credit, debit, balance, createDate: now - daysAgo * DAY - i * HOUR }
    // Set only when given, so a row without a type has no such key. The check is against undefined
    // because 0 is a real type.
    if (type !== undefined) entry.type = type
    // Yuan ledgers step in whole fen, so no binary fraction creeps into a balance.
    balance = cents ? Math.round(balance * 100 - credit * 100 + debit * 100) / 100 : balance - credit + debit
    return entry
  })
}

/**
 * Card and voucher bills are ledger rows under another shape: the balances come from ledger() in
 * fen steps, and the row's text is stored as both `remark` and `memo`.
 */
function bills(rows: [remark: string, credit: number, debit: number, daysAgo: number, type: number][], finalBalance: number, now: number, firstId: number) {
  return ledger(rows, finalBalance, now, firstId, true).map(
    (entry): CardBill => ({ ...entry, type: entry.type ?? 1, remark: entry.memo, memo: entry.memo }),
  )
}

/**
 * Messages keep their content as a JSON string, so a reader has to parse it. Taking a typed
 * MessageContent lets the compiler check the fields before they turn into text.
 */
function content(value: MessageContent): string {
  return JSON.stringify(value)
}

/**
 * One product line for a message, read from the catalogue so that name and picture match the
 * goods. The id is that of a variant, not of the goods, and must exist: otherwise reading
 * `found.goods` throws and seeding stops.
 */
function goodsLine(variantId: number, quantity: number) {
  const found = variantById(variantId)!
  return { thumbnail: found.goods.thumbnail, name: found.goods.name, spec: `${found.variant.spec1} ${found.variant.spec2}`, quantity }
}

function messages(now: number): DemoMessage[] {
  // Raised before use, so the first message is 9001. Ids follow the order of the calls below,
  // which is not the order of sendDate; a message inserted in the middle shifts the ids of all
  // that come after it.
  let id = 9000
  // hoursAgo may be a fraction: 0.1 puts the unpaid-order message 6 minutes back, inside the 30
  // minutes its title speaks of.
  const message = (memberId: number, msgKey: MsgKey, hoursAgo: number, readStatus: number, value: MessageContent, mchId = DEFAULT_MCH_ID): DemoMessage => ({
    id: ++id,
    memberId,
    mchId,
    msgKey,
    sendDate: now - hoursAgo * HOUR,
    readStatus,
    msgContent: content(value),
  })
  // Amounts and balances are typed in by hand, so they have to be kept in step with the cards. In
  // the generated run even indexes are member-card rows and odd ones welfare-card rows: index 0
  // gives -12 with balance 712, index 1 gives -9.5 with balance 377.5. The run goes back a day per
  // row, from 420 to 1116 hours.
  return [
    // Order ids, lines and tracking numbers of the orders' own data.
    message(1001, 'msg-order', 0.1, 0, { title: '您的订单待付款，30分钟内未支付将自动取消', orderId: 880101, itemList: [goodsLine(3001, 2), goodsLine(3018, 1)] }),
    message(1001, 'msg-order', 3.5, 0, { title: '商家已备货，请到望京服务站自提', orderId: 880102, itemList: [goodsLine(3005, 1)] }),
    message(1001, 'msg-order', 240, 2, { title: '订单已完成，快去评价赢积分吧', orderId: 880107, itemList: [goodsLine(3016, 1)] }),
    message(1001, 'msg-order', 359, 1, { title: '订单超时未支付，已自动关闭', orderId: 880108, itemList: [goodsLine(3009, 1)] }),
    message(1001, 'msg-shipping', 28, 0, { title: '商家已发货，顺丰速运正在派送', orderId: 880104, trackingNo: 'SF1428830971625', itemList: [goodsLine(3003, 1)] }),
    message(1001, 'msg-shipping', 136, 2, { title: '您的包裹已签收，感谢使用', orderId: 880106, trackingNo: 'ZT7530026481193', itemList: [goodsLine(3008, 1)] }),
    message(1001, 'msg-shipping', 186, 2, { title: '商家已发货，京东快递运输中', orderId: 880110, trackingNo: 'JDX018834672051', itemList: [goodsLine(3002, 1)] }),
    message(1001, 'msg-account', 8, 0, { title: '会员卡充值到账', type: 1, memo: '会员卡充值成功，充值金额已计入您的会员卡余额', amount: 500, balance: 1200, expireDate: '' }),
    message(1001, 'msg-account', 50, 0, { title: '福利卡发放通知', type: 2, memo: '北京禾木餐饮管理有限公司为您发放端午节福利卡', amount: 400, balance: 568, expireDate: now + 45 * DAY }),
    message(1001, 'msg-account', 130, 2, { title: '会员卡消费提醒', type: 1, memo: '您在Lunaro商城使用会员卡支付订单', amount: -86.5, balance: 700, expireDate: '' }),
    message(1001, 'msg-account', 400, 2, { title: '账户安全提醒', type: 3, memo: '您的账户于新设备登录，如非本人操作请及时修改密码', amount: 0, balance: 700, expireDate: '' }),
    // A long run of older card movements, so the account list has more than two screens.
    ...Array.from({ length: 30 }, (_, index) =>
      message(1001, 'msg-account', 420 + index * 24, 2, index % 2 === 0
        ? { title: '会员卡消费提醒', type: 1, memo: `您在Lunaro商城使用会员卡支付订单（第${index + 1}笔）`, amount: -(12 + index), balance: 700 + 12 + index, expireDate: '' }
        : { title: '福利卡消费提醒', type: 2, memo: `您使用端午节福利卡支付订单（第${index + 1}笔）`, amount: -(8.5 + index), balance: 368 + 8.5 + index, expireDate: now + 45 * DAY }),
    ),
    // The message centre has no entry for service and notice messages, so none of them waits
    // unread: the mine tab's badge counts what the centre shows.
    message(1001, 'msg-service', 20, 2, { title: '客服小禾：您咨询的大米已补货' }),
    message(1001, 'msg-notify', 60, 2, { title: '系统公告：端午节期间配送时间调整', itemList: [] }),
    message(1001, 'msg-notify', 300, 2, { title: '您的账号密码已修改', itemList: [] }),
    message(1002, 'msg-order', 23, 0, { title: '青禾生鲜：订单已支付，正在为您配送', orderId: 880201, itemList: [goodsLine(3101, 2), goodsLine(3102, 1)] }, SECOND_MCH_ID),
    message(1002, 'msg-notify', 10, 2, { title: '欢迎加入Lunaro商城', itemList: [] }),
  ]
}

function tags(...ids: number[]) {
  // The result follows the order of TAGS, not that of the arguments, and an id that TAGS lacks is
  // dropped silently. The objects are new and carry just id and name.
  return TAGS.filter((tag) => ids.includes(tag.id)).map((tag) => ({ id: tag.id, name: tag.name }))
}

function cards(now: number): DemoCard[] {
  // startDays counts back from now and endDays forward, so a negative endDays makes an expired
  // card: 4103 has -30 and ended 30 days ago.
  const card = (id: number, memberId: number, cardType: 0 | 1, memo: string, balance: number, startDays: number, endDays: number, tagList: ReturnType<typeof tags> = [], companyName = '') => ({
    id,
    memberId,
    cardType,
    memo,
    balance,
    companyName,
    startDate: now - startDays * DAY,
    endDate: now + endDays * DAY,
    tags: tagList,
  })
  // Each balance here is also the final balance given to `of` in cardBills for the same card id.
  return [
    card(4001, 1001, 0, 'Lunaro会员卡', 1200, 400, 3650),
    card(4101, 1001, 1, '端午节福利卡', 368, 20, 45, [], '北京禾木餐饮管理有限公司'),
    card(4102, 1001, 1, '产地直供专享卡', 200, 60, 120, tags(42), '北京禾木餐饮管理有限公司'),
    card(4103, 1001, 1, '年货节福利卡', 56.5, 150, -30, tags(41, 44), '北京禾木餐饮管理有限公司'),
    card(4002, 1003, 0, 'Lunaro会员卡', 50, 90, 3650),
  ]
}

function cardBills(now: number): DemoCardBill[] {
  // Wraps bills() for one card and stamps its id on the rows. Give each card a firstId with room
  // behind it: 41101, 41201 and 41301 lie 100 apart, so a card there with more than 100 rows would
  // run into the ids of the next.
  const of = (cardId: number, rows: Parameters<typeof bills>[0], finalBalance: number, firstId: number) =>
    bills(rows, finalBalance, now, firstId).map((bill) => ({ ...bill, cardId }))
  // Type the rows newest first. For card 4103 the final 56.5 plus the purchase of 143.5 gives back
  // the 200 that were issued.
  return [
    ...of(
      4001,
      [
        ['微信充值', 500, 0, 0, 0],
        ['商城购物消费', 0, 39.9, 4, 1],
        ['商城购物消费', 0, 86.5, 6, 1],
        ['推荐好友奖励', 20, 0, 9, 2],
        ['商城购物消费', 0, 129, 12, 1],
        ['支付宝充值', 300, 0, 18, 0],
        ['商城购物消费', 0, 55.8, 20, 1],
        ['商城购物消费', 0, 48, 27, 1],
        ['退款返还', 32.5, 0, 30, 2],
        ['商城购物消费', 0, 67.5, 33, 1],
        ['微信充值', 500, 0, 40, 0],
        ['商城购物消费', 0, 25.8, 46, 1],
        ['开卡赠送', 100, 0, 60, 2],
        ['微信充值', 200, 0, 61, 0],
      ],
      1200,
      41001,
    ),
    ...of(
      4101,
      [
        ['商城购物消费', 0, 32, 2, 1],
        ['福利卡发放', 400, 0, 20, 0],
      ],
      368,
      41101,
    ),
    ...of(4102, [['福利卡发放', 200, 0, 60, 0]], 200, 41201),
    ...of(
      4103,
      [
        ['商城购物消费', 0, 143.5, 140, 1],
        ['福利卡发放', 200, 0, 150, 0],
      ],
      56.5,
      41301,
    ),
    ...of(4002, [['开卡赠送', 50, 0, 90, 2]], 50, 42001),
  ]
}

function signInCampaign(): DemoSignInCampaign {
  // A gift of type 0 is points, and quantity says how many. For type 1 the quantity counts coupons
  // and the template beside it says which.
  const points = (quantity: number, rewardName = '签到积分'): DemoSignInGift => ({ rewardName, quantity, type: 0 })
  // The cycle and the length of the gift list belong together: 7 days, 7 gifts. The gift objects
  // are new on each call, but the coupon templates inside them are the shared COUPONS entries, so
  // they must not be changed in place.
  return {
    id: 3,
    mchId: DEFAULT_MCH_ID,
    cycle: 7,
    signInGiftList: [
      points(10),
      points(10),
      { rewardName: '满99减10优惠券', quantity: 1, type: 1, coupon: COUPONS.signInTenOff },
      points(20),
      points(20),
      { rewardName: '白茶9.5折券', quantity: 1, type: 1, coupon: COUPONS.teaDiscount },
      points(100, '连续签到大礼'),
    ],
  }
}

/** Midnight of the local day a time falls on. */
export function dayStart(time: number): number {
  const date = new Date(time)
  // Works in the time zone of the machine, so the same instant can fall on different days in
  // different places.
  date.setHours(0, 0, 0, 0)
  return date.getTime()
}

/**
 * Builds member 1001's group orders with several cases for the list: missing avatars, linked
 * members of both statuses, an order without items and a campaign with many orders. The array is
 * not in date order.
 */
function groupOrders(now: number): DemoGroupOrder[] {
  const item = (variantId: number, quantity: number) => {
    const { goods, variant } = variantById(variantId)!
    // The member price is taken where the variant has one. `??` falls back to the normal price on
    // null or undefined, so a member price of 0 would be kept.
    return { name: goods.name, spec: `${variant.spec1} ${variant.spec2}`, price: variant.vipPrice ?? variant.price, quantity, thumbnail: goods.thumbnail }
  }
  // An empty avatar stands for a member without a picture.
  const linked = (...members: [nickname: string, avatar: string, orderStatus: number][]) =>
    members.map(([nickname, avatar, orderStatus]) => ({ nickname, avatar, orderStatus }))
  const order = (id: number, groupBuyId: number, groupBuyName: string, periodId: number, orderStatus: 1 | 4, daysAgo: number, itemList: GroupOrder['itemList'], linkedList: GroupOrder['linkedList']): DemoGroupOrder => ({
    id,
    memberId: 1001,
    groupBuyId,
    upgraded: false,
    groupBuyName,
    periodId,
    createDate: now - daysAgo * DAY,
    orderStatus,
    avatar: '/demo/accounts/1001.svg',
    nickname: '林小满',
    itemList,
    linkedList,
  })
  // Order 7002 is also named in a voucher bill in seedWallet, whose reward is dated a day after
  // the order, so keep the two together. The generated orders run from 7101 to 7112: ids and age
  // rise while the period falls from 12 to 1, and the quantity cycles through 1, 2 and 3.
  return [
    order(7001, 803, '年货礼盒团', 3, 1, 1, [item(3011, 1)], linked(['王雨桐', '/demo/accounts/invitee-a.svg', 1], ['赵一鸣', '', 0], ['孙可欣', '/demo/accounts/invitee-b.svg', 1])),
    order(7004, 802, '鲜果三人团', 5, 1, 3, [item(3007, 1), item(3013, 1)], linked(['吴佳琪', '/demo/accounts/invitee-c.svg', 1])),
    order(
      7002,
      803,
      '年货礼盒团',
      2,
      4,
      16,
      [item(3011, 1)],
      linked(
        ['王雨桐', '/demo/accounts/invitee-a.svg', 1],
        ['孙可欣', '/demo/accounts/invitee-b.svg', 1],
        ['吴佳琪', '/demo/accounts/invitee-c.svg', 1],
        ['何静怡', '/demo/accounts/invitee-a.svg', 1],
        ['马子健', '', 1],
        ['李浩然', '', 0],
      ),
    ),
    order(7003, 801, '周末家庭囤货团', 1, 4, 35, [item(3005, 2)], linked(['郑文博', '', 1], ['赵一鸣', '', 1])),
    // No item and seven members: the card shows no item block and only the first six members.
    order(
      7005,
      801,
      '周末家庭囤货团',
      2,
      1,
      2,
      [],
      linked(
        ['郑文博', '', 1],
        ['王雨桐', '/demo/accounts/invitee-a.svg', 0],
        ['孙可欣', '/demo/accounts/invitee-b.svg', 1],
        ['吴佳琪', '/demo/accounts/invitee-c.svg', 0],
        ['何静怡', '/demo/accounts/invitee-a.svg', 1],
        ['马子健', '', 0],
        ['李浩然', '', 1],
      ),
    ),
    // More than one page of completed orders in one campaign, for the load-more row.
    ...Array.from({ length: 12 }, (_, index) =>
      order(7101 + index, 804, '龙虾夜宵团', 12 - index, 4, 40 + index * 7, [item(3016, 1 + (index % 3))], linked(['赵一鸣', '', 1], ['郑文博', '', index % 2])),
    ),
  ]
}

/**
 * Builds the whole slice afresh on each call, which is what lets resetStore undo changes made to
 * the store.
 */
export function seedWallet(): WalletSlice {
  // Read once and passed to the builders, so all seeded dates hang on the same instant and
  // relative ages agree across resources.
  const now = Date.now()
  // The base for the past sign-ins, which land at about 08:00, 08:10 and 08:20 on the three days
  // before. The 8 hours also keep them on the intended date if a clock change shifts midnight by
  // an hour.
  const today = dayStart(now)
  // Held in a variable because the sign-in records below copy their gifts from it: the oldest
  // takes index 0 and yesterday's takes index 2, which leaves index 3, 20 points, for today.
  const campaign = signInCampaign()
  // `extra` is spread last, so it wins over what the template gives: coupon 3303 gets a null
  // endDate in place of 30 days, 3306 is marked used and 3307 ended 3 days ago.
  const coupon = (id: number, template: CouponTemplate, couponId: number | null, extra: Partial<DemoCouponCode> = {}) => ({
    ...couponFromTemplate(template, id, 1001, couponId, now),
    ...extra,
  })
  // Maker and receiver are pairs of member id and name. The id is null for somebody who is not a
  // member, with the name still shown; a receiver of null means nobody has received the card, and
  // both receiver fields become null.
  const giftCard = (id: number, type: number, name: string, goods: [number, number][], status: number, daysAgo: number, maker: [number | null, string], receiver: [number | null, string] | null, orderId: number | null): DemoGiftCard => ({
    id,
    type,
    name,
    thumbnail: type === 1 ? '/demo/wallet/gift-card.svg' : '/demo/wallet/package-card.svg',
    price: goodsValue(goods),
    goods,
    status,
    createDate: now - daysAgo * DAY,
    memberId: maker[0],
    memberName: maker[1],
    receiverId: receiver ? receiver[0] : null,
    receiverName: receiver ? receiver[1] : null,
    orderId,
  })
  // The points are copied so that a change to the store doesn't reach POIS, which later seeds read
  // again. A shallow copy is enough, as their fields are strings and numbers.
  return {
    pois: POIS.map((point) => ({ ...point })),
    stationDetails: {
      501: { linkman: '张卫东', doorPhoto: '/demo/wallet/station-lunaro.svg' },
      502: { linkman: '刘晓燕', doorPhoto: '/demo/wallet/station-lunaro.svg' },
      503: { linkman: '陈建国', doorPhoto: '/demo/wallet/station-lunaro.svg' },
      511: { linkman: '许青禾', doorPhoto: '/demo/wallet/station-qinghe.svg' },
    },
    // The orders' receiver ids: 7001 is the default of 1001, 7011 of 1002, 7021 of 1003.
    receivers: [
      // The default receiver is the second one: the checkout picks it, the product page the first.
      receiver(7001, 1001, poiNamed('望京西园三区'), '林小满', '13800138000', '312号楼 2单元801', false),
      receiver(7002, 1001, poiNamed('望京SOHO T1'), '林小满', '13800138000', 'T1座18层1808 前台代收', true),
      receiver(7003, 1001, poiNamed('东四十条小区'), '林建华', '13611012345', '3号楼1门502', false, null),
      receiver(7004, 1001, TIANJIN_POI, '林建华', '13611012345', '2门1101', false, 120101),
      receiver(7011, 1002, poiNamed('中关村大厦'), '周子墨', '13900139000', '5号院3号楼 1203', true),
      receiver(7021, 1003, poiNamed('望京西园三区'), '林小禾', '13800138001', '312号楼 2单元802', true),
    ],
    messages: messages(now),
    cards: cards(now),
    cardBills: cardBills(now),
    voucherBills: {
      1001: bills(
        [
          ['团购订单7002 完成奖励', 100, 0, 15, 2],
          ['兑换 福建白茶 寿眉饼', 0, 100, 22, 1],
          ['团购订单6920 完成奖励', 200, 0, 30, 2],
          ['团购订单6875 完成奖励', 100, 0, 48, 2],
        ],
        300,
        now,
        43001,
      ),
    },
    couponCodes: [
      // 601 and 604 are the catalogue coupons 1001 has claimed.
      coupon(3301, COUPONS.allTenOff, 601),
      coupon(3302, COUPONS.coffeeFiveOff, 604),
      coupon(3303, COUPONS.teaDiscount, null, { endDate: null }),
      coupon(3304, COUPONS.gojiVoucher, null),
      coupon(3305, COUPONS.freight, null),
      coupon(3308, COUPONS.wipesVoucher, null),
      coupon(3306, COUPONS.signInTenOff, null, { used: true }),
      coupon(3307, COUPONS.teaDiscount, null, { endDate: now - 3 * DAY }),
    ],
    giftCards: [
      // Made from orders: the order's goods; a package card holds several goods.
      giftCard(5001, 1, '新春礼品卡', [[3016, 1]], 0, 2, [1001, '林小满'], null, 880107),
      giftCard(5002, 0, '家庭鲜果套餐卡', [[3008, 1], [3014, 1]], 1, 9, [1001, '林小满'], [1002, '周子墨'], 880106),
      giftCard(5003, 1, '端午礼品卡', [[3009, 1]], 2, 30, [1001, '林小满'], null, null),
      giftCard(5004, 1, '中秋团圆礼品卡', [[3011, 1]], 2, 60, [1001, '林小满'], [null, '王雨桐'], null),
      giftCard(5101, 1, '生日礼品卡', [[3029, 1]], 1, 5, [null, '陈思远'], [1001, '林小满'], null),
      giftCard(5102, 0, '早餐套餐卡', [[3027, 1], [3031, 1]], 2, 40, [null, '陈思远'], [1001, '林小满'], null),
    ],
    signInCampaigns: [campaign],
    // Signed in the three days before today: today's sign-in is the fourth of the run.
    signIns: [3, 2, 1].map((daysAgo, i) => ({
      id: 3401 + i,
      memberId: 1001,
      campaignId: campaign.id,
      createDate: today - daysAgo * DAY + 8 * HOUR + i * 600_000,
      signInGift: { rewardName: campaign.signInGiftList[i]!.rewardName, quantity: campaign.signInGiftList[i]!.quantity, type: campaign.signInGiftList[i]!.type },
    })),
    pointLedger: {
      1001: ledger(
        [
          ['邀请好友王雨桐下单奖励', 3580, 0, 0],
          ['推广订单202405170011佣金', 1290, 0, 1],
          ['Velto提现至支付宝(8000)', 0, 50_000, 2],
          ['邀请好友孙可欣下单奖励', 2600, 0, 3],
          ['推广订单202405140008佣金', 4200, 0, 4],
          ['团队业绩奖励', 211_340, 0, 5],
          ['推广订单202405120007佣金', 860, 0, 6],
          ['邀请好友吴佳琪下单奖励', 5000, 0, 7],
          ['推广订单202405100006佣金', 1550, 0, 8],
          ['Velto提现至支付宝(8000)', 0, 100_000, 9],
          ['推广订单202405060005佣金', 2380, 0, 10],
          ['邀请好友何静怡下单奖励', 5000, 0, 12],
          ['推广订单202405030004佣金', 990, 0, 13],
          ['月度推广之星奖励', 400_000, 0, 15],
          ['推广订单202404280003佣金', 3310, 0, 17],
          ['邀请好友马子健注册奖励', 500, 0, 19],
          ['推广订单202404250002佣金', 1780, 0, 21],
          ['Velto提现至支付宝(8000)', 0, 80_000, 23],
          ['推广订单202404200001佣金', 2650, 0, 25],
          ['团队业绩奖励', 250_000, 0, 28],
          ['邀请好友郑文博注册奖励', 500, 0, 30],
          ['推广订单202404120018佣金', 4470, 0, 33],
          ['季度分红', 600_000, 0, 40],
          ['推广订单202404010016佣金', 3050, 0, 45],
          ['开通推广员奖励', 10_000, 0, 60],
        ],
        1_285_050,
        now,
        31001,
      ),
    },
    matchPointLedger: {
      1001: ledger(
        [
          ['签到奖励', 10, 0, 1],
          ['签到奖励', 10, 0, 2],
          ['签到奖励', 10, 0, 3],
          ['购物获得积分', 400, 0, 4],
          ['积分兑换 家用抽纸 原木浆 3层', 0, 500, 8],
          ['购物获得积分', 1290, 0, 12],
          ['参与平台活动 端午答题', 1000, 0, 16],
          ['购物获得积分', 560, 0, 20],
          // Earned before it was spent: no balance of the ledger goes below 0.
          ['积分兑换 宁夏中宁枸杞 头茬', 0, 1300, 38],
          ['购物获得积分', 1680, 0, 40],
          ['新人注册赠送积分', 100, 0, 60],
        ],
        3260,
        now,
        32001,
      ),
      1002: ledger([['新人注册赠送积分', 120, 0, 36]], 120, now, 32101),
    },
    depositLedger: {
      1001: ledger(
        [
          ['推广佣金入账', 36.8, 0, 0, 0],
          ['提现到微信零钱', 0, 198, 1, 1],
          ['提现手续费', 0, 2, 1, 3],
          ['推广佣金入账', 58.2, 0, 2, 0],
          ['团购活动奖励', 100, 0, 3, 2],
          ['推广佣金入账', 12.9, 0, 4, 0],
          ['推广佣金入账', 45, 0, 5, 0],
          ['提现到微信零钱', 0, 297, 6, 1],
          ['提现手续费', 0, 3, 6, 3],
          ['推广佣金入账', 88.6, 0, 7, 0],
          ['推广佣金入账', 23.5, 0, 8, 0],
          ['团购活动奖励', 50, 0, 10, 2],
          ['推广佣金入账', 67.3, 0, 11, 0],
          ['推广佣金入账', 19.9, 0, 12, 0],
          ['提现到微信零钱', 0, 151.37, 14, 1],
          ['提现手续费', 0, 1.53, 14, 3],
          ['推广佣金入账', 120, 0, 15, 0],
          ['推广佣金入账', 33.4, 0, 17, 0],
          ['团购活动奖励', 200, 0, 19, 2],
          ['推广佣金入账', 76.1, 0, 21, 0],
          ['推广佣金入账', 41.7, 0, 24, 0],
          ['推广佣金入账', 15, 0, 27, 0],
          ['推广佣金入账', 92.3, 0, 30, 0],
          ['团购活动奖励', 100, 0, 35, 2],
          ['推广佣金入账', 58.6, 0, 40, 0],
        ],
        586.4,
        now,
        33001,
        true,
      ),
    },
    withdrawals: [],
    groupOrders: groupOrders(now),
    phoneOrders: [
      { id: 9501, memberId: 1001, sn: 'HF202405100001', productId: 9101, mobile: '13800138000', amount: 49.7, paymentStatus: 1, createDate: now - 8 * DAY },
    ],
  }
}

/** Phone top-up products, member levels and the promoter's reading matter: fixed. */
export const PHONE_PRODUCTS = [
  { id: 9100, name: '话费充值 30元', faceValue: 30, price: 29.9 },
  { id: 9101, name: '话费充值 50元', faceValue: 50, price: 49.7 },
  { id: 9102, name: '话费充值 100元', faceValue: 100, price: 99.5 },
]

/**
 * Not part of the store, so resetStore and seedStore leave these as they are.
 */
export const VIPS = [
  { id: 1, name: '银卡会员', price: 0, memo: '注册即享，购物累计积分' },
  { id: 2, name: '金卡会员', price: 99, memo: '全场商品享会员价，每月领取专属优惠券' },
  { id: 3, name: '钻石会员', price: 299, memo: '会员价再享95折，专属客服与生日礼包' },
]

/**
 * The levels in `gauge` climb by minPoint. Mind the units: `rate` is a fraction such as 0.05,
 * whereas `percentage` in `distribution` is a whole number such as 10.
 */
export const PROMOTER_ROWS = {
  article: [
    { id: 1, title: '推广员入门：三步开启你的推广之路' },
    { id: 2, title: '如何用一张海报邀请十位好友' },
  ],
  gauge: [
    { id: 1, title: '铜牌推广员', minPoint: 0, rate: 0.05 },
    { id: 2, title: '银牌推广员', minPoint: 100_000, rate: 0.08 },
    { id: 3, title: '金牌推广员', minPoint: 500_000, rate: 0.12 },
  ],
  course: [
    { id: 1, title: '新手推广课：认识Velto', duration: '08:30' },
    { id: 2, title: '进阶课：社群运营与复购', duration: '15:12' },
  ],
  distribution: [
    { id: 1, title: '一级推广佣金', percentage: 10 },
    { id: 2, title: '二级推广佣金', percentage: 5 },
  ],
}

/**
 * Holds ages in days instead of dates, since the list is made once when the module loads; whoever
 * shows it has to count back from the current time. Newest first, with either credit or debit at
 * 0.
 */
export const STOCK_ENTRIES: { memo: string; credit: number; debit: number; daysAgo: number; status: number }[] = [
  { memo: '代理进货 五常稻花香大米', credit: 10, debit: 0, daysAgo: 3, status: 2 },
  { memo: '分销出库 五常稻花香大米', credit: 0, debit: 4, daysAgo: 5, status: 3 },
  { memo: '代理进货 家用抽纸', credit: 6, debit: 0, daysAgo: 12, status: 2 },
]
