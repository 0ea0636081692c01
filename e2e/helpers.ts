// Steps that several browser flows share.
import { expect, type Locator, type Page } from '@playwright/test'

/**
 * Starts the app with consent given and the home page drawn. Answers the addresses the app
 * could not open since, as the demo build's debug log names them.
 */
export async function startHome(page: Page): Promise<string[]> {
  const unavailable: string[] = []
  page.on('console', (message) => {
    const found = /page not available: (\S+)/.exec(message.text())
    if (found) unavailable.push(found[1]!)
  })
  await page.goto('/')
  await page.getByRole('button', { name: '同意并继续' }).click()
  await expect(page.locator('.home')).toContainText('新鲜水果')
  return unavailable
}

/**
 * Waits until the demo mall's picture worker controls the page: it comes after the first screen,
 * and the captcha picture is one of the pictures it serves.
 */
export async function pictureWorkerReady(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
}

/** Fills the open log-in page for the demo member 13800138000, captcha read from the demo mall, agreement ticked. */
export async function fillLogIn(page: Page): Promise<void> {
  const form = page.locator('.login')
  await expect(form).toBeVisible()
  const deviceId = (JSON.parse((await page.evaluate(() => localStorage.getItem('mall-cache:imeiStr')))!) as { v: string }).v
  await expect(form.locator('.login__captcha')).toHaveJSProperty('complete', true)
  await expect.poll(() => page.evaluate((id) => window.__demoMall!.captcha(id), deviceId)).toBeTruthy()
  const code = (await page.evaluate((id) => window.__demoMall!.captcha(id), deviceId))!
  await page.getByPlaceholder('请输入账号').fill('13800138000')
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByPlaceholder('请输入验证码').fill(code)
  await page.getByRole('checkbox').click()
}

/** Starts the app, gives consent, and logs in as the demo member 13800138000 through the log-in page. */
export async function logIn(page: Page): Promise<void> {
  await page.goto('/')
  await page.getByRole('dialog').getByRole('button', { name: '同意并继续' }).click()
  await pictureWorkerReady(page)
  await page.evaluate(() => window.__demoMall!.openPage('pages/login/msgLogin'))
  await fillLogIn(page)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.login')).toHaveCount(0)
}

/** The session record as the app keeps it. */
export async function sessionRecord(page: Page): Promise<Record<string, unknown>> {
  const stored = await page.evaluate(() => localStorage.getItem('mall-cache:globalData'))
  return JSON.parse((JSON.parse(stored!) as { v: string }).v) as Record<string, unknown>
}

/**
 * Makes the demo mall fail the app's first call to `path` in the way given: set as the demo mall
 * comes up, before the app's held requests go out.
 */
export async function failFirstCall(page: Page, path: string, failure: { kind: string; content?: string }): Promise<void> {
  await page.addInitScript(
    ([path, failure]) => {
      let hook: unknown
      Object.defineProperty(window, '__demoMall', {
        configurable: true,
        get: () => hook,
        set(value: NonNullable<Window['__demoMall']>) {
          hook = value
          value.failNext(path, failure)
        },
      })
    },
    [path, failure] as const,
  )
}

/** Scrolls to the first block of that name that is not made yet, so that it is made. */
export async function scrollToBlock(page: Page, name: string): Promise<void> {
  const slot = page.locator(`.block-slot[data-block="${name}"]`).first()
  if ((await slot.count()) > 0) await slot.scrollIntoViewIfNeeded()
}

/** A one-finger drag by (dx, dy) pixels on the element, from a point near its visible top left third. */
export async function touchDrag(target: Locator, dx: number, dy: number): Promise<void> {
  await target.evaluate(
    async (element, [dx, dy]) => {
      const box = element.getBoundingClientRect()
      const x0 = Math.max(box.left, 0) + Math.min(box.width, window.innerWidth) / 2 - dx / 2
      const y0 = Math.max(box.top, 0) + 40
      const touch = (x: number, y: number) => new Touch({ identifier: 1, target: element, clientX: x, clientY: y })
      const send = (type: string, x: number, y: number) =>
        element.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x, y)], changedTouches: [touch(x, y)] }))
      send('touchstart', x0, y0)
      for (let step = 1; step <= 8; step++) {
        send('touchmove', x0 + (dx * step) / 8, y0 + (dy * step) / 8)
        await new Promise((resolve) => setTimeout(resolve, 16))
      }
      send('touchend', x0 + dx, y0 + dy)
    },
    [dx, dy],
  )
}

/** Pulls the list under the point (x, y) down by a touch drag of 260 px and lets go. */
export async function pullDown(page: Page, x: number, y: number): Promise<void> {
  const touch = await page.context().newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 20; step <= 260; step += 20) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step }] })
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
