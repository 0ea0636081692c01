// The rich-text views; the article page knows htmlTwo as html.
export { default as html } from './html.vue'
export { default as htmlTwo } from './htmlTwo.vue'
export { html2json } from './html2json'
