/**
 * A money step confirmed with the payment password: the one way a page
 * sends `paymentPassword`. The page embeds the pad under the reference
 * name `passInput`, binds it to the step, and starts the step with the
 * amount at stake in fen and the request's other fields:
 *
 *   const pay = usePaymentStep({ send: rechargeBalance, accepted: (answer) => answer.data === true, onDone })
 *   <PassInput ref="passInput" v-bind="pay.pad.value" />
 *   pay.start(fen, { merchantMemberId, amount: String(fen) })
 *
 * The pad shows the amount in yuan with two decimals. Its six digits go
 * with the request; an accepted reply closes the pad, any other (a wrong
 * password: the HTTP layer has toasted the server's message) or no answer
 * clears it for another try. Nothing is sent twice while a request is in
 * flight. While the store has never set a payment password, the step
 * opens the payment-password page over this one and sends nothing; the pad
 * waits beneath it for the store's return.
 *
 * A page whose figures can change while the pad is open (it waits beneath
 * the payment-password page, and the page reloads when shown again) tells
 * the step what it shows now (`current`). The step pays that, as it is when
 * the password is entered; if it is no longer what the pad was opened with,
 * the pad closes and nothing is sent.
 */
import { computed, readonly, ref, shallowRef, useTemplateRef, type ComputedRef, type Ref } from 'vue'
import type { ApiReply } from '@/api/types'
import { answerOf, type Answer } from '@/api/request'
import { pageUrl, usePageContext } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import { asFlag } from '@/lib/guards'
import { redirectPage, uniGet } from '@/utils/common'
import { fenToYuan } from '@/utils/money'
import type { PassInputExpose } from '@/components/passInput/passInput'

export const SET_PASSWORD_PAGE = '/pages/home/set/setPass'
/** the pad closed unpaid: what the page shows changed since it opened */
export const PAYMENT_CHANGED = '出账内容已变化，请重新确认'
/** the pad's title, which turns its amount line on */
const PAD_TITLE = '提现'

/** The request's fields but the password, which the step adds. */
export type PaymentFields<Q> = Omit<Q, 'paymentPassword'>

/** What a step moves: its amount in whole fen and the request's other fields. */
export interface PaymentAt<Q> {
  amountFen: number
  data: PaymentFields<Q>
}

export interface PaymentStepOptions<Q extends { paymentPassword?: string }, D> {
  /** the money request; the step adds `paymentPassword` to the fields `start` was given */
  send: (data: Q) => Promise<ApiReply<D>>
  /**
   * the answer that means done
   * @default (answer) => answer.accepted
   */
  accepted?: (answer: Answer<D>) => boolean
  /**
   * after the answer that means done, once the pad is closed
   * @default undefined (nothing more)
   */
  onDone?: () => void
  /**
   * the reference name of the pad in the page's template
   * @default 'passInput'
   */
  padRef?: string
  /**
   * what the page shows for this step now (null: nothing to pay); checked when the password is entered
   * @default undefined (nothing is checked)
   */
  current?: () => PaymentAt<Q> | null
}

export interface PadBinding {
  title: string
  money: string
  onConfirm: (value: { pass: string }) => void
}

export interface PaymentStepReturn<Q> {
  /** the pad's properties and its confirm listener, for `v-bind` */
  pad: ComputedRef<PadBinding>
  /** a request of the step is in flight */
  busy: Readonly<Ref<boolean>>
  /** Asks for the password of a step moving `amountFen` (whole fen); `data` goes with the request. */
  start(amountFen: number, data: PaymentFields<Q>): void
}

export function usePaymentStep<Q extends { paymentPassword?: string }, D = unknown>(
  options: PaymentStepOptions<Q, D>,
): PaymentStepReturn<Q> {
  const done = options.accepted ?? ((answer: Answer<D>) => answer.accepted)
  const page = usePageContext()
  const padRef = useTemplateRef<PassInputExpose>(options.padRef ?? 'passInput')
  const amountFen = ref(0)
  const fields = shallowRef<PaymentFields<Q> | null>(null)
  const busy = ref(false)

  /** The store has no payment password yet: the page to set it opens over this one. */
  function sentToSetPassword(): boolean {
    const stored = uniGet('firstModification')
    if (!asFlag(stored)) return false
    redirectPage(2, pageUrl(SET_PASSWORD_PAGE, { firstModification: JSON.stringify(stored), backUrl: `/${page.route.path}` }))
    return true
  }

  function start(fen: number, data: PaymentFields<Q>): void {
    if (!Number.isSafeInteger(fen)) throw new RangeError('a payment step takes its amount in whole fen')
    if (busy.value) return
    amountFen.value = fen
    fields.value = data
    sentToSetPassword()
    padRef.value?.open()
  }

  /** The page no longer shows what the pad was opened with. */
  function changedSinceOpened(): boolean {
    if (!options.current) return false
    const now = options.current()
    return !now || now.amountFen !== amountFen.value || JSON.stringify(now.data) !== JSON.stringify(fields.value)
  }

  async function confirm({ pass }: { pass: string }): Promise<void> {
    if (busy.value) return
    if (sentToSetPassword()) {
      padRef.value?.refuse()
      return
    }
    if (changedSinceOpened()) {
      padRef.value?.close()
      toast(PAYMENT_CHANGED)
      return
    }
    busy.value = true
    const answer = await answerOf(options.send({ ...fields.value, paymentPassword: pass } as Q)).finally(() => (busy.value = false))
    if (answer && done(answer)) {
      padRef.value?.close()
      options.onDone?.()
    } else {
      padRef.value?.refuse()
    }
  }

  const pad = computed<PadBinding>(() => ({
    title: PAD_TITLE,
    money: fenToYuan(amountFen.value),
    onConfirm: (value) => void confirm(value),
  }))

  return { pad, busy: readonly(busy), start }
}
