// Endpoint functions of the cart, order, payment, after-sales, shipping, file and upload
// resources and the calls they must make.
import * as askfor from '@/api/askfor'
import * as cart from '@/api/cart'
import * as file from '@/api/file'
import * as order from '@/api/order'
import * as oss from '@/api/oss'
import * as payment from '@/api/payment'
import * as shipping from '@/api/shipping'
import type { OrderCalculation } from '@/api/order'
import type { EndpointRow } from '../endpoint-row'

/**
 * Fixed, not generated, so that the expected URLs are the same on every run.
 */
const UUID = '3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f'
/**
 * The encoded form for the expected URLs. Hex digits and hyphens need no encoding, so it equals
 * UUID now; the rows would still hold if UUID were changed to a value that does.
 */
const U = encodeURIComponent(UUID)

/**
 * A full order record, sent as the body by calculate, create, check_shipping and shopList. Those
 * rows expect this same record back as the body, empty texts, zeros and empty lists included, so a
 * function that dropped empty fields would fail.
 */
const record: OrderCalculation = {
  address: '望京西园三区312号楼 2单元801',
  areaName: '北京市朝阳区',
  consignee: '林小满',
  phone: '13800138000',
  receiverId: 7001,
  shippingMethod: 0,
  shopId: '',
  weekTime: '',
  memo: '',
  freight: 0,
  discount: 0,
  subQuantity: 1,
  amountPayable: 29.9,
  amountPaid: 0,
  promotions: [],
  itemList: [{ productId: 3001, name: '新疆若羌灰枣 特级', spec: '500g 袋装', price: 29.9, quantity: 1, thumbnail: '/demo/goods/2001.svg' }],
  paymentVo: [],
}
/**
 * Shared by order.returns, askfor.calculate and askfor.returns, which take it as JSON text and are
 * expected to send the parsed list.
 */
const lines = [{ orderId: 880104, productId: 3011, returnQuantity: 1 }]
/**
 * Passed to file.add as a list, not as JSON text, unlike the lines above.
 */
const proofs = [{ fileName: 'fileImg', fileType: 0, fileUrl: 'https://demo-oss.lunaro-mall.example.com/mall/10200/a.png', orderType: 'askfor', orderId: 9302 }]

/**
 * Some functions take both a record and an id or parameters: the record becomes the body, and the
 * rest goes into the path or the query. order.orderList without an argument expects a URL without
 * even a question mark. cart.del joins its ids with a plain comma in the path, so [5001, 5002]
 * gives 5001,5002, whereas a comma inside a query value is encoded.
 */
