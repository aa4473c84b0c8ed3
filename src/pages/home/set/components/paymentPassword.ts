/**
 * What the two payment-password pages share: the rules of their password
 * fields, the check of the whole form, and what follows an accepted
 * password (the toast, the stored flag, one step back a second later).
 */
import { onBeforeUnmount, readonly, ref, type Ref } from 'vue'
import type { FieldRule, FormInstance } from 'vant'
import { getCurrentPages, navigateBack, usePageContext } from '@/platform/navigation'
import { logger } from '@/platform/logger'
import { toast } from '@/platform/ui'
import { uniSet } from '@/utils/common'

/** The two entries of a new payment password. */
export interface NewPasswordEntries {
  newPaymentPassword: string
  confirmPaymentPassword: string
}

export const PASSWORD_MAX_LENGTH = 6
const BACK_AFTER_MS = 1000

/**
 * The numeric test of a password field: the text reads as a decimal number.
 * Letters fail; the length and the match of the two entries are the server's to judge.
 */
export const readsAsNumber = (text: string): boolean => /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text)

const trigger: FieldRule['trigger'] = ['onChange', 'onBlur']

export const passwordRules = {
  /** the old password of a change: tested only when filled */
  used: [{ validator: (v: string) => v === '' || readsAsNumber(v), message: '请输入6位数字密码', trigger }],
  new: [
    { required: true, message: '请输入6位数字密码', trigger },
    { validator: readsAsNumber, message: '请输入6位数字密码', trigger },
  ],
  confirm: [
    { required: true, message: '请再次输入6位数字密码', trigger },
    { validator: readsAsNumber, message: '请再次输入6位数字密码', trigger },
  ],
} satisfies Record<string, FieldRule[]>

/** Checks every rule of the form; false (after the toast "请输入完整信息") when one fails. */
export async function formComplete(form: FormInstance | null): Promise<boolean> {
  try {
    await form?.validate()
    return true
  } catch {
    toast('请输入完整信息', { icon: 'none' })
    return false
  }
}

export interface PasswordAcceptedReturn {
  /** a password was accepted: the page sends nothing more */
  done: Readonly<Ref<boolean>>
  /** After an accepted password: the toast, `firstModification` false, and back to the opener 1000 ms later. */
  accepted(): void
}

export function usePasswordAccepted(): PasswordAcceptedReturn {
  const page = usePageContext()
  const done = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(timer))

  function accepted(): void {
    done.value = true
    toast('密码设置成功', { icon: 'success', duration: 1500 })
    uniSet('firstModification', false)
    clearTimeout(timer)
    timer = setTimeout(() => {
      // back to the opener only from this page: a page opened over it in the meantime stays
      if (getCurrentPages().at(-1)?.id !== page.id) return
      navigateBack({ delta: 1 }).catch((e) => logger.warn('返回失败', e))
    }, BACK_AFTER_MS)
  }

  return { done: readonly(done), accepted }
}
