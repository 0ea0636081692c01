// The footprints as a member meets them: groups under the day of the view, a second page joining
// the group it continues, and closed tiles that open nothing.
import { expect, test, type Page } from '@playwright/test'
import { logIn } from './helpers'

const footprints = (page: Page) => page.locator('.footprint')

async function openFootprints(page: Page): Promise<void> {
  await logIn(page)
  await page.locator('.van-tabbar').getByText('Lunaro').click()
  await page.locator('.mine__counter').filter({ hasText: '足迹' }).click()
  await expect(footprints(page).locator('.footprint__tile')).toHaveCount(20)
}

test('a closed tile opens nothing; an open one opens the product', async ({ page }) => {
  await openFootprints(page)
  const closed = footprints(page).locator('.footprint__tile--off')
  await expect(closed.first()).toBeVisible()
  await expect(closed.first()).toContainText('已下架')
  await closed.first().click()
  await page.waitForTimeout(300)
  await expect(page.locator('.details')).toHaveCount(0)
  await footprints(page).locator('.footprint__tile:not(.footprint__tile--off)').first().click()
  await expect(page).toHaveURL(/pages\/goods\/product\/details/)
})

test('page 2 joins the group that page 1 ended with, under one heading', async ({ page }) => {
  await openFootprints(page)
  const headings = footprints(page).locator('.footprint__date')
  const before = await headings.allTextContents()
  // Yesterday's two view times make two groups under one heading.
  expect(before[0]).toBe(before[1])
  await footprints(page).locator('.footprint__tile').last().scrollIntoViewIfNeeded()
  await expect(footprints(page).locator('.footprint__tile')).toHaveCount(26, { timeout: 5000 })
  const after = await headings.allTextContents()
  expect(after).toEqual([...before, after.at(-1)])
  expect(new Set(after).size).toBe(after.length - 1)
})
