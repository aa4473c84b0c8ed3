import { parseJson } from '@/lib/guards'

/** The stored role: the answer's `role` read as JSON, so "1" becomes 1; null when there is none. */
export function readRole(role: unknown): unknown {
  if (role === undefined || role === null || role === '') return null
  return parseJson(role, role)
}
