// The demo mall tells the shopper one story: a flash price shown on the product page is what the
// variant sheet shows and the checkout charges; an order's conversion makes the gift cards its
// dialog announces, and a card's checkout buys the card's goods; the mine tab's message badge counts
// the centre's unread; maps draw tiles offline and move under the finger.
import { expect, test, type Locator } from '@playwright/test'
import { logIn, touchDrag } from './helpers'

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

test('a gift-card conversion makes the announced cards with their values; "立即使用" checks out that card\'s goods', async ({ page }) => {
  await logIn(page)
  // The device's last buy-now, which a card's checkout must not take.
  await page.evaluate(async () => {
    const uuid = (JSON.parse(JSON.parse(localStorage.getItem('mall-cache:globalData')!).v) as { uuid: string }).uuid
    await window.__demoMall!.request({ url: '/cart/buyNow', method: 'post', params: { productId: 3012, quantity: 1, uuid } })
  })
  await page.evaluate(() => window.__demoMall!.openPage('pages/member/order/details', 880119, { pageName: 'componentsOrder' }))
  await page.getByRole('button', { name: '转赠好友' }).click()
  const dialog = page.getByRole('dialog', { name: '生成卡券提示' })
  await expect(dialog).toContainText('共生成2张礼卡')
  await dialog.getByRole('button', { name: '确定' }).click()

  const host = page.locator('.gift-card-page')
  await expect(host.locator('.my-navbar__title')).toHaveText('我的礼品卡')
  const made = host.locator('.mall-hosted-page').nth(0).locator('[data-test="gift-card"]').filter({ hasText: '心意礼品卡' })
  await expect(made).toHaveCount(2)
  for (const card of await made.all()) await expect(card.locator('.gift-card__price')).toHaveText('￥55.8')

  await made.first().getByRole('button', { name: '立即使用' }).click()
  await expect(page.locator('.my-navbar__title').last()).toHaveText('订单确认')
  await expect(page.locator('.submit__goods')).toContainText('新疆若羌灰枣')
  await expect(page.locator('.submit__goods')).not.toContainText('福建白茶')

  // Back on the order: it offers no second conversion.
  await page.evaluate(() => window.__demoMall!.openPage('pages/member/order/details', 880119, { pageName: 'componentsOrder' }))
  await expect(page.locator('.order-details').last()).toContainText('待发货')
  await expect(page.getByRole('button', { name: '转赠好友' })).toHaveCount(0)
})

test("the mine tab's message badge counts the centre's unread messages and drops once they are read", async ({ page }) => {
  await logIn(page)
  await page.locator('.van-tabbar').getByText('Lunaro').click()
  const badge = page.locator('.tasks__entry').filter({ hasText: '消息通知' }).locator('.tasks__badge')
  await expect(badge).toHaveText('5')
  await page.getByText('消息通知').click()
  const centre = page.locator('.message-center')
  await expect(centre.locator('.message-center__badge')).toHaveText(['2', '1', '2'])

  await centre.getByText('订单消息').click()
  await expect(page.locator('.item-messages .my-navbar__title')).toHaveText('订单消息')
  await page.locator('.item-messages .my-navbar__left').click()
  await expect(centre.locator('.message-center__badge')).toHaveText(['1', '2'])
  await page.locator('.message-center .my-navbar__left').click()
  await expect(badge).toHaveText('3')
})

/** The map draws the demo's own tiles, and a drag moves them with the finger and brings new ones, offline. */
async function mapMoves(map: Locator): Promise<void> {
  const tiles = map.locator('img.leaflet-tile-loaded')
  await expect.poll(() => tiles.count()).toBeGreaterThan(0)
  // The map's code has loaded: from here on the tiles need no network.
  await map.page().context().setOffline(true)
  const first = tiles.first()
  expect(await first.getAttribute('src')).toMatch(/^https:\/\/tiles\.demo\.lunaro-mall\.example\.com\/16\/\d+\/\d+\.svg$/)
  expect(await first.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(256)
  const shown = new Set(await tiles.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src)))
  const before = await first.boundingBox()
  await touchDrag(map, -300, 120)
  const after = await first.boundingBox()
  expect(Math.round(after!.x - before!.x)).toBeLessThan(-150)
  expect(Math.round(after!.y - before!.y)).toBeGreaterThan(60)
  await expect
    .poll(async () => (await tiles.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))).filter((src) => !shown.has(src)).length)
    .toBeGreaterThan(0)
}

test('the map point picker opened from the station map draws a map that moves under the finger, with no network', async ({ page }) => {
  await logIn(page)
  await page.evaluate(() => window.__demoMall!.openPage('pages/index/amap'))
  await page.locator('.amap__button').click()
  await expect(page.locator('.select-area')).toContainText('地图选点')
  await mapMoves(page.locator('.select-area .mall-map-view'))
})
