/**
 * An SMS code behind the block-puzzle captcha: the code button with its
 * 60-second resend countdown, the captcha popup, and the request that the
 * captcha's pass unlocks. Shared by every page that sends an SMS code.
 */
import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import type { ApiReply } from '@/api/types'
import type { CaptchaPass } from '@/api/captcha'
// the kit itself, not the HTTP layer: the login page draws this form before it loads that layer
import { answerOf, type Answer } from '@/api/answers'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { useCountdown } from './useCountdown'
import type { CaptchaPopupExpose } from '@/components/captcha/CaptchaPopup'

export const RESEND_SECONDS = 60
const CAPTCHA_REFRESH_MS = 1000

/** A mainland mobile number. */
export const MOBILE = /^1[3-9]\d{9}$/

export interface SmsCodeQuery {
  mobile: string
  captchaType: string
  pointJson: string
  captchaToken: string
}

export interface SmsCodeOptions {
  phone: Ref<string>
  send: (query: SmsCodeQuery) => Promise<ApiReply<unknown>>
  /**
   * An answer this page reads before the usual ones (a refusal of its own, say); return true when it is handled.
   * @default undefined (every answer is read the usual way)
   */
  special?: (answer: Answer<unknown>) => boolean
  /**
   * When the request gets no answer: a new puzzle 1000 ms later, the popup
   * closed, or the popup kept with its solved puzzle.
   * @default 'newPuzzle'
   */
  onNoAnswer?: 'newPuzzle' | 'close' | 'keep'
  /**
   * Asked before the captcha opens; false keeps it closed (the check says why).
   * @default undefined (the captcha opens)
   */
  mayRequest?: () => boolean
  /**
   * Asked once the captcha is solved; false sends nothing and keeps the popup open (the check says why).
   * @default undefined (the request goes out)
   */
  maySend?: () => boolean
  /**
   * The answer that means the code went out.
   * @default (answer) => answer.data === true (accepted with data true)
   */
  sent?: (answer: Answer<unknown>) => boolean
  /** the captcha popup, for a new puzzle after a refused request */
  captcha: Readonly<Ref<CaptchaPopupExpose | null>>
}

export function useSmsCode(options: SmsCodeOptions) {
  const captchaShown = ref(false)
  const { secondsLeft, counting, start } = useCountdown(RESEND_SECONDS)
  const everCounted = ref(false)
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  const phoneValid = computed(() => MOBILE.test(options.phone.value))
  const codeText = computed(() =>
    counting.value ? `${secondsLeft.value}秒重新获取` : everCounted.value ? '重新获取' : '获取验证码',
  )

  function startCountdown(): void {
    everCounted.value = true
    start()
  }

  function refreshCaptchaSoon(): void {
    clearTimeout(refreshTimer)
    refreshTimer = setTimeout(() => options.captcha.value?.refresh(), CAPTCHA_REFRESH_MS)
  }

  /** The code button. */
  function requestCode(): void {
    if (counting.value) {
      toast('倒计时结束后再发送')
      return
    }
    if (!options.phone.value || options.mayRequest?.() === false) return
    captchaShown.value = true
  }

  /** The captcha's pass: send the code request. */
  async function onCaptchaSuccess(pass: CaptchaPass): Promise<void> {
    if (counting.value) {
      toast('倒计时结束后再发送')
      return
    }
    if (options.maySend?.() === false) return
    showLoading('正在获取验证码')
    const answer = await answerOf(
      options.send({
        mobile: options.phone.value,
        captchaType: pass.captchaType,
        pointJson: pass.pointJson,
        captchaToken: pass.token,
      }),
    ).finally(hideLoading)
    if (!answer) {
      // no answer: the HTTP layer has said so
      const onNoAnswer = options.onNoAnswer ?? 'newPuzzle'
      if (onNoAnswer === 'close') captchaShown.value = false
      else if (onNoAnswer === 'newPuzzle') refreshCaptchaSoon()
      return
    }
    if (options.special?.(answer)) {
      captchaShown.value = false
    } else if (options.sent ? options.sent(answer) : answer.data === true) {
      toast('验证码已发送')
      startCountdown()
      captchaShown.value = false
    } else {
      refreshCaptchaSoon()
    }
  }

  onBeforeUnmount(() => clearTimeout(refreshTimer))

  return { captchaShown, counting, secondsLeft, phoneValid, codeText, requestCode, onCaptchaSuccess }
}
