/**
 * A countdown of whole seconds, as the SMS-code buttons show it: `start()`
 * sets it to its length and a 1000 ms timer lowers it by one until 0,
 * where the timer stops; leaving the page stops it too.
 */
import { computed, getCurrentInstance, onBeforeUnmount, readonly, ref, type ComputedRef, type Ref } from 'vue'

export interface CountdownReturn {
  secondsLeft: Readonly<Ref<number>>
  counting: ComputedRef<boolean>
  start: () => void
}

export function useCountdown(seconds: number): CountdownReturn {
  const secondsLeft = ref(0)
  let ticker: ReturnType<typeof setInterval> | undefined

  function start(): void {
    secondsLeft.value = seconds
    clearInterval(ticker)
    ticker = setInterval(() => {
      secondsLeft.value--
      if (secondsLeft.value <= 0) clearInterval(ticker)
    }, 1000)
  }

  if (getCurrentInstance()) onBeforeUnmount(() => clearInterval(ticker))

  return { secondsLeft: readonly(secondsLeft), counting: computed(() => secondsLeft.value > 0), start }
}
