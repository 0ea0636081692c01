// The checkout as a member walks it: buy now to "订单确认", the default receiver and the first
// totals, delivery modes and the pickup box, the store sheet, deductions switched off and on,
// delivery days, and the build queries of a group buy and a gift card.
import { expect, test, type Page } from '@playwright/test'
import { logIn, sessionRecord } from './helpers'

/**
 * Returns the logged requests of one path in the order of the log, so destructuring the first
 * element gives the earliest since the last clearLog.
 */
const asked = (page: Page, path: string) =>
  page.evaluate((wanted) => window.__demoMall!.requests().filter((entry) => entry.path === wanted), path)

/** Fills the device's buy selection with one product and opens the checkout with that parameter. */
async function checkout(page: Page, productId: number, quantity = 1, param?: unknown): Promise<void> {
  // The purchase has to be stored under the session's own uuid, because the checkout sends that
  // uuid in its build query.
  const uuid = (await sessionRecord(page)).uuid as string
  await page.evaluate(
    async ([productId, quantity, uuid, param]) => {
      await window.__demoMall!.request({ url: '/cart/buyNow', method: 'post', params: { productId, quantity, uuid } })
      // Cleared between the purchase and the opening, so each call starts a fresh log and later
      // counts cover this checkout alone.
      window.__demoMall!.clearLog()
      await window.__demoMall!.openPage('pages/goods/submit/index', param)
    },
    [productId, quantity, uuid, param] as const,
  )
  await expect(page.locator('.my-navbar__title')).toHaveText('订单确认')
}

/**
 * Finds a row by the text of its label rather than of the whole row, so a value that happens to
 * contain the same words does not match.
 */
const row = (page: Page, label: string) => page.locator('.submit__row').filter({ has: page.locator('.submit__label', { hasText: label }) })

/**
 * Picks a mode by its radio and confirms it, then waits until the sheet has left the page, so that
 * the caller's next click cannot land on it.
 */
async function chooseMode(page: Page, title: string): Promise<void> {
  await row(page, '配送方式').click()
  const sheet = page.getByRole('dialog', { name: '配送方式' })
  await sheet.getByRole('radio', { name: title }).click()
  await sheet.getByRole('button', { name: '完成' }).click()
  await expect(sheet).toHaveCount(0)
}

test('buy now opens the checkout: the build query, the default receiver, and totals asked with it', async ({ page }) => {
  await logIn(page)
  await page.evaluate(() => window.__demoMall!.openPage('pages/goods/product/details', 3001))
  await expect(page.locator('.details__name')).not.toBeEmpty()
  await page.getByRole('button', { name: '立即购买' }).click()
  await page.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '确定' }).click()

  await expect(page.locator('.my-navbar__title')).toHaveText('订单确认')
  // The pattern is anchored at the end, so the address must carry no parameter after the page's
  // path.
  await expect(page).toHaveURL(/#\/pages\/goods\/submit\/index$/)
  await expect(page.locator('.submit__bar')).toHaveText(/共1件 合计\s*¥0\.00/)
  const [built] = await asked(page, '/member/order/build')
  // The object comparison below ignores the order of keys; this list pins it, and shows that a
  // plain purchase sends giftCardId even though it is empty.
  expect(Object.keys(built!.query)).toEqual(['uuid', 'giftCardId'])
  expect(built!.query).toEqual({ uuid: (await sessionRecord(page)).uuid, giftCardId: '' })

  const receiver = page.getByRole('button', { name: '收货人信息' })
  await expect(receiver).toContainText('默认')
  await expect(receiver).toContainText('望京SOHO T1')
  const [first] = await asked(page, '/member/order/calculate')
  expect(first!.body).toMatchObject({ receiverId: 7002, consignee: '林小满', shippingMethod: 0 })
  // Searching the serialized body finds the name at any depth, where toMatchObject would let an
  // extra field pass.
  expect(JSON.stringify(first!.body)).not.toContain('chkType')
  await expect(row(page, '配送方式')).toContainText('普通快递')
})

