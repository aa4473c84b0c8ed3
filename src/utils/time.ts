/** Time texts. Moments are milliseconds since the epoch, shown in local time. */
import { formatDate } from '@/lib/datetime'

function toDate(moment: number | string | null | undefined): Date | null {
  if (moment === null || moment === undefined || moment === '') return null
  const n = Number(moment)
  if (!Number.isFinite(n) || n === 0) return null
  return new Date(n)
}

/** "YYYY-MM-DD hh:mm:ss", or "无" for a missing time or one before 2024. */
export function timestampToTime(moment: number | string | null | undefined): string {
  const d = toDate(moment)
  if (!d || d.getFullYear() < 2024) return '无'
  return formatDate(d)
}

/** "MM-DD hh:mm", or "无" for a missing or zero time. */
export function timestampToTimeHour(moment: number | string | null | undefined): string {
  const d = toDate(moment)
  if (!d) return '无'
  return formatDate(d, 'MM-DD hh:mm')
}
