// Real-name verification from the mine tab: the checks' dialog, a refused SMS code keeping what
// was typed and uploaded, and one submission for two quick taps.
import { expect, test, type Page } from '@playwright/test'
import { logIn } from './helpers'

/**
 * Fills in the verification form as a member would and counts the submissions in the demo mall's
 * log to show what was sent. openForm logs in and walks to the form from the tab bar; fillTexts
 * writes the text fields, with the SMS code as the one that varies, and upload fills one photo
 * slot. The first test leaves the photos out to provoke the check, while the second goes through a
 * refused code and then a good one on the same open form.
 */
const form = (page: Page) => page.locator('.real-name')
const submissions = (page: Page) => page.evaluate(() => window.__demoMall!.requests().filter((entry) => entry.path === '/user/realName').length)

async function openForm(page: Page): Promise<void> {
  await logIn(page)
  await page.locator('.van-tabbar').getByText('Lunaro').click()
  await page.getByText('实名认证', { exact: true }).click()
  await expect(form(page)).toContainText('证件照片')
}

async function upload(page: Page, slot: number): Promise<void> {
  // Starts listening before the taps that open the chooser, as the event could otherwise be
  // missed. It is not awaited yet, because that would block the very taps it waits for.
  const chooser = page.waitForEvent('filechooser')
  await form(page).locator('.real-name__photo').nth(slot).click()
  await page.locator('.van-picker').getByText('本地上传').click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await (await chooser).setFiles({ name: `card${slot}.png`, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  await expect(form(page).locator('.real-name__photo').nth(slot)).toHaveAttribute('src', /card|\.png$/)
}

async function fillTexts(page: Page, code: string): Promise<void> {
  await form(page).getByPlaceholder('请输入姓名').fill('林小满')
  await form(page).getByPlaceholder('请输入身份证号').fill('110101199001011234')
  await form(page).getByPlaceholder('请输入支付宝').fill('linxiaoman@example.com')
  await form(page).getByPlaceholder('请输入手机号').fill('13800138000')
  await form(page).getByPlaceholder('请输入验证码').fill(code)
}

test('without a front photo the check says so in "温馨提示"', async ({ page }) => {
  await openForm(page)
  // All text fields are filled, so the missing photo is what the check has to complain about.
  await fillTexts(page, '8888')
  await form(page).getByRole('button', { name: '提交实名' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('温馨提示')
  await expect(dialog).toContainText('请选择您的身份证正面！')
  await dialog.getByRole('button', { name: '确定' }).click()
  expect(await submissions(page)).toBe(0)
})

test('a wrong SMS code keeps everything; the right one, tapped twice, is sent once and closes the page', async ({ page }) => {
  await openForm(page)
  await form(page).getByPlaceholder('请输入手机号').fill('13800138000')
  await form(page).getByRole('button', { name: '获取验证码' }).click()
  // The countdown starts at 60, and a second may pass before it is read, so 59 counts too.
  await expect(form(page).locator('.real-name__code')).toHaveText(/^(60|59)s$/)
  await upload(page, 0)
  await upload(page, 1)
  // Kept from before the refusal; the comparison below then shows that neither photo was lost or
  // swapped.
  const photos = await form(page).locator('.real-name__photo').evaluateAll((images) => images.map((image) => image.getAttribute('src')))
  await fillTexts(page, '1234')
  await form(page).getByPlaceholder('请输入验证码').press('Enter')
  await expect(page.locator('.van-toast').filter({ hasText: '验证码错误' })).toBeVisible()
  await expect(form(page).getByPlaceholder('请输入姓名')).toHaveValue('林小满')
  expect(await form(page).locator('.real-name__photo').evaluateAll((images) => images.map((image) => image.getAttribute('src')))).toEqual(photos)

  await form(page).getByPlaceholder('请输入验证码').fill('8888')
  // Drops whatever the refused attempt logged, so that the count of 1 below covers the two quick
  // taps alone.
  await page.evaluate(() => window.__demoMall!.clearLog())
  await form(page).getByRole('button', { name: '提交实名' }).evaluate((button: HTMLButtonElement) => {
    // Both clicks run in one browser task, with no redraw between them, so a button that is
    // disabled only by the next render would not stop the second.
    button.click()
    button.click()
  })
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('实名认证已提交，请等待审核')
  await expect(dialog).not.toContainText('"')
  expect(await submissions(page)).toBe(1)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(form(page)).toHaveCount(0)
})
