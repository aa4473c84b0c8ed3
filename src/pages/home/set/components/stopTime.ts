/**
 * The columns of the stop-time picker of a number game. The shop may stop
 * taking orders from 17:00 up to the type's official stop time on a draw
 * day, in steps of ten minutes:
 *
 * - hours from 17 up to the official hour (the hour before it when the
 *   official time is on the hour);
 * - minutes "00" to "50" when the official time is on the hour, or is one
 *   of the two half-past times 18:30 and 20:30; otherwise only the tens
 *   below the official minute, for every hour;
 * - for 18:30 and 20:30 the official hour offers "00" to "20" only, so the
 *   minutes follow the chosen hour.
 *
 * No column is ever empty: an official time at or before 17:00 offers the
 * hours from 0 up to it instead.
 */

export interface StopTimeColumns {
  hours: number[]
  minutes: string[]
}

const FIRST_HOUR = 17
const EVERY_TEN = ['00', '10', '20', '30', '40', '50']
const HALF_PAST = ['18:30:00', '20:30:00']

/** Hour and minute of an "hh:mm:ss" text; null when it is not one. */
function clockOf(text: string): { hour: number; minute: number } | null {
  const match = /^(\d{2}):(\d{2})/.exec(text)
  if (!match) return null
  const hour = Number(match[1])
  const minute = Number(match[2])
  return hour < 24 && minute < 60 ? { hour, minute } : null
}

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)

/** The columns for an official stop time, with `hour` the hour chosen so far (if any). */
export function stopTimeColumns(stopSellingTime: string, hour?: number): StopTimeColumns {
  const clock = clockOf(stopSellingTime)
  if (!clock) return { hours: range(FIRST_HOUR, 23), minutes: EVERY_TEN }
  const lastHour = clock.minute === 0 ? clock.hour - 1 : clock.hour
  const hours = lastHour >= FIRST_HOUR ? range(FIRST_HOUR, lastHour) : range(0, Math.max(0, lastHour))
  if (HALF_PAST.includes(stopSellingTime)) {
    return { hours, minutes: hour === clock.hour ? EVERY_TEN.slice(0, 3) : EVERY_TEN }
  }
  if (clock.minute === 0) return { hours, minutes: EVERY_TEN }
  return { hours, minutes: EVERY_TEN.filter((_, k) => k < clock.minute / 10) }
}

/** The minutes-before choices of a sports game: "0" to "60" in steps of 5. */
export const DEADLINE_MINUTES = Array.from({ length: 13 }, (_, i) => String(i * 5))

/** "17:00:00" from the picker's hour and minute text. */
export const stopTimeText = (hour: number, minute: string) => `${String(hour).padStart(2, '0')}:${minute}:00`
