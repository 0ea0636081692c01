// What the three block hosts (home tab, configurable page, welfare tab) share: the block list
// and its keys, the page counter handed to every block, and the pull-to-refresh and load-more
// timers that move the counter.
import { onUnmounted, ref } from 'vue'
import * as designer from '@/api/designer'
import type { DesignerBlock } from '@/api/designer'
import * as wxPage from '@/api/wxPage'
import { getGlobalData } from '@/appboard/app'
import { cssColor } from '@/appboard/common'
import { rpxToPx } from '@/platform'

const TIMER_DELAY = 1000
/** How close to the end (design units) a scroller counts as having reached it. */
const END_SLACK = 20

/** A scroll handler that calls `reached` once each time the scroller arrives at its end. */
export function scrollEndWatcher(reached: () => void): (scroller: HTMLElement) => void {
  let atEnd = false
  return (scroller) => {
    const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - rpxToPx(END_SLACK)
    if (end && !atEnd) reached()
    atEnd = end
  }
}

/** Runs `run` after `delay` ms; every timer still pending is cleared when the component unmounts. */
export function useTimers(delay = TIMER_DELAY): (run: () => void) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnmounted(() => timers.forEach(clearTimeout))
  return (run) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, delay)
    timers.add(timer)
  }
}

/** The background colour of a configurable page, when its record carries a colour. */
export async function getPageInfo(pageId: number | string): Promise<string | undefined> {
  try {
    const reply = await wxPage.find(pageId)
    if (reply.type !== 'success') return undefined
    return cssColor(reply.data?.wxPage?.backgroundColor)
  } catch {
    // The request helper has said why; the page keeps its colour.
    return undefined
  }
}

/** Where the block list stands: asked and not yet answered, answered, or the last ask failed. */
export type { LoadState as LayoutState } from '@/components/loadState'
import type { LoadState as LayoutState } from '@/components/loadState'

export function useBlockHost() {
  const componentsList = ref<DesignerBlock[]>([])
  const layoutState = ref<LayoutState>('loading')
  /** When the last block list arrived; part of every block's key, so a new list makes new blocks. */
  const loadStamp = ref(0)
  const pageNum = ref(1)
  const refreshing = ref(false)
  const loadinging = ref(false)
  const refreshTitle = '释放刷新页面...'
  const later = useTimers()
  // A list asked again before the earlier reply arrived keeps only the latest reply.
  let asks = 0

  /** Asks the blocks of the home page, or with `pageId` those of that configurable page. */
  async function loadBlocks(pageId?: number | string): Promise<void> {
    const ask = ++asks
    const { mchId } = getGlobalData()
    layoutState.value = 'loading'
    try {
      const reply = await designer.list(pageId === undefined ? { mchId } : { mchId, pageId })
      if (ask !== asks) return
      if (reply.type !== 'success') {
        layoutState.value = 'failed'
        return
      }
      layoutState.value = 'ready'
      if (!Array.isArray(reply.data)) return
      componentsList.value = reply.data.filter((block): block is DesignerBlock => typeof block === 'object' && block !== null)
      loadStamp.value = Date.now()
    } catch {
      // The request helper has said why; the blocks stay as they were.
      if (ask === asks) layoutState.value = 'failed'
    }
  }

  function blockKey(block: DesignerBlock): string {
    return `${loadStamp.value}:${block.id}`
  }

  /** The pull only puts the page counter back to 1; the layout is not asked again. */
  function onrefresh(): void {
    later(() => {
      pageNum.value = 1
      refreshing.value = false
    })
  }

  /** No upper bound: the blocks decide whether a further page exists. */
  function onloading(): void {
    loadinging.value = true
    later(() => {
      loadinging.value = false
      pageNum.value += 1
    })
  }

  const onScrollEnd = scrollEndWatcher(onloading)

  return { componentsList, layoutState, loadStamp, pageNum, refreshing, loadinging, refreshTitle, loadBlocks, blockKey, onrefresh, onloading, onScrollEnd }
}
