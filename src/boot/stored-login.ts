/**
 * A login found in storage at a cold start, as the page stack asks of it
 * (the module is its `StoredLogin`): whether it holds a token, and where
 * the entry page would send it, which is where the start goes instead of
 * the entry page: the steps routing of the login page, told before any
 * page shows. Loaded only when storage may hold a login; the steps routing
 * only by a start at the entry page, beside the token's reading.
 */
import { hasSession } from '@/api/session'
import type { PageAddress } from '@/app/routes'

export { hasSession }

export async function entryTarget(): Promise<PageAddress | null> {
  const steps = import('@/utils/steps')
  if (!(await hasSession())) return null
  return (await (await steps).readStepsTarget('stay'))?.url ?? null
}
