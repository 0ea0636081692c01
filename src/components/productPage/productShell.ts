// What both product pages (the product page and the group-buy page) share around the goods they
// show: the goods load with its gallery images, stock and delayed description, the favourite
// toggle, the merchant's service number, and the header that shows once the page is scrolled
// past its gallery top.
import { computed, onUnmounted, ref, shallowRef } from 'vue'
import { getInfo } from '@/api/enterprise'
import { add as addFavorite, del as delFavorite, exists } from '@/api/memberFavorites'
import { find, type Product, type ProductDetail, type ProductFindReply } from '@/api/product'
import { sessionGeneration } from '@/appboard/app'
import { requireMember } from '@/appboard/member'
import { thumbnail } from '@/appboard/common'
import { useAction, useRecordLoad } from '@/data'
import { dial, onShown, toast } from '@/platform'
import type { StickyState } from '@/platform/views'
import { settings } from '@/settings'

/** Past this offset (design units) the top header shows. */
export const HEADER_AFTER = 200
/** The description reaches the rich-text view this long after the reply. */
export const CONTENT_DELAY = 1000

const amount = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The stock of the goods: every variant's stock read as a number, a missing one as 0. */
export function stockOf(variants: readonly Pick<Product, 'stock'>[]): number {
  return variants.reduce((sum, variant) => sum + amount(variant.stock), 0)
}

/** The gallery pictures of a goods reply, each as its 750 x 750 thumbnail; missing or odd entries are left out. */
export function galleryOf(meta: unknown): string[] {
  const images: unknown = typeof meta === 'object' && meta !== null ? (meta as { images?: unknown }).images : undefined
  if (!Array.isArray(images)) return []
  return images.filter((image): image is string => typeof image === 'string' && image !== '').map((image) => thumbnail(image, 750, 750))
}

/** The goods reply of a loaded product: its variants (at least one) and the reply they came in. */
export interface LoadedGoods {
  reply: ProductFindReply & { data: ProductDetail }
  variants: Product[]
  first: Product
}

/**
 * The goods of one product: loading, then ready or failed (no id, an error reply, no variant,
 * a dropped request). Only the latest load is taken; the description reaches the page
 * `CONTENT_DELAY` after the reply. `loaded` adds what only one page works out from the reply;
 * a throw there fails the load like a malformed reply.
 */
export function useGoods(id: string | number, loaded?: (goods: LoadedGoods) => void) {
  const product = shallowRef<Product | null>(null)
  const stockBox = ref(0)
  const swiperImg = ref<string[]>([])
  const content = ref('')

  let timerData: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(timerData))

  function take(reply: LoadedGoods['reply']): boolean {
    const data = reply.data
    const variants = data.products
    const first = variants[0]
    if (!first) return false
    product.value = first
    stockBox.value = stockOf(variants)
    swiperImg.value = galleryOf(data.meta)
    clearTimeout(timerData)
    timerData = setTimeout(() => {
      if (typeof data.content === 'string' && data.content !== '') content.value = data.content
    }, CONTENT_DELAY)
    loaded?.({ reply, variants, first })
    return true
  }

  // The variant count rides beside the envelope's data: the whole reply is what is taken.
  const goods = useRecordLoad<LoadedGoods['reply']>({
    ask: () => (id === '' ? undefined : find(id).then((reply) => ({ ...reply, data: reply as LoadedGoods['reply'] }))),
    take,
    immediate: false,
  })
  /** The goods page is public: an ended session there is just a goods that did not load. */
  const state = computed<'loading' | 'ready' | 'failed'>(() => (goods.status.value === 'logout' ? 'failed' : goods.status.value))

  return { state, product, stockBox, swiperImg, content, findClick: goods.load }
}

/**
 * Runs `run` when the page is shown again with another session than it had (a log-in started
 * from one of its sheets or buttons): what belongs to the member is asked again.
 */
export function onSessionChange(run: () => void): void {
  let seen = sessionGeneration()
  onShown(() => {
    const now = sessionGeneration()
    if (now === seen) return
    seen = now
    run()
  })
}

/** The member's favourite mark of one product, checked at once and toggled by "收藏". */
export function useFavourite(id: string | number) {
  const existsType = ref<0 | 1>(0)

  // A mark that could not be read stays as it is.
  const mark = useRecordLoad({
    ask: () => (id === '' ? undefined : exists({ productId: id })),
    take: (found) => {
      existsType.value = found
      return true
    },
    immediate: false,
  })

  const toggle = useAction({
    send: (adding: boolean) => (adding ? addFavorite({ productId: id, productType: 0 }) : delFavorite(id)),
    done: async (_data, adding) => {
      await mark.load()
      toast(adding ? '收藏成功' : '取消成功')
    },
  })

  async function favoritesClick(): Promise<void> {
    if (!requireMember()) return
    if (id === '') return
    await toggle.run(existsType.value === 0)
  }

  return { existsType, existsClick: mark.load, favoritesClick }
}

/** The merchant's service number for "客服": the default one until the merchant record brings its own. */
export function useMerchantPhone() {
  const mch = ref<{ phone: string }>({ phone: settings.servicePhone })

  // Without a number of its own in the reply the default one stays.
  const merchant = useRecordLoad({
    ask: getInfo,
    take: (record) => {
      const phone = record?.phone
      if (typeof phone !== 'string' || phone.trim() === '') return false
      mch.value = { ...record, phone }
      return true
    },
    immediate: false,
  })

  const customClick = () => dial(mch.value.phone)

  return { mch, getInfoClick: merchant.load, customClick }
}

/** The header over the gallery: shown past `HEADER_AFTER`, its tab set by the sticky marker that floats. */
export function useFloatingHeader() {
  const headerType = ref(false)
  const navId = ref(0)
  /** A spacer above the scroll view that grows with the first part of the scroll. */
  const marginHeight = ref(0)

  function scrolledClick(y: number): void {
    marginHeight.value = y < HEADER_AFTER ? y / 2 : 100
    if (!headerType.value && y > HEADER_AFTER) headerType.value = true
    else if (headerType.value && y < HEADER_AFTER) headerType.value = false
  }

  function stateChanged(index: number, event: { state: StickyState }): void {
    if (event.state === 'float') navId.value = index
  }

  return { headerType, navId, marginHeight, scrolledClick, stateChanged }
}
