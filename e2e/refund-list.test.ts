// The after-sales requests from the mine tab's "退款退货": ten to a page, a failed load-more asked
// again for the same page, and a card opening its request's details.
import { expect, test } from '@playwright/test'
import { logIn } from './helpers'

test('a failed second page is asked again on the tap; a card opens its request', async ({ page }) => {
  await logIn(page)
  await page.locator('.van-tabbar').getByText('Lunaro').click()
  await page.locator('.my-order__shortcut').filter({ hasText: '退款退货' }).click()
  const list = page.locator('.refund-list')
  const cards = list.locator('.order-card')
  await expect(cards).toHaveCount(10)
  // No buttons on a request's card.
  await expect(list.locator('.order-card__button')).toHaveCount(0)
  const asked = () =>
    page.evaluate(() =>
      window
        .__demoMall!.requests()
        .filter((entry) => entry.path === '/member/askfor/list')
        .map((entry) => `${entry.query.pageNum}/${entry.query.pageSize}/${entry.query.mchId}`),
    )
  expect(await asked()).toEqual(['1/10/10200'])

  await page.evaluate(() => window.__demoMall!.failNext('/member/askfor/list', { kind: 'network' }))
  await cards.last().scrollIntoViewIfNeeded()
  await expect(list.getByText('加载失败，点击重新加载')).toBeVisible({ timeout: 5000 })
  expect(await asked()).toEqual(['1/10/10200', '2/10/10200'])
  await list.getByText('加载失败，点击重新加载').click()
  await expect(cards).toHaveCount(12, { timeout: 5000 })
  expect(await asked()).toEqual(['1/10/10200', '2/10/10200', '2/10/10200'])

  const first = cards.first()
  const status = (await first.locator('.order-card__status').textContent())!
  await first.click()
  await expect(page.locator('.refund-details__descr')).toHaveText(status)
  await page.goBack()
  await expect(cards).toHaveCount(12)
  expect(await asked()).toHaveLength(3)
})
