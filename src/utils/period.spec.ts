/*
 * Sets the app clock to chosen moments and checks the periods computed from it, then the shapes
 * they are handed over in. The moments sit where month arithmetic can slip: month ends, leap years
 * and the turn of the year.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setNow } from '@/lib/clock'
import { asDates, asTimes, dayBounds, lastMonth, monthToToday, sameDayLastMonth, today } from './period'

afterEach(() => setNow())

describe('the periods, on the app clock', () => {
  // Date months count from 0, so 2 is March. For 1 January the month before is -1, which Date
  // rolls back to December 2025.
  it.each([
    ['15 March', new Date(2026, 2, 15, 9), { start: '2026-02-01', end: '2026-02-28' }],
    ['31 March of a leap year', new Date(2028, 2, 31, 23, 59), { start: '2028-02-01', end: '2028-02-29' }],
    ['1 January', new Date(2026, 0, 1, 0, 0), { start: '2025-12-01', end: '2025-12-31' }],
    ['31 July', new Date(2026, 6, 31, 12), { start: '2026-06-01', end: '2026-06-30' }],
  ])('上月 opened on %s is the whole previous calendar month', (_, at, period) => {
    setNow(at)
    expect(lastMonth()).toEqual(period)
  })

  // For 31 March 2026 the previous month ends on day 28, and min(31, 28) gives 2026-02-28; without
  // that cut, 31 February would roll over into March.
  it.each([
    ['31 March', new Date(2026, 2, 31, 10), '2026-02-28'],
    ['31 March of a leap year', new Date(2028, 2, 31, 10), '2028-02-29'],
    ['15 January', new Date(2026, 0, 15, 10), '2025-12-15'],
    ['31 May', new Date(2026, 4, 31, 10), '2026-04-30'],
    ['29 February', new Date(2028, 1, 29, 10), '2028-01-29'],
  ])('月报 opened on %s starts on %s and ends today', (_, at, start) => {
    setNow(at)
    const day = today().start
    expect(monthToToday()).toEqual({ start, end: day })
  })

  it('今日 is today to today, by the local date', () => {
    setNow(new Date(2026, 2, 31, 23, 59, 59))
    expect(today()).toEqual({ start: '2026-03-31', end: '2026-03-31' })
  })

  it('leaves a text that is no date as it is', () => {
    expect(sameDayLastMonth('')).toBe('')
    // Slashes fail the date pattern, so the text returns before any arithmetic.
    expect(sameDayLastMonth('2026/03/31')).toBe('2026/03/31')
  })

  it('gives the period in the shapes the endpoints take', () => {
    const p = { start: '2026-02-28', end: '2026-03-31' }
    expect(dayBounds(p)).toEqual({ startTime: '2026-02-28 00:00:00', endTime: '2026-03-31 23:59:59' })
    expect(asTimes(p)).toEqual({ startTime: '2026-02-28', endTime: '2026-03-31' })
    expect(asDates(p)).toEqual({ startDate: '2026-02-28', endDate: '2026-03-31' })
  })
})
