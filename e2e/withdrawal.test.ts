// Commission points from the mine tab: the balance, the withdrawal with its account sheet, adding
// an account, and what is left after a withdrawal.
import { expect, test, type Page } from '@playwright/test'
import { logIn } from './helpers'

const transferPage = (page: Page) => page.locator('.velto-out')
const sheet = (page: Page) => page.getByRole('dialog', { name: '选择以下账号' })

/**
 * The path goes in as an argument because the function runs in the browser, where variables of the
 * test are out of reach. The queries come back in the order of the log.
 */
const asked = (page: Page, path: string) =>
  page.evaluate((path) => window.__demoMall!.requests().filter((entry) => entry.path === path).map((entry) => entry.query), path)

/**
 * Walks from the mine tab through the balance page to the form. The amount that can be withdrawn
 * is the balance less the frozen points: 12850.5 - 200 = 12650.5.
 */
async function openWithdrawal(page: Page): Promise<void> {
  await logIn(page)
  await page.locator('.van-tabbar').getByText('Lunaro').click()
  await page.getByText('Velto', { exact: true }).first().click()
  const balance = page.locator('.velto')
  await expect(balance.locator('.velto__figure')).toHaveText('12850.5')
  await expect(balance).toContainText('总Velto包含冻结Velto:200个')
  await balance.getByRole('button', { name: '提现', exact: true }).click()
  await expect(transferPage(page)).toContainText('可提现金额 12650.5,')
}

test('without an account: "请添加账号"; an added account is listed, picked and paid to once', async ({ page }) => {
  await logIn(page)
  // Only the form's first request for the accounts fails, so the form opens with no account
  // chosen. Opening the sheet later asks again and gets the three accounts.
  await page.evaluate(() => window.__demoMall!.failNext('/member/account/list', { kind: 'error', content: '账号列表暂不可用' }))
  await page.evaluate(() => window.__demoMall!.openPage('pages/member/distribution/transfer'))
  await expect(transferPage(page).locator('.velto-out__chosen')).toHaveText('选择账号')
  await transferPage(page).getByPlaceholder('请输入提现金额').fill('3.45')
  await expect(transferPage(page)).toContainText('手续费:0.03')
  await transferPage(page).getByRole('button', { name: '提现', exact: true }).click()
  await expect(page.getByText('请添加账号')).toBeVisible()

  await transferPage(page).locator('.velto-out__account').click()
  await expect(sheet(page).locator('.payout-sheet__row')).toHaveCount(3)
  await sheet(page).getByText('使用新卡提现支付').click()
  const add = page.locator('.add-bank')
  // The spaces around the name are deliberate: the save request below must carry them exactly as
  // typed.
  await add.getByPlaceholder('姓名').fill(' 周 ')
  await add.getByPlaceholder('请输入本人支付宝账号').fill('6222020011112222')
  await add.getByPlaceholder('请输入本人支付宝账号').press('Enter')
  await expect(page.getByText('添加成功')).toBeVisible()
  // The form closes by itself after the message. The limit of 4000 ms is tighter than Playwright's
  // usual five seconds.
  await expect(add).toHaveCount(0, { timeout: 4000 })
  expect((await asked(page, '/member/account/save')).at(-1)).toEqual({ bankInfoId: '2', bankName: ' 周 ', bankNum: '6222020011112222' })

  // The sheet shows the last four digits, so 6222020011112222 is found as (2222).
  const added = sheet(page).locator('.payout-sheet__row').filter({ hasText: '(2222)' })
  await expect(added).toBeVisible()
  // The account just added is the ticked one.
  await expect(added.getByAltText('已选')).toBeVisible()
  // Together with the check above this means that the tick has moved: the new account has it and
  // no other row does.
  await expect(sheet(page).getByAltText('已选')).toHaveCount(1)
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect(sheet(page)).toHaveCount(0)
  await expect(transferPage(page).locator('.velto-out__chosen')).toContainText('周 (2222)')

  // Cleared so that the transfers counted below can only come from the double tap.
  await page.evaluate(() => window.__demoMall!.clearLog())
  // Two taps in quick succession must lead to a single transfer.
  await transferPage(page).getByRole('button', { name: '提现', exact: true }).dblclick()
  // 12850.5 - 3.45 = 12847.05. The fee of 0.03 is not taken on top of the amount, and a second
  // transfer would have left 12843.6.
  await expect(page.locator('.velto').last().locator('.velto__figure')).toHaveText('12847.05')
  const sent = await asked(page, '/member/point/transfer')
  expect(sent).toHaveLength(1)
  expect(sent[0]).toMatchObject({ amount: '3.45' })
  await expect(transferPage(page)).toHaveCount(0)
})

