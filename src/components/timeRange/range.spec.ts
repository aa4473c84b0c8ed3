/*
 * Checks the time-range model through the texts a user would see, and the wheel lists by their
 * first and last entries. Bounds and defaults come first, then the minute lists at the edges, then
 * what happens to a selection when the hour wheel moves.
 */
import { describe, expect, it } from 'vitest'
import { clampSelection, selectionText, timeRangeModel, type TimeRangeProps } from './range'

/**
 * Turns index pairs back into times, so the tables below can be written as "hh:mm".
 */
const texts = (props: TimeRangeProps) => {
  const m = timeRangeModel(props)
  return { start: selectionText(m, m.start), end: selectionText(m, m.end), hours: m.hours }
}

describe('time-range bounds and defaults', () => {
  // With a start of 10:00 and an end of 08:00 the end wins, and the range shrinks to 08:00 alone.
  // An end default of 19:00 beyond 18:00 falls back to the chosen start, 09:00, and not to the
  // upper bound.
  it.each([
    // props, initial start, initial end, first hour, last hour
    [{}, '00:00', '23:59', '00', '23'],
    [{ startTime: '00:00', endTime: '24:00', startDefaultTime: '06:00', endDefaultTime: '06:00' }, '06:00', '06:00', '00', '24'],
    [{ startTime: '10:00', endTime: '08:00' }, '08:00', '08:00', '08', '08'],
    [{ startTime: '08:30' }, '08:30', '23:59', '08', '23'],
    // a default outside the bounds falls back to the lower bound
    [{ startTime: '09:00', endTime: '18:00', startDefaultTime: '07:00' }, '09:00', '18:00', '09', '18'],
    // an end default before the start default becomes the start
    [{ startTime: '09:00', endTime: '18:00', startDefaultTime: '12:00', endDefaultTime: '10:00' }, '12:00', '12:00', '09', '18'],
    [{ startTime: '09:00', endTime: '18:00', endDefaultTime: '19:00' }, '09:00', '09:00', '09', '18'],
    // texts that are not times fall back to the defaults
    [{ startTime: '9:00', endTime: '25:00' }, '00:00', '23:59', '00', '23'],
  ] as [TimeRangeProps, string, string, string, string][])('%j opens at %s to %s', (props, start, end, first, last) => {
    const t = texts(props)
    expect([t.start, t.end]).toEqual([start, end])
    expect([t.hours[0], t.hours.at(-1)]).toEqual([first, last])
  })

  it('offers 25 hours up to "24:00", and only "00" at hour 24', () => {
    const m = timeRangeModel({ startTime: '00:00', endTime: '24:00' })
    expect(m.hours).toHaveLength(25)
    expect(m.minutesAt(24)).toEqual(['00'])
    expect(m.minutesAt(0)).toHaveLength(60)
  })

  // Only the edge hours are cut: 08:30 limits hour index 0 and 10:15 limits index 2. When both
  // bounds share an hour, as in 08:30 to 08:45, one list is cut at both ends.
  it.each([
    // start 08:30 to 23:59: minute wheels by hour
    [{ startTime: '08:30' }, 0, '30', '59'],
    [{ startTime: '08:30' }, 1, '00', '59'],
    [{ startTime: '08:30', endTime: '10:15' }, 2, '00', '15'],
    [{ startTime: '08:30', endTime: '08:45' }, 0, '30', '45'],
  ] as [TimeRangeProps, number, string, string][])('%j at hour index %i offers %s to %s', (props, hour, first, last) => {
    const list = timeRangeModel(props).minutesAt(hour)
    expect([list[0], list.at(-1)]).toEqual([first, last])
  })
})

describe('wheel moves', () => {
  // Index 5 is 35 in a list starting at 30, but 05 in a full list.
  it('keeps the minute index when the hour moves: 08:35 becomes 09:05', () => {
    const m = timeRangeModel({ startTime: '08:30' })
    expect(selectionText(m, [0, 5])).toBe('08:35')
    expect(selectionText(m, clampSelection(m, [1, 5]))).toBe('09:05')
  })

  // Hour 24 has the single minute "00", so index 30 drops to 0.
  it('cuts a minute index beyond a shorter list to its last entry', () => {
    const m = timeRangeModel({ startTime: '00:00', endTime: '24:00' })
    expect(clampSelection(m, [24, 30])).toEqual([24, 0])
    expect(selectionText(m, [24, 30])).toBe('24:00')
  })
})
