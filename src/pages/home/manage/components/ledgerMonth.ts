/** The months of the account ledger, as the endpoint takes them: "2025_03". */
import { pad2 } from '@/lib/datetime'

/** The earliest month the ledger offers: its month picker's first, and where its walk back stops. */
export const EARLIEST_MONTH = new Date(2020, 0, 1)

export const monthKey = (d: Date): string => `${d.getFullYear()}_${pad2(d.getMonth() + 1)}`

/** The calendar month before a "yyyy_mm" month; January steps to December of the year before. */
export function monthBefore(key: string): string {
  const [y, m] = key.split('_').map(Number)
  return m <= 1 ? `${y - 1}_12` : `${y}_${pad2(m - 1)}`
}
