// Daily sign-in as a member walks it: the days marked by the earlier sign-ins, signing in with a
// tap on the banner, and a second tap the same day refused.
import { expect, test } from '@playwright/test'
import { logIn } from './helpers'

test('signing in shows what it brought; a second tap is refused with "今日已签到" and the banner turns', async ({ page }) => {
  await logIn(page)
  await page.evaluate(() => window.__demoMall!.openPage('pages/member/function/signIn'))
  const signIn = page.locator('.sign-in')
  const days = signIn.locator('[data-test="day-card"]')
  await expect(days.first()).toBeVisible()
  // Three days are marked before the tap. The same count must be 4 after it, which proves that
  // exactly one day was added.
  await expect(signIn.locator('.day-card--signed')).toHaveCount(3)
  await expect(signIn.locator('.sign-in__banner')).toContainText('立即签到')

  // The log is cleared once the page has loaded, so the requests counted at the end come from the
  // two taps alone.
  await page.evaluate(() => window.__demoMall!.clearLog())
  await signIn.locator('.sign-in__banner').click()
  const popup = page.getByRole('dialog', { name: '恭喜签到成功' })
  await expect(popup).toBeVisible()
  await expect(popup.locator('[data-test="prize-row"]').first()).toBeVisible()
  await expect(signIn.locator('.day-card--signed')).toHaveCount(4)
  await expect(signIn.locator('.sign-in__banner')).toContainText('您已经签到')
  // The popup is closed before the second tap, as an open dialog could catch that tap in place of
  // the banner.
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toHaveCount(0)

  await signIn.locator('.sign-in__banner').click()
  await expect(page.locator('.van-toast').filter({ hasText: '今日已签到' }).last()).toBeVisible()
  await expect(signIn.locator('.sign-in__banner')).toContainText('您已经签到')
  await expect(popup).toHaveCount(0)
  // The refused tap also reaches the server, so two requests are expected, not one. The exact
  // comparison of the first query means that it carries the campaign id as a string and nothing
  // else.
  const asked = await page.evaluate(() => window.__demoMall!.requests().filter((entry) => entry.path === '/member/signInRecord/signIn').map((entry) => entry.query))
  expect(asked).toHaveLength(2)
  expect(asked[0]).toEqual({ signInId: expect.any(String) })
})

test('after the campaign failed to load, a tap on the banner says so and asks for it again; the next tap signs in', async ({ page }) => {
  await logIn(page)
  // The failure is set up before the page opens, because the page's own first request for the
  // campaign has to be the one that takes it. Later requests are answered normally.
  await page.evaluate(() => window.__demoMall!.failNext('/signIn/list', { kind: 'network' }))
  await page.evaluate(() => window.__demoMall!.openPage('pages/member/function/signIn'))
  const signIn = page.locator('.sign-in')
  await expect(signIn.locator('.sign-in__loading')).toHaveCount(0)
  // A function rather than a value, so that the poll below can read the log again until the new
  // request shows up.
  const campaignAsks = () => page.evaluate(() => window.__demoMall!.requests().filter((entry) => entry.path === '/signIn/list').length)
  const before = await campaignAsks()

  await signIn.locator('.sign-in__banner').click()
  await expect(page.locator('.van-toast').filter({ hasText: '签到活动加载失败，请检查网络后重试' }).last()).toBeVisible()
  // Exactly one more request for the campaign: the tap on the banner both reports the failure and
  // starts the reload.
  await expect.poll(campaignAsks).toBe(before + 1)
  // The day cards show that the reload has arrived. A tap sent earlier could still meet the page
  // without a campaign and would not sign in.
  await expect(signIn.locator('[data-test="day-card"]').first()).toBeVisible()

  await signIn.locator('.sign-in__banner').click()
  await expect(page.getByRole('dialog', { name: '恭喜签到成功' })).toBeVisible()
})
