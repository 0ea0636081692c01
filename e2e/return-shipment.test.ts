// Following a request from its details: entering the return parcels of an accepted return, which
// reloads the details, following them, and withdrawing a request.
import { expect, test, type Page } from '@playwright/test'
import { logIn } from './helpers'

/**
 * Follows a return through its details page and checks each step in the demo mall's request log as
 * well. openDetails logs in, opens one request by its id and waits for its status text. logged
 * takes a pattern for the whole address, so a test can look for one request's id or, by leaving
 * the id out, for calls about any request. The log is not cleared here, so a call that may have
 * happened before is compared with a count taken earlier.
 */
const details = (page: Page) => page.locator('.refund-details')
const logged = (page: Page, pattern: string) =>
  page.evaluate((pattern) => window.__demoMall!.requests().filter((entry) => new RegExp(pattern).test(entry.address)), pattern)

async function openDetails(page: Page, id: number): Promise<void> {
  await logIn(page)
  await page.evaluate((id) => window.__demoMall!.openPage('pages/member/order/refund_details', id, { pageName: 'orderRefund' }), id)
  await expect(details(page).locator('.refund-details__descr')).not.toBeEmpty()
}

test('"我已寄出": every line needs its number; the numbers sent whole, the details load again', async ({ page }) => {
  await openDetails(page, 9308)
  await expect(details(page).locator('.refund-details__descr')).toHaveText('待退货')
  await details(page).getByRole('button', { name: '我已寄出 (填写物流单号)' }).click()

  const entry = page.locator('.logistics')
  const cards = entry.locator('.logistics__card')
  await expect(cards).toHaveCount(2)
  // The second line has no return address.
  await expect(cards.nth(0).getByRole('button', { name: '快速复制' })).toBeVisible()
  await expect(cards.nth(1).getByRole('button', { name: '快速复制' })).toHaveCount(0)

  await cards.nth(0).getByPlaceholder('请填写物流单号').fill('SF1000000000001')
  await entry.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '请填写物流' })).toBeVisible()
  // One number out of two is not sent on its own. The toast is awaited first, so the log is read
  // after the tap was handled.
  expect(await logged(page, '/member/askfor/shipping/')).toHaveLength(0)

  await cards.nth(1).getByPlaceholder('请填写物流单号').fill('SF1000000000002')
  // Opening the details has already asked for the request, so the reload is measured from this
  // count; exactly one more is accepted.
  const findsBefore = (await logged(page, '/member/askfor/find/9308')).length
  // Enter in the field submits just as the button does.
  await cards.nth(1).getByPlaceholder('请填写物流单号').press('Enter')
  await expect(entry).toHaveCount(0)
  const sent = await logged(page, '/member/askfor/shipping/9308')
  expect(sent).toHaveLength(1)
  // Both numbers travel in the body of one request, in the order of the cards.
  expect((sent[0]!.body as { trackingNo: string }[]).map((line) => line.trackingNo)).toEqual(['SF1000000000001', 'SF1000000000002'])
  // Waiting for the new status means that the reloaded details have arrived before their requests
  // are counted.
  await expect(details(page).locator('.refund-details__descr')).toHaveText('已寄回')
  expect((await logged(page, '/member/askfor/find/9308')).length).toBe(findsBefore + 1)

  // Now the parcels can be followed.
  await details(page).getByRole('button', { name: '查看物流' }).click()
  const parcels = page.locator('.logistics-list__card')
  await expect(parcels).toHaveCount(2)
  await expect(parcels.nth(1)).toContainText('SF1000000000002')
  await parcels.nth(1).locator('.logistics-list__item').click()
  await expect(page.locator('.parcel-trace')).toBeVisible()
  // Only the tapped parcel is asked for. Polled, as the query may reach the log after the page is
  // already visible.
  await expect.poll(async () => (await logged(page, '/member/shipping/delivery_query')).map((entry) => entry.query.trackingNo)).toEqual(['SF1000000000002'])
})

test('a parcel entered blank shows its header without a number and cannot be followed', async ({ page }) => {
  await openDetails(page, 9309)
  await details(page).getByRole('button', { name: '查看物流' }).click()
  const parcel = page.locator('.logistics-list__card')
  await expect(parcel).toHaveCount(1)
  // toHaveText compares the whole text, so a number or a leftover label behind the heading would
  // fail.
  await expect(parcel.locator('.logistics-list__head')).toHaveText('物流信息')
  await parcel.locator('.logistics-list__item').click()
  await expect(page.locator('.van-toast').filter({ hasText: '暂无物流信息' })).toBeVisible()
  await expect(page.locator('.logistics-list')).toBeVisible()
})

test('"撤销申请" asks first, withdraws once, closes the details and clears the order flag', async ({ page }) => {
  await openDetails(page, 9306)
  // Plants the flag that the withdrawal has to remove; without it the null check at the end would
  // pass even if nothing had been cleared.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.order', 'true'))
  await details(page).getByRole('button', { name: '撤销申请' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否确认取消？')
  await dialog.getByRole('button', { name: '取消' }).click()
  // Declining sends nothing; the pattern has no id, so a withdrawal of any request would be
  // caught.
  expect(await logged(page, '/member/askfor/cancel/')).toHaveLength(0)

  // Asking again after a refusal shows that the declined dialog left the button working.
  await details(page).getByRole('button', { name: '撤销申请' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '已撤销申请' })).toBeVisible()
  await expect(details(page)).toHaveCount(0)
  expect(await logged(page, '/member/askfor/cancel/9306')).toHaveLength(1)
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.order'))).toBeNull()
})
