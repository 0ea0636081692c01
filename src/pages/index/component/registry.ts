// The blocks the home tab draws, by the name a block record carries. A name not listed draws nothing.
import type { Component } from 'vue'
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

export const homeBlocks: Record<string, Component> = {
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
  noData,
}
