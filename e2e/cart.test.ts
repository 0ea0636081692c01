// The shopping cart as a member uses it: the lines of two shops and the invalid ones, the
// settlement's saved lines and the checkout, quantities, the variant change, deletion and
// clearing. The demo member's cart holds shops A, B, A and two invalid lines after log-in.
import { expect, test, type Page } from '@playwright/test'
import { fillLogIn, logIn, startHome } from './helpers'

type Entry = { path: string; address: string; body: unknown; query: Record<string, string> }

/**
 * The start of the path is matched, not the whole, because deletions carry their line ids in the
 * path: "/cart/del" finds "/cart/del/" followed by one id or by several.
 */
const asked = (page: Page, path: string): Promise<Entry[]> =>
  page.evaluate((wanted) => window.__demoMall!.requests().filter((entry) => entry.path.startsWith(wanted)), path)
/**
 * The log may hold a body as JSON text or as an object already parsed; both come out as the same
 * value, so the tests can compare either with toEqual.
 */
const bodyOf = (entry: Entry): unknown => (typeof entry.body === 'string' ? JSON.parse(entry.body) : entry.body)

const cart = (page: Page) => page.locator('.cart')
/**
 * Part of the product's name is enough, but it has to fit one line only: Playwright refuses to
 * click or read a locator that matches several elements.
 */
const line = (page: Page, name: string) => cart(page).locator('.cart__line').filter({ hasText: name })
/**
 * This is the id of the cart line, the one updates and deletions use. It differs from the product
 * id by which serverCart is keyed, so the two must not be mixed.
 */
const lineId = async (page: Page, name: string) => Number(await line(page, name).getAttribute('data-line'))
const dialog = (page: Page) => page.locator('.van-dialog')

/** What the server holds for the device: product id -> quantity. */
async function serverCart(page: Page): Promise<Record<number, number>> {
  const reply = (await page.evaluate(async () => {
    // The cache entry is JSON whose "v" field is again JSON text, hence the two parses. The uuid
    // in it names the device's cart, so the page must have stored its global data before this is
    // called.
    const uuid = (JSON.parse(JSON.parse(localStorage.getItem('mall-cache:globalData')!).v) as { uuid: string }).uuid
    return window.__demoMall!.request({ url: '/cart/getCart', method: 'get', params: { uuid } })
  })) as { data: { cart: { itemVoList: { productId: number; quantity: number }[] } } }
  // Should two lines hold the same product, the later one would replace the earlier in this
  // object; the tests look at products that have one line each.
  return Object.fromEntries(reply.data.cart.itemVoList.map((item) => [item.productId, item.quantity]))
}

/** Logs in and opens the cart from the mine tab's function grid. */
async function openCart(page: Page): Promise<void> {
  await logIn(page)
  await page.locator('.van-tabbar').getByText('Lunaro').click()
  await page.locator('.tasks__entry').filter({ hasText: '购物车' }).click()
  // With an array, the number and the order of the headings are checked too. The shops come as A,
  // B, A, so two headings prove that the third line joined the first group.
  await expect(cart(page).locator('.cart__shop-name')).toHaveText(['Lunaro', '青禾生鲜'])
  // Emptied only after the lines are shown, so the tests below count requests from zero and the
  // first load is not among them.
  await page.evaluate(() => window.__demoMall!.clearLog())
}

