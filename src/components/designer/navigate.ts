// Shared by the tile blocks: where a tap on a navigation tile leads (every tile block routes
// through toRecommend with the tile types it follows).
import type { NavItem } from '@/api/navigation'
import { openPage, type PageAddress } from '@/platform'
import { isType } from './block'

export type Tile = Pick<NavItem, 'type' | 'typeId' | 'path'>

/** What the icon grids and xcxAd follow. */
export const TILE_TYPES: readonly number[] = [1, 2, 3, 12]
/** What the other headed blocks follow: no web pages. */
export const PAGE_TYPES: readonly number[] = [1, 2, 3]

const TARGETS: Record<number, PageAddress> = {
  1: 'pages/goods/category/category',
  2: 'pages/index/wxPage/wxPage',
  3: 'pages/goods/product/details',
}

/** A tile names a target only with a `typeId` that is neither empty nor 0. */
export function hasTypeId(tile: Tile): boolean {
  const id = tile.typeId
  if (id === null || id === undefined) return false
  return String(id).trim() !== '' && Number(id) !== 0
}

/**
 * Opens what the tile points at, when its type is one of `routed`: the category, configurable
 * page or product by `typeId` (handed on bare, empty or not), or for type 12 its web `path`.
 * Other types open nothing.
 */
export function toRecommend(tile: Tile, routed: readonly number[] = TILE_TYPES): void {
  const type = routed.find((wanted) => isType(tile.type, wanted))
  if (type === undefined) return
  if (type !== 12) {
    void openPage(TARGETS[type]!, tile.typeId)
    return
  }
  // The page stack opens only http and https addresses as web pages; it says so for any other.
  void openPage(typeof tile.path === 'string' ? tile.path : '', undefined, { type: 'web' })
}
