// Filing a return for a shipped order: the quote of the chosen line, the reason asked for, one
// filing with a photo however often "提交" is tapped, then the new request's details and its proof.
import { expect, test, type Page } from '@playwright/test'
import { logIn } from './helpers'

const refund = (page: Page) => page.locator('.refund')
/**
 * The pattern is tested against the whole address and may match anywhere in it, so it can stop
 * before the order id to count the filings of all orders, or include the id to pick out one.
 */
const logged = (page: Page, pattern: string) =>
  page.evaluate((pattern) => window.__demoMall!.requests().filter((entry) => new RegExp(pattern).test(entry.address)), pattern)


/** Picks a reason in the reason sheet. */
async function pickReason(page: Page, reason: string): Promise<void> {
  await refund(page).locator('.refund__row').click()
  const sheet = page.getByRole('dialog', { name: '退款原因' })
  await sheet.getByText(reason).click()
  // Tapping a reason only marks it in the sheet; this button hands it to the form. Confirming
  // without a tap is also allowed, and a later test relies on the reason that is then taken.
  await sheet.getByRole('button', { name: '确定' }).click()
}

/** Adds one photo from the upload tile. */
async function attachPhoto(page: Page): Promise<void> {
  // Waiting starts before the taps, since the event could otherwise fire with nobody listening. It
  // is not awaited here, because the chooser opens only after the taps below and the test would
  // hang.
  const chooser = page.waitForEvent('filechooser')
  await refund(page).locator('.upload__add').click()
  await page.locator('.van-picker').getByText('照片').click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  // Exactly one tile is expected, so this helper suits a form that has no photo yet; a second call
  // on the same form would fail here.
  await expect(refund(page).locator('.upload__tile')).toHaveCount(1)
}

test('a return of one line with a photo: quoted, filed once, its details opened and the photo attached', async ({ page }) => {
  await logIn(page)
  await page.evaluate(() => window.__demoMall!.openPage('pages/member/order/refund', 880151, { pageName: 'orderDetails' }))
  const rows = refund(page).locator('.refund__item')
  await expect(rows).toHaveCount(3)
  // Nothing left of the third line: it cannot be chosen.
  await expect(rows.nth(2)).toContainText('已申请售后')
  // The force option skips Playwright's own wait for the row to be enabled, so the tap is really
  // sent and the page itself has to refuse it.
  await rows.nth(2).click({ force: true })
  await expect(rows.nth(2)).toHaveAttribute('aria-checked', 'false')

  // The oranges: 2 ordered, 1 asked back already; choosing asks for the 1 left.
  await rows.nth(1).click()
  await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'true')
  // The outer array is the list of requests and the inner one the body of a request. One quote
  // with one line therefore also proves that the tap on the third row asked for none. The quantity
  // is 2 - 1 = 1.
  await expect.poll(async () => (await logged(page, '/member/askfor/calculate/880151')).map((entry) => entry.body)).toEqual([[expect.objectContaining({ productId: 3008, returnQuantity: 1, availableReturnQuantity: 1 })]])
  await expect(refund(page).locator('.refund__money')).toHaveText('¥49.9')

  // The line is chosen but no reason is, so this tap must end at the toast. It sends no filing
  // either, as the single filing counted at the end shows.
  await refund(page).getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '请选择退款原因' })).toBeVisible()

  await pickReason(page, '其他原因')
  await expect(refund(page).locator('.refund__reason')).toHaveText('其他原因')
  await refund(page).getByPlaceholder('选填').fill('一箱压坏了')

  await attachPhoto(page)

  const submit = refund(page).getByRole('button', { name: '提交' })
  await submit.click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('福利有效期风险提醒!')
  await dialog.getByRole('button', { name: '确定' }).click()
  // A second tap while the filing is on its way files nothing more.
  await submit.click({ timeout: 1000 }).catch(() => undefined)

  const details = page.locator('.refund-details')
  await expect(details.locator('.refund-details__descr')).toHaveText('待确认')
  await expect(refund(page)).toHaveCount(0)
  // The pattern leaves the id out, so a filing for any order would be counted. The count is taken
  // after the details page has opened, when the second tap has had its chance.
  const filed = await logged(page, '/member/askfor/returns/')
  expect(filed).toHaveLength(1)
  // The whole query is compared, so a parameter added to the filing breaks this test on purpose.
  expect(filed[0]!.query).toEqual({ reason: '其他原因', memo: '一箱压坏了' })
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.order'))).toBe('true')
  // The details page can show before the photo has been sent, so the log is polled. The full list
  // is compared: one upload, carrying one file.
  await expect.poll(async () => (await logged(page, '/file/add')).map((entry) => entry.body)).toEqual([[expect.objectContaining({ fileName: 'fileImg', fileType: 0, orderType: 'askfor' })]])
  // The note as filed.
  await expect(details).toContainText('一箱压坏了')
})

