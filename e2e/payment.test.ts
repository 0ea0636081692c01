// Paying for an order as a member does: buy now, "提交订单", the confirm, the demo cashier's
// answer, and where the member lands: the completion page, or the order's details.
import { expect, test, type Page } from '@playwright/test'
import { logIn } from './helpers'

/**
 * Buys through the app's own pages and judges the outcome by the screen and by the calls in the
 * demo mall's log. submitOrder takes a product from its details through the variant sheet and the
 * checkout to the confirm, and clears the log just before submitting, so what is read afterwards
 * covers the order and its payment alone. The tests go on from there: one pays at the cashier, one
 * cancels there, and one reaches the completion page without paying.
 */
const asked = (page: Page, path: string) =>
  page.evaluate((wanted) => window.__demoMall!.requests().filter((entry) => entry.path === wanted), path)

/** Logs in, buys one of the product now and submits at the checkout; answers the addresses the app could not open. */
async function submitOrder(page: Page, productId: number): Promise<string[]> {
  // The console listener fills this array, and the caller gets the same array, so an address
  // logged after the return still turns up in it.
  const unavailable: string[] = []
  page.on('console', (message) => {
    const found = /page not available: (\S+)/.exec(message.text())
    if (found) unavailable.push(found[1]!)
  })
  await logIn(page)
  await page.evaluate((id) => window.__demoMall!.openPage('pages/goods/product/details', id), productId)
  await expect(page.locator('.details__name')).not.toBeEmpty()
  await page.getByRole('button', { name: '立即购买' }).click()
  await page.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.my-navbar__title')).toHaveText('订单确认')
  // The currency sign shows that the checkout has a total; clearing the log and submitting wait
  // for it.
  await expect(page.locator('.submit__total')).toContainText('¥')
  await page.evaluate(() => window.__demoMall!.clearLog())
  // Tapped twice on purpose: where a test expects one /member/order/create, it also proves that
  // the second tap made no second order.
  await page.getByRole('button', { name: '提交订单' }).dblclick()
  const confirmDialog = page.getByRole('dialog').filter({ hasText: '收货信息：' })
  await expect(confirmDialog).toContainText('林小满')
  await confirmDialog.getByRole('button', { name: '确定' }).click()
  return unavailable
}

const cashier = (page: Page) => page.getByRole('dialog', { name: '演示收银台' })

test('paid at the demo cashier: the server is asked, "支付成功" with the amount, back returns to the product', async ({ page }) => {
  await submitOrder(page, 3012)
  await expect(cashier(page)).toContainText('支付宝')
  await cashier(page).getByRole('button', { name: '9000 支付成功' }).click()
  await expect(page.locator('.complete')).toContainText('支付成功')
  await expect(page.locator('.complete__amount')).toHaveText('¥268')
  expect(await asked(page, '/member/order/create')).toHaveLength(1)
  const [submitted] = await asked(page, '/member/payment/submit')
  expect(submitted!.query).toMatchObject({ paymentPluginId: 'alipayAppPlugin' })
  const [query] = await asked(page, '/payment/query')
  // The outcome is asked for under the same sn that the payment was submitted with, and toEqual
  // rejects any further parameter.
  expect(query!.query).toEqual({ sn: submitted!.query.sn })
  await page.locator('.complete .my-navbar').getByRole('button', { name: '返回' }).click()
  await expect(page.locator('.details__name')).toBeVisible()
})

test('a payment given up at the cashier says so and goes to the order details', async ({ page }) => {
  await submitOrder(page, 3012)
  await cashier(page).getByRole('button', { name: '6001 用户取消' }).click()
  await expect(page.getByText('您已放弃支付')).toBeVisible()
  await expect(page.locator('.order-details__status')).toContainText('待付款')
  expect(await asked(page, '/payment/query')).toHaveLength(0)
  // A page merely hidden under the details would still be counted, so zero means that the checkout
  // has really been removed.
  await expect(page.locator('.submit')).toHaveCount(0)
})

test('an order the deductions pay in full makes no payment call', async ({ page }) => {
  await submitOrder(page, 3001)
  await expect(page.locator('.complete')).toContainText('支付成功')
  const requests = await page.evaluate(() => window.__demoMall!.requests().map((entry) => entry.path))
  // Matching on the word "payment" rules out /member/payment/submit and /payment/query alike.
  expect(requests.filter((path) => path.includes('payment'))).toEqual([])
  expect(requests.filter((path) => path === '/member/order/create')).toHaveLength(1)
})
