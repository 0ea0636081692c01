export { default as loadState } from './loadState.vue'
