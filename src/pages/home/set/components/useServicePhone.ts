/**
 * The change of the store's service phone: the new number, its SMS code
 * behind the block puzzle with a 60-second countdown, and the change that
 * the code proves.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { smsContactPhone, updContactPhone } from '@/api'
import { answerOf } from '@/api/request'
import { toast } from '@/platform/ui'
import { MOBILE, useSmsCode } from '@/composables/useSmsCode'
import { useSubmit } from '@/composables/useSubmit'
import type { CaptchaPopupExpose } from '@/components/captcha/CaptchaPopup'

export const SMS_CODE = /^\d{4}$/

export interface ServicePhoneReturn {
  mobile: Ref<string>
  code: Ref<string>
  captchaShown: Ref<boolean>
  /** the code button's text: "发送验证码", or the seconds left and "s" */
  codeButton: ComputedRef<string>
  counting: ComputedRef<boolean>
  busy: Ref<boolean>
  /** the code button */
  requestCode(): void
  onCaptchaSuccess: ReturnType<typeof useSmsCode>['onCaptchaSuccess']
  /** "确定" */
  submit(): Promise<void>
}

export function useServicePhone(captcha: Readonly<Ref<CaptchaPopupExpose | null>>): ServicePhoneReturn {
  const mobile = ref('')
  const code = ref('')

  const sms = useSmsCode({
    captcha,
    phone: mobile,
    send: smsContactPhone,
    sent: (answer) => answer.accepted,
    maySend: () => {
      if (MOBILE.test(mobile.value)) return true
      toast('请输入正确的手机号', { icon: 'none' })
      return false
    },
  })

  const codeButton = computed(() => (sms.counting.value ? `${sms.secondsLeft.value}s` : '发送验证码'))

  function requestCode(): void {
    if (!mobile.value) {
      toast('请输入正确手机号', { icon: 'none' })
      return
    }
    sms.requestCode()
  }

  const { busy, submit } = useSubmit(async () => {
    if (!MOBILE.test(mobile.value)) return toast('请输入正确的手机号', { icon: 'none' })
    if (!SMS_CODE.test(code.value)) return toast('请输入正确的验证码', { icon: 'none' })
    const answer = await answerOf(updContactPhone({ mobile: mobile.value, code: code.value }))
    if (answer?.accepted) toast(answer.msg || '修改成功', { icon: 'none' })
  })

  return {
    mobile,
    code,
    captchaShown: sms.captchaShown,
    codeButton,
    counting: sms.counting,
    busy,
    requestCode,
    onCaptchaSuccess: sms.onCaptchaSuccess,
    submit,
  }
}