test('deductions: the earliest spent first, switched off refills the cash, an exclusive one switches the others off', async ({ page }) => {
  await logIn(page)
  await checkout(page, 3012)
  const payment = page.locator('.submit__payment')
  const line = (name: string) => payment.getByRole('switch', { name })
  const left = page.locator('.submit__bar')
  // 268.00, free delivery: the undated balance first, then by end date; 213.50 in all.
  for (const name of ['储值卡余额', '福利卡余额', '优惠券抵扣', '桶装水票']) await expect(line(name)).toHaveAttribute('aria-checked', 'true')
  // 268.00 less 213.50 of deductions leaves 54.50 to pay.
  await expect(left).toContainText('¥54.50')
  await line('福利卡余额').click()
  await expect(line('福利卡余额')).toHaveAttribute('aria-checked', 'false')
  // Without this balance the cash rises by 40.00, from 54.50 to 94.50; switching it on again below
  // brings back 54.50.
  await expect(left).toContainText('¥94.50')
  await line('福利卡余额').click()
  await expect(left).toContainText('¥54.50')
  await line('桶装水票').click()
  // With the ticket off, its 72.00 is added to the 54.50, making 126.50.
  await expect(left).toContainText('¥126.50')
  await line('桶装水票').click()
  await expect(line('桶装水票')).toHaveAttribute('aria-checked', 'true')
  // At the start the ticket was on together with the other three; switching it on by hand turns
  // them off. It then stands alone against the price: 268.00 less 72.00 is 196.00.
  for (const name of ['储值卡余额', '福利卡余额', '优惠券抵扣']) await expect(line(name)).toHaveAttribute('aria-checked', 'false')
  await expect(left).toContainText('¥196.00')
  await expect(payment).toContainText('(可抵扣6张)')
  // Still the single request from the opening: flipping the switches changes the amount without
  // asking for new totals.
  expect(await asked(page, '/member/order/calculate')).toHaveLength(1)
})

test('modes "2,1" show same-city delivery and send 2; modes "1,0" start with pickup and the receiver as pickup person', async ({ page }) => {
  await logIn(page)
  await checkout(page, 3009)
  await expect(row(page, '配送方式')).toContainText('同城配送')
  // The request may come after the row has drawn, so its count is polled before the body is read.
  await expect.poll(async () => (await asked(page, '/member/order/calculate')).length).toBe(1)
  expect((await asked(page, '/member/order/calculate'))[0]!.body).toMatchObject({ shippingMethod: 2 })

  // Leaves the first checkout before opening the next, because the helper's title check expects a
  // single navbar title on the page.
  await page.locator('.my-navbar__left').click()
  await checkout(page, 3028)
  await expect(row(page, '配送方式')).toContainText('到店核销')
  await expect(page.getByPlaceholder('请输入提货人手机号码')).toHaveValue('13800138000')
  await expect(page.getByPlaceholder('请输入提货人的姓名')).toHaveValue('林小满')
  // Pickup was in force from the start with the receiver's phone and name filled in. Choosing it
  // in the sheet, even though it is already the mode, empties both fields.
  await chooseMode(page, '到店核销')
  await expect(page.getByPlaceholder('请输入提货人手机号码')).toHaveValue('')
  await expect(page.getByPlaceholder('请输入提货人的姓名')).toHaveValue('')
  await chooseMode(page, '普通快递')
  await expect(page.getByRole('button', { name: '收货人信息' })).toContainText('望京SOHO T1')
  // The second checkout cleared the log when it opened, so this one request is its own, and
  // neither change of mode added another.
  expect(await asked(page, '/member/order/calculate')).toHaveLength(1)
})

test('the store sheet marks the first store at every opening; delivery days show in week order', async ({ page }) => {
  await logIn(page)
  await checkout(page, 3028)
  const sheet = page.getByRole('dialog', { name: '配送站点' })
  await row(page, '提货门店').click()
  await expect(sheet.getByRole('radio', { checked: true })).toContainText('Lunaro望京服务站')
  await sheet.getByRole('radio', { name: /Lunaro国贸服务站/ }).click()
  await sheet.getByRole('button', { name: '完成' }).click()
  await expect(row(page, '提货门店')).toContainText('Lunaro国贸服务站')
  await expect(row(page, '提货门店')).toContainText('建国门外大街1号')

  await row(page, '提货门店').click()
  // The row still names the store chosen before, yet the reopened sheet marks the first one again.
  // Confirming without a new pick is therefore not the same as keeping the choice.
  await expect(sheet.getByRole('radio', { checked: true })).toContainText('Lunaro望京服务站')
  await sheet.getByRole('radio', { name: /自提柜/ }).click()
  await sheet.getByRole('button', { name: '完成' }).click()
  await expect(row(page, '提货门店')).toContainText('Lunaro望京自提柜')
  await expect(row(page, '提货门店')).toContainText('建国门外大街1号')

  await page.locator('.my-navbar__left').click()
  await checkout(page, 3022)
  await expect(row(page, '配送时间')).toContainText('请选择配送日期')
  await row(page, '配送时间').click()
  const days = page.getByRole('dialog', { name: '配送时间' })
  // Friday is clicked before Monday on purpose: the row must read Monday first, so the order of
  // clicks would show up as a failure.
  await days.getByRole('button', { name: '周五' }).click()
  await days.getByRole('button', { name: '周一' }).click()
  await days.getByRole('button', { name: '确定' }).click()
  await expect(row(page, '配送时间')).toContainText('周一、周五')
})

