// Configurable pages and the "福利" tab as a member meets them: opened from a home tile, their
// header and group-buy blocks, the floating back button, and the welfare tab.
import { expect, test } from '@playwright/test'
import { startHome } from './helpers'


test('a home tile opens its configurable page; its back button returns home', async ({ page }) => {
  await startHome(page)
  await page.locator('.home').getByText('团购专区', { exact: true }).first().click()
  await expect(page).toHaveURL(/#\/pages\/index\/wxPage\/wxPage$/)

  // A locator is looked up anew at each use, so this one still works after the trip to the product
  // page and back.
  const wxPage = page.locator('.wx-page')
  await expect(wxPage.locator('.wx-header')).toHaveText('团购专区')
  await expect(wxPage.locator('.group-card')).toContainText('团购活动')
  await expect(wxPage.locator('.group-list')).toContainText('周末家庭囤货团')
  await expect(wxPage.locator('.group-card__tile').first()).toHaveText('￥99')
  await expect(wxPage.locator('.wx-page__back')).toBeVisible()

  await wxPage.locator('.group-list__item').first().click()
  await expect(page).toHaveURL(/#\/pages\/goods\/product\/groupBuydetails$/)
  // The sign here is the half-width ¥, while the tile above has the full-width ￥. They are
  // different characters, and toHaveText tells them apart.
  await expect(page.locator('.details__price')).toHaveText('¥99')
  await page.locator('.details__float-back').click()
  // Back from the product leads to the configurable page, not to home, so that page's own back
  // button still has its step to make.
  await expect(page).toHaveURL(/#\/pages\/index\/wxPage\/wxPage$/)

  await wxPage.locator('.wx-page__back').click()
  await expect(page).toHaveURL(/#\/pages\/index$/)
  await expect(page.locator('.home')).toContainText('新鲜水果')
})

test('the "福利" tab shows the first configurable page without a back button', async ({ page }) => {
  await startHome(page)
  await page.locator('.van-tabbar-item').filter({ hasText: '福利' }).click()
  const welfare = page.locator('.welfare')
  await expect(welfare.locator('.wx-header')).toHaveText('福利社')
  await expect(welfare.locator('.group-list')).toContainText('龙虾夜宵团')
  // toHaveCSS compares the computed style, which the browser reports in rgb() form; the same
  // colour written in hex would not match.
  await expect(welfare.locator('.welfare__cell')).toHaveCSS('background-color', 'rgb(255, 244, 236)')
  // Counted over the whole page rather than inside the tab, so a back button placed outside it
  // would fail too.
  await expect(page.locator('.wx-page__back')).toHaveCount(0)
  // The tab is part of the index page, so switching to it leaves the address as it was.
  await expect(page).toHaveURL(/#\/pages\/index$/)
})
