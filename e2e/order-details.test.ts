// An order's details as the member meets them: paying through WeChat Pay at the demo cashier,
// following a parcel from "查看物流", and deleting a finished order, which closes the page.
import { expect, test, type Page } from '@playwright/test'
import { logIn } from './helpers'

const details = (page: Page) => page.locator('.order-details')
const bar = (page: Page) => details(page).locator('.order-details__bar')
/**
 * The demo cashier stands in for the WeChat app. Its buttons carry the result codes, so a test
 * chooses the answer that the payment gets.
 */
const cashier = (page: Page) => page.getByRole('dialog', { name: '演示收银台' })

/**
 * Opens an order straight through the demo hook, with no order list beneath it. The id is handed
 * to `evaluate` as an argument because the callback runs in the browser. A status that is no
 * longer empty is the sign that the order has loaded.
 */
async function openDetails(page: Page, orderId: number): Promise<void> {
  await logIn(page)
  await page.evaluate((id) => window.__demoMall!.openPage('pages/member/order/details', id, { pageName: 'componentsOrder' }), orderId)
  await expect(details(page).locator('.order-details__status')).not.toBeEmpty()
}

test('an unpaid order counts down; WeChat Pay answered -2 says "您已取消支付" and leaves it unpaid', async ({ page }) => {
  await openDetails(page, 880101)
  // Minutes and seconds are matched as digits only, since the countdown keeps moving while the
  // test looks at it.
  await expect(details(page).locator('.order-details__left')).toHaveText(/^剩\d+分\d+秒自动关闭$/)
  await bar(page).getByRole('button', { name: '付款' }).click()
  await cashier(page).getByRole('button', { name: '-2 用户取消' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '您已取消支付' })).toBeVisible()
  // The toast is awaited first, so this status is read after the cancelled answer was handled, not
  // before.
  await expect(details(page).locator('.order-details__status')).toContainText('待付款')
})

test('WeChat Pay answered 0 shows the order paid, without the countdown', async ({ page }) => {
  await openDetails(page, 880101)
  await bar(page).getByRole('button', { name: '付款' }).click()
  await cashier(page).getByRole('button', { name: '0 支付成功' }).click()
  await expect(details(page).locator('.order-details__status')).toContainText('待发货')
  // Checked after the status has turned to "待发货"; the countdown belongs to the unpaid state and
  // must have gone with it.
  await expect(details(page).locator('.order-details__left')).toHaveCount(0)
  await expect(bar(page)).toContainText('提醒发货')
  await expect(details(page).locator('.order-details__payment')).toContainText('微信支付')
})

test('"查看物流" lists the parcels; a parcel tap shows its trace, first row red', async ({ page }) => {
  await openDetails(page, 880104)
  await bar(page).getByRole('button', { name: '查看物流' }).click()
  await page.locator('.shipments__card').first().locator('.shipments__goods').click()
  const rows = page.locator('.parcel-trace__row')
  await expect(rows).toHaveCount(4)
  // `toHaveCSS` compares the computed style, which browsers report in `rgb()` form, so the colour
  // is written that way here.
  await expect(rows.first().locator('.parcel-trace__context')).toHaveCSS('color', 'rgb(242, 48, 48)')
})

test('from "我的订单": cancel and then delete on the details; the page closes, the list reloads without the order and the flag is gone', async ({ page }) => {
  await logIn(page)
  await page.locator('.van-tabbar').getByText('Lunaro').click()
  await page.locator('.my-order').getByText('查看全部订单').click()
  // Pages of other tabs can stay in the document while hidden; `:visible` limits the cards to the
  // tab on screen.
  const cards = page.locator('.order-list-page .mall-hosted-page:visible [data-test="order-card"]')
  await expect(cards).toHaveCount(5)
  const first = cards.first()
  await expect(first).toContainText('待付款')
  // The name is copied as text now, because `cards.first()` will point at a different order once
  // this one is deleted.
  const name = (await first.locator('.order-card__head .order-card__name').textContent())!
  await first.locator('.order-card__summary').click()
  await expect(details(page).locator('.order-details__status')).toContainText('待付款')

  await bar(page).getByRole('button', { name: '取消订单' }).click()
  await page.getByRole('dialog').filter({ hasText: '确认取消订单?' }).getByRole('button', { name: '确定' }).click()
  // Deleting comes after the cancelled order shows as closed, so the second step works on the new
  // state and not on the unpaid one.
  await expect(details(page).locator('.order-details__status')).toContainText('已关闭')
  await expect(details(page).locator('.order-details__log-row').first()).toContainText('您已取消订单')
  // With the log emptied here, the single list request expected below is the reload that follows
  // the deletion.
  await page.evaluate(() => window.__demoMall!.clearLog())
  await bar(page).getByRole('button', { name: '删除订单' }).click()
  await page.getByRole('dialog').filter({ hasText: '是否确认删除？' }).getByRole('button', { name: '确定' }).click()

  await expect(details(page)).toHaveCount(0)
  await expect.poll(() => page.evaluate(() => window.__demoMall!.requests().filter((entry) => entry.path === '/member/order/list').length)).toBe(1)
  await expect(cards.first()).not.toContainText(name)
  // `getItem` returns null for a missing key, so this shows that the flag was removed once the
  // list had reloaded. It is polled because the removal may come slightly after the request.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.order'))).toBeNull()
})

test('"删除订单" asks, then the details page closes itself and leaves the flag for its opener', async ({ page }) => {
  await openDetails(page, 880107)
  await bar(page).getByRole('button', { name: '删除订单' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '是否确认删除？' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '删除成功' })).toBeVisible()
  await expect(details(page)).toHaveCount(0)
  // Unlike in the test above, the details were opened without an order list, so nothing takes the
  // flag away and it stays as the string "true".
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.order'))).toBe('true')
})
