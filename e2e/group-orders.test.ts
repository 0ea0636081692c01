// Group-buy orders from the mine tab: the first campaign's orders, the completed tab, and an
// upgrade that brings page 1 back.
import { expect, test, type Page } from '@playwright/test'
import { logIn } from './helpers'

const ordersPage = (page: Page) => page.locator('.group-orders')
/**
 * Answers the full query of each list request in the order sent, with every value a string. It
 * covers the time since the log was last cleared.
 */
const orderQueries = (page: Page) =>
  page.evaluate(() => window.__demoMall!.requests().filter((entry) => entry.path === '/member/groupOrder/list').map((entry) => entry.query))

async function openOrders(page: Page): Promise<void> {
  await logIn(page)
  await page.locator('.van-tabbar').getByText('Lunaro').click()
  await page.getByText('团购订单', { exact: true }).click()
  // The campaign tabs come with the page's data. Waiting for the first to be selected keeps the
  // tests from switching tabs too early.
  await expect(ordersPage(page).getByRole('tab', { name: '周末家庭囤货团' })).toHaveAttribute('aria-selected', 'true')
}

test('"已完成" → "升级": "升级成功" and page 1 of the completed orders again', async ({ page }) => {
  await openOrders(page)
  // The in-progress order without items shows its members open, six of its seven.
  const first = ordersPage(page).locator('.group-order').first()
  await expect(first.locator('.group-order__title')).toHaveText('周末家庭囤货团(第2期)')
  await expect(first.locator('.group-order__nick')).toHaveCount(7)
  await expect(first.locator('.group-order__actions')).toHaveCount(0)

  await ordersPage(page).getByRole('tab', { name: '已完成' }).click()
  const done = ordersPage(page).locator('.group-order')
  // Exactly one completed order must show, as the click on its upgrade button below needs a single
  // match.
  await expect(done).toHaveCount(1)
  await expect(done.locator('.group-order__price')).toContainText('¥')
  // Removes the list requests made so far, so that the exact comparison below sees only the reload
  // after the upgrade.
  await page.evaluate(() => window.__demoMall!.clearLog())
  await done.getByRole('button', { name: '升级' }).dblclick()
  await expect(page.getByText('升级成功')).toBeVisible()
  // One request for page 1, with the completed tab and the campaign still selected. A second
  // reload or a jump to another tab would break the equality.
  await expect.poll(() => orderQueries(page)).toEqual([{ pageNum: '1', pageSize: '10', orderStatus: '4', groupBuyId: '801' }])
  const upgrades = await page.evaluate(() => window.__demoMall!.requests().filter((entry) => entry.path === '/member/groupOrder/upgrade'))
  // The double click must lead to a single upgrade request.
  expect(upgrades).toHaveLength(1)

  // The new period stands under "进行中".
  await ordersPage(page).getByRole('tab', { name: '进行中' }).click()
  await expect(ordersPage(page).locator('.group-order__title').first()).toHaveText(/周末家庭囤货团\(第\d期\)/)
  await expect(ordersPage(page).locator('.group-order')).toHaveCount(2)
})

test('a campaign with more than ten completed orders loads the next page at the end', async ({ page }) => {
  await openOrders(page)
  await ordersPage(page).getByRole('tab', { name: '已完成' }).click()
  // The completed tab stays chosen while the campaign changes, so the list below holds the
  // completed orders of this campaign.
  await ordersPage(page).getByRole('tab', { name: '龙虾夜宵团' }).click()
  await expect(ordersPage(page).locator('.group-order')).toHaveCount(10)
  await ordersPage(page).locator('.group-order').last().scrollIntoViewIfNeeded()
  // Page 1 brings ten orders and page 2 the remaining two; the new rows join the old ones instead
  // of replacing them.
  await expect(ordersPage(page).locator('.group-order')).toHaveCount(12)
  const asked = await orderQueries(page)
  // The log still holds requests for the campaign selected first, so they are filtered out by id.
  // Only the first two pages are compared, which leaves room for a further request at the list's
  // end.
  expect(asked.filter((entry) => entry.groupBuyId === '804').map((entry) => entry.pageNum).slice(0, 2)).toEqual(['1', '2'])
})