test('after a withdrawal, going back never shows the old form', async ({ page }) => {
  await openWithdrawal(page)
  await expect(transferPage(page).locator('.velto-out__chosen')).toContainText('(8000)')
  await transferPage(page).getByPlaceholder('请输入提现金额').fill('1')
  await transferPage(page).getByPlaceholder('请输入提现金额').press('Enter')
  await expect(page.getByText('提现成功')).toBeVisible()
  await expect(transferPage(page)).toHaveCount(0)
  const balances = page.locator('.velto')
  // Two balance pages are now open: the one the form was reached from, and a new one showing
  // 12850.5 - 1 = 12849.5. The form between them is gone, so one step back must land on the older
  // balance page.
  await expect(balances).toHaveCount(2)
  await expect(balances.last().locator('.velto__figure')).toHaveText('12849.5')
  await balances.last().locator('.my-navbar__left').click()
  await expect(balances).toHaveCount(1)
  await expect(transferPage(page)).toHaveCount(0)
})

test('the back key with the account sheet open closes the sheet, not the withdrawal', async ({ page }) => {
  await openWithdrawal(page)
  await transferPage(page).locator('.velto-out__account').click()
  await expect(sheet(page)).toBeVisible()
  // The open sheet takes the first step back for itself. Only the second one leaves the form, and
  // the single balance page under it remains.
  await page.goBack()
  await expect(sheet(page)).toHaveCount(0)
  await expect(transferPage(page)).toBeVisible()
  await page.goBack()
  await expect(transferPage(page)).toHaveCount(0)
  await expect(page.locator('.velto')).toHaveCount(1)
})

test('with the fee still on its way, Enter sends nothing before the fee of the amount is known', async ({ page }) => {
  await openWithdrawal(page)
  // Set before the amount is filled in, because typing is what sends the request for the fee.
  await page.evaluate(() => window.__demoMall!.failNext('/member/point/calculate', { kind: 'hang' }))
  const field = transferPage(page).getByPlaceholder('请输入提现金额')
  await field.fill('1')
  // Waits until the first fee request is in the log, so that it has taken the hanging reply and
  // the error set up next is left for the request that Enter causes.
  await expect.poll(async () => (await asked(page, '/member/point/calculate')).length).toBe(1)
  await page.evaluate(() => window.__demoMall!.failNext('/member/point/calculate', { kind: 'error', content: '手续费暂不可算' }))
  await field.press('Enter')
  await expect(page.getByText('手续费暂不可算')).toBeVisible()
  await expect.poll(async () => (await asked(page, '/member/point/calculate')).length).toBe(2)
  // Read after the error message is visible, when the attempt has ended. An earlier look could
  // find the list empty merely because nothing had been sent yet.
  expect(await asked(page, '/member/point/transfer')).toEqual([])
  await expect(page.getByText('提现成功')).toHaveCount(0)
  // Asked again at the next tap, the fee lets the transfer go.
  await field.press('Enter')
  await expect(page.getByText('提现成功')).toBeVisible()
  // The whole log holds one transfer, so neither the hanging fee request nor the failed one led to
  // a payment of its own.
  expect(await asked(page, '/member/point/transfer')).toEqual([expect.objectContaining({ amount: '1' })])
})

test('a transfer carried out but its reply lost: the ledger and points read again show it made, and a second tap pays nothing more', async ({ page }) => {
  await openWithdrawal(page)
  await transferPage(page).getByPlaceholder('请输入提现金额').fill('2')
  await expect(transferPage(page)).toContainText('手续费:0.02')
  // Set after the fee is shown, so that the form is ready and the next tap goes straight to the
  // transfer.
  await page.evaluate(() => window.__demoMall!.failNext('/member/point/transfer', { kind: 'lost' }))
  const button = transferPage(page).getByRole('button', { name: '提现', exact: true })
  await button.click()
  // By now the button may be disabled or gone, so the tap gets one second and its failure is
  // swallowed. The count of transfers below decides the test, whether or not the tap landed.
  await button.click({ timeout: 1000 }).catch(() => {})
  await expect(page.getByText('提现成功')).toBeVisible()
  // 12850.5 - 2 = 12848.5, so the points were taken once; a repeated payment would show 12846.5.
  await expect(page.locator('.velto').last().locator('.velto__figure')).toHaveText('12848.5')
  expect(await asked(page, '/member/point/transfer')).toHaveLength(1)
  await expect(transferPage(page)).toHaveCount(0)
})
