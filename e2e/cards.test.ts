// The wallet's card pages as a member walks them: the card-balance bills, the welfare cards and
// the product area of a tag-limited card.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { logIn, touchDrag } from './helpers'

const asked = (page: Page, path: string) =>
  page.evaluate(
    (path) =>
      window
        .__demoMall!.requests()
        .filter((entry) => entry.path === path)
        .map((entry) => entry.query),
    path,
  )

/** A finger drag across the card slider: -1 to the next card, 1 to the previous one. */
async function swipe(cards: Locator, direction: -1 | 1): Promise<void> {
  const width = (await cards.locator('.van-swipe').boundingBox())!.width
  await touchDrag(cards.locator('.van-swipe__track'), (direction * width * 2) / 3, 0)
  await cards.page().waitForTimeout(600)
}

async function openMine(page: Page): Promise<void> {
  await logIn(page)
  await page.locator('.van-tabbar').getByText('Lunaro').click()
}

test('"卡余额" → "明细": page 1, then each end of the list asks the next page at once, never twice', async ({ page }) => {
  await openMine(page)
  await page.locator('.wallet').getByText('卡余额').click()
  await expect(page.locator('.balance-page')).toContainText('余额：')
  await page.evaluate(() => window.__demoMall!.clearLog())
  await page.getByRole('button', { name: '明细' }).click()
  const bills = page.locator('.balance-bills')
  await expect(bills.locator('.my-navbar__title')).toHaveText('卡余额明细')
  // Ten rows do not fill the phone: page 2 follows at once, then an empty page 3 adds nothing.
  await expect(bills.locator('.bill-row')).toHaveCount(14)
  await expect(bills.getByText('没有更多了')).toBeVisible()
  // Pull-ups while a page is on its way ask nothing more: each page number is asked once, in order.
  for (let i = 0; i < 3; i++) await bills.locator('.bill-row').last().scrollIntoViewIfNeeded()
  const pages = (await asked(page, '/member/card_bill/list')).map((q) => q.pageNum)
  expect(pages).toEqual(['1', '2', '3'])
  expect((await asked(page, '/member/card_bill/list'))[0]).toEqual({ type: '0', pageSize: '10', pageNum: '1' })
})

test('a tag card\'s "去使用" opens the area titled after it, asking its tags without a merchant id', async ({ page }) => {
  await logIn(page)
  await page.evaluate(() => window.__demoMall!.openPage('pages/member/shopCard/shopCard'))
  const cards = page.locator('.shop-card')
  await expect(cards.locator('.shop-card__go')).toHaveText('去使用')
  await expect(cards.locator('.bill-row').first()).toBeVisible()
  // The slider's dots stand out from the light page under them, the current one the most.
  const contrasts = await cards.locator('.van-swipe__indicator').evaluateAll((dots) => {
    const rgb = (text: string) => text.match(/[\d.]+/g)!.map(Number)
    const luminance = ([r, g, b]: number[]) =>
      [r!, g!, b!].map((c) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)).reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0)
    const ground = rgb(getComputedStyle(document.querySelector('.shop-card')!).backgroundColor)
    return dots.map((dot) => {
      const style = getComputedStyle(dot)
      const alpha = Number(style.opacity)
      const seen = rgb(style.backgroundColor).slice(0, 3).map((c, i) => c * alpha + ground[i]! * (1 - alpha))
      return (luminance(ground) + 0.05) / (luminance(seen) + 0.05)
    })
  })
  expect(contrasts.length).toBeGreaterThan(1)
  for (const contrast of contrasts) expect(contrast).toBeGreaterThan(1.8)
  expect(contrasts[0]).toBeGreaterThan(4)
  // The second card is limited to one tag: a slide to it lists its own bills.
  await page.evaluate(() => window.__demoMall!.clearLog())
  await swipe(cards, -1)
  await expect.poll(async () => (await asked(page, '/member/card_bill/list'))[0]).toEqual({ pageNum: '1', pageSize: '10', cardId: '4102' })
  await expect(cards.locator('.bill-row')).toHaveCount(1)
  await expect(cards.locator('.shop-card__go')).toHaveText('去使用')
  await page.evaluate(() => window.__demoMall!.clearLog())
  await cards.locator('.shop-card__go').click()
  const area = page.locator('.special-area')
  await expect(area.locator('.my-navbar__title')).toHaveText('产地直供专享卡专区')
  await expect(area.locator('.column').first()).toBeVisible()
  const [first] = await page.evaluate(() => window.__demoMall!.requests().filter((entry) => entry.path === '/product/list'))
  expect(first!.address).toContain('tagIds=42')
  expect(first!.query).not.toHaveProperty('mchId')
})

test('the expired two-tag card would send its tags comma-joined, percent-encoded', async ({ page }) => {
  await logIn(page)
  await page.evaluate(() => window.__demoMall!.openPage('pages/member/specialArea/specialArea', { tagIds: [41, 44], name: '年货节福利卡' }))
  await expect(page.locator('.special-area .my-navbar__title')).toHaveText('年货节福利卡专区')
  await expect.poll(async () => (await page.evaluate(() => window.__demoMall!.requests().filter((entry) => entry.path === '/product/list')))[0]?.address ?? '').toContain('tagIds=41%2C44')
})
