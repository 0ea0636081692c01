// The promoter wallet's cash-out to WeChat change, as the member walks it from the wallet.
import { expect, test, type Page } from '@playwright/test'
import { logIn } from './helpers'

const wallet = (page: Page) => page.locator('.share-center')
const cashOutPage = (page: Page) => page.locator('.cash-out')

async function openWallet(page: Page): Promise<void> {
  await logIn(page)
  await page.evaluate(() => window.__demoMall!.openPage('pages/member/shareCenter/shareCenter'))
  // Ten rows do not fill a phone screen, so the list asks page 2 at once.
  await expect(wallet(page).locator('.share-center__row')).toHaveCount(20)
  // The wallet's total is not what can be cashed out: the cash-out page offers 486.40 of these
  // 586.40. The limit tests use the smaller figure, the totals after a transfer the larger.
  await expect(wallet(page).locator('.share-center__total')).toHaveText('586.40')
}

const asked = (page: Page, path: string) =>
  page.evaluate((path) => window.__demoMall!.requests().filter((entry) => entry.path === path).map((entry) => entry.query), path)

/**
 * Looks at the end of the key only, so a prefix put before it by the storage does not matter. An
 * empty result means that no cash-out is remembered as unfinished.
 */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((key) => key.endsWith('cashOut')))

/** Types the amount on the cash-out page and taps "提现"; answers the fee dialog. */
async function cashOut(page: Page, amount: string): Promise<void> {
  // The exact name keeps a button whose longer name merely contains these characters from
  // matching.
  await wallet(page).getByRole('button', { name: '提现', exact: true }).click()
  await expect(cashOutPage(page).getByText('可提现金额 486.40,')).toBeVisible()
  // Cleared after the balance is shown, so the wallet's own list requests are gone and any list
  // request logged later is a reload.
  await page.evaluate(() => window.__demoMall!.clearLog())
  await cashOutPage(page).getByPlaceholder('请输入提现金额').fill(amount)
  // Returns right after this tap. Callers confirm the fee dialog themselves, which lets them
  // arrange a failing transfer while it is open.
  await cashOutPage(page).getByRole('button', { name: '提现', exact: true }).click()
}

test('a confirmed cash-out is sent once, and the wallet starts again from page 1', async ({ page }) => {
  await openWallet(page)
  await cashOut(page, '12.50')
  // The amount is normalised, so "12.50" reads 12.5 here and in the request. The figures must add
  // up: 12.5 - 0.13 = 12.37.
  const dialog = page.getByRole('dialog').filter({ hasText: '提现金额12.5元, 去除手续费0.13之后可获取12.37元' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(cashOutPage(page)).toHaveCount(0)
  await expect(page.getByText('已成功提现')).toBeVisible()
  expect(await asked(page, '/member/deposit/transfer')).toEqual([{ amount: '12.5', paymentPluginId: 'weixinWalletPlugin' }])
  await expect.poll(async () => (await asked(page, '/member/deposit/list'))[0]).toEqual({ pageNum: '1', pageSize: '10' })
  // The whole amount leaves the wallet, fee included: 586.40 - 12.50 = 573.90.
  await expect(wallet(page).locator('.share-center__total')).toHaveText('573.90')
  await expect(wallet(page).locator('.share-center__row').first()).toContainText('提现')
  expect(await storedKeys(page)).toEqual([])
})

test('a "logout" reply to the transfer shows no success and keeps the page as it was', async ({ page }) => {
  await openWallet(page)
  await cashOut(page, '5')
  // The failure is tied to the transfer's path, so the fee calculation before it is not touched.
  await page.evaluate(() => window.__demoMall!.failNext('/member/deposit/transfer', { kind: 'logout' }))
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await asked(page, '/member/deposit/transfer')).length).toBe(1)
  await expect(cashOutPage(page).getByPlaceholder('请输入提现金额')).toHaveValue('5')
  await expect(cashOutPage(page).getByRole('button', { name: '提现', exact: true })).toBeEnabled()
  expect(await storedKeys(page)).toEqual([])
  // A check for absence passes at once, so it comes after the transfer is logged and the form is
  // usable again; placed earlier it could pass before a wrong message appeared.
  await expect(page.getByText('已成功提现')).toHaveCount(0)
  await cashOutPage(page).locator('.my-navbar__left').click()
  await expect(cashOutPage(page)).toHaveCount(0)
  // Nothing was cashed out, so going back must not make the wallet load its records again.
  expect(await asked(page, '/member/deposit/list')).toEqual([])
})

test('the checks come before any request, each as a notice', async ({ page }) => {
  await openWallet(page)
  // One cent above the 486.40 available, the smallest amount that has to be refused.
  await cashOut(page, '486.41')
  const notice = page.getByRole('dialog').filter({ hasText: '温馨提示' })
  await expect(notice).toContainText('余额不足')
  await notice.getByRole('button').click()
  await cashOutPage(page).getByPlaceholder('请输入提现金额').fill('-')
  await cashOutPage(page).getByPlaceholder('请输入提现金额').press('Enter')
  await expect(notice).toContainText('请输入正确格式')
  // Both refusals happened in the page itself: not even the fee was asked of the server.
  expect(await asked(page, '/member/deposit/calculate')).toEqual([])
})

