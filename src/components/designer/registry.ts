// The blocks each host draws, by the name a block record carries. A name a host does not list
// draws nothing there. The tables have no prototype, so a server name such as "constructor" or
// "__proto__" finds nothing in them.
import { defineAsyncComponent, type Component } from 'vue'
import { toast } from '@/platform'
import myNavbar from '@/components/myNavbar/myNavbar.vue'
import noData from '@/components/noData/noData.vue'
import adBanner from './adBanner/adBanner.vue'
import swipers from './swipers/swipers.vue'
import swipersChange from './swipers/swipersChange.vue'
import swipersTranslate from './swipers/swipersTranslate.vue'
import swipersCity from './swipers/swipersCity.vue'
import category_ten from './category/category_ten.vue'
import category_eight from './category/category_eight.vue'
import category_six from './category/category_six.vue'
import category_five from './category/category_five.vue'
import category_four from './category/category_four.vue'
import category_three from './category/category_three.vue'
import wxHeader from './wxHeader/index.vue'

// Blocks that designs put at the top (sliders, banners, tile grids) come with the first screen's
// code; the others load their code when they come near the view. A failed load is tried once
// more, then the member is told and the block keeps its empty area.
function later(load: () => Promise<{ default: Component }>): Component {
  return defineAsyncComponent({
    loader: load,
    onError(_error, retry, fail, attempts) {
      if (attempts <= 1) return retry()
      toast('页面加载失败，请检查网络后重试')
      fail()
    },
  })
}

const acrossAd = later(() => import('./acrossAd/acrossAd.vue'))
const acrossService = later(() => import('./acrossService/acrossService.vue'))
const hotGoods = later(() => import('./hotGoods/hotGoods.vue'))
const xcxAd = later(() => import('./xcxAd/xcxAd.vue'))
const phoneBill = later(() => import('./phoneBill/phoneBill.vue'))
const products = later(() => import('./products/products.vue'))
const productRow = later(() => import('./products/productRow.vue'))
const brand = later(() => import('./brand/brand.vue'))
const groupCard = later(() => import('./groupProduct/groupCard.vue'))
const groupCardList = later(() => import('./groupList/index.vue'))

function table(blocks: Record<string, Component>): Record<string, Component> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, Component>, blocks))
}

export const homeBlocks: Record<string, Component> = table({
  adBanner,
  swipers,
  swipersChange,
  swipersTranslate,
  swipersCity,
  acrossAd,
  acrossService,
  hotGoods,
  xcxAd,
  category_ten,
  category_eight,
  category_six,
  category_five,
  category_four,
  category_three,
  phoneBill,
  products,
  productRow,
  brand,
  groupCard,
  noData,
})

function without(blocks: Record<string, Component>, ...names: string[]): Record<string, Component> {
  return table(Object.fromEntries(Object.entries(blocks).filter(([name]) => !names.includes(name))))
}

/** The configurable page: the home blocks but `phoneBill`, with the page header and a bare navigation bar. */
export const wxPageBlocks: Record<string, Component> = table({ ...without(homeBlocks, 'phoneBill'), groupCardList, wxHeader, myNavbar })

/** The welfare tab: as the configurable page, without the city slider and the navigation bar. */
export const welfareBlocks: Record<string, Component> = without(wxPageBlocks, 'swipersCity', 'myNavbar')
