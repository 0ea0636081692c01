// The brands of the rows on screen for the filter sheet: the first entry of each brand name kept.
import type { Product } from '@/api/product'

export interface BrandEntry {
  brandId: number | string | undefined
  brandName: string | undefined
  isActive: boolean
}

/** The entries with the rows' brands added; rows without a brand name count as one name. */
export function addBrands(entries: BrandEntry[], rows: Product[]): BrandEntry[] {
  const result = [...entries]
  for (const row of rows) {
    if (!result.some((entry) => (entry.brandName ?? '') === (row.brandName ?? ''))) result.push({ brandId: row.brandId, brandName: row.brandName, isActive: false })
  }
  return result
}
