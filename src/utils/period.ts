/**
 * Periods of the statistics and ledger pages: a first and a last day as
 * "YYYY-MM-DD" texts, both included, read from the app clock.
 *
 *   const p = lastMonth()                 // opened on 15 March: 1 to 28 (or 29) February
 *   getMerchantOrderStatistics(asDates(p)) // { startDate, endDate }
 *   merchantStatisticsData(dayBounds(p))  // { startTime: "… 00:00:00", endTime: "… 23:59:59" }
 */
import { now } from '@/lib/clock'
import { DAY, formatDate } from '@/lib/datetime'

export interface Period {
  start: string
  end: string
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/** Today's date on the app clock. */
export const todayDate = (): string => formatDate(now(), DAY)

/** 今日 / 日报: today to today. */
export function today(): Period {
  const day = todayDate()
  return { start: day, end: day }
}

/** 上月: the first to the last day of the previous calendar month (in January, December of the year before). */
export function lastMonth(): Period {
  const at = now()
  return {
    start: formatDate(new Date(at.getFullYear(), at.getMonth() - 1, 1), DAY),
    end: formatDate(new Date(at.getFullYear(), at.getMonth(), 0), DAY),
  }
}

/**
 * The same day of the previous month, cut to that month's last day:
 * "2026-03-31" → "2026-02-28", "2026-01-15" → "2025-12-15". A text that is
 * no date comes back unchanged.
 */
export function sameDayLastMonth(date: string): string {
  const m = DATE.exec(date)
  if (!m) return date
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // day 0 of a month is the last day of the month before it
  const lastDay = new Date(year, month - 1, 0).getDate()
  return formatDate(new Date(year, month - 2, Math.min(day, lastDay)), DAY)
}

/** 月报: from the same day of the previous month to today. */
export function monthToToday(): Period {
  const day = todayDate()
  return { start: sameDayLastMonth(day), end: day }
}

/** The period as the whole days the time-stamped endpoints take. */
export const dayBounds = (p: Period) => ({ startTime: `${p.start} 00:00:00`, endTime: `${p.end} 23:59:59` })

/** The period as `startTime` / `endTime` dates. */
export const asTimes = (p: Period) => ({ startTime: p.start, endTime: p.end })

/** The period as `startDate` / `endDate` dates. */
export const asDates = (p: Period) => ({ startDate: p.start, endDate: p.end })
