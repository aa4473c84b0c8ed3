/**
 * The one formatter of dates and times: a pattern whose fields are
 * replaced by the moment's fields, two-digit but for the year.
 *
 *   formatDate(new Date(ms))                    // "2026-03-05 08:04:09"
 *   formatDate(d, 'YYYY年MM月DD日')              // "2026年03月05日"
 *   formatDate(wallClock, DAY, 'utc')           // fields of a wall-clock Date kept in UTC
 *
 * Fields: YYYY year, MM month, DD day, hh hours (0–23), mm minutes, ss
 * seconds; every other character is kept. Imports nothing of the app.
 */

/** "YYYY-MM-DD hh:mm:ss": the time texts the server sends and the app shows. */
export const DATE_TIME = 'YYYY-MM-DD hh:mm:ss'
/** "YYYY-MM-DD" */
export const DAY = 'YYYY-MM-DD'

/** Which fields of a Date a pattern shows: the local ones, or UTC for wall-clock arithmetic. */
export type Zone = 'local' | 'utc'

/** A number of at least two digits: 7 → "07", 12 → "12". */
export const pad2 = (n: number): string => String(n).padStart(2, '0')

function fields(d: Date, zone: Zone): Record<string, string> {
  const utc = zone === 'utc'
  return {
    YYYY: String(utc ? d.getUTCFullYear() : d.getFullYear()),
    MM: pad2((utc ? d.getUTCMonth() : d.getMonth()) + 1),
    DD: pad2(utc ? d.getUTCDate() : d.getDate()),
    hh: pad2(utc ? d.getUTCHours() : d.getHours()),
    mm: pad2(utc ? d.getUTCMinutes() : d.getMinutes()),
    ss: pad2(utc ? d.getUTCSeconds() : d.getSeconds()),
  }
}

/** A moment (a Date or milliseconds since the epoch) as `pattern`, by default "YYYY-MM-DD hh:mm:ss" in local time. */
export function formatDate(moment: Date | number, pattern: string = DATE_TIME, zone: Zone = 'local'): string {
  const f = fields(typeof moment === 'number' ? new Date(moment) : moment, zone)
  return pattern.replace(/YYYY|MM|DD|hh|mm|ss/g, (k) => f[k])
}