test('"退货" on a shipped order\'s card files for that order, and the order list loads again', async ({ page }) => {
  await logIn(page)
  await page.locator('.van-tabbar').getByText('Lunaro').click()
  await page.locator('.my-order').getByText('待收货', { exact: true }).click()
  // Several hosted pages can be in the document at once; ":visible" leaves out the cards of those
  // that are hidden, which would otherwise come first in the match.
  const card = page.locator('.order-list-page .mall-hosted-page:visible [data-test="order-card"]').filter({ hasText: '云南高山小粒咖啡豆' }).first()
  await card.getByRole('button', { name: '退货' }).click()
  await expect(refund(page).locator('.refund__item')).toHaveCount(3)
  // The replace cuts everything up to the id, so an address ending in "/member/order/find/880151"
  // becomes "880151". The array holds one entry: the order is looked up once, and no other order
  // is.
  expect((await logged(page, '/member/order/find/')).map((entry) => entry.address.replace(/^.*\/find\//, ''))).toEqual(['880151'])
  // How often the list has loaded so far does not matter to this test, so the count is taken as a
  // baseline and the filing must raise it by exactly one.
  const listed = (await logged(page, '/member/order/list')).length

  await refund(page).locator('.refund__item').first().click()
  await refund(page).locator('.refund__row').click()
  // Confirmed without choosing a reason: the sheet then hands over its preset one, which the filed
  // query shows. The empty note is still sent as a parameter, not left out.
  await page.getByRole('dialog', { name: '退款原因' }).getByRole('button', { name: '确定' }).click()
  await refund(page).getByRole('button', { name: '提交' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.refund-details__descr')).toHaveText('待确认')
  expect((await logged(page, '/member/askfor/returns/880151'))[0]!.query).toEqual({ reason: '拍多/拍错/不想要', memo: '' })
  await expect.poll(async () => (await logged(page, '/member/order/list')).length).toBe(listed + 1)

  // Back from the details has to lead to the order list, not to the form that was just filed.
  await page.locator('.refund-details').getByRole('button', { name: '返回' }).click()
  await expect(page.locator('.order-list-page')).toBeVisible()
})

test('a photo that does not reach the filed request: the member is told, and the request stands', async ({ page }) => {
  await logIn(page)
  await page.evaluate(() => window.__demoMall!.openPage('pages/member/order/refund', 880151, { pageName: 'orderDetails' }))
  await refund(page).locator('.refund__item').nth(1).click()
  await pickReason(page, '其他原因')
  await attachPhoto(page)

  // Only the photo's upload is made to fail, so the filing before it goes through. It is armed
  // before the submit because the upload follows without another tap.
  await page.evaluate(() => window.__demoMall!.failNext('/file/add', { kind: 'network' }))
  await refund(page).getByRole('button', { name: '提交' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  const notice = page.getByRole('dialog').filter({ hasText: '售后申请已提交，但凭证未能添加到申请中' })
  await expect(notice).toBeVisible()
  await notice.getByRole('button').click()
  await expect(page.locator('.refund-details .refund-details__descr')).toHaveText('待确认')
  // The failed upload must not lead to the request being filed again: one filing stays in the log
  // after the notice is closed.
  expect(await logged(page, '/member/askfor/returns/')).toHaveLength(1)
})
