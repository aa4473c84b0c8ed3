/** Display filters (Vue 3 has no filters: these are global helpers). */

/** A short name: at most 7 characters (code points), then "...". */
export function nameLength(name: string | null | undefined): string {
  if (!name) return ''
  const chars = Array.from(String(name))
  return chars.length <= 7 ? String(name) : chars.slice(0, 7).join('') + '...'
}

export const filters = { nameLength }
