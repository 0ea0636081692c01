// Following a parcel: the order's shipments, a tap on a parcel with a number shows its trace with
// the current state in red; parcels without a number say so.
import { expect, test, type Page } from '@playwright/test'
import { logIn } from './helpers'

/**
 * Checks the parcel trace both on screen and in the demo mall's request log. openShipments logs in
 * first, then opens the shipment list of one order directly and waits for a card, so the tests
 * start from loaded shipments. From there one test opens a trace and comes back, while the other
 * taps a second parcel of the same order and has to stay without a trace.
 */
async function openShipments(page: Page, orderId: number): Promise<void> {
  await logIn(page)
  await page.evaluate((id) => window.__demoMall!.openPage('pages/member/logistics/list', id, { pageName: 'orderDetails' }), orderId)
  await expect(page.locator('.shipments__card').first()).toBeVisible()
}

test('a parcel tap shows its trace, the first row red; back returns to the shipments', async ({ page }) => {
  await openShipments(page, 880104)
  const cards = page.locator('.shipments__card')
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(2)).toContainText('套餐信息')
  await cards.first().getByText('云南高山小粒咖啡豆 中度烘焙').click()
  const rows = page.locator('.parcel-trace__row')
  await expect(rows).toHaveCount(4)
  await expect(rows.first()).toContainText('正在派送途中')
  const red = 'rgb(242, 48, 48)'
  await expect(rows.first().locator('.parcel-trace__context')).toHaveCSS('color', red)
  // Comparing the second row as well shows that red marks the current state and is not the colour
  // of the whole trace.
  await expect(rows.nth(1).locator('.parcel-trace__context')).not.toHaveCSS('color', red)
  const asked = await page.evaluate(() => window.__demoMall!.requests().filter((entry) => entry.path === '/member/shipping/delivery_query').map((entry) => entry.query.trackingNo))
  // By now the log holds two queries, both for the tapped parcel's number; one more, one fewer or
  // another number fails.
  expect(asked).toEqual(['SF1428830971625', 'SF1428830971625'])
  await page.getByRole('button', { name: '返回' }).click()
  await expect(cards).toHaveCount(3)
})

test('a parcel without a number toasts "暂无物流信息" and opens nothing', async ({ page }) => {
  await openShipments(page, 880104)
  await page.locator('.shipments__card').nth(1).locator('.shipments__goods').click()
  await expect(page.locator('.van-toast').filter({ hasText: '暂无物流信息' })).toBeVisible()
  await expect(page.locator('.parcel-trace')).toHaveCount(0)
})
