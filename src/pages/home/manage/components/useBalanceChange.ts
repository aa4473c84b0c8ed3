/**
 * 用户充值 and 用户扣款: an amount in yuan (a chip or typed on the number
 * keyboard, at most two decimals), the notice that the shop settled with
 * the customer offline, then the payment password; the amount goes in
 * whole fen and a success returns to the customer detail a second later.
 * Zero is refused on both pages.
 */
import { computed, ref } from 'vue'
import { deductBalance, rechargeBalance } from '@/api'
import type { BalanceChange } from '@/api/types'
import { navigateBack, onUnload } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import { usePaymentStep } from '@/composables/usePaymentStep'
import { enteredFen, typeAmountKey } from '@/utils/finance'
import { decodeUnicode } from './customer'

export type BalanceDirection = 'credit' | 'debit'

export interface BalanceVariant {
  heading: string
  button: string
  verb: string
  done: string
  send: (data: BalanceChange) => ReturnType<typeof rechargeBalance>
  /** the amount chips, credit only */
  chips: readonly number[]
  /** the remark line, credit only (it stays on the page) */
  remark: boolean
}

export const BALANCE_VARIANTS: Record<BalanceDirection, BalanceVariant> = {
  credit: { heading: '请选择充值金额', button: '立即充值', verb: '充值', done: '充值成功', send: rechargeBalance, chips: [10, 20, 50, 100, 200], remark: true },
  debit: { heading: '请选择扣款金额', button: '立即扣款', verb: '扣款', done: '扣款成功', send: deductBalance, chips: [], remark: false },
}

const RETURN_MS = 1000

export interface BalanceCustomer {
  name: string
  avatar: string
  levelName: string
  levelColour: string
  phone: string
  merchantMemberId: string
}

/** The customer of the balance-page query, its name turned back from the escaped form. */
export function customerOfQuery(q: Record<string, unknown>): BalanceCustomer {
  const text = (k: string) => String(q[k] ?? '')
  return {
    name: decodeUnicode(text('nickname')),
    avatar: text('avatar'),
    levelName: text('levelName'),
    levelColour: text('levelColour'),
    phone: text('phone'),
    merchantMemberId: text('merchantMemberId'),
  }
}

/** `memberId` gives the store-member id of the customer, read when the step starts. */
export function useBalanceChange(direction: BalanceDirection, memberId: () => string) {
  const variant = BALANCE_VARIANTS[direction]
  const amount = ref('')
  /** the chip chosen, or null while the amount is typed */
  const chip = ref<number | null>(null)
  /** the amount is typed (the other-amount tile is active) */
  const typing = ref(false)
  const keyboardShown = ref(false)
  const noticeShown = ref(false)
  const remark = ref('')
  const fen = computed(() => enteredFen(amount.value))
  let returning: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(returning))

  const pay = usePaymentStep<BalanceChange, boolean>({
    send: variant.send,
    accepted: (answer) => answer.data === true,
    onDone: () => {
      toast(variant.done, { icon: 'success', duration: 1500 })
      amount.value = ''
      chip.value = null
      returning = setTimeout(() => void navigateBack(), RETURN_MS)
    },
  })

  function pickChip(value: number): void {
    chip.value = value
    typing.value = false
    amount.value = String(value)
  }

  function typeAmount(): void {
    chip.value = null
    amount.value = ''
    typing.value = true
    keyboardShown.value = true
  }

  function key(k: string): void {
    amount.value = typeAmountKey(amount.value, k)
  }

  function backspace(): void {
    amount.value = amount.value.slice(0, -1)
  }

  /** The notice, once the amount is a positive one. */
  function submit(): void {
    if (fen.value === null) {
      toast(`${variant.verb}金额不能为0`, { icon: 'fail', duration: 1500 })
      return
    }
    noticeShown.value = true
  }

  function confirmNotice(): void {
    noticeShown.value = false
    const f = fen.value
    if (f !== null) pay.start(f, { merchantMemberId: memberId(), amount: String(f) })
  }

  return { variant, amount, chip, typing, keyboardShown, noticeShown, remark, fen, pad: pay.pad, pickChip, typeAmount, key, backspace, submit, confirmNotice }
}

export type BalanceChangeReturn = ReturnType<typeof useBalanceChange>
