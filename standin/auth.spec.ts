import { describe, expect, it } from 'vitest'
import { authorize, keepSessionsAcrossLoads, sessionControl } from './auth'
import { resetDb } from './db'
import type { StandinRequest } from './request'

const asking = (token: string) => ({ token }) as StandinRequest

describe('the browser stand-in across a reload', () => {
  it('takes back the sessions it had when the page went, and nothing from a fresh tab', () => {
    const tab = new Map<string, string>()
    const store = {
      getItem: (k: string) => tab.get(k) ?? null,
      setItem: (k: string, v: string) => void tab.set(k, v),
      removeItem: (k: string) => void tab.delete(k),
    } as Storage
    const page = new EventTarget()
    keepSessionsAcrossLoads(store, page)
    const { accessToken } = sessionControl.signIn('13800000001')
    page.dispatchEvent(new Event('pagehide'))

    resetDb()
    expect(authorize(asking(String(accessToken)))).toMatchObject({ code: 401 })
    keepSessionsAcrossLoads(store, new EventTarget())
    expect(authorize(asking(String(accessToken)))).toMatchObject({ account: { phone: '13800000001' } })

    resetDb()
    keepSessionsAcrossLoads({ ...store, getItem: () => null } as Storage, new EventTarget())
    expect(authorize(asking(String(accessToken)))).toMatchObject({ code: 401 })
  })
})
