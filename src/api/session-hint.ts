/**
 * Whether a login may be stored, told from local storage alone, without the
 * session module (the secure store, its key database, the decryption): a
 * sealed access token, or a `user` written by older code that still carries
 * its tokens. `false` means no login is stored; `true` leaves it to
 * `hasSession()` to tell.
 */
import { isSealed } from '@/platform/secure-keys'
import { storage } from '@/platform/storage'
import { isRecord, parseJson } from '@/lib/guards'

export const ACCESS_TOKEN = 'accessToken'
export const REFRESH_TOKEN = 'refreshToken'

/** `user` as older code wrote it, with its tokens in the clear */
export function userWithTokens(user: unknown): boolean {
  return isRecord(user) && (ACCESS_TOKEN in user || REFRESH_TOKEN in user)
}

export function mayHaveSession(): boolean {
  return isSealed(ACCESS_TOKEN) || userWithTokens(parseJson(storage.get('user')))
}
