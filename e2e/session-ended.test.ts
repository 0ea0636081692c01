// An ended session on a member page is not a network failure: the page says that the member must
// log in again, its "去登录" opens the log-in page, and back with a token the page asks again.
import { expect, test, type Page } from '@playwright/test'
import { fillLogIn, logIn } from './helpers'

async function logInAgain(page: Page, panel: ReturnType<Page['locator']>): Promise<void> {
  // The server's own reason, as the demo mall gives it.
  await expect(panel).toContainText('登录已失效，请重新登录')
  await expect(page.getByText('加载失败', { exact: false })).toHaveCount(0)
  await panel.getByRole('button', { name: '去登录' }).click()
  await fillLogIn(page)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.login')).toHaveCount(0)
}

test('the gift cards answered "logout" offer the log-in and list the cards after it', async ({ page }) => {
  await logIn(page)
  await page.evaluate(async () => {
    window.__demoMall!.failNext('/member/getInfo', { kind: 'logout' })
    await window.__demoMall!.openPage('pages/member/giftCard/giftCard')
  })
  const cards = page.locator('.paged-list').last()
  await logInAgain(page, cards.locator('.load-state[role=alert]'))
  await expect(cards.locator('[data-test="gift-card"]').first()).toBeVisible()
})

test('the shipments of an order answered "logout" offer the log-in and show the parcels after it', async ({ page }) => {
  await logIn(page)
  await page.evaluate(async () => {
    window.__demoMall!.failNext('/member/shipping/trackingNo_query', { kind: 'logout' })
    await window.__demoMall!.openPage('pages/member/logistics/list', 880104, { pageName: 'orderDetails' })
  })
  const shipments = page.locator('.shipments')
  await logInAgain(page, shipments.locator('.load-state[role=alert]'))
  await expect(shipments.locator('.shipments__card')).toHaveCount(3)
})
