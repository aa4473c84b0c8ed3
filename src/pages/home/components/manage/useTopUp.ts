/**
 * The service-fee top-up of the 管理 tab: the amount typed on the number
 * keyboard, its checks, and the request whose answer names the pay page,
 * opened in the web view. The tab bar hides while the popup is open.
 *
 * The amount is positive with at most two decimals and goes in whole fen,
 * converted exactly ("19.99" → 1999); more than 3000 yuan is refused.
 */
import { ref, type Ref } from 'vue'
import { serviceFeeDetails } from '@/api'
import { dataOf } from '@/api/request'
import { asText, isRecord, parseJson } from '@/lib/guards'
import { hideTabBar, navigateTo, pageUrl, showTabBar } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import { logger } from '@/platform/logger'
import { useSubmit } from '@/composables/useSubmit'
import { enteredFen, typeAmountKey } from '@/utils/finance'

/** the largest top-up, in fen (3000 yuan) */
export const TOP_UP_LIMIT_FEN = 300_000

export interface TopUpReturn {
  shown: Ref<boolean>
  /** as typed: digits and at most one "." */
  amount: Ref<string>
  keyboardShown: Ref<boolean>
  busy: Ref<boolean>
  open(): void
  /** a tap on the amount row: a fresh amount, with the keyboard up */
  editAmount(): void
  type(key: string): void
  backspace(): void
  /** the keyboard's confirm, cancel and close: the amount stays */
  lowerKeyboard(): void
  /** "关闭": closes and forgets the amount */
  close(): void
  /** a tap on the mask: closes and keeps the amount */
  dismiss(): void
  /** "立即充值" */
  pay(): Promise<void>
}

/** The pay page named by a top-up answer's JSON text, or empty text. */
export function payUrlOf(data: unknown): string {
  const parsed = parseJson(data)
  return isRecord(parsed) ? asText(parsed.pay_url) : ''
}

export function useTopUp(): TopUpReturn {
  const shown = ref(false)
  const amount = ref('')
  const keyboardShown = ref(false)

  function open(): void {
    shown.value = true
    hideTabBar()
  }

  function dismiss(): void {
    shown.value = false
    keyboardShown.value = false
    showTabBar()
  }

  function close(): void {
    dismiss()
    amount.value = ''
  }

  function editAmount(): void {
    amount.value = ''
    keyboardShown.value = true
  }

  const { busy, submit } = useSubmit(async () => {
    if (amount.value === '') return toast('请输入充值金额', { icon: 'none' })
    const fen = enteredFen(amount.value)
    if (fen === null) return toast('请输入充值金额', { icon: 'none' })
    if (fen > TOP_UP_LIMIT_FEN) return toast('充值金额不能大于3000！', { icon: 'none' })
    const payUrl = payUrlOf(await dataOf(serviceFeeDetails({ rechargeAmount: fen, type: 1 })))
    // no pay page named: the popup stays with its amount (a refusal has had its toast)
    if (!payUrl) return
    await navigateTo({ url: pageUrl('/pages/home/webViewAgreement', { payUrl }) }).catch((e) => logger.warn('打开支付页面失败', e))
    close()
  })

  return {
    shown,
    amount,
    keyboardShown,
    busy,
    open,
    editAmount,
    type: (key) => (amount.value = typeAmountKey(amount.value, key)),
    backspace: () => (amount.value = amount.value.slice(0, -1)),
    lowerKeyboard: () => (keyboardShown.value = false),
    close,
    dismiss,
    pay: submit,
  }
}
