// Layout on narrow and wide phones: what a member would see cut, crowded, bleeding or mistaken
// at the smallest and the largest app widths, measured in the drawn page.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { scrollToBlock, startHome } from './helpers'

type Box = { x: number; y: number; width: number; height: number }

const bottom = (box: Box) => box.y + box.height
const right = (box: Box) => box.x + box.width
const boxOf = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!

/** The device pixels of a page region, read back from a screenshot: rows of [r, g, b]. */
async function pixels(page: Page, clip: Box): Promise<number[][][]> {
  const shot = await page.screenshot({ clip })
  return page.evaluate(async (data) => {
    const picture = new Image()
    picture.src = `data:image/png;base64,${data}`
    await picture.decode()
    const canvas = document.createElement('canvas')
    canvas.width = picture.naturalWidth
    canvas.height = picture.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(picture, 0, 0)
    const { data: rgba, width, height } = context.getImageData(0, 0, canvas.width, canvas.height)
    return Array.from({ length: height }, (_, y) => Array.from({ length: width }, (_, x) => Array.from(rgba.slice((y * width + x) * 4, (y * width + x) * 4 + 3))))
  }, shot.toString('base64'))
}

/**
 * Where the badge rows and the price rows of the cards stand: per card with badges, its badges'
 * boxes, the badge row, the price line and its row, and the card.
 */
function cardLayout(cards: Locator, foot: string) {
  return cards.evaluateAll(
    (elements, foot) =>
      elements
        .filter((card) => card.querySelector('.activity'))
        .map((card) => {
          const box = (element: Element) => {
            const { top, bottom, left, right } = element.getBoundingClientRect()
            return { top, bottom, left, right }
          }
          const activity = card.querySelector('.activity')!
          return {
            name: card.textContent!.trim().slice(0, 12),
            badges: Array.from(activity.querySelectorAll('.activity__badge'), box),
            activity: box(activity),
            price: box(card.querySelector('.vip')!),
            foot: box(card.querySelector(foot)!),
            card: box(card),
          }
        }),
    foot,
  )
}

type CardLayout = Awaited<ReturnType<typeof cardLayout>>[number]

/** The badges the row shows: those of its first two rows; any further row stays hidden whole. */
const shown = (layout: CardLayout) => layout.badges.filter((badge) => badge.top < layout.activity.bottom)

/** Every badge shown is whole, and the badge row ends above the price line and its row. */
function expectBadgesClear(layouts: CardLayout[]): void {
  expect(layouts.length).toBeGreaterThan(0)
  for (const layout of layouts) {
    const { name, activity, price, foot, card } = layout
    for (const badge of shown(layout)) expect(badge.bottom, `${name}: a badge is cut`).toBeLessThanOrEqual(activity.bottom + 0.5)
    expect(activity.bottom, `${name}: badges run into the price line`).toBeLessThanOrEqual(Math.min(price.top, foot.top) + 0.5)
    expect(foot.bottom, `${name}: the price row leaves the card`).toBeLessThanOrEqual(card.bottom + 0.5)
  }
}

/** How many rows of badges a card shows. */
const rowsOf = (layout: CardLayout) => new Set(shown(layout).map((badge) => Math.round(badge.top))).size

