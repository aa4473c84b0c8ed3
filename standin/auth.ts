/**
 * Sessions of the stand-in, as a real server keeps them: tokens issued at
 * sign-in, refreshed by refresh token, expired, or ended when the same
 * account signs in on another device. Also the SMS codes it "sends".
 * Tests and the dev console drive it through `sessionControl`.
 */
import { db } from './db'
import { fail, ok, type ApiReply } from './reply'
import type { StandinRequest } from './request'
import type { Account, Store } from './fixtures/store'

export const Codes = {
  unauthorized: 401,
  noAccount: 2003000000,
  smsWrong: 2003000002,
  clerkRefused: 2003000026,
  endedElsewhere: 2003000055,
} as const

/**
 * `expired`: the access token is out of date, the refresh token still good;
 * `renewed`: a refresh replaced the session, so neither token is good any
 * more, but a request still on its way with the old token is merely
 * unauthorised (the app retries it with the new one); `ended`: signed out,
 * or signed in on another device.
 */
type SessionState = 'live' | 'expired' | 'renewed' | 'ended'

interface Session {
  accessToken: string
  refreshToken: string
  userId: number
  state: SessionState
}

interface SmsCode {
  code: string
  expiresAt: number
}

const sessions = (): Session[] => (db.sessions ??= []) as Session[]
const smsCodes = (): Map<string, SmsCode> => (db.smsCodes ??= new Map<string, SmsCode>()) as Map<string, SmsCode>

function randomHex(bytes: number): string {
  const b = new Uint8Array(bytes)
  crypto.getRandomValues(b)
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
}

export const accountByPhone = (phone: unknown) => db.accounts.find((a) => a.phone === String(phone ?? ''))
export const storeOf = (account: Account) => db.stores.find((s) => s.merchantId === account.merchantId) as Store

/** A new session for the account; its earlier live sessions end ("signed in elsewhere"). */
export function issueSession(account: Account): { accessToken: string; refreshToken: string } {
  for (const s of sessions()) if (s.userId === account.userId && s.state === 'live') s.state = 'ended'
  const session: Session = { accessToken: randomHex(16), refreshToken: randomHex(16), userId: account.userId, state: 'live' }
  sessions().push(session)
  return { accessToken: session.accessToken, refreshToken: session.refreshToken }
}

/** The login answer: the record the app keeps as `user`. */
export function loginRecord(account: Account): Record<string, unknown> {
  const store = storeOf(account)
  return {
    ...issueSession(account),
    userId: account.userId,
    merchantId: account.merchantId,
    role: String(account.role),
    state: Number(store.steps.state),
    nickname: account.nickname,
    expiresTime: Date.now() + 2 * 3_600_000,
  }
}

export interface Signed {
  account: Account
  store: Store
}

/** Who sent the request, or the answer a real server gives an unusable token. */
export function authorize(req: StandinRequest): Signed | ApiReply {
  const session = sessions().find((s) => s.accessToken === req.token)
  if (!session || session.state === 'expired' || session.state === 'renewed') return fail(Codes.unauthorized, '账号未登录')
  if (session.state === 'ended') return fail(Codes.endedElsewhere, '您的账号已在其他设备登录')
  const account = db.accounts.find((a) => a.userId === session.userId)
  if (!account) return fail(Codes.unauthorized, '账号未登录')
  return { account, store: storeOf(account) }
}

// ---- SMS codes ------------------------------------------------------------

/** Whether stand-in notices go to the console (not during unit tests). */
const announce = !(typeof process !== 'undefined' && process.env?.VITEST)

/** "Sends" a 4-digit code for one purpose and phone, valid for 5 minutes. */
export function sendSmsCode(purpose: string, phone: string): void {
  const code = String(Math.floor(1000 + Math.random() * 9000))
  smsCodes().set(`${purpose}:${phone}`, { code, expiresAt: Date.now() + 5 * 60_000 })
  // eslint-disable-next-line no-console -- the stand-in's "SMS": shown so a developer can sign in
  if (announce) console.info(`[stand-in] 短信验证码 ${phone}: ${code}`)
}

/** True (and the code spent) when `code` is the live code sent for this purpose and phone. */
export function takeSmsCode(purpose: string, phone: unknown, code: unknown): boolean {
  const key = `${purpose}:${String(phone ?? '')}`
  const sent = smsCodes().get(key)
  if (!sent || sent.expiresAt < Date.now() || sent.code !== String(code ?? '')) return false
  smsCodes().delete(key)
  return true
}

export const smsRefused = () => fail(Codes.smsWrong, '验证码错误或已失效')

// ---- token refresh and sign-out -------------------------------------------

/** Trades a live refresh token for a new pair of tokens; the session it belonged to ends. */
export function refreshSession(refreshToken: string): ApiReply {
  const session = sessions().find((s) => s.refreshToken === refreshToken)
  if (!session || session.state === 'ended' || session.state === 'renewed') return fail(Codes.unauthorized, '登录已过期，请重新登录')
  const account = db.accounts.find((a) => a.userId === session.userId)
  if (!account) return fail(Codes.unauthorized, '登录已过期，请重新登录')
  session.state = 'renewed'
  const fresh: Session = { accessToken: randomHex(16), refreshToken: randomHex(16), userId: account.userId, state: 'live' }
  sessions().push(fresh)
  return ok({ accessToken: fresh.accessToken, refreshToken: fresh.refreshToken, userId: account.userId })
}

/** Signs the session of this access token out. */
export function endSession(accessToken: string): void {
  const session = sessions().find((s) => s.accessToken === accessToken)
  if (session) session.state = 'ended'
}

// ---- test and console controls --------------------------------------------

export const sessionControl = {
  /** Expires the session of this access token (every live one when none is given). */
  expire(accessToken?: string): void {
    for (const s of sessions()) if (s.state === 'live' && (!accessToken || s.accessToken === accessToken)) s.state = 'expired'
  },
  /** Signs the account of this phone in on "another device": its sessions end. */
  signInElsewhere(phone: string): void {
    const account = accountByPhone(phone)
    if (account) issueSession(account)
  },
  /** The code last "sent" to this phone for a purpose (login, register, payPassword, contactPhone, clerk, sft). */
  smsCode(phone: string, purpose = 'login'): string {
    return smsCodes().get(`${purpose}:${phone}`)?.code ?? ''
  },
  /** A signed-in session for a seeded phone, without SMS (for tests). */
  signIn(phone: string): Record<string, unknown> {
    const account = accountByPhone(phone)
    if (!account) throw new Error(`no account for ${phone}`)
    return loginRecord(account)
  },
}
