/**
 * Adding a member by phone number (while the store admits customers by
 * invitation only): the popup's two fields, their checks and `inviteSave`.
 * The tab bar hides while the popup is open; closing it in any way clears
 * both fields, and a refused invitation leaves the popup as it was.
 */
import { ref, type Ref } from 'vue'
import { inviteSave } from '@/api'
import { accepted } from '@/api/request'
import { hideTabBar, showTabBar } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import { useSubmit } from '@/composables/useSubmit'
import { MOBILE } from '@/composables/useSmsCode'

export interface InvitationReturn {
  shown: Ref<boolean>
  noteName: Ref<string>
  phone: Ref<string>
  busy: Ref<boolean>
  open(): void
  /** "取消" or a tap on the mask */
  cancel(): void
  /** "添加会员" */
  add(): Promise<void>
}

export function useInvitation(): InvitationReturn {
  const shown = ref(false)
  const noteName = ref('')
  const phone = ref('')

  function open(): void {
    shown.value = true
    hideTabBar()
  }

  function cancel(): void {
    shown.value = false
    noteName.value = ''
    phone.value = ''
    showTabBar()
  }

  const { busy, submit } = useSubmit(async () => {
    const mobile = phone.value.trim()
    if (!mobile) return toast('手机号不能为空！', { icon: 'none' })
    if (!MOBILE.test(mobile)) return toast('请输入正确手机号！', { icon: 'none' })
    if (!(await accepted(inviteSave({ noteName: noteName.value, phone: mobile })))) return
    toast('添加成功', { icon: 'success', duration: 1500 })
    cancel()
  })

  return { shown, noteName, phone, busy, open, cancel, add: submit }
}
