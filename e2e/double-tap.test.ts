// Double taps, as a hurried member's finger gives them: two taps on one spot in quick
// succession, with the pages sliding as they do on a phone. Each control sends one request, and
// the second tap opens nothing under a dialog or a page that is sliding in or out.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { logIn, sessionRecord } from './helpers'

// The pages slide, as on a phone: a page sliding out still stands under the finger.
test.use({ reducedMotion: 'no-preference' })

/**
 * Counts logged requests by prefix, so a longer path with the same beginning counts too. The path
 * goes in as an argument because the inner function runs in the browser and cannot reach variables
 * of the test.
 */
const asked = (page: Page, path: string) =>
  page.evaluate((path) => window.__demoMall!.requests().filter((entry) => entry.path.startsWith(path)).length, path)
/**
 * The child combinator counts only pages directly under the app root, not pages nested in another
 * page. A page sliding out counts for as long as its element is in the DOM, so read this number
 * once the slide is over.
 */
const openPages = (page: Page) => page.locator('.mall-app > .mall-page').count()
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })

/** Two taps on the middle of the control, the second as soon as the first is given. */
async function doubleTap(page: Page, control: Locator): Promise<void> {
  // This wait has to come first: boundingBox answers null for an element that is not visible, and
  // the next line asserts that it is not null.
  await expect(control).toBeVisible()
  const box = (await control.boundingBox())!
  // The centre is worked out once, before the first tap: a box at x 100 that is 80 wide gives x
  // 140. The second tap therefore keeps to the spot even if the control moves or goes away.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  // Taps by coordinates skip the checks that a locator's own tap makes, such as waiting for the
  // element to be stable and uncovered. The second one thus lands on whatever stands there by
  // then, which is what these cases are about.
  await page.touchscreen.tap(x, y)
  await page.touchscreen.tap(x, y)
}

async function openPage(page: Page, address: string, param?: unknown, options?: Record<string, unknown>): Promise<void> {
  // evaluate hands over a single argument, so the three values travel as one tuple and are
  // unpacked in the browser. They must be serialisable.
  await page.evaluate(([address, param, options]) => window.__demoMall!.openPage(address as string, param, options as Record<string, unknown>), [address, param, options] as const)
}

/**
 * The loop at the end uses the members in a fixed order: reach, then the two taps, then after,
 * then the count of requests to path. What reach sends itself is cleared from the log before the
 * taps.
 */
interface Case {
  /** The control, as the member knows it. */
  control: string
  /** Brings the control on screen (logged in) and answers it. */
  reach: (page: Page) => Promise<Locator>
  /** The request the control sends. */
  path: string
  /** What stands once the taps settled, given the number of pages open before them. */
  after: (page: Page, pagesBefore: number) => Promise<void>
}

