/**
 * What the all-orders cards do: grab, photograph and bind the tickets
 * (through the upload-and-bind page, which writes back into the list at
 * `getIndex`), replace the bound photos, cancel with a reason, change a
 * sports order's odds, give a gift prize, open the order on the member
 * site, copy the nickname and call the customer.
 *
 * The cancel modal and the gift confirmation close only once the server
 * accepted; each sends one request at a time (`useOrderActions`, which
 * also writes a grab's and a gift's outcome into the card's record in
 * `list`). An accepted cancel builds the ticket views afresh and lists
 * from page 1 again.
 */
import { ref, type Ref } from 'vue'
import type { RoutePath } from '@/app/routes'
import { useIssueUpload } from '@/composables/useIssueUpload'
import { useMemberHandOff } from '@/composables/useMemberHandOff'
import { useOrderActions } from '@/composables/useOrderActions'
import { logger } from '@/platform/logger'
import { navigateTo, pageUrl } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import { copyText } from '@/utils/clipboard'
import { yuanToFen } from '@/utils/money'
import { withoutNickName, type ListedOrder } from '@/utils/order'
import type { CardAction } from '@/components/orderCard/cardLayout'

/** Everything a card can ask for: its own controls and the taps on its rows. */
export type CardTap = CardAction | 'detail' | 'copyName' | 'call' | 'correct' | 'odds' | 'gift'

export const GIFT_REFUSED = '赠奖金额不能为空！'

const GIFT_AMOUNT = /^\d+(\.\d{1,2})?$/

/** A gift amount typed in yuan as whole fen: more than 0, at most two decimals; null for anything else. */
export function giftFen(text: string): number | null {
  const typed = text.trim()
  if (!GIFT_AMOUNT.test(typed)) return null
  const fen = yuanToFen(typed, 'refuse')
  return fen !== null && fen > 0 ? fen : null
}

/** The odds editors of 竞彩足球 and 竞彩篮球 orders. */
const ODDS_PAGES: Readonly<Record<number, RoutePath>> = {
  10: 'pages/home/jingCai/modifyOdds',
  11: 'pages/home/jingCai/basketmodifyOdds',
}

export interface OrderCardActionsOptions {
  /** the orders the cards show */
  list: Ref<ListedOrder[]>
  /** empties the list and asks for page 1 again */
  restart: () => Promise<void>
  /** builds every ticket view on the page afresh */
  rebuild: () => void
}

export interface OrderCardActionsReturn {
  /** the position in the list of the card acted on, where the upload page writes back */
  getIndex: Ref<number>
  act: (tap: CardTap, order: ListedOrder, index: number) => void
  /** the member-site token and the store, again at every show */
  loadHandOff: () => Promise<void>
  cancel: { show: Ref<boolean>; remark: Ref<string>; confirm: () => Promise<boolean> }
  gift: {
    /** the amount popup */
    show: Ref<boolean>
    /** the confirmation */
    confirming: Ref<boolean>
    endowAmount: Ref<string>
    sure: () => void
    close: () => void
    cancel: () => void
    confirm: () => Promise<boolean>
  }
  call: { show: Ref<boolean>; phone: Ref<string> }
}

export function useOrderCardActions(options: OrderCardActionsOptions): OrderCardActionsReturn {
  const issue = useIssueUpload()
  const handOff = useMemberHandOff()
  const orders = useOrderActions({ listOf: () => options.list.value, rebuild: options.rebuild })

  // ---- cancel ----
  const cancelShow = ref(false)
  const remark = ref('')
  let cancelling: ListedOrder | null = null

  function askCancel(order: ListedOrder, index: number): void {
    cancelling = order
    issue.getIndex.value = index
    cancelShow.value = true
  }

  async function confirmCancel(): Promise<boolean> {
    if (!cancelling || !(await orders.cancel(cancelling, remark.value))) return false
    void options.restart()
    return true
  }

  // ---- gift prize ----
  const giftShow = ref(false)
  const giftConfirming = ref(false)
  const endowAmount = ref('')
  let endowOrder: ListedOrder | null = null

  function bonus(order: ListedOrder, index: number): void {
    endowOrder = order
    issue.getIndex.value = index
    giftShow.value = true
  }

  function sureBonus(): void {
    if (giftFen(endowAmount.value) === null) toast(GIFT_REFUSED, { icon: 'fail', duration: 2000 })
    else giftConfirming.value = true
  }

  function cancelEndowAmount(): void {
    giftConfirming.value = false
    giftShow.value = false
  }

  async function confirmEndowAmount(): Promise<boolean> {
    const fen = giftFen(endowAmount.value)
    if (!endowOrder || fen === null || !(await orders.gift(endowOrder, fen))) return false
    giftShow.value = false
    endowAmount.value = ''
    return true
  }

  // ---- the others ----
  const callShow = ref(false)
  const callPhoneNum = ref('')

  function modifyOdds(order: ListedOrder): void {
    const path = ODDS_PAGES[Number(order.scenarioType)]
    if (!path) return
    navigateTo({ url: pageUrl(path, { info: withoutNickName(order) }) }).catch((e) => logger.warn('页面跳转失败', e))
  }

  const taps: Record<CardTap, (order: ListedOrder, index: number) => unknown> = {
    grab: (order) => orders.grab(order),
    upload: (order, index) => issue.pickPhotos(order, index),
    correct: (order, index) => issue.correctPhotos(order, index),
    cancel: askCancel,
    odds: modifyOdds,
    gift: bonus,
    detail: (order) => handOff.open({ order }),
    copyName: (order) => copyText(order.nickName, '昵称已复制'),
    call: (order) => {
      callPhoneNum.value = String(order.phone ?? '')
      callShow.value = true
    },
  }

  return {
    getIndex: issue.getIndex,
    act: (tap, order, index) => void taps[tap](order, index),
    loadHandOff: handOff.load,
    cancel: { show: cancelShow, remark, confirm: confirmCancel },
    gift: {
      show: giftShow,
      confirming: giftConfirming,
      endowAmount,
      sure: sureBonus,
      close: () => (giftShow.value = false),
      cancel: cancelEndowAmount,
      confirm: confirmEndowAmount,
    },
    call: { show: callShow, phone: callPhoneNum },
  }
}
