// Receiver addresses as a member walks them from the mine tab: a new one with its building picked
// on the map, edited and deleted; pick mode handing a receiver on; one save for two quick taps.
import { expect, test, type Page } from '@playwright/test'
import { logIn } from './helpers'

/**
 * A locator finds nothing until it is used and queries the page afresh each time, so these helpers
 * serve both to act on an open page and to check with toHaveCount(0) that it has closed.
 */
const list = (page: Page) => page.locator('.address-page')
const form = (page: Page) => page.locator('.address-edit')
const picker = (page: Page) => page.locator('.select-area')
/**
 * The path goes in as an argument because the callback runs in the browser and cannot see the
 * test's variables. The match is exact, so a path that ends in an id needs its own filter, as the
 * delete count below has.
 */
const asked = (page: Page, path: string) => page.evaluate((path) => window.__demoMall!.requests().filter((entry) => entry.path === path), path)

async function openList(page: Page): Promise<void> {
  await logIn(page)
  await page.locator('.van-tabbar').getByText('Lunaro').click()
  await page.getByText('收货地址', { exact: true }).click()
  await expect(list(page).locator('.address-page__card')).toHaveCount(4)
}

/** Opens the picker from the form, taps the first point and confirms it; answers the point's name. */
async function pickPoint(page: Page): Promise<string> {
  await form(page).locator('.address-edit__area').click()
  await expect(picker(page).locator('.select-area__row').first()).toBeVisible()
  const first = picker(page).locator('.select-area__row').first()
  // The name has to be read while the picker is open: confirming removes the picker from the page,
  // and the form is later checked against this text.
  const name = (await first.locator('.select-area__name').textContent())!
  await first.click()
  // Confirming counts only once a point is chosen; without one the picker answers with a toast and
  // stays. Waiting for the check mark keeps the confirm from overtaking the choice.
  await expect(first.locator('.select-area__check')).toBeVisible()
  await picker(page).getByRole('button', { name: '确认选点' }).click()
  await expect(picker(page)).toHaveCount(0)
  return name
}

