/*
 * Checks formatDate and pad2 against tables of inputs and expected texts, in local time but for
 * one UTC case.
 */
import { describe, expect, it } from 'vitest'
import { DAY, formatDate, pad2 } from './datetime'

describe('date and time texts', () => {
  // local time: the fields are read back the way they were set
  const morning = new Date(2026, 2, 5, 8, 4, 9)
  // Month 11 is December, because Date counts months from 0; the formatter adds the 1 back.
  const evening = new Date(2025, 11, 31, 23, 59, 58)

  it.each<[Date | number, string | undefined, string]>([
    [morning, undefined, '2026-03-05 08:04:09'],
    [evening, undefined, '2025-12-31 23:59:58'],
    [morning.getTime(), undefined, '2026-03-05 08:04:09'],
    [morning, DAY, '2026-03-05'],
    [morning, 'MM-DD hh:mm', '03-05 08:04'],
    [morning, 'YYYY年MM月DD日', '2026年03月05日'],
    [morning, 'hh:mm:ss', '08:04:09'],
    [evening, 'YYYYMMDD', '20251231'],
    [evening, 'YYYY_MM', '2025_12'],
  ])('%s as %j → %j', (moment, pattern, text) => {
    expect(formatDate(moment, pattern)).toBe(text)
  })

  it('shows the UTC fields of a wall-clock Date when asked', () => {
    // 00:05 UTC on 1 January less ten minutes (10 * 60,000 ms) is 23:55 on 31 December, so day,
    // month and year all roll back.
    const wall = new Date(Date.UTC(2026, 0, 1, 0, 5, 0) - 10 * 60_000)
    expect(formatDate(wall, undefined, 'utc')).toBe('2025-12-31 23:55:00')
  })

  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
    [123, '123'],
  ])('pads %i to %j', (n, text) => {
    expect(pad2(n)).toBe(text)
  })
})
