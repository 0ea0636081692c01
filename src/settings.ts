// Every build setting, each overridable by a VITE_ variable at build time.
const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

function whole(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return value === undefined || value === '' || !Number.isInteger(n) ? fallback : n
}

function decimal(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return value === undefined || value.trim() === '' || !Number.isFinite(n) ? fallback : n
}

/** The demo mall answers the server's interface in development and demo builds, never in production. */
export const DEMO: boolean = env.DEV || env.MODE === 'demo'

export const settings = {
  /** Mall server base address, without a trailing slash. */
  baseApi: text(env.VITE_APP_BASE_API, 'https://api.lunaro-mall.example.com:8443').replace(/\/+$/, ''),
  /** The build's default merchant and station. */
  mchId: text(env.VITE_MCH_ID, '10200'),
  mchName: text(env.VITE_MCH_NAME, 'Lunaro'),
  shopName: text(env.VITE_SHOP_NAME, 'Lunaro'),
  themeColor: text(env.VITE_THEME_COLOR, '#3EB4FF'),
  companyName: text(env.VITE_COMPANY_NAME, 'Lunaro'),
  /** Start-up mode: 1 opens the station map while logged out, above 1 looks the merchant up. */
  appType: whole(env.VITE_APP_TYPE, 0),
  /** Which wallet layout (0 to 4) the mine tab shows. */
  walletVersion: whole(env.VITE_WALLET_VERSION, 4),
  share: {
    title: text(env.VITE_SHARE_TITLE, 'Corvane爱心驿站'),
    url: text(env.VITE_SHARE_URL, 'https://share.lunaro-mall.example.com'),
    thumb: text(env.VITE_SHARE_THUMB, 'https://img-oss.lunaro-mall.example.com/app/logo.png'),
    description: text(env.VITE_SHARE_DESCRIPTION, '欢迎注册并使用LunaroCorvane爱心驿站'),
  },
  /**
   * Starts of the two image services' addresses. The second must be a leading part of the first:
   * the size rule tests the first one first.
   */
  imageOssStart: text(env.VITE_IMAGE_OSS_START, 'https://img-oss.'),
  imageCdnStart: text(env.VITE_IMAGE_CDN_START, 'https://img'),
  iconFontUrl: text(env.VITE_ICON_FONT_URL, '/fonts/iconfont2.woff2'),
  tabIcons: [
    { selected: text(env.VITE_TAB_ICON_0_ON, '/icons/tab/home-on.svg'), unselected: text(env.VITE_TAB_ICON_0, '/icons/tab/home.svg') },
    { selected: text(env.VITE_TAB_ICON_1_ON, '/icons/tab/gift-on.svg'), unselected: text(env.VITE_TAB_ICON_1, '/icons/tab/gift.svg') },
    { selected: text(env.VITE_TAB_ICON_2_ON, '/icons/tab/station-on.svg'), unselected: text(env.VITE_TAB_ICON_2, '/icons/tab/station.svg') },
    { selected: text(env.VITE_TAB_ICON_3_ON, '/icons/tab/mine-on.svg'), unselected: text(env.VITE_TAB_ICON_3, '/icons/tab/mine.svg') },
  ],
  /** The location pin before the station name of the city slider. */
  stationPin: text(
    env.VITE_STATION_PIN,
    "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'%3E%3Cpath fill='%23333' d='M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z'/%3E%3C/svg%3E",
  ),
  /** The picture of the empty-state panel. */
  emptyPicture: text(env.VITE_EMPTY_PICTURE, '/images/empty.svg'),
  /** The app's icon, shown in place of a group member's missing avatar. */
  appLogo: text(env.VITE_APP_LOGO, '/icons/app.svg'),
  /** The avatar of a sub-account that has none. */
  defaultAvatar: text(env.VITE_DEFAULT_AVATAR, '/images/member/default-avatar.svg'),
  /** The picture of a search that found nothing. */
  searchNullPicture: text(env.VITE_SEARCH_NULL_PICTURE, '/images/empty.svg'),
  /** The icon of every row of the points ledger (60 by 60 design units). */
  pointsLedgerIcon: text(env.VITE_POINTS_LEDGER_ICON, '/images/member/points-ledger.svg'),
  /** The sign-in banner: the small picture before signing in (50 by 50), the picture once signed in. */
  signInPicture: text(env.VITE_SIGN_IN_PICTURE, '/images/member/sign-in.svg'),
  signedInPicture: text(env.VITE_SIGNED_IN_PICTURE, '/images/member/signed-in.svg'),
  /** The stamp on a used gift card (112 by 101 design units). */
  giftCardUsedStamp: text(env.VITE_GIFT_CARD_USED_STAMP, '/images/member/gift-card-used.svg'),
  /** The round picture of the payment completion page. */
  paidPicture: text(env.VITE_PAID_PICTURE, '/images/order/paid.svg'),
  /** The round picture of the receipt-confirmed page. */
  receiptPicture: text(env.VITE_RECEIPT_PICTURE, '/images/order/paid.svg'),
  /** The picture above the gift-card conversion prompt of the order details. */
  giftCardPrompt: text(env.VITE_GIFT_CARD_PROMPT, '/images/order/gift-cards.svg'),
  /** The success picture of the evaluation-done page. */
  reviewedPicture: text(env.VITE_REVIEWED_PICTURE, '/images/order/reviewed.svg'),
  /** The picture of the phone top-up banner block. */
  phoneBillBanner: text(env.VITE_PHONE_BILL_BANNER, '/images/phone-bill-banner.svg'),
  /** The log-in page's header picture (750 by 300 design units) and its ticked agreement box. */
  loginHeader: text(env.VITE_LOGIN_HEADER, '/images/login/header.svg'),
  loginTick: text(env.VITE_LOGIN_TICK, '/images/login/tick.svg'),
  /** Where the station lookups and the map start when the device gives no position; GCJ-02 degrees. */
  defaultPosition: {
    latitude: decimal(env.VITE_DEFAULT_LATITUDE, 39.90469),
    longitude: decimal(env.VITE_DEFAULT_LONGITUDE, 116.40717),
  },
  /** The pin over the middle of the map point picker (60 by 60 design units). */
  pointPickerPin: text(env.VITE_POINT_PICKER_PIN, '/images/map/pin.svg'),
  /** The stock pictures of an identity card's front and back in the real-name form's photo slots. */
  idCardFront: text(env.VITE_ID_CARD_FRONT, '/images/realName/front.svg'),
  idCardBack: text(env.VITE_ID_CARD_BACK, '/images/realName/back.svg'),
  /** Map tiles drawn in the GCJ-02 datum; the map view fills {s}, {z}, {x} and {y}. */
  mapTileUrl: text(env.VITE_MAP_TILE_URL, 'https://tiles.lunaro-mall.example.com/gcj02/{z}/{x}/{y}.png'),
  /** The service-station tab's banner (750 by 152 design units) and the station map's background picture. */
  stationBanner: text(env.VITE_STATION_BANNER, '/images/station/banner.svg'),
  stationMapBackground: text(env.VITE_STATION_MAP_BACKGROUND, '/images/station/map-background.svg'),
  /** The mine tab's footer: site-registration number, public-security filing number and its icon. */
  icpNumber: text(env.VITE_ICP_NUMBER, '京ICP备2023018866号-1'),
  policeNumber: text(env.VITE_POLICE_NUMBER, '京公网安备11010502051234号'),
  policeIcon: text(env.VITE_POLICE_ICON, '/images/mine/police.svg'),
  /** The public register of website filings, opened in the web viewer from the footer; a path ("/...") is on the app's own site. */
  filingLookupUrl: text(env.VITE_FILING_LOOKUP_URL, 'https://beian.miit.gov.cn/'),
  /** The icons of the default wallet layout's three tiles (32 by 32 design units). */
  walletIcons: {
    card: text(env.VITE_WALLET_ICON_CARD, '/images/mine/integral.svg'),
    point: text(env.VITE_WALLET_ICON_POINT, '/images/mine/wallet.svg'),
    groupBuy: text(env.VITE_WALLET_ICON_GROUP_BUY, '/images/mine/warehouse.svg'),
  },
  /** The pictures of the wallet, commission and payout-account pages (record icons 66, logos and marks 50 design units). */
  moneyPictures: {
    income: text(env.VITE_MONEY_INCOME, '/images/money/income.svg'),
    consumption: text(env.VITE_MONEY_CONSUMPTION, '/images/money/consumption.svg'),
    ledger: text(env.VITE_MONEY_LEDGER, '/images/money/ledger.svg'),
    backdrop: text(env.VITE_MONEY_BACKDROP, '/images/money/backdrop.svg'),
    alipay: text(env.VITE_MONEY_ALIPAY, '/images/money/alipay.svg'),
    check: text(env.VITE_MONEY_CHECK, '/images/money/check.svg'),
    bankCard: text(env.VITE_MONEY_BANK_CARD, '/images/money/bank-card.svg'),
  },
  /** The pictures of the card pages and the message centre: bill kinds, the card face, the empty state. */
  walletPictures: {
    consumption: text(env.VITE_WALLET_CONSUMPTION, '/images/wallet/wallet-consumption.svg'),
    income: text(env.VITE_WALLET_INCOME, '/images/wallet/wallet-income.svg'),
    cardBg: text(env.VITE_WALLET_CARD_BG, '/images/wallet/wallet-cardBg.svg'),
    none: text(env.VITE_WALLET_NONE, '/images/wallet/footprint-none.svg'),
    order: text(env.VITE_MESSAGE_ORDER, '/images/wallet/message-order.svg'),
    logistics: text(env.VITE_MESSAGE_LOGISTICS, '/images/wallet/message-logistics.svg'),
  },
  /** The invitation pages: the two entry icons, the avatar of an invited member without one. */
  invitationPictures: {
    invite: text(env.VITE_INVITATION_INVITE, '/images/share/invite.svg'),
    history: text(env.VITE_INVITATION_HISTORY, '/images/share/history.svg'),
    avatar: text(env.VITE_INVITATION_AVATAR, '/images/share/avatar.svg'),
  },
  /** The customer-service number the product page dials until the merchant's own has come. */
  servicePhone: text(env.VITE_SERVICE_PHONE, '400-820-6688'),
  /** Where the product page delivers to before a receiver or the network location is known. */
  defaultArea: {
    areaName: text(env.VITE_DEFAULT_AREA_PROVINCE, '北京市'),
    address: text(env.VITE_DEFAULT_AREA_CITY, '北京市'),
    areaId: text(env.VITE_DEFAULT_AREA_ID, '110100'),
  },
  /** The debug log is silent in production builds unless switched on here. */
  debugLog: env.DEV || env.VITE_DEBUG_LOG === 'true',
} as const
