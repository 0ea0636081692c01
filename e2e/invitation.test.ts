// Inviting as a member walks it: "邀请有礼" on the mine tab, the QR picture of the invitation link,
// the share button copying the link where the browser has no share sheet, the invited members by
// tab and their orders; and the stock pages no control opens yet.
import { expect, test, type Page } from '@playwright/test'
import { logIn, sessionRecord } from './helpers'

/**
 * Gives the logged requests of one path in the order they were made, so the last entry is the
 * newest. The path is handed over as an argument because the inner function runs in the browser,
 * where the test's own variables do not exist.
 */
const asked = (page: Page, path: string) =>
  page.evaluate((wanted) => window.__demoMall!.requests().filter((entry) => entry.path === wanted), path)

// Reading the clipboard back needs these permissions. The time zone is fixed because the stock
// entry's time is shown in the phone's zone, and the expected 11:33:05 holds for this one.
test.use({ permissions: ['clipboard-read', 'clipboard-write'], timezoneId: 'Asia/Shanghai' })

test('"邀请有礼" shows the QR picture of the link; its button copies the link; the entries list the invited and their orders', async ({ page }) => {
  await logIn(page)
  await page.locator('.van-tabbar').getByText('Lunaro').click()
  await page.locator('.mine').getByText('邀请有礼', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/member\/share\/index$/)
  await expect(page.locator('.invitation .my-navbar__title')).toHaveText('邀请有礼')

  const session = await sessionRecord(page)
  const link = `https://share.lunaro-mall.example.com/q/#/?code=13800138000`
  const picture = page.locator('.invitation__picture')
  // The link has its own "#" and "?", so it must be encoded: left as it is, the "#" would end the
  // query and the picture would carry only the part before it.
  await expect(picture).toHaveAttribute('src', `${session.APP_BASE_API as string}/zxing/createImage?mchId=${session.mchId as string}&data=${encodeURIComponent(link)}`)
  await expect(picture).toBeVisible()
  // An image element can take up room without a usable picture; its natural width is above 0 only
  // once real image data has arrived.
  expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0)

  // The copying below happens only without a share sheet, so this precondition is checked first:
  // in a browser that has one, the test stops here with a clear cause.
  expect(await page.evaluate(() => 'share' in navigator)).toBe(false)
  await page.getByRole('button', { name: '请用微信扫一扫' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '链接已复制' })).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)

  await page.getByRole('button', { name: '我邀请的会员' }).click()
  await expect(page.locator('.invited .my-navbar__title')).toHaveText('我的邀请的会员')
  // Twenty rows are one full page, matching the pageSize of 20 in the query checked below.
  await expect(page.locator('.invited__row')).toHaveCount(20)
  // Rows without an avatar show the default picture.
  await expect(page.locator('.invited__row').filter({ hasText: '赵一鸣' }).locator('.invited__avatar')).toHaveAttribute('src', '/images/share/avatar.svg')
  await page.getByRole('tab', { name: '成交客户' }).click()
  // A list of texts checks the number of rows and their order as well as the names.
  await expect(page.locator('.invited__name')).toHaveText(['王雨桐', '孙可欣', '吴佳琪', '何静怡'])
  // Changing the tab starts again at page 1 and adds the status. The log holds query values as
  // text, hence '20' and not 20.
  expect((await asked(page, '/member/memberList')).at(-1)!.query).toEqual({ pageSize: '20', pageNum: '1', status: '1' })
  await page.locator('.invited .my-navbar__left').click()
  await expect(page).toHaveURL(/#\/pages\/member\/share\/index$/)

  await page.getByRole('button', { name: '我的推广订单' }).click()
  await expect(page.locator('.promotion .my-navbar__title')).toHaveText('我的推广订单')
  await expect(page.locator('.promotion__card')).toHaveCount(10)
  // Bringing the last of the ten cards into view makes the list ask for page 2, which adds the
  // eleventh.
  await page.locator('.promotion__card').last().scrollIntoViewIfNeeded()
  await expect(page.locator('.promotion__card')).toHaveCount(11)
  const pages = (await asked(page, '/member/order/orderList')).map((entry) => entry.query)
  expect(pages.slice(0, 2)).toEqual([{ pageNum: '1' }, { pageNum: '2' }])
})

test('the stock page shows the zero balance and its entries the sample entry at the phone\'s time', async ({ page }) => {
  await logIn(page)
  await page.evaluate(() => window.__demoMall!.openPage('pages/member/warehouse/warehouse'))
  await expect(page.locator('.stock__balance')).toHaveText('余额：0元')
  await page.getByRole('button', { name: '明细' }).click()
  await expect(page.locator('.stock-entries .my-navbar__title')).toHaveText('库存明细')
  // The row is not narrowed to a first match, so the single-text checks below also fail if more
  // than one entry is drawn.
  const row = page.locator('.stock-entries__row')
  await expect(row.locator('.bill-row__amount')).toHaveText('+1')
  await expect(row.locator('.bill-row__amount')).toHaveCSS('color', 'rgb(0, 0, 0)')
  await expect(row.locator('.bill-row__time')).toHaveText('2021-08-12 11:33:05')
  // Both texts carry the same class, the balance first and the state after it.
  await expect(row.locator('.bill-row__balance')).toHaveText(['余额:237', '已完成'])
})
