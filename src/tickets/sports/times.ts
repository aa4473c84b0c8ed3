/**
 * Times of a match: the shop's deadline before the official stop-selling
 * time, and the weekday of the match day. Times are local wall-clock texts
 * "YYYY-MM-DD hh:mm:ss", read by hand and reckoned as such.
 */
import { asNumber, asText } from '@/lib/guards'
import { DATE_TIME, formatDate } from '@/lib/datetime'

interface WallClock {
  y: number
  mo: number
  d: number
  h: number
  mi: number
  s: number
}

/**
 * Reads "YYYY-MM-DD" with an optional " hh:mm[:ss]" by hand (some phone
 * engines do not parse that form) and checks that it is a real moment.
 */
function readWallClock(v: unknown): WallClock | null {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(asText(v))
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x)))
  const t = new Date(Date.UTC(y, mo - 1, d, h, mi, s))
  const real = t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d && h < 24 && mi < 60 && s < 60
  return real ? { y, mo, d, h, mi, s } : null
}

/** The stop-selling time less the shop's minutes, as a wall-clock Date (its UTC fields); null when unreadable. */
function deadline(stopSellingTime: unknown, minutes: unknown): Date | null {
  const w = readWallClock(stopSellingTime)
  if (!w) return null
  const t = new Date(Date.UTC(w.y, w.mo - 1, w.d, w.h, w.mi, w.s) - (asNumber(minutes) ?? 0) * 60_000)
  return Number.isNaN(t.getTime()) ? null : t
}

/**
 * The deadline: the stop-selling time less the shop's minutes, as
 * "YYYY-MM-DD hh:mm:ss". Wall-clock arithmetic, so a deadline before
 * midnight falls on the day before. Empty for a missing or unreadable time.
 */
export function getStopTime(stopSellingTime: unknown, minutes: unknown): string {
  const t = deadline(stopSellingTime, minutes)
  return t ? formatDate(t, DATE_TIME, 'utc') : ''
}

/** The deadline line of a match: "21:45截止"; empty without a readable stop-selling time. */
export function deadlineLine(stopSellingTime: unknown, minutes: unknown): string {
  const t = deadline(stopSellingTime, minutes)
  return t ? `${formatDate(t, 'hh:mm', 'utc')}截止` : ''
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/** The weekday of a date text ("周日" … "周六"); empty when unreadable. */
export function getweekday(date: unknown): string {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(asText(date))
  const w = m ? readWallClock(`${m[1]}-${m[2]}-${m[3]}`) : null
  return w ? WEEKDAYS[new Date(Date.UTC(w.y, w.mo - 1, w.d)).getUTCDay()] : ''
}
