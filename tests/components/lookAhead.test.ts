// The category look-ahead: what each pull-up asks and shows, the end line, failures and grouping.
import { describe, expect, it } from 'vitest'
import type { Product } from '@/api/product'
import { groupRows, useLookAhead, type ListFetch } from '@/components/category/lookAhead'

/**
 * Categories change after every seven products, so a page of ten ends inside a category: products
 * 8 to 10 open category 2 and 11 to 14 continue it on the next page.
 */
const rows = (count: number, category = (i: number) => 1 + Math.floor(i / 7)): Product[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `p${i + 1}`, price: 1, productCategoryId: category(i), productCategoryName: `c${category(i)}` }) as Product)

/**
 * Requests are logged before the failure check, so a failed one counts as asked. fail() affects
 * just the next request and then clears itself.
 */
function server(count: number) {
  const all = rows(count)
  const asked: [number, number][] = []
  let failNext = false
  const fetch: ListFetch = async ({ pageNum, pageSize }) => {
    asked.push([pageNum, pageSize])
    if (failNext) {
      failNext = false
      return { type: 'error', content: 'x', data: null }
    }
    return { type: 'success', content: '', data: { data: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: count } }
  }
  return { fetch, asked, fail: () => (failNext = true) }
}

const shownIds = (groups: { productList: Product[] }[]) => groups.flatMap((group) => group.productList.map((row) => row.id))

describe('look-ahead', () => {
  // The first request takes 20 rows but shows ten, keeping the rest ready. Those 20 cover pages 1
  // and 2 at size ten, so the next request is for page 3. With 15 products the first reply is
  // already short and nothing more is asked; with 20 it is full, so an empty page 3 is fetched to
  // find the end.
  it.each([
    [10, [[1, 20]], [10]],
    [15, [[1, 20]], [10, 15]],
    [20, [[1, 20], [3, 10]], [10, 20]],
    [35, [[1, 20], [3, 10], [4, 10]], [10, 20, 30, 35]],
  ] as const)('%i products at either level', async (count, requests, growth) => {
    for (const first of [true, false]) {
      const { fetch, asked } = server(count)
      const list = useLookAhead(fetch)
      await list.choose(5, first)
      const sizes = [shownIds(list.state.groups).length]
      for (let pull = 0; pull < 5; pull++) {
        await list.more()
        const size = shownIds(list.state.groups).length
        // A pull that adds nothing is left out of the sizes, so the five pulls can run past the
        // end. The request list shows that those extra pulls ask nothing.
        if (size !== sizes.at(-1)) sizes.push(size)
      }
      expect(asked).toEqual(requests)
      expect(sizes).toEqual(growth)
      expect(shownIds(list.state.groups)).toEqual(Array.from({ length: count }, (_, i) => i + 1))
      expect(list.state.showNoMore).toBe(true)
    }
  })

  it.each([true, false])('a failed look-ahead, pulled again, shows no row twice and skips none (first level: %s)', async (first) => {
    const { fetch, fail } = server(35)
    const list = useLookAhead(fetch)
    await list.choose(5, first)
    // The failure is armed after the first load, so it hits the look-ahead. The page that failed
    // must be asked again: skipping it would leave a gap in the ids 1 to 35, and adding a page
    // twice would repeat some.
    fail()
    await list.more()
    for (let pull = 0; pull < 6; pull++) await list.more()
    expect(shownIds(list.state.groups)).toEqual(Array.from({ length: 35 }, (_, i) => i + 1))
    expect(list.state.showNoMore).toBe(true)
  })

  it('a failed first load says so and lists nothing', async () => {
    const { fetch, fail } = server(35)
    const list = useLookAhead(fetch)
    // Armed before choose, the failure hits the very first request. A pull afterwards must not
    // fill the list either.
    fail()
    await list.choose(5, true)
    expect(list.state.status).toBe('failed')
    await list.more()
    expect(list.state.groups).toEqual([])
  })

  it('the rows of a category chosen before do not reach the list', async () => {
    let answer!: () => void
    // Each request overwrites answer with its own resolver, so the first one has to be saved
    // before the second choice is made.
    const slow: ListFetch = ({ categoryId }) =>
      new Promise((resolve) => (answer = () => resolve({ type: 'success', content: '', data: { data: rows(3).map((row) => ({ ...row, id: row.id + categoryId * 100 })), total: 3 } })))
    const list = useLookAhead(slow)
    const before = list.choose(1, true)
    const firstAnswer = answer
    const after = list.choose(2, true)
    // The newer choice answers first and the older one last, the order in which a late reply could
    // overwrite the list. Ids carry the category, 2 * 100 + 1 = 201, so rows of category 1 would
    // show as 101 to 103.
    answer()
    firstAnswer()
    await Promise.all([before, after])
    expect(shownIds(list.state.groups)).toEqual([201, 202, 203])
  })

  it('groups merge into the group already shown, wherever it stands; new ones go last', () => {
    const row = (id: number, category: number) => ({ id, productCategoryId: category, productCategoryName: `c${category}` }) as Product
    const shown = groupRows([], [row(1, 7), row(2, 8), row(3, 7)])
    const merged = groupRows(shown, [row(4, 7), row(5, 9), row(6, 8)])
    // Row 4 joins group 7 although group 8 was the last shown, row 6 joins group 8, and category 9
    // is new and goes to the end.
    expect(merged.map((group) => [group.productCategoryId, shownIds([group])])).toEqual([
      [7, [1, 3, 4]],
      [8, [2, 6]],
      [9, [5]],
    ])
    // Merging must leave the groups passed in unchanged, so the earlier result still holds its
    // three rows.
    expect(shown.map((group) => shownIds([group]))).toEqual([[1, 3], [2]])
    expect(groupRows(shown, [])).toEqual(shown)
  })
})
