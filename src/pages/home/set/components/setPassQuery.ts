/** The query of the page that sets the payment password. */
import type { PageQuery } from '@/platform/navigation'
import { parseJson } from '@/lib/guards'

/**
 * Whether the page sets the password the first time: the query's
 * `firstModification` as JSON; a first setting unless it reads as a boolean.
 */
export function firstSettingOf(query: PageQuery): boolean {
  const value = parseJson(query.firstModification)
  return typeof value === 'boolean' ? value : true
}
