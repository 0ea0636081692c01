// Readers that clean a server reply where it enters (in the src/api/ modules): a page receives
// typed data or nothing. A missing list is empty, a field of the wrong type takes its default,
// and a row that is no record is left out.
import type { PagedList, ReplyEnvelope } from '@/utils/request'

export type Rec = Record<string, unknown>

/** A JSON object (not a list, not null). */
export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The record, or an empty one, so that its fields can be read with the readers below. */
export function recordOf(value: unknown): Rec {
  return isRecord(value) ? value : {}
}

/** A text field; any other type gives the fallback. */
export function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback
}

/** A text field, a number taken as its text (ids and codes come as either). */
export function textOrNumber(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : fallback
}

/** A number field, a numeric text taken as its number; anything else gives the fallback. */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    if (Number.isFinite(n)) return n
  }
  return fallback
}

/** A number field that may be absent: undefined unless it holds a number (or numeric text). */
export function maybeNum(value: unknown): number | undefined {
  const n = num(value, NaN)
  return Number.isNaN(n) ? undefined : n
}

/** A yes/no field; 1 and 0 count as such (the server sends either). */
export function bool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value
  if (value === 1 || value === 0) return value === 1
  return fallback
}

/** A record id as the server gives it (a number or a text that is not empty); undefined otherwise. */
export function idOf(value: unknown): number | string | undefined {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '') ? value : undefined
}

/**
 * A list field: the rows cleaned by `row` (a row it answers undefined for is left out), or only
 * the rows that are records when no cleaner is given; a missing or wrong-typed field is empty.
 */
export function listOf<T = Rec>(value: unknown, row?: (item: Rec, at: number) => T | undefined): T[] {
  if (!Array.isArray(value)) return []
  const rows: T[] = []
  value.forEach((item, at) => {
    if (!isRecord(item)) return
    const cleaned = row ? row(item, at) : (item as T)
    if (cleaned !== undefined) rows.push(cleaned)
  })
  return rows
}

/** A paged payload with its rows cleaned; no payload gives an empty page. */
export function pagedOf<T>(value: unknown, row: (item: Rec, at: number) => T | undefined): PagedList<T> {
  const page = recordOf(value)
  return { data: listOf(page.data, row), total: num(page.total) }
}

/**
 * The reply with the data of a "success" cleaned by `clean`; any other reply as it came (its
 * data is no data). The request helper's rejections pass through.
 */
export async function cleaned<T>(reply: Promise<ReplyEnvelope<unknown>>, clean: (data: unknown) => T): Promise<ReplyEnvelope<T>> {
  const envelope = await reply
  if (envelope?.type !== 'success') return envelope as ReplyEnvelope<T>
  return { ...envelope, data: clean(envelope.data) }
}
