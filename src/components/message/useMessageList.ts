// The list of one message kind: the server gives the first `pageSize` messages, so a load-more
// asks ten more of them and a refresh goes back to ten; every reply replaces the list. After
// each list that came, the kind is marked read.
import { list, markAsRead, type Message } from '@/api/msgPush'
import { getGlobalData } from '@/appboard/app'
import { thumbnail } from '@/appboard/common'
import { prepareMessage, type PreparedMessage } from '@/components/cards/prepare'
import { rowsOf, usePagedList } from '@/data'
import type { ReplyEnvelope, PagedList } from '@/utils/request'

const STEP = 10
const DELAY = 1000

async function fetchKind(msgKey: string, pageSize: number): Promise<ReplyEnvelope<PagedList<Message> | null>> {
  const reply = await list({ pageSize, msgKey, mchId: getGlobalData().mchId })
  if (rowsOf(reply) === undefined) return reply
  // A reply without a row list is no list: the rows shown stay and nothing is marked read.
  if (reply.data === null) return { type: 'fail', content: '', data: null }
  markAsRead({ msgKey }).catch(() => undefined)
  return reply
}

export function useMessageList(msgKey: string) {
  const picture = (url: unknown) => thumbnail(url, 150, 150)
  /**
   * The pager is handed only the rows a load added, so a reply that adds none ends the list (a
   * short list that does not fill the screen would otherwise be asked again every second); the
   * page shows the whole reply.
   */
  const whole = new WeakMap<PagedList<Message>, Message[]>()
  async function fetchMore(pageNum: number): Promise<ReplyEnvelope<PagedList<Message> | null>> {
    const reply = await fetchKind(msgKey, pageNum * STEP)
    const all = rowsOf(reply)
    if (all === undefined || !reply.data) return reply
    const page = { ...reply.data, data: all.slice((pageNum - 1) * STEP) }
    whole.set(page, all)
    return { ...reply, data: page }
  }
  const pager = usePagedList<Message, PreparedMessage>({
    pageSize: STEP,
    refreshDelay: DELAY,
    moreDelay: DELAY,
    endTest: false,
    // The n-th load asks for the first n * 10 messages.
    pageKeys: ['pageNum', 'pageSize'],
    fetch: ({ pageNum }) => fetchMore(pageNum),
    row: (row) => prepareMessage(row, picture),
    // Every reply replaces the list: it holds the kind's first messages as they stand now.
    onPage: (page) => {
      const all = page ? whole.get(page) : undefined
      if (all) pager.setRows(all.map((row) => prepareMessage(row, picture)))
    },
  })
  return { rows: pager.rows, pager }
}
