/**
 * The state of the shared call dialog (`callPhone`) on a page that lists
 * customers' orders: the number to call and whether the dialog shows.
 *
 *   const dialog = useCallDialog()
 *   <CallPhone v-model:call-phone-num-show="dialog.shown.value" :phone-number="dialog.number.value" />
 */
import { ref } from 'vue'

export function useCallDialog() {
  const number = ref('')
  const shown = ref(false)

  /** Opens the dialog for a phone number. */
  function call(phone: string | number | null | undefined): void {
    number.value = String(phone ?? '')
    shown.value = true
  }

  return { number, shown, call }
}

export type CallDialogReturn = ReturnType<typeof useCallDialog>
