export { default as loadState } from './loadState.vue'

/**
 * Content asked and not yet answered, answered, the last ask failed, or the server answered that
 * the member's session has ended (the member must log in again).
 */
export type LoadState = 'loading' | 'ready' | 'failed' | 'logout'
