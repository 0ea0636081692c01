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
  const pager = usePagedList<Message>({
    pageSize: STEP,
    refreshDelay: DELAY,
    moreDelay: DELAY,
    endTest: false,
    // The n-th load asks for the first n * 10 messages.
    fetch: ({ pageNum }) => fetchKind(msgKey, pageNum * STEP),
    reset: () => undefined,
    append: (page) => (rows.value = page.map((row) => prepareMessage(row, picture))),
  })
  return { rows, pager }
}