test('a "." put into the amount keeps two decimals in the field and never stops the form with the browser\'s own message', async ({ page }) => {
  await openWallet(page)
  await wallet(page).getByRole('button', { name: '提现', exact: true }).click()
  const field = cashOutPage(page).getByPlaceholder('请输入提现金额')
  await field.fill('1234')
  await field.press('Home')
  // The caret now stands behind the 1, so the point turns 1234 into 1.234, and the third decimal
  // is cut to give 1.23.
  await field.press('ArrowRight')
  await field.pressSequentially('.')
  await expect(field).toHaveValue('1.23')
  // Eleven digits go in and ten stay: the last one is dropped.
  await field.fill('12345678901')
  await expect(field).toHaveValue('1234567890')
  await field.fill('1.5')
  // The 6 completes the second decimal and the 7 has no room left, so 1.5 becomes 1.56, the amount
  // the dialog must show later.
  await field.pressSequentially('67')
  await expect(field).toHaveValue('1.56')
  expect(await cashOutPage(page).locator('form').evaluate((form: HTMLFormElement) => form.noValidate)).toBe(true)
  expect(await field.evaluate((input: HTMLInputElement) => input.validity.valid)).toBe(true)
  await cashOutPage(page).getByRole('button', { name: '提现', exact: true }).dblclick()
  const dialog = page.getByRole('dialog').filter({ hasText: '提现金额1.56元' })
  await expect(dialog).toBeVisible()
  // The second tap of the double tap neither asked again nor dismissed the confirm.
  await page.waitForTimeout(400)
  await expect(dialog).toBeVisible()
  expect(await asked(page, '/member/deposit/calculate')).toHaveLength(1)
})

test('a cash-out carried out but its reply lost: the balance read again shows it made, once, and the wallet reloads', async ({ page }) => {
  await openWallet(page)
  await cashOut(page, '10')
  await page.evaluate(() => window.__demoMall!.failNext('/member/deposit/transfer', { kind: 'lost' }))
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  // The page closes without another tap: it reads the balance again, finds the 10 gone and takes
  // the cash-out as made. A second transfer would leave 566.40 instead of 576.40.
  await expect(cashOutPage(page)).toHaveCount(0)
  expect(await asked(page, '/member/deposit/transfer')).toHaveLength(1)
  await expect(wallet(page).locator('.share-center__total')).toHaveText('576.40')
  await expect(wallet(page).locator('.share-center__row').first()).toContainText('提现')
  expect(await storedKeys(page)).toEqual([])
})

test('a cash-out lost before the server acted: the page says so and the balance as read again, and it may go again', async ({ page }) => {
  await openWallet(page)
  await cashOut(page, '10')
  await page.evaluate(() => window.__demoMall!.failNext('/member/deposit/transfer', { kind: 'network' }))
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提现未完成，可重新提现')).toBeVisible()
  await expect(cashOutPage(page).getByText('可提现金额 486.40,')).toBeVisible()
  // The amount is still in the field, so the member need not type it again; the fee dialog comes
  // up once more all the same.
  await cashOutPage(page).getByRole('button', { name: '提现', exact: true }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(cashOutPage(page)).toHaveCount(0)
  // Two transfers were sent but one took effect, which the total shows: 586.40 - 10 = 576.40.
  expect(await asked(page, '/member/deposit/transfer')).toHaveLength(2)
  await expect(wallet(page).locator('.share-center__total')).toHaveText('576.40')
})

test('a lost cash-out whose balance cannot be read either: the page says the result is unknown, and the wallet reads its records again when back', async ({ page }) => {
  await openWallet(page)
  await cashOut(page, '10')
  await page.evaluate(() => {
    // Both are needed for an unknown result: the transfer is carried out without an answer, and
    // the balance that could settle the question fails to load.
    window.__demoMall!.failNext('/member/deposit/transfer', { kind: 'lost' })
    window.__demoMall!.failNext('/member/getInfo', { kind: 'network' })
  })
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提现结果未知，请检查网络后再点提现核对')).toBeVisible()
  await expect(cashOutPage(page)).toBeVisible()
  await cashOutPage(page).locator('.my-navbar__left').click()
  await expect(cashOutPage(page)).toHaveCount(0)
  // The wallet reads the balance again on return and shows the 10 as gone. That settles the open
  // cash-out, so no stored key is left at the end.
  await expect(wallet(page).locator('.share-center__total')).toHaveText('576.40')
  await expect.poll(async () => (await asked(page, '/member/deposit/list'))[0]).toEqual({ pageNum: '1', pageSize: '10' })
  expect(await asked(page, '/member/deposit/transfer')).toHaveLength(1)
  expect(await storedKeys(page)).toEqual([])
})
