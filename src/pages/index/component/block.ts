// What every layout block shares: its properties, its tag list and how it opens pages.
import type { DesignerBlock } from '@/api/designer'
import type { OpenOptions } from '@/platform'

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

/** Blocks open every page with the immersive status bar. */
export const IMMERSIVE: OpenOptions = { statusBar: { type: 'immersion', style: false } }

/** A server type compared by numeric value: the number 2 and the text "2" are equal. */
export function isType(type: unknown, wanted: number): boolean {
  return type !== null && type !== undefined && type !== '' && Number(type) === wanted
}
