/**
 * Whether a popup is drawn: from the first time it is to show on. Drawn
 * that late, a popup that is an async component loads its code only once it
 * is wanted, not with the page; drawn from then on, it closes with its
 * animation and opens again at once.
 */
import { ref, watch, type Ref } from 'vue'

export function useDrawnOnce(shown: () => boolean): Readonly<Ref<boolean>> {
  const drawn = ref(shown())
  if (!drawn.value) {
    const stop = watch(shown, (now) => {
      if (!now) return
      drawn.value = true
      stop()
    })
  }
  return drawn
}
