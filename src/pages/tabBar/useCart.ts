// The shopping cart's flow, beside its view (shoppingCart.vue): the lines loaded from the server
// and rebuilt into shop groups, the selection with its total, the quantity saves, the deletions,
// the settlement that opens the checkout, and the change of a line's variant. The page data and
// its checks are cartLines.ts; the queue of quantity saves is lineSaves.ts.
import { computed, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { add, del, getCart, update, type CartItem, type CartLineId, type CartLineUpdate, type CartReply } from '@/api/cart'
import { getGlobalData, getImei } from '@/appboard/app'
import { hasSession } from '@/appboard/member'
import { logoutTextOf, sendStep, useAction, useRecordLoad, useTapLock } from '@/data'
import { hideLoading, onMessage, onResume, openPage, postMessage, prompt, showLoading, toast } from '@/platform'
import type { ReplyEnvelope } from '@/utils/request'
import {
  calculate as totals,
  cartLine,
  formateCartData,
  isInvalid,
  settlementList,
  stepDown,
  stepUp,
  typedQuantity,
  type CartLine,
  type InvalidLine,
  type QuantityCheck,
  type SelectedLine,
  type ShopGroup,
} from './cartLines'
import { afterSaves, lineSaves } from './lineSaves'

const RETRY = '服务器开小差了，请重试'
/** A guest's adds are kept by the device and join at log-in: the cart is not empty, only not shown yet. */
const GUEST_TEXT = '登录后即可查看购物车'

const uuid = () => getGlobalData().uuid ?? getImei()

/** A reply that reached the page and is no success ("logout" among them): its message, when it has one. */
function sayRefusal(reply: ReplyEnvelope<unknown>): void {
  if (typeof reply?.content === 'string') toast(reply.content)
}

/** The loading overlay while the request is out; it goes before any toast about the outcome. */
function withLoading<T>(ask: () => Promise<T>): Promise<T> {
  showLoading()
  return ask().finally(hideLoading)
}

export interface CartOptions {
  /** Opens the specification sheet on the product for a variant change. */
  showSheet: (productId: number) => void
}

export function useCart(options: CartOptions) {
  const shopList = ref<ShopGroup[]>([])
  const invalidProductList = ref<InvalidLine[]>([])
  const sum = ref('0.00')
  const selectProductList = shallowRef<SelectedLine[]>([])
  const allchecked = ref(false)
  const deleteTitle = ref<'管理' | '完成'>('管理')
  const productIdToBottomFrame = ref<number | null>(null)
  const managing = computed(() => deleteTitle.value === '完成')

  // ---------------------------------------------------------------- loading

  const record = useRecordLoad<CartReply>({
    // Saves a closed cart left on their way come first, so this load shows what they saved.
    ask: () => afterSaves().then(() => getCart({ uuid: uuid() })),
    take: (data) => {
      rebuild(data.cart.itemVoList)
      return true
    },
    immediate: false,
    // The lines shown were the ended session's: the panel says so and offers the log-in.
    logoutOverShown: true,
  })

  // A panel that offers the log-in shows no lines behind it, and the bar no total of them.
  watch(record.status, (status) => {
    if (status === 'logout' && (shopList.value.length > 0 || invalidProductList.value.length > 0)) rebuild([])
  })

  const saves = lineSaves(
    async (line) => (await sendStep(update(JSON.stringify([line])), { failText: RETRY, quiet: record.closed })) !== undefined,
    { saved: () => calculate() },
  )
  onScopeDispose(() => saves.close())

  function load(): Promise<void> {
    if (!hasSession()) {
      record.ended(GUEST_TEXT)
      return Promise.resolve()
    }
    return record.load()
  }

  let loadAsked = false
  /** Loads asked in one turn (a closing page's stop and the resume after it) make one request. */
  function reload(): void {
    if (loadAsked) return
    loadAsked = true
    queueMicrotask(() => {
      loadAsked = false
      if (!record.closed()) void load()
    })
  }

  function rebuild(items: CartItem[]): void {
    const data = formateCartData(items)
    // A line whose save is still under way keeps what the member last gave it.
    for (const group of data.shopList) {
      for (const line of group.productList) {
        const given = saves.latest(line.id)
        if (given) Object.assign(line, { quantity: given.quantity, checked: given.chk })
      }
      group.checked = group.productList.every((line) => line.checked)
    }
    shopList.value = data.shopList
    invalidProductList.value = data.invalidProductList
    calculate()
  }

  function calculate(): void {
    const answer = totals(shopList.value)
    sum.value = answer.sum
    selectProductList.value = answer.selectProductList
    allchecked.value = answer.allchecked
    postMessage('orderIndex')
  }

  void load()
  let firstResume = true
  onResume(() => {
    // The first resume comes with the creation, which has loaded already.
    if (firstResume) firstResume = false
    else reload()
  })
  onMessage('cart', reload)

  /** Reloads the cart when the page opened from here stops. */
  const reloadOnStop = (status: string) => {
    if (status === 'stop') reload()
  }

  // ---------------------------------------------------------------- selection

  function shopCheck(group: ShopGroup): void {
    const on = !group.checked
    group.checked = on
    for (const line of group.productList) line.checked = on
    calculate()
  }

  function productCheck(group: ShopGroup, line: CartLine): void {
    if (!line.checked) {
      for (const same of group.productList) if (same.productId === line.productId) same.checked = true
      group.checked = group.productList.every((candidate) => candidate.checked)
    } else {
      line.checked = false
      group.checked = false
    }
    calculate()
  }

  function allCheck(): void {
    const on = !allchecked.value
    for (const group of shopList.value) {
      group.checked = on
      for (const line of group.productList) line.checked = on
    }
    allchecked.value = on
    calculate()
  }

  function deleteHeader(): void {
    deleteTitle.value = managing.value ? '管理' : '完成'
  }

  function toProductDetail(productId: number): void {
    void openPage('pages/goods/product/details', productId, { pageName: 'details' }, reloadOnStop)
  }

  // ---------------------------------------------------------------- settlement

  /** Fetches the cart, saves every shown line the server still holds and opens the checkout. */
  const settlement = useAction<[], CartReply>({
    send: () => withLoading(() => getCart({ uuid: uuid() })),
    done: async (cart) => {
      const { list, chosen } = settlementList(cart.cart.itemVoList, shopList.value)
      if (chosen === 0) return void toast('请选择需要的商品')
      if (!(await sendStep(withLoading(() => update(JSON.stringify(list))), { failText: RETRY }))) return
      await openPage('pages/goods/submit/index', undefined, {}, reloadOnStop)
      return 'moved'
    },
    refused: (reply) => {
      const ended = logoutTextOf(reply)
      if (ended === undefined) sayRefusal(reply)
      else record.ended(ended)
    },
  })

  // ---------------------------------------------------------------- quantities

  const allLines = (): CartLine[] => shopList.value.flatMap((group) => group.productList)
  const lineById = (id: CartLineId): CartLine | undefined => allLines().find((line) => line.id === id)

  /** The line shows its new quantity and is selected at once; the save follows. */
  function takeQuantity(line: CartLine, quantity: number): void {
    line.quantity = quantity
    line.checked = true
    void saves.save({ id: line.id, quantity, chk: true })
  }

  function applyStep(line: CartLine, answer: QuantityCheck): void {
    if ('toast' in answer) toast(answer.toast)
    else takeQuantity(line, answer.quantity)
  }

  const numReduce = (line: CartLine) => applyStep(line, stepDown(line))
  const numAdd = (line: CartLine) => applyStep(line, stepUp(line))

  /** The typed quantity: taken, saved, and the settlement starts at once. */
  async function blur(line: CartLine): Promise<void> {
    const answer = await prompt({ title: '请输入数量', text: String(line.quantity), buttons: ['取消', '确定'], inputType: 'number' })
    if (answer?.button !== '确定') return
    // A load while the dialog was open may have replaced or removed the line.
    const current = lineById(line.id)
    if (!current) return
    const checked = typedQuantity(answer.text, current)
    if (!checked) return
    if ('toast' in checked) return toast(checked.toast)
    takeQuantity(current, checked.quantity)
    void settlement.run()
  }

  // ---------------------------------------------------------------- deletion

  function removeLines(ids: readonly CartLineId[]): void {
    shopList.value = shopList.value
      .map((group) => ({ ...group, productList: group.productList.filter((line) => !ids.includes(line.id)) }))
      .filter((group) => group.productList.length > 0)
  }

  /** The selected lines, deleted after the confirm; the dialog waits for the server. */
  const deletion = useAction<[SelectedLine[]], unknown>({
    confirm: (chosen) => ({ message: `确定将这${chosen.length}个宝贝删除？`, buttons: ['我在想想', '删除'] }),
    send: (chosen) => del(chosen.map((line) => line.id)),
    done: (_data, chosen) => {
      postMessage('orderIndex')
      removeLines(chosen.map((line) => line.id))
      calculate()
    },
    // A deletion answered without an error is announced, whatever its outcome.
    refused: (reply) => {
      postMessage('orderIndex')
      sayRefusal(reply)
    },
    failText: RETRY,
  })

  function toDelete(): void {
    if (deletion.locked.value) return
    const chosen = selectProductList.value
    if (chosen.length === 0) return toast('未选择要删除的商品')
    void deletion.run(chosen)
  }

  const clearing = useAction<[CartLineId[]], unknown>({
    confirm: { title: '温馨提示', message: '您确定清空失效商品吗？', buttons: ['取消', '确定'] },
    send: (ids) => del(ids),
    done: () => {
      invalidProductList.value = []
    },
    failText: '服务器开小差了，请重新添加商品',
  })

  function clearInvaild(): void {
    const ids = invalidProductList.value.map((line) => line.id)
    if (ids.length > 0) void clearing.run(ids)
  }

  // ---------------------------------------------------------------- variant change

  /** The line whose variant text was tapped last. */
  let openedLineId: CartLineId | null = null
  /** Held from the choice until its requests have answered: a second choice waits for none of them. */
  const changing = useTapLock()

  function showBottomFrame(line: CartLine): void {
    if (changing.locked.value) return
    productIdToBottomFrame.value = line.productId
    openedLineId = line.id
    options.showSheet(line.productId)
  }

  /** Grows the line by n when its limit allows; false (with the toast) when it would pass the limit. */
  function grow(line: CartLine, n: number): boolean {
    if (line.maxLimit > 0 && line.quantity + n > line.maxLimit) {
      toast('商品数量超过上限')
      return false
    }
    line.quantity += n
    return true
  }

  async function saveNow(records: CartLineUpdate[]): Promise<boolean> {
    const saved = await Promise.all(records.map((line) => sendStep(update(JSON.stringify([line])), { failText: RETRY })))
    return saved.every((answer) => answer !== undefined)
  }

  /** Deletes the line a variant change replaces; a deletion answered without an error is announced. */
  async function deleteReplaced(id: CartLineId): Promise<boolean> {
    const deleted = await sendStep(
      withLoading(() => del([id])),
      {
        failText: RETRY,
        refused: (reply) => {
          postMessage('orderIndex')
          sayRefusal(reply)
        },
      },
    )
    if (deleted) postMessage('orderIndex')
    return deleted !== undefined
  }

  /**
   * The chosen variant joins the cart first, by growing a line that holds it or by an add; the
   * tapped line is deleted only after that succeeded, so a failure never loses the member's line.
   * After any failure the cart is loaded again to show what the server holds.
   */
  function selectedInfo(info: { productId: unknown; currentNum: unknown }): Promise<void> {
    return changing.run(async () => {
      const opened = openedLineId === null ? undefined : lineById(openedLineId)
      if (!opened) return
      const chosen = Number(info.productId)
      const n = Number(info.currentNum)
      if (!Number.isInteger(chosen) || !Number.isInteger(n) || n < 1) return
      const holders = allLines().filter((line) => line.productId === chosen)
      if (chosen === opened.productId) {
        // The member kept the variant: the chosen quantity is added to the line.
        for (const line of holders) if (grow(line, n)) void saves.save({ id: line.id, quantity: line.quantity, chk: line.checked })
        return
      }
      if (holders.length > 0) {
        if (holders.some((line) => line.maxLimit > 0 && line.quantity + n > line.maxLimit)) return void toast('商品数量超过上限')
        for (const line of holders) grow(line, n)
        if (!(await saveNow(holders.map((line) => ({ id: line.id, quantity: line.quantity, chk: line.checked }))))) return reload()
        calculate()
        if (!(await deleteReplaced(opened.id))) return reload()
        removeLines([opened.id])
        calculate()
        return
      }
      const added = await sendStep(add({ productId: chosen, promotionId: '', quantity: n, uuid: uuid() }), { failText: RETRY })
      if (!added) return reload()
      if (!(await deleteReplaced(opened.id))) return reload()
      // The added line takes the tapped line's place; a reply without a usable line is read from the server.
      if (!added.data || isInvalid(added.data)) return reload()
      const line = cartLine(added.data)
      for (const group of shopList.value) {
        const index = group.productList.findIndex((candidate) => candidate.id === opened.id)
        if (index >= 0) group.productList.splice(index, 1, line)
      }
      calculate()
    })
  }

  return {
    shopList,
    invalidProductList,
    sum,
    allchecked,
    deleteTitle,
    managing,
    status: record.status,
    logoutText: record.logoutText,
    load,
    shopCheck,
    productCheck,
    allCheck,
    deleteHeader,
    toProductDetail,
    productSumbit: () => settlement.run(),
    numReduce,
    numAdd,
    blur,
    toDelete,
    clearInvaild,
    showBottomFrame,
    selectedInfo,
  }
}
