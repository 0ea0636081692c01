// The product page as a member walks it: from a home card to the page, buying at once and adding
// to the cart through the variant sheet, the delivery place and fee, the favourite, and
// claiming a coupon.
import { expect, test, type Page } from '@playwright/test'
import { logIn, scrollToBlock, sessionRecord, startHome } from './helpers'

/**
 * Drives the product page logged in and logged out, and compares what it shows with the requests
 * in the demo mall's log. openProduct jumps to the details by product id and returns once the name
 * is filled in, so the steps after it act on a loaded product; it needs a running app, so logIn or
 * startHome comes first. The log is not cleared between steps here, so a count read late in a test
 * includes the calls of its earlier steps.
 */
const asked = (page: Page, path: string) =>
  page.evaluate((wanted) => window.__demoMall!.requests().filter((entry) => entry.path === wanted), path)

async function openProduct(page: Page, id: number): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the id is handed over
  // as an argument.
  await page.evaluate((productId) => window.__demoMall!.openPage('pages/goods/product/details', productId), id)
  await expect(page.locator('.details__name')).not.toBeEmpty()
}

test('logged out, a home card opens the product; "立即购买" opens only the log-in page', async ({ page }) => {
  await startHome(page)
  await scrollToBlock(page, 'products')
  const card = page.locator('.tag-pager').first().locator('.column').filter({ hasText: '家用抽纸 原木浆 3层' })
  await card.scrollIntoViewIfNeeded()
  // The tap aims at the picture because the card also holds a button that adds to the cart instead
  // of opening the product.
  await card.locator('.column__picture').click()
  await expect(page).toHaveURL(/#\/pages\/goods\/product\/details$/)
  await expect(page.locator('.details__name')).toHaveText('家用抽纸 原木浆 3层')

  await page.getByRole('button', { name: '立即购买' }).click()
  await expect(page.locator('.login')).toBeVisible()
  await expect(page.locator('.frame')).toHaveCount(0)
})

test('logged in, a double tap on the buy-now confirm sends one request and opens the checkout', async ({ page }) => {
  await logIn(page)
  await openProduct(page, 3039)
  await page.getByRole('button', { name: '立即购买' }).click()
  const sheet = page.getByRole('dialog', { name: '选择规格' })
  await expect(sheet).toContainText('已选：S，黑色')
  // The variant is already chosen when the sheet opens; this one tap is what makes the quantity 2
  // that the request must carry.
  await sheet.getByRole('button', { name: '增加' }).click()
  await sheet.getByRole('button', { name: '确定' }).dblclick()

  await expect(page.locator('.my-navbar__title')).toHaveText('订单确认')
  await expect(sheet).toHaveCount(0)
  const buys = await asked(page, '/cart/buyNow')
  const uuid = (await sessionRecord(page)).uuid as string
  // The list holds exactly one entry, so a second request from the double tap would fail here. The
  // uuid is read from the stored session, since it is not known beforehand.
  expect(buys.map((entry) => entry.query)).toEqual([{ productId: '3039', quantity: '2', uuid }])
  // Comparing objects ignores the order of the parameters; the address pins it to productId,
  // quantity, uuid.
  expect(buys[0]!.address).toContain(`/cart/buyNow?productId=3039&quantity=2&uuid=${uuid}`)
})

test('"加入购物车" with quantity 2 adds the variant and toasts', async ({ page }) => {
  await logIn(page)
  await openProduct(page, 3001)
  await page.locator('.details__bar').getByRole('button', { name: '加入购物车' }).click()
  const sheet = page.getByRole('dialog', { name: '选择规格' })
  await sheet.getByRole('spinbutton', { name: '购买数量' }).fill('2')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '恭喜您，成功加入购物车' })).toBeVisible()
  const adds = await asked(page, '/cart/add')
  // toMatchObject lets the call carry further parameters but still compares the array's length, so
  // a second add would fail.
  expect(adds.map((entry) => entry.query)).toMatchObject([{ productId: '3001', quantity: '2' }])
  await expect(page.locator('.details__row').first()).toContainText('500g')
})

test('logged out, delivery shows the network place and its fee; a free product hides both rows', async ({ page }) => {
  await startHome(page)
  await openProduct(page, 3001)
  const rows = page.locator('.details__row')
  await expect(rows.filter({ hasText: '配送' })).toContainText('北京市朝阳区')
  await expect(rows.filter({ hasText: '运费' })).toContainText('¥6')
  const fees = await asked(page, '/freight/calculate')
  // One fee request with just the area and the product; it is read after the fee has shown, so it
  // must be in the log by then.
  expect(fees.map((entry) => entry.query)).toEqual([{ areaId: '110105', productId: '3001' }])

  // Leaves the first product before opening the next, so that the row locators find the rows of
  // the second one.
  await page.locator('.details__float-back').click()
  await openProduct(page, 3046)
  // One row is left and it is the "选择" row, which proves that both delivery and fee are gone.
  await expect(page.locator('.details__row')).toHaveCount(1)
  await expect(page.locator('.details__row')).toContainText('选择')
})

