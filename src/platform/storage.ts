/**
 * Local key-value storage over localStorage. Values are texts; the app's
 * helpers (uniGet / uniSet) keep JSON in them.
 */

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export const storage = {
  get(key: string): string {
    return area()?.getItem(key) ?? ''
  },
  set(key: string, text: string): void {
    const a = area()
    if (!a) throw new Error('storage unavailable')
    a.setItem(key, text)
  },
  remove(key: string): void {
    area()?.removeItem(key)
  },
  keys(): string[] {
    const a = area()
    if (!a) return []
    return Array.from({ length: a.length }, (_, i) => a.key(i)).filter((k): k is string => k !== null)
  },
  /** Clears every key except those listed. */
  clear(keep: readonly string[] = []): void {
    const a = area()
    if (!a) return
    const kept = keep.map((k) => [k, a.getItem(k)] as const)
    a.clear()
    for (const [k, v] of kept) if (v !== null) a.setItem(k, v)
  },
}
