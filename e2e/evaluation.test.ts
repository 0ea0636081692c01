// Evaluating a received order: stars and text per line, one save, the done page and the way home.
import { expect, test } from '@playwright/test'
import { logIn } from './helpers'

test('an evaluation saved once shows "评价成功"; "返回首页" goes home and clears the order flag', async ({ page }) => {
  await logIn(page)
  await page.evaluate(() => window.__demoMall!.openPage('pages/member/order/evaluation', 880152, { pageName: 'orderDetails' }))
  const entries = page.locator('.evaluation__entry')
  await expect(entries).toHaveCount(2)
  // Only the first line gets a new rating. The second keeps its preset one, which the checks below
  // tell apart.
  await entries.nth(0).getByRole('radio', { name: '差', exact: true }).click()
  await expect(entries.nth(0).locator('.evaluation__word')).toHaveText('差')
  await expect(entries.nth(1).locator('.evaluation__word')).toHaveText('非常好')
  await entries.nth(1).getByPlaceholder('您的商品的评价与建议，会让产品做得更好').fill('苹果很脆')

  // Two clicks in a row must still give one save, which the request count below proves.
  await page.getByRole('button', { name: '保存' }).dblclick()
  const done = page.locator('.evaluation-confirm')
  await expect(done).toContainText('评价成功')
  await expect(page.locator('.evaluation')).toHaveCount(0)
  // The log is not cleared in this test, so the count covers everything since the app started.
  const saves = await page.evaluate(() => window.__demoMall!.requests().filter((entry) => entry.path === '/member/orderReview/save'))
  expect(saves).toHaveLength(1)
  // The body holds one entry per order line, in the order shown. The first has the chosen lowest
  // rating, 1, and no text; the second has the untouched preset, which is sent as 4, with its
  // text.
  expect((saves[0]!.body as { star: number; content: string }[]).map((entry) => [entry.star, entry.content])).toEqual([
    [1, ''],
    [4, '苹果很脆'],
  ])
  // Read before going home, because the button below removes the flag. Local storage holds
  // strings, so the value is 'true' and not a boolean.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.order'))).toBe('true')

  await done.getByRole('button', { name: '返回首页' }).click()
  await expect(done).toHaveCount(0)
  await expect(page.locator('.home')).toBeVisible()
  // Polled because the flag may go a moment after the home page shows; a missing key reads as
  // null.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.order'))).toBeNull()
})

test('"评价" on a received order\'s card: saved, "评价成功", and the order list loads again', async ({ page }) => {
  await logIn(page)
  await page.locator('.van-tabbar').getByText('Lunaro').click()
  await page.locator('.my-order').getByText('评价', { exact: true }).click()
  const card = page.locator('.order-list-page .mall-hosted-page:visible [data-test="order-card"]').filter({ hasText: '新疆若羌灰枣' }).first()
  // A function rather than a number, so the poll below can count afresh on each try.
  const lists = () => page.evaluate(() => window.__demoMall!.requests().filter((entry) => entry.path === '/member/order/list').length)
  await card.getByRole('button', { name: '评价' }).click()
  await expect(page.locator('.evaluation__entry')).toHaveCount(2)
  // Counted once the evaluation page is up and before saving, so only the reload caused by the
  // save makes the difference: 2 before must become 3.
  const listed = await lists()
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.evaluation-confirm')).toContainText('评价成功')
  await expect.poll(lists).toBe(listed + 1)
  // Exact is needed because the name of the home button, "返回首页", also contains "返回".
  await page.locator('.evaluation-confirm').getByRole('button', { name: '返回', exact: true }).click()
  await expect(page.locator('.order-list-page')).toBeVisible()
})
