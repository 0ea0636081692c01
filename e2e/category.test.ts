// The category browser: the look-ahead paging of a large category and the start by a sub-category.
import { expect, test, type Page } from '@playwright/test'
import { logIn, startHome } from './helpers'

const rows = (page: Page) => page.locator('.category__row')

/**
 * Boils each logged '/product/list' request down to its query keys in sent order, a colon, then
 * page number, page size and category. The second request of category 305 becomes
 * 'pageNum,pageSize,mchId,productCategoryId,sortField:3/10/305', so one string comparison checks
 * key order and paging together. The values of mchId and sortField are not compared.
 */
const listAsked = (page: Page) =>
  page.evaluate(() =>
    window
      .__demoMall!.requests()
      .filter((entry) => entry.path === '/product/list')
      .map((entry) => Object.keys(entry.query).join(',') + ':' + [entry.query.pageNum, entry.query.pageSize, entry.query.productCategoryId].join('/')),
  )

async function openCategory(page: Page, id?: number, member = false): Promise<void> {
  if (member) await logIn(page)
  else await startHome(page)
  // The callback runs in the browser and cannot see the test's variables, so the id goes in as an
  // argument. The log is emptied after the start-up and before the page opens, which leaves the
  // page's own first request in it.
  await page.evaluate(async (id) => {
    window.__demoMall!.clearLog()
    await window.__demoMall!.openPage('pages/goods/category/category', id)
  }, id)
  await expect(page.locator('.category__first').first()).toBeVisible()
}

test('a category of 35 products: asks (1, 20), (3, 10), (4, 10), then nothing, while the rows grow by ten to the end line', async ({ page }) => {
  await openCategory(page, 305)
  await expect(page.locator('.category__first--on')).toHaveText('休闲零食')
  const keys = 'pageNum,pageSize,mchId,productCategoryId,sortField'
  // Rows shown and rows fetched differ: the first request brings 20 but only 10 appear. Page 3 of
  // size 10 then holds rows 21 to 30, following on from those 20, and page 4 holds the last five.
  // Each pass checks the rows and the log before it scrolls on.
  for (const [shown, asked] of [
    [10, ['1/20/305']],
    [20, ['1/20/305', '3/10/305']],
    [30, ['1/20/305', '3/10/305', '4/10/305']],
    [35, ['1/20/305', '3/10/305', '4/10/305']],
  ] as const) {
    await expect(rows(page)).toHaveCount(shown)
    await expect.poll(() => listAsked(page)).toEqual(asked.map((entry) => `${keys}:${entry}`))
    await page.locator('.category__list').evaluate((list) => list.scrollBy(0, 10000))
  }
  await expect(page.getByText('---- 到底了！----')).toBeVisible()
  // A request that must not happen cannot be awaited, so the last scroll gets half a second to
  // cause one before the log is counted.
  await page.waitForTimeout(500)
  expect(await listAsked(page)).toHaveLength(3)
  // Rows of one sub-category that continue on a later page join its group.
  await expect(page.locator('.category__group-name')).toHaveText(['坚果炒货', '饼干糕点', '糖果蜜饯'])
})

test('a sub-category id highlights its parent and lists only its products', async ({ page }) => {
  await openCategory(page, 342)
  await expect(page.locator('.category__first--on')).toHaveText('休闲零食')
  await expect(page.locator('.category__second--on')).toHaveText('饼干糕点')
  await expect(page.locator('.category__second')).toHaveCount(3)
  await expect(rows(page)).toHaveCount(10)
  await expect(page.locator('.category__group-name')).toHaveText(['饼干糕点'])
  // The request must carry the sub-category 342 itself, not its highlighted parent. The leading
  // colon ties the match to the values after the key list.
  expect((await listAsked(page))[0]).toContain(':1/20/342')
})

test('the add icon opens the variant sheet; an add reloads the cart pill; the pill opens the cart tab', async ({ page }) => {
  await openCategory(page, 341, true)
  await expect(rows(page)).toHaveCount(10)
  // Opening the page may already have asked for the count, so the check after the add is relative:
  // exactly one more than this number.
  const before = await page.evaluate(() => window.__demoMall!.requests().filter((entry) => entry.path === '/cart/count').length)
  await rows(page).first().getByRole('button', { name: '加入购物车' }).click()
  const sheet = page.getByRole('dialog', { name: '选择规格' })
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => page.evaluate(() => window.__demoMall!.requests().filter((entry) => entry.path === '/cart/count').length)).toBe(before + 1)
  await expect(page.locator('.category__badge')).toBeVisible()
  await page.locator('.category__pill').click()
  await expect(page.locator('.category')).toHaveCount(0)
})
