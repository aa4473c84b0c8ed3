/**
 * Date columns for pickers: years, months and days (and hours and minutes)
 * as two-digit texts. The day column follows the chosen month, so only real
 * dates can be picked.
 */

const two = (n: number) => String(n).padStart(2, '0')
const range = (from: number, to: number, fmt: (n: number) => string = String) =>
  Array.from({ length: to - from + 1 }, (_, i) => fmt(from + i))

export const months = range(1, 12, two)
export const hours = range(0, 23, two)
export const minutes = range(0, 59, two)

export function daysInMonth(year: number | string, month: number | string): number {
  return new Date(Number(year), Number(month), 0).getDate()
}

/** The days "01" to the month's last day. */
export function dayColumn(year: number | string, month: number | string): string[] {
  return range(1, daysInMonth(year, month), two)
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
