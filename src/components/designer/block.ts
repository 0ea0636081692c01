// What every layout block shares: its properties, its tag list and how it opens pages.
import type { InjectionKey } from 'vue'
import type { DesignerBlock } from '@/api/designer'

/** Every host hands each block its record and the host's page counter, again at every redraw. */
export interface BlockProps {
  content: DesignerBlock
  pageNum: number
}

/**
 * The block's tag ids: `tagids` cut at every ",", each part read as a whole number from its
 * leading digits (blanks before them skipped). Parts without digits are left out.
 */
export function tagIdsOf(tagids: string | null | undefined): number[] {
  if (typeof tagids !== 'string') return []
  return tagids
    .split(',')
    .map((part) => /^\s*(\d+)/.exec(part)?.[1])
    .filter((digits): digits is string => digits !== undefined)
    .map(Number)
}

// Shared with the components and pages outside this folder.
export { isType } from '@/appboard/common'

/** How many blocks from the top are made at once: the first screen. */
export const FIRST_SCREEN_BLOCKS = 3

/** True inside the blocks of the first screen, whose first pictures are the largest paint. */
export const FIRST_SCREEN_BLOCK: InjectionKey<boolean> = Symbol('first-screen block')

// About how tall each kind of block draws (design units), so the area a block keeps before it is
// made matches the block that replaces it.
const HEIGHTS: Record<string, number> = {
  swipers: 510,
  swipersChange: 390,
  swipersTranslate: 390,
  swipersCity: 515,
  adBanner: 240,
  acrossAd: 476,
  acrossService: 334,
  hotGoods: 344,
  xcxAd: 356,
  category_ten: 380,
  category_eight: 380,
  category_six: 190,
  category_five: 186,
  category_four: 166,
  category_three: 136,
  products: 1600,
  productRow: 1600,
  brand: 504,
  groupCard: 358,
  groupCardList: 600,
  noData: 396,
}
const DEFAULT_HEIGHT = 300

/** The height a block of that name keeps before it is made, in design units. */
export function reservedHeight(name: string): number {
  return Object.hasOwn(HEIGHTS, name) ? HEIGHTS[name]! : DEFAULT_HEIGHT
}
