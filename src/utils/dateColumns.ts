/**
 * Date columns for pickers: years, months and days (and hours and minutes)
 * as two-digit texts. The day column follows the chosen month, so only real
 * dates can be picked.
 */
import { pad2 } from '@/lib/datetime'

const range = (from: number, to: number, fmt: (n: number) => string = String) =>
  Array.from({ length: to - from + 1 }, (_, i) => fmt(from + i))

export const months = range(1, 12, pad2)
export const hours = range(0, 23, pad2)
export const minutes = range(0, 59, pad2)

export function daysInMonth(year: number | string, month: number | string): number {
  return new Date(Number(year), Number(month), 0).getDate()
}

/** The days "01" to the month's last day. */
export function dayColumn(year: number | string, month: number | string): string[] {
  return range(1, daysInMonth(year, month), pad2)
}

/** [years, months, days] for the given first and last year, days of the chosen month. */
export function dateColumns(firstYear: number, lastYear: number, year?: string, month?: string): string[][] {
  const years = range(firstYear, lastYear)
  return [years, months, dayColumn(year ?? years[0], month ?? '01')]
}

/** Identity-card dates: years 1990 to 2060. */
export const columns = dateColumns(1990, 2060)
export const columnsDD = dateColumns(2023, 2060)
export const columnsYM = [range(2023, 2060), months]
export const columnsTime = [...dateColumns(2023, 2060), hours, minutes]

/** Joins picked column texts into "YYYY-MM-DD". */
export function joinDate(parts: readonly string[]): string {
  return parts.slice(0, 3).join('-')
}
