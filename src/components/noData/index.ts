// The empty-state panel; the message and customer-service screens know it as noDate.
export { default as noData, default as noDate } from './noData.vue'
