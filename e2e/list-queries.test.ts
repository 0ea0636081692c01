// The paged lists of the member's account: each asks its first page with the query keys in the
// order its server call gives them.
import { expect, test } from '@playwright/test'
import { logIn } from './helpers'

/**
 * Each entry gives the page to open, the parameter to open it with, the path it asks and the
 * expected query keys in order. Page addresses must stay unique, because the results are collected
 * under them; paths may repeat, as the card bill list does for four pages.
 */
const lists: [page: string, param: unknown, path: string, keys: string[]][] = [
  ['pages/member/favorite/favorite', undefined, '/member/memberFavorites/list', ['pageNum', 'pageSize']],
  ['pages/member/footprint/footprint', undefined, '/member/memberTrace/list', ['pageNum', 'pageSize']],
  ['pages/member/message/account/account', undefined, '/msgPush/list', ['pageSize', 'msgKey', 'mchId']],
  ['pages/member/card/cardDetails', undefined, '/member/card_bill/list', ['type', 'pageSize', 'pageNum']],
  ['pages/member/card/groupBuyDetails', undefined, '/member/card_bill/list', ['type', 'pageSize', 'pageNum']],
  ['pages/member/shopCard/shopCard', undefined, '/member/card_bill/list', ['pageNum', 'pageSize', 'cardId']],
  ['pages/member/specialArea/specialArea', { tagIds: [1] }, '/product/list', ['pageNum', 'pageSize', 'tagIds']],
  ['pages/member/saveCard/saveCard', undefined, '/member/card_bill/list', ['pageNum', 'pageSize', 'cardId']],
  ['pages/member/coupon/coupon', undefined, '/member/couponCode/list', ['pageSize']],
  ['pages/member/giftCard/giftCard', undefined, '/member/giftCard/list', ['memberId', 'pageNum']],
  ['pages/member/integral/details', undefined, '/member/matchPoint/list', ['pageSize', 'pageNum']],
  ['pages/member/distribution/distribution', undefined, '/member/point/list', ['pageSize', 'pageNum']],
  ['pages/member/groupbuy/order', undefined, '/member/groupOrder/list', ['pageNum', 'pageSize', 'orderStatus', 'groupBuyId']],
  ['pages/member/subRegistration/index', undefined, '/member/subUser/list', ['pageSize', 'pageNum']],
  ['pages/member/shareCenter/shareCenter', undefined, '/member/deposit/list', ['pageNum', 'pageSize']],
  ['pages/member/share/myInvitation', undefined, '/member/memberList', ['pageSize', 'pageNum', 'status']],
  ['pages/member/share/popularize', undefined, '/member/order/orderList', ['pageNum']],
]

test('every paged list of the account asks its first page with the keys in its own order', async ({ page }) => {
  await logIn(page)
  const seen: Record<string, string[]> = {}
  for (const [address, param, path] of lists) {
    // Without clearing, a page that shares its path with an earlier one would be judged by the old
    // request: shopCard would be recorded with type, pageSize, pageNum left over from the card
    // details.
    await page.evaluate(() => window.__demoMall!.clearLog())
    // Only one argument can be handed into the browser, so the address and parameter travel as a
    // pair.
    await page.evaluate(([address, param]) => window.__demoMall!.openPage(address as string, param), [address, param] as const)
    // The request goes out some time after the page is opened; reading the log straight away could
    // find no entry.
    await expect.poll(() => page.evaluate((path) => window.__demoMall!.requests().some((entry) => entry.path === path), path)).toBe(true)
    // Takes the earliest matching entry, so a further page asked meanwhile does not count.
    const sent = await page.evaluate((path) => window.__demoMall!.requests().find((entry) => entry.path === path)!.address, path)
    // The base only lets an address without a host be parsed. The keys come out in the order they
    // stand in the address.
    seen[address] = [...new URL(sent, 'http://mall').searchParams.keys()]
  }
  // Comparing once after the loop shows the differences of all pages together. The order of keys
  // within each array counts, the order of the pages does not.
  expect(seen).toEqual(Object.fromEntries(lists.map(([address, , , keys]) => [address, keys])))
})
