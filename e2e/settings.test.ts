// The settings page from the mine tab's header: a new profile picture, and "切换账号" that closes
// settings when the log-in page is left, keeping the member logged in.
import { expect, test, type Page } from '@playwright/test'
import { logIn, sessionRecord } from './helpers'

const settings = (page: Page) => page.locator('.set-up')

/**
 * Returns only once the invitation code is shown, so the callers act on settings that have loaded
 * their member data.
 */
async function openSettings(page: Page): Promise<void> {
  await logIn(page)
  await page.locator('.van-tabbar').getByText('Lunaro').click()
  await expect(page.locator('.mine__name')).toHaveText('林小满')
  await page.locator('.mine__header').click()
  await expect(settings(page)).toContainText('邀请码13800138000')
}

test('a picture from the gallery becomes the profile picture', async ({ page }) => {
  await openSettings(page)
  // The wait for the file chooser starts before the taps and is not awaited here. The event fires
  // once, on the confirming tap, so a wait begun after that tap could miss it, and awaiting it
  // here would block the taps that cause it.
  const chooser = page.waitForEvent('filechooser')
  await settings(page).locator('.set-up__row--avatar').click()
  await page.locator('.van-picker').getByText('本地上传').click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  await expect(page.locator('.van-toast').filter({ hasText: '头像修改成功' })).toBeVisible()
  const update = await page.evaluate(() => window.__demoMall!.requests().find((entry) => entry.path === '/user/update'))
  // The stored name is 36 characters of hex digits and dashes plus ".png", so the upload keeps the
  // extension but not the name "me.png".
  expect(update?.query.avatar).toMatch(/\/[0-9a-f-]{36}\.png$/)
  // Only the last path segment is compared, with its dot escaped, so the host and folders in front
  // of it may differ. A single replace is enough, because the check above leaves just one dot in
  // that segment.
  await expect(settings(page).locator('.set-up__avatar')).toHaveAttribute('src', new RegExp(update!.query.avatar!.split('/').pop()!.replace('.', '\\.')))
})

test('"切换账号", then leaving the log-in page without logging in, closes settings and keeps the token', async ({ page }) => {
  await openSettings(page)
  const token = (await sessionRecord(page)).token
  await settings(page).getByRole('button', { name: '切换账号' }).click()
  await expect(page.locator('.login')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.login')).toHaveCount(0)
  await expect(settings(page)).toHaveCount(0)
  await expect(page.locator('.mine__name')).toHaveText('林小满')
  expect((await sessionRecord(page)).token).toBe(token)
})
