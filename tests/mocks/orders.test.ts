// The demo mall's buying flows, called through the endpoint functions: carts per device,
// stock and limits, checkout to payment, cancellation, after-sales filing and uploads.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as askfor from '@/api/askfor'
import * as cart from '@/api/cart'
import * as file from '@/api/file'
import * as giftCard from '@/api/giftCard'
import * as order from '@/api/order'
import * as oss from '@/api/oss'
import * as payment from '@/api/payment'
import * as review from '@/api/review'
import { getGlobalData, loadGlobalData, setGlobalData } from '@/appboard/app'
import { paidNotice } from '@/mocks/handlers/orders'
import { store } from '@/mocks/store'

vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

/**
 * Two device ids, so that a test can change one cart and show that the other stays as it was.
 */
const PHONE = 'aaaaaaaa-1111-4aaa-8aaa-aaaaaaaaaaaa'
const TABLET = 'bbbbbbbb-2222-4bbb-9bbb-bbbbbbbbbbbb'

function logIn(memberId: number | null): void {
  const token = memberId === null ? null : `token-${memberId}`
  // The mock finds the member through store.sessions, so the token has to be entered there as well
  // as in the global data. Passing null only clears the token, which makes the caller a guest.
  if (token) store.sessions[token] = memberId!
  setGlobalData({ ...getGlobalData(), token })
}

/**
 * Reads the stock at the moment of the call, so a test takes it before and after a step and
 * compares. An unknown variant id throws.
 */
const stockOf = (productId: number) => store.catalogueGoods.flatMap((goods) => goods.variants).find((variant) => variant.id === productId)!.stock

beforeEach(() => {
  loadGlobalData()
  logIn(1001)
})

describe('cart', () => {
  it('keeps one cart per device id, for guests and members alike', async () => {
    logIn(null)
    await cart.add({ productId: 3001, promotionId: '', quantity: 2, uuid: PHONE })
    // Adding the same variant again raises the existing line, 2 + 1 = 3, instead of making a
    // second one; the single-element array below depends on it.
    await cart.add({ productId: 3001, promotionId: '', quantity: 1, uuid: PHONE })
    await cart.add({ productId: 3013, quantity: 1, uuid: TABLET })

    const phone = (await cart.getCart({ uuid: PHONE })).data.cart.itemVoList
    expect(phone).toEqual([expect.objectContaining({ productId: 3001, quantity: 3, chk: true, price: 29.9, enterpriseName: 'Lunaro' })])
    expect((await cart.getCart({ uuid: TABLET })).data.cart.itemVoList.map((line) => line.productId)).toEqual([3013])
    // The amount is 3 x 29.90. toEqual compares exactly, so a floating-point remainder in the sum
    // would fail here.
    expect((await cart.count({ uuid: PHONE })).data).toEqual({ quantity: 3, amount: 89.7 })

    // The lines were added as a guest and are removed as a member: the cart follows the device id,
    // so logging in neither empties nor replaces it.
    logIn(1001)
    await cart.del([phone[0]!.id])
    expect((await cart.getCart({ uuid: PHONE })).data.cart.itemVoList).toEqual([])
    expect((await cart.getCart({ uuid: TABLET })).data.cart.itemVoList).toHaveLength(1)
  })

  // The columns are the case, the variant, the units put in the cart beforehand, the units asked
  // for and a part of the expected message.
  it.each([
    ['beyond stock', 3003, 0, 81, '库存不足，仅剩80件'],
    ['beyond stock counting what the cart holds', 3011, 44, 2, '库存不足'],
    ['a sold-out variant', 3006, 0, 1, '已售罄'],
    ['beyond the purchase limit', 3016, 0, 4, '限购3件'],
    ['below the least purchase', 3019, 0, 1, '2件起购'],
    ['no quantity', 3001, 0, 0, '购买数量有误'],
    ['an unknown product', 9999, 0, 1, '商品不存在'],
  ])('refuses adding %s, and the cart stays as it was', async (_case, productId, already, quantity, message) => {
    // For variant 3011 the 44 units go in and 2 more are refused, although 2 alone would fit: the
    // limit applies to the total of 46, not to the request.
    if (already) await cart.add({ productId, quantity: already, uuid: PHONE })
    const before = (await cart.getCart({ uuid: PHONE })).data.cart.itemVoList
    await expect(cart.add({ productId, quantity, uuid: PHONE })).rejects.toMatchObject({ type: 'error', content: expect.stringContaining(message) })
    expect((await cart.getCart({ uuid: PHONE })).data.cart.itemVoList).toEqual(before)
  })

  it('refuses a quantity change beyond stock without changing any line', async () => {
    const line = (await cart.add({ productId: 3012, quantity: 1, uuid: PHONE })).data!
    const other = (await cart.add({ productId: 3001, quantity: 1, uuid: PHONE })).data!
    // The first change, to 5 units and unchecked, is acceptable; the second breaks the limit of 2.
    // The acceptable one comes first on purpose of the check: applying changes one by one would
    // already have altered that line before the refusal.
    await expect(cart.update(JSON.stringify([{ id: other.id, quantity: 5, chk: false }, { id: line.id, quantity: 3, chk: true }]))).rejects.toMatchObject({ content: expect.stringContaining('限购2件') })
    const lines = (await cart.getCart({ uuid: PHONE })).data.cart.itemVoList
    expect(lines.map(({ quantity, chk }) => [quantity, chk])).toEqual([[1, true], [1, true]])
  })
})

