// The member's orders as a member meets them: "我的订单" from the mine tab on the chosen tab,
// paging by five with load-more (a failed page asked again), cancelling through the confirm,
// the pickup code's QR picture, and WeChat Pay from the card.
import { expect, test, type Page } from '@playwright/test'
import { logIn } from './helpers'

/**
 * Returns the raw query text after the "?", not parsed values, so tests can check the order of the
 * keys and the empty ones too. An address ending in `list?pageNum=1&pageSize=5` gives
 * "pageNum=1&pageSize=5".
 */
const listAsks = (page: Page) =>
  page.evaluate(() =>
    window.__demoMall!.requests()
      .filter((entry) => entry.path === '/member/order/list')
      .map((entry) => entry.address.slice(entry.address.indexOf('?') + 1)),
  )

/** Logs in and opens "我的订单" through the mine tab's shortcut of that text. */
async function openOrders(page: Page, shortcut: string): Promise<void> {
  await logIn(page)
  await page.locator('.van-tabbar').getByText('Lunaro').click()
  await page.locator('.my-order').getByText(shortcut, { exact: true }).click()
  await expect(page.locator('.order-list-page .my-navbar__title')).toHaveText('我的订单')
}

const tab = (page: Page, title: string) => page.locator('.order-list-page').getByRole('tab', { name: title })
/**
 * Tabs that were opened earlier may remain in the document but hidden. Everything about cards goes
 * through this locator, so counts and clicks concern the selected tab alone.
 */
const shownTab = (page: Page) => page.locator('.order-list-page .mall-hosted-page:visible')
const cards = (page: Page) => shownTab(page).locator('[data-test="order-card"]')

test('"待收货" opens its own tab, which asks its filter with the keys in order', async ({ page }) => {
  await openOrders(page, '待收货')
  await expect(tab(page, '待收货')).toHaveAttribute('aria-selected', 'true')
  await expect(tab(page, '待收货')).toHaveCSS('color', 'rgb(255, 0, 0)')
  await expect(cards(page).first()).toContainText('待收货')
  // A plain `expect` is enough here, since a card is already showing and its request must
  // therefore be in the log. The single entry also shows that opening on this tab didn't load the
  // first one as well.
  expect(await listAsks(page)).toEqual(['pageNum=1&pageSize=5&paymentStatus=1&shippingStatus=1&orderStatus=1&mchId=10200'])
  await tab(page, '全部订单').click()
  await expect(cards(page)).toHaveCount(5)
  // Index 1 is the request made by switching tabs. For all orders the three status keys are still
  // sent, but with empty values.
  expect((await listAsks(page))[1]).toBe('pageNum=1&pageSize=5&paymentStatus=&shippingStatus=&orderStatus=&mchId=10200')
})

test('any parameter but "0" to "4" leaves "全部订单" selected, and only that tab asks', async ({ page }) => {
  await logIn(page)
  // One value outside the range and one missing value. Each round closes its list again, and
  // `last` picks the newest list in case an earlier one is still leaving the document.
  for (const param of ['7', undefined]) {
    await page.evaluate((given) => window.__demoMall!.openPage('pages/member/order/list', given, { pageName: 'myOrder' }), param)
    await expect(page.locator('.order-list-page').last().getByRole('tab', { name: '全部订单' })).toHaveAttribute('aria-selected', 'true')
    await page.locator('.order-list-page').last().getByRole('button', { name: '返回' }).click()
  }
  const asks = await listAsks(page)
  // Two openings with two requests in total: the tabs that weren't selected asked nothing. The
  // text `paymentStatus=&` marks an empty filter, which is that of "全部订单".
  expect(asks).toHaveLength(2)
  expect(asks.every((query) => query.includes('paymentStatus=&'))).toBe(true)
})

