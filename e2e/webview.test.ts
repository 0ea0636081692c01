// The web viewer: a framed page can neither take the app over nor put dialogs over it, and the
// navigation bar's back glyph leads back to the page under it.
import { expect, test } from '@playwright/test'
import { startHome } from './helpers'

const FIXTURE = '/demo/test/frame-escape.html'

for (const [where, host] of [
  ['on another origin', 'localhost'],
  ["on the app's own site", '127.0.0.1'],
] as const) {
  test(`a framed page ${where} that tries top.location, a _top link and alert leaves the app as it was`, async ({ page, baseURL }) => {
    const dialogs: string[] = []
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    const popups: string[] = []
    page.context().on('page', (opened) => popups.push(opened.url()))
    await startHome(page)
    const url = `${baseURL!.replace('127.0.0.1', host)}${FIXTURE}`
    await page.evaluate((address) => window.__demoMall!.openPage('pages/webview', { url: address }), url)
    await expect(page).toHaveURL(/#\/pages\/webview$/)

    const frame = page.frameLocator('iframe')
    // Its script ran to the end; every attempt on the app failed.
    await expect(frame.locator('#report')).toContainText('script: done')
    await expect(frame.locator('#report')).toContainText('storage: blocked')
    await frame.locator('#top-link').tap()
    await frame.locator('#popup-link').tap()
    await page.waitForTimeout(500)
    expect(page.url()).toMatch(/#\/pages\/webview$/)
    expect(page.url()).not.toContain('escaped')
    expect(dialogs).toEqual([])
    expect(popups).toEqual([])
    await expect(page.locator('.van-tabbar')).toBeAttached()

    await page.locator('.webview .my-navbar__left').tap()
    await expect(page).toHaveURL(/#\/pages\/index$/)
    await expect(page.locator('.home')).toContainText('新鲜水果')
  })
}
