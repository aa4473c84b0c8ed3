/** Small helpers the endpoint families share to shape their answers. */
import { fenToYuan } from '@/utils/money'
import { now } from '@/lib/clock'
import { formatDate } from '@/lib/datetime'
import { asNumber } from '@/lib/guards'

/** Fen to the yuan text the server sends. */
export const yuan = (fen: number): string => fenToYuan(fen)

/** One page of a list by `pageNo` (from 1) and `pageSize`. */
export function pageOf<T>(list: T[], input: { pageNo?: unknown; pageSize?: unknown; pageSiz?: unknown }): T[] {
  const pageNo = Math.max(1, asNumber(input.pageNo) || 1)
  const size = Math.max(1, asNumber(input.pageSize ?? input.pageSiz) || 10)
  return list.slice((pageNo - 1) * size, pageNo * size)
}

/** The request's fields, whatever the method. */
export function input(req: { method: string; query: Record<string, string>; body: Record<string, unknown> }): Record<string, unknown> {
  return req.method === 'GET' ? req.query : req.body
}

/** "yyyy-mm-dd hh:mm:ss" in local time, by default of the current moment. */
export const dateTime = (t: number | Date = now()): string => formatDate(t)

/** Inclusive time range from texts like "2026-12-01" or "2026-12-01 00:00:00"; open ends when absent. */
export function rangeOf(start: unknown, end: unknown): (t: number) => boolean {
  const parse = (v: unknown, endOfDay: boolean) => {
    const text = String(v ?? '').trim()
    if (!text) return NaN
    const full = /^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T${endOfDay ? '23:59:59' : '00:00:00'}` : text.replace(' ', 'T')
    return new Date(full).getTime()
  }
  const from = parse(start, false)
  const to = parse(end, true)
  return (t) => (Number.isNaN(from) || t >= from) && (Number.isNaN(to) || t <= to)
}

/** Whole fen from a request field sent as fen (digit text or number); null when it is none. */
export function fenField(value: unknown): number | null {
  const n = Number(value)
  return value !== '' && value !== null && Number.isInteger(n) ? n : null
}