test('a full page lets load-more ask page 2; a failed page 2 is asked again', async ({ page }) => {
  await openOrders(page, '待付款')
  await expect(cards(page)).toHaveCount(5)
  // Set only after the first five cards are there, so the failure hits page 2 and not the opening
  // request.
  await page.evaluate(() => window.__demoMall!.failNext('/member/order/list', { kind: 'network' }))
  await cards(page).last().scrollIntoViewIfNeeded()
  await shownTab(page).locator('.paged-list').evaluate((list) => list.scrollTo(0, list.scrollHeight))
  const retry = shownTab(page).getByText('加载失败，点击重新加载')
  await expect(retry).toBeVisible({ timeout: 6000 })
  await retry.click()
  // Page 2 brings one more unpaid order, which makes 5 + 1 = 6 cards; the first page is kept
  // through the failure and the retry.
  await expect(cards(page)).toHaveCount(6, { timeout: 6000 })
  const asks = (await listAsks(page)).map((query) => new URLSearchParams(query).get('pageNum'))
  // The retry asks for page 2 a second time. Had the failed attempt moved the page number on, this
  // would read 1, 2, 3 and the sixth order would be missing.
  expect(asks).toEqual(['1', '2', '2'])
})

test('cancelling an unpaid order goes through the confirm, toasts and reloads the tab', async ({ page }) => {
  await openOrders(page, '待付款')
  const first = cards(page).first()
  await expect(first).toContainText('待付款')
  // The head's text identifies the order later on, when `first` has come to mean whichever card
  // then leads the list.
  const name = await first.locator('.order-card__head').textContent()
  await first.getByRole('button', { name: '取消订单' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '确认取消订单?' })
  await expect(dialog).toContainText('取消后可在已关闭订单再次购买？')
  // The dialog's own "取消" backs out of cancelling: the order stays, and the number of list
  // requests is still 1.
  await dialog.getByRole('button', { name: '取消' }).click()
  expect(await listAsks(page)).toHaveLength(1)
  await first.getByRole('button', { name: '取消订单' }).click()
  await page.getByRole('dialog').filter({ hasText: '确认取消订单?' }).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('订单已取消')).toBeVisible()
  // The second request is the reload after the confirmed cancellation. Five cards with a different
  // one in front then show that the list moved up.
  await expect.poll(() => listAsks(page)).toHaveLength(2)
  await expect(cards(page)).toHaveCount(5)
  await expect(cards(page).first().locator('.order-card__head')).not.toHaveText(name!)
})

test('the pickup code shows as a QR picture of the code, asked anew at each opening', async ({ page }) => {
  await openOrders(page, '待发货')
  // Not each order awaiting shipment has a pickup code, so the card is chosen by its having the
  // button.
  const pickup = cards(page).filter({ has: page.getByRole('button', { name: '显示提货码' }) }).first()
  await pickup.getByRole('button', { name: '显示提货码' }).click()
  const overlay = page.locator('.extract-code')
  await expect(overlay).toContainText('APP扫码提货')
  const picture = overlay.locator('img')
  // `complete` is also true for a picture that failed to load, so the natural width is checked as
  // well: it stays 0 unless the image was decoded.
  await expect(picture).toHaveJSProperty('complete', true)
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  const code = await page.evaluate(() => {
    const asked = window.__demoMall!.requests().filter((entry) => entry.path === '/member/order/pickup_qrcode')
    return asked.length
  })
  // One opening, one request for the code; the count is compared again after the second opening.
  expect(code).toBe(1)
  expect(await picture.getAttribute('src')).toMatch(/\/zxing\/createImage\?data=\d+$/)
  // A click on the card itself must not close the overlay; the close button does.
  await overlay.locator('.extract-code__card').click()
  await expect(overlay).toBeVisible()
  await overlay.getByRole('button', { name: '关闭' }).click()
  await expect(overlay).toHaveCount(0)
  await expect(page.locator('.order-list-page')).toBeVisible()
  await pickup.getByRole('button', { name: '显示提货码' }).click()
  await expect(overlay.locator('img')).toBeVisible()
  // A default click goes to the middle of the element, where it could hit the card. Ten pixels
  // from the corner it lands on the surrounding area, which closes the overlay.
  await overlay.click({ position: { x: 10, y: 10 } })
  await expect(overlay).toHaveCount(0)
  expect(await page.evaluate(() => window.__demoMall!.requests().filter((entry) => entry.path === '/member/order/pickup_qrcode').length)).toBe(2)
})

