// Endpoint functions of the catalogue resources and the calls they must make.
import * as product from '@/api/product'
import * as productCategory from '@/api/productCategory'
import * as review from '@/api/review'
import * as freight from '@/api/freight'
import * as memberFavorites from '@/api/memberFavorites'
import * as favorite from '@/api/favorite'
import * as trace from '@/api/trace'
import * as groupBuy from '@/api/groupBuy'
import type { EndpointRow } from '../endpoint-row'

/**
 * One complete entry, typed as ReviewEntry so that a change to that type shows up here when types
 * are checked. The review.save row uses it both as input and as expected body.
 */
const reviewEntry: review.ReviewEntry = {
  content: '枣子很甜',
  itemList: [{ type: 1, url: 'https://img-oss.lunaro-mall.example.com/review/a.jpg' }],
  name: '新疆若羌灰枣 特级',
  orderId: 7001,
  price: 29.9,
  productId: 3001,
  quantity: 2,
  spec: '500g 袋装',
  unit: '袋',
  star: 4,
  thumbnail: '/demo/goods/2001.svg',
}

/**
 * Rows with a body expect the record in the request body and a URL without a query; rows without
 * one expect the parameters in the URL. The method does not decide which: freight.freight is a
 * post with a query, while memberFavorites.add is a post with a body.
 */