test('a group buy and a gift card give their build queries; a failed build offers to load again', async ({ page }) => {
  await logIn(page)
  const uuid = (await sessionRecord(page)).uuid as string
  // An object with groupId adds groupBuyId as a third key after the two usual ones, while
  // giftCardId stays in the query as an empty string.
  await checkout(page, 3001, 1, { groupId: '9' })
  await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible()
  const [group] = await asked(page, '/member/order/build')
  expect(Object.keys(group!.query)).toEqual(['uuid', 'giftCardId', 'groupBuyId'])
  expect(group!.query).toEqual({ uuid, giftCardId: '', groupBuyId: '9' })

  await page.locator('.my-navbar__left').click()
  // A plain string as the parameter is taken as the gift card's id: it fills giftCardId, and no
  // groupBuyId key is sent.
  await checkout(page, 3001, 1, 'GC2024')
  const [gift] = await asked(page, '/member/order/build')
  expect(gift!.query).toEqual({ uuid, giftCardId: 'GC2024' })
  // No such card: the checkout builds nothing rather than the device's buy-now.
  await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible()
})

test('a creation whose reply is lost after the order was made: the order is found and opened, and a second tap makes no second', async ({ page }) => {
  await logIn(page)
  await checkout(page, 3012)
  // Waits for an amount in the total, so the failures are armed and the button tapped on a
  // checkout that has finished loading.
  await expect(page.locator('.submit__total')).toContainText('¥')
  const submit = page.getByRole('button', { name: '提交订单' })
  const confirmDialog = page.getByRole('dialog').filter({ hasText: '收货信息：' })

  // The first look at the orders fails as well: the page cannot tell yet, and the next tap looks again.
  await page.evaluate(() => {
    window.__demoMall!.failNext('/member/order/create', { kind: 'lost' })
    window.__demoMall!.failNext('/member/order/list', { kind: 'network' })
  })
  await submit.click()
  await confirmDialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('下单结果仍未知，请稍后再点提交订单查询')).toBeVisible()
  // With the result unknown the checkout has to stay open, since its submit button is the way to
  // look again.
  await expect(page.locator('.submit')).toBeVisible()

  // No confirm dialog is answered this time: the tap goes straight to the order list, finds the
  // order and opens it.
  await submit.click()
  await expect(page.locator('.order-details__status')).toContainText('待付款')
  await expect(page.locator('.submit')).toHaveCount(0)
  // One creation over two taps proves that nothing was ordered twice. The two list requests are
  // the failed look and the successful one, and no payment was submitted along the way.
  expect(await asked(page, '/member/order/create')).toHaveLength(1)
  expect(await asked(page, '/member/order/list')).toHaveLength(2)
  expect(await asked(page, '/member/payment/submit')).toHaveLength(0)
})

test('pickup: a double tap keeps the confirm; a refused creation then express still orders to the receiver shown', async ({ page }) => {
  await logIn(page)
  await checkout(page, 3028)
  await expect(row(page, '配送方式')).toContainText('到店核销')
  await expect(page.locator('.submit__total')).toContainText('¥')
  const confirmDialog = page.getByRole('dialog').filter({ hasText: '收货信息：' })
  // Armed before the double tap, so that the first creation is refused with this text and the
  // second goes through.
  await page.evaluate(() => window.__demoMall!.failNext('/member/order/create', { kind: 'error', content: '门店暂停营业' }))
  await page.getByRole('button', { name: '提交订单' }).dblclick()
  await expect(confirmDialog).toBeVisible()
  // The second tap of the pair could close the dialog just after it appeared. The pause gives that
  // time to happen, and the repeated check would then fail.
  await page.waitForTimeout(400)
  await expect(confirmDialog).toBeVisible()
  // Pickup needs no delivery address, so the prompt to change it must not appear.
  await expect(page.getByText('请点击上方地址栏，进行收货地址修改')).toHaveCount(0)
  await confirmDialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('门店暂停营业')).toBeVisible()

  // The switch to express happens after the refusal on the same checkout, which must still hold
  // the default receiver although pickup was the mode so far.
  await chooseMode(page, '普通快递')
  await expect(page.getByRole('button', { name: '收货人信息' })).toContainText('林小满')
  await page.getByRole('button', { name: '提交订单' }).click()
  await expect(confirmDialog).toBeVisible()
  await expect(page.getByText('请选择收货地址')).toHaveCount(0)
  await confirmDialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('dialog', { name: '演示收银台' })).toBeVisible()
  const created = await asked(page, '/member/order/create')
  // The refused creation and the accepted one. The second body must carry express, 0, and receiver
  // 7002, the one shown on the page.
  expect(created).toHaveLength(2)
  expect(created[1]!.body).toMatchObject({ shippingMethod: 0, receiverId: 7002 })
})
