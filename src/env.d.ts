/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite puts only `VITE_`-prefixed variables on `import.meta.env` by default, fixed at build
   * time, so a changed value needs a new build. Each is optional here: one the build leaves unset
   * reads as undefined. These declarations merge with Vite's own interface only while the file has
   * no top-level import or export.
   */
  readonly VITE_APP_BASE_API?: string
  readonly VITE_MCH_ID?: string
  readonly VITE_MCH_NAME?: string
  readonly VITE_SHOP_NAME?: string
  readonly VITE_THEME_COLOR?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_APP_TYPE?: string
  readonly VITE_WALLET_VERSION?: string
  readonly VITE_SHARE_TITLE?: string
  readonly VITE_SHARE_URL?: string
  readonly VITE_SHARE_THUMB?: string
  readonly VITE_SHARE_DESCRIPTION?: string
  readonly VITE_IMAGE_OSS_START?: string
  readonly VITE_IMAGE_CDN_START?: string
  readonly VITE_ICON_FONT_URL?: string
  /**
   * Env values arrive as text, so "false" and "0" are both truthy; compare the string instead of
   * testing it.
   */
  readonly VITE_DEBUG_LOG?: string
  readonly VITE_EMPTY_PICTURE?: string
  readonly VITE_SEARCH_NULL_PICTURE?: string
  readonly VITE_POINTS_LEDGER_ICON?: string
  readonly VITE_GIFT_CARD_USED_STAMP?: string
  readonly VITE_SIGN_IN_PICTURE?: string
  readonly VITE_SIGNED_IN_PICTURE?: string
  readonly VITE_STATION_PIN?: string
  readonly VITE_PHONE_BILL_BANNER?: string
  readonly VITE_LOGIN_HEADER?: string
  readonly VITE_LOGIN_TICK?: string
  /**
   * Text as well: convert before arithmetic. `Number(undefined)` gives NaN, while `Number('')`
   * gives 0, a valid coordinate.
   */
  readonly VITE_DEFAULT_LATITUDE?: string
  readonly VITE_DEFAULT_LONGITUDE?: string
  readonly VITE_FILING_LOOKUP_URL?: string
  readonly VITE_ICP_NUMBER?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_POLICE_ICON?: string
  readonly VITE_POLICE_NUMBER?: string
  readonly VITE_STATION_BANNER?: string
  readonly VITE_STATION_MAP_BACKGROUND?: string
  readonly VITE_WALLET_ICON_CARD?: string
  readonly VITE_WALLET_ICON_GROUP_BUY?: string
  readonly VITE_WALLET_ICON_POINT?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_DEFAULT_AREA_PROVINCE?: string
  readonly VITE_DEFAULT_AREA_CITY?: string
  readonly VITE_DEFAULT_AREA_ID?: string
  /**
   * Covers any key with this prefix, so a new suffix needs no line of its own; a misspelled one
   * still compiles and reads as undefined.
   */
  readonly [key: `VITE_TAB_ICON_${string}`]: string | undefined
}
