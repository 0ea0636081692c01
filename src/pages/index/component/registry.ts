// The blocks the home tab draws, by the name a block record carries. A name not listed draws nothing.
import type { Component } from 'vue'
import noData from '@/components/noData/noData.vue'

export const homeBlocks: Record<string, Component> = {
  noData,
}
