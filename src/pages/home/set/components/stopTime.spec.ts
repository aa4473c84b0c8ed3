/*
 * Fixes by example which hours and minutes the stop-time picker offers for an official time and a
 * chosen hour, and how the choice is written as text.
 */
import { describe, expect, it } from 'vitest'
import { stopTimeColumns, stopTimeText } from './stopTime'

const SIX = ['00', '10', '20', '30', '40', '50']

describe('the stop-time picker', () => {
  // The official time itself is not offered: 20:30 with hour 20 chosen ends at "20". Choosing 19
  // there frees all six minutes, while 21:15 keeps its short list even for hour 19.
  it.each([
    ['on the hour: up to the hour before, every ten minutes', '20:00:00', undefined, [17, 18, 19], SIX],
    ['quarter past: up to that hour, the tens below the minute for every hour', '21:15:00', 19, [17, 18, 19, 20, 21], ['00', '10']],
    ['half past 20, another hour chosen', '20:30:00', 19, [17, 18, 19, 20], SIX],
    ['half past 20, that hour chosen', '20:30:00', 20, [17, 18, 19, 20], ['00', '10', '20']],
    ['half past 18, that hour chosen', '18:30:00', 18, [17, 18], ['00', '10', '20']],
    ['half past 19 is no special case', '19:30:00', 17, [17, 18, 19], ['00', '10', '20']],
    ['five past: only "00"', '20:05:00', undefined, [17, 18, 19, 20], ['00']],
    ['at 17:00: the hours before it instead of none', '17:00:00', undefined, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16], SIX],
    ['at midnight: hour 0, never an empty column', '00:00:00', undefined, [0], SIX],
  ])('%s', (_, official, hour, hours, minutes) => {
    // Hours are numbers and minutes two-character strings, the same pair that stopTimeText takes.
    expect(stopTimeColumns(official, hour)).toEqual({ hours, minutes })
  })

  it('offers 17:00 to 23:50 for a time it cannot read', () => {
    const { hours, minutes } = stopTimeColumns('')
    expect([hours[0], hours.at(-1), minutes]).toEqual([17, 23, SIX])
  })

  // A one-digit hour is padded, so 9 becomes "09".
  it('writes the chosen time with seconds', () => {
    expect([stopTimeText(17, '00'), stopTimeText(9, '30')]).toEqual(['17:00:00', '09:30:00'])
  })
})