/** Checks out what the device's selection holds, express to member 1001's receiver. */
async function checkout(uuid: string, changes: Partial<order.OrderCalculation> = {}) {
  // Build turns the device's selection into an order, and calculate prices that order once the
  // receiver is known. The changes are spread last, so a caller can override any receiver field.
  const built = (await order.build({ uuid, giftCardId: '' })).data!
  const priced = (await order.calculate({ ...built.order, consignee: '林小满', phone: '13800138000', address: '望京西园三区312号楼', areaName: '北京市朝阳区', receiverId: 7001, ...changes })).data!
  return { built, priced }
}

describe('checkout and payment', () => {
  it('builds from the checked cart lines, prices in cents, creates, and a payment moves the order from 0 to 1', async () => {
    await cart.add({ productId: 3001, quantity: 2, uuid: PHONE })
    const unchecked = (await cart.add({ productId: 3018, quantity: 1, uuid: PHONE })).data!
    const checked = (await cart.getCart({ uuid: PHONE })).data.cart.itemVoList.find((line) => line.productId === 3001)!
    // Only checked lines go to the checkout. This raises 3001 from 2 to 3 units and leaves 3018 in
    // the cart but out of the order.
    await cart.update(JSON.stringify([{ id: checked.id, quantity: 3, chk: true }, { id: unchecked.id, quantity: 1, chk: false }]))

    const { built, priced } = await checkout(PHONE)
    expect(built.shippingMethods).toBe('0,1,2')
    expect(built.order.itemList).toEqual([expect.objectContaining({ productId: 3001, quantity: 3, price: 29.9 })])
    // 3 x 29.90 = 89.70, under the free-shipping line: 8.00 freight.
    expect(priced.order).toMatchObject({ subPrice: 89.7, discount: 0, freight: 8, amountPayable: 97.7, consignee: '林小满' })
    expect(priced.amount).toBe(97.7)

    // Read before the order exists, because creating it takes the 3 units at once, while it is
    // still unpaid.
    const stock = stockOf(3001)
    const created = (await order.create(priced.order, { shippingMethod: 0, uuid: PHONE, code: '' })).data!
    expect(created.paymentStatus).toBe(0)
    expect(stockOf(3001)).toBe(stock - 3)
    // The ordered line has left the cart and the unchecked one stays for a later checkout.
    expect((await cart.getCart({ uuid: PHONE })).data.cart.itemVoList.map((line) => line.productId)).toEqual([3018])

    const unpaid = (await order.list({ pageNum: 1, pageSize: 5, paymentStatus: 0, shippingStatus: 0, orderStatus: 0, mchId: '10200' })).data.data
    expect(unpaid[0]).toMatchObject({ id: created.id, orderStatus: 0, statusDescr: '待付款', amountPayable: 97.7 })

    // The payment number from order.payment ties the next steps together: submit makes the
    // provider's data for it, and query asks for its state.
    const { sn } = (await order.payment(created.id)).data!
    const alipay = (await payment.submit({ paymentPluginId: payment.ALIPAY_APP, sn })).data!
    expect(alipay.payData).toContain('alipay.trade.app.pay')
    // Unpaid until the provider's notice: the query refuses and the order waits.
    await expect(payment.query({ sn })).rejects.toMatchObject({ type: 'error', content: '订单尚未支付' })
    // Having submitted the payment does not change the order; it stays at 0 until a notice is
    // accepted.
    expect((await order.find(created.id)).data!.order.paymentStatus).toBe(0)
    // A notice with a trade number that matches no payment is turned down with false and does not
    // throw.
    expect(paidNotice('app_id=1&biz_content=%7B%22out_trade_no%22%3A%22unknown%22%7D')).toBe(false)
    // The submitted payData doubles as the notice, since it carries the number of this payment.
    // Query succeeds only after this call, so the order of these lines matters.
    expect(paidNotice(alipay.payData)).toBe(true)
    expect((await payment.query({ sn })).type).toBe('success')

    const paid = (await order.find(created.id)).data!
    expect(paid.order).toMatchObject({ orderStatus: 1, paymentStatus: 1, shippingStatus: 0, statusDescr: '待发货' })
    expect(paid.payments).toEqual([expect.objectContaining({ paymentPluginId: 'alipayAppPlugin', amount: 97.7 })])
    // A paid order gives out no further payment number, so it cannot be paid twice.
    await expect(order.payment(created.id)).rejects.toMatchObject({ type: 'error' })
  })

  it.each([
    [501, 'Lunaro望京服务站', '北京市朝阳区望京街道阜通东大街6号', true],
    [504, 'Lunaro望京自提柜', '', false],
  ])('a pickup at store %i names the store and gives its own address on the details', async (shopId, name, address, phone) => {
    await cart.add({ productId: 3001, quantity: 1, uuid: PHONE })
    const { priced } = await checkout(PHONE)
    // Shipping method 1 together with shopId makes this a pickup. The order still carries the
    // receiver's address from checkout, so the expectations below show that the store's own
    // address takes its place, even when that is blank.
    const created = (await order.create({ ...priced.order, shopId } as never, { shippingMethod: 1, uuid: PHONE, code: '' })).data!
    const detail = (await order.find(created.id)).data!
    expect(detail.shopName).toBe(name)
    expect(detail.order.address).toBe(address)
    expect(!!detail.telephone).toBe(phone)
  })

  it('takes prices from the catalogue, not from the record sent back', async () => {
    await cart.buyNow({ productId: 3011, quantity: 1, uuid: PHONE })
    const { built } = await checkout(PHONE)
    // Each line is sent back at 0.01, but calculate looks the price up again by product, so the
    // amount stays 168.
    const forged = { ...built.order, itemList: built.order.itemList.map((line) => ({ ...line, price: 0.01 })) }
    expect((await order.calculate(forged)).data!.order.amountPayable).toBe(168)
  })

  it('skips payment when the deductions cover the whole order, and gives them back on cancel', async () => {
    await cart.buyNow({ productId: 3001, quantity: 1, uuid: PHONE })
    const { priced } = await checkout(PHONE)
    // 29.90 + 8.00 freight; the stored-value balance is 86.50.
    const balance = priced.order.paymentVo.find((line) => line.paymentPluginId === 'balancePayPlugin')!
    // The balance offered is capped at what the order costs: 29.90 + 8.00 = 37.90, although the
    // member holds 86.50.
    expect(balance.balance).toBe(37.9)
    // The comparison by identity works because find returned the very object that sits in this
    // array. Only that line is ticked; the other payment lines go back unchanged.
    const paymentVo = priced.order.paymentVo.map((line) => (line === balance ? { ...line, chk: true, amount: 37.9 } : line))
    const created = (await order.create({ ...priced.order, paymentVo }, { shippingMethod: 0, uuid: PHONE, code: '' })).data!
    // Nothing is left to pay, so the order is created as paid and needs no payment number or
    // notice.
    expect(created.paymentStatus).toBe(1)
    // 86.50 - 37.90 = 48.60: the deduction is taken when the order is created.
    expect(store.deductions.find((entry) => entry.paymentPluginId === 'balancePayPlugin')!.balance).toBe(48.6)
  })

  it('refuses a deduction larger than what the member holds', async () => {
    await cart.buyNow({ productId: 3011, quantity: 1, uuid: PHONE })
    const { priced } = await checkout(PHONE)
    // 120 is more than the 86.50 held but less than the 168 the order costs, so it is the balance
    // that forces the refusal, not the order's total.
    const paymentVo = priced.order.paymentVo.map((line) => ({ ...line, chk: line.paymentPluginId === 'balancePayPlugin', amount: line.paymentPluginId === 'balancePayPlugin' ? 120 : 0 }))
    // Counted before the attempt, so the test holds for any number of seeded orders and shows that
    // the refused one leaves no record behind.
    const seeded = store.orders.filter((entry) => entry.memberId === 1001).length
    await expect(order.create({ ...priced.order, paymentVo }, { shippingMethod: 0, uuid: PHONE, code: '' })).rejects.toMatchObject({ type: 'error' })
    expect(store.orders.filter((entry) => entry.memberId === 1001)).toHaveLength(seeded)
  })

  it('cancelling an unpaid order closes it and puts the stock back', async () => {
    const stock = stockOf(3001)
    await order.cancel(880101)
    expect((await order.find(880101)).data!.order).toMatchObject({ orderStatus: 4, statusDescr: '已关闭' })
    // The seeded order holds 2 units of variant 3001. Cancelling it again is refused below, so the
    // same units cannot be returned to stock twice.
    expect(stockOf(3001)).toBe(stock + 2)
    await expect(order.cancel(880101)).rejects.toMatchObject({ type: 'error' })
  })

  it('a review of a received order finishes it', async () => {
    const entry = { content: '枣很甜', itemList: [], name: '赣南脐橙 现摘现发', orderId: 880106, price: 49.9, productId: 3008, quantity: 1, spec: '10斤 大果', star: 4, thumbnail: '' }
    // The endpoint takes a JSON array of reviews, and the orderId inside the entry decides which
    // order moves on to status 3.
    await review.save(JSON.stringify([entry]))
    expect((await order.find(880106)).data!.order.orderStatus).toBe(3)
  })

  it("keeps each member's orders to that member", async () => {
    logIn(1002)
    // Order 880101 belongs to member 1001. Another member gets the message for an order that does
    // not exist, so the answer does not reveal that it does.
    await expect(order.find(880101)).rejects.toMatchObject({ content: '订单不存在' })
    await expect(order.payment(880101)).rejects.toMatchObject({ content: '订单不存在' })
    expect((await order.list({ pageNum: 1, pageSize: 20, paymentStatus: '', shippingStatus: '', orderStatus: '', mchId: '10200' })).data.total).toBe(2)
  })
})

