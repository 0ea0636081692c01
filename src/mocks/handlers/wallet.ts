// The demo mall's location, station, receiver, message, card, coupon, gift-card, sign-in,
// points, promoter-wallet and group-order endpoints.
import { failure, memberRoute, route, success, type DemoRoute } from '../http'
import { store } from '../store'
import { MERCHANTS, SHOPS } from '../seed/ids'
import {
  PHONE_PRODUCTS,
  PROMOTER_ROWS,
  STOCK_ENTRIES,
  VIPS,
  couponFromTemplate,
  dayStart,
  type CouponTemplate,
  type DemoCouponCode,
  type DemoGiftCard,
  type DemoMessage,
  type DemoPoi,
  type DemoSignIn,
  type LedgerEntry,
} from '../seed/wallet'
import type { DemoMember } from '../seed/accounts'
import type { Receiver } from '@/api/address'

/**
 * A day in milliseconds: dayBefore steps back by half of it, and the stock list turns an entry's
 * age in days into a date with it.
 */
const DAY = 86_400_000
// Points of interest farther than this from the asked position are not "around" it.
const POI_RADIUS_KM = 30
// No station delivers beyond this distance.
const STATION_RADIUS_KM = 50
// Both withdrawals cost 1 % of the amount, counted in fen.
const FEE_RATE = 0.01

// ---- small readers -------------------------------------------------------------------------

function text(query: URLSearchParams, key: string): string {
  return query.get(key) ?? ''
}

/**
 * Only whole numbers above zero are taken. A missing key reads as 0 through Number(null), so it
 * falls back just as "2.5", "-1" or "abc" do. There is no upper limit, so a caller may ask for a
 * page of any size.
 */
