// The main page as a member meets it: privacy consent, the tab bar, the back key.
import { expect, test, type Page } from '@playwright/test'
import { sessionRecord, startHome } from './helpers'

/**
 * The text filter matters because the exit confirmation is matched as a dialog elsewhere too; the
 * role alone could hit both. A locator is resolved anew at each use, so one written before a
 * reload still works after it.
 */
const overlay = (page: Page) => page.getByRole('dialog').filter({ hasText: '个人信息保护声明' })
const tab = (page: Page, title: string) => page.locator('.van-tabbar-item').filter({ hasText: title })

/**
 * Opens the app: after the page `from` of the same tab, or as the tab's only entry (the blank
 * page a test tab starts on is replaced), so that there is nothing before the app to go back to.
 */
async function start(page: Page, from?: string): Promise<void> {
  // Two navigations in a row leave `from` as the history entry just before the app, which is what
  // the leaving tests expect to land on.
  if (from) {
    await page.goto(from)
    await page.goto('/')
  } else {
    // `location.replace` overwrites the current history entry, where `page.goto` would add one.
    // The callback runs in the browser and can't see test variables, so the address is passed in,
    // already absolute because a blank page gives "/" no base to resolve against. The tab bar
    // check that follows waits for this navigation.
    await page.evaluate((address) => location.replace(address), new URL('/', test.info().project.use.baseURL).href)
  }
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
  // `toBeHidden` passes at once while an overlay has yet to be drawn. The pause gives a late one
  // time to appear before the check that counts.
  await page.waitForTimeout(300)
  await expect(overlay(page)).toBeHidden()
})

test('"不同意" leaves the app as the browser\'s back would, and the next start asks again', async ({ page }) => {
  await start(page, '/demo/web/help.html')
  await overlay(page).getByRole('button', { name: '不同意' }).click()
  await expect(page).toHaveURL(/\/demo\/web\/help\.html$/)
  // Refusing must not be stored as consent: a new start in the same browser context shows the
  // overlay again.
  await page.goto('/')
  await expect(overlay(page)).toBeVisible()
})

test('with nothing to go back to, "不同意" keeps the main page and its overlay, never a blank page', async ({ page }) => {
  await start(page)
  await overlay(page).getByRole('button', { name: '不同意' }).click()
  // Both visibility checks below already hold before the click takes effect, so without this pause
  // they could pass ahead of a page change caused by the refusal.
  await page.waitForTimeout(500)
  await expect(overlay(page)).toBeVisible()
  await expect(page.locator('.van-tabbar')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index$/)
})

test('"确定" of the exit confirmation leaves the app as the browser\'s back would', async ({ page }) => {
  await start(page, '/demo/web/story.html')
  await overlay(page).getByRole('button', { name: '同意并继续' }).click()
  // With the app on top of the story page, the first back press brings up the confirmation. Its
  // "确定" then does the actual leaving.
  await page.goBack()
  await page.locator('.van-dialog').filter({ hasText: '你确定要退出吗？' }).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/demo\/web\/story\.html$/)
})

test('a damaged session record is repaired field by field and the app starts', async ({ page }) => {
  await page.addInitScript(() => {
    // An init script runs again on each document load in the page. The marker in `sessionStorage`
    // limits the damage to the first load, so a record repaired by the app isn't overwritten
    // later.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    // Each field is wrong in its own way: a script address for a web address, an object and a
    // number for strings, an oversized text of 1,048,576 characters, and a null.
    const damaged = { APP_BASE_API: 'javascript:alert(1)//', mchId: { id: 1 }, uuid: 'f'.repeat(2 ** 20), token: null, shopName: 7 }
    // The record is stored as JSON inside JSON: the inner `stringify` makes the text held under
    // `v`, the outer one wraps it. With a single level the app would be given another shape of
    // damage than this test is about.
    localStorage.setItem('mall-cache:globalData', JSON.stringify({ v: JSON.stringify(damaged), e: 0 }))
  })
  await startHome(page)
  const record = await sessionRecord(page)
  expect(record.APP_BASE_API).toMatch(/^https:\/\//)
  // `toMatchObject` compares just the named fields, so the rest of the record may hold other
  // values. The object and the number from the seed must both have become these strings.
  expect(record).toMatchObject({ mchId: '10200', shopName: 'Lunaro' })
  // The pattern is that of a version 4 UUID: the third group starts with 4 and the fourth with 8,
  // 9, a or b. The seeded run of "f" has no hyphens and can't match.
  expect(record.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
})

test('the privacy article link opens the article, and the overlay stays under it', async ({ page }) => {
  await start(page)
  await overlay(page).getByRole('link').first().click()
  await expect(page.locator('.detail-page .my-navbar__title')).toHaveText('隐私政策')
  await page.goBack()
  await expect(overlay(page)).toBeVisible()
})

test('a back press on the main page asks before leaving, with the overlay up or not', async ({ page }) => {
  await start(page)
  await expect(overlay(page)).toBeVisible()
  await page.goBack()
  // This locator serves both rounds of the test, with the overlay up and after consent, because it
  // looks the dialog up again each time.
  const ask = page.locator('.van-dialog').filter({ hasText: '你确定要退出吗？' })
  await expect(ask).toBeVisible()
  await expect(ask).toContainText('温馨提示')
  await ask.getByRole('button', { name: '取消' }).click()
  await expect(ask).toBeHidden()

  await overlay(page).getByRole('button', { name: '同意并继续' }).click()
  await page.goBack()
  await expect(ask).toBeVisible()
  // With nothing before the app in this tab, leaving is not possible: the main page stays.
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(ask).toBeHidden()
  await expect(page.locator('.van-tabbar')).toBeVisible()
})

test('opening the main page with tab "cart" lands on "服务站"', async ({ page }) => {
  await start(page)
  await overlay(page).getByRole('button', { name: '同意并继续' }).click()
  await page.evaluate(() => window.__demoMall!.openPage('pages/index', { tab: 'cart' }))
  await expect(tab(page, '服务站')).toHaveClass(/van-tabbar-item--active/)
  // Opening the page again without a tab must return to "批发", which shows that the earlier "cart"
  // choice doesn't stick.
  await page.evaluate(() => window.__demoMall!.openPage('pages/index'))
  await expect(tab(page, '批发')).toHaveClass(/van-tabbar-item--active/)
})
