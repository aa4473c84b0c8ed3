/**
 * 历史委托详情: the paid orders of one prize period, 20 a page, asked from
 * page 1 at every show (so coming back from the member site shows the
 * first page once), with 查看详情 on the member site, the ticket photos and
 * the call dialog.
 */
import { mergeOrders } from '@/utils/order'
import { ref, type Ref } from 'vue'
import { orderPage } from '@/api'
import type { PrizePeriod } from '@/api/types'
import { topListPages, usePaging, type PagingReturn } from '@/composables/usePaging'
import { useMemberHandOff } from '@/composables/useMemberHandOff'
import type { PageQuery } from '@/platform/navigation'
import { isRecord, parseJson } from '@/lib/guards'
import { redirectPage } from '@/utils/common'
import { colorTypeOf, entryPageFor, PAID_STATUS, type ColorType } from './prizeRows'
import type { PrizeAction } from './usePrizeActions'
import type { PrizeOrder } from './usePrizeSelection'
import { useTicketViewer, type TicketViewerReturn } from './useTicketViewer'
import { HISTORY_PAGE_SIZE } from './useRedemptionHistory'

export interface HistoryDetailReturn {
  /** the period of the query's `info`; none when it is unreadable */
  period: Ref<PrizePeriod | null>
  orders: PagingReturn<PrizeOrder>
  tickets: TicketViewerReturn
  callPhoneNum: Ref<string>
  callPhoneNumShow: Ref<boolean>
  init(query: PageQuery): void
  /** At every show: page 1 of the orders, the member token and the store record. */
  show(): void
  clickTab(tab: 3 | 4): void
  /** 查看详情, 查看票据 and the phone of an order. */
  act(action: PrizeAction, order: PrizeOrder): void
}

export function useHistoryDetail(): HistoryDetailReturn {
  const period = ref<PrizePeriod | null>(null)
  let group: ColorType | undefined
  let alliance = false
  const handOff = useMemberHandOff()
  const tickets = useTicketViewer()
  const callPhoneNum = ref('')
  const callPhoneNumShow = ref(false)

  const orders = usePaging<PrizeOrder>(
    topListPages(orderPage, () => ({
      isAlliance: alliance,
      scenarioType: period.value?.scenarioType ?? '',
      purchasePeriod: period.value?.purchasePeriod ?? '',
      status: String(PAID_STATUS),
    })),
    { pageSize: HISTORY_PAGE_SIZE, askAgainAtEnd: true, merge: mergeOrders },
  )

  function init(query: PageQuery): void {
    const info = parseJson(query.info)
    period.value = isRecord(info) ? (info as unknown as PrizePeriod) : null
    group = colorTypeOf(query.colorType)
    alliance = !!query.isAlliance
  }

  function show(): void {
    if (period.value) void orders.reload()
    void handOff.load()
  }

  function clickTab(tab: 3 | 4): void {
    if (tab === PAID_STATUS) {
      if (period.value) void orders.reload()
      return
    }
    redirectPage(2, entryPageFor(group, alliance))
  }

  function act(action: PrizeAction, order: PrizeOrder): void {
    if (action === 'detail') void handOff.open({ order })
    else if (action === 'ticket') void tickets.viewTicket(order)
    else if (action === 'call') {
      callPhoneNum.value = String(order.phone ?? '')
      callPhoneNumShow.value = true
    }
  }

  return { period, orders, tickets, callPhoneNum, callPhoneNumShow, init, show, clickTab, act }
}
