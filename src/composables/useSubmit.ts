/**
 * One submit at a time: `busy` while it runs (for the button's spinner),
 * taps in between are dropped. A request that got no answer has had its
 * toast from the HTTP layer, so it only ends the submit.
 */
import { ref } from 'vue'
import { TransportError } from '@/platform/http'

export function useSubmit(action: () => Promise<unknown>) {
  const busy = ref(false)
  async function submit(): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await action()
    } catch (e) {
      if (!(e instanceof TransportError)) throw e
    } finally {
      busy.value = false
    }
  }
  return { busy, submit }
}
