// The blocks each host draws, by the name a block record carries. A name a host does not list
// draws nothing there. The tables have no prototype, so a server name such as "constructor" or
// "__proto__" finds nothing in them.
import type { Component } from 'vue'
import myNavbar from '@/components/myNavbar/myNavbar.vue'
import noData from '@/components/noData/noData.vue'
import adBanner from './adBanner/adBanner.vue'
import swipers from './swipers/swipers.vue'
import swipersChange from './swipers/swipersChange.vue'
import swipersTranslate from './swipers/swipersTranslate.vue'
import swipersCity from './swipers/swipersCity.vue'
import acrossAd from './acrossAd/acrossAd.vue'
import acrossService from './acrossService/acrossService.vue'
import hotGoods from './hotGoods/hotGoods.vue'
import xcxAd from './xcxAd/xcxAd.vue'
import category_ten from './category/category_ten.vue'
import category_eight from './category/category_eight.vue'
import category_six from './category/category_six.vue'
import category_five from './category/category_five.vue'
import category_four from './category/category_four.vue'
import category_three from './category/category_three.vue'
import phoneBill from './phoneBill/phoneBill.vue'
import products from './products/products.vue'
import productRow from './products/productRow.vue'
import brand from './brand/brand.vue'
import groupCard from './groupProduct/groupCard.vue'
import groupCardList from './groupList/index.vue'
import wxHeader from './wxHeader/index.vue'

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
