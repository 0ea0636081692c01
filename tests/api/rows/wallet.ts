// Endpoint functions of the location, receiver, message, card, coupon, gift-card, sign-in,
// points, promoter-wallet and group-order resources and the calls they must make.
import * as address from '@/api/address'
import * as amap from '@/api/amap'
import * as card from '@/api/card'
import * as cardBill from '@/api/cardBill'
import * as coupon from '@/api/coupon'
import * as giftCard from '@/api/giftCard'
import * as groupOrder from '@/api/groupOrder'
import * as matchPoint from '@/api/matchPoint'
import * as msgPush from '@/api/msgPush'
import * as phone from '@/api/phone'
import * as point from '@/api/point'
import * as shareCenter from '@/api/shareCenter'
import * as shop from '@/api/shop'
import * as signIn from '@/api/signIn'
import * as signInRecord from '@/api/signInRecord'
import * as vip from '@/api/vip'
import * as virtualStock from '@/api/virtualStock'
import type { EndpointRow } from '../endpoint-row'

// The address form's body for a new receiver, in the order it writes the fields.
const NEW_RECEIVER = {
  consignee: '林小满',
  phone: '13800138000',
  address: '朝阳区望京街道望京西路48号(望京花园东区) 7号楼2单元1203',
  areaName: '朝阳区',
  level: 0,
  building: '朝阳区望京街道望京西路48号(望京花园东区)',
  isDefault: false,
  roomNumber: '7号楼2单元1203',
  lat: '39.99392',
  lng: '116.47132',
}
/**
 * The spread comes first, so isDefault: true overrides the false of NEW_RECEIVER; written the
 * other way round, the new receiver's false would win. An overridden key keeps its place, so the
 * stringified text still has isDefault between building and roomNumber, with memberId and id added
 * at the end. A field added to NEW_RECEIVER therefore reaches both the save row and the update
 * row.
 */
const EDITED_RECEIVER = { ...NEW_RECEIVER, isDefault: true, memberId: 1001, id: 7002 }

/**
 * A piece of the expected query, latitude first. It fits only calls that pass lat directly before
 * lng with these same digits, because the expected urls list the parameters in the order of the
 * call's keys. Changing a digit here means changing it in each call that is matched against this
 * text.
 */
const POSITION = 'lat=39.99605&lng=116.48084'

/**
 * Each row pairs a call with the request it must make: method, path with query, and a body where
 * the arguments travel as one. The call is wrapped in a function, so importing the table sends
 * nothing and whoever runs a row chooses the moment. Ids placed in a path are expected as one
 * encoded segment: '9501#x' becomes 9501%23x, since a bare # would end the path there. The record
 * given to address.list or virtualStock.emptyBarrel leaves no trace in the expected url.
 */
