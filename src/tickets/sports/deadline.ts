/**
 * The shop's order deadline of a sports lottery type: how many minutes
 * before a match's official stop-selling time the shop stops taking orders.
 *
 * Every sports view asks for it when it is built. Lookups of one lottery
 * type that run at the same time share one request, so a list of a hundred
 * cards sends one request (and at most one error toast) instead of a
 * hundred. A failed or refused lookup answers null: the views then keep the
 * official times. The promise never rejects.
 */
import { onScopeDispose, ref, type Ref } from 'vue'
import { getColorSeedManagementDO } from '@/api'
import { dataOf } from '@/api/request'
import { asNumber } from '@/lib/guards'

const inFlight = new Map<number, Promise<number | null>>()

async function ask(code: number): Promise<number | null> {
  const data = await dataOf(getColorSeedManagementDO({ code }))
  return data ? asNumber(data.orderDeadline) : null
}

/** The shop's deadline minutes for `code`, or null when the lookup fails. */
export function lookupOrderDeadline(code: number): Promise<number | null> {
  let pending = inFlight.get(code)
  if (!pending) {
    pending = ask(code).finally(() => inFlight.delete(code))
    inFlight.set(code, pending)
  }
  return pending
}

/**
 * Starts the lookup for a view: null until the answer arrives, and for good
 * when it fails. A view closed before the answer drops it.
 */
export function useOrderDeadline(code: number): Readonly<Ref<number | null>> {
  const minutes = ref<number | null>(null)
  let open = true
  onScopeDispose(() => (open = false))
  void lookupOrderDeadline(code).then((m) => {
    if (open) minutes.value = m
  })
  return minutes
}
