/**
 * The app's one clock: every "today" and every "now" that is shown, stamped
 * or compared with a date reads `now()`, so a test can set the date.
 *
 *   const today = formatDate(now(), DAY)
 *   setNow(new Date(2026, 2, 5, 8, 0))   // in a test; setNow() goes back to the system clock
 *
 * Timers, time-outs and rate limits measure elapsed time and keep
 * Date.now(). Imports nothing of the app.
 */

let fixed: number | null = null

/** The current moment, a new Date each call. */
export const now = (): Date => new Date(fixed ?? Date.now())

/** Tests: stand the clock still at a moment; without one, the system clock again. */
export function setNow(moment?: Date | number): void {
  fixed = moment === undefined ? null : typeof moment === 'number' ? moment : moment.getTime()
}
