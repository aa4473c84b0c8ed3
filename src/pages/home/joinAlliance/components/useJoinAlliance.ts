/**
 * The join page's state: the alliance of the link, the typed phone and
 * 4-digit code, the code button's 60-second countdown and the hint popup
 * that shows why no code was sent. A filed request opens 盟主审核 on top
 * of the page. Each step runs under a mask without text, one at a time.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { allyReques, allyRequestCode } from '@/api'
import { answerOf, type Answer } from '@/api/request'
import type { ApiReply } from '@/api/types'
import { navigateTo, pageUrl } from '@/platform/navigation'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { useCountdown } from '@/composables/useCountdown'
import { MOBILE, RESEND_SECONDS } from '@/composables/useSmsCode'
import { useSubmit } from '@/composables/useSubmit'

const CODE = /^\d{4}$/
export const PENDING_PAGE = pageUrl('pages/home/joinAlliance/pendingReview')

export interface JoinAllianceOptions {
  /** the `allianceId` of the join link */
  allianceId: Ref<string>
}

export interface JoinAllianceReturn {
  mobile: Ref<string>
  code: Ref<string>
  /** seconds before another code may be asked; 0 when it may */
  countdown: Readonly<Ref<number>>
  /** the hint popup and its text: why no code was sent */
  hintShown: Ref<boolean>
  msg: Readonly<Ref<string>>
  /** what stands in the code button's place: "发送验证码", or "59s" while counting */
  codeText: ComputedRef<string>
  sendCode: () => Promise<void>
  join: () => Promise<void>
}

/** Runs one request under a mask without text; null when no answer came. */
function masked<T>(request: () => Promise<ApiReply<T>>): Promise<Answer<T> | null> {
  showLoading('')
  return answerOf(request()).finally(hideLoading)
}

export function useJoinAlliance({ allianceId }: JoinAllianceOptions): JoinAllianceReturn {
  const mobile = ref('')
  const code = ref('')
  const msg = ref('')
  const hintShown = ref(false)
  const { secondsLeft, counting, start } = useCountdown(RESEND_SECONDS)

  function phoneChecked(): boolean {
    if (MOBILE.test(mobile.value)) return true
    toast('请输入正确的手机号')
    return false
  }

  const sending = useSubmit(async () => {
    if (counting.value || !phoneChecked()) return
    const answer = await masked(() => allyRequestCode({ mobile: mobile.value, allianceId: allianceId.value }))
    if (!answer) return
    if (answer.accepted) start()
    else {
      msg.value = answer.msg
      hintShown.value = true
    }
  })

  const joining = useSubmit(async () => {
    if (!phoneChecked()) return
    if (!CODE.test(code.value)) {
      toast('请输入正确的验证码')
      return
    }
    const answer = await masked(() => allyReques({ mobile: mobile.value, code: code.value, allianceId: allianceId.value }))
    if (answer?.accepted) await navigateTo({ url: PENDING_PAGE })
  })

  return {
    mobile,
    code,
    countdown: secondsLeft,
    hintShown,
    msg,
    codeText: computed(() => (counting.value ? `${secondsLeft.value}s` : '发送验证码')),
    sendCode: sending.submit,
    join: joining.submit,
  }
}
