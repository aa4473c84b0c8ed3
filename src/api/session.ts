/**
 * The signed-in session: the login record `user` in storage, its tokens in
 * the secure store, the merchant token a tab page was handed, and sign-out.
 *
 * `user` is kept without its tokens; `accessToken`, `refreshToken` and
 * `merchantToken` live only in the secure store, so no secret sits in
 * local storage in the clear. Clearing storage clears them as well.
 */
import { secureStore } from '@/platform/secure-store'
import { storage } from '@/platform/storage'
import { logger } from '@/platform/logger'
import { reLaunch } from '@/platform/navigation'
import { isRecord, parseJson } from '@/lib/guards'
import type { PageAddress } from '@/app/routes'
import type { LoginUser, RefreshedTokens } from './types'
import { ACCESS_TOKEN, REFRESH_TOKEN, userWithTokens } from './session-hint'

export const LOGIN_PAGE: PageAddress = '/pages/register/login'
export const UPGRADE_PAGE: PageAddress = '/pages/home/null'

const ACCESS = ACCESS_TOKEN
const REFRESH = REFRESH_TOKEN
const MERCHANT = 'merchantToken'

/** Stores a sign-in (or registration) answer: the record as `user`, its tokens sealed. */
export async function saveLogin(user: LoginUser): Promise<void> {
  const { accessToken = '', refreshToken = '', ...rest } = user
  await secureStore.set(ACCESS, String(accessToken))
  await secureStore.set(REFRESH, String(refreshToken))
  storage.set('user', JSON.stringify(rest))
}

function storedUser(): LoginUser | undefined {
  const user = parseJson(storage.get('user'))
  return isRecord(user) ? (user as LoginUser) : undefined
}

/**
 * A `user` written in full by older code still carries its tokens: move them
 * into the secure store before anything reads them.
 */
async function sealStoredTokens(): Promise<void> {
  const user = storedUser()
  if (user && userWithTokens(user)) await saveLogin(user)
}

export async function accessToken(): Promise<string> {
  await sealStoredTokens()
  return secureStore.get(ACCESS)
}

export async function refreshTokenValue(): Promise<string> {
  await sealStoredTokens()
  return secureStore.get(REFRESH)
}

export function merchantToken(): Promise<string> {
  return secureStore.get(MERCHANT)
}

/** The bearer token of a request: the merchant token when set, else the login's access token. */
export async function requestToken(): Promise<string> {
  return (await merchantToken()) || (await accessToken())
}

/** True while a login with an access token is stored. */
export async function hasSession(): Promise<boolean> {
  return (await accessToken()) !== ''
}

/** Keeps the tokens of a successful refresh; the rest of `user` stays as it was. */
export async function storeRefreshedTokens(tokens: RefreshedTokens): Promise<void> {
  await secureStore.set(ACCESS, tokens.accessToken)
  await secureStore.set(REFRESH, tokens.refreshToken)
}

export function storeMerchantToken(token: string): Promise<void> {
  return secureStore.set(MERCHANT, token)
}

export function dropMerchantToken(): void {
  secureStore.remove(MERCHANT)
}

export interface SignOutOptions {
  /** also keep `openAppTime` (the sign-out after a refused refresh) */
  keepLaunchCount?: boolean
  /** the page to open; the login page by default */
  page?: PageAddress
}

let leaving: Promise<void> | null = null

/**
 * Clears local storage (and with it every secret) but for `registerID`,
 * then relaunches the login page, so no signed-in page stays on the stack.
 * Sign-outs that overlap share one relaunch.
 */
export function signOut(options: SignOutOptions = {}): Promise<void> {
  storage.clear(options.keepLaunchCount ? ['registerID', 'openAppTime'] : ['registerID'])
  leaving ??= reLaunch({ url: options.page ?? LOGIN_PAGE })
    .catch((e) => logger.error('退出登录后打开页面失败', e))
    .finally(() => (leaving = null))
  return leaving
}
