// The group-buy product page as a member walks it: the campaign price as passed, joining with a
// double tap, and the checkout of that campaign.
import { expect, test, type Page } from '@playwright/test'
import { logIn, sessionRecord } from './helpers'

const asked = (page: Page, path: string) =>
  page.evaluate((wanted) => window.__demoMall!.requests().filter((entry) => entry.path === wanted), path)

test('the campaign price shows as passed; a double tap on "立即参团" sends one join and the checkout builds that campaign', async ({ page }) => {
  await logIn(page)
  await page.evaluate(() =>
    window.__demoMall!.openPage('pages/goods/product/groupBuydetails', { productId: 3005, groupId: 801, productType: 'group', priceBox: 100 }),
  )
  await expect(page).toHaveURL(/#\/pages\/goods\/product\/groupBuydetails$/)
  await expect(page.locator('.details__name')).not.toBeEmpty()
  await expect(page.locator('.details__price')).toHaveText('¥100')
  await expect(page.locator('.details__bar-right')).toHaveText('立即参团')

  await page.getByRole('button', { name: '立即参团' }).dblclick()
  await expect(page.locator('.my-navbar__title')).toHaveText('订单确认')
  const uuid = (await sessionRecord(page)).uuid as string
  expect((await asked(page, '/cart/buyNowForGroupBuy')).map((entry) => entry.query)).toEqual([{ productId: '3005', uuid, groupBuyId: '801' }])
  await expect.poll(async () => (await asked(page, '/member/order/build')).map((entry) => entry.query)).toEqual([{ uuid, giftCardId: '', groupBuyId: '801' }])

  // Back from the checkout the page stands as it was.
  await page.goBack()
  await expect(page.locator('.details__price')).toHaveText('¥100')
  await expect(page.getByRole('button', { name: '立即参团' })).toBeEnabled()
})
