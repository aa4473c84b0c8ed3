/*
 * Runs the session functions against the storage and secure-store modules and checks where each
 * token ends up. Logins go in through `saveLogin`, or through `uniSet` as an unsealed `user`, and
 * are read back through the token getters and `mayHaveSession`. Several cases count on starting
 * with no login, merchant token or other storage key.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { secureStore } from '@/platform/secure-store'
import { uniSet } from '@/utils/common'
import { guardConsole } from '../../tests/unit/http'
import { accessToken, hasSession, refreshTokenValue, requestToken, saveLogin, signOut, storeMerchantToken } from './session'
import { mayHaveSession } from './session-hint'

guardConsole(() => ['acc-123456', 'ref-654321', 'merchant-1'])

const login = { accessToken: 'acc-123456', refreshToken: 'ref-654321', userId: 501, role: '1', state: 1 }

describe('the stored login', () => {
  it('keeps the record as `user` and its tokens only in the secure store', async () => {
    await saveLogin(login)
    expect(JSON.parse(storage.get('user'))).toEqual({ userId: 501, role: '1', state: 1 })
    // Joins the values under every key, so a token copied anywhere outside `user` fails too.
    const everything = storage.keys().map((k) => storage.get(k)).join('\n')
    expect(everything).not.toContain('acc-123456')
    expect(everything).not.toContain('ref-654321')
    expect(await accessToken()).toBe('acc-123456')
    expect(await refreshTokenValue()).toBe('ref-654321')
    expect(await hasSession()).toBe(true)
  })

  it('seals the tokens of a `user` written whole', async () => {
    uniSet('user', login)
    expect(await accessToken()).toBe('acc-123456')
    // Must follow the `accessToken()` call: that read moves the tokens out and rewrites `user`.
    expect(storage.get('user')).not.toContain('acc-123456')
  })

  it('tells from storage alone that no login is stored, and leaves the rest to hasSession', async () => {
    expect(mayHaveSession()).toBe(false)
    // A record with neither token key does not count as a login, even with a `userId`.
    uniSet('user', { userId: 501, role: '1' })
    expect(mayHaveSession()).toBe(false)
    expect(await hasSession()).toBe(false)

    uniSet('user', login)
    expect(mayHaveSession()).toBe(true)
    // This check also seals the tokens, since `hasSession` reads through `accessToken`.
    expect(await hasSession()).toBe(true)

    await saveLogin(login)
    expect(mayHaveSession()).toBe(true)
    await signOut()
    expect(mayHaveSession()).toBe(false)
    expect(await hasSession()).toBe(false)
  })

  it('prefers a merchant token for requests', async () => {
    await saveLogin(login)
    expect(await requestToken()).toBe('acc-123456')
    await storeMerchantToken('merchant-1')
    expect(await requestToken()).toBe('merchant-1')
  })

  it.each([
    { options: {}, kept: ['registerID'] },
    { options: { keepLaunchCount: true }, kept: ['openAppTime', 'registerID'] },
  ])('signing out keeps $kept only', async ({ options, kept }) => {
    await saveLogin(login)
    await storeMerchantToken('merchant-1')
    storage.set('registerID', 'reg-1')
    storage.set('openAppTime', '4')
    storage.set('pageVO', '{}')
    await signOut({ ...options, page: '/pages/register/index' })
    // Sorted because key order is not part of the contract; `user` and `pageVO` must both be gone.
    expect(storage.keys().sort()).toEqual(kept)
    expect(await hasSession()).toBe(false)
    expect(await secureStore.get('merchantToken')).toBe('')
  })
})
