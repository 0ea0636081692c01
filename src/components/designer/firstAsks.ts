// The first screen's block requests, started as soon as the layout reply is read instead of when
// each block has mounted. A request is primed under its exact query; the block that asks that
// same query soon after takes the reply (once), any other ask goes out as always. Each builder
// below is the one its block asks with, so a primed request is the block's own, only sooner.
import { toRaw } from 'vue'
import { list as listAds } from '@/api/ad'
import type { DesignerBlock } from '@/api/designer'
import { getInfo } from '@/api/mch'
import { list as listNavigation } from '@/api/navigation'
import { getGlobalData } from '@/appboard/app'
import { isNull } from '@/appboard/common'
import { tagIdsOf } from './block'
import { GRIDS, type GridName } from './category/grids'

/** A primed reply not taken by then belongs to a screen that has moved on: it is not handed out. */
const PRIMED_FOR = 10_000

const primed = new Map<string, { reply: Promise<unknown>; at: number }>()

const keyOf = (what: string, params: unknown) => `${what} ${JSON.stringify(params)}`

function prime(what: string, params: unknown, ask: () => Promise<unknown>): void {
  const reply = ask()
  reply.catch(() => undefined) // the block that takes it hears of the failure
  primed.set(keyOf(what, params), { reply, at: Date.now() })
}

/** The primed reply to exactly this request, taken once; without one the request goes out now. */
export function askOnce<T>(what: string, params: unknown, ask: () => Promise<T>): Promise<T> {
  const key = keyOf(what, params)
  const found = primed.get(key)
  primed.delete(key)
  return found && Date.now() - found.at < PRIMED_FOR ? (found.reply as Promise<T>) : ask()
}

export const adParams = (content: DesignerBlock) => ({ mchId: getGlobalData().mchId, tagIds: tagIdsOf(content.tagids) })
export const askAds = (content: DesignerBlock) => {
  const params = adParams(content)
  return askOnce('ad', params, () => listAds(params))
}

export const gridParams = (content: DesignerBlock, grid: GridName) => ({ mchId: getGlobalData().mchId, tagIds: tagIdsOf(content.tagids), pageSize: GRIDS[grid].pageSize })
export const askGrid = (content: DesignerBlock, grid: GridName) => {
  const params = gridParams(content, grid)
  return askOnce('navigation', params, () => listNavigation(params))
}

export const askMerchant = () => {
  const mchId = getGlobalData().mchId
  return askOnce('mch', mchId, () => getInfo(mchId))
}

type Primer = (content: DesignerBlock) => void

const primeAds: Primer = (content) => {
  const params = adParams(content)
  prime('ad', params, () => listAds(params))
}
const primeMerchant = () => {
  const mchId = getGlobalData().mchId
  prime('mch', mchId, () => getInfo(mchId))
}
const primeGrid = (grid: GridName): Primer => (content) => {
  const params = gridParams(content, grid)
  prime('navigation', params, () => listNavigation(params))
}

// In the order each block asks when it is made: a slider its ads, then its header's merchant.
const PRIMERS: Record<string, Primer> = Object.assign(Object.create(null) as Record<string, Primer>, {
  swipers: (content: DesignerBlock) => {
    primeAds(content)
    primeMerchant()
  },
  swipersChange: primeAds,
  swipersTranslate: primeAds,
  swipersCity: primeAds,
  adBanner: (content: DesignerBlock) => {
    if (!isNull(content.tagids)) primeAds(content)
  },
  ...Object.fromEntries((Object.keys(GRIDS) as GridName[]).filter((grid) => grid !== 'category_threeCopy').map((grid) => [grid, primeGrid(grid)])),
})

/** Starts the requests of the blocks made at once, of those the host draws, in their order. */
export function primeFirstBlocks(blocks: readonly DesignerBlock[], draws: Readonly<Record<string, unknown>>): void {
  primed.clear()
  for (const block of blocks) if (draws[block.name]) PRIMERS[block.name]?.(toRaw(block))
}