export const walletRows: EndpointRow[] = [
  // Location and stations.
  { name: 'amap.amap', call: () => amap.amap(), method: 'post', url: '/amap/IPLocation' },
  { name: 'amap.IPLocation', call: () => amap.IPLocation({ ip: '59.108.0.1' }), method: 'post', url: '/amap/IPLocation?ip=59.108.0.1' },
  {
    name: 'amap.poiLocation',
    // Longitude comes first here, and the expected query follows that order, which is why this row
    // spells its query out instead of using POSITION. Swapping the two keys in the call alone
    // would make the expected text wrong.
    call: () => amap.poiLocation({ lng: 116.48084, lat: 39.99605 }),
    method: 'post',
    url: '/amap/POILocation?lng=116.48084&lat=39.99605',
  },
  {
    name: 'amap.poiQuery',
    // The keyword holds both non-ASCII text and a blank. Each Chinese character becomes three
    // UTF-8 bytes in percent form, 望 giving %E6%9C%9B, and the blank must become %20; a form-style
    // encoder that writes + would not match this row.
    call: () => amap.poiQuery({ lat: 39.99605, lng: 116.48084, keyword: '望京 SOHO' }),
    method: 'post',
    url: `/amap/POIQuery?${POSITION}&keyword=%E6%9C%9B%E4%BA%AC%20SOHO`,
  },
  {
    name: 'amap.MCHLocation',
    // isvId precedes the position in the call, so it also stands before POSITION in the url. It is
    // a number here, while mchId is passed as text in other rows; in a query both end up as the
    // same digits.
    call: () => amap.MCHLocation({ isvId: 10200, lat: 39.99605, lng: 116.48084 }),
    method: 'post',
    url: `/amap/MCHLocation?isvId=10200&${POSITION}`,
  },
  { name: 'amap.LBSLocation', call: () => amap.LBSLocation({ lat: 39.99605, lng: 116.48084 }), method: 'post', url: `/amap/LBSLocation?${POSITION}` },
  { name: 'amap.getMchInfo', call: () => amap.getMchInfo(), method: 'get', url: '/amap/getMchInfo' },
  {
    name: 'shop.list',
    // Five arguments of mixed types go into one query: the numbers are written in their shortest
    // decimal form, 39.99605 staying as it is, and the text mchId is added without quotes. The
    // paging keys follow the position because the call names them in that order.
    call: () => shop.list({ lat: 39.99605, lng: 116.48084, pageNum: 1, pageSize: 20, mchId: '10200' }),
    method: 'get',
    url: `/shop/list?${POSITION}&pageNum=1&pageSize=20&mchId=10200`,
  },

  // Receivers.
  { name: 'address.list', call: () => address.list(), method: 'get', url: '/member/receiver/list' },
  { name: 'address.list, a record given', call: () => address.list({ mchId: '10200' }), method: 'get', url: '/member/receiver/list' },
  { name: 'address.save', call: () => address.save(JSON.stringify(NEW_RECEIVER)), method: 'post', url: '/member/receiver/save', body: NEW_RECEIVER },
  { name: 'address.update', call: () => address.update(JSON.stringify(EDITED_RECEIVER)), method: 'post', url: '/member/receiver/update', body: EDITED_RECEIVER },
  { name: 'address.del', call: () => address.del(7002), method: 'post', url: '/member/receiver/del/7002' },
  { name: 'address.del (id with a path in it)', call: () => address.del('7002/../../user/update'), method: 'post', url: '/member/receiver/del/7002%2F..%2F..%2Fuser%2Fupdate' },

  // Messages.
  { name: 'msgPush.conversation', call: () => msgPush.conversation({ mchId: '10200' }), method: 'get', url: '/msgPush/conversation?mchId=10200' },
  {
    name: 'msgPush.list',
    // No pageNum is passed, and the expected query has none: this row would catch a default page
    // being added on the way. The hyphen in msg-account needs no encoding, so the key appears
    // unchanged.
    call: () => msgPush.list({ pageSize: 20, msgKey: 'msg-account', mchId: '10200' }),
    method: 'get',
    url: '/msgPush/list?pageSize=20&msgKey=msg-account&mchId=10200',
  },
  { name: 'msgPush.markAsRead', call: () => msgPush.markAsRead({ msgKey: 'msg-order' }), method: 'POST', url: '/msgPush/markAsRead?msgKey=msg-order' },
  { name: 'msgPush.unReadCount', call: () => msgPush.unReadCount(), method: 'POST', url: '/msgPush/unReadCount' },
  {
    name: 'msgPush.update',
    // Here the record travels as the body and the url stays bare, unlike markAsRead above, which
    // also posts but carries its msgKey in the query. Moving these fields into the query would
    // break both the url and the body of this row.
    call: () => msgPush.update({ id: 9001, readStatus: 1 }),
    method: 'POST',
    url: '/msgPush/update',
    body: { id: 9001, readStatus: 1 },
  },

  // Cards and bills.
  { name: 'card.summary', call: () => card.summary(), method: 'get', url: '/member/card/summary' },
  { name: 'card.list, member card', call: () => card.list({ cardType: 0 }), method: 'get', url: '/member/card/list?cardType=0' },
  {
    name: 'card.list, welfare cards',
    // The welfare cards share their path with the member card row above and differ by cardType.
    // That row passes 0, which must still appear as cardType=0, so a filter that drops falsy
    // parameters would fail there, while this row would pass it unnoticed.
    call: () => card.list({ cardType: 1, pageSize: 10000 }),
    method: 'get',
    url: '/member/card/list?cardType=1&pageSize=10000',
  },
  {
    name: 'card.cardBillList',
    // The same path is reached from two modules: this call narrows the bills by cardId, and
    // cardBill.list in the next row narrows them by type. A change to the path has to be made for
    // both rows.
    call: () => card.cardBillList({ pageNum: 2, pageSize: 10, cardId: 4001 }),
    method: 'get',
    url: '/member/card_bill/list?pageNum=2&pageSize=10&cardId=4001',
  },
  {
    name: 'cardBill.list',
    // pageSize stands before pageNum here and after it in the row above. Both orders are
    // deliberate parts of the expected text, as the query is written in the order of the
    // argument's keys.
    call: () => cardBill.list({ type: 2, pageSize: 10, pageNum: 1 }),
    method: 'get',
    url: '/member/card_bill/list?type=2&pageSize=10&pageNum=1',
  },

  // Coupons and gift cards.
  {
    name: 'coupon.create',
    // A post whose arguments go into the query. The row names no body, in contrast to address.save
    // or msgPush.update, so the parameters have to be found in the url alone.
    call: () => coupon.create({ couponId: 802, mchId: '10200' }),
    method: 'post',
    url: '/member/couponCode/create?couponId=802&mchId=10200',
  },
  { name: 'coupon.list', call: () => coupon.list({ pageSize: 1000 }), method: 'get', url: '/member/couponCode/list?pageSize=1000' },
  { name: 'coupon.couponCount', call: () => coupon.couponCount(), method: 'get', url: '/member/couponCode/count' },
  { name: 'giftCard.create', call: () => giftCard.create({ orderId: 880105 }), method: 'post', url: '/member/giftCard/create?orderId=880105' },
  {
    name: 'giftCard.list, made',
    // One list function serves two views, and the key that is passed picks the view: memberId asks
    // for the cards this member made. The value 1001 is the same in both rows, so only the key
    // name tells the requests apart.
    call: () => giftCard.list({ memberId: 1001, pageNum: 1 }),
    method: 'get',
    url: '/member/giftCard/list?memberId=1001&pageNum=1',
  },
  {
    name: 'giftCard.list, received',
    // With receiverId in place of memberId the same path lists the cards received. Passing page 2
    // here and page 1 above also shows that the page number comes from the call and is not fixed.
    call: () => giftCard.list({ receiverId: 1001, pageNum: 2 }),
    method: 'get',
    url: '/member/giftCard/list?receiverId=1001&pageNum=2',
  },
  {
    name: 'giftCard.update',
    // The name contains an ampersand, which must go out as %26. Left bare, it would end the value
    // after 年货 and start a further parameter called 团, so the name would arrive cut short.
    call: () => giftCard.update({ id: 5001, name: '年货&团' }),
    method: 'post',
    url: '/member/giftCard/update?id=5001&name=%E5%B9%B4%E8%B4%A7%26%E5%9B%A2',
  },
  { name: 'giftCard.receiver', call: () => giftCard.receiver({ id: 5001 }), method: 'post', url: '/member/giftCard/receiver?id=5001' },
  { name: 'giftCard.find', call: () => giftCard.find(5101), method: 'get', url: '/giftCard/find/5101' },
  { name: 'giftCard.find (id with a query in it)', call: () => giftCard.find('5101?mchId=1'), method: 'get', url: '/giftCard/find/5101%3FmchId%3D1' },
  { name: 'giftCard.summary', call: () => giftCard.summary(), method: 'post', url: '/member/giftCard/summary' },

  // Sign-in.
  { name: 'signIn.list', call: () => signIn.list(), method: 'get', url: '/signIn/list' },
  { name: 'signIn.signIn', call: () => signIn.signIn({ signInId: 3 }), method: 'post', url: '/member/signInRecord/signIn?signInId=3' },
  { name: 'signInRecord.list', call: () => signInRecord.list(), method: 'get', url: '/member/signInRecord/list' },

  // Points, promoter wallet and group orders.
  { name: 'point.list', call: () => point.list({ pageSize: 20, pageNum: 1 }), method: 'get', url: '/member/point/list?pageSize=20&pageNum=1' },
  { name: 'point.calculate', call: () => point.calculate({ amount: '3.45' }), method: 'post', url: '/member/point/calculate?amount=3.45' },
  {
    name: 'point.transfer',
    // The amount is text, as in point.calculate above, and must reach the query digit for digit as
    // 3.45. accountId is a number and comes first, following the call's key order.
    call: () => point.transfer({ accountId: 7101, amount: '3.45' }),
    method: 'post',
    url: '/member/point/transfer?accountId=7101&amount=3.45',
  },
  { name: 'matchPoint.list', call: () => matchPoint.list({ pageSize: 10, pageNum: 3 }), method: 'get', url: '/member/matchPoint/list?pageSize=10&pageNum=3' },
  { name: 'shareCenter.list', call: () => shareCenter.list(), method: 'get', url: '/member/getInfo' },
  { name: 'shareCenter.calculate', call: () => shareCenter.calculate(12.5), method: 'post', url: '/member/deposit/calculate?amount=12.5' },
  {
    name: 'shareCenter.transfer',
    // This amount is a number, and 12.5 is written as 12.5 without a padded second decimal. The
    // calculate row above expects the same digits from a bare argument, whereas transfer takes a
    // record and adds the payment plugin after the amount.
    call: () => shareCenter.transfer({ amount: 12.5, paymentPluginId: 'weixinWalletPlugin' }),
    method: 'post',
    url: '/member/deposit/transfer?amount=12.5&paymentPluginId=weixinWalletPlugin',
  },
  {
    name: 'shareCenter.depositList',
    // The deposit list is read with get, while calculate and transfer under the same
    // /member/deposit path are posts, so the method has to be checked for each row and cannot be
    // derived from the path.
    call: () => shareCenter.depositList({ pageNum: 1, pageSize: 10 }),
    method: 'get',
    url: '/member/deposit/list?pageNum=1&pageSize=10',
  },
  { name: 'shareCenter.summary', call: () => shareCenter.summary(), method: 'get', url: '/member/promoter/summary' },
  { name: 'shareCenter.promotion', call: () => shareCenter.promotion({ pageNum: 1 }), method: 'get', url: '/admin/article/list?pageNum=1' },
  { name: 'shareCenter.gauge', call: () => shareCenter.gauge({ mchId: '10200' }), method: 'get', url: '/admin/mchGauge/list?mchId=10200' },
  { name: 'shareCenter.course', call: () => shareCenter.course({ pageNum: 1 }), method: 'get', url: '/admin/mchCourse/list?pageNum=1' },
  { name: 'shareCenter.percentage', call: () => shareCenter.percentage({ mchId: '10200' }), method: 'get', url: '/admin/distribution/list?mchId=10200' },
  {
    name: 'groupOrder.list',
    // Four parameters are passed and four keys are expected, in the same order. A request builder
    // that left some of them out, depending on their value, would not produce this url.
    call: () => groupOrder.list({ pageNum: 1, pageSize: 10, orderStatus: 4, groupBuyId: '' }),
    method: 'get',
    url: '/member/groupOrder/list?pageNum=1&pageSize=10&orderStatus=4&groupBuyId=',
  },
  { name: 'groupOrder.upgrade', call: () => groupOrder.upgrade({ groupOrderId: 7002 }), method: 'get', url: '/member/groupOrder/upgrade?groupOrderId=7002' },

  // Modules without a screen.
  { name: 'phone.list', call: () => phone.list({ pageNum: 1 }), method: 'post', url: '/phoneProduct/list?pageNum=1' },
  {
    name: 'phone.create',
    // The order is created from a body, so mobile stays text and productId stays a number; in a
    // query both would be plain digits. The two later phone posts, payment and submit, put their
    // values into the path and the query instead.
    call: () => phone.create({ productId: 9101, mobile: '13800138000' }),
    method: 'post',
    url: '/member/phoneOrder/create',
    body: { productId: 9101, mobile: '13800138000' },
  },
  { name: 'phone.payment', call: () => phone.payment(9501), method: 'post', url: '/member/phoneOrder/payment/9501' },
  { name: 'phone.payment (id with a fragment in it)', call: () => phone.payment('9501#x'), method: 'post', url: '/member/phoneOrder/payment/9501%23x' },
  {
    name: 'phone.submit',
    // submit lies under /member/phonePayment, while the query row that follows uses /phonePayment
    // without the member part. Both carry the same sn, so the prefix is the difference to watch
    // when one of them is changed.
    call: () => phone.submit({ paymentPluginId: 'alipayAppPlugin', sn: 'HF202405100001' }),
    method: 'post',
    url: '/member/phonePayment/submit?paymentPluginId=alipayAppPlugin&sn=HF202405100001',
  },
  { name: 'phone.query', call: () => phone.query({ sn: 'HF202405100001' }), method: 'get', url: '/phonePayment/query?sn=HF202405100001' },
  { name: 'phone.find', call: () => phone.find(9501), method: 'get', url: '/member/phoneOrder/find/9501' },
  { name: 'phone.find (id with a blank and a slash)', call: () => phone.find('95 01/2'), method: 'get', url: '/member/phoneOrder/find/95%2001%2F2' },
  { name: 'phone.phoneOrderList', call: () => phone.phoneOrderList({ pageNum: 1 }), method: 'get', url: '/member/phoneOrder/list?pageNum=1' },
  { name: 'vip.list', call: () => vip.list({ pageNum: 1 }), method: 'get', url: '/vip/list?pageNum=1' },
  { name: 'vip.find', call: () => vip.find(2), method: 'get', url: '/vip/find/2' },
  { name: 'vip.find (id with a path in it)', call: () => vip.find('../list'), method: 'get', url: '/vip/find/..%2Flist' },
  { name: 'virtualStock.emptyBarrel', call: () => virtualStock.emptyBarrel({ mchId: '10200' }), method: 'get', url: '/member/virtualStock/emptyBarrel' },
  { name: 'virtualStock.list', call: () => virtualStock.list({ pageNum: 1 }), method: 'get', url: '/member/virtualStock/list?pageNum=1' },
]
