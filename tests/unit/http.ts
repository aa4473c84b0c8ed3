/**
 * Helpers of the HTTP-layer tests: a signed-in session against the stand-in,
 * a solved captcha, and a guard that keeps every console line of a test
 * file and checks none of them holds a secret.
 */
import { afterAll, afterEach, beforeAll, expect } from 'vitest'
import { saveLogin } from '@/api/session'
import type { LoginUser } from '@/api/types'
import { checkPuzzle, fetchPuzzle } from '@/api/captcha'
import { gapOf } from '../../standin/endpoints/account/captcha'
import { sessionControl } from '../../standin/auth'
import { db } from '../../standin/db'

export const OWNER = '13800000001'
export const CLERK = '13800000002'
export const PAYMENT_PASSWORD = '135790'

/** Signs the seeded account of this phone in and stores its login as the app would. */
export async function signIn(phone = OWNER): Promise<LoginUser> {
  const user = sessionControl.signIn(phone) as LoginUser
  await saveLogin(user)
  return user
}

/** A passed block puzzle, as the SMS senders want it in their data. */
export async function solvedCaptcha(): Promise<{ captchaType: string; pointJson: string; captchaToken: string }> {
  const puzzle = await fetchPuzzle()
  if (!puzzle) throw new Error('no puzzle')
  const pass = await checkPuzzle(puzzle, gapOf(puzzle.backgroundImage))
  if (!pass) throw new Error('puzzle not passed')
  return { captchaType: pass.captchaType, pointJson: pass.pointJson, captchaToken: pass.token }
}

/**
 * Captures the console over the whole test file. Before each reset of the
 * stand-in it collects the tokens the stand-in issued; at the end no line may
 * hold any of them, nor a payment password or a captcha token.
 */
export function guardConsole(extraSecrets: () => string[] = () => []): { lines: string[] } {
  const lines: string[] = []
  const secrets = new Set<string>([PAYMENT_PASSWORD])
  const levels = ['log', 'info', 'debug', 'warn', 'error'] as const
  const originals = Object.fromEntries(levels.map((l) => [l, console[l]]))
  beforeAll(() => {
    // patched by hand: the suite restores vi spies before every test
    for (const level of levels) {
      console[level] = (...args: unknown[]) => {
        lines.push(args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '))
      }
    }
  })
  afterEach(() => {
    const sessions = (db.sessions ?? []) as { accessToken: string; refreshToken: string }[]
    for (const s of sessions) secrets.add(s.accessToken).add(s.refreshToken)
    for (const s of extraSecrets()) if (s) secrets.add(s)
  })
  afterAll(() => {
    Object.assign(console, originals)
    const leaks = lines.filter((line) => [...secrets].some((s) => s.length >= 6 && line.includes(s)))
    expect(leaks).toEqual([])
  })
  return { lines }
}
