// Choosing a service station on the map moves the session to its merchant, and the
// service-station tab lists the stations nearest the member.
import { expect, test } from '@playwright/test'
import { logIn, sessionRecord } from './helpers'

test('a logged-in member chooses the other merchant\'s station; the server binds it and later queries carry it', async ({ page }) => {
  await logIn(page)
  // Clearing after the log-in leaves out the requests of the first merchant's pages, so the checks
  // on the merchant id below cover only what follows.
  await page.evaluate(() => window.__demoMall!.clearLog())
  await page.evaluate(() => window.__demoMall!.openPage('pages/index/amap'))

  // No position is granted: the default position is used, whose nearest station is 青禾's.
  const map = page.locator('.amap')
  await expect(map.locator('.amap__button')).toHaveText('修改收货地址')
  // The place name must not be the prompt to turn on positioning, which shows that the map fell
  // back to a position instead of stopping there.
  await expect(map.locator('.amap__building')).not.toHaveText('请开启定位功能')
  const row = map.locator('.amap__shop')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('青禾朝阳门店')
  await expect(row).toContainText('店长：许青禾')
  await expect(row.locator('.amap__distance')).toHaveText(/^距离\d+\.\d{2}km$/)

  // One tap both chooses the station and closes the map; there is no separate confirmation.
  await row.click()
  await expect(map).toHaveCount(0)
  // The session keeps shopId as the number 511, while the logged query below has it as the string
  // '511', so the two expectations are not interchangeable.
  expect(await sessionRecord(page)).toMatchObject({ mchId: '10388', mchName: '青禾生鲜', shopId: 511, shopName: '青禾朝阳门店' })
  // Polled, because the request may be logged only after the map has closed. The list must match
  // as a whole, so a doubled binding request seen at that moment would not pass.
  await expect
    .poll(() => page.evaluate(() => window.__demoMall!.requests().filter((entry) => entry.path === '/member/lockSysUser').map((entry) => entry.query)))
    .toEqual([{ mchId: '10388', shopId: '511' }])
  // The prefix is the one Capacitor's preferences use for their keys in the browser's
  // localStorage. The flag is stored as text, hence 'true' in quotes.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.amapType'))).toBe('true')

  // The configurable page loads for the new merchant, and takes the flag on its first resume.
  await page.evaluate(() => window.__demoMall!.openPage('pages/index/wxPage/wxPage', 1))
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.amapType'))).toBeNull()
  // The filter on pageId keeps the requests for one particular page and drops other calls to the
  // same path.
  const asked = await page.evaluate(() => window.__demoMall!.requests().filter((entry) => entry.path === '/designer/list' && 'pageId' in entry.query))
  // Without this check the next one would pass on an empty log, since two empty lists are equal.
  expect(asked.length).toBeGreaterThan(0)
  // Both lists have the same length, so each logged request must carry 10388. With three requests
  // the expected value is '10388' three times.
  expect(asked.map((entry) => entry.query.mchId)).toEqual(asked.map(() => '10388'))
})

test('back from the map point picker, then from the map, changes nothing; a confirmed point shows on the map', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('dialog').getByRole('button', { name: '同意并继续' }).click()
  // The raw stored text is kept, so any rewrite that alters a single value shows up in the
  // comparison after the map is left.
  const before = await page.evaluate(() => localStorage.getItem('mall-cache:globalData'))
  await page.evaluate(() => window.__demoMall!.openPage('pages/index/amap'))
  await page.locator('.amap__button').click()
  await expect(page.locator('.select-area')).toContainText('地图选点')
  // The first step back closes only the picker and leaves the map standing; the second one closes
  // the map.
  await page.goBack()
  await expect(page.locator('.select-area')).toHaveCount(0)
  await expect(page.locator('.amap')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.amap')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('mall-cache:globalData'))).toBe(before)
  // Leaving without a choice must not set the flag that choosing a station sets.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.amapType'))).toBeNull()

  await page.evaluate(() => window.__demoMall!.openPage('pages/index/amap'))
  await page.locator('.amap__button').click()
  const row = page.locator('.select-area__row').filter({ hasText: '王府井百货大楼' })
  await row.click()
  await page.getByRole('button', { name: '确认选点' }).click()
  await expect(page.locator('.select-area')).toHaveCount(0)
  await expect(page.locator('.amap__building')).toHaveText('王府井百货大楼')
  expect(await page.evaluate(() => localStorage.getItem('mall-cache:address'))).toBe(JSON.stringify({ v: '', e: 0 }))
})

test.describe('with the device position near 望京', () => {
  // Both settings are needed: the coordinates give the position, and the permission lets the page
  // read it. They hold for this block only, so the tests above run without a granted position.
  test.use({ geolocation: { latitude: 39.9946, longitude: 116.4741 }, permissions: ['geolocation'] })

  test('the map offers the 望京 station and the service-station tab lists the merchant\'s stations nearest first', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('dialog').getByRole('button', { name: '同意并继续' }).click()
    await page.locator('.van-tabbar-item').filter({ hasText: '服务站' }).click()
    const tab = page.locator('.station-tab')
    await expect(tab.locator('.my-navbar__title')).toHaveText('便民服务站')
    // An array makes Playwright compare the number and the order of the elements too, so a fourth
    // station or a different order fails.
    await expect(tab.locator('.station-tab__name')).toHaveText(['Lunaro望京服务站', 'Lunaro国贸服务站', 'Lunaro中关村服务站'])
    // The nearest station is close enough to be given in whole metres, unlike the kilometres with
    // two decimals on the map in the first test.
    await expect(tab.locator('.station-tab__distance').first()).toHaveText(/^距离:\d+m$/)

    await page.evaluate(() => window.__demoMall!.openPage('pages/index/amap'))
    await expect(page.locator('.amap__shop')).toContainText('Lunaro望京服务站')
    await expect(page.locator('.amap__building')).toHaveText('望京SOHO T1')
  })
})
