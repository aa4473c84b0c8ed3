/*
 * Checks that the picker columns have the right ends, lengths and zero padding, and that the day
 * column follows the calendar.
 */
import { describe, expect, it } from 'vitest'
import { columns, columnsTime, dayColumn, joinDate } from './dateColumns'

describe('date columns', () => {
  it('lists years 1990 to 2060 and two-digit months', () => {
    expect(columns[0]).toHaveLength(71)
    expect([columns[0][0], columns[0].at(-1)]).toEqual(['1990', '2060'])
    expect(columns[1]).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
  })

  // The last day comes from day 0 of the next month, so leap years follow `Date`: 2000 divides by
  // 400 and has 29 days in February, 2100 does not and has 28.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900 + 100, 2, 29],
    [2100, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('offers only real days: %i-%i has %i', (y, m, last) => {
    const days = dayColumn(y, m)
    expect(days).toHaveLength(last)
    expect(days.at(-1)).toBe(String(last))
    expect(days[0]).toBe('01')
  })

  it('uses 00-23 hours and 00-59 minutes', () => {
    // Skips the year, month and day columns, which come first in `columnsTime`.
    const [, , , hours, minutes] = columnsTime
    expect([hours[0], hours.at(-1), hours.length]).toEqual(['00', '23', 24])
    expect([minutes[0], minutes.at(-1), minutes.length]).toEqual(['00', '59', 60])
  })

  it('joins picked texts as a date', () => {
    expect(joinDate(['2024', '03', '05'])).toBe('2024-03-05')
  })
})
