// The favourites as a member meets them from the mine tab: pages of twenty asked after the
// load-more pause, and removing one after the confirmation.
import { expect, test, type Page } from '@playwright/test'
import { logIn } from './helpers'

const favourites = (page: Page) => page.locator('.favorite-page')
const rows = (page: Page) => favourites(page).locator('.favorite-page__item')

/** The demo member's favourites cut down to `count` (they start at 23), then the favourites page opened from the mine tab. */
async function openFavourites(page: Page, count: number): Promise<void> {
  await logIn(page)
  // Trims the data through the mall's own requests before the page opens. A page size of 100
  // brings all 23 rows in one reply, and slice(count) picks those past the first count: 20 removes
  // the last three, 23 removes none.
  await page.evaluate(async (count) => {
    const hook = window.__demoMall!
    const reply = (await hook.request({ url: '/member/memberFavorites/list', method: 'get', params: { pageNum: 1, pageSize: 100 } })) as { data: { data: { id: number }[] } }
    for (const row of reply.data.data.slice(count)) await hook.request({ url: `/member/memberFavorites/del/${row.id}`, method: 'post' })
    // Drops the requests made by the trimming, so the tests see only what the favourites page asks
    // for itself.
    hook.clearLog()
  }, count)
  await page.locator('.van-tabbar').getByText('Lunaro').click()
  await page.locator('.mine__counter').filter({ hasText: '收藏夹' }).click()
  // A page holds twenty rows, so 23 favourites show 20 at first and 19 show 19.
  await expect(rows(page)).toHaveCount(Math.min(count, 20))
}

/**
 * Answers the page numbers in the order asked, as strings, because they come from the query.
 */
const listAsked = (page: Page) =>
  page.evaluate(() =>
    window
      .__demoMall!.requests()
      .filter((entry) => entry.path === '/member/memberFavorites/list')
      .map((entry) => entry.query.pageNum),
  )

// Twenty rows fill the first page exactly, so the list cannot yet know that it has ended and has
// to ask for page 2, which comes back empty.
test('twenty favourites: page 2 is asked two seconds after reaching the end', async ({ page }) => {
  await openFavourites(page, 20)
  await expect.poll(() => listAsked(page)).toEqual(['1'])
  await rows(page).last().scrollIntoViewIfNeeded()
  // The clock starts after the scroll has returned, when the pause may already be running. The
  // lower bound below is therefore 1900 ms and not the full 2000.
  const reached = Date.now()
  await expect(favourites(page).getByText('加载中...')).toBeVisible()
  await expect.poll(() => listAsked(page), { timeout: 5000 }).toEqual(['1', '2'])
  expect(Date.now() - reached).toBeGreaterThanOrEqual(1900)
  await expect(favourites(page).getByText('没有更多了')).toBeVisible()
})

test('nineteen favourites: reaching the end asks nothing more', async ({ page }) => {
  await openFavourites(page, 19)
  await rows(page).last().scrollIntoViewIfNeeded()
  await expect(favourites(page).getByText('没有更多了')).toBeVisible()
  // Longer than the two-second load-more pause, so a request that was merely delayed would be in
  // the log by now.
  await page.waitForTimeout(2500)
  expect(await listAsked(page)).toEqual(['1'])
})

test('removing a favourite asks first; "取消" sends nothing, "确定" removes it and lists again from page 1', async ({ page }) => {
  await openFavourites(page, 23)
  // A locator is looked up anew at each use, so this means whichever row is first at that moment.
  const first = rows(page).first()
  await expect(first).toContainText('山东烟台红富士苹果')
  const dialog = page.locator('.van-dialog')

  await first.locator('.favorite-page__delete').click()
  await expect(dialog).toContainText('温馨提示')
  await expect(dialog).toContainText('您确定取消收藏？')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toHaveCount(0)
  // The delete control sits inside the row, so this checks that neither the tap on it nor the one
  // on the dialog opened the product.
  await expect(page.locator('.details')).toHaveCount(0)

  await first.locator('.favorite-page__delete').click()
  await dialog.getByRole('button', { name: '确定' }).click()
  // Shortens each entry to method, path and first query parameter: the part before /member/ and
  // everything from the first & are cut, so list?pageNum=1&pageSize=20 becomes list?pageNum=1.
  const asked = () =>
    page.evaluate(() =>
      window
        .__demoMall!.requests()
        .filter((entry) => /^\/member\/memberFavorites\/(list|del)/.test(entry.path))
        .map((entry) => `${entry.method} ${entry.address.replace(/^.*?\/member\//, '/member/').replace(/&.*$/, '')}`),
    )
  // The whole sequence is compared, starting with the load on opening. One deletion in it also
  // proves that the cancelled dialog sent nothing.
  await expect
    .poll(asked)
    .toEqual(['GET /member/memberFavorites/list?pageNum=1', 'POST /member/memberFavorites/del/3013', 'GET /member/memberFavorites/list?pageNum=1'])
  // Of 23 favourites 22 are left, so the first page is full again.
  await expect(rows(page)).toHaveCount(20)
  await expect(rows(page).first()).not.toContainText('山东烟台红富士苹果')
  await expect(page.locator('.details')).toHaveCount(0)
})
