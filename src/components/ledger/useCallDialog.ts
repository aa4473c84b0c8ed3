/** The call-or-copy dialog of a page's customer phone numbers: `call(number)` opens it with that number. */
import { ref, type Ref } from 'vue'

export interface CallDialogReturn {
  phoneNumber: Ref<string>
  shown: Ref<boolean>
  call(number: string | undefined): void
}

export function useCallDialog(): CallDialogReturn {
  const phoneNumber = ref('')
  const shown = ref(false)
  function call(number: string | undefined): void {
    phoneNumber.value = number ?? ''
    shown.value = true
  }
  return { phoneNumber, shown, call }
}
