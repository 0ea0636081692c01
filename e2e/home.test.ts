// The home tab as a member meets it: the designed page, its tiles, the search header, pull-to-refresh.
import { expect, test, type Page } from '@playwright/test'
import { failFirstCall, startHome } from './helpers'


/**
 * Counts the log entries the demo mall keeps in the page for exactly this path. Asks that failed
 * are logged too: the test with one failed ask and one retry expects 2, while a plain start
 * expects 1.
 */
const layoutAsks = (page: Page) =>
  page.evaluate(() => window.__demoMall!.requests().filter((entry) => entry.path === '/designer/list').length)

test('first start draws the designed home page', async ({ page }) => {
  await startHome(page)
  const home = page.locator('.home')
  await expect(home.getByText('请输入商品名').first()).toBeVisible()
  await expect(home.locator('.van-swipe').first()).toBeVisible()
  await expect(home).not.toContainText('请先设计模版')
  expect(await layoutAsks(page)).toBe(1)
})

test('tiles open what their type says', async ({ page }) => {
  await startHome(page)
  // The exact match keeps a longer text that merely contains the name from being picked, and the
  // first match is taken because a name may stand on the page more than once. The locator is
  // looked up again at each use, so it still works after the home page has been left and reopened.
  const tile = (name: string) => page.locator('.home').getByText(name, { exact: true }).first()
  await tile('新鲜水果').click()
  await expect(page).toHaveURL(/#\/pages\/goods\/category\/category$/)
  await expect(page.locator('.category__first--on')).toBeVisible()
  await page.goBack()
  // The home address is awaited before the next tile is clicked, so that the click cannot land on
  // the page being left.
  await expect(page).toHaveURL(/#\/pages\/index$/)
  await tile('头茬枸杞').click()
  await expect(page).toHaveURL(/#\/pages\/goods\/product\/details$/)
  await expect(page.locator('.details__name')).toHaveText('宁夏中宁枸杞 头茬')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index$/)
  await tile('团购专区').click()
  await expect(page).toHaveURL(/#\/pages\/index\/wxPage\/wxPage$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index$/)
  await tile('品牌故事').click()
  await expect(page).toHaveURL(/#\/pages\/webview$/)
  // The demo's web pages are served by the demo build itself, so they load offline.
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/demo\/web\/story\.html$/)
  await expect(page.frameLocator('iframe').locator('h1')).toHaveText('品牌故事')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index$/)
  // After four trips out and back the home must still have its tiles.
  await expect(tile('新鲜水果')).toBeVisible()
})

test('the search header shows once scrolled past 220 units and opens the search page', async ({ page }) => {
  await startHome(page)
  const header = page.locator('.home__header')
  const scroller = page.locator('.home__scroller')
  // 220 design units at 375 px wide are 110 px.
  await scroller.evaluate((element) => element.scrollTo(0, 100))
  // A count of 0 would pass at once, before the page had reacted to the scroll. The pause gives a
  // header that wrongly shows at 100 px, just short of the 110 px mark, time to appear.
  await page.waitForTimeout(200)
  await expect(header).toHaveCount(0)
  await scroller.evaluate((element) => element.scrollTo(0, 400))
  await expect(header).toBeVisible()
  await header.getByText('请输入商品名').click()
  await expect(page).toHaveURL(/#\/pages\/goods\/search\/index$/)
  await page.goBack()
  await scroller.evaluate((element) => element.scrollTo(0, 0))
  // The count is 0, not just hidden: the header leaves the page altogether at the top.
  await expect(header).toHaveCount(0)
})

test('pull-to-refresh shows its texts and does not ask the layout again', async ({ page }) => {
  await startHome(page)
  // Raw touch events go through a Chromium DevTools session, which lets the test hold the finger
  // down while it reads the page.
  const touch = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 187, y }]
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) })
  // Thirteen moves of 20 px take the finger from 200 down to 460, a pull of 260 px.
  for (let y = 220; y <= 460; y += 20) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  // The release text is read before the touch ends, since it stands only while the finger is still
  // down.
  await expect(page.locator('.home').getByText('释放刷新页面...')).toBeVisible()
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(page.locator('.home').getByText('加载中...').first()).toBeVisible()
  await expect(page.locator('.van-pull-refresh__head')).toHaveText('', { timeout: 3000 })
  // Counted only after the head has emptied, when the refresh is over, so an ask made by the
  // refresh would be in the log. The one entry comes from the start.
  expect(await layoutAsks(page)).toBe(1)
})

/** Starts the app with consent given while the first layout request fails in the way given. */
async function startWithLayout(page: Page, kind: 'network' | 'hang') {
  // The failure is set up before the page loads; otherwise the first layout ask could go out and
  // succeed before it is in place.
  await failFirstCall(page, '/designer/list', { kind })
  await page.goto('/')
  await page.getByRole('button', { name: '同意并继续' }).click()
  return page.locator('.home')
}

test('a failed layout shows "重新加载", which asks again and draws the home', async ({ page }) => {
  const home = await startWithLayout(page, 'network')
  await expect(home.getByRole('alert')).toContainText('页面加载失败')
  await expect(home).not.toContainText('请先设计模版')
  await home.getByRole('button', { name: '重新加载' }).click()
  await expect(home).toContainText('新鲜水果')
  await expect(home.getByRole('alert')).toHaveCount(0)
  // One failed ask and one from the button make 2; a higher number would mean the page also
  // retries on its own.
  expect(await layoutAsks(page)).toBe(2)
})

test('while the layout is on its way the home shows its loader, not the empty state', async ({ page }) => {
  const home = await startWithLayout(page, 'hang')
  const loader = home.locator('.load-state .van-loading')
  await expect(loader).toContainText('加载中')
  // The second look half a second later catches a loader that only flashes by and then gives way
  // to the empty state.
  await page.waitForTimeout(500)
  await expect(loader).toBeVisible()
  await expect(home).not.toContainText('请先设计模版')
})
