// Footprints grouped under the time of the view, as the server records it.
import type { FootprintRow } from '@/api/trace'
import { thumbnail } from '@/appboard/common'

export interface FootprintTile {
  id: number
  thumbnail: string
  /** As the server gives it. */
  price: number | string
  /** False when the product is out of stock or off sale: it cannot be opened. */
  state: boolean
}

export interface FootprintGroup {
  createDate: number
  /** The day heading, YYYY-MM-DD. */
  date: string
  footprintProductList: FootprintTile[]
}

/** The local calendar day of a time in milliseconds, month and day padded to two digits. */
export function formatDate2day(time: number): string {
  const date = new Date(time)
  if (Number.isNaN(date.getTime())) return ''
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

const isZero = (value: unknown) => value !== null && value !== undefined && value !== '' && Number(value) === 0

function tileOf(row: Partial<FootprintRow>): FootprintTile {
  return {
    id: Number(row.id),
    thumbnail: thumbnail(row.thumbnail ?? '', 225, 225),
    price: row.price ?? '',
    state: !isZero(row.stock) && !isZero(row.isMarketable),
  }
}

/**
 * The list with the rows of one reply added: rows of the exact `createDate` of a group already
 * listed join that group wherever it stands, the others make new groups at the end in the order
 * of their first row. Two views of one day at different times make two groups.
 */
export function formateFootprintData(groups: readonly FootprintGroup[], rows: readonly Partial<FootprintRow>[]): FootprintGroup[] {
  const result = groups.map((group) => ({ ...group, footprintProductList: [...group.footprintProductList] }))
  const byDate = new Map(result.map((group) => [group.createDate, group]))
  for (const row of rows) {
    if (!row || typeof row !== 'object' || row.id === undefined || row.id === null) continue
    const createDate = Number(row.createDate)
    let group = byDate.get(createDate)
    if (!group) {
      group = { createDate, date: formatDate2day(createDate), footprintProductList: [] }
      byDate.set(createDate, group)
      result.push(group)
    }
    group.footprintProductList.push(tileOf(row))
  }
  return result
}
