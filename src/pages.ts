// The page registry, the app's configuration: page address -> lazily loaded page, one chunk each.
// An address is the page's file path below src/.
import type { PageLoader } from '@/platform'

export const ROOT_PAGE = 'pages/index'
export const WEB_VIEWER = 'pages/webview'

export const pages: Record<string, PageLoader> = {
  'pages/goods/product/details': () => import('./pages/goods/product/details.vue'),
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
  'pages/member/integral/details': () => import('./pages/member/integral/details.vue'),
  'pages/member/integral/integral': () => import('./pages/member/integral/integral.vue'),
  'pages/member/personInfo/personInfo': () => import('./pages/member/personInfo/personInfo.vue'),
  'pages/member/realName/index': () => import('./pages/member/realName/index.vue'),
  'pages/member/setUp/setUp': () => import('./pages/member/setUp/setUp.vue'),
  'pages/member/shareCenter/shareCenter': () => import('./pages/member/shareCenter/shareCenter.vue'),
  'pages/system/index': () => import('./pages/system/index.vue'),
  'pages/tabBar/mine': () => import('./pages/tabBar/mine.vue'),
  'pages/tabBar/order': () => import('./pages/tabBar/order.vue'),
  'pages/tabBar/ProductList': () => import('./pages/tabBar/ProductList.vue'),
  'pages/webview': () => import('./pages/webview.vue'),
}
