// Controls of the page framework that only some pages draw; kept apart from the platform's
// entry so that the first screen does not carry them.
export { default as ScrollView } from './ScrollView.vue'
export { default as StickyMarker } from './StickyMarker.vue'
export type { StickyState } from './sticky'
export { default as NamedIcon } from './NamedIcon.vue'
export { NAMED_ICONS } from './icons'