test('logged in, the favourite glyph toggles, another receiver changes the fee, and an expired token claims nothing', async ({ page }) => {
  await logIn(page)
  await openProduct(page, 3001)
  const favourite = page.locator('.details__bar-item').filter({ hasText: '收藏' })
  await expect(favourite.locator('.iconfont')).toHaveText('\ue623')
  await favourite.click()
  // Waiting for the changed glyph keeps the next tap from overtaking the first; the second tap
  // must then bring the first glyph back.
  await expect(favourite.locator('.iconfont')).toHaveText('\ue64d')
  await favourite.click()
  await expect(favourite.locator('.iconfont')).toHaveText('\ue623')

  // Seeing ¥6 first makes the ¥8 below proof of a change, not just the first fee to arrive.
  await expect(page.locator('.details__row').filter({ hasText: '运费' })).toContainText('¥6')
  await page.locator('.details__row').filter({ hasText: '配送' }).click()
  await page.getByRole('dialog', { name: '配送至' }).getByText('和平大厦').click()
  await expect(page.locator('.details__row').filter({ hasText: '运费' })).toContainText('¥8')

  await page.locator('.details__coupons').click()
  const coupons = page.getByRole('dialog', { name: '优惠促销' })
  await coupons.getByRole('button', { name: '领取' }).nth(1).click()
  await expect(page.getByRole('dialog').filter({ hasText: '领取成功' })).toBeVisible()
  await page.getByRole('dialog').filter({ hasText: '领取成功' }).getByRole('button', { name: '确定' }).click()

  await page.evaluate(() => {
    // The cache entry is JSON inside JSON: v holds the global data as a string, so it is parsed
    // twice and written back twice. Only the token changes; the other fields of both layers stay.
    const stored = JSON.parse(localStorage.getItem('mall-cache:globalData')!) as { v: string }
    localStorage.setItem('mall-cache:globalData', JSON.stringify({ ...stored, v: JSON.stringify({ ...JSON.parse(stored.v), token: 'expired' }) }))
  })
  await coupons.getByRole('button', { name: '领取' }).nth(2).click()
  // One request from the successful claim plus one with the expired token makes 2: the second
  // claim does go out, and only its success dialog must be missing.
  await expect.poll(async () => (await asked(page, '/member/couponCode/create')).length).toBe(2)
  // The absence of a dialog cannot be awaited, so this gives a wrong one time to appear; without
  // the pause the zero count could pass too early.
  await page.waitForTimeout(300)
  await expect(page.getByRole('dialog').filter({ hasText: '领取成功' })).toHaveCount(0)
  await expect(coupons).toBeVisible()
})

test('scrolled down, the header shows and its tabs scroll to their parts and light up', async ({ page }) => {
  await startHome(page)
  await openProduct(page, 3041)
  const scroller = page.locator('.scroll-view')
  await expect(page.locator('.details__header')).toHaveCount(0)
  await scroller.evaluate((element) => element.scrollTo(0, 400))
  const header = page.locator('.details__header')
  await expect(header).toBeVisible()
  await header.getByRole('tab', { name: '详情' }).click()
  await expect(header.getByRole('tab', { name: '详情' })).toHaveAttribute('aria-selected', 'true')
  await header.getByRole('tab', { name: '评价' }).click()
  await expect(header.getByRole('tab', { name: '评价' })).toHaveAttribute('aria-selected', 'true')
  // "评价" brings the place right under the card of the "选择" row to the top of the view.
  const underChoice = () =>
    scroller.evaluate((element) => {
      // Several cards share the class, so the text picks the right one. Its bottom edge less the
      // scroll position is the distance to the top of the view: offset 500, height 50 and
      // scrollTop 550 give 0.
      const card = [...element.querySelectorAll<HTMLElement>('.details__card')].find((each) => each.textContent?.includes('选择'))!
      return card.offsetTop + card.offsetHeight - element.scrollTop
    })
  // Polled because the scroll may still be under way when the tab already counts as selected.
  await expect.poll(underChoice).toBe(0)
  await header.getByRole('tab', { name: '商品' }).click()
  // Back at the top the header is removed again, not just made transparent.
  await expect(header).toHaveCount(0)
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0)
})
