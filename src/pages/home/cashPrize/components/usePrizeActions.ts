/**
 * The actions of a redemption page on its won orders: 加奖 / 修改加奖,
 * 修改奖金, the selection with 全选 and its total, 立即兑奖 with the payment
 * password, 查看详情 on the member site, 查看票据, copying the nickname,
 * calling the customer, the tax banner and the first-use guide. The page
 * hands over the won orders it shows and what it reloads after a payout:
 *
 *   const actions = usePrizeActions({ orders: () => shown.value, afterPayout: (paid) => reload(paid), guide: 'number' })
 *   <PrizeOrderItem v-for="o in shown" :order="o" :checked="actions.selection.isChecked(o)" @act="actions.act" />
 *   <PayoutBar :actions="actions" />  <PrizeActionsLayer :actions="actions" />
 *   <PassInput ref="passInput" v-bind="actions.pay.pad.value" />
 *
 * A payout pays exactly the ticked orders the list shows when the password
 * is entered, for their total in fen, which is also the amount on the pad;
 * if they changed since the pad opened (the page was covered and loaded
 * again), the pad closes unpaid. A total of 0 or less pays nothing.
 */
import { ref, type Ref } from 'vue'
import { orderIdsBulkPayment } from '@/api'
import type { BulkPayment } from '@/api/types'
import { usePaymentStep, type PaymentAt, type PaymentStepReturn } from '@/composables/usePaymentStep'
import { useMemberHandOff } from '@/composables/useMemberHandOff'
import { toast } from '@/platform/ui'
import { copyText } from '@/utils/clipboard'
import { usePrizeSelection, type PrizeOrder, type PrizeSelectionReturn } from './usePrizeSelection'
import { usePrizeEdits, type PrizeEditTexts, type PrizeEditsReturn } from './usePrizeEdits'
import { usePrizeHints, type GuideKind } from './usePrizeHints'
import { useTicketViewer } from './useTicketViewer'

export interface PrizeActionsOptions {
  /** the won-order list: the orders the page shows with checkboxes (none while no list shows) */
  orders: () => PrizeOrder[]
  /** after a payout was accepted (the selection is already empty): what the page loads again */
  afterPayout: (paid: PrizeOrder[]) => void
  guide: GuideKind
  /**
   * the page's own wording of the amount checks
   * @default {} (`defaultEditTexts` throughout)
   */
  texts?: Partial<PrizeEditTexts>
  /**
   * a tap outside the 加奖 popup keeps its amount
   * @default false
   */
  keepBonusOnMask?: boolean
}

/** What a tap on an order item asks for. */
export type PrizeAction = 'toggle' | 'bonus' | 'modify' | 'detail' | 'ticket' | 'copyName' | 'call'

export const ZERO_TOTAL_TOAST = '奖金识别中！'

export interface PrizeActionsReturn {
  selection: PrizeSelectionReturn
  edits: PrizeEditsReturn
  hints: ReturnType<typeof usePrizeHints>
  tickets: ReturnType<typeof useTicketViewer>
  pay: PaymentStepReturn<BulkPayment>
  callPhoneNum: Ref<string>
  callPhoneNumShow: Ref<boolean>
  /** the member token and the store record of 查看详情 */
  load(): Promise<void>
  /** 立即兑奖 */
  surePay(): void
  /** an order item's action; `on` is the box's new state for 'toggle' */
  act(action: PrizeAction, order: PrizeOrder, on?: boolean): void
}

export function usePrizeActions(options: PrizeActionsOptions): PrizeActionsReturn {
  const selection = usePrizeSelection(options.orders)
  const edits = usePrizeEdits({
    orders: options.orders,
    changed: selection.add,
    texts: options.texts,
    keepBonusOnMask: options.keepBonusOnMask,
  })
  const hints = usePrizeHints(options.guide)
  const tickets = useTicketViewer()
  const handOff = useMemberHandOff()
  const callPhoneNum = ref('')
  const callPhoneNumShow = ref(false)

  /** What 立即兑奖 pays: the ticked orders the list shows, for their total; null while there is nothing to pay. */
  function onScreen(): PaymentAt<BulkPayment> | null {
    const chosen = selection.selected.value
    const fen = selection.totalFen.value
    return chosen.length && fen > 0 ? { amountFen: fen, data: { orderIds: chosen.map((o) => o.id) } } : null
  }

  const pay = usePaymentStep<BulkPayment>({
    send: orderIdsBulkPayment,
    current: onScreen,
    onDone: () => {
      const paid = [...selection.selected.value]
      toast('成功', { icon: 'success', duration: 1500 })
      selection.clear()
      options.afterPayout(paid)
    },
  })

  function surePay(): void {
    if (selection.selected.value.length === 0) return
    const what = onScreen()
    if (!what) {
      toast(ZERO_TOTAL_TOAST, { icon: 'fail', duration: 2000 })
      return
    }
    pay.start(what.amountFen, what.data)
  }

  const handlers: Record<PrizeAction, (order: PrizeOrder, on?: boolean) => unknown> = {
    toggle: (order, on) => selection.toggle(order, on ?? !selection.isChecked(order)),
    bonus: (order) => edits.bonus(order),
    modify: (order) => edits.modifyBonus(order),
    detail: (order) => handOff.open({ order }),
    ticket: (order) => tickets.viewTicket(order),
    copyName: (order) => copyText(order.nickName, '昵称已复制'),
    call: (order) => {
      callPhoneNum.value = String(order.phone ?? '')
      callPhoneNumShow.value = true
    },
  }

  return {
    selection,
    edits,
    hints,
    tickets,
    pay,
    callPhoneNum,
    callPhoneNumShow,
    load: handOff.load,
    surePay,
    act: (action, order, on) => void handlers[action](order, on),
  }
}