test('WeChat Pay from the card: cancelled says so and keeps the list; paid reloads it without the order', async ({ page }) => {
  await openOrders(page, '待付款')
  const first = cards(page).first()
  const name = await first.locator('.order-card__head').textContent()
  const cashier = page.getByRole('dialog', { name: '演示收银台' })
  await first.getByRole('button', { name: '付款' }).click()
  await cashier.getByRole('button', { name: '-2 用户取消' }).click()
  await expect(page.getByText('您已取消支付')).toBeVisible()
  // A cancelled payment changes nothing about the order, so the list isn't asked again; after the
  // paid one below the count goes to 2.
  expect(await listAsks(page)).toHaveLength(1)
  await first.getByRole('button', { name: '付款' }).click()
  await cashier.getByRole('button', { name: '0 支付成功' }).click()
  await expect.poll(() => listAsks(page)).toHaveLength(2)
  await expect(cards(page).first().locator('.order-card__head')).not.toHaveText(name!)
  const asked = await page.evaluate(() => window.__demoMall!.requests().map((entry) => entry.path))
  // The app must act on the cashier's answer alone, without asking the server for the payment's
  // state. The two submits match the two presses of "付款": the second attempt starts a new payment.
  expect(asked).not.toContain('/payment/query')
  expect(asked.filter((path) => path === '/member/payment/submit')).toHaveLength(2)
})

test('a finished order deleted in its details: the details close, the tab reloads without it, and the flag is gone', async ({ page }) => {
  await openOrders(page, '查看全部订单')
  // This locator is evaluated at each use, so the loop's `count` sees cards that load-more has
  // added since the last round.
  const finished = cards(page).filter({ hasText: '已完成' }).first()
  // The finished orders are the oldest: load-more until one shows.
  for (let i = 0; i < 6 && (await finished.count()) === 0; i++) {
    await shownTab(page).locator('.paged-list').evaluate((list) => list.scrollTo(0, list.scrollHeight))
    // The fixed wait lets one load-more finish before the next look. The loop ends as soon as a
    // finished order shows, or after six rounds at most.
    await page.waitForTimeout(2500)
  }
  // How many pages were loaded depends on the loop, so the number is noted here. After two
  // load-mores it is 3, and `slice(3)` then leaves just the reload.
  const before = (await listAsks(page)).length
  await finished.locator('.order-card__head').click()
  const details = page.locator('.order-details')
  await details.locator('.order-details__bar').getByRole('button', { name: '删除订单' }).click()
  await page.getByRole('dialog').filter({ hasText: '是否确认删除？' }).getByRole('button', { name: '确定' }).click()
  await expect(details).toHaveCount(0)
  await expect.poll(async () => (await listAsks(page)).slice(before)).toEqual(['pageNum=1&pageSize=5&paymentStatus=&shippingStatus=&orderStatus=&mchId=10200'])
  // The reload starts over at page 1, so the cards gathered by load-more are replaced by the first
  // five.
  await expect(cards(page)).toHaveCount(5)
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.order'))).toBeNull()
  // The logged `path` is the route pattern with ":id" in it, while `address` has the real number.
  // Its last segment is the id: "/member/order/del/12" gives "12".
  const deleted = await page.evaluate(() => window.__demoMall!.requests().find((entry) => entry.path === '/member/order/del/:id')!.address.split('/').pop())
  expect(deleted).toMatch(/^\d+$/)
  // Asks the demo server directly with a page of 50, because the five cards on screen can't show
  // that the order is gone from the rest of the list.
  const left = (await page.evaluate(() => window.__demoMall!.request({ url: '/member/order/list', method: 'get', params: { pageNum: 1, pageSize: 50, paymentStatus: '', shippingStatus: '', orderStatus: '', mchId: '10200' } }))) as { data: { data: { id: number }[] } }
  expect(left.data.data.length).toBeGreaterThan(5)
  // The ids arrive as numbers and `deleted` is a string. Without `String` the two could never be
  // equal, and the check would pass even with the order still there.
  expect(left.data.data.map((order) => String(order.id))).not.toContain(deleted)
})
