// Pages slide in from the right and back out as native pages do, and switch at once for a
// member who asks for reduced motion.
import { expect, test, type Page } from '@playwright/test'
import { startHome } from './helpers'

/** The running transitions of each page frame: the page's address and the duration in ms. */
const slides = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation instanceof CSSTransition && animation.transitionProperty === 'transform')
      .map((animation) => {
        const frame = (animation.effect as KeyframeEffect).target as HTMLElement
        return [frame.dataset.page, Number(animation.effect!.getTiming().duration)]
      }),
  )

const openTile = (page: Page) => page.locator('.home').getByText('团购专区', { exact: true }).first().click()

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' })

  test('a page slides in over the home page, which stays in sight until it is covered, and slides out again', async ({ page }) => {
    await startHome(page)
    await openTile(page)
    await expect.poll(() => slides(page)).toEqual([['pages/index/wxPage/wxPage', 300]])
    // The page below stays in sight under the sliding page, and hides once covered.
    await expect(page.locator('.mall-page[data-page="pages/index"]')).toBeVisible()
    await expect(page.locator('.mall-page[data-page="pages/index"]')).toBeHidden()
    await expect.poll(() => slides(page)).toEqual([])

    await page.locator('.wx-page__back').click()
    await expect(page.locator('.mall-page[data-page="pages/index"]')).toBeVisible()
    await expect.poll(() => slides(page)).toEqual([['pages/index/wxPage/wxPage', 300]])
    await expect(page.locator('.wx-page')).toHaveCount(0)
  })
})

test('with reduced motion pages switch at once', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await startHome(page)
  await openTile(page)
  await expect(page.locator('.wx-page')).toBeVisible()
  expect(await slides(page)).toEqual([])
  await expect(page.locator('.mall-page[data-page="pages/index"]')).toBeHidden()
  await page.locator('.wx-page__back').click()
  await expect(page.locator('.wx-page')).toHaveCount(0)
  expect(await slides(page)).toEqual([])
})
