// The page registry, the app's configuration: page address -> lazily loaded page, one chunk each.
// An address is the page's file path below src/. Its keys are the type of every address a page
// opens (see PageRegistry below), so an address without a page does not build.
import type { PageLoader } from '@/platform'

/**
 * The address must stay a key of `registry` below; nothing on this line checks that, because the
 * constant is a plain literal. It is easy to confuse with a neighbour: 'pages/index' loads
 * ./pages/index.vue, while 'pages/index/index' loads ./pages/index/index.vue, and both are
 * registered. Moving or renaming the root component means changing this text, the key and the
 * import path together.
 */
export const ROOT_PAGE = 'pages/index'
/**
 * Left without a `string` annotation so that its type is the literal 'pages/webview', which is one
 * of the registry's keys. Widened to `string`, it would no longer be accepted where a key of
 * PageRegistry is required. The same holds for ROOT_PAGE.
 */
export const WEB_VIEWER = 'pages/webview'

/**
 * Each value is a function, so building this table loads no page: the import starts when the
 * loader is called, and a later call resolves to the same module once that has loaded. The import
 * paths are written out as literals so that the bundler can find every page at build time.
 * `satisfies` checks each value against PageLoader yet keeps the exact keys; an annotation of
 * Record<string, PageLoader> would turn `keyof typeof registry` into plain `string`, and any text
 * would then pass as an address. Key and path are not compared with each other, so a rename has to
 * touch both, letter case included.
 */
const registry = {
  'pages/goods/category/category': () => import('./pages/goods/category/category.vue'),
  'pages/goods/category/categoryProduct': () => import('./pages/goods/category/categoryProduct.vue'),
  'pages/goods/search/index': () => import('./pages/goods/search/index.vue'),
  'pages/goods/product/comments': () => import('./pages/goods/product/comments.vue'),
  'pages/goods/product/details': () => import('./pages/goods/product/details.vue'),
  'pages/goods/product/groupBuydetails': () => import('./pages/goods/product/groupBuydetails.vue'),
  'pages/goods/submit/complete': () => import('./pages/goods/submit/complete.vue'),
  'pages/goods/submit/index': () => import('./pages/goods/submit/index.vue'),
  'pages/index': () => import('./pages/index.vue'),
  'pages/index/amap': () => import('./pages/index/amap.vue'),
  'pages/index/index': () => import('./pages/index/index.vue'),
  'pages/index/wxPage/wxPage': () => import('./pages/index/wxPage/wxPage.vue'),
  'pages/login/msgLogin': () => import('./pages/login/msgLogin.vue'),
  'pages/member/aboutUs/aboutUs': () => import('./pages/member/aboutUs/aboutUs.vue'),
  'pages/member/address/address': () => import('./pages/member/address/address.vue'),
  'pages/member/addressEdit/addressEdit': () => import('./pages/member/addressEdit/addressEdit.vue'),
  'pages/member/addressEdit/selectArea': () => import('./pages/member/addressEdit/selectArea.vue'),
  'pages/member/card/cardDetails': () => import('./pages/member/card/cardDetails.vue'),
  'pages/member/card/cardIndex': () => import('./pages/member/card/cardIndex.vue'),
  'pages/member/card/groupBuyDetails': () => import('./pages/member/card/groupBuyDetails.vue'),
  'pages/member/card/groupBuyIndex': () => import('./pages/member/card/groupBuyIndex.vue'),
  'pages/member/card/withDrawal': () => import('./pages/member/card/withDrawal.vue'),
  'pages/member/cashOut/cashOut': () => import('./pages/member/cashOut/cashOut.vue'),
  'pages/member/commonProblem/commonProblem': () => import('./pages/member/commonProblem/commonProblem.vue'),
  'pages/member/coupon/coupon': () => import('./pages/member/coupon/coupon.vue'),
  'pages/member/customer/customer': () => import('./pages/member/customer/customer.vue'),
  'pages/member/detail/detail': () => import('./pages/member/detail/detail.vue'),
  'pages/member/distribution/addBank': () => import('./pages/member/distribution/addBank.vue'),
  'pages/member/distribution/distribution': () => import('./pages/member/distribution/distribution.vue'),
  'pages/member/distribution/index': () => import('./pages/member/distribution/index.vue'),
  'pages/member/distribution/transfer': () => import('./pages/member/distribution/transfer.vue'),
  'pages/member/favorite/favorite': () => import('./pages/member/favorite/favorite.vue'),
  'pages/member/footprint/footprint': () => import('./pages/member/footprint/footprint.vue'),
  'pages/member/function/signIn': () => import('./pages/member/function/signIn.vue'),
  'pages/member/giftCard/component/getCard': () => import('./pages/member/giftCard/component/getCard.vue'),
  'pages/member/giftCard/component/myCard': () => import('./pages/member/giftCard/component/myCard.vue'),
  'pages/member/giftCard/giftCard': () => import('./pages/member/giftCard/giftCard.vue'),
  'pages/member/groupbuy/order': () => import('./pages/member/groupbuy/order.vue'),
  'pages/member/integral/details': () => import('./pages/member/integral/details.vue'),
  'pages/member/integral/integral': () => import('./pages/member/integral/integral.vue'),
  'pages/member/logistics/details': () => import('./pages/member/logistics/details.vue'),
  'pages/member/logistics/list': () => import('./pages/member/logistics/list.vue'),
  'pages/member/message/account/account': () => import('./pages/member/message/account/account.vue'),
  'pages/member/message/admin/admin': () => import('./pages/member/message/admin/admin.vue'),
  'pages/member/message/index': () => import('./pages/member/message/index.vue'),
  'pages/member/message/logistics/logistics': () => import('./pages/member/message/logistics/logistics.vue'),
  'pages/member/message/messageOrder/messageOrder': () => import('./pages/member/message/messageOrder/messageOrder.vue'),
  'pages/member/order/component/deliveryList': () => import('./pages/member/order/component/deliveryList.vue'),
  'pages/member/order/component/evaluationList': () => import('./pages/member/order/component/evaluationList.vue'),
  'pages/member/order/component/list': () => import('./pages/member/order/component/list.vue'),
  'pages/member/order/component/paymentList': () => import('./pages/member/order/component/paymentList.vue'),
  'pages/member/order/component/receivedList': () => import('./pages/member/order/component/receivedList.vue'),
  'pages/member/order/confirm': () => import('./pages/member/order/confirm.vue'),
  'pages/member/order/details': () => import('./pages/member/order/details.vue'),
  'pages/member/order/evaluation': () => import('./pages/member/order/evaluation.vue'),
  'pages/member/order/evaluation_confirm': () => import('./pages/member/order/evaluation_confirm.vue'),
  'pages/member/order/list': () => import('./pages/member/order/list.vue'),
  'pages/member/order/logistics': () => import('./pages/member/order/logistics.vue'),
  'pages/member/order/logisticsDetails': () => import('./pages/member/order/logisticsDetails.vue'),
  'pages/member/order/logisticsList': () => import('./pages/member/order/logisticsList.vue'),
  'pages/member/order/refund': () => import('./pages/member/order/refund.vue'),
  'pages/member/order/refund_details': () => import('./pages/member/order/refund_details.vue'),
  'pages/member/personInfo/personInfo': () => import('./pages/member/personInfo/personInfo.vue'),
  'pages/member/realName/index': () => import('./pages/member/realName/index.vue'),
  'pages/member/refund/list': () => import('./pages/member/refund/list.vue'),
  'pages/member/saveCard/saveCard': () => import('./pages/member/saveCard/saveCard.vue'),
  'pages/member/setUp/setUp': () => import('./pages/member/setUp/setUp.vue'),
  'pages/member/share/index': () => import('./pages/member/share/index.vue'),
  'pages/member/share/myInvitation': () => import('./pages/member/share/myInvitation.vue'),
  'pages/member/share/popularize': () => import('./pages/member/share/popularize.vue'),
  'pages/member/share/share': () => import('./pages/member/share/share.vue'),
  'pages/member/shareCenter/shareCenter': () => import('./pages/member/shareCenter/shareCenter.vue'),
  'pages/member/shopCard/shopCard': () => import('./pages/member/shopCard/shopCard.vue'),
  'pages/member/specialArea/specialArea': () => import('./pages/member/specialArea/specialArea.vue'),
  'pages/member/subRegistration/index': () => import('./pages/member/subRegistration/index.vue'),
  'pages/member/subRegistration/register': () => import('./pages/member/subRegistration/register.vue'),
  'pages/member/warehouse/details': () => import('./pages/member/warehouse/details.vue'),
  'pages/member/warehouse/warehouse': () => import('./pages/member/warehouse/warehouse.vue'),
  'pages/system/index': () => import('./pages/system/index.vue'),
  'pages/tabBar/ProductList': () => import('./pages/tabBar/ProductList.vue'),
  'pages/tabBar/mine': () => import('./pages/tabBar/mine.vue'),
  'pages/tabBar/shoppingCart': () => import('./pages/tabBar/shoppingCart.vue'),
  'pages/tabBar/order': () => import('./pages/tabBar/order.vue'),
  'pages/webview': () => import('./pages/webview.vue'),
} satisfies Record<string, PageLoader>

