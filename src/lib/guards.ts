/**
 * Readers of loose values: what the server, the page query or local storage
 * hands over is read by what it means, never trusted by its wire type. An
 * amount may come as "30.00" or 30, a flag as 1 or "1", a record as JSON
 * text. Every reader takes any value and gives its fallback instead of
 * throwing.
 *
 *   const record = parseJson(query.uploadInfo)
 *   if (isRecord(record)) total = asNumber(record.total) ?? 0
 *
 * The base of every layer: imports nothing of the app.
 */

/** A plain record: an object that is neither null nor a list. */
export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A list as it is; anything else as an empty list. */
export const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** The records of a list, in order; anything else as none. */
export const recordsOf = <T extends object = Record<string, unknown>>(v: unknown): T[] => asList(v).filter(isRecord) as T[]

/** A text as it is, a finite number as its text; anything else as the empty text. */
export function asText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** A finite number, given as a number or as its text (" 30.00 ", "+3.5", "1"); null otherwise. */
export function asNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** A flag as the server may send it: true, a non-zero number, or a text other than "", "0" and "false". */
export function asFlag(v: unknown): boolean {
  if (typeof v === 'string') return v !== '' && v !== '0' && v.toLowerCase() !== 'false'
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0
  return v === true
}

/** The value of a JSON text; `fallback` for anything but a text, and for an empty or unreadable one. */
export function parseJson(text: unknown, fallback?: unknown): unknown {
  if (typeof text !== 'string') return fallback
  try {
    return JSON.parse(text)
  } catch {
    return fallback
  }
}

/** A value that may come as its JSON text or as itself: a text is parsed (undefined when unreadable), anything else passes. */
export const fromJson = (v: unknown): unknown => (typeof v === 'string' ? parseJson(v) : v)

/** A table's own entry for a key, never one inherited from Object ("constructor", "toString"). */
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}
