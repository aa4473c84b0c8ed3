/**
 * A login found in storage at a cold start, as the page stack asks of it
 * (`StoredLogin`): whether it holds a token, and where the entry page would
 * send it, which is where the start goes instead of the entry page: the
 * steps routing of the login page, told before any page shows. Loaded only
 * when storage may hold a login.
 */
import { hasSession } from '@/api/session'
import { readStepsTarget } from '@/utils/steps'
import type { PageAddress } from '@/app/routes'
import type { StoredLogin } from '@/platform/navigation'

async function entryTarget(): Promise<PageAddress | null> {
  return (await hasSession()) ? ((await readStepsTarget('stay'))?.url ?? null) : null
}

export const storedLogin: StoredLogin = { hasSession, entryTarget }