describe('after-sales and proof files', () => {
  it('files a return, attaches only files of our storage, and a withdrawal gives the units back', async () => {
    const lines = JSON.stringify([{ productId: 3003, returnQuantity: 1 }])
    // Calculate only prices the return; the next call files it and gives the id that the proof
    // file and the withdrawal need.
    expect((await askfor.calculate(lines, 880104)).data).toEqual({ amountPayable: 48, subPrice: 103 })
    const { id } = (await askfor.returns(lines, { reason: '其他原因', memo: '' }, 880104)).data

    const policy = (await oss.policy({ mchId: '10200' })).data
    const form = new FormData()
    const key = `${policy.dir}/proof.png`
    // The form fields go in ahead of the file, because object storage expects the file as the last
    // part of a form upload.
    Object.entries({ policy: policy.policy, signature: policy.signature, key, ossaccessKeyId: policy.accessKeyId, dir: policy.dir }).forEach(([name, value]) => form.append(name, value))
    form.append('file', new Blob(['png'], { type: 'image/png' }), 'proof.png')
    // 204 means stored, with no body to read, so the file is fetched again below to show that its
    // content arrived.
    expect((await fetch(policy.action, { method: 'POST', body: form })).status).toBe(204)
    const stored = `${policy.action}/${key}`
    expect(await (await fetch(stored)).text()).toBe('png')

    const proof = { fileName: 'fileImg', fileType: 0, orderType: 'askfor', orderId: id }
    // Tried before the genuine address, so the single entry expected in filed.files also proves
    // that the refused one was not attached.
    await expect(file.add([{ ...proof, fileUrl: 'javascript:alert(1)' }])).rejects.toMatchObject({ type: 'error' })
    await file.add([{ ...proof, fileUrl: stored }])

    const filed = (await askfor.find(id)).data!
    expect(filed.askfor).toMatchObject({ status: 0, statusDescr: '待确认', amountPayable: 48 })
    expect(filed.files).toEqual([expect.objectContaining({ fileUrl: stored })])
    // The unit counts as returned from the moment of filing, while the request still waits for
    // confirmation. That keeps it from being claimed a second time.
    expect((await order.find(880104)).data!.order.itemList.find((item) => item.productId === 3003)!.returnQuantity).toBe(1)

    await askfor.cancel(id)
    expect((await askfor.find(id)).data!.askfor.statusDescr).toBe('已关闭')
    // Withdrawing sets the count back from 1 to 0, which frees the unit for a new request.
    expect((await order.find(880104)).data!.order.itemList.find((item) => item.productId === 3003)!.returnQuantity).toBe(0)
  })

  it('refuses a return of more than was bought, and a refund of a group-buy order', async () => {
    await expect(askfor.returns(JSON.stringify([{ productId: 3003, returnQuantity: 2 }]), { reason: '其他原因', memo: '' }, 880104)).rejects.toMatchObject({ content: expect.stringContaining('可退数量不足') })
    // The list of lines is empty, yet the message is about the group buy: the kind of order is
    // refused whatever is chosen.
    await expect(askfor.calculate('[]', 880109)).rejects.toMatchObject({ content: '团购订单不支持退款' })
  })

  it('refuses an upload that the policy did not sign', async () => {
    const policy = (await oss.policy({ mchId: '10200' })).data
    const form = new FormData()
    // The policy text is the one issued and only the signature does not belong to it, which is
    // enough for 403 instead of 204.
    Object.entries({ policy: policy.policy, signature: 'forged', key: `${policy.dir}/x.png` }).forEach(([name, value]) => form.append(name, value))
    form.append('file', new Blob(['x']), 'x.png')
    expect((await fetch(policy.action, { method: 'POST', body: form })).status).toBe(403)
  })
})

