// Every ledger draws its amounts in its own colours: each page is mounted over rows on both sides
// of zero and the colour it draws is checked against the exact value that ledger uses.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import cardDetails from '@/pages/member/card/cardDetails.vue'
import groupBuyDetails from '@/pages/member/card/groupBuyDetails.vue'
import distribution from '@/pages/member/distribution/distribution.vue'
import integralDetails from '@/pages/member/integral/details.vue'
import saveCard from '@/pages/member/saveCard/saveCard.vue'
import shopCard from '@/pages/member/shopCard/shopCard.vue'
import warehouseDetails from '@/pages/member/warehouse/details.vue'
import { groupOrder, type GroupOrderRow } from '@/components/groupOrder'
import { loadGlobalData } from '@/appboard/app'
import { demoServer } from '@/mocks/node'
import { logInAsDemoMember } from '../memberSession'

// Only openPage is replaced; the rest of the navigator module stays real. Vitest hoists this call
// above the imports, so the pages already load with the replacement.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), openPage: vi.fn(async () => {}) }))

const TOKEN = 'ledger-colours-token'

beforeEach(() => {
  vi.clearAllMocks()
  loadGlobalData()
  logInAsDemoMember(TOKEN)
})

/** Rows of credit, debit and bill type, on page 1 only. */
type Fixture = [credit: number, debit: number, type: number][]

/**
 * Answers one ledger address with the given rows, using the row index for the id and memo. Pages
 * after the first come back empty, so a list that asks for more gets no repeated rows, which would
 * add colours to the result. The leading * in the path matches any host, and handlers added with
 * use() take precedence over those the server started with.
 */
function serve(path: string, rows: Fixture): void {
  const page = rows.map(([credit, debit, type], id) => ({ id: id + 1, credit, debit, type, balance: 1, memo: `m${id}`, remark: 'r', createDate: 0 }))
  demoServer.use(
    http.get(`*${path}`, ({ request }) =>
      HttpResponse.json({ type: 'success', content: '', data: { data: new URL(request.url).searchParams.get('pageNum') === '1' ? page : [], total: page.length } }),
    ),
  )
}

/** The colour of each amount as the page draws it, in row order (hex, lower case). */
async function drawn(view: VueWrapper, selector: string): Promise<string[]> {
  // The rows arrive through a request, so pending promises have to settle before the cells exist;
  // without this the list of colours would be empty.
  await flushPromises()
  // This reads the inline style only: a colour that came from a style sheet would show up here as
  // an empty text.
  return view.findAll(selector).map((cell) => (cell.element as HTMLElement).style.color.toLowerCase())
}

const BLACK = '#000000'
const TOMATO = '#ff6347'
const RED = '#e31d1a'
const INCOME = '#ea716a'
const DARK = '#333333'
const PURE_RED = '#ff0000'

// Amounts above zero, below zero and at zero; for the welfare and member cards bill types 0, 2
// (income) and 1 (consumption).
const SIDES: Fixture = [
  [10, 0, 1],
  [0, 3.5, 1],
  [5, 5, 1],
]
/**
 * Types 0 and 2 stand on the first and last rows with a consumption between them, so the expected
 * order income, dark, income also shows that colours stay with their rows.
 */
const KINDS: Fixture = [
  [100, 0, 0],
  [0, 12.5, 1],
  [3, 0, 2],
]

describe('ledger amount colours', () => {
  // Each case holds a function, not a started promise, so mounting happens inside the test, after
  // beforeEach has logged the member in. In the comma expressions serve() runs before mount(), so
  // the handler is in place before the page can send its request. For the SIDES rows the third
  // colour equals the second: an amount of exactly zero is drawn like one below zero.
  it.each<[string, () => Promise<string[]>, string[]]>([
    ['card balance bills', async () => (serve('/member/card_bill/list', SIDES), drawn(mount(cardDetails), '.bill-row__amount')), [BLACK, TOMATO, TOMATO]],
    ['group-buy voucher bills', async () => (serve('/member/card_bill/list', SIDES), drawn(mount(groupBuyDetails), '.bill-row__amount')), [BLACK, TOMATO, TOMATO]],
    ['points ledger', async () => (serve('/member/matchPoint/list', SIDES), drawn(mount(integralDetails), '.points-ledger__amount')), [BLACK, RED, RED]],
    ['commission points ledger', async () => (serve('/member/point/list', SIDES), drawn(mount(distribution), '.velto-ledger__amount')), [BLACK, RED, RED]],
    ['stock entries (the sample entry is above zero)', async () => drawn(mount(warehouseDetails), '.bill-row__amount'), [BLACK]],
    ['welfare card bills', async () => (serve('/member/card_bill/list', KINDS), drawn(mount(shopCard), '.bill-row__amount')), [INCOME, DARK, INCOME]],
    ['member card bills', async () => (serve('/member/card_bill/list', KINDS), drawn(mount(saveCard), '.bill-row__amount')), [INCOME, DARK, INCOME]],
  ])('%s', async (_, draw, colours) => {
    expect(await draw()).toEqual(colours)
  })

  it("group order card: the owner's name and that of a member who ordered red, one who did not dark grey", async () => {
    // The cast goes through unknown because the fixture fills in only part of what the row type
    // asks for.
    const orderData = {
      id: 1,
      groupBuyName: 'g',
      periodId: 1,
      createDate: '',
      orderStatus: 1,
      avatar: '',
      nickname: 'own',
      itemList: [],
      linkedList: [
        { nickname: 'a', avatar: '', orderStatus: 0 },
        { nickname: 'b', avatar: '', orderStatus: 1 },
        { nickname: 'c', avatar: '', orderStatus: 2 },
      ],
    } as unknown as GroupOrderRow
    // The owner's name comes first, then the linked members in list order: status 0 is dark grey,
    // while 1 and 2 are both red. Status 2 is there so that a check for exactly 1 would fail.
    expect(await drawn(mount(groupOrder, { props: { orderData } }), '.group-order__nick')).toEqual([PURE_RED, DARK, PURE_RED, PURE_RED])
  })
})
