// The product list blocks of the home tab as a member uses them: one-tap add to cart, tag
// switching and more products at the end of the page.
import { expect, test, type Page } from '@playwright/test'
import { scrollToBlock, startHome } from './helpers'

const productAsks = (page: Page) =>
  page.evaluate(() =>
    window
      .__demoMall!.requests()
      .filter((entry) => entry.path === '/product/list' && entry.query.tagIds !== undefined)
      .map((entry) => entry.query),
  )

test('a card puts its product into the device cart in one tap', async ({ page }) => {
  await startHome(page)
  await scrollToBlock(page, 'products')
  const block = page.locator('.tag-pager').first()
  const card = block.locator('.column').filter({ hasText: '家用抽纸 原木浆 3层' })
  await card.scrollIntoViewIfNeeded()
  await page.evaluate(() => window.__demoMall!.clearLog())
  await card.getByRole('button', { name: '加入购物车' }).click()

  await expect(page.locator('.van-toast').filter({ hasText: '添加购物车成功' })).toBeVisible()
  const adds = await page.evaluate(() => window.__demoMall!.requests().filter((entry) => entry.path === '/cart/add'))
  expect(adds).toHaveLength(1)
  // This product sells from 2 units: the quick add asks for its least quantity.
  expect(adds[0]!.query).toMatchObject({ productId: '3019', promotionId: '', quantity: '2' })
  expect(adds[0]!.query.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  // The cart button does not open the details page.
  await expect(page).toHaveURL(/#\/pages\/index$/)
})

test('switching tags shows the other tag, and the end of the page adds its next page', async ({ page }) => {
  await startHome(page)
  await scrollToBlock(page, 'products')
  const block = page.locator('.tag-pager').first()
  await block.scrollIntoViewIfNeeded()
  await expect(block.locator('.column').first()).toContainText('新疆若羌灰枣 特级')
  await expect(block.locator('.column')).toHaveCount(20)

  await block.getByRole('tab', { name: /产地直供/ }).click()
  await expect(block.getByRole('tab', { name: /产地直供/ })).toHaveAttribute('aria-selected', 'true')
  await expect(block.locator('.column').first()).toContainText('云南高山小粒咖啡豆 中度烘焙')
  await expect(block).not.toContainText('新疆若羌灰枣 特级')
  await expect(block.locator('.column')).toHaveCount(20)

  // Scroll to the end of the page until the host has loaded more.
  const scroller = page.locator('.home__scroller')
  await expect
    .poll(async () => {
      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight))
      return (await productAsks(page)).some((query) => query.tagIds === '42' && query.pageNum === '2')
    })
    .toBe(true)
  await expect(block.locator('.column')).toHaveCount(21)
  await expect(block).toContainText('长白山开口松子')
})