for (const width of [320, 480]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 720 } })

    test('the privacy notice\'s red button takes the dialog\'s rounded corner, with no white edge around it', async ({ page }) => {
      await page.goto('/')
      const dialog = page.getByRole('dialog')
      const agree = dialog.getByRole('button', { name: '同意并继续' })
      await expect(agree).toBeVisible()
      const box = await boxOf(page.locator('.privacy__box'))
      const button = await boxOf(agree)
      expect(Math.abs(right(button) - right(box))).toBeLessThan(0.5)
      expect(Math.abs(bottom(button) - bottom(box))).toBeLessThan(0.5)

      // The corner square of the dialog and, in the same shot, a band of the dimmed page right of it
      // and below it.
      const radius = Number.parseFloat(await page.locator('.privacy__box').evaluate((element) => getComputedStyle(element).borderBottomRightRadius))
      expect(radius).toBeGreaterThan(4)
      const shot = await pixels(page, { x: right(box) - radius, y: bottom(box) - radius, width: radius + 4, height: radius + 4 })
      const scale = shot[0]!.length / (radius + 4)
      const side = Math.floor(radius * scale)
      const corner = shot.slice(0, side).map((line) => line.slice(0, side))
      const beside = shot.flatMap((line, y) => line.filter((_, x) => x >= side + scale || y >= side + scale))
      const isRed = ([r, g, b]: number[]) => r! > 200 && g! < 40 && b! < 40
      // The outermost corner is rounded off: the dimmed page, not the button, shows there.
      expect(isRed(corner.at(-1)!.at(-1)!)).toBe(false)
      expect(isRed(corner.at(-2)![0]!)).toBe(true)
      // Along the rounding the red blends into the dim page only: nothing lighter than that page.
      const dimmedPage = Math.max(...beside.map(([, g]) => g!))
      const cornerMost = Math.max(...corner.flat().map(([, g]) => g!))
      expect(cornerMost).toBeLessThanOrEqual(dimmedPage + 6)
    })

    test('product cards of the home blocks show both rows of badges above the price line', async ({ page }) => {
      await startHome(page)
      await scrollToBlock(page, 'products')
      const block = page.locator('.tag-pager').first()
      await expect(block.locator('.column')).toHaveCount(20)
      // The card with every kind of label is on the block's second page.
      const scroller = page.locator('.home__scroller')
      const tee = block.locator('.column').filter({ hasText: '纯棉圆领T恤' })
      await expect
        .poll(async () => {
          await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight))
          return tee.count()
        })
        .toBe(1)
      await tee.scrollIntoViewIfNeeded()
      const [teeLayout] = await cardLayout(tee, '.column__foot')
      expect(rowsOf(teeLayout!)).toBe(2)
      expectBadgesClear([teeLayout!])
      expectBadgesClear(await cardLayout(block.locator('.column'), '.column__foot'))

      await scrollToBlock(page, 'productRow')
      const rows = page.locator('.row')
      await expect(rows.first()).toBeVisible()
      const rowLayouts = await cardLayout(rows, '.row__foot')
      expect(rowLayouts.some((layout) => rowsOf(layout) === 2)).toBe(true)
      expectBadgesClear(rowLayouts)
    })

    test('the welfare card\'s product area keeps a gap between its cards', async ({ page }) => {
      await startHome(page)
      await page.evaluate(() => window.__demoMall!.openPage('pages/member/specialArea/specialArea', { tagIds: [41, 44], name: '年货节福利卡' }))
      const cards = page.locator('.special-area .column')
      await expect(cards).toHaveCount(10)
      const [first, second, third] = [await boxOf(cards.nth(0)), await boxOf(cards.nth(1)), await boxOf(cards.nth(2))]
      expect(Math.abs(first.y - second.y)).toBeLessThan(0.5)
      expect(second.x - right(first)).toBeGreaterThan(1)
      expect(third.y - bottom(first)).toBeGreaterThan(1)
      expect(Math.abs(third.x - first.x)).toBeLessThan(0.5)
      expect(first.x).toBeGreaterThan(0)
      expect(right(second)).toBeLessThan(width)
    })

    test('the welfare tab\'s banner slides fill the slider, with no strip of the next one', async ({ page }) => {
      await startHome(page)
      await page.locator('.van-tabbar-item').filter({ hasText: '福利' }).click()
      const slider = page.locator('.welfare .ad-slider--flush')
      await expect(slider.locator('.ad-slider__picture').first()).toBeVisible()
      const frame = await boxOf(slider)
      expect(frame.width).toBeCloseTo(width, 0)
      const slides = slider.locator('.van-swipe-item')
      expect(await slides.count()).toBeGreaterThan(1)
      for (const slide of await slides.all()) {
        expect((await boxOf(slide)).width).toBeCloseTo(frame.width, 0)
        expect((await boxOf(slide.locator('.ad-slider__picture'))).width).toBeCloseTo(frame.width, 0)
      }
      // At rest (between the auto-play moves) one slide alone stands in the slider, edge to edge.
      const inSight = () =>
        slides.evaluateAll((elements) => {
          const frame = elements[0]!.parentElement!.parentElement!.getBoundingClientRect()
          return elements
            .map((element) => element.getBoundingClientRect())
            .filter((box) => Math.min(box.right, frame.right) - Math.max(box.left, frame.left) > 0.5)
            .map((box) => [Math.round(box.left - frame.left), Math.round(box.right - frame.right)])
        })
      await expect.poll(inSight).toEqual([[0, 0]])
    })

    test('the sub-account registration\'s placeholders are grey, apart from typed text', async ({ page }) => {
      await startHome(page)
      await page.evaluate(() => window.__demoMall!.openPage('pages/member/subRegistration/register'))
      const fields = page.locator('.sub-register__field')
      await expect(fields).toHaveCount(3)
      const colours = await fields.evaluateAll((elements) =>
        elements.map((element) => ({ placeholder: getComputedStyle(element, '::placeholder').color, text: getComputedStyle(element).color })),
      )
      for (const { placeholder, text } of colours) {
        expect(placeholder).toBe('rgb(153, 153, 153)')
        expect(placeholder).not.toBe(text)
      }
    })
  })
}
