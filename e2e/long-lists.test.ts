// Replies of thousands of rows: the lists draw a screenful and grow as the member scrolls, the
// welfare-card slider holds only the cards around the one shown, and no page stops the phone
// while it opens (the longest main-thread stop is noted on each test).
import { expect, test, type Page } from '@playwright/test'
import { logIn, touchDrag } from './helpers'

type Part = 'receivers' | 'cards' | 'couponCodes' | 'giftCards'

/**
 * Gives the busy member `count` rows of a store part in place of its own (its welfare cards for
 * the cards), copies of its seeded rows that match `kind`, each with an id of its own.
 */
async function seedMany(page: Page, part: Part, count: number, kind: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    async ({ part, count, kind }) => {
      window.__demoMall!.seedStore({})
      const kept = await new Promise<Record<string, Record<string, unknown>[]>>((resolve, reject) => {
        const opening = indexedDB.open('demo-mall', 1)
        opening.onerror = () => reject(opening.error)
        opening.onsuccess = () => {
          const reading = opening.result.transaction('state').objectStore('state').get('store')
          reading.onsuccess = () => resolve((reading.result as { store: Record<string, Record<string, unknown>[]> }).store)
          reading.onerror = () => reject(reading.error)
        }
      })
      const rows = kept[part]!
      const mine = (row: Record<string, unknown>) => row.memberId === 1001 && (part !== 'cards' || row.cardType === 1)
      const models = rows.filter((row) => mine(row) && Object.entries(kind).every(([key, value]) => row[key] === value))
      const many: Record<string, unknown>[] = Array.from({ length: count }, (_, at) => ({ ...models[at % models.length]!, id: 900_000 + at }))
      // Receivers and cards are told apart by their texts only where a test reads them.
      for (const [at, row] of many.entries()) if (part === 'cards') row.memo = `福利卡${at + 1}`
      for (const [at, row] of many.entries()) if (part === 'receivers') Object.assign(row, { consignee: `收货人${at + 1}`, isDefault: false })
      window.__demoMall!.seedStore({ [part]: [...rows.filter((row) => !mine(row)), ...many] })
    },
    { part, count, kind },
  )
}

/** Starts noting the main thread's long tasks; `longestStop` reads the longest so far, in ms. */
async function watchStops(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: number[] = ((window as unknown as { __stops: number[] }).__stops = [])
    new PerformanceObserver((list) => seen.push(...list.getEntries().map((entry) => entry.duration))).observe({ type: 'longtask' })
  })
}

async function longestStop(page: Page): Promise<number> {
  await page.waitForTimeout(300)
  const stops = await page.evaluate(() => (window as unknown as { __stops: number[] }).__stops)
  const longest = Math.round(Math.max(0, ...stops))
  test.info().annotations.push({ type: 'longest main-thread stop (ms)', description: String(longest) })
  console.log(`${test.info().title}: longest main-thread stop ${longest} ms`)
  return longest
}

test('5,000 receivers: the list draws a screenful in order and grows as the member scrolls to its end', async ({ page }) => {
  await logIn(page)
  await seedMany(page, 'receivers', 5000)
  await watchStops(page)
  await page.evaluate(() => window.__demoMall!.openPage('pages/member/address/address'))
  const rows = page.locator('.address-page__card')
  await expect(rows.first()).toContainText('收货人1')
  await longestStop(page)
  const first = await rows.count()
  expect(first).toBeGreaterThan(5)
  expect(first).toBeLessThan(200)
  await expect(rows.nth(first - 1)).toContainText(`收货人${first}`)
  // Scrolling to the end of what is drawn draws the next rows, still in reply order.
  for (let i = 0; i < 3; i++) await rows.last().scrollIntoViewIfNeeded()
  await expect.poll(() => rows.count()).toBeGreaterThan(first)
  const now = await rows.count()
  expect(now).toBeLessThan(1000)
  await expect(rows.nth(now - 1)).toContainText(`收货人${now}`)
})

for (const count of [500, 1500, 5000]) {
  test(`${count} welfare cards: the slider holds a handful of slides and swipes through the real cards`, async ({ page }) => {
    test.setTimeout(60_000)
    await logIn(page)
    await seedMany(page, 'cards', count, { cardType: 1, id: 4101 })
    await watchStops(page)
    await page.evaluate(() => window.__demoMall!.openPage('pages/member/shopCard/shopCard'))
    const cards = page.locator('.shop-card')
    await expect(cards.locator('.shop-card__name').first()).toHaveText('福利卡1')
    await longestStop(page)
    await expect(cards.locator('.van-swipe-item')).toHaveCount(5)
    // The dots still count every card, the first one lit.
    await expect(cards.locator('.van-swipe__indicator')).toHaveCount(count)
    await expect(cards.locator('.van-swipe__indicator').first()).toHaveClass(/van-swipe__indicator--active/)
    const width = (await cards.locator('.van-swipe').boundingBox())!.width
    /** The name on the card that stands in the slider's frame. */
    const shown = () =>
      cards.locator('.van-swipe').evaluate((slider) => {
        const frame = slider.getBoundingClientRect()
        const seen = [...slider.querySelectorAll('.van-swipe-item')].find((slide) => Math.abs(slide.getBoundingClientRect().left - frame.left) < 2)
        return seen?.querySelector('.shop-card__name')?.textContent
      })
    for (const next of [2, 3, 4, 5]) {
      await touchDrag(cards.locator('.van-swipe__track'), (-width * 2) / 3, 0)
      await expect.poll(shown).toBe(`福利卡${next}`)
      await expect(cards.locator('.van-swipe__indicator').nth(next - 1)).toHaveClass(/van-swipe__indicator--active/)
    }
    await page.waitForTimeout(700)
    await expect(cards.locator('.van-swipe-item')).toHaveCount(5)
    expect(await shown()).toBe('福利卡5')
    // And back.
    await touchDrag(cards.locator('.van-swipe__track'), (width * 2) / 3, 0)
    await expect.poll(shown).toBe('福利卡4')
    const bills = await page.evaluate(() =>
      window
        .__demoMall!.requests()
        .filter((entry) => entry.path === '/member/card_bill/list')
        .map((entry) => entry.query.cardId),
    )
    expect(bills.slice(-5)).toEqual(['900001', '900002', '900003', '900004', '900003'])
  })
}

test('thousands of coupons: the first tab draws a screenful and grows as the member scrolls', async ({ page }) => {
  await logIn(page)
  await seedMany(page, 'couponCodes', 5000, { id: 3301 })
  await watchStops(page)
  await page.evaluate(() => window.__demoMall!.openPage('pages/member/coupon/coupon'))
  const tab = page.locator('.coupon-page__page').first()
  const rows = tab.locator('[data-test="coupon-card"]')
  await expect(rows.first()).toBeVisible()
  await longestStop(page)
  const first = await rows.count()
  expect(first).toBeLessThan(200)
  for (let i = 0; i < 3; i++) await rows.last().scrollIntoViewIfNeeded()
  await expect.poll(() => rows.count()).toBeGreaterThan(first)
})