test('lines by shop in first-seen order, invalid ones apart; "结算" saves every shown line and reloads after the checkout', async ({ page }) => {
  await openCart(page)
  // The block of invalid lines carries the shop class as well, so it has to be excluded or it
  // would count as a third shop.
  const groups = cart(page).locator('.cart__shop:not(.cart__invalid)')
  await expect(groups.nth(0).locator('.cart__name')).toHaveText(['纯棉圆领T恤 男女同款', '新疆若羌灰枣 特级', '东海带鱼段 精选中段'])
  await expect(groups.nth(1).locator('.cart__name')).toHaveText(['青禾有机菠菜'])
  await expect(cart(page).locator('.cart__msg')).toHaveText(['缺货中', '商品已经下架了'])
  // The total covers the selected lines only: the shirt, the spinach and the fish. The dates are
  // shown but not selected, so their price is missing here.
  await expect(cart(page).locator('.cart__sum')).toHaveText('合计:￥320.60')
  // The ids follow the order of these names, which is the order on screen. The saved body below
  // follows the server's order instead, hence its indexes 0, 3, 1, 2.
  const ids = await Promise.all(['T恤', '灰枣', '带鱼', '菠菜'].map((name) => lineId(page, name)))

  await cart(page).getByRole('button', { name: '结算' }).click()
  await expect(page.locator('.submit .my-navbar__title')).toHaveText('订单确认')
  // The log was cleared after the first load, so this one load was made on the way to the
  // checkout.
  expect(await asked(page, '/cart/getCart')).toHaveLength(1)
  const [saved] = await asked(page, '/cart/update')
  // The server's order (T恤, 菠菜, 灰枣, 带鱼), the unselected line too, the invalid ones never.
  expect(bodyOf(saved!)).toEqual([
    { id: ids[0], chk: true, quantity: 3 },
    { id: ids[3], chk: true, quantity: 2 },
    { id: ids[1], chk: false, quantity: 1 },
    { id: ids[2], chk: true, quantity: 2 },
  ])

  await page.locator('.submit .my-navbar').getByRole('button', { name: '返回' }).click()
  await expect(cart(page)).toBeVisible()
  // The checkout's stop and the cart's resume make one load.
  await expect.poll(async () => (await asked(page, '/cart/getCart')).length).toBe(2)
  // The poll above ends as soon as two loads are logged. This pause gives a third, late one time
  // to show up before the final count.
  await page.waitForTimeout(300)
  expect(await asked(page, '/cart/getCart')).toHaveLength(2)
})