export const catalogueRows: EndpointRow[] = [
  {
    name: 'product.list (home block: tag page)',
    // A single tag is passed as a plain number and appears as tagIds=41, without any joining.
    call: () => product.list({ mchId: '10200', tagIds: 41, pageSize: 20, pageNum: 1 }),
    method: 'get',
    url: '/product/list?mchId=10200&tagIds=41&pageSize=20&pageNum=1',
  },
  {
    name: 'product.list (category: first load)',
    // The query follows the order of the argument's keys: pageNum comes first here, while mchId
    // comes first in the row above.
    call: () => product.list({ pageNum: 1, pageSize: 20, mchId: '10200', productCategoryId: 301, sortField: 'product_category_id' }),
    method: 'get',
    url: '/product/list?pageNum=1&pageSize=20&mchId=10200&productCategoryId=301&sortField=product_category_id',
  },
  {
    name: 'product.list (search by sales, filters empty)',
    // Filters left empty are still sent as 'maxPrice=' and so on. The space between the two
    // characters of the name becomes %20.
    call: () => product.list({ maxPrice: '', minPrice: '', brandId: '', name: '红 枣', totalSale: 'totalSale' }),
    method: 'get',
    url: '/product/list?maxPrice=&minPrice=&brandId=&name=%E7%BA%A2%20%E6%9E%A3&totalSale=totalSale',
  },
  {
    name: 'product.list (welfare area: tag list comma-joined)',
    // A list becomes one parameter, not a repeated one: [41, 42] is joined to '41,42', and its
    // comma is then encoded as %2C.
    call: () => product.list({ pageNum: 1, pageSize: 10, tagIds: [41, 42] }),
    method: 'get',
    url: '/product/list?pageNum=1&pageSize=10&tagIds=41%2C42',
  },
  { name: 'product.find', call: () => product.find(3001), method: 'get', url: '/product/find/3001' },
  {
    name: 'product.find (an id cannot leave its path segment)',
    // The slashes, the question mark and the equals sign are encoded, so the whole id remains one
    // path segment after /product/find/. Inserted raw, it would change the path and add a query.
    call: () => product.find('3001/../../admin?x=1'),
    method: 'get',
    url: '/product/find/3001%2F..%2F..%2Fadmin%3Fx%3D1',
  },
  {
    name: 'productCategory.productCategoryList',
    call: () => productCategory.productCategoryList({ mchId: '10200' }),
    method: 'get',
    url: '/productCategory/list?mchId=10200',
  },
  {
    name: 'review.reviewList',
    call: () => review.reviewList({ productId: 3001, pageSize: 10, pageNum: 2 }),
    method: 'get',
    url: '/review/list?productId=3001&pageSize=10&pageNum=2',
  },
  {
    name: 'review.save (JSON text of the entries)',
    // The function takes JSON text, but the expected body is the list itself, so the text must be
    // parsed before sending; otherwise the body would be a string.
    call: () => review.save(JSON.stringify([reviewEntry])),
    method: 'post',
    url: '/member/orderReview/save',
    body: [reviewEntry],
  },
  { name: 'review.list', call: () => review.list({ pageNum: 1, pageSize: 10 }), method: 'get', url: '/member/orderReview/list?pageNum=1&pageSize=10' },
  {
    name: 'freight.freight',
    // Although this is a post, both ids travel in the query and no body is expected.
    call: () => freight.freight({ areaId: 110105, productId: 3001 }),
    method: 'post',
    url: '/freight/calculate?areaId=110105&productId=3001',
  },
  {
    name: 'memberFavorites.add',
    // The record goes into the body here, while exists puts the same productId into the query.
    call: () => memberFavorites.add({ productId: 3001, productType: 0 }),
    method: 'post',
    url: '/member/memberFavorites/add',
    body: { productId: 3001, productType: 0 },
  },
  {
    name: 'memberFavorites.exists',
    call: () => memberFavorites.exists({ productId: 3001 }),
    method: 'get',
    url: '/member/memberFavorites/exists?productId=3001',
  },
  { name: 'memberFavorites.del', call: () => memberFavorites.del(3013), method: 'post', url: '/member/memberFavorites/del/3013' },
  {
    name: 'favorite.list',
    // The favorite module reaches the same /member/memberFavorites path as the memberFavorites
    // module, and both have a del that posts the id as the last path segment. A change to that
    // path concerns both modules.
    call: () => favorite.list({ pageNum: 1, pageSize: 20 }),
    method: 'get',
    url: '/member/memberFavorites/list?pageNum=1&pageSize=20',
  },
  { name: 'favorite.favoritesCount', call: () => favorite.favoritesCount(), method: 'get', url: '/member/memberFavorites/count' },
  { name: 'favorite.del', call: () => favorite.del(3003), method: 'post', url: '/member/memberFavorites/del/3003' },
  { name: 'trace.list', call: () => trace.list({ pageNum: 2, pageSize: 20 }), method: 'get', url: '/member/memberTrace/list?pageNum=2&pageSize=20' },
  { name: 'trace.traceCount', call: () => trace.traceCount(), method: 'get', url: '/member/memberTrace/count' },
  {
    name: 'trace.add',
    // Adding a trace is a post with a body, while the list and the count of traces are gets.
    call: () => trace.add({ productId: 3001 }),
    method: 'post',
    url: '/member/memberTrace/add',
    body: { productId: 3001 },
  },
  {
    name: 'groupBuy.list (group-buy card)',
    // This row and the next two call the same endpoint with different parameters, as the card, the
    // list block and the group orders each send their own set.
    call: () => groupBuy.list({ mchId: '10200', type: 2 }),
    method: 'get',
    url: '/groupBuy/list?mchId=10200&type=2',
  },
  {
    name: 'groupBuy.list (group-buy list block)',
    call: () => groupBuy.list({ pageNum: 1, pageSize: 20, mchId: '10200', type: 2 }),
    method: 'get',
    url: '/groupBuy/list?pageNum=1&pageSize=20&mchId=10200&type=2',
  },
  {
    name: 'groupBuy.list (group orders)',
    // A value of false is sent as the text 'false' and not dropped, so the server can tell it from
    // a missing isShow.
    call: () => groupBuy.list({ mchId: '10200', isShow: false, type: 2 }),
    method: 'get',
    url: '/groupBuy/list?mchId=10200&isShow=false&type=2',
  },
  {
    name: 'groupBuy.save',
    // The public list is read under /groupBuy, but the changes go to /admin/groupBuy. Save,
    // update, audit and unAudit send a body, whereas cancel puts its id into the query and del
    // puts the ids into the path, joined by a plain comma: [801, 802] gives 801,802, not the %2C
    // seen in queries.
    call: () => groupBuy.save({ name: '周末团', price: 99 }),
    method: 'post',
    url: '/admin/groupBuy/save',
    body: { name: '周末团', price: 99 },
  },
  { name: 'groupBuy.del (ids comma-joined)', call: () => groupBuy.del([801, 802]), method: 'post', url: '/admin/groupBuy/del/801,802' },
  { name: 'groupBuy.update', call: () => groupBuy.update({ id: 801 }), method: 'post', url: '/admin/groupBuy/update', body: { id: 801 } },
  { name: 'groupBuy.audit', call: () => groupBuy.audit({ id: 801 }), method: 'post', url: '/admin/groupBuy/audit', body: { id: 801 } },
  { name: 'groupBuy.unAudit', call: () => groupBuy.unAudit({ id: 801 }), method: 'post', url: '/admin/groupBuy/unAudit', body: { id: 801 } },
  { name: 'groupBuy.find', call: () => groupBuy.find(801), method: 'get', url: '/admin/groupBuy/find/801' },
  { name: 'groupBuy.cancel', call: () => groupBuy.cancel({ id: 801 }), method: 'post', url: '/admin/groupBuy/cancel?id=801' },
]
