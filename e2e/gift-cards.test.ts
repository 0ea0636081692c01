// The gift cards as a member meets them: the two tabs hosted by the page, giving not offered yet,
// and a card spent at the checkout.
import { expect, test } from '@playwright/test'
import { logIn } from './helpers'

test('the made and received tabs list their cards; "赠送" only toasts; "立即使用" opens the checkout with the card', async ({ page }) => {
  await logIn(page)
  await page.evaluate(() => window.__demoMall!.openPage('pages/member/giftCard/giftCard'))
  const host = page.locator('.gift-card-page')
  await expect(host.locator('.my-navbar__title')).toHaveText('我的礼品卡')
  const made = host.locator('.mall-hosted-page').nth(0)
  await expect(made.locator('[data-test="gift-card"]').first()).toBeVisible()
  await expect(host.getByRole('tab', { name: '我生成的' })).toHaveCSS('color', 'rgb(255, 0, 0)')
  await made.getByRole('button', { name: '赠送' }).first().click()
  await expect(page.locator('.van-toast').filter({ hasText: '赠送功能正在路上哦！' }).last()).toBeVisible()
  await expect(made.locator('.gift-card__stamp').first()).toBeVisible()

  await host.getByRole('tab', { name: '我收到的' }).click()
  const received = host.locator('.mall-hosted-page').nth(1)
  const card = received.locator('[data-test="gift-card"]').filter({ hasText: '生日礼品卡' })
  await expect(card).toContainText('赠送人:陈思远')
  const asked = await page.evaluate(() => window.__demoMall!.requests().filter((entry) => entry.path === '/member/giftCard/list').map((entry) => entry.query))
  // A short first page reaches the list's end at once, so the next page follows it.
  expect(asked.filter((query) => query.pageNum === '1')).toEqual([{ memberId: '1001', pageNum: '1' }, { receiverId: '1001', pageNum: '1' }])
  await card.getByRole('button', { name: '立即使用' }).click()
  await expect(page.locator('.my-navbar__title').last()).toHaveText('订单确认')
  const build = await page.evaluate(() => window.__demoMall!.requests().filter((entry) => entry.query.giftCardId !== undefined).map((entry) => entry.query.giftCardId))
  expect(build[0]).toBe('5101')
})
