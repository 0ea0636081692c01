// What the three block hosts (home tab, configurable page, welfare tab) share: the block list
// and its keys, the page counter handed to every block, and the pull-to-refresh and load-more
// timers that move the counter.
import { onUnmounted, ref } from 'vue'
import * as designer from '@/api/designer'
import type { DesignerBlock } from '@/api/designer'
import * as wxPage from '@/api/wxPage'
import { getGlobalData } from '@/appboard/app'
import { cssColor } from '@/appboard/common'
import { useRecordLoad, type LoadState } from '@/data'
import { rpxToPx } from '@/platform'
import { FIRST_SCREEN_BLOCKS } from './block'
import { primeFirstBlocks } from './firstAsks'
import type { ReplyEnvelope } from '@/utils/request'

export const TIMER_DELAY = 1000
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
  let color: string | undefined
  // A failed ask leaves the page its colour (the request helper has said why).
  const { load } = useRecordLoad({
    immediate: false,
    ask: () => wxPage.find(pageId),
    take: (found) => {
      color = cssColor(found?.wxPage.backgroundColor)
      return found !== null
    },
  })
  await load()
  return color
}

/** Where the block list stands: asked and not yet answered, answered, or the last ask failed. */
export type LayoutState = LoadState

/** A reply to the home layout asked before the host was made (at start-up), taken instead of asking. */
export type EarlyLayout = () => Promise<ReplyEnvelope<DesignerBlock[]>> | undefined

export interface BlockHostOptions {
  early?: EarlyLayout
  /** The blocks the host draws: the first screen's block requests start with the layout reply. */
  firstBlocks?: Readonly<Record<string, unknown>>
}

export function useBlockHost({ early, firstBlocks }: BlockHostOptions = {}) {
  const componentsList = ref<DesignerBlock[]>([])
  // The hosts set it themselves around their own asks (the welfare tab finds its page first).
  const layoutState = ref<LayoutState>('loading')
  /** When the last block list arrived; part of every block's key, so a new list makes new blocks. */
  const loadStamp = ref(0)
  const pageNum = ref(1)
  const refreshing = ref(false)
  const loadinging = ref(false)
  const refreshTitle = '释放刷新页面...'
  const later = useTimers()
  let pageId: number | string | undefined
  const layout = useRecordLoad<DesignerBlock[]>({
    immediate: false,
    ask: () => {
      const taken = pageId === undefined ? early?.() : undefined
      if (taken) return taken
      const { mchId } = getGlobalData()
      return designer.list(pageId === undefined ? { mchId } : { mchId, pageId })
    },
    take: (blocks) => {
      if (firstBlocks) primeFirstBlocks(blocks.slice(0, FIRST_SCREEN_BLOCKS), firstBlocks)
      componentsList.value = blocks
      loadStamp.value = Date.now()
      return true
    },
  })

  /** Asks the blocks of the home page, or with `pageId` those of that configurable page. */
  async function loadBlocks(page?: number | string): Promise<void> {
    pageId = page
    const done = layout.load()
    layoutState.value = layout.status.value
    await done
    layoutState.value = layout.status.value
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

  return { componentsList, layoutState, layoutLogout: layout.logoutText, loadStamp, pageNum, refreshing, loadinging, refreshTitle, loadBlocks, blockKey, onrefresh, onloading, onScrollEnd }
}
