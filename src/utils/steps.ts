/**
 * The steps routing: where a signed-in store goes by its registration
 * state: the 首页 tab once approved, otherwise the page that continues
 * its registration.
 */
import { registstepsTakener } from '@/api'
import { answerOf } from '@/api/request'
import type { StepsTaken } from '@/api/types'
import { pageUrl } from '@/platform/navigation'
import { redirectPage } from './common'
import type { PageAddress } from '@/app/routes'

export const HOME_TAB: PageAddress = '/pages/home/index'

export interface StepsTarget {
  /** 3 switch to the tab, 5 replace the current page */
  mode: 3 | 5
  url: PageAddress
}

/** What happens to a state outside 0 to 4: the login page stays, registration goes home. */
export type OtherState = 'stay' | 'home'

/** The state as a number; texts of digits count, anything else is no state. */
export function stateOf(record: { state?: unknown } | null | undefined): number | null {
  const s = record?.state
  if (typeof s === 'number' && Number.isInteger(s)) return s
  if (typeof s === 'string' && /^\d+$/.test(s)) return Number(s)
  return null
}

export function stepsTarget(record: Partial<StepsTaken> | null | undefined, other: OtherState): StepsTarget | null {
  switch (stateOf(record)) {
    case 0:
      return { mode: 5, url: pageUrl('pages/register/review-fail', { imgInfo: record }) }
    case 1:
      return { mode: 3, url: HOME_TAB }
    case 2:
      return { mode: 5, url: pageUrl('pages/register/identity') }
    case 3:
      return { mode: 5, url: pageUrl('pages/register/manage', { storeType: record?.storeType }) }
    case 4:
      return { mode: 5, url: pageUrl('pages/register/inreview') }
    default:
      return other === 'home' ? { mode: 3, url: HOME_TAB } : null
  }
}

/** Where the registration steps lead, read afresh; null (stay) also when they cannot be read. */
export async function readStepsTarget(other: OtherState = 'stay'): Promise<StepsTarget | null> {
  const answer = await answerOf(registstepsTakener())
  return answer ? stepsTarget(answer.data, other) : null
}

/** Reads the registration steps and goes where they say; stays when they cannot be read. */
export async function routeBySteps(other: OtherState = 'stay'): Promise<StepsTarget | null> {
  const target = await readStepsTarget(other)
  if (target) redirectPage(target.mode, target.url)
  return target
}

/**
 * After a sign-in: states 1, 2 and 4 go at once by the answer's state;
 * 0 and 3 need the whole steps record (its reason, its store type), so they
 * read it first; any other state stays on the login page.
 */
export async function routeAfterSignIn(state: unknown): Promise<StepsTarget | null> {
  const s = stateOf({ state })
  if (s === 0 || s === 3) return routeBySteps('stay')
  const target = s === 1 || s === 2 || s === 4 ? stepsTarget({ state: s }, 'stay') : null
  if (target) redirectPage(target.mode, target.url)
  return target
}
