// The mine tab as a member meets it: logged out its controls lead to the log-in page or ask to
// log in, logging in from its header shows the member at once, selecting it again renews it, and
// after a switch of account or a withdrawal on a page above it shows the account and balance in use.
import { expect, test, type Page } from '@playwright/test'
import { fillLogIn, logIn, pictureWorkerReady } from './helpers'

/** Starts the app with consent given, opens the mine tab, and collects the pages it could not open. */
async function openMine(page: Page): Promise<string[]> {
  // The listener is attached before the first navigation, so messages logged during start are
  // caught, and it keeps adding to this same array after the function has returned. A message
  // "page not available: pages/x" adds "pages/x".
  const unavailable: string[] = []
  page.on('console', (message) => {
    const found = /page not available: (\S+)/.exec(message.text())
    if (found) unavailable.push(found[1]!)
  })
  await page.goto('/')
  await page.getByRole('button', { name: '同意并继续' }).click()
  await page.locator('.van-tabbar').getByText('Lunaro').click()
  await expect(mine(page).getByText('我的订单')).toBeVisible()
  return unavailable
}

/**
 * `openMine` above uses this constant before its declaration. That works because the function body
 * runs when a test calls it, after the whole module has been evaluated.
 */
const mine = (page: Page) => page.locator('.mine')
const loginPage = (page: Page) => page.locator('.login')
/**
 * Several toasts with the same text can be in the page at once, and a strict Playwright assertion
 * fails on more than one match; `last` picks the newest in document order.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).last()

test('logged out, each control leads to the log-in page, asks to log in, or opens what needs no member', async ({ page }) => {
  await openMine(page)

  // `exact` stops a label from matching longer texts that contain it. Waiting for the log-in page
  // to be gone after `goBack` keeps the next click from landing on a page that is still closing.
  for (const text of ['注册/登陆', '收藏夹', '优惠券', '区县代理申请', '卡余额', 'Velto']) {
    await mine(page).getByText(text, { exact: true }).click()
    await expect(loginPage(page)).toBeVisible()
    await page.goBack()
    await expect(loginPage(page)).toHaveCount(0)
  }

  for (const text of ['待付款', '查看全部订单', '收货地址', '子账号管理']) {
    await mine(page).getByText(text, { exact: true }).click()
    await expect(toast(page, '请先登录')).toBeVisible()
  }

  // The cart opens for guests too, saying that it shows after log-in.
  await mine(page).getByText('购物车', { exact: true }).click()
  await expect(page.locator('.cart')).toContainText('登录后即可查看购物车')
  await page.goBack()
  await expect(page.locator('.cart')).toHaveCount(0)

  await mine(page).locator('.mine__footer').click()
  await expect(page).toHaveURL(/#\/pages\/webview$/)
  // The port is left open because it depends on where the test server runs; the path and the local
  // host are fixed. The heading is then read inside the frame, which shows that the page really
  // loaded there.
  await expect(page.locator('iframe')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/demo\/web\/filing\.html$/)
  await expect(page.frameLocator('iframe').locator('h1')).toHaveText('网站备案查询')
})

test('after logging in from the header, the member shows at once: name, counters, wallet and order counts', async ({ page }) => {
  await openMine(page)
  // The guest's zeros are the starting point: after log-in the same three counters are checked for
  // having moved away from them.
  await expect(mine(page).locator('.mine__number')).toHaveText(['0', '0', '0'])
  await pictureWorkerReady(page)
  await mine(page).getByText('注册/登陆').click()
  await expect(loginPage(page)).toBeVisible()

  await fillLogIn(page)
  // Clearing after the form is filled but before it is sent leaves the log-in request near the
  // front of the log, with the member's requests behind it.
  await page.evaluate(() => window.__demoMall!.clearLog())
  await page.getByRole('button', { name: '登录' }).click()
  await expect(loginPage(page)).toHaveCount(0)

  const wanted = ['/member/memberFavorites/count', '/member/memberTrace/count', '/member/couponCode/list', '/member/order/summary']
  const askedAfterLogin = () =>
    page.evaluate(() => {
      const paths = window.__demoMall!.requests().map((entry) => entry.path)
      // Keeps what came after the log-in request: from ["/user/login", "/member/order/summary"] it
      // returns ["/member/order/summary"]. A count asked before log-in would prove nothing about
      // the renewal.
      return paths.slice(paths.indexOf('/user/login') + 1)
    })
  // `arrayContaining` accepts the four requests in whatever order they arrive and tolerates others
  // between them.
  await expect.poll(askedAfterLogin).toEqual(expect.arrayContaining(wanted))

  // The negated list check passes as soon as one of the three counters differs from "0", so a
  // member may still have zeros in the others.
  await expect(mine(page).locator('.mine__number')).not.toHaveText(['0', '0', '0'])
  await expect(mine(page).locator('.my-order__badge')).toHaveCount(5)
  await expect(mine(page).locator('.mine__name')).toHaveText('林小满')
  await expect(mine(page).locator('.wallet')).toContainText('1200.00')
})

test('selecting the mine tab again renews its order counts', async ({ page }) => {
  await logIn(page)
  await page.locator('.van-tabbar').getByText('Lunaro').click()
  await expect(mine(page).locator('.mine__name')).toHaveText('林小满')
  const summaries = () => page.evaluate(() => window.__demoMall!.requests().filter((entry) => entry.path === '/member/order/summary').length)
  // The first summary has to be in the log before the baseline is taken; otherwise it could arrive
  // later and be counted as the renewal.
  await expect.poll(summaries).toBeGreaterThan(0)
  const before = await summaries()
  await page.locator('.van-tabbar').getByText('Lunaro').click()
  // Exactly one more request is expected: if two were logged by then, one selection of the tab
  // would be asking twice.
  await expect.poll(summaries).toBe(before + 1)
})

test('after a switch to a sub-account, back on the mine tab: the sub-account\'s name and figures, none of the parent\'s', async ({ page }) => {
  await logIn(page)
  await page.locator('.van-tabbar').getByText('Lunaro').click()
  await expect(mine(page).locator('.mine__name')).toHaveText('林小满')
  await expect(mine(page).locator('.wallet__tile').nth(1)).toContainText('12850.5')
  // `allTextContents` reads at once without waiting, so the name and the balance are awaited above
  // it. A snapshot taken earlier could hold placeholders in place of the parent's figures.
  const parent = {
    counters: await mine(page).locator('.mine__number').allTextContents(),
    wallet: await mine(page).locator('.wallet__tile').allTextContents(),
  }
  await page.getByText('子账号管理', { exact: true }).click()
  await page.locator('.sub-accounts').getByRole('button', { name: '切换账号' }).click()
  await expect(page.locator('.sub-accounts')).toHaveCount(0)
  await expect(mine(page).locator('.mine__name')).toHaveText('林小川')
  // Waits for the parent's balance to disappear before the child's tiles are read, for the same
  // reason: the read itself doesn't wait.
  await expect(mine(page).locator('.wallet__tile').nth(1)).not.toContainText('12850.5')
  const child = await mine(page).locator('.wallet__tile').allTextContents()
  // Tiles are compared by position. The pattern accepts texts whose one number is 0 or 0.00, so
  // such a tile is skipped, while one with 1200.00 or 12850.5 doesn't match and must have changed.
  for (const [index, text] of parent.wallet.entries()) {
    // A figure the two accounts share (a zero) may stay; the parent's own figures may not.
    if (!/^\D*0(\.00)?\D*$/.test(text)) expect(child[index]).not.toBe(text)
  }
  // The counters are compared as a whole list: one differing figure is enough, since the two
  // accounts may share some.
  expect(await mine(page).locator('.mine__number').allTextContents()).not.toEqual(parent.counters)
})

test('after a withdrawal, back on the mine tab: the new balance', async ({ page }) => {
  await logIn(page)
  await page.locator('.van-tabbar').getByText('Lunaro').click()
  const velto = mine(page).locator('.wallet__tile').nth(1)
  await expect(velto).toContainText('12850.5')
  await velto.click()
  await page.locator('.velto').getByRole('button', { name: '提现', exact: true }).click()
  const form = page.locator('.velto-out')
  await expect(form.locator('.velto-out__chosen')).toContainText('(8000)')
  // The amount ties the figures together: 12850.5 less 1 is the 12849.5 expected on the page below
  // and then on the mine tab.
  await form.getByPlaceholder('请输入提现金额').fill('1')
  await form.getByPlaceholder('请输入提现金额').press('Enter')
  await expect(page.getByText('提现成功')).toBeVisible()
  await expect(form).toHaveCount(0)
  // More than one `.velto` page may be stacked by now; the last in the document is the one on top.
  await expect(page.locator('.velto').last().locator('.velto__figure')).toHaveText('12849.5')
  // Closes the stacked pages from the top down, counting again after each click, until the mine
  // tab lies free for the last check.
  while ((await page.locator('.velto').count()) > 0) await page.locator('.velto').last().locator('.my-navbar__left').click()
  await expect(velto).toContainText('12849.5')
})
