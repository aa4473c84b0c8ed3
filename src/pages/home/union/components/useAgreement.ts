/**
 * The cooperation pledge (店铺合作承诺书) of the alliance pages: shown when
 * the page is first ready until the shop has accepted it once (storage
 * `prompt`); "同意" only after 5 seconds of reading. Declining leaves for
 * the 管理 tab and asks again on the next visit.
 */
import { ref, type Ref } from 'vue'
import { onReady, onUnload } from '@/platform/navigation'
import { redirectPage, uniGet, uniSet } from '@/utils/common'

export const PROMPT_KEY = 'prompt'
/** seconds of reading before "同意" */
export const READING_SECONDS = 5
const TICK_MS = 1000

export interface AgreementReturn {
  shown: Ref<boolean>
  /** seconds left before the pledge may be accepted */
  countdown: Ref<number>
  agree: () => void
  disagree: () => void
}

export function useAgreement(): AgreementReturn {
  const shown = ref(false)
  const countdown = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  const stop = () => {
    clearInterval(timer)
    timer = undefined
  }

  onReady(() => {
    if (uniGet(PROMPT_KEY) === true) return
    shown.value = true
    countdown.value = READING_SECONDS
    stop()
    timer = setInterval(() => {
      if (countdown.value > 0) countdown.value--
      if (countdown.value === 0) stop()
    }, TICK_MS)
  })
  onUnload(stop)

  return {
    shown,
    countdown,
    agree() {
      if (countdown.value > 0) return
      uniSet(PROMPT_KEY, true)
      shown.value = false
    },
    disagree() {
      stop()
      shown.value = false
      redirectPage(3, '/pages/home/home')
    },
  }
}
