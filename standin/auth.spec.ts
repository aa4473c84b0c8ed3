/*
 * Checks which codes a session's tokens get once a refresh or a second sign-in has replaced it.
 */
import { describe, expect, it } from 'vitest'
import { authorize, refreshSession, sessionControl } from './auth'
import { resetDb } from './db'
import type { StandinRequest } from './request'

const asking = (token: string) => ({ token }) as StandinRequest

describe('a refresh', () => {
  it('replaces the session: the old access token is unauthorised (not signed in elsewhere), the old refresh token refused', () => {
    resetDb()
    const { accessToken, refreshToken } = sessionControl.signIn('13800000001')
    // The expired session still accepts its refresh token; the refresh then marks it renewed,
    // which is why the old access token gets 401 rather than the signed-in-elsewhere code
    // 2003000055.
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
    // This marks the first session ended, a state refreshSession refuses.
    sessionControl.signInElsewhere('13800000001')
    expect(refreshSession(String(refreshToken))).toMatchObject({ code: 401 })
  })
})