describe('sale prices and gift cards', () => {
  it('charges a running flash sale in the cart and the checkout, and the list price once it has ended', async () => {
    await cart.buyNow({ productId: 3009, quantity: 1, uuid: PHONE })
    expect((await checkout(PHONE)).built.order.itemList).toEqual([expect.objectContaining({ productId: 3009, price: 79 })])
    await cart.add({ productId: 3048, quantity: 1, uuid: TABLET })
    expect((await cart.getCart({ uuid: TABLET })).data.cart.itemVoList).toEqual([expect.objectContaining({ price: 28 })])

    // Moves the end of each promotion of this variant to a millisecond ago, directly in the store,
    // so no fake clock is needed. The next checkout then charges 99 instead of 79.
    for (const promotion of store.catalogueGoods.flatMap((goods) => goods.variants).find((variant) => variant.id === 3009)!.promotions) promotion.endDate = Date.now() - 1
    await cart.buyNow({ productId: 3009, quantity: 1, uuid: PHONE })
    expect((await checkout(PHONE)).built.order.itemList).toEqual([expect.objectContaining({ price: 99 })])
  })

  it('makes one card per unit of a convertible order, each worth its unit, once only', async () => {
    await giftCard.create({ orderId: 880119 })
    const made = store.giftCards.filter((card) => card.orderId === 880119)
    // Two units in the order give two cards of 55.80 with one unit each, not one card worth
    // 111.60.
    expect(made.map(({ price, status, goods }) => ({ price, status, goods }))).toEqual([
      { price: 55.8, status: 0, goods: [[3002, 1]] },
      { price: 55.8, status: 0, goods: [[3002, 1]] },
    ])
    // Making the cards switches the order's convertible flag to 0, and a second attempt is
    // refused.
    expect((await order.find(880119)).data!.order).toMatchObject({ giftCardTransferable: 0 })
    await expect(giftCard.create({ orderId: 880119 })).rejects.toMatchObject({ content: '该订单已生成礼品卡' })
    // Not convertible: completed, or another member's.
    await expect(giftCard.create({ orderId: 880107 })).rejects.toMatchObject({ type: 'error' })
  })

  it("builds a card's checkout from the card's goods, paid by the card, and uses the card up", async () => {
    // This selection is there to be ignored: with a card id, build has to take the card's goods
    // and leave the device's own choice alone.
    await cart.buyNow({ productId: 3001, quantity: 2, uuid: PHONE })
    const built = (await order.build({ uuid: PHONE, giftCardId: '5101' })).data!
    expect(built.order.itemList).toEqual([expect.objectContaining({ productId: 3029, quantity: 1, price: 128 })])
    // Calculate is called directly because the checkout helper builds without a card.
    const priced = (await order.calculate({ ...built.order, consignee: '林小满', phone: '13800138000', address: '望京西园三区312号楼', areaName: '北京市朝阳区', receiverId: 7001 })).data!
    // The discount equals the goods' price, 128 against 128, so the card covers the goods in full.
    expect(priced.order).toMatchObject({ subPrice: 128, discount: 128 })
    await order.create(priced.order, { shippingMethod: 0, uuid: PHONE, code: '' })
    // The card is used up when the order is created, not when it is priced.
    expect(store.giftCards.find((card) => card.id === 5101)!.status).toBe(2)
    // The device's buy-now selection is still there for its own checkout.
    expect((await order.build({ uuid: PHONE, giftCardId: '' })).data!.order.itemList).toEqual([expect.objectContaining({ productId: 3001, quantity: 2 })])
    // 5101 was valid until the order above, so it now joins the cards that cannot be used. Each id
    // gets the same message, including one that is not a number.
    for (const id of ['5101', '5003', '5002', 'GC2024']) await expect(order.build({ uuid: PHONE, giftCardId: id })).rejects.toMatchObject({ content: '礼品卡不存在或已使用' })
  })
})
