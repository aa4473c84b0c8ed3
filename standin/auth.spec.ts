import { describe, expect, it } from 'vitest'
import { authorize, keepSessionsAcrossLoads, refreshSession, sessionControl } from './auth'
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

describe('a refresh', () => {
  it('replaces the session: the old access token is unauthorised (not signed in elsewhere), the old refresh token refused', () => {
    resetDb()
    const { accessToken, refreshToken } = sessionControl.signIn('13800000001')
    sessionControl.expire()
    const renewed = refreshSession(String(refreshToken))
    expect(renewed).toMatchObject({ code: 0, data: { accessToken: expect.any(String) } })
    const fresh = (renewed as { data: { accessToken: string } }).data.accessToken
    expect(authorize(asking(fresh))).toMatchObject({ account: { phone: '13800000001' } })
    expect(authorize(asking(String(accessToken)))).toMatchObject({ code: 401 })
    expect(refreshSession(String(refreshToken))).toMatchObject({ code: 401 })
  })

  it('of a session signed in elsewhere is refused', () => {
    resetDb()
    const { refreshToken } = sessionControl.signIn('13800000001')
    sessionControl.signInElsewhere('13800000001')
    expect(refreshSession(String(refreshToken))).toMatchObject({ code: 401 })
  })
})
