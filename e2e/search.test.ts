// Product search as a member types, sorts, filters and comes back: the queries sent and the history.
import { expect, test, type Page } from '@playwright/test'
import { pullDown, startHome } from './helpers'

/**
 * Compares the queries of the product search with what the member just did. openSearch clears the
 * log before the page opens, so searches lists the queries since then and at(-1) takes the latest.
 * The comparisons are mostly exact because the fields tell the actions apart: a submitted search
 * sends the name alone, a sort or filter adds the price and brand fields even when empty, and a
 * pull adds pageNum. Where a request follows a tap, the last query is polled until it matches.
 */
const searches = (page: Page) =>
  page.evaluate(() =>
    window
      .__demoMall!.requests()
      .filter((entry) => entry.path === '/product/list')
      .map((entry) => entry.query),
  )

const field = (page: Page) => page.getByRole('searchbox', { name: '搜索商品' })

async function openSearch(page: Page): Promise<void> {
  await startHome(page)
  await page.evaluate(async () => {
    // The home page's product blocks also call /product/list, so their queries are dropped before
    // the search page opens.
    window.__demoMall!.clearLog()
    await window.__demoMall!.openPage('pages/goods/search/index')
  })
  await expect(page.getByText('热门搜索')).toBeVisible()
}

test('a blank typed is dropped: "原 味" shows "原味" and asks name=原味 alone; the suggestions list its rows', async ({ page }) => {
  await openSearch(page)
  // Typed key by key, so that the blank reaches the field as an input of its own; fill would set
  // the whole text at once.
  await field(page).pressSequentially('原 味')
  await expect(field(page)).toHaveValue('原味')
  await expect(page.locator('.search-page__suggestion').first()).toBeVisible()
  const last = (await searches(page)).at(-1)!
  expect(last).toEqual({ name: '原味' })
})

test('"销量" adds totalSale, a refresh drops it; after a brand filter a new search sends only name and the next "综合" the brand', async ({ page }) => {
  await openSearch(page)
  await field(page).fill('原味')
  await field(page).press('Enter')
  await expect(page.locator('.search-page__sort')).toBeVisible()
  await expect(page.locator('.column')).toHaveCount(10)

  await page.getByRole('button', { name: '销量' }).click()
  await expect.poll(async () => (await searches(page)).at(-1)).toEqual({ maxPrice: '', minPrice: '', brandId: '', name: '原味', totalSale: 'totalSale' })
  await pullDown(page, 187, 250)
  // The pull starts over at page 1 and forgets the sort, so totalSale is gone. The longer timeout
  // leaves room for the wait before a pull asks.
  await expect.poll(async () => (await searches(page)).at(-1), { timeout: 6000 }).toEqual({ name: '原味', pageNum: '1', maxPrice: '', minPrice: '', brandId: '' })

  await page.getByRole('button', { name: '筛选' }).click()
  const sheet = page.getByRole('dialog', { name: '筛选' })
  // Exactly one button may carry this brand, so a brand listed twice in the sheet fails.
  await expect(sheet.getByRole('button', { name: '黑土地' })).toHaveCount(1)
  await sheet.getByRole('button', { name: '湘西人家' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await searches(page)).at(-1)).toEqual({ name: '原味', maxPrice: '', minPrice: '', brandId: '407' })
  await expect(page.getByRole('button', { name: '筛选' })).toHaveClass(/search-page__on/)

  await field(page).press('Enter')
  await expect.poll(async () => (await searches(page)).at(-1)).toEqual({ name: '原味' })
  await page.getByRole('button', { name: '综合' }).click()
  // The new search left the brand out without forgetting it: "综合" sends 407 again, although the
  // filter sheet was not reopened.
  await expect.poll(async () => (await searches(page)).at(-1)).toEqual({ maxPrice: '', minPrice: '', brandId: '407', name: '原味' })
})

test('the history survives a reload, newest first; a hot word searches', async ({ page }) => {
  await openSearch(page)
  for (const word of ['灰枣', '咖啡']) {
    await field(page).fill(word)
    await field(page).press('Enter')
    await expect(page.locator('.search-page__sort')).toBeVisible()
  }
  // A reload discards what the pages hold in memory, so the history below has to come from
  // storage.
  await page.reload()
  await expect(page.locator('.home')).toContainText('新鲜水果')
  await page.evaluate(() => window.__demoMall!.openPage('pages/goods/search/index'))
  // "咖啡" was searched last, so it must stand first.
  await expect(page.locator('.search-history__chip').first()).toHaveText('咖啡')
  await expect(page.getByText('搜索记录')).toBeVisible()
  // Hot words share the chip class with the history. hasText matches parts of a text, but the
  // history's "咖啡" does not contain "咖啡豆", so the hot word is the one tapped.
  await page.locator('.search-history__chip').filter({ hasText: '咖啡豆' }).click()
  await expect(field(page)).toHaveValue('咖啡豆')
  await expect(page.locator('.column').first()).toBeVisible()
})

test('a price filter that matches nothing shows "找不到商品" under the sort bar; clearing the filter brings the goods back', async ({ page }) => {
  await openSearch(page)
  await field(page).fill('原味')
  await field(page).press('Enter')
  await expect(page.locator('.column')).toHaveCount(10)

  const sheet = page.getByRole('dialog', { name: '筛选' })
  await page.getByRole('button', { name: '筛选' }).click()
  await sheet.getByRole('textbox', { name: '最高价' }).fill('0.01')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('找不到商品')).toBeVisible()
  await expect(page.locator('.search-page__sort')).toBeVisible()
  // An empty result must not fall back to the start view with its hot words.
  await expect(page.getByText('热门搜索')).toHaveCount(0)

  await page.getByRole('button', { name: '筛选' }).click()
  // The sheet is confirmed without touching the price, so the ten goods come back only if the
  // earlier maximum is no longer applied.
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.column')).toHaveCount(10)
})

test('a sort tapped while a pull waits ends the pull; a later pull asks page 1 again', async ({ page }) => {
  await openSearch(page)
  await field(page).fill('原味')
  await field(page).press('Enter')
  await expect(page.locator('.column')).toHaveCount(10)

  await pullDown(page, 187, 250)
  // Makes sure the pull is pending when the sort is tapped; otherwise the tap might come too early
  // to interrupt anything.
  await expect(page.locator('.search-page .van-pull-refresh__head')).toContainText('加载中...')
  await page.getByRole('button', { name: '销量' }).click()
  await expect(page.locator('.search-page .van-pull-refresh__head')).not.toContainText('加载中...')
  await expect.poll(async () => (await searches(page)).at(-1)).toMatchObject({ totalSale: 'totalSale' })

  // A second pull shows that the interrupted one left nothing blocked: page 1 is asked for, again
  // without the sort.
  await pullDown(page, 187, 250)
  await expect.poll(async () => (await searches(page)).at(-1), { timeout: 6000 }).toEqual({ name: '原味', pageNum: '1', maxPrice: '', minPrice: '', brandId: '' })
  await expect(page.locator('.search-page .van-pull-refresh__head')).not.toContainText('加载中...')
})
