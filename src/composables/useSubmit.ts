/**
 * One submit at a time: `busy` while it runs (for the button's spinner),
 * taps in between are dropped; the tap's arguments go to the action, and
 * `submit` resolves what the action resolved (undefined for a dropped tap).
 * A request that got no answer has had its toast from the HTTP layer, so
 * it only ends the submit.
 */
import { ref } from 'vue'
import { TransportError } from '@/platform/transport-error'

export function useSubmit<A extends unknown[], R = void>(action: (...args: A) => Promise<R>) {
  const busy = ref(false)
  async function submit(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action(...args)
    } catch (e) {
      if (!(e instanceof TransportError)) throw e
    } finally {
      busy.value = false
    }
  }
  return { busy, submit }
}
