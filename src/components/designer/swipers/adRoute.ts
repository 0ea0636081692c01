// Where a tapped ad leads. Types are compared as numbers only: a server that sends "0" as text
// gets no route, the same as an unknown type.
import type { Ad } from '@/api/ad'
import { isNull } from '@/appboard/common'
import { openPage, type AppOpenOptions, type PageAddress } from '@/platform'

export type AdBlock = 'adBanner' | 'swipers' | 'swipersChange' | 'swipersTranslate' | 'swipersCity'

/** Pages an ad opens with its `typeId`; the banner routes only product details and configurable pages. */
const PAGES: { type: number; address: PageAddress; banner: boolean }[] = [
  { type: 0, address: 'pages/goods/product/details', banner: true },
  { type: 9, address: 'pages/index/wxPage/wxPage', banner: true },
  { type: 1, address: 'pages/goods/category/category', banner: false },
]
const WEB = 12

/** The plain sliders open only the category page with the immersive status bar, the rest without status-bar options. */
function optionsOf(block: AdBlock, type: number): AppOpenOptions {
  const plain = block === 'swipersChange' || block === 'swipersTranslate'
  return plain && type !== 1 ? { statusBar: null } : {}
}

/** Opens the ad's target; an ad without a `typeId` or of a type the block does not route opens nothing. */
export function toLink(ad: Partial<Ad> | undefined, block: AdBlock): void {
  if (!ad || isNull(ad.typeId) || typeof ad.type !== 'number') return
  const { type } = ad
  const page = PAGES.find((row) => row.type === type)
  if (page) {
    if (block === 'adBanner' && !page.banner) return
    void openPage(page.address, ad.typeId, optionsOf(block, type))
    return
  }
  // The page stack opens only http and https addresses as web pages; it says so for any other.
  if (type === WEB && block !== 'adBanner' && typeof ad.path === 'string' && ad.path !== '') {
    void openPage(ad.path, undefined, { ...optionsOf(block, type), type: 'web' })
  }
}
