/**
 * The application form of channel 1: the SMS code of the phone behind the
 * captcha, the bank-card photo (stored, then sent with the form) and
 * "申请开户", which opens the review page once the server took the form.
 */
import { computed, ref, useTemplateRef } from 'vue'
import type { FormInstance } from 'vant'
import { smsSftPhone, submitIncomingData } from '@/api'
import { dataOf } from '@/api/request'
import type { ChannelOneOnboarding, TicketImage } from '@/api/types'
import { servers } from '@/app/config'
import { toast } from '@/platform/ui'
import { pageUrl } from '@/platform/navigation'
import { redirectPage } from '@/utils/common'
import { useSmsCode } from '@/composables/useSmsCode'
import { useSubmit } from '@/composables/useSubmit'
import { applicationOf, channelOneFormFrom, emptyCardPhoto } from './onboarding'
import type { CaptchaPopupExpose } from '@/components/captcha/CaptchaPopup'

/** The answer of `smsSftPhone` that the HTTP layer shows no message for. */
export const SMS_UNANSWERED = 2003000000

export type IncomingReturn = ReturnType<typeof useIncoming>

export function useIncoming() {
  const form = ref<ChannelOneOnboarding>(channelOneFormFrom(null))
  const formRef = useTemplateRef<FormInstance>('formRef')
  const captcha = useTemplateRef<CaptchaPopupExpose>('captcha')
  const photoBusy = ref(false)
  /** what the photo slot shows: the stored picture on the image host */
  const photoShown = ref('')

  const sms = useSmsCode({
    phone: computed({ get: () => form.value.sftPhone, set: (v) => (form.value.sftPhone = v) }),
    send: smsSftPhone,
    captcha,
    // no answer: the solved puzzle stays for another try
    onNoAnswer: 'keep',
    special: (answer) => {
      if (answer.refusal !== SMS_UNANSWERED) return false
      toast(answer.msg || '验证码发送失败', { icon: 'none' })
      return true
    },
  })

  function load(info: unknown): void {
    form.value = channelOneFormFrom(applicationOf(info))
  }

  function photoStored(file: TicketImage): void {
    form.value.cardPhotos = { ...emptyCardPhoto(), id: String(file.id), address: file.address }
    photoShown.value = servers.httpImgUrl + file.address
  }

  /** The slot's own value: empty once its picture was taken away. */
  function photoChanged(value: string): void {
    photoShown.value = value
    if (!value) form.value.cardPhotos = emptyCardPhoto()
  }

  const { busy: submitting, submit: apply } = useSubmit(async () => {
    if (!form.value.cardPhotos.id) {
      toast('银行卡照片不能为空！', { icon: 'none', duration: 2000 })
      return
    }
    try {
      await formRef.value?.validate()
    } catch {
      toast('校验失败', { icon: 'none' })
      return
    }
    const taken = await dataOf(submitIncomingData({ ...form.value, cardPhotos: { ...form.value.cardPhotos } }))
    if (taken === true) redirectPage(2, pageUrl('pages/home/collection/examineProgress'))
  })

  return { form, photoBusy, photoShown, sms, load, photoStored, photoChanged, submitting, apply }
}
