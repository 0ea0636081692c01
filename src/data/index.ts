// The data layer: how pages talk to the server. A page says what it loads and what it does;
// the guards live here once.
// - useRecordLoad: a record (or a screen's records) with its load state for the loader and the
//   failure panel, the latest reply only, nothing taken after the page closed, "logout" shown.
// - usePagedList: a paged server list that owns its rows (refresh, load-more, latest reply only,
//   a failed load-more not advancing, query keys in the call's order).
// - useAction: a tap that sends (one request per tap, locks, confirm that waits, one toast, the
//   unknown outcome of a lost reply looked into before the next send).
// - sendStep: one request inside a flow of several, with the toast rule of an action.
// - clean: the readers with which src/api/ modules clean replies where they enter.
// The request helper itself (src/utils/request.ts) sits below; views of these states are
// src/components/loadState and src/components/pagedList.
export * from './loadState'
export * from './useRecordLoad'
export * from './usePagedList'
export * from './useAction'
export * from './useTapLock'
export * from './sendStep'
export * from './clean'
