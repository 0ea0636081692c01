// One request inside a flow of several: its data on "success", otherwise nothing and one toast
// that says why (none once the page has gone).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sendStep, type StepOptions } from '@/data/sendStep'
import { toast } from '@/platform/dialogs'
import type { ReplyEnvelope } from '@/utils/request'

vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

type Reply = ReplyEnvelope<string | null>
/**
 * An error envelope reaches `sendStep` as a rejection, not as an answer; by then the request
 * helper has shown its content.
 */
const errorReply: Reply = { type: 'error', content: '库存不足', data: null }

// The table below compares the full list of toasts, so calls from an earlier case must be gone.
beforeEach(() => vi.mocked(toast).mockClear())

describe('sendStep', () => {
  // Each row is case name, request, options, expected answer and expected toasts. The request is a
  // function, so a rejected promise is created only inside its own test and not while the table is
  // built, where nothing would handle it. The answer is wrapped as `{ data }` so that a success
  // with null data differs from a failure, which gives undefined.
  it.each<[string, () => Promise<Reply>, StepOptions<string | null>, { data: string | null } | undefined, string[]]>([
    ['a success gives its data, null too', async () => ({ type: 'success', content: 'ok', data: null }), { failText: 'retry' }, { data: null }, []],
    ['an error reply was shown by the request helper', async () => Promise.reject(errorReply), { failText: 'retry' }, undefined, []],
    ['a dropped request shows the page\'s text', async () => Promise.reject('timeout'), { failText: 'retry' }, undefined, ['retry']],
    ['a dropped request without a text says nothing more', async () => Promise.reject('timeout'), {}, undefined, []],
    ['another reply shows its content', async () => ({ type: 'logout', content: '请先登录', data: null }), {}, undefined, ['请先登录']],
    ['another reply without content says nothing', async () => ({ type: 'logout', content: '', data: null }), {}, undefined, []],
    ['a page gone says nothing of a drop', async () => Promise.reject('timeout'), { failText: 'retry', quiet: () => true }, undefined, []],
    ['a page gone says nothing of a refusal', async () => ({ type: 'logout', content: '请先登录', data: null }), { quiet: () => true }, undefined, []],
  ])('%s', async (_case, request, options, answer, toasts) => {
    // `resolves` also checks that a rejected request does not reject the step: the caller gets
    // undefined instead.
    await expect(sendStep(request(), options)).resolves.toEqual(answer)
    // Only the text of each toast is compared; an empty list means that no toast was shown at all.
    expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual(toasts)
  })

  it('hands another reply to `refused` instead of toasting it', async () => {
    const refused = vi.fn()
    const reply: Reply = { type: 'logout', content: '请先登录', data: null }
    // `refused` gets the whole reply, type included, so the caller can tell one refusal from
    // another.
    await sendStep(Promise.resolve(reply), { refused })
    expect(refused).toHaveBeenCalledWith(reply)
    expect(toast).not.toHaveBeenCalled()
  })
})
