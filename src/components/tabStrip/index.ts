export { default as TabStrip } from './TabStrip.vue'
export type { StripTab } from './types'
