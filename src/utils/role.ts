/** The stored role: the answer's `role` read as JSON, so "1" becomes 1; null when there is none. */
export function readRole(role: unknown): unknown {
  if (role === undefined || role === null || role === '') return null
  if (typeof role !== 'string') return role
  try {
    return JSON.parse(role)
  } catch {
    return role
  }
}