const cases: Case[] = [
  {
    control: '"立即参团" opens one checkout',
    reach: async (page) => {
      await openPage(page, 'pages/goods/product/groupBuydetails', { productId: 3005, groupId: 801, productType: 'group', priceBox: 100 })
      return page.getByRole('button', { name: '立即参团' })
    },
    path: '/cart/buyNowForGroupBuy',
    after: async (page, before) => {
      await expect(page).toHaveURL(/#\/pages\/goods\/submit\/index$/)
      // Exactly one page more than before: with 2 open, 3 must stand, and a checkout opened by
      // each tap would make 4.
      expect(await openPages(page)).toBe(before + 1)
    },
  },
  {
    control: '"提交" of the return parcels closes its page once, with the success shown',
    reach: async (page) => {
      await openPage(page, 'pages/member/order/refund_details', 9308, { pageName: 'orderRefund' })
      await page.locator('.refund-details').getByRole('button', { name: '我已寄出 (填写物流单号)' }).click()
      const entry = page.locator('.logistics')
      // Both parcel cards must be there before the loop fills them by index, the first number into
      // card 0 and the second into card 1.
      await expect(entry.locator('.logistics__card')).toHaveCount(2)
      for (const [index, number] of ['SF1000000000001', 'YT2000000000002'].entries()) await entry.locator('.logistics__card').nth(index).getByPlaceholder('请填写物流单号').fill(number)
      return entry.getByRole('button', { name: '提交' })
    },
    path: '/member/askfor/shipping',
    after: async (page, before) => {
      await expect(page.locator('.logistics')).toHaveCount(0)
      // The entry page is already among the pages counted before the taps. One close leaves one
      // fewer, while a second close would also take the refund details under it and leave two
      // fewer.
      expect(await openPages(page)).toBe(before - 1)
    },
  },
  {
    control: '"领取" in the coupon sheet claims once and its answer stays',
    reach: async (page) => {
      await openPage(page, 'pages/goods/product/details', 3001)
      await page.locator('.details__coupons').click()
      // The index is zero-based, so this is the second claim button in the sheet.
      return page.getByRole('dialog', { name: '优惠促销' }).getByRole('button', { name: '领取' }).nth(1)
    },
    path: '/member/couponCode/create',
    after: async (page) => {
      await expect(dialog(page, '领取成功')).toBeVisible()
    },
  },
  {
    control: '"再次购买" opens one checkout',
    reach: async (page) => {
      await openPage(page, 'pages/member/order/details', 880107, { pageName: 'componentsOrder' })
      return page.locator('.order-details__bar').getByRole('button', { name: '再次购买' })
    },
    path: '/cart/buyForOrder',
    after: async (page, before) => {
      await expect(page).toHaveURL(/#\/pages\/goods\/submit\/index$/)
      expect(await openPages(page)).toBe(before + 1)
    },
  },
  {
    control: '"确定" of "取消订单" cancels once and opens no order under the dialog',
    reach: async (page) => {
      await openPage(page, 'pages/member/order/list', '1', { pageName: 'myOrder' })
      // Several hosted lists can be in the DOM at once, so :visible keeps to the card of the list
      // on show.
      const card = page.locator('.order-list-page .mall-hosted-page:visible [data-test="order-card"]').first()
      await card.getByRole('button', { name: '取消订单' }).click()
      // The double tap is meant for the confirm button. The click on the card's own button above
      // only brings up the dialog.
      return dialog(page, '确认取消订单?').getByRole('button', { name: '确定' })
    },
    path: '/member/order/cancel',
    after: async (page, before) => {
      await expect(page.getByText('订单已取消')).toBeVisible()
      expect(await openPages(page)).toBe(before)
      // The order card lies under the dialog, so a second tap that fell through to it could open
      // the order's details.
      await expect(page.locator('.order-details')).toHaveCount(0)
    },
  },
  {
    control: '"提交实名" submits once and its success dialog stays',
    reach: async (page) => {
      await openPage(page, 'pages/member/realName/index')
      const form = page.locator('.real-name')
      await expect(form).toContainText('证件照片')
      for (const slot of [0, 1]) {
        // The wait starts before the clicks and is awaited only after them, because a chooser that
        // opened before anyone listened would be missed.
        const chooser = page.waitForEvent('filechooser')
        await form.locator('.real-name__photo').nth(slot).click()
        await page.locator('.van-picker').getByText('本地上传').click()
        await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
        await (await chooser).setFiles({ name: `card${slot}.png`, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
        // Holds the loop until this slot shows its picture, so the second upload starts only after
        // the first has finished. The pattern accepts "card" anywhere in the address, or .png at
        // its end.
        await expect(form.locator('.real-name__photo').nth(slot)).toHaveAttribute('src', /card|\.png$/)
      }
      await form.getByPlaceholder('请输入姓名').fill('林小满')
      await form.getByPlaceholder('请输入身份证号').fill('110101199001011234')
      await form.getByPlaceholder('请输入支付宝').fill('linxiaoman@example.com')
      await form.getByPlaceholder('请输入手机号').fill('13800138000')
      await form.getByPlaceholder('请输入验证码').fill('8888')
      return form.getByRole('button', { name: '提交实名' })
    },
    path: '/user/realName',
    after: async (page) => {
      await expect(dialog(page, '实名认证已提交，请等待审核')).toBeVisible()
    },
  },
  {
    control: '"提现" of the wallet cash-out keeps its fee confirm open and sends nothing yet',
    reach: async (page) => {
      await openPage(page, 'pages/member/shareCenter/shareCenter')
      // Names match by substring unless exact is set, so a longer name containing these characters
      // would match as well.
      await page.locator('.share-center').getByRole('button', { name: '提现', exact: true }).click()
      const cashOut = page.locator('.cash-out')
      await expect(cashOut.getByText('可提现金额 486.40,')).toBeVisible()
      await cashOut.getByPlaceholder('请输入提现金额').fill('12.50')
      return cashOut.getByRole('button', { name: '提现', exact: true })
    },
    path: '/member/deposit/transfer',
    after: async (page) => {
      // The amount typed as 12.50 is shown without its trailing zero, hence 12.5 here.
      await expect(dialog(page, '提现金额12.5元')).toBeVisible()
    },
  },
  {
    control: '"删除" of the cart\'s confirm deletes once and opens no product under it',
    reach: async (page) => {
      await page.locator('.van-tabbar').getByText('Lunaro').click()
      await page.locator('.tasks__entry').filter({ hasText: '购物车' }).click()
      const cart = page.locator('.cart')
      // A list of texts demands exactly these two shops in this order, so the cart has loaded
      // before it is put into manage mode.
      await expect(cart.locator('.cart__shop-name')).toHaveText(['Lunaro', '青禾生鲜'])
      await cart.getByRole('button', { name: '管理' }).click()
      await cart.getByRole('button', { name: '删除' }).click()
      // The cart and its dialog both have a button of this name, so the search is limited to the
      // dialog.
      return page.locator('.van-dialog').getByRole('button', { name: '删除' })
    },
    path: '/cart/del',
    after: async (page, before) => {
      await expect(page.locator('.cart .cart__line')).toHaveCount(3)
      expect(await openPages(page)).toBe(before)
      await expect(page.locator('.details')).toHaveCount(0)
    },
  },
  {
    control: '"提交订单" in pickup mode keeps its confirm open and says nothing of a receiver',
    reach: async (page) => {
      const uuid = (await sessionRecord(page)).uuid as string
      // The purchase is awaited before the checkout opens, so the page does not start building its
      // order ahead of it. It is filed under the session's uuid.
      await page.evaluate(async (uuid) => {
        await window.__demoMall!.request({ url: '/cart/buyNow', method: 'post', params: { productId: 3028, quantity: 1, uuid } })
        await window.__demoMall!.openPage('pages/goods/submit/index')
      }, uuid)
      await expect(page.getByPlaceholder('请输入提货人的姓名')).toHaveValue('林小满')
      // Waits for at least one price calculation, so the submit button is not tapped while the
      // checkout is still loading.
      await expect.poll(() => asked(page, '/member/order/calculate')).toBeGreaterThan(0)
      return page.getByRole('button', { name: '提交订单' })
    },
    path: '/member/order/create',
    after: async (page) => {
      await expect(page.locator('.van-dialog')).toBeVisible()
      await expect(page.getByText('请点击上方地址栏，进行收货地址修改')).toHaveCount(0)
    },
  },
]

// Each case becomes a test of its own with a fresh page, so no case sees the cart, orders or log
// left by another.
for (const { control, reach, path, after } of cases) {
  test(`a double tap on ${control}`, async ({ page }) => {
    await logIn(page)
    const target = await reach(page)
    // The member reads what came up (a dialog shields taps while it opens) before tapping.
    await page.waitForTimeout(600)
    // Clearing comes after reach and before the taps; otherwise requests made on the way to the
    // control would count towards the expected 1 or 0.
    await page.evaluate(() => window.__demoMall!.clearLog())
    // Taken after reach, so the pages opened on the way are included and after compares only what
    // the taps changed.
    const before = await openPages(page)
    await doubleTap(page, target)
    // Long enough for a page to slide and a second request to go out.
    await page.waitForTimeout(1200)
    await after(page, before)
    // A confirm that asks before anything is sent (the cash-out's fee, the order) is still open.
    expect(await asked(page, path)).toBe(['/member/deposit/transfer', '/member/order/create'].includes(path) ? 0 : 1)
  })
}
