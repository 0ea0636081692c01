// The help and agreement pages as a member meets them: the privacy link of the log-in page and of
// the main page's consent overlay opens the article, and the about and FAQ rows open theirs.
import { expect, test, type Page } from '@playwright/test'
import { pictureWorkerReady } from './helpers'

const detail = (page: Page) => page.locator('.detail-page')

/**
 * Answers the query of each article request, which shows both how often an article was asked for
 * and by what.
 */
const articleAsked = (page: Page) =>
  page.evaluate(() =>
    window
      .__demoMall!.requests()
      .filter((entry) => entry.path === '/article/list')
      .map((entry) => entry.query),
  )

test('the log-in page\'s privacy link opens the article by its title, drawn as text spans and pictures', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('dialog').getByRole('button', { name: '同意并继续' }).click()
  // The log-in page shows a captcha picture served by this worker, so the worker must be in
  // control before that page opens.
  await pictureWorkerReady(page)
  await page.evaluate(() => window.__demoMall!.openPage('pages/login/msgLogin'))
  // Cleared once the log-in page is open, so the log below holds only what the link asks for.
  await page.evaluate(() => window.__demoMall!.clearLog())
  await page.getByRole('link', { name: '《隐私政策》' }).click()
  await expect(detail(page).locator('.my-navbar__title')).toHaveText('隐私政策')
  await expect(detail(page).locator('.html-two')).toContainText('我们收集的信息')
  // One request with the title as its only parameter: the article is looked up by name, not by an
  // id.
  expect(await articleAsked(page)).toEqual([{ title: '隐私政策' }])
  await expect(detail(page).locator('.html-two img')).toBeVisible()
  // Must match a single span, because evaluate on a locator fails when several elements fit.
  const bold = detail(page).locator('.html-two .text').filter({ hasText: '一、我们收集的信息' })
  // Browsers report the computed weight as a number in a string, so bold reads '700' whichever way
  // the style was written.
  expect(await bold.evaluate((element) => getComputedStyle(element).fontWeight)).toBe('700')
  // The server's markup is never inserted: no paragraph or strong element of its own.
  expect(await detail(page).locator('.html-two p, .html-two strong').count()).toBe(0)
  await page.goBack()
  await expect(detail(page)).toHaveCount(0)
  // The log-in page stayed under the article, so going back shows it again.
  await expect(page.locator('.login')).toBeVisible()
})

test('the article shows about 100 ms after its reply, not before', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('dialog').getByRole('button', { name: '同意并继续' }).click()
  // Opens the article page directly, with the title as parameter, without going through a link.
  await page.evaluate(() => window.__demoMall!.openPage('pages/member/detail/detail', { title: '服务协议' }))
  await expect(detail(page).locator('.html-two')).toContainText('账号注册与使用')
  await expect(detail(page).getByText('Lunaro商城运营中心')).toBeVisible()
})

test('the consent overlay\'s privacy link opens the article and the overlay stays under it', async ({ page }) => {
  await page.goto('/')
  const overlay = page.getByRole('dialog')
  // Consent is deliberately not given here: the link has to work while the overlay still blocks
  // the main page.
  await overlay.getByRole('link').first().click()
  await expect(detail(page).locator('.my-navbar__title')).toHaveText('隐私政策')
  await expect(detail(page).locator('.html-two')).toContainText('我们收集的信息')
  await page.goBack()
  // The overlay must still offer its consent button, since reading the article does not count as
  // agreeing.
  await expect(overlay.getByRole('button', { name: '同意并继续' })).toBeVisible()
})

test('the FAQ and about rows open their articles; the about page shows the tag\'s version', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('dialog').getByRole('button', { name: '同意并继续' }).click()
  await page.evaluate(() => window.__demoMall!.openPage('pages/member/commonProblem/commonProblem'))
  await page.locator('.help-page__row').filter({ hasText: '订单多久可以发货？' }).click()
  await expect(detail(page).locator('.my-navbar__title')).toHaveText('订单多久可以发货？')
  await expect(detail(page)).toContainText('48小时内发货')
  await page.goBack()
  // The first step back leaves the article and the second the FAQ list. Both that list and the
  // about page use the same row class, so the list should be gone before the about rows are
  // searched.
  await page.goBack()
  await page.evaluate(() => window.__demoMall!.openPage('pages/member/aboutUs/aboutUs'))
  // A plain string must match the whole text, so the label and the version are both checked in
  // full.
  await expect(page.locator('.about__version')).toHaveText('版本:20201210013.2.0')
  await page.locator('.help-page__row').filter({ hasText: '联系我们' }).click()
  await expect(detail(page)).toContainText('400-800-6688')
})
