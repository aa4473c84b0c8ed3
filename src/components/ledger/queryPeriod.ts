/** The period a ledger is opened with by the statistics pages. */
import { today, type Period } from '@/utils/period'

/** The period a page's query gives as `startTime` and `endTime` (dates), else today. */
export function queryPeriod(query: Record<string, unknown>): Period {
  const start = typeof query.startTime === 'string' ? query.startTime : ''
  const end = typeof query.endTime === 'string' ? query.endTime : ''
  return start && end ? { start, end } : today()
}
