/** The launch count: how many times the app started, kept in `openAppTime` (a plain number). */
import { storage } from '@/platform/storage'

export const OPEN_APP_TIME = 'openAppTime'

/** Counts this launch and returns the count. */
export function countLaunch(): number {
  const before = Number(storage.get(OPEN_APP_TIME))
  const count = Number.isFinite(before) && before > 0 ? Math.floor(before) + 1 : 1
  storage.set(OPEN_APP_TIME, String(count))
  return count
}
