/**
 * Paper tickets the customers collect at the shop, under the tabs 待取票,
 * 已取票 and 已失效, five at a time, and the hand-over: the customer's
 * pick-up code typed in, checked by the server. A won order not yet paid
 * out asks first, as collecting its ticket takes it out of the
 * redemption tasks. Every load closes the unfolded bets.
 */
import { reactive, ref, type Ref } from 'vue'
import { takeTicket, takeTicketPage } from '@/api'
import { accepted } from '@/api/request'
import type { Id, TakeTicketPageQuery } from '@/api/types'
import { topListPages, usePaging, type PagingReturn } from '@/composables/usePaging'
import { useSubmit } from '@/composables/useSubmit'
import { modal, toast } from '@/platform/ui'
import { OrderStatus, type OrderRecord } from '@/utils/order'

type TabFields = Pick<TakeTicketPageQuery, 'isTake' | 'isOverdue'>

/** The tabs and what each asks for (the empty text where a field does not apply). */
export const PICKUP_TABS: readonly ({ name: string } & TabFields)[] = [
  { name: '待取票', isTake: 0, isOverdue: '' },
  { name: '已取票', isTake: 1, isOverdue: '' },
  { name: '已失效', isTake: '', isOverdue: 1 },
]

export const WAITING_TAB = 0
export const CODE_LENGTH = 4
const PAGE_SIZE = 5

export interface PickupReturn {
  listTabIndex: Ref<number>
  paging: PagingReturn<OrderRecord>
  /** ids of the cards whose bets are unfolded */
  opened: Set<Id>
  toggle: (order: OrderRecord) => void
  /** Loads the current tab from its first page. */
  load: () => Promise<void>
  selectTab: (index: number) => void
  /** the code popup */
  codeShown: Ref<boolean>
  code: Ref<string>
  collecting: Ref<boolean>
  /** "立即取票": the warning for a won order not yet paid out, then the code popup. */
  collect: (order: OrderRecord) => Promise<void>
  confirmCode: () => Promise<void>
  /** A tap outside the code popup: it closes and forgets the code. */
  dismissCode: () => void
}

/** Won and not yet paid out: collecting the ticket takes it out of the redemption tasks. */
export const unredeemed = (o: Pick<OrderRecord, 'status' | 'isWin'>) => Number(o.status) === OrderStatus.drawn && Number(o.isWin) === 1

export function usePickup(): PickupReturn {
  const listTabIndex = ref(WAITING_TAB)
  const opened = reactive(new Set<Id>())
  const paging = usePaging<OrderRecord>(
    topListPages(takeTicketPage, () => {
      const { isTake, isOverdue } = PICKUP_TABS[listTabIndex.value]
      return { isTake, isOverdue }
    }),
    { pageSize: PAGE_SIZE },
  )

  function load(): Promise<void> {
    opened.clear()
    return paging.reload()
  }

  function selectTab(index: number): void {
    listTabIndex.value = index
    void load()
  }

  function toggle(order: OrderRecord): void {
    if (opened.has(order.id)) opened.delete(order.id)
    else opened.add(order.id)
  }

  const codeShown = ref(false)
  const code = ref('')
  let orderId: Id | null = null

  async function collect(order: OrderRecord): Promise<void> {
    orderId = order.id
    if (unredeemed(order)) {
      const go = await modal({
        title: '请确认是否取票',
        content: '该订单还未兑奖，取票后将从兑奖任务移除，请确认是否取票？',
        confirmText: '确认',
        cancelText: '取消',
      })
      if (!go) return
    }
    codeShown.value = true
  }

  // A refused code keeps the popup and what was typed; the server's message has been shown.
  const { busy: collecting, submit: confirmCode } = useSubmit(async () => {
    if (!code.value) {
      toast('取票码不能为空!', { icon: 'fail', duration: 2000 })
      return
    }
    if (orderId === null) return
    if (!(await accepted(takeTicket({ orderId, ticketNo: code.value })))) return
    code.value = ''
    codeShown.value = false
    await load()
  })

  function dismissCode(): void {
    codeShown.value = false
    code.value = ''
  }

  return { listTabIndex, paging, opened, toggle, load, selectTab, codeShown, code, collecting, collect, confirmCode, dismissCode }
}
