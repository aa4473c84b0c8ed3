/**
 * The pull-down of a redemption page's list area: let go beyond 110 px,
 * it loads, and its indicator shows for 1000 ms whatever the answer.
 */
import { ref, type Ref } from 'vue'

const PULL_THRESHOLD = 110
const REFRESH_SHOWN_MS = 1000

export interface RefresherReturn {
  /** the indicator shows (`isTriggered`) */
  isTriggered: Ref<boolean>
  pullDistance: number
  onRefresh(): void
}

export function useRefresher(load: () => unknown): RefresherReturn {
  const isTriggered = ref(false)
  function onRefresh(): void {
    void load()
    setTimeout(() => (isTriggered.value = false), REFRESH_SHOWN_MS)
  }
  return { isTriggered, pullDistance: PULL_THRESHOLD, onRefresh }
}
