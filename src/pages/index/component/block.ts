// What every layout block shares: its properties, its tag list and how it opens pages.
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
export { IMMERSIVE, isType } from '@/appboard/common'
