// The list of one message kind: the server gives the first `pageSize` messages, so a load-more
// asks ten more of them and a refresh goes back to ten; every reply replaces the list. After
// each list that came, the kind is marked read.
import { ref } from 'vue'
import { list, markAsRead, type Message } from '@/api/msgPush'
import { getGlobalData } from '@/appboard/app'
import { thumbnail } from '@/appboard/common'
import { prepareMessage, type PreparedMessage } from '@/components/cards/prepare'
import { usePagedList } from '@/components/pagedList'
import type { ReplyEnvelope, PagedList } from '@/utils/request'

const STEP = 10
const DELAY = 1000

async function fetchKind(msgKey: string, pageSize: number): Promise<ReplyEnvelope<PagedList<Message> | null>> {
  const reply = await list({ pageSize, msgKey, mchId: getGlobalData().mchId })
  // A reply without a row list is no list: the rows shown stay and nothing is marked read.
  if (reply.type !== 'success') return reply
  if (!Array.isArray(reply.data?.data)) return { type: 'fail', content: '', data: null }
  markAsRead({ msgKey }).catch(() => undefined)
  return reply
}

export function useMessageList(msgKey: string) {
  const rows = ref<PreparedMessage[]>([])
  const picture = (url: unknown) => thumbnail(url, 150, 150)
  /**
   * The pager is handed only the rows a load added, so a reply that adds none ends the list (a
   * short list that does not fill the screen would otherwise be asked again every second); the
   * page shows the whole reply.
   */
  const whole = new WeakMap<Message[], Message[]>()
  async function fetchMore(pageNum: number): Promise<ReplyEnvelope<PagedList<Message> | null>> {
    const reply = await fetchKind(msgKey, pageNum * STEP)
    const all = reply.data?.data
    if (reply.type !== 'success' || !all) return reply
    const added = all.slice((pageNum - 1) * STEP)
    whole.set(added, all)
    return { ...reply, data: { ...reply.data!, data: added } }
  }
  const pager = usePagedList<Message>({
    pageSize: STEP,
    refreshDelay: DELAY,
    moreDelay: DELAY,
    endTest: false,
    // The n-th load asks for the first n * 10 messages.
    pageKeys: ['pageNum', 'pageSize'],
    fetch: ({ pageNum }) => fetchMore(pageNum),
    reset: () => undefined,
    append: (page) => (rows.value = (whole.get(page) ?? page).map((row) => prepareMessage(row, picture))),
  })
  return { rows, pager }
}
