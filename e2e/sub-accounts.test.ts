// Sub-accounts from the mine tab: switching to one, after which the app works as that account,
// and registering a new one, which the list then shows.
import { expect, test, type Page } from '@playwright/test'
import { logIn, sessionRecord } from './helpers'

const listPage = (page: Page) => page.locator('.sub-accounts')

/**
 * Both tests start from two rows; the registration test relies on this when it expects three.
 */
async function openSubAccounts(page: Page): Promise<void> {
  await logIn(page)
  await page.locator('.van-tabbar').getByText('Lunaro').click()
  await page.getByText('子账号管理', { exact: true }).click()
  await expect(listPage(page).locator('.sub-accounts__row')).toHaveCount(2)
}

test('"切换账号 " closes the page, and the next member request carries the sub-account\'s token', async ({ page }) => {
  await openSubAccounts(page)
  const before = await sessionRecord(page)
  // The click throws if more than one button matches, so this also requires a single "切换账号" button
  // on the page although two accounts are listed.
  await listPage(page).getByRole('button', { name: '切换账号' }).click()
  // The session is read only after the page has closed, so the new token is not compared too
  // early.
  await expect(listPage(page)).toHaveCount(0)
  const after = await sessionRecord(page)
  expect(after.token).not.toBe(before.token)
  expect(after.userInfo).toMatchObject({ id: 1004, username: 'mch_10200_13800138002' })
  // Token and userInfo are blanked on both sides, after the spread so that the nulls win.
  // Everything else in the session must then be the same before and after the switch.
  expect({ ...after, token: null, userInfo: null }).toEqual({ ...before, token: null, userInfo: null })

  // Cleared so that find below returns a request made after the switch, not an earlier one with
  // the old token.
  await page.evaluate(() => window.__demoMall!.clearLog())
  await page.getByText('团购订单', { exact: true }).click()
  await expect(page.locator('.group-orders')).toContainText('您还没有相关的订单')
  const sent = await page.evaluate(() => window.__demoMall!.requests().find((entry) => entry.path === '/member/groupOrder/list'))
  // The header is accepted in either spelling. Its value is the bare token, with no scheme word in
  // front.
  expect(sent!.headers.Authorization ?? sent!.headers.authorization).toBe(after.token)
})

test('"添加子账号": Enter sends the registration, and the list shows the new sub-account', async ({ page }) => {
  await openSubAccounts(page)
  await listPage(page).getByRole('button', { name: '添加子账号' }).click()
  const form = page.locator('.sub-register')
  await form.getByPlaceholder('请输入登录账号').fill('13800138066')
  await form.getByPlaceholder('请输入登录密码').fill('123456')
  // The inviter field is left empty; Enter in it still submits the form.
  await form.getByPlaceholder('请输入邀请人账号').press('Enter')
  await expect(form).toHaveCount(0)
  await expect(listPage(page).locator('.sub-accounts__row')).toHaveCount(3)
  // The new account is put at the top of the list, not at its end.
  await expect(listPage(page).locator('.sub-accounts__row').first()).toContainText('13800138066')
})