export const ordersRows: EndpointRow[] = [
  {
    name: 'cart.add',
    // The empty promotionId is sent as 'promotionId=' rather than left out. The cart calls other
    // than update and del carry the uuid in the query, also when they are posts.
    call: () => cart.add({ productId: 3001, promotionId: '', quantity: 1, uuid: UUID }),
    method: 'post',
    url: `/cart/add?productId=3001&promotionId=&quantity=1&uuid=${U}`,
  },
  { name: 'cart.buyNow', call: () => cart.buyNow({ productId: 3001, quantity: 2, uuid: UUID }), method: 'post', url: `/cart/buyNow?productId=3001&quantity=2&uuid=${U}` },
  {
    name: 'cart.buyNowForGroupBuy',
    call: () => cart.buyNowForGroupBuy({ productId: 3016, uuid: UUID, groupBuyId: 804 }),
    method: 'post',
    url: `/cart/buyNowForGroupBuy?productId=3016&uuid=${U}&groupBuyId=804`,
  },
  { name: 'cart.buyForOrder', call: () => cart.buyForOrder({ orderId: 880106, uuid: UUID }), method: 'post', url: `/cart/buyForOrder?orderId=880106&uuid=${U}` },
  { name: 'cart.getCart', call: () => cart.getCart({ uuid: UUID }), method: 'get', url: `/cart/getCart?uuid=${U}` },
  { name: 'cart.count', call: () => cart.count({ uuid: UUID }), method: 'get', url: `/cart/count?uuid=${U}` },
  {
    name: 'cart.update',
    // The cart lines come in as JSON text and leave as a parsed list; a text sent on unparsed
    // would not match this body.
    call: () => cart.update(JSON.stringify([{ id: 5001, quantity: 2, chk: true }])),
    method: 'post',
    url: '/cart/update',
    body: [{ id: 5001, quantity: 2, chk: true }],
  },
  { name: 'cart.del joins the ids with one comma', call: () => cart.del([5001, 5002]), method: 'post', url: '/cart/del/5001,5002' },

  { name: 'order.build', call: () => order.build({ uuid: UUID, giftCardId: '' }), method: 'get', url: `/member/order/build?uuid=${U}&giftCardId=` },
  {
    name: 'order.build for a group buy',
    // The optional groupBuyId is added only when it is given; the row above, without it, expects
    // no trace of the key.
    call: () => order.build({ uuid: UUID, giftCardId: '', groupBuyId: 804 }),
    method: 'get',
    url: `/member/order/build?uuid=${U}&giftCardId=&groupBuyId=804`,
  },
  { name: 'order.calculate', call: () => order.calculate(record), method: 'post', url: '/member/order/calculate', body: record },
  {
    name: 'order.create',
    // The method is expected in capitals here, while the other posts in this table use lower case,
    // so a comparison that respects case depends on this spelling. The record goes into the body
    // and the second argument into the query, where shippingMethod 0 and the empty code are both
    // kept.
    call: () => order.create(record, { shippingMethod: 0, uuid: UUID, code: '' }),
    method: 'POST',
    url: `/member/order/create?shippingMethod=0&uuid=${U}&code=`,
    body: record,
  },
  {
    name: 'order.check_shipping',
    // The second argument again becomes the query, beside the untouched record: receiverId is sent
    // there although the record holds the same 7001.
    call: () => order.check_shipping(record, { receiverId: 7001 }),
    method: 'post',
    url: '/member/order/check_shipping?receiverId=7001',
    body: record,
  },
  { name: 'order.shopList', call: () => order.shopList(record), method: 'post', url: '/member/order/shopList', body: record },
  {
    name: 'order.list',
    // The three status filters are sent empty when no status is chosen, which gives
    // 'paymentStatus=' and its like in the URL.
    call: () => order.list({ pageNum: 1, pageSize: 5, paymentStatus: '', shippingStatus: '', orderStatus: '', mchId: '10200' }),
    method: 'get',
    url: '/member/order/list?pageNum=1&pageSize=5&paymentStatus=&shippingStatus=&orderStatus=&mchId=10200',
  },
  { name: 'order.find', call: () => order.find(880101), method: 'get', url: '/member/order/find/880101' },
  { name: 'order.payment', call: () => order.payment(880101), method: 'post', url: '/member/order/payment/880101' },
  { name: 'order.cancel', call: () => order.cancel(880101), method: 'post', url: '/member/order/cancel/880101' },
  { name: 'order.received', call: () => order.received(880104), method: 'post', url: '/member/order/received/880104' },
  { name: 'order.reminder', call: () => order.reminder(880102), method: 'post', url: '/member/order/reminder/880102' },
  { name: 'order.del', call: () => order.del(880108), method: 'post', url: '/member/order/del/880108' },
  { name: 'order.summary', call: () => order.summary(), method: 'post', url: '/member/order/summary' },
  { name: 'order.pickup_qrcode', call: () => order.pickup_qrcode({ orderId: 880102 }), method: 'get', url: '/member/order/pickup_qrcode?orderId=880102' },
  { name: 'order.orderList sends nothing without a record', call: () => order.orderList(), method: 'get', url: '/member/order/orderList' },
  { name: 'order.orderList', call: () => order.orderList({ pageNum: 2 }), method: 'get', url: '/member/order/orderList?pageNum=2' },
  { name: 'order.returns', call: () => order.returns(JSON.stringify(lines), 880104), method: 'post', url: '/member/order/returns/880104', body: lines },

  { name: 'payment.submit', call: () => payment.submit({ paymentPluginId: 'alipayAppPlugin', sn: 'P1' }), method: 'post', url: '/member/payment/submit?paymentPluginId=alipayAppPlugin&sn=P1' },
  { name: 'payment.query', call: () => payment.query({ sn: 'P1' }), method: 'get', url: '/payment/query?sn=P1' },

  { name: 'askfor.calculate', call: () => askfor.calculate(JSON.stringify(lines), 880104), method: 'post', url: '/member/askfor/calculate/880104', body: lines },
  {
    name: 'askfor.returns',
    // Three arguments go to three places: the lines to the body, the reason and memo to the query,
    // and the order id to the path. The expected texts are built with encodeURIComponent, which
    // covers the full-width comma in the reason and turns the space in the memo into %20.
    call: () => askfor.returns(JSON.stringify(lines), { reason: '信息填写错误，重新拍', memo: '规格 选错' }, 880104),
    method: 'post',
    url: `/member/askfor/returns/880104?reason=${encodeURIComponent('信息填写错误，重新拍')}&memo=${encodeURIComponent('规格 选错')}`,
    body: lines,
  },
  { name: 'askfor.find', call: () => askfor.find(9302), method: 'get', url: '/member/askfor/find/9302' },
  { name: 'askfor.list', call: () => askfor.list({ pageNum: 1, pageSize: 10, mchId: '10200' }), method: 'get', url: '/member/askfor/list?pageNum=1&pageSize=10&mchId=10200' },
  { name: 'askfor.cancel', call: () => askfor.cancel(9301), method: 'post', url: '/member/askfor/cancel/9301' },
  {
    name: 'askfor.shipping',
    // The tracking entries are parsed from JSON text into the body, and the id 9302 follows as the
    // last path segment.
    call: () => askfor.shipping(JSON.stringify([{ name: '福建白茶 寿眉饼', trackingNo: 'SF100200300' }]), 9302),
    method: 'post',
    url: '/member/askfor/shipping/9302',
    body: [{ name: '福建白茶 寿眉饼', trackingNo: 'SF100200300' }],
  },

  {
    name: 'shipping.trackingNo_query',
    // A query by name and a post by method: the paging and the order id still travel in the URL,
    // and no body is expected.
    call: () => shipping.trackingNo_query({ orderId: 880104, pageNum: 1, pageSize: 10 }),
    method: 'post',
    url: '/member/shipping/trackingNo_query?orderId=880104&pageNum=1&pageSize=10',
  },
  { name: 'shipping.delivery_query', call: () => shipping.delivery_query({ trackingNo: 'SF1428830971625' }), method: 'post', url: '/member/shipping/delivery_query?trackingNo=SF1428830971625' },

  { name: 'file.add sends the records themselves', call: () => file.add(proofs), method: 'post', url: '/file/add', body: proofs },
  { name: 'oss.policy', call: () => oss.policy({ mchId: '10200' }), method: 'get', url: '/aliyun/oss/policy?mchId=10200' },
]
