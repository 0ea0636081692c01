export { default as PagedList } from './PagedList.vue'
export { usePagedList, rowsOf, pageParams, type PageKeys, type PagedListOptions, type PagedListPager, type PagedListState, type PagedListStatus } from './usePagedList'
