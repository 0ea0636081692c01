export { default as loadState } from './loadState.vue'
export { logoutTextOf, type LoadState } from '@/data/loadState'
