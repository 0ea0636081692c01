import type { GroupOrder } from '@/api/groupOrder'

export { default as groupOrder } from './groupOrder.vue'

/** A group order as the list hands it to its card: the date already formatted, the pictures already sized. */
export type GroupOrderRow = Omit<GroupOrder, 'createDate'> & { createDate: string }
