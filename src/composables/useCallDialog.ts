/**
 * The state of the shared call-or-copy dialog (`callPhone`) of a page that
 * shows customers' phone numbers: the number to call and whether the dialog
 * shows; `call(number)` opens it with that number.
 *
 *   const dialog = useCallDialog()
 *   <CallPhone v-model:call-phone-num-show="dialog.shown.value" :phone-number="dialog.phoneNumber.value" />
 */
import { ref, type Ref } from 'vue'

export interface CallDialogReturn {
  /** the number the dialog offers to call or copy */
  phoneNumber: Ref<string>
  /** whether the dialog shows */
  shown: Ref<boolean>
  /** Opens the dialog for a phone number (none: an empty one). */
  call(number: string | number | null | undefined): void
}

export function useCallDialog(): CallDialogReturn {
  const phoneNumber = ref('')
  const shown = ref(false)

  function call(number: string | number | null | undefined): void {
    phoneNumber.value = String(number ?? '')
    shown.value = true
  }

  return { phoneNumber, shown, call }
}
