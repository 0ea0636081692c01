// One line's saves go one after another, and the last one sent carries the last quantity shown.
import { describe, expect, it } from 'vitest'
import type { CartLineUpdate } from '@/api/cart'
import { afterSaves, lineSaves } from '@/pages/tabBar/lineSaves'

/** A send whose replies the test gives, in any order. */
function controlledSend() {
  // Entries stay in the order of the calls, so an index in out is the position of a request,
  // whatever order the test answers them in.
  const out: { record: CartLineUpdate; answer: (ok: boolean | Error) => void }[] = []
  const send = (record: CartLineUpdate) =>
    new Promise<boolean>((resolve, reject) => {
      // An Error rejects the promise, as a dropped connection would; true and false resolve it,
      // standing for a save that was accepted or refused.
      out.push({ record, answer: (ok) => (ok instanceof Error ? reject(ok) : resolve(ok)) })
    })
  return { out, send }
}

/**
 * A timer callback runs after all promise callbacks already queued, including those they queue in
 * turn, so one flush carries a reply through to the next send.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const record = (id: number, quantity: number): CartLineUpdate => ({ id, quantity, chk: true })

describe('line saves', () => {
  it('sends quick changes of one line one after another, only the newest of those that waited', async () => {
    const { out, send } = controlledSend()
    const saved: number[] = []
    const saves = lineSaves(send, { saved: (r) => saved.push(r.quantity), failed: () => {} })
    void saves.save(record(1, 2))
    void saves.save(record(1, 3))
    void saves.save(record(1, 4))
    // The first save is sent within the call itself, before any await; the other two must wait for
    // its reply.
    expect(out.map((entry) => entry.record.quantity)).toEqual([2])
    out[0]!.answer(true)
    await flush()
    // Quantity 3 was replaced by 4 while waiting, so it is left out altogether and the last
    // request carries the newest value.
    expect(out.map((entry) => entry.record.quantity)).toEqual([2, 4])
    expect(saves.pending()).toBe(true)
    // The change now on its way still counts as the latest one; it is forgotten once it is
    // answered and nothing else waits.
    expect(saves.latest(1)).toEqual(record(1, 4))
    out[1]!.answer(true)
    await flush()
    expect(saved).toEqual([2, 4])
    expect(saves.pending()).toBe(false)
    expect(saves.latest(1)).toBeUndefined()
  })

  it('does not hold one line back for another', async () => {
    const { out, send } = controlledSend()
    const saves = lineSaves(send, { saved: () => {}, failed: () => {} })
    void saves.save(record(1, 2))
    void saves.save(record(2, 5))
    // Neither request has been answered, so the second could go out only because the queue is kept
    // per line id.
    expect(out.map((entry) => entry.record.id)).toEqual([1, 2])
  })

  it('reports a failure and still sends the change that waited; a refusal is neither saved nor failed', async () => {
    const { out, send } = controlledSend()
    const events: string[] = []
    const saves = lineSaves(send, { saved: (r) => events.push(`saved ${r.quantity}`), failed: (r) => events.push(`failed ${r.quantity}`) })
    void saves.save(record(1, 2))
    void saves.save(record(1, 3))
    // The rejection must not break the line's queue: quantity 3 is already waiting behind it and
    // has to follow.
    out[0]!.answer(new Error('dropped'))
    await flush()
    out[1]!.answer(false)
    await flush()
    // The refused quantity 3 leaves no event, so a caller that needs to react to a refusal cannot
    // learn of it from these two callbacks.
    expect(events).toEqual(['failed 2'])
    expect(out.map((entry) => entry.record.quantity)).toEqual([2, 3])
  })

  it('once closed still sends the change that waited, reports nothing and takes no new save', async () => {
    const { out, send } = controlledSend()
    const events: number[] = []
    const saves = lineSaves(send, { saved: (r) => events.push(r.quantity), failed: () => {} })
    void saves.save(record(1, 2))
    void saves.save(record(1, 3))
    void saves.save(record(1, 4))
    // Quantity 4 is waiting at this point and is kept, whereas 5 is offered after the close and
    // must not replace it.
    saves.close()
    void saves.save(record(1, 5))
    let after = false
    // The flag shows when afterSaves resolves. It is still false after the first answer, because
    // the waiting change has only just been sent, and turns true after the second.
    void afterSaves().then(() => (after = true))
    out[0]!.answer(true)
    await flush()
    expect(out.map((entry) => entry.record.quantity)).toEqual([2, 4])
    expect(after).toBe(false)
    out[1]!.answer(true)
    await flush()
    expect(out).toHaveLength(2)
    expect(events).toEqual([])
    expect(after).toBe(true)
  })
})
