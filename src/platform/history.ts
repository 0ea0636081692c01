// Mirrors the page stack into the browser's history: one entry per open page, its location
// hash showing the page's address, so that the browser's back button acts as the back key.
// Below the root page's entry lies a base entry, so a back press on the root page can be
// answered by the page (the exit confirmation) instead of leaving the site.
export interface HistoryPage {
  id: number
  address: string
}

interface EntryState {
  mallDepth: number
}

let pages: () => HistoryPage[] = () => []
let onBack: () => Promise<void> = async () => {}
/** Ids of the pages that have an entry, by depth. */
const applied: number[] = []
let expectPop: (() => void) | null = null
let syncing = false
let again = false

function depthOf(state: unknown): number {
  const depth = (state as EntryState | null)?.mallDepth
  return typeof depth === 'number' ? depth : -1
}

function go(delta: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      expectPop = null
      resolve()
    }
    // A browser that never reports the move must not stall the page stack.
    const timer = setTimeout(done, 1000)
    expectPop = done
    history.go(delta)
  })
}

/** Brings the history entries in line with the open pages. */
export async function syncHistory(): Promise<void> {
  if (syncing) {
    again = true
    return
  }
  syncing = true
  try {
    do {
      again = false
      const wanted = pages()
      let common = 0
      while (common < applied.length && common < wanted.length && applied[common] === wanted[common]!.id) common++
      if (applied.length > common) {
        const delta = common - applied.length
        applied.length = common
        await go(delta)
      }
      for (let depth = common; depth < wanted.length; depth++) {
        const page = wanted[depth]!
        history.pushState({ mallDepth: depth } satisfies EntryState, '', `#/${page.address}`)
        applied.push(page.id)
      }
    } while (again)
  } finally {
    syncing = false
  }
}

function onPopState(event: PopStateEvent): void {
  if (expectPop) return expectPop()
  const depth = depthOf(event.state)
  if (depth < applied.length - 1) {
    // The member went back: the entry of the top page is gone whatever the page decides.
    applied.length = depth + 1
    void onBack().then(syncHistory)
  } else if (depth > applied.length - 1) {
    // Forward leads to entries of pages already closed: step back to the open top page.
    void go(applied.length - 1 - depth).then(syncHistory)
  }
}

/**
 * Leaves the app as the browser's back button would from the app's first page: back past the
 * entry the app started on, to whatever the tab showed before. With nothing before it the
 * browser stays where it is, and so does every page of the app.
 */
export function leaveApp(): void {
  history.go(-(applied.length + 1))
}

export function startHistory(openPages: () => HistoryPage[], backPress: () => Promise<void>): void {
  pages = openPages
  onBack = backPress
  // A reload starts the app anew at its root page.
  history.replaceState({ mallDepth: -1 } satisfies EntryState, '', location.pathname + location.search)
  window.addEventListener('popstate', onPopState)
}
