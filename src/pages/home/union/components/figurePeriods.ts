/**
 * The periods of the alliance's operating figures, in local calendar days:
 * 日报 is yesterday, 月报 the 30 days from today − 30 to yesterday, and the
 * calendar offers today − 360 to yesterday, at most 90 days at a time.
 */
import { now } from '@/lib/clock'
import { DAY, formatDate } from '@/lib/datetime'
import type { PeriodTab } from '@/composables/usePeriod'
import type { Period } from '@/utils/period'

export const MONTH_DAYS = 30
export const EARLIEST_DAYS = 360
export const LONGEST_RANGE = 90

/** The day `days` before today on the app clock, at midnight. */
export function daysAgo(days: number): Date {
  const at = now()
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() - days)
}

const day = (days: number) => formatDate(daysAgo(days), DAY)

export const yesterday = (): Period => ({ start: day(1), end: day(1) })
export const lastThirtyDays = (): Period => ({ start: day(MONTH_DAYS), end: day(1) })

export const FIGURE_TABS: readonly PeriodTab[] = [
  { label: '日报', period: yesterday },
  { label: '月报', period: lastThirtyDays },
]