test('steps, the typed quantity and quick taps keep the quantity last shown', async ({ page }) => {
  await openCart(page)
  const shirt = line(page, 'T恤')
  // The shirt stands at 3, which is already the least this line accepts, so the step down ends in
  // a toast and sends no update.
  await shirt.getByRole('button', { name: '减少' }).click()
  await expect(page.getByText('商品数量不能再少了呦！')).toBeVisible()
  expect(await asked(page, '/cart/update')).toHaveLength(0)

  // An unselected line taken up by "+" is selected and counted.
  const dates = line(page, '灰枣')
  await dates.getByRole('button', { name: '增加' }).click()
  await expect(dates.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  // The dates went from 1 unselected to 2 selected, so both pieces join the total: 380.40 - 320.60
  // = 59.80, or 29.90 each.
  await expect(cart(page).locator('.cart__sum')).toHaveText('合计:￥380.40')
  expect(bodyOf((await asked(page, '/cart/update'))[0]!)).toEqual([{ id: await lineId(page, '灰枣'), quantity: 2, chk: true }])

  const fish = line(page, '带鱼')
  // The fish starts at 2, so five quick taps must show 7. The server may still be behind when the
  // page shows it, hence the poll on its cart below.
  for (let i = 0; i < 5; i++) await fish.getByRole('button', { name: '增加' }).click()
  await expect(fish.locator('.cart__quantity')).toHaveText('7')
  await expect.poll(async () => (await serverCart(page))[3023]).toBe(7)

  // Typed: a fraction is refused, a whole number within the limits leads on to the checkout.
  const spinach = line(page, '菠菜')
  await spinach.getByRole('button', { name: '输入数量' }).click()
  await expect(dialog(page)).toContainText('请输入数量')
  await dialog(page).locator('input').fill('1.5')
  await dialog(page).locator('input').press('Enter')
  await expect(page.getByText('商品数量只能是整数呦！')).toBeVisible()
  await expect(spinach.locator('.cart__quantity')).toHaveText('2')
  // The refused fraction closed the dialog and left the quantity at 2, so it has to be opened
  // again for the second try.
  await spinach.getByRole('button', { name: '输入数量' }).click()
  await dialog(page).locator('input').fill('4')
  await dialog(page).locator('input').press('Enter')
  await expect(page.locator('.submit .my-navbar__title')).toHaveText('订单确认')
  // Read without polling on purpose: the typed quantity must have reached the server by the time
  // the checkout is open, since no tap on "结算" came between to save it.
  expect((await serverCart(page))[3101]).toBe(4)
})

test('three quick "+" then back: the cart opened again shows the last quantity, and the server holds it', async ({ page }) => {
  await openCart(page)
  const fish = line(page, '带鱼')
  const before = Number(await fish.locator('.cart__quantity').textContent())
  const plus = fish.getByRole('button', { name: '增加' })
  await plus.click()
  await plus.click()
  await plus.click()
  await expect(fish.locator('.cart__quantity')).toHaveText(String(before + 3))
  // Leaving straight after the third tap is the point of the test: an update may still be waiting
  // or on its way, and it must be neither dropped nor overtaken by the cart's next load.
  await page.goBack()
  await expect(cart(page)).toHaveCount(0)
  await page.locator('.tasks__entry').filter({ hasText: '购物车' }).click()
  await expect(line(page, '带鱼').locator('.cart__quantity')).toHaveText(String(before + 3))
  expect((await serverCart(page))[3023]).toBe(before + 3)
  // Each update holds a list of lines, and the first one's quantity is taken. Quick taps may be
  // sent singly or merged, so just the last value is checked, not how many updates there were.
  const sent = (await asked(page, '/cart/update')).map((entry) => (bodyOf(entry) as { quantity: number }[])[0]!.quantity)
  expect(sent.at(-1)).toBe(before + 3)
})

test('a variant not in the cart is added first, then the old line goes; the new line takes its place', async ({ page }) => {
  await openCart(page)
  const oldId = await lineId(page, 'T恤')
  await line(page, 'T恤').getByRole('button', { name: '更换规格' }).click()
  const sheet = page.getByRole('dialog', { name: '选择规格' })
  await sheet.getByText('黑色', { exact: true }).click()
  await sheet.getByRole('button', { name: '确定' }).click()

  // The deletion is the last of the two requests, so once it is logged the addition can be looked
  // up without further waiting.
  await expect.poll(async () => (await asked(page, '/cart/del')).length).toBe(1)
  const paths = (await page.evaluate(() => window.__demoMall!.requests().map((entry) => entry.address))).filter((address) => /\/cart\/(add|del)/.test(address))
  // The log keeps the order of sending, so this array proves that the addition went first. The
  // base address only lets URL parse a relative address, and the replace drops whatever precedes
  // "/cart".
  expect(paths.map((address) => new URL(address, 'http://x').pathname.replace(/^.*\/cart/, '/cart'))).toEqual(['/cart/add', `/cart/del/${oldId}`])
  const [added] = await asked(page, '/cart/add')
  // The new variant takes over the old line's quantity of 3; as a query value it is logged as
  // text.
  expect(added!.query).toMatchObject({ productId: '3041', promotionId: '', quantity: '3' })
  const first = cart(page).locator('.cart__shop').first().locator('.cart__line').first()
  await expect(first).toContainText('纯棉圆领T恤')
  expect(Number(await first.getAttribute('data-line'))).not.toBe(oldId)
  expect(await serverCart(page)).toMatchObject({ 3041: 3 })
  // A separate check is needed because toMatchObject ignores additional keys and would pass with
  // the old variant still in the cart.
  expect((await serverCart(page))[3040]).toBeUndefined()
})

test('a refused add deletes nothing and loads the cart again', async ({ page }) => {
  await openCart(page)
  const oldId = await lineId(page, 'T恤')
  // The addition is refused with this message, and the page shows the same text. The old line has
  // to survive, since deleting it would leave the member with neither variant.
  await page.evaluate(() => window.__demoMall!.failNext('/cart/add', { kind: 'error', content: '库存不足' }))
  await line(page, 'T恤').getByRole('button', { name: '更换规格' }).click()
  const sheet = page.getByRole('dialog', { name: '选择规格' })
  await sheet.getByText('黑色', { exact: true }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('库存不足')).toBeVisible()
  await expect.poll(async () => (await asked(page, '/cart/getCart')).length).toBe(1)
  expect(await asked(page, '/cart/del')).toHaveLength(0)
  expect(await lineId(page, 'T恤')).toBe(oldId)
})

test('manage mode deletes the selected lines; clearing the invalid ones leaves the empty cart', async ({ page }) => {
  await openCart(page)
  await cart(page).getByRole('button', { name: '管理' }).click()
  await expect(cart(page).locator('.cart__sum')).toHaveCount(0)
  await cart(page).getByRole('button', { name: '删除' }).click()
  // Three of the four valid lines are selected after the log-in; the dates are not, so they are
  // neither counted nor deleted.
  await expect(dialog(page)).toContainText('确定将这3个宝贝删除？')
  await dialog(page).getByRole('button', { name: '我在想想' }).click()
  expect(await asked(page, '/cart/del')).toHaveLength(0)

  await cart(page).getByRole('button', { name: '删除' }).click()
  // A second tap on the confirm's button reaches nothing under it.
  await dialog(page).getByRole('button', { name: '删除' }).dblclick()
  // The dates and the two invalid lines remain, so 1 + 2 = 3.
  await expect(cart(page).locator('.cart__line')).toHaveCount(3)
  await page.waitForTimeout(300)
  // Had the second tap fallen through the closing dialog onto a product, its details page would be
  // open by now.
  await expect(page.locator('.details__name')).toHaveCount(0)
  expect(await asked(page, '/cart/del')).toHaveLength(1)
  await expect(cart(page).locator('.cart__shop-name')).toHaveText(['Lunaro'])
  await expect(cart(page).getByRole('button', { name: '完成' })).toBeVisible()

  await cart(page).getByRole('button', { name: '清空失效商品' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(cart(page).locator('.cart__invalid')).toHaveCount(0)
  const deletions = (await asked(page, '/cart/del')).map((entry) => new URL(entry.address, 'http://x').pathname)
  expect(deletions).toHaveLength(2)
  // The ids are joined with commas in the last part of the path, so both invalid lines go in one
  // request.
  expect(deletions[1]!.split('/').pop()!.split(',')).toHaveLength(2)

  // Select nothing, then settle: nothing is saved.
  await cart(page).getByRole('button', { name: '完成' }).click()
  // The dates are the only line left and are not selected: the first tap selects them, the second
  // clears them again, which leaves a total of zero.
  await cart(page).getByRole('checkbox', { name: '全选' }).click()
  await cart(page).getByRole('checkbox', { name: '全选' }).click()
  await expect(cart(page).locator('.cart__sum')).toHaveText('合计:￥0.00')
  await cart(page).getByRole('button', { name: '结算' }).click()
  await expect(page.getByText('请选择需要的商品')).toBeVisible()
  expect(await asked(page, '/cart/update')).toHaveLength(0)

  await cart(page).getByRole('button', { name: '管理' }).click()
  await cart(page).getByRole('checkbox', { name: '全选' }).click()
  await cart(page).getByRole('button', { name: '删除' }).click()
  await dialog(page).getByRole('button', { name: '删除' }).click()
  await expect(cart(page)).toContainText('购物车暂无商品')
})

test('without a member the cart asks nothing and offers the log-in; after it the cart loads', async ({ page }) => {
  await startHome(page)
  await page.evaluate(() => window.__demoMall!.clearLog())
  await page.evaluate(() => window.__demoMall!.openPage('pages/tabBar/shoppingCart'))
  await expect(cart(page)).toContainText('登录后即可查看购物车')
  await expect(cart(page)).not.toContainText('购物车暂无商品')
  // Nothing on the page marks a load that is not made, so a short wait gives a wrong one time to
  // reach the log.
  await page.waitForTimeout(300)
  expect(await asked(page, '/cart/getCart')).toHaveLength(0)
  await cart(page).getByRole('button', { name: '去登录' }).click()
  await fillLogIn(page)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.login')).toHaveCount(0)
  await expect(cart(page).locator('.cart__shop-name')).toHaveText(['Lunaro', '青禾生鲜'])
})

test('a "logout" reply on the cart load shows that the member must log in, not a network failure', async ({ page }) => {
  await openCart(page)
  // Armed while the cart is open, because it loads again when it is opened anew: the next load is
  // the one that gets the "logout" reply.
  await page.evaluate(() => window.__demoMall!.failNext('/cart/getCart', { kind: 'logout' }))
  await page.goBack()
  await page.locator('.tasks__entry').filter({ hasText: '购物车' }).click()
  await expect(cart(page).locator('.load-state')).toContainText('登录已失效，请重新登录')
  await expect(cart(page)).not.toContainText('加载失败')
  await expect(cart(page).getByRole('button', { name: '去登录' })).toBeVisible()
})

test('lines bought through the checkout leave the cart once the order is paid', async ({ page }) => {
  await openCart(page)
  await cart(page).getByRole('button', { name: '结算' }).click()
  await expect(page.locator('.submit .my-navbar__title')).toHaveText('订单确认')
  // The currency sign appears with the calculated total, so the order is not submitted before the
  // checkout has its amounts.
  await expect(page.locator('.submit__total')).toContainText('¥')
  await page.getByRole('button', { name: '提交订单' }).click()
  await page.getByRole('dialog').filter({ hasText: '收货信息：' }).getByRole('button', { name: '确定' }).click()
  const cashier = page.getByRole('dialog', { name: '演示收银台' })
  await cashier.getByRole('button', { name: '9000 支付成功' }).click()
  await expect(page.locator('.complete')).toContainText('支付成功')
  await page.locator('.complete .my-navbar').getByRole('button', { name: '返回' }).click()
  // Only the unselected dates are left of the valid lines. The invalid ones were never part of the
  // order, so they stay as well.
  await expect(cart(page).locator('.cart__shop:not(.cart__invalid) .cart__name')).toHaveText(['新疆若羌灰枣 特级'])
  await expect(cart(page).locator('.cart__msg')).toHaveText(['缺货中', '商品已经下架了'])
})
