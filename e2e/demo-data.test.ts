// The demo mall tells the shopper one story: a flash price shown on the product page is what the
// variant sheet shows and the checkout charges.
import { expect, test } from '@playwright/test'
import { logIn } from './helpers'

for (const [productId, name, sale] of [
  [3009, '内蒙古原切牛排', '79'],
  [3048, '桂圆红枣茶', '28'],
] as const) {
  test(`the flash sale of ${name} is the price of the sheet and of the checkout`, async ({ page }) => {
    await logIn(page)
    await page.evaluate((id) => window.__demoMall!.openPage('pages/goods/product/details', id), productId)
    await expect(page.locator('.details__name')).toContainText(name)
    await expect(page.locator('.details__price--flash')).toHaveText(`¥${sale}.00`)

    await page.getByRole('button', { name: '立即购买' }).click()
    const sheet = page.getByRole('dialog', { name: '选择规格' })
    await expect(sheet.locator('.frame__price')).toHaveText(`￥${sale}`)
    await sheet.getByRole('button', { name: '确定' }).click()

    await expect(page.locator('.my-navbar__title')).toHaveText('订单确认')
    await expect(page.locator('.submit__line-price')).toHaveText(`¥${sale}`)
    await expect(page.locator('.submit__bar')).toContainText('共1件')
  })
}
