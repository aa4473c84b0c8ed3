/**
 * Page tests of pages opened from 首页: a seeded phone signed in, a cold
 * start that lands on 首页, then the page under test; taps that wait for
 * what they bring about.
 */
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { saveLogin } from '@/api/session'
import { setNow } from '@/lib/clock'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import type { PageAddress } from '@/app/routes'
import { sessionControl } from '~standin/auth'
import { resetDb } from '~standin/db'
import { dashboardControl, storePhones } from '~standin/dashboard'
import { mountApp, type MountedApp } from './app'

/** Each test of the file on the app clock set to `moment`, over a stand-in seeded then, with nothing popping up on 首页. */
export function atMomentEach(moment: Date): void {
  beforeEach(() => {
    setNow(moment)
    resetDb()
    dashboardControl.quiet()
  })
  afterEach(() => setNow())
}

/** The route of the shown page. */
export const shownRoute = () => getCurrentPages().at(-1)?.route

/** The query of the shown page. */
export const shownQuery = () => getCurrentPages().at(-1)?.query

/** Signs `phone` in, starts the app (it lands on 首页) and opens `url` over it. */
export async function openFromDashboard(url: PageAddress, phone: string = storePhones.owner): Promise<MountedApp> {
  await saveLogin(sessionControl.signIn(phone))
  const app = await mountApp()
  await vi.waitFor(() => expect(shownRoute()).toBe('pages/home/index'))
  await navigateTo({ url })
  return app
}

/** A tap on an element of the page, then the app settles; a missing element fails the test. */
export const tapper = (app: () => MountedApp) => async (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app().settle()
}