test('add with a point from the map (no device position), then edit and delete it', async ({ page }) => {
  await openList(page)
  await list(page).getByRole('button', { name: '添加收货地址' }).click()
  await expect(form(page)).toContainText('添加收货地址')
  await form(page).locator('.address-edit__area').click()
  await expect(picker(page)).toContainText('地图选点')
  await picker(page).getByRole('button', { name: '确认选点' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '请点击选择地址' })).toBeVisible()
  // Going back must close only the picker: pickPoint starts by tapping the area row of the form,
  // so the form has to be there still.
  await page.goBack()
  const name = await pickPoint(page)
  // The first logged search belongs to the first opening of the picker. Its coordinates are
  // compared as strings because that is how the query is logged, and toMatchObject lets further
  // parameters pass.
  const [around] = await asked(page, '/amap/POILocation')
  expect(around?.query).toMatchObject({ lng: '116.40717', lat: '39.90469' })
  await expect(form(page).locator('.address-edit__building')).toContainText(`(${name})`)

  await form(page).getByPlaceholder('收货人姓名').fill('王小二')
  await form(page).getByPlaceholder('收货人手机号码').fill('19912345678')
  await form(page).getByPlaceholder('楼号/单元/门牌号').fill('5号楼101')
  // Enter in a text field has to submit the form just as the save button does; the edit further
  // down uses the button, so both ways are covered.
  await form(page).getByPlaceholder('收货人姓名').press('Enter')
  await expect(form(page)).toHaveCount(0)
  // The card is found by the receiver's name, which the edit leaves alone, so the same locator
  // follows it through the changed room number and on to its removal.
  const card = list(page).locator('.address-page__card').filter({ hasText: '王小二' })
  await expect(card).toContainText(`(${name}) 5号楼101`)

  await card.locator('.address-page__edit').click()
  await expect(form(page)).toContainText('编辑收货地址')
  await form(page).getByPlaceholder('楼号/单元/门牌号').fill('5号楼102')
  await form(page).getByRole('button', { name: '确认保存' }).click()
  await expect(card).toContainText('5号楼102')

  await card.locator('.address-page__edit').click()
  await form(page).getByRole('button', { name: '删除地址' }).click()
  const dialog = page.locator('.van-dialog')
  await dialog.getByRole('button', { name: '取消' }).click()
  // The id follows the last slash, so the paths are matched by their start. Being a function, it
  // reads the log anew at each call: 0 after the cancelled dialog, 1 after the confirmed one.
  const deletes = () => page.evaluate(() => window.__demoMall!.requests().filter((entry) => entry.path.startsWith('/member/receiver/del/')).length)
  expect(await deletes()).toBe(0)
  await form(page).getByRole('button', { name: '删除地址' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(form(page)).toHaveCount(0)
  await expect(card).toHaveCount(0)
  // Four cards at the start, one added and one deleted make four again, so no other address was
  // lost on the way.
  await expect(list(page).locator('.address-page__card')).toHaveCount(4)
  expect(await deletes()).toBe(1)
})

test('pick mode: a tap on the second card writes its twelve keys to "address" and closes', async ({ page }) => {
  await logIn(page)
  await page.evaluate(() => window.__demoMall!.openPage('pages/member/address/address', 'product'))
  await expect(list(page).locator('.address-page__card')).toHaveCount(4)
  await list(page).locator('.address-page__card').nth(1).click()
  await expect(list(page)).toHaveCount(0)
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.address'))
  const picked = JSON.parse(stored!) as Record<string, unknown>
  // Comparing arrays checks the order of the keys as well as their names, and an extra or a
  // dropped key fails too. JSON.parse keeps these keys in the order they were written.
  expect(Object.keys(picked)).toEqual(['id', 'address', 'areaName', 'building', 'roomNumber', 'isDefault', 'level', 'phone', 'lat', 'lng', 'memberId', 'consignee'])
  expect(picked.id).toBe(7002)
})

test('two quick taps on "确认保存" send one update', async ({ page }) => {
  await openList(page)
  await list(page).locator('.address-page__card').first().locator('.address-page__edit').click()
  await expect(form(page)).toContainText('编辑收货地址')
  // Both clicks run in one browser task, so nothing asynchronous, such as a redraw that disables
  // the button, can come between them. Two Playwright clicks would leave time for that and could
  // miss a double send.
  await form(page).getByRole('button', { name: '确认保存' }).evaluate((button: HTMLButtonElement) => {
    button.click()
    button.click()
  })
  await expect(form(page)).toHaveCount(0)
  expect(await asked(page, '/member/receiver/update')).toHaveLength(1)
})

test('a new receiver saved but its reply lost: the list read again shows it saved, and no twin is added', async ({ page }) => {
  await openList(page)
  await list(page).getByRole('button', { name: '添加收货地址' }).click()
  await pickPoint(page)
  await form(page).getByPlaceholder('收货人姓名').fill('赵六')
  await form(page).getByPlaceholder('收货人手机号码').fill('19912345678')
  await form(page).getByPlaceholder('楼号/单元/门牌号').fill('3号楼202')
  // Set only now, so that it meets the save below. With "lost" the server does store the receiver
  // and just the answer is missing, which is why the card can appear after a single request.
  await page.evaluate(() => window.__demoMall!.failNext('/member/receiver/save', { kind: 'lost' }))
  const save = form(page).getByRole('button', { name: '确认保存' })
  await save.click()
  // By now the button may be disabled or gone, so the tap gets one second and its failure is
  // ignored. Whether it lands or not, the log must hold one save at the end.
  await save.click({ timeout: 1000 }).catch(() => undefined)
  await expect(form(page)).toHaveCount(0)
  await expect(list(page).locator('.address-page__card').filter({ hasText: '赵六' })).toHaveCount(1)
  expect(await asked(page, '/member/receiver/save')).toHaveLength(1)
})
