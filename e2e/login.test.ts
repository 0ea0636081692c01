// Logging in with account, password and the server-drawn captcha, and the token the app then sends.
import { expect, test, type Page } from '@playwright/test'
import { pictureWorkerReady } from './helpers'

const loginPage = (page: Page) => page.locator('.login')
const captchaImg = (page: Page) => page.locator('.login__captcha')

/**
 * Gives consent, waits for the picture worker, and only then opens the log-in page, as that page
 * shows a captcha picture from the start. Returns the device id, which is both the key in the
 * picture's address and the key under which the demo mall tells the code.
 */
async function openLogin(page: Page): Promise<string> {
  await page.goto('/')
  await page.getByRole('dialog').getByRole('button', { name: '同意并继续' }).click()
  await pictureWorkerReady(page)
  await page.evaluate(() => window.__demoMall!.openPage('pages/login/msgLogin'))
  await expect(loginPage(page)).toBeVisible()
  const stored = await page.evaluate(() => localStorage.getItem('mall-cache:imeiStr'))
  // The cache wraps each value in an object under v; here v is the plain id.
  return (JSON.parse(stored!) as { v: string }).v
}

/** The code of the picture now shown, once the demo mall has drawn it. */
async function shownCode(page: Page, deviceId: string): Promise<string> {
  // "Complete" says only that the browser has finished with the image, so the code is awaited
  // separately below.
  await expect(captchaImg(page)).toHaveJSProperty('complete', true)
  await expect.poll(() => page.evaluate((id) => window.__demoMall!.captcha(id), deviceId)).toBeTruthy()
  return (await page.evaluate((id) => window.__demoMall!.captcha(id), deviceId))!
}

/**
 * Fills the three fields but neither ticks the agreement nor sends, which leaves both steps to the
 * tests.
 */
async function fillForm(page: Page, code: string): Promise<void> {
  await page.getByPlaceholder('请输入账号').fill('13800138000')
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByPlaceholder('请输入验证码').fill(code)
}

test('a wrong captcha shows the server\'s message and a new picture; the right one logs in and the token goes along', async ({ page }) => {
  const deviceId = await openLogin(page)
  // The date at the end differs from picture to picture, which gives each one a new address.
  await expect(captchaImg(page)).toHaveAttribute('src', new RegExp(`/user/getVerifyCode\\?verifyCodeKey=${deviceId}&date=\\d+$`))

  const code = await shownCode(page, deviceId)
  // Changes every letter and keeps the length: ABCA becomes BAAB. The result differs from the real
  // code at each place.
  const wrong = [...code].map((letter) => (letter === 'A' ? 'B' : 'A')).join('')
  await fillForm(page, wrong)
  await page.getByRole('checkbox').click()
  // The address is noted before the button is pressed, since the failed log-in replaces it.
  const firstPicture = await captchaImg(page).getAttribute('src')
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('验证码错误')).toBeVisible()
  await expect(captchaImg(page)).not.toHaveAttribute('src', firstPicture!)
  await expect(loginPage(page)).toBeVisible()

  const newCode = await shownCode(page, deviceId)
  // Only the code is typed again; the account, password and ticked agreement must have survived
  // the failed attempt.
  await page.getByPlaceholder('请输入验证码').fill(newCode)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(loginPage(page)).toHaveCount(0)
  // The demo mall answers in the page: its log shows the log-in, the session record the token it gave.
  const logIns = await page.evaluate(() => window.__demoMall!.requests().filter((entry) => entry.path === '/user/login'))
  // Both codes reached the mall in this order, so the form does not judge the captcha itself.
  expect(logIns.map((entry) => entry.query.verifyCode)).toEqual([wrong, newCode])
  const record = await page.evaluate(() => localStorage.getItem('mall-cache:globalData'))
  // Parsed twice: the cache record is JSON, and its v is again a JSON text that holds the session.
  const token = (JSON.parse(JSON.parse(record!).v as string) as { token: string }).token
  expect(token).toMatch(/^[0-9a-f]{32}$/)

  // The test makes this call itself, so that the newest log entry is a member request made after
  // the log-in.
  const member = (await page.evaluate(() => window.__demoMall!.request({ url: '/member/getInfo', method: 'get' }))) as { type: string }
  expect(member.type).toBe('success')
  const newest = await page.evaluate(() => window.__demoMall!.requests().at(-1)!)
  expect(newest.path).toBe('/member/getInfo')
  // The header carries the bare token, with no scheme word before it.
  expect(newest.headers.authorization).toBe(token)
})

test('the form asks for what is missing before it sends anything', async ({ page }) => {
  await openLogin(page)
  await page.evaluate(() => window.__demoMall!.clearLog())
  await page.getByRole('button', { name: '登录' }).click()
  // This finds the message and not the field's placeholder of the same wording, because a text
  // search does not look at placeholders.
  await expect(page.getByText('请输入账号')).toBeVisible()
  // Any non-empty code will do, as the unticked agreement stops the form before it sends.
  await fillForm(page, 'ABCD')
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('请先阅读协议')).toBeVisible()
  expect(await page.evaluate(() => window.__demoMall!.requests().filter((entry) => entry.path === '/user/login'))).toEqual([])
})

test('Enter on the keyboard logs in like the button', async ({ page }) => {
  const deviceId = await openLogin(page)
  await fillForm(page, await shownCode(page, deviceId))
  await page.getByRole('checkbox').click()
  // The key is pressed in the last field, and the button is never touched.
  await page.getByPlaceholder('请输入验证码').press('Enter')
  await expect(loginPage(page)).toHaveCount(0)
})
