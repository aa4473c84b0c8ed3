/**
 * A real server's data outlives a reload of the app. The browser stand-in
 * keeps its whole database (the sessions and every change since the seed
 * included) in the tab's session storage when the page goes, and takes it
 * back when it starts again; a new tab starts from the seed. `resetDb()`
 * (the test control) puts the seed back, and the next reload keeps that.
 *
 * The tables hold plain records, maps, sets and the object store's file
 * bytes; each of the last three is written as a tagged record.
 */
import { dbState, restoreDb, type DbState } from './db'

export const KEPT_DB = 'standin:db'

const TAG = '__standin_kept'

type Tagged = { [TAG]: 'map'; entries: [unknown, unknown][] } | { [TAG]: 'set'; values: unknown[] } | { [TAG]: 'bytes'; base64: string }

function toBase64(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes)
  let text = ''
  for (let i = 0; i < view.length; i += 0x8000) text += String.fromCharCode(...view.subarray(i, i + 0x8000))
  return btoa(text)
}

function fromBase64(base64: string): ArrayBuffer {
  const text = atob(base64)
  const view = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) view[i] = text.charCodeAt(i)
  return view.buffer
}

export function encodeState(state: DbState): string {
  return JSON.stringify(state, (_key, value: unknown) => {
    if (value instanceof Map) return { [TAG]: 'map', entries: [...value] } satisfies Tagged
    if (value instanceof Set) return { [TAG]: 'set', values: [...value] } satisfies Tagged
    if (value instanceof ArrayBuffer) return { [TAG]: 'bytes', base64: toBase64(value) } satisfies Tagged
    return value
  })
}

/** The state of `encodeState`'s text; undefined for a text it did not write. */
export function decodeState(text: string): DbState | undefined {
  try {
    const state = JSON.parse(text, (_key, value: unknown) => {
      const tagged = value as Partial<Tagged> | null
      switch (typeof tagged === 'object' && tagged !== null ? tagged[TAG] : undefined) {
        case 'map':
          return new Map((tagged as Extract<Tagged, { entries: unknown }>).entries)
        case 'set':
          return new Set((tagged as Extract<Tagged, { values: unknown }>).values)
        case 'bytes':
          return fromBase64((tagged as Extract<Tagged, { base64: unknown }>).base64)
        default:
          return value
      }
    }) as Partial<DbState> | null
    return state && typeof state.db === 'object' && state.db !== null && typeof state.counter === 'number' ? (state as DbState) : undefined
  } catch {
    return undefined
  }
}

/**
 * Takes back the database kept in `store` (an unreadable copy is dropped),
 * and keeps it there again whenever the page goes.
 */
export function keepDbAcrossLoads(store: Storage, target: Pick<Window, 'addEventListener'>): void {
  const kept = store.getItem(KEPT_DB)
  const state = kept === null ? undefined : decodeState(kept)
  if (state) restoreDb(state)
  else store.removeItem(KEPT_DB)
  target.addEventListener('pagehide', () => {
    try {
      store.setItem(KEPT_DB, encodeState(dbState()))
    } catch (e) {
      // more than the tab may keep: the next load starts from the seed rather than from an older copy
      store.removeItem(KEPT_DB)
      // eslint-disable-next-line no-console -- a developer should know why a reload lost the stand-in's data
      console.warn('[stand-in] 数据未能保留到下次加载', e)
    }
  })
}
