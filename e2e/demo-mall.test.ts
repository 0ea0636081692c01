// The demo mall of the demo build: it answers in the page before any service worker exists, its
// state outlives a reload of the tab, and the demonstration page starts it afresh.
import { expect, test, type Page } from '@playwright/test'
import { logIn, sessionRecord, startHome } from './helpers'

const mine = (page: Page) => page.locator('.mine')

/**
 * Goes through the tab bar and waits for the order heading, so callers can read the member's name
 * straight away.
 */
async function openMine(page: Page): Promise<void> {
  await page.locator('.van-tabbar').getByText('Lunaro').click()
  await expect(mine(page).getByText('我的订单')).toBeVisible()
}

/** The device cart's count, asked as the app would ask it. */
async function cartCount(page: Page): Promise<number> {
  // The uuid is read afresh at every call, so the count belongs to whatever session record the app
  // holds at that moment, also after a reset.
  const { uuid } = await sessionRecord(page)
  const reply = (await page.evaluate((id) => window.__demoMall!.request({ url: '/cart/count', method: 'get', params: { uuid: id } }), uuid)) as {
    data: { quantity: number }
  }
  return reply.data.quantity
}

async function addToCart(page: Page): Promise<void> {
  const { uuid } = await sessionRecord(page)
  // Puts two pieces in the cart by a direct request, with no product page involved; the callers
  // compare counts before and after.
  await page.evaluate((id) => window.__demoMall!.request({ url: '/cart/add', method: 'post', params: { productId: 3019, promotionId: '', quantity: 2, uuid: id } }), uuid)
}

test('the home page draws with its data and pictures before any service worker is registered', async ({ page }) => {
  // An init script runs before the page's own scripts, so the wrapper is in place by the time the
  // app registers its worker.
  await page.addInitScript(() => {
    const register = ServiceWorkerContainer.prototype.register
    ServiceWorkerContainer.prototype.register = function (...args: Parameters<typeof register>) {
      // Takes the home page's text at the moment of registration. If the page has not drawn yet,
      // an empty string is stored and the text checks at the end fail.
      const home = document.querySelector('.home')
      ;(window as unknown as { homeAtRegistration: string }).homeAtRegistration = home?.textContent ?? ''
      // The real registration still has to run with its own receiver and arguments, since the test
      // goes on to wait for a controlling worker.
      return register.apply(this, args)
    }
  })
  await startHome(page)
  await expect(page.locator('.home .van-swipe img').first()).toHaveJSProperty('complete', true)
  // A controller exists only after a registration, so by now the wrapper has stored its text.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
  const home = await page.evaluate(() => (window as unknown as { homeAtRegistration?: string }).homeAtRegistration)
  expect(home).toContain('新鲜水果')
  expect(home).toContain('请输入商品名')
})

test('the home page\'s data does not wait for the rest of the demo mall', async ({ page }) => {
  let release = () => {}
  // The resolver is kept outside the promise, so the test itself decides when the held script may
  // load.
  const held = new Promise<void>((resolve) => (release = resolve))
  let asked = false
  // Set before the start, or the request for the script could slip past. The flag records that it
  // was asked for, and the request then waits for the release.
  await page.route(/\/assets\/later-[\w-]+\.js$/, async (route) => {
    asked = true
    await held
    await route.continue()
  })
  await startHome(page)
  await expect(page.locator('.home .van-swipe img').first()).toBeVisible()
  // The rest comes once the first screen has drawn, and answers then.
  await expect.poll(() => asked).toBe(true)
  release()
  // Nobody has logged in, so a logout reply is the right answer here; it shows that the mall
  // replies to member requests once the script has arrived.
  const loggedOut = (await page.evaluate(() => window.__demoMall!.request({ url: '/member/getInfo', method: 'get' }))) as { type: string }
  expect(loggedOut.type).toBe('logout')
})

test.describe('with service workers blocked', () => {
  test.use({ serviceWorkers: 'block' })

  test('the home page still draws its data and its pictures', async ({ page }) => {
    await startHome(page)
    const slide = page.locator('.home .van-swipe img').first()
    await expect(slide).toBeVisible()
    // An image that failed to load also counts as complete, so a natural width above zero is
    // needed to prove that a picture was decoded.
    await expect.poll(() => slide.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull()
  })
})

test('after logging in, a reload keeps the member logged in and the cart as it was', async ({ page }) => {
  await logIn(page)
  await addToCart(page)
  // The member's own lines may be in the cart as well, so the count is remembered here instead of
  // being written as a fixed number.
  const before = await cartCount(page)
  expect(before).toBeGreaterThan(0)

  await page.reload()
  await openMine(page)
  await expect(mine(page).locator('.mine__name')).toHaveText('林小满')
  expect(((await sessionRecord(page)).token as string).length).toBeGreaterThan(0)
  // The name and the token show what the app kept over the reload; this reply shows that the mall
  // still knows the member too.
  const info = (await page.evaluate(() => window.__demoMall!.request({ url: '/member/getInfo', method: 'get' }))) as { type: string }
  expect(info.type).toBe('success')
  expect(await cartCount(page)).toBe(before)
})

test('"重置演示数据" logs out and restores the seed', async ({ page }) => {
  await logIn(page)
  // The seed holds no line in this device's cart; the member's own lines joined it at log-in.
  const seeded = 0
  // Logging in may already have brought lines into the cart, so the add is measured against this
  // count and not against zero.
  const joined = await cartCount(page)
  await addToCart(page)
  expect(await cartCount(page)).toBeGreaterThan(joined)

  await page.evaluate(() => window.__demoMall!.openPage('pages/system/index'))
  await page.getByText('重置演示数据').click()
  const ask = page.locator('.van-dialog').filter({ hasText: '重置后将退出登录' })
  await ask.getByRole('button', { name: '确定' }).click()

  // The reset ends on the home page, so waiting for that address keeps the later checks from
  // reading the old page.
  await page.waitForURL(/#\/pages\/index$/)
  await expect(page.locator('.home')).toContainText('新鲜水果')
  await openMine(page)
  await expect(mine(page).locator('.mine__name')).toHaveText('注册/登陆')
  // A missing token and a null one both count as logged out.
  expect((await sessionRecord(page)).token ?? null).toBeNull()
  expect(await cartCount(page)).toBe(seeded)

  // What was reset stays reset after another reload.
  await page.reload()
  await openMine(page)
  await expect(mine(page).locator('.mine__name')).toHaveText('注册/登陆')
  expect(await cartCount(page)).toBe(seeded)
})

test('"取消" leaves the demo as it is', async ({ page }) => {
  await logIn(page)
  await page.evaluate(() => window.__demoMall!.openPage('pages/system/index'))
  await page.getByText('重置演示数据').click()
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await expect(page.locator('.system')).toBeVisible()
  // The dialog was only cancelled, so the session must still hold its token.
  expect((await sessionRecord(page)).token).toBeTruthy()
})
