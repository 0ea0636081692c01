// Pages slide in from the right and back out as native pages do, and switch at once for a
// member who asks for reduced motion.
import { expect, test, type Page } from '@playwright/test'
import { startHome } from './helpers'

/**
 * Records every transform transition a page frame starts, with its duration and whether the
 * home page was still in sight at that moment: a slide lasts 300 ms, too short to be caught by
 * polling on a busy machine.
 */
const recordSlides = (page: Page) =>
  page.evaluate(() => {
    const seen: [string | undefined, string, boolean][] = []
    ;(window as unknown as { __slides: typeof seen }).__slides = seen
    document.addEventListener(
      'transitionrun',
      (event) => {
        const frame = event.target as HTMLElement
        if (event.propertyName !== 'transform' || !frame.classList.contains('mall-page')) return
        const home = document.querySelector<HTMLElement>('.mall-page[data-page="pages/index"]')
        seen.push([frame.dataset.page, getComputedStyle(frame).transitionDuration.split(',')[0]!.trim(), !!home && getComputedStyle(home).visibility !== 'hidden'])
      },
      true,
    )
  })

const slides = (page: Page) => page.evaluate(() => (window as unknown as { __slides: unknown[] }).__slides.splice(0))

const openTile = (page: Page) => page.locator('.home').getByText('团购专区', { exact: true }).first().click()

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' })

  test('a page slides in over the home page, which stays in sight until it is covered, and slides out again', async ({ page }) => {
    await startHome(page)
    await recordSlides(page)
    await openTile(page)
    await expect(page.locator('.wx-page')).toBeVisible()
    await expect.poll(() => slides(page)).toEqual([['pages/index/wxPage/wxPage', '0.3s', true]])
    // Once covered, the page below hides.
    await expect(page.locator('.mall-page[data-page="pages/index"]')).toBeHidden()

    await page.locator('.wx-page__back').click()
    await expect(page.locator('.mall-page[data-page="pages/index"]')).toBeVisible()
    await expect(page.locator('.wx-page')).toHaveCount(0)
    expect(await slides(page)).toEqual([['pages/index/wxPage/wxPage', '0.3s', true]])
  })
})

test('with reduced motion pages switch at once', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await startHome(page)
  await recordSlides(page)
  await openTile(page)
  await expect(page.locator('.wx-page')).toBeVisible()
  await expect(page.locator('.mall-page[data-page="pages/index"]')).toBeHidden()
  await page.locator('.wx-page__back').click()
  await expect(page.locator('.wx-page')).toHaveCount(0)
  expect(await slides(page)).toEqual([])
})
