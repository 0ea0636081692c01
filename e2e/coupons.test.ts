// The coupons as a member meets them from the mine tab: the tabs by kind, and an exchange voucher
// bought at its product's minimum quantity through the checkout.
import { expect, test, type Page } from '@playwright/test'
import { logIn, sessionRecord } from './helpers'

const couponPage = (page: Page) => page.locator('.coupon-page')

/**
 * Reaches the coupons by the mine tab's counter as a member would, not through the demo hook, and
 * returns once the page's title is there.
 */
async function openCoupons(page: Page): Promise<void> {
  await logIn(page)
  await page.locator('.van-tabbar').getByText('Lunaro').click()
  await page.locator('.mine__counter').filter({ hasText: '优惠券' }).click()
  await expect(couponPage(page).locator('.my-navbar__title')).toHaveText('我的优惠券')
}

/**
 * Keeps the raw query string from the question mark on, so parameter order and an empty
 * promotionId are compared too, which a parsed object would not show.
 */
const buyNowAsked = (page: Page) =>
  page.evaluate(() =>
    window
      .__demoMall!.requests()
      .filter((entry) => entry.path === '/cart/buyNow')
      .map((entry) => entry.address.slice(entry.address.indexOf('?'))),
  )

/** The voucher whose product sells at least three at a time. */
const wipes = (page: Page) => couponPage(page).locator('[data-test="coupon-card"]').filter({ hasText: '厨房去油湿巾' })

test('the tabs sort the coupons by kind, and a tab is swiped to in step with the strip', async ({ page }) => {
  await openCoupons(page)
  // The panels of the tabs can be in the document together, so cards are looked up inside one
  // swipe item: 0 for the first tab, 1 for the discount tab below.
  const visibleCards = couponPage(page).locator('.van-swipe-item').nth(0).locator('[data-test="coupon-card"]')
  await expect(visibleCards.first()).toContainText('￥')
  await expect(couponPage(page).locator('.coupon-page__mch-name').first()).not.toBeEmpty()
  await couponPage(page).getByRole('tab', { name: '折扣券' }).click()
  await expect(couponPage(page).getByRole('tab', { name: '折扣券' })).toHaveAttribute('aria-selected', 'true')
  const discount = couponPage(page).locator('.van-swipe-item').nth(1)
  // The match is exact because a plain text search would also accept the longer phrase that the
  // next check rules out.
  await expect(discount.getByText('永久有效', { exact: true })).toBeVisible()
  await expect(couponPage(page).getByText('有限期至永久有效')).toHaveCount(0)
  await expect(discount.locator('[data-test="coupon-card"]').first()).toContainText('折')
})

test('an exchange voucher buys its product at the minimum quantity once, then opens the checkout', async ({ page }) => {
  await openCoupons(page)
  await couponPage(page).getByRole('tab', { name: '兑换券' }).click()
  await expect(wipes(page)).toContainText('兑换:厨房去油湿巾')
  await page.evaluate(() => window.__demoMall!.clearLog())
  const use = wipes(page).getByRole('button', { name: '立即使用' })
  // Two quick clicks must lead to one purchase; the one-element list at the end would show a
  // second request.
  await use.dblclick()
  // The coupon page's title may still be in the document beneath the checkout, so the last title
  // is the one on top.
  await expect(page.locator('.my-navbar__title').last()).toHaveText('订单确认')
  const uuid = (await sessionRecord(page)).uuid as string
  // The quantity of 3 is the product's minimum, sent without the member entering any number.
  expect(await buyNowAsked(page)).toEqual([`?productId=3033&promotionId=&quantity=3&uuid=${uuid}`])
})

test('a "logout" reply to the purchase opens nothing', async ({ page }) => {
  await openCoupons(page)
  await couponPage(page).getByRole('tab', { name: '兑换券' }).click()
  await page.evaluate(() => window.__demoMall!.failNext('/cart/buyNow', { kind: 'logout' }))
  await wipes(page).getByRole('button', { name: '立即使用' }).click()
  // Seeing the request logged proves that the click did reach the mall. The pause after it leaves
  // time for a checkout to open wrongly before the coupon page is checked.
  await expect.poll(() => buyNowAsked(page)).toHaveLength(1)
  await page.waitForTimeout(500)
  await expect(couponPage(page)).toBeVisible()
  await expect(page.locator('.my-navbar__title').last()).toHaveText('我的优惠券')
})