function whole(query: URLSearchParams, key: string, fallback: number): number {
  const n = Number(query.get(key))
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** A position from the query, or null when either coordinate is missing or no number. */
function position(query: URLSearchParams): { lat: number; lng: number } | null {
  // parseFloat yields NaN for text that does not begin with a number, and the finite check below
  // turns that into null. Text after a leading number is ignored, so "39.9N" still reads as 39.9.
  const lat = Number.parseFloat(text(query, 'lat'))
  const lng = Number.parseFloat(text(query, 'lng'))
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null
}

/** Rows of one page, pageNum from 1; the server's page size is 10 when none is asked. */
function paged<T>(rows: T[], query: URLSearchParams) {
  // Page 2 of size 10 is slice(10, 20). A page past the end gives an empty data array while total
  // still counts all the rows passed in, so callers must filter before paging, not after.
  const pageNum = whole(query, 'pageNum', 1)
  const pageSize = whole(query, 'pageSize', 10)
  return { data: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length }
}

function nextId(ids: number[], first: number): number {
  // One above the highest id present, and never below first: no rows with first 8001 gives 8001,
  // while ids 8001 and 8003 give 8004. The first - 1 term also keeps Math.max from returning
  // -Infinity on an empty list.
  return Math.max(first - 1, ...ids) + 1
}

/** A yuan or Velto amount with at most two decimals, in hundredths; null otherwise. */
function hundredths(value: string): number | null {
  // The pattern refuses signs, exponents, ".5", "5." and a third decimal, so the result is a whole
  // number of zero or more. Rounding is needed because 0.29 * 100 is 28.999999999999996 in
  // floating point; it becomes 29. Zero passes here, and the withdrawal handlers refuse it
  // themselves.
  return /^\d+(\.\d{1,2})?$/.test(value.trim()) ? Math.round(Number(value) * 100) : null
}

function fee(amountHundredths: number): number {
  // Takes hundredths but returns whole units: 1250 (12.50) gives 12.5, rounded to 13 hundredths,
  // returned as 0.13.
  return Math.round(amountHundredths * FEE_RATE) / 100
}

function record(body: unknown): Record<string, unknown> | null {
  // typeof also reports "object" for null and for arrays, so both are ruled out by name. The
  // values stay unknown, and each caller checks the fields it reads.
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null
}

/** Great-circle distance in kilometres. */
function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  // The haversine form, which stays accurate for points close together. The differences must
  // already be in radians. One degree of latitude along a meridian comes out at about 111.2 km.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}

function byDistance<T extends { lat: number; lng: number }>(rows: readonly T[], from: { lat: number; lng: number }) {
  // map builds a new array, so sorting it leaves the order of the store's or seed's rows alone.
  // The row objects themselves are shared, not copied. An empty input gives an empty list, which
  // is why callers taking the first element must expect undefined.
  return rows.map((row) => ({ row, km: distanceKm(from, row) })).sort((a, b) => a.km - b.km)
}

function publicPoi({ id, name, address, adName, location }: DemoPoi) {
  // The fields are listed one by one, so the coordinates used for sorting stay out of the reply,
  // and a field added to DemoPoi is not sent until it is named here.
  return { id, name, address, adName, location }
}

/** Prepends an entry to a ledger, with the balance moved by credit less debit. */
function post(ledger: LedgerEntry[], entry: Omit<LedgerEntry, 'id' | 'balance' | 'createDate'>, cents: boolean): LedgerEntry {
  // Ledgers run newest first, so the first row holds the current balance. An empty ledger starts
  // from 0. Rows must therefore be added at the front, as the unshift below does.
  const last = ledger[0]?.balance ?? 0
  // With cents the sum is made in hundredths and rounded, since 0.3 - 0.1 in floating point is
  // 0.19999999999999998 while 30 - 10 gives a clean 0.2. Ledgers that count whole points pass
  // false and are added directly.
  const balance = cents ? Math.round(last * 100 + entry.credit * 100 - entry.debit * 100) / 100 : last + entry.credit - entry.debit
  const row: LedgerEntry = { id: nextId(ledger.map((e) => e.id ?? 0), 1), ...entry, balance, createDate: Date.now() }
  ledger.unshift(row)
  return row
}

function ledgerOf(ledgers: Record<number, LedgerEntry[]>, memberId: number): LedgerEntry[] {
  // The new array is stored as well as returned, so a row posted for a member without a ledger
  // ends up in the store. Handlers that only read use "?? []" instead and create nothing.
  return (ledgers[memberId] ??= [])
}

// ---- location and stations -----------------------------------------------------------------

function station(shop: (typeof SHOPS)[number], km: number) {
  // The assertion relies on the seed: a shop whose mchId is not in MERCHANTS would throw when the
  // logo is read. Station details, by contrast, may be absent.
  const merchant = MERCHANTS.find((mch) => mch.id === shop.mchId)!
  const details = store.stationDetails[shop.id]
  return {
    id: shop.id,
    name: shop.name,
    logo: merchant.logo,
    linkman: details?.linkman ?? '',
    address: shop.address,
    doorPhoto: details?.doorPhoto ?? '',
    distance: km,
  }
}

/** The station list shows the distance as sent: the server writes it with its unit. */
function distanceText(km: number): string {
  // 0.4567 km becomes "457m" and 12.34 km becomes "12.3km".
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`
}

const locationHandlers = [
  route('post', '/amap/IPLocation', () => success({ address: '北京市朝阳区', name: '朝阳区', areaId: 110105 })),
  route('post', '/amap/POILocation', ({ query }) => {
    const at = position(query)
    if (!at) return failure('缺少位置信息')
    // The rows are sorted before the cut, so the 20 kept are the nearest ones within the radius.
    const pois = byDistance(store.pois, at)
      .filter(({ km }) => km <= POI_RADIUS_KM)
      .slice(0, 20)
      .map(({ row }) => publicPoi(row))
    return success({ pois })
  }),
  route('post', '/amap/POIQuery', ({ query }) => {
    const keyword = text(query, 'keyword').trim()
    // A search works without a position: this fixed point then serves only to order the matches.
    // Unlike POILocation, no radius is applied, so distant matches are returned too.
    const at = position(query) ?? { lat: 39.90381, lng: 116.39779 }
    const matches = store.pois.filter((point) => keyword !== '' && [point.name, point.address, point.adName].some((field) => field.includes(keyword)))
    return success({ pois: byDistance(matches, at).map(({ row }) => publicPoi(row)) })
  }),
  route('post', '/amap/LBSLocation', ({ query }) => {
    const at = position(query)
    // A missing position and a nearest point beyond the radius both end in the same success reply
    // with placeholder texts, so the client gets a name and an address in either case.
    const nearest = at ? byDistance(store.pois, at)[0] : undefined
    if (!nearest || nearest.km > POI_RADIUS_KM) return success({ name: '未知地点', address: '暂无该位置的地址信息' })
    return success({ name: nearest.row.name, address: `北京市${nearest.row.adName}${nearest.row.address}` })
  }),
  // Every station under the platform id answers, whatever merchant the member has now.
  route('post', '/amap/MCHLocation', ({ query }) => {
    const at = position(query)
    const nearest = at ? byDistance(SHOPS, at)[0] : undefined
    // No station in reach is a normal answer, sent as success with null rather than as a failure.
    if (!nearest || nearest.km > STATION_RADIUS_KM) return success(null)
    const merchant = MERCHANTS.find((mch) => mch.id === nearest.row.mchId)!
    // The distance stays a number here, rounded to four decimals of a kilometre: 1.23456 becomes
    // 1.2346. Only /shop/list sends it as text with a unit.
    return success({ sysMch: { id: merchant.id, name: merchant.name, logo: merchant.logo }, shop: station(nearest.row, Math.round(nearest.km * 10000) / 10000) })
  }),
  memberRoute('get', '/amap/getMchInfo', ({ member }) => {
    const binding = store.memberBindings[member.id]
    if (!binding) return success(null)
    const merchant = MERCHANTS.find((mch) => mch.id === binding.mchId)
    const shop = SHOPS.find((candidate) => candidate.id === binding.shopId)
    // An unknown merchant makes the whole answer null, whereas an unknown shop only leaves the
    // shop part null.
    if (!merchant) return success(null)
    return success({ sysMch: { id: merchant.id, name: merchant.name }, shop: shop ? { id: shop.id, name: shop.name } : null, locked: false })
  }),
  route('get', '/shop/list', ({ query }) => {
    const mchId = text(query, 'mchId')
    const at = position(query) ?? { lat: 0, lng: 0 }
    // The spread brings in the numeric distance from station, and the text version after it
    // replaces it; the order of the two matters. Sorting has already been done on the number,
    // which the texts could not support, as "900m" and "1.2km" do not compare.
    const rows = byDistance(
      SHOPS.filter((shop) => shop.mchId === mchId),
      at,
    ).map(({ row, km }) => ({ ...station(row, km), distance: distanceText(km) }))
    // This endpoint sends the bare array of rows without the total that the other paged lists
    // include.
    return success(paged(rows, query).data)
  }),
]

// ---- receivers -----------------------------------------------------------------------------

const RECEIVER_FIELDS = ['consignee', 'phone', 'address', 'areaName', 'building', 'roomNumber', 'level', 'isDefault', 'lat', 'lng'] as const

/** The receiver fields of a body, or a reason to refuse it. */
function receiverFields(body: unknown): Partial<Receiver> | string {
  const fields = record(body)
  if (!fields) return '收货地址格式有误'
  for (const key of ['consignee', 'phone', 'building', 'roomNumber'] as const) {
    if (typeof fields[key] !== 'string' || (fields[key] as string).trim() === '') return '收货信息不完整'
  }
  // Only the listed keys are copied, so an id or memberId in the body cannot reach the stored row
  // when update merges the result into it. Apart from the four required texts, isDefault and
  // level, values are copied without a check.
  const picked: Record<string, unknown> = {}
  for (const key of RECEIVER_FIELDS) if (key in fields) picked[key] = fields[key]
  // The flag may arrive as a boolean, a number or text. It is set even when the body lacks it, so
  // an update that leaves it out clears the default mark.
  picked.isDefault = fields.isDefault === true || fields.isDefault === 1 || fields.isDefault === 'true'
  // A missing or non-numeric level becomes 0, because NaN is falsy.
  picked.level = Number(fields.level) || 0
  return picked as Partial<Receiver>
}

/** A new default address takes the flag from the member's others. */
function keepOneDefault(memberId: number, chosen: Receiver): void {
  // Clearing the flag on the default address appoints no other, so a member may have no default at
  // all. The loop below compares by identity, so chosen has to be the object held in the store,
  // not a copy; otherwise it would lose its own flag.
  if (!chosen.isDefault) return
  for (const other of store.receivers) if (other.memberId === memberId && other !== chosen) other.isDefault = false
}

const receiverHandlers = [
  memberRoute('get', '/member/receiver/list', ({ member }) => {
    const rows = store.receivers.filter((row) => row.memberId === member.id)
    return success({ data: rows, total: rows.length })
  }),
  memberRoute('post', '/member/receiver/save', ({ member, body }) => {
    const fields = receiverFields(body)
    if (typeof fields === 'string') return failure(fields)
    // The id, owner and area are written after the spread, so they win over anything in the
    // fields. The area is the same fixed id that IPLocation answers with.
    const saved = { ...fields, id: nextId(store.receivers.map((row) => row.id), 8001), memberId: member.id, areaId: 110105 } as Receiver
    store.receivers.push(saved)
    keepOneDefault(member.id, saved)
    return success(null, '保存成功')
  }),
  memberRoute('post', '/member/receiver/update', ({ member, body }) => {
    const fields = receiverFields(body)
    if (typeof fields === 'string') return failure(fields)
    // A body without a usable id gives NaN, which equals no row's id, so it ends in the not-found
    // reply. Another member's address gets the same reply.
    const id = Number(record(body)?.id)
    const found = store.receivers.find((row) => row.id === id && row.memberId === member.id)
    if (!found) return failure('收货地址不存在')
    Object.assign(found, fields)
    keepOneDefault(member.id, found)
    return success(null, '修改成功')
  }),
  memberRoute('post', '/member/receiver/del/:id', ({ member, params }) => {
    const index = store.receivers.findIndex((row) => row.id === Number(params.id) && row.memberId === member.id)
    if (index < 0) return failure('收货地址不存在')
    store.receivers.splice(index, 1)
    return success(null, '删除成功')
  }),
]

// ---- messages ------------------------------------------------------------------------------

function publicMessage({ id, msgKey, sendDate, readStatus, msgContent }: DemoMessage) {
  return { id, msgKey, sendDate, readStatus, msgContent }
}

function inbox(member: DemoMember, mchId?: string): DemoMessage[] {
  // filter returns a new array, so the in-place sort does not disturb the store, but the messages
  // in it are the stored objects. Undated messages count as time 0 and come last. Leaving out
  // mchId takes in the messages of every merchant.
  return store.messages.filter((msg) => msg.memberId === member.id && (mchId === undefined || msg.mchId === mchId)).sort((a, b) => (b.sendDate ?? 0) - (a.sendDate ?? 0))
}

const messageHandlers = [
  memberRoute('get', '/msgPush/conversation', ({ member, query }) => {
    const latest = new Map<string, DemoMessage>()
    // The inbox is newest first, so the first message met under a key is that conversation's
    // latest. A Map keeps insertion order, so the conversations also come out newest first.
    for (const msg of inbox(member, text(query, 'mchId'))) if (!latest.has(msg.msgKey)) latest.set(msg.msgKey, msg)
    return success([...latest.values()].map(publicMessage))
  }),
  memberRoute('get', '/msgPush/list', ({ member, query }) => {
    const rows = inbox(member, text(query, 'mchId')).filter((msg) => msg.msgKey === text(query, 'msgKey'))
    // Only the first pageSize rows are sent, and pageNum is not read. The total still counts the
    // whole conversation.
    return success({ data: rows.slice(0, whole(query, 'pageSize', 10)).map(publicMessage), total: rows.length })
  }),
  memberRoute('post', '/msgPush/markAsRead', ({ member, query }) => {
    // Setting readStatus changes the stored message, since inbox hands out the store's own
    // objects. Only status 0 is moved to 2, and the key is matched across all merchants.
    for (const msg of inbox(member)) if (msg.msgKey === text(query, 'msgKey') && msg.readStatus === 0) msg.readStatus = 2
    return success(null)
  }),
  memberRoute('post', '/msgPush/unReadCount', ({ member }) => {
    const counts = new Map<string, number>()
    // Read messages add 0 rather than being skipped, so a conversation with nothing unread still
    // appears with a count of 0.
    for (const msg of inbox(member)) counts.set(msg.msgKey, (counts.get(msg.msgKey) ?? 0) + (msg.readStatus === 0 ? 1 : 0))
    return success([...counts].map(([msg_key, msg_num]) => ({ msg_key, msg_num })))
  }),
  memberRoute('post', '/msgPush/update', ({ member, body }) => {
    const fields = record(body)
    const found = store.messages.find((msg) => msg.id === Number(fields?.id) && msg.memberId === member.id)
    if (!found) return failure('消息不存在')
    // Any number is accepted as the new status. When readStatus is missing or not a number, the
    // message stays as it is and the reply is still a success.
    if (typeof fields?.readStatus === 'number') found.readStatus = fields.readStatus
    return success(null)
  }),
]

// ---- cards ---------------------------------------------------------------------------------

function publicCard({ id, balance, memo, companyName, startDate, endDate, tags }: (typeof store.cards)[number]) {
  return { id, balance, memo, companyName, startDate, endDate, tags }
}

function memberCard(memberId: number) {
  // The first card of type 0 counts as the member's balance card. The summary's balance and the
  // type "0" bills both go through here, so they speak of the same card. A member may have none.
  return store.cards.find((card) => card.memberId === memberId && card.cardType === 0)
}

const cardHandlers = [
  memberRoute('get', '/member/card/summary', ({ member }) => {
    const now = Date.now()
    // Expired benefit cards are left out of the sum, and a card whose endDate is exactly now still
    // counts. The sum is made in hundredths and rounded to keep floating-point drift out of the
    // total.
    const benefits = store.cards.filter((card) => card.memberId === member.id && card.cardType === 1 && card.endDate >= now)
    return success({
      benefits: Math.round(benefits.reduce((sum, card) => sum + card.balance * 100, 0)) / 100,
      balance: memberCard(member.id)?.balance ?? 0,
    })
  }),
  memberRoute('get', '/member/card/list', ({ member, query }) => {
    const cardType = Number(text(query, 'cardType'))
    const rows = store.cards.filter((card) => card.memberId === member.id && card.cardType === cardType).map(publicCard)
    return success(paged(rows, query))
  }),
  // One path, two ledgers: a card's own bills by cardId, or a balance kind by type.
  memberRoute('get', '/member/card_bill/list', ({ member, query }) => {
    if (query.has('cardId')) {
      const cardId = Number(text(query, 'cardId'))
      // Ownership is checked before any bill is read. A card of someone else and a card that does
      // not exist both give the same empty page.
      if (!store.cards.some((card) => card.id === cardId && card.memberId === member.id)) return success({ data: [], total: 0 })
      const rows = store.cardBills.filter((bill) => bill.cardId === cardId).map(({ cardId: _card, ...bill }) => bill)
      return success(paged(rows, query))
    }
    // Without a cardId, "2" reads the voucher ledger and "0" the bills of the member's balance
    // card, which is an empty page if there is no such card. Other types are refused.
    const type = text(query, 'type')
    if (type === '2') return success(paged(store.voucherBills[member.id] ?? [], query))
    if (type === '0') {
      const card = memberCard(member.id)
      const rows = card ? store.cardBills.filter((bill) => bill.cardId === card.id).map(({ cardId: _card, ...bill }) => bill) : []
      return success(paged(rows, query))
    }
    return failure('账单类型有误')
  }),
]

// ---- coupons and gift cards ----------------------------------------------------------------

function usable(code: DemoCouponCode, now: number): boolean {
  // A code without an endDate does not expire. Listing and counting share this test, so the count
  // agrees with the list's total.
  return !code.used && (code.endDate === null || code.endDate >= now)
}

function publicCoupon({ memberId: _m, couponId: _c, used: _u, ...code }: DemoCouponCode) {
  // This names the fields to withhold rather than those to send, so a new field on DemoCouponCode
  // goes to the client unless it is added to the pattern. publicGiftCard works the same way.
  return code
}

function giveCoupon(member: DemoMember, template: CouponTemplate, couponId: number | null): DemoCouponCode {
  // The id comes from the codes already stored, so the push below must happen before the next
  // call. The sign-in handler depends on this when it gives several coupons in a row.
  const code = couponFromTemplate(template, nextId(store.couponCodes.map((c) => c.id), 3301), member.id, couponId, Date.now())
  store.couponCodes.push(code)
  return code
}

function publicGiftCard({ memberId: _m, receiverId: _r, orderId: _o, goods: _g, ...card }: DemoGiftCard) {
  return card
}

// Claiming a coupon is the catalogue's: it holds the claimable coupons.
const couponHandlers = [
  memberRoute('get', '/member/couponCode/list', ({ member, query }) => {
    const now = Date.now()
    const rows = store.couponCodes.filter((code) => code.memberId === member.id && usable(code, now)).map(publicCoupon)
    return success(paged(rows, query))
  }),
  memberRoute('get', '/member/couponCode/count', ({ member }) => {
    const now = Date.now()
    return success(store.couponCodes.filter((code) => code.memberId === member.id && usable(code, now)).length)
  }),
]

const giftCardHandlers = [
  memberRoute('post', '/member/giftCard/create', ({ member, query }) => {
    const orderId = Number(text(query, 'orderId'))
    const entry = store.orders.find((candidate) => candidate.order.id === orderId && candidate.memberId === member.id && !candidate.deleted)
    if (!entry) return failure('订单不存在')
    const { order } = entry
    // Either sign is enough to refuse: a card already made from this order, or the order's flag no
    // longer being 1. The second request for an order is stopped by both.
    if (store.giftCards.some((card) => card.orderId === orderId) || order.giftCardTransferable !== 1) return failure('该订单已生成礼品卡')
    if (order.orderStatus !== 1 || order.paymentStatus !== 1 || order.shippingStatus !== 0) return failure('该订单不能生成礼品卡')
    // One card per unit bought, worth what that unit was paid, as the order's dialog announces.
    const now = Date.now()
    for (const item of order.itemList) {
      for (let unit = 0; unit < item.quantity; unit++) {
        // Each card is stored before the next id is computed, which keeps the ids distinct. Items
        // with quantities 2 and 1 make three cards, numbered 5001 to 5003 if the store had none,
        // with the last one made at the front.
        store.giftCards.unshift({
          id: nextId(store.giftCards.map((card) => card.id), 5001),
          type: 1,
          name: '心意礼品卡',
          thumbnail: '/demo/wallet/gift-card.svg',
          price: Number(item.price),
          createDate: now,
          status: 0,
          memberId: member.id,
          memberName: member.name,
          receiverId: null,
          receiverName: null,
          orderId,
          goods: [[item.productId, 1]],
        })
      }
    }
    order.giftCardTransferable = 0
    return success(null, '创建成功')
  }),
  memberRoute('get', '/member/giftCard/list', ({ member, query }) => {
    // Only the member's own cards, whichever id the query names.
    const rows = query.has('receiverId')
      ? store.giftCards.filter((card) => card.receiverId === member.id && String(member.id) === text(query, 'receiverId'))
      : store.giftCards.filter((card) => card.memberId === member.id && String(member.id) === text(query, 'memberId'))
    return success(paged(rows.map(publicGiftCard), query))
  }),
  memberRoute('post', '/member/giftCard/update', ({ member, query }) => {
    const found = store.giftCards.find((card) => card.id === Number(text(query, 'id')) && card.memberId === member.id)
    if (!found) return failure('礼品卡不存在')
    if (query.has('name') && text(query, 'name').trim() !== '') found.name = text(query, 'name').trim()
    return success(null, '修改成功')
  }),
  memberRoute('post', '/member/giftCard/receiver', ({ member, query }) => {
    const found = store.giftCards.find((card) => card.id === Number(text(query, 'id')))
    if (!found) return failure('礼品卡不存在')
    if (found.memberId === member.id) return failure('不能领取自己生成的礼品卡')
    // Null and undefined both mean unclaimed. The test looks at receiverName, so a claim must set
    // it, as the next step does together with the id and status 1.
    if (found.receiverName !== null && found.receiverName !== undefined) return failure('该礼品卡已被领取')
    // memberId is left alone, so a claimed card stays in its maker's list and also appears in the
    // receiver's.
    Object.assign(found, { receiverId: member.id, receiverName: member.name, status: 1 })
    return success(null, '领取成功')
  }),
  route('get', '/giftCard/find/:id', ({ params }) => {
    const found = store.giftCards.find((card) => card.id === Number(params.id))
    return found ? success(publicGiftCard(found)) : failure('礼品卡不存在')
  }),
  memberRoute('post', '/member/giftCard/summary', ({ member }) => {
    const made = store.giftCards.filter((card) => card.memberId === member.id)
    const received = store.giftCards.filter((card) => card.receiverId === member.id)
    // Claiming refuses the maker, so that endpoint never puts a card in both lists to be counted
    // twice here. Cards of status 2 are the ones not counted as unused.
    return success({ made: made.length, received: received.length, unused: [...made, ...received].filter((card) => card.status !== 2).length })
  }),
]

// ---- sign-in -------------------------------------------------------------------------------

function dayBefore(day: number): number {
  // The argument has to be the start of a day. Half a day earlier lies well inside the previous
  // day, even when a clock change makes that day 23 or 25 hours long; a full 24 hours back could
  // skip over a 23-hour day.
  return dayStart(day - DAY / 2)
}

/** The member's sign-ins of the running cycle: the unbroken run of days up to today or yesterday. */
function currentRun(memberId: number, campaignId: number, cycle: number): DemoSignIn[] {
  const newestFirst = store.signIns.filter((row) => row.memberId === memberId && row.campaignId === campaignId).sort((a, b) => b.createDate - a.createDate)
  const today = dayStart(Date.now())
  // A member who has not signed in yet today keeps the run: counting then starts from yesterday.
  // If the newest sign-in is older than yesterday, the loop stops at once and the run is empty.
  let expected = newestFirst[0] && dayStart(newestFirst[0].createDate) === today ? today : dayBefore(today)
  const run: DemoSignIn[] = []
  for (const row of newestFirst) {
    // Each day may hold one sign-in only. A second row on the same day would not match the
    // expected previous day and would end the run there; the signIn handler keeps to this by
    // refusing a repeat.
    if (dayStart(row.createDate) !== expected) break
    run.unshift(row)
    expected = dayBefore(expected)
  }
  // After a full cycle the count starts again.
  return run.length === 0 ? run : run.slice(run.length - (((run.length - 1) % Math.max(1, cycle)) + 1))
}

function publicSignIn({ id, createDate, signInGift }: DemoSignIn) {
  return { id, createDate, signInGift }
}

const signInHandlers = [
  route('get', '/signIn/list', () => {
    // The merchant id and each gift's coupon template are dropped, so the client sees what a day
    // gives but not the template behind it.
    const rows = store.signInCampaigns.map(({ mchId: _mch, signInGiftList, ...campaign }) => ({
      ...campaign,
      signInGiftList: signInGiftList.map(({ rewardName, quantity, type }) => ({ rewardName, quantity, type })),
    }))
    return success({ data: rows, total: rows.length })
  }),
  memberRoute('get', '/member/signInRecord/list', ({ member }) => {
    // The record is read for the first campaign only, whereas signing in picks its campaign by
    // signInId.
    const campaign = store.signInCampaigns[0]
    const run = campaign ? currentRun(member.id, campaign.id, campaign.cycle) : []
    const today = dayStart(Date.now())
    return success({ isSignIn: run.some((row) => dayStart(row.createDate) === today), signInRecord: run.map(publicSignIn) })
  }),
  memberRoute('post', '/member/signInRecord/signIn', ({ member, query }) => {
    const campaign = store.signInCampaigns.find((row) => String(row.id) === text(query, 'signInId'))
    if (!campaign) return failure('签到活动不存在')
    const today = dayStart(Date.now())
    const run = currentRun(member.id, campaign.id, campaign.cycle)
    if (run.some((row) => dayStart(row.createDate) === today)) return failure('今日已签到')
    // The number of days already signed is the index of today's gift. With a cycle of 7, a run of
    // 3 takes index 3, the fourth gift, and a full run of 7 wraps to index 0. The next call to
    // currentRun then sees 8 days and keeps just the last one.
    const day = run.length % Math.max(1, campaign.cycle)
    // The coupon template is split off so that it is not stored or sent with the sign-in. A day
    // without a listed gift falls back to 5 points of type 0.
    const { coupon, ...gift } = campaign.signInGiftList[day] ?? { rewardName: '签到积分', quantity: 5, type: 0 }
    const signIn: DemoSignIn = { id: nextId(store.signIns.map((row) => row.id), 3401), memberId: member.id, campaignId: campaign.id, createDate: Date.now(), signInGift: gift }
    store.signIns.push(signIn)
    const given: DemoCouponCode[] = []
    // Type 1 gives one coupon code per unit of quantity. They carry no couponId, since they come
    // from the gift's own template.
    if (gift.type === 1 && coupon) for (let i = 0; i < gift.quantity; i++) given.push(giveCoupon(member, coupon, null))
    if (gift.type === 0) {
      // The ledger row and the member's figure must move by the same amount; the figure is what
      // the account shows and the ledger explains it.
      post(ledgerOf(store.matchPointLedger, member.id), { memo: '签到奖励', credit: gift.quantity, debit: 0 }, false)
      member.figures.matchPoint += gift.quantity
    }
    return success({ signInRecord: publicSignIn(signIn), couponCodeVoList: given.map(publicCoupon) }, '签到成功')
  }),
]

// ---- points, wallet and withdrawals --------------------------------------------------------

function withdrawal(member: DemoMember, kind: 'point' | 'deposit', amount: number, feeAmount: number, accountId: number | null): void {
  // Amount and fee are stored in whole units, so callers working in hundredths divide by 100
  // first. A deposit withdrawal has no payout account and passes null.
  store.withdrawals.push({ id: nextId(store.withdrawals.map((w) => w.id), 1), memberId: member.id, kind, amount, fee: feeAmount, accountId, createDate: Date.now() })
}

const pointHandlers = [
  memberRoute('get', '/member/point/list', ({ member, query }) => success(paged(store.pointLedger[member.id] ?? [], query))),
  memberRoute('post', '/member/point/calculate', ({ query }) => {
    const amount = hundredths(text(query, 'amount'))
    if (amount === null || amount === 0) return failure('请输入正确的提现金额')
    return success(fee(amount))
  }),
  memberRoute('post', '/member/point/transfer', ({ member, query }) => {
    const amount = hundredths(text(query, 'amount'))
    if (amount === null || amount === 0) return failure('请输入正确的提现金额')
    const account = (store.payoutAccounts[member.id] ?? []).find((row) => String(row.id) === text(query, 'accountId'))
    if (!account) return failure('请选择提现账号')
    // The points figure is held in hundredths, so the parsed amount compares with it directly:
    // "12.50" needs 1250 points that are not frozen.
    if (amount > member.figures.point - member.figures.freezePoint) return failure('可提现Velto不足')
    post(ledgerOf(store.pointLedger, member.id), { memo: `Velto提现至支付宝(${account.bankNum.slice(-4)})`, credit: 0, debit: amount }, false)
    member.figures.point -= amount
    // The full 1250 points have left the account by now. The fee is only noted in the record, as
    // 0.13 beside an amount of 12.5, and is not debited on top.
    withdrawal(member, 'point', amount / 100, fee(amount), account.id)
    return success(null, '提现成功')
  }),
  memberRoute('get', '/member/matchPoint/list', ({ member, query }) => success(paged(store.matchPointLedger[member.id] ?? [], query))),
  memberRoute('post', '/member/deposit/calculate', ({ query }) => {
    const amount = hundredths(text(query, 'amount'))
    if (amount === null || amount === 0) return failure('请输入正确的提现金额')
    return success(fee(amount))
  }),
  memberRoute('post', '/member/deposit/transfer', ({ member, query }) => {
    if (text(query, 'paymentPluginId') !== 'weixinWalletPlugin') return failure('暂不支持该提现方式')
    const amount = hundredths(text(query, 'amount'))
    if (amount === null || amount === 0) return failure('请输入正确的提现金额')
    const { balance, freezeBalance } = member.figures
    // The deposit figures are in yuan, unlike points, so the difference is converted and rounded
    // first. With 0.3 held and 0.1 frozen, the unrounded product falls just short of 20 and a
    // withdrawal of 0.20 would be refused.
    if (amount > Math.round((balance - freezeBalance) * 100)) return failure('可提现金额不足')
    // The fee comes out of the amount asked for, not on top of it. For 1250 the charge is 13,
    // leaving 1237 to pay out, so the two rows of 0.13 and 12.37 add up to exactly 12.50.
    const charge = Math.round(amount * FEE_RATE)
    const ledger = ledgerOf(store.depositLedger, member.id)
    post(ledger, { memo: '提现手续费', credit: 0, debit: charge / 100, type: 3 }, true)
    post(ledger, { memo: '提现到微信零钱', credit: 0, debit: (amount - charge) / 100, type: 1 }, true)
    // The figure drops once by the whole amount, matching the two ledger debits together. It
    // starts from the balance read before the rows were posted.
    member.figures.balance = Math.round(balance * 100 - amount) / 100
    withdrawal(member, 'deposit', amount / 100, charge / 100, null)
    return success(null, '已成功提现')
  }),
  memberRoute('get', '/member/deposit/list', ({ member, query }) => success(paged(store.depositLedger[member.id] ?? [], query))),
  memberRoute('get', '/member/promoter/summary', ({ member }) => {
    // Total points add up credits only, so withdrawals do not lower them. Total withdrawn counts
    // types 1 and 3, the payout and its fee, so a withdrawal of 12.50 shows as 12.50 and not
    // 12.37.
    const points = store.pointLedger[member.id] ?? []
    const deposits = store.depositLedger[member.id] ?? []
    return success({
      totalPoint: points.reduce((sum, row) => sum + row.credit, 0),
      totalWithdrawn: Math.round(deposits.filter((row) => row.type === 1 || row.type === 3).reduce((sum, row) => sum + row.debit * 100, 0)) / 100,
      depositCount: deposits.length,
    })
  }),
  route('get', '/admin/article/list', ({ query }) => success(paged(PROMOTER_ROWS.article, query))),
  route('get', '/admin/mchGauge/list', ({ query }) => success(paged(PROMOTER_ROWS.gauge, query))),
  route('get', '/admin/mchCourse/list', ({ query }) => success(paged(PROMOTER_ROWS.course, query))),
  route('get', '/admin/distribution/list', ({ query }) => success(paged(PROMOTER_ROWS.distribution, query))),
]

// ---- group orders --------------------------------------------------------------------------

const groupOrderHandlers = [
  memberRoute('get', '/member/groupOrder/list', ({ member, query }) => {
    const status = Number(text(query, 'orderStatus'))
    const groupBuyId = text(query, 'groupBuyId')
    // filter makes a new array before the sort, so the stored order of the group orders is
    // untouched.
    const rows = store.groupOrders
      .filter((order) => order.memberId === member.id && order.orderStatus === status && (groupBuyId === '' || String(order.groupBuyId) === groupBuyId))
      .sort((a, b) => b.createDate - a.createDate)
      .map(({ memberId: _m, groupBuyId: _g, upgraded: _u, ...order }) => order)
    return success(paged(rows, query))
  }),
  // An upgrade carries a completed order into a new period of its campaign.
  memberRoute('get', '/member/groupOrder/upgrade', ({ member, query }) => {
    const order = store.groupOrders.find((row) => String(row.id) === text(query, 'groupOrderId') && row.memberId === member.id)
    if (!order) return failure('团购订单不存在')
    if (order.orderStatus !== 4) return failure('团购未完成，暂不能升级')
    if (order.upgraded) return failure('该团购订单已升级')
    // The old order is marked so that it can be upgraded only once. The copy resets the mark and
    // may be upgraded in its turn when it reaches status 4. Although this is a get route, it
    // changes the store.
    order.upgraded = true
    // The new period is one above the highest that any member's order has in this campaign, so 3
    // becomes 4. The list always includes the order itself and is never empty. Items are copied
    // one by one so that the two orders do not share them.
    store.groupOrders.push({
      ...order,
      id: nextId(store.groupOrders.map((row) => row.id), 7001),
      periodId: Math.max(...store.groupOrders.filter((row) => row.groupBuyId === order.groupBuyId).map((row) => row.periodId)) + 1,
      orderStatus: 1,
      createDate: Date.now(),
      upgraded: false,
      itemList: order.itemList.map((item) => ({ ...item })),
      linkedList: [],
    })
    return success(null, '升级成功')
  }),
]

// ---- phone top-ups, member levels, stock ---------------------------------------------------

function phoneOrderOf(member: DemoMember, id: string) {
  // The id arrives as text from the path, so it is compared as text. Another member's order gives
  // undefined, just like an unknown one.
  return store.phoneOrders.find((order) => String(order.id) === id && order.memberId === member.id)
}

function publicPhoneOrder({ memberId: _m, ...order }: (typeof store.phoneOrders)[number]) {
  return order
}

const otherHandlers = [
  route('post', '/phoneProduct/list', ({ query }) => success(paged(PHONE_PRODUCTS, query))),
  memberRoute('post', '/member/phoneOrder/create', ({ member, body }) => {
    const fields = record(body)
    const product = PHONE_PRODUCTS.find((row) => row.id === Number(fields?.productId))
    if (!product) return failure('充值面额不存在')
    const mobile = typeof fields?.mobile === 'string' ? fields.mobile : ''
    // Eleven digits, the first a 1 and the second from 3 to 9. A mobile that is not a string has
    // been replaced above and fails here.
    if (!/^1[3-9]\d{9}$/.test(mobile)) return failure('请输入正确的手机号码')
    const id = nextId(store.phoneOrders.map((row) => row.id), 9501)
    // The amount is taken from the product, not from the request. Adding the id to the time keeps
    // two orders of the same millisecond from sharing an sn, by which the payment endpoints find
    // them.
    const order = { id, memberId: member.id, sn: `HF${Date.now()}${id}`, productId: product.id, mobile, amount: product.price, paymentStatus: 0, createDate: Date.now() }
    store.phoneOrders.unshift(order)
    return success(publicPhoneOrder(order))
  }),
  memberRoute('post', '/member/phoneOrder/payment/:id', ({ member, params }) => {
    const order = phoneOrderOf(member, params.id ?? '')
    if (!order) return failure('订单不存在')
    // This only hands out the sn for the cashier; the order is still unpaid until the payment
    // query below.
    return order.paymentStatus === 1 ? failure('订单已支付') : success({ sn: order.sn })
  }),
  memberRoute('post', '/member/phonePayment/submit', ({ member, query }) => {
    const order = store.phoneOrders.find((row) => row.sn === text(query, 'sn') && row.memberId === member.id)
    if (!order) return failure('支付单不存在')
    return success({ paymentPluginId: text(query, 'paymentPluginId'), payData: `demo-phone-${order.sn}` })
  }),
  // The demo cashier's outcome settles the order when the client asks after it.
  route('get', '/phonePayment/query', ({ query }) => {
    const order = store.phoneOrders.find((row) => row.sn === text(query, 'sn'))
    if (!order) return failure('支付单不存在')
    order.paymentStatus = 1
    return success({ paymentStatus: order.paymentStatus })
  }),
  memberRoute('get', '/member/phoneOrder/find/:id', ({ member, params }) => {
    const order = phoneOrderOf(member, params.id ?? '')
    return order ? success(publicPhoneOrder(order)) : failure('订单不存在')
  }),
  memberRoute('get', '/member/phoneOrder/list', ({ member, query }) =>
    success(paged(store.phoneOrders.filter((order) => order.memberId === member.id).map(publicPhoneOrder), query)),
  ),
  route('get', '/vip/list', ({ query }) => success(paged(VIPS, query))),
  route('get', '/vip/find/:id', ({ params }) => {
    const vip = VIPS.find((row) => String(row.id) === params.id)
    return vip ? success(vip) : failure('会员等级不存在')
  }),
  memberRoute('get', '/member/virtualStock/emptyBarrel', ({ member }) => success({ quantity: member.id === 1001 ? 2 : 0 })),
  memberRoute('get', '/member/virtualStock/list', ({ member, query }) => {
    const now = Date.now()
    // The figure is the balance after the newest entry, and the loop works backwards from it, so
    // STOCK_ENTRIES must be newest first. With 10 in stock and a newest credit of 3, the first row
    // shows 10 and the next one 7.
    let balance = member.figures.virtualStock
    const rows = (member.id === 1001 ? STOCK_ENTRIES : []).map((entry, i) => {
      const row = { id: 9601 + i, memo: entry.memo, credit: entry.credit, debit: entry.debit, balance, status: entry.status, createDate: now - entry.daysAgo * DAY }
      balance = balance - entry.credit + entry.debit
      return row
    })
    return success(paged(rows, query))
  }),
]

/**
 * A group of handlers takes part only when it is spread in here, as this array is what the module
 * exports.
 */
export const walletHandlers: DemoRoute[] = [
  ...locationHandlers,
  ...receiverHandlers,
  ...messageHandlers,
  ...cardHandlers,
  ...couponHandlers,
  ...giftCardHandlers,
  ...signInHandlers,
  ...pointHandlers,
  ...groupOrderHandlers,
  ...otherHandlers,
]