/**
 * The same object as `registry`, not a copy, under a wider type: here any string may be used as
 * the index, which suits an address that is only known at run time. The price is that the type no
 * longer tells which addresses exist, so a lookup can give undefined and the caller has to handle
 * that. An address from PagesElsewhere is such a case: 'pages/member/phoneBill/phoneBill'
 * type-checks as an address, but pages['pages/member/phoneBill/phoneBill'] is undefined.
 */
export const pages: Record<string, PageLoader> = registry

/**
 * Addresses that screens open although no page of this app is there: the page stack says so when
 * one is opened, and a page registered there later needs no change in its openers.
 */
type PagesElsewhere = 'pages/member/couponCodeGift/index' | 'pages/member/emptyBarrel/emptyBarrel' | 'pages/member/phoneBill/phoneBill'

/**
 * Merges the addresses into the PageRegistry interface of the navigator module, so the key type is
 * filled in from here without the navigator having to import the app's pages. It is type-level
 * only and leaves nothing at run time. The module path is relative to this file and must keep
 * pointing at the module that declares the interface, or the merge no longer reaches it. The
 * Record makes one property per address; their type is `unknown` because the information lies in
 * the keys. Adding 'pages/a/b' to `registry`, for instance, makes 'pages/a/b' a key here with no
 * further edit, and an address listed in both unions simply counts once.
 */
declare module './platform/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its members come from the registry above
  interface PageRegistry extends Record<keyof typeof registry | PagesElsewhere, unknown> {}
}
