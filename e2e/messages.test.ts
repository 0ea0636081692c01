// The message centre as a member walks it: the account messages grow ten at a time and are
// marked read after each load, a card message opens its card, and the centre asks its counts again.
import { expect, test, type Page } from '@playwright/test'
import { logIn, touchDrag } from './helpers'

/**
 * Reduces the request log to short words in the order asked, so that a test can compare whole
 * sequences. A request to `/msgPush/list` with page size 20 becomes "list 20";
 * `/msgPush/markAsRead` becomes "markAsRead".
 */
const asks = (page: Page) =>
  page.evaluate(() =>
    window
      .__demoMall!.requests()
      .filter((entry) => entry.path.startsWith('/msgPush/'))
      .map((entry) => (entry.path === '/msgPush/list' ? `list ${entry.query.pageSize}` : entry.path.slice('/msgPush/'.length))),
  )

test('"账户消息" asks 10, 20, 30 and 10 after a refresh, marking read after each; a member-card message opens the card', async ({ page }) => {
  await logIn(page)
  await page.locator('.van-tabbar').getByText('Lunaro').click()
  await page.getByText('消息通知').click()
  const centre = page.locator('.message-center')
  await expect(centre.locator('.message-center__entry')).toHaveCount(3)
  await expect(centre.locator('.message-center__entry').nth(2)).toContainText('会员卡充值到账')
  // The exact sequences below start from an empty log; what the centre asked on opening would
  // otherwise stand in front of them.
  await page.evaluate(() => window.__demoMall!.clearLog())

  await centre.getByText('账户消息').click()
  const list = page.locator('.account-messages')
  await expect(list.locator('.account-messages__card')).toHaveCount(10)
  await expect.poll(() => asks(page)).toEqual(['list 10', 'markAsRead'])
  // Growth shows in the page size, not in a page number: each load asks for the whole list again,
  // 20 and then 30 messages. Bringing the last card into view is what sets off the next load.
  for (const size of [20, 30]) {
    await list.locator('.account-messages__card').last().scrollIntoViewIfNeeded()
    await expect(list.locator('.account-messages__card')).toHaveCount(size, { timeout: 4000 })
  }
  await expect.poll(() => asks(page)).toEqual(['list 10', 'markAsRead', 'list 20', 'markAsRead', 'list 30', 'markAsRead'])

  // Pull down from the top and release: after the pause only the first ten show.
  await list.locator('.account-messages__card').first().scrollIntoViewIfNeeded()
  // Pull-to-refresh starts only from the very top, and scrolling the first card into view may stop
  // short of it, so the offset is set to 0 outright.
  await page.locator('.paged-list').evaluate((el) => (el.scrollTop = 0))
  await touchDrag(list.locator('.van-pull-refresh__track'), 0, 300)
  await expect(list.locator('.account-messages__card')).toHaveCount(10, { timeout: 4000 })
  // Three loads with their marking made six entries, so `slice(6)` leaves just what the refresh
  // added.
  await expect.poll(async () => (await asks(page)).slice(6)).toEqual(['list 10', 'markAsRead'])

  // Cleared again so that "unReadCount" further down can come only from the return to the centre.
  await page.evaluate(() => window.__demoMall!.clearLog())
  await list.locator('.account-messages__card').filter({ hasText: '会员卡充值到账' }).click()
  await expect(page.locator('.save-card .my-navbar__title')).toHaveText('会员卡')
  await expect(page.locator('.save-card__balance')).toHaveText('￥1200')
  await page.locator('.save-card .my-navbar__left').click()
  await page.locator('.account-messages .my-navbar__left').click()
  await expect(centre).toBeVisible()
  await expect.poll(() => asks(page)).toContain('unReadCount')
  // Read once, after the poll has seen the unread count: by then the return has asked for its
  // counts, and the latest messages must not be among the requests.
  expect(await asks(page)).not.toContain('conversation')
})

test('with its latest messages failing, the centre keeps its three entries and each opens its list', async ({ page }) => {
  await logIn(page)
  await page.locator('.van-tabbar').getByText('Lunaro').click()
  // Set before the centre opens, since the centre asks for its latest messages on opening.
  await page.evaluate(() => window.__demoMall!.failNext('/msgPush/conversation', { kind: 'network' }))
  await page.getByText('消息通知').click()
  const centre = page.locator('.message-center')
  await expect(centre.locator('.message-center__entry')).toHaveCount(3)
  // Waiting for the failing request first gives the next check its meaning: before it was sent, no
  // error text could have shown anyway.
  await expect.poll(() => asks(page)).toContain('conversation')
  await expect(centre).not.toContainText('加载失败')
  // The first two entries open pages with the same class, so the title is what tells them apart.
  // `as const` keeps each pair a tuple of literal strings for the destructuring.
  for (const [name, list] of [
    ['订单消息', '.item-messages'],
    ['物流信息', '.item-messages'],
    ['账户消息', '.account-messages'],
  ] as const) {
    await centre.getByText(name).click()
    await expect(page.locator(`${list} .my-navbar__title`)).toHaveText(name)
    await page.locator(`${list} .my-navbar__left`).click()
    await expect(centre).toBeVisible()
  }
})
