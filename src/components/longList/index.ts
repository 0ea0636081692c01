// Long lists that arrive whole: their rows draw a slice at a time (SlicedRows), and sliders over
// server lists hold only the slides around the one shown (WindowedSwipe).
export { default as SlicedRows, SLICE } from './SlicedRows.vue'
export { default as WindowedSwipe, AROUND } from './WindowedSwipe.vue'
