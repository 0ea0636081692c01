// The main page as a member meets it: privacy consent, the tab bar, the back key.
import { expect, test, type Page } from '@playwright/test'

const overlay = (page: Page) => page.getByRole('dialog').filter({ hasText: '个人信息保护声明' })
const tab = (page: Page, title: string) => page.locator('.van-tabbar-item').filter({ hasText: title })

async function start(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.locator('.van-tabbar')).toBeVisible()
}

test('first start asks for consent over the home tab, with the full texts', async ({ page }) => {
  await start(page)
  await expect(overlay(page)).toBeVisible()
  await expect(overlay(page)).toContainText('保护用户个人信息是Lunaro的一项基本原则。')
  await expect(overlay(page)).toContainText('您可通过《隐私政策》查阅完整的协议内容')
  await expect(overlay(page).getByRole('button', { name: '不同意' })).toBeVisible()
  await expect(tab(page, '批发')).toHaveClass(/van-tabbar-item--active/)
})

test('"同意并继续" keeps the overlay away, also after a reload', async ({ page }) => {
  await start(page)
  await overlay(page).getByRole('button', { name: '同意并继续' }).click()
  await expect(overlay(page)).toBeHidden()
  await page.reload()
  await expect(page.locator('.van-tabbar')).toBeVisible()
  await page.waitForTimeout(300)
  await expect(overlay(page)).toBeHidden()
})

test('"不同意" ends the main page, and the next start asks again', async ({ page }) => {
  await start(page)
  await overlay(page).getByRole('button', { name: '不同意' }).click()
  await expect(page.locator('.van-tabbar')).toHaveCount(0)
  await page.reload()
  await expect(overlay(page)).toBeVisible()
})

test('the privacy article link says the page is not available yet, and the overlay stays', async ({ page }) => {
  await start(page)
  await overlay(page).getByRole('link').first().click()
  await expect(page.getByText('该页面暂未开放')).toBeVisible()
  await expect(overlay(page)).toBeVisible()
})

test('a back press on the main page asks before leaving, with the overlay up or not', async ({ page }) => {
  await start(page)
  await expect(overlay(page)).toBeVisible()
  await page.goBack()
  const ask = page.locator('.van-dialog').filter({ hasText: '你确定要退出吗？' })
  await expect(ask).toBeVisible()
  await expect(ask).toContainText('温馨提示')
  await ask.getByRole('button', { name: '取消' }).click()
  await expect(ask).toBeHidden()

  await overlay(page).getByRole('button', { name: '同意并继续' }).click()
  await page.goBack()
  await expect(ask).toBeVisible()
  // A browser cannot send the app to the home screen: the main page stays.
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(ask).toBeHidden()
  await expect(page.locator('.van-tabbar')).toBeVisible()
})

test('opening the main page with tab "cart" lands on "服务站"', async ({ page }) => {
  await start(page)
  await overlay(page).getByRole('button', { name: '同意并继续' }).click()
  await page.evaluate(() => window.__demoMall!.openPage('pages/index', { tab: 'cart' }))
  await expect(tab(page, '服务站')).toHaveClass(/van-tabbar-item--active/)
  await page.evaluate(() => window.__demoMall!.openPage('pages/index'))
  await expect(tab(page, '批发')).toHaveClass(/van-tabbar-item--active/)
})
