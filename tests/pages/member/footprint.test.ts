// Footprint rows grouped by the exact time of the view, across pages.
import { describe, expect, it } from 'vitest'
import { formatDate2day, formateFootprintData, type FootprintGroup } from '@/pages/member/footprint/group'

/**
 * Month 4 is May, and the time is local, so the headings expected below do not depend on the time
 * zone.
 */
const at = (day: number, hour = 0) => new Date(2026, 4, day, hour).getTime()
/**
 * The defaults describe a tile that is open: in stock and on sale. Each test overrides only the
 * field it is about.
 */
const row = (id: number, createDate: number, extra: Record<string, unknown> = {}) => ({ id, createDate, thumbnail: `/p/${id}.jpg`, price: 9.9, stock: 5, isMarketable: 1, ...extra })

/** Each group as its heading and its tile ids. */
const shape = (groups: FootprintGroup[]) => groups.map((group) => [group.date, group.footprintProductList.map((tile) => tile.id)])

describe('formateFootprintData', () => {
  // Groups are keyed by the exact time, not by the heading. In the last case 18:00 and 10:00 of
  // one day make two groups with the same date, and the third row, again at 18:00, goes back to
  // the first of them.
  it.each([
    ['a page-2 row joins the last group of page 1', [row(1, at(3)), row(2, at(2))], [row(3, at(2)), row(4, at(1))], [['2026-05-03', [1]], ['2026-05-02', [2, 3]], ['2026-05-01', [4]]]],
    ['a later row joins an earlier group that is not the last', [row(1, at(3)), row(2, at(2))], [row(3, at(3))], [['2026-05-03', [1, 3]], ['2026-05-02', [2]]]],
    ['two times of one day give two groups under one heading', [row(1, at(3, 18)), row(2, at(3, 10)), row(3, at(3, 18))], [], [['2026-05-03', [1, 3]], ['2026-05-03', [2]]]],
  ])('%s', (_, page1, page2, expected) => {
    const groups = formateFootprintData(formateFootprintData([], page1), page2)
    expect(shape(groups)).toEqual(expected)
  })

  it('a tile is closed when out of stock or off sale, and keeps the price as sent', () => {
    // Only a stock of 0 closes a tile; an undefined stock leaves it open. The price "12.50" stays
    // text and keeps its last zero.
    const [group] = formateFootprintData([], [row(1, at(3), { stock: 0 }), row(2, at(3), { isMarketable: 0 }), row(3, at(3), { price: '12.50' }), row(4, at(3), { stock: undefined })])
    expect(group!.footprintProductList.map((tile) => [tile.id, tile.state, tile.price])).toEqual([
      [1, false, 9.9],
      [2, false, 9.9],
      [3, true, '12.50'],
      [4, true, 9.9],
    ])
  })

  it('leaves the list it was given as it was, and skips rows without an id', () => {
    const first = formateFootprintData([], [row(1, at(3))])
    const next = formateFootprintData(first, [row(2, at(3)), { createDate: at(3) }])
    // Row 2 belongs to the very group that first already holds. Adding it to that group in place
    // would turn this into [1, 2].
    expect(shape(first)).toEqual([['2026-05-03', [1]]])
    expect(shape(next)).toEqual([['2026-05-03', [1, 2]]])
  })

  it('writes the local day with padded month and day', () => {
    // One minute before midnight shows that the local day is used: behind UTC, a date taken from
    // UTC would already be the 6th.
    expect(formatDate2day(new Date(2026, 0, 5, 23, 59).getTime())).toBe('2026-01-05')
  })
})
