export { default as loadState } from './loadState.vue'

/** Content asked and not yet answered, answered, or the last ask failed. */
export type LoadState = 'loading' | 'ready' | 'failed'
