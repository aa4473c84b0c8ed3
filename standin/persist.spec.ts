import { describe, expect, it } from 'vitest'
import { authorize, sessionControl } from './auth'
import { db, dbState, newId, resetDb } from './db'
import { decodeState, encodeState, KEPT_DB, keepDbAcrossLoads } from './persist'
import { storeSettingsControl } from './endpoints/account/store'
import { keepObject, storedObject } from './endpoints/files/objectStore'
import type { StandinRequest } from './request'

const asking = (token: string) => ({ token }) as StandinRequest

/**
 * Returns null for an absent key, as a real Storage does: `keepDbAcrossLoads` compares with null
 * to tell an empty tab from a kept copy.
 */
function tabStorage(): Storage {
  const tab = new Map<string, string>()
  return {
    getItem: (k: string) => tab.get(k) ?? null,
    setItem: (k: string, v: string) => void tab.set(k, v),
    removeItem: (k: string) => void tab.delete(k),
  } as Storage
}

/** The page goes (its pagehide), and the stand-in starts again in the same tab. */
function reload(store: Storage, page: EventTarget): EventTarget {
  // The event must come before the reset, as its listener writes the state of that moment. The
  // next page gets its own target, because the old one keeps its listener.
  page.dispatchEvent(new Event('pagehide'))
  resetDb()
  const next = new EventTarget()
  keepDbAcrossLoads(store, next)
  return next
}

describe('the browser stand-in across a reload', () => {
  it('takes back its sessions, its changes, its stored files and its ids from the tab', () => {
    resetDb()
    const store = tabStorage()
    const page = new EventTarget()
    keepDbAcrossLoads(store, page)
    const { accessToken } = sessionControl.signIn('13800000001')
    storeSettingsControl.setSwitch('invite', true)
    db.orders[0].refundReason = '彩友要求撤单'
    keepObject({ fileId: 7, path: '/merchant/photo.jpg', type: 'image/jpeg', bytes: new Uint8Array([255, 216, 0, 1]).buffer, operationCode: 'ticketImage' })
    // The id counter is kept beside the tables; were it to restart, new ids could repeat those
    // already given.
    const lastId = newId()

    reload(store, page)
    expect(authorize(asking(String(accessToken)))).toMatchObject({ account: { phone: '13800000001' } })
    expect(storeSettingsControl.switchOf('invite')).toBe(true)
    expect(db.orders[0].refundReason).toBe('彩友要求撤单')
    expect([...new Uint8Array(storedObject('/merchant/photo.jpg')!.bytes)]).toEqual([255, 216, 0, 1])
    expect(newId()).toBe(lastId + 1)
  })

  it('starts from the seed in a new tab, after an unreadable copy, and after a reset', () => {
    resetDb()
    const store = tabStorage()
    keepDbAcrossLoads(store, new EventTarget())
    storeSettingsControl.setSwitch('invite', true)
    expect(storeSettingsControl.switchOf('invite')).toBe(true)
    // a new tab has nothing kept
    resetDb()
    keepDbAcrossLoads(tabStorage(), new EventTarget())
    expect(storeSettingsControl.switchOf('invite')).toBe(false)

    // Cut-off JSON makes JSON.parse throw, `decodeState` returns undefined, and the copy is
    // removed.
    store.setItem(KEPT_DB, '{"db":')
    keepDbAcrossLoads(store, new EventTarget())
    expect(store.getItem(KEPT_DB)).toBeNull()

    const page = new EventTarget()
    keepDbAcrossLoads(store, page)
    storeSettingsControl.setSwitch('invite', true)
    resetDb()
    reload(store, page)
    expect(storeSettingsControl.switchOf('invite')).toBe(false)
  })

  it('writes every table of the seed so that it reads back the same', () => {
    const seeded = resetDb()
    sessionControl.signIn('13800000001')
    // `toEqual` treats a key holding undefined as absent, which matters because JSON drops such
    // keys.
    expect(decodeState(encodeState(dbState()))).toEqual({ db: seeded, counter: dbState().counter })
  })
})
