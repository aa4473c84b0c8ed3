/**
 * A sports redemption page: the won orders of one sports game, order by
 * order, under two tabs (当前委托 unpaid, 历史委托 paid) and a filter
 * between small and large prizes (large: a large prize or an add-on), with
 * the type's totals in the head. The unpaid orders are the won-order list
 * of the prize actions.
 *
 * The list starts over at page 1 whenever the page shows again (a page
 * opened on top, the odds editor among them, may have changed an order),
 * at every change of tab or filter and after a payout; an answer asked for
 * before that is dropped. The ticked orders stay ticked across a covering
 * page and a tab change; another filter empties them. The totals are asked
 * on load, at a tab change and after a payout.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { getMerchantLotteryWinningData, orderPage } from '@/api'
import { dataOf } from '@/api/request'
import type { OrderPageQuery, SportsWinningSummary } from '@/api/types'
import { topListPages, usePaging, type PagingReturn } from '@/composables/usePaging'
import { pageUrl } from '@/platform/navigation'
import { asNumber } from '@/lib/guards'
import { redirectPage } from '@/utils/common'
import { mergeOrders, withoutNickName } from '@/utils/order'
import { moneyText } from '@/utils/money'
import { PAID_STATUS, UNPAID_STATUS } from './prizeRows'
import { usePrizeActions, type PrizeActionsReturn } from './usePrizeActions'
import type { PrizeOrder } from './usePrizeSelection'
import type { SportsPrizeConfig } from './sportsPrizes'

/** the head's figure while the server gives none */
const NO_HEAD_AMOUNT = '0.00元'

export type SportsPrizeTab = typeof UNPAID_STATUS | typeof PAID_STATUS

export interface SportsPrizesOptions {
  config: SportsPrizeConfig
}

/** The head of the page, with the fallbacks of a missing answer or figure. */
export interface SportsPrizeHead {
  orderTotal: number | string
  /** with its unit */
  bonusAmountTotal: string
  /** with its unit */
  payAmountTotal: string
  smallPrizeTotal: number | string
  /** orders with a large prize or an add-on */
  largePrizeTotal: number
}

export interface SportsPrizesReturn {
  /** the tab shown (`listTabIndex`) */
  listTabIndex: Ref<SportsPrizeTab>
  /** large prizes and add-ons (true) or small prizes (false) */
  isBigBonus: Ref<boolean>
  head: ComputedRef<SportsPrizeHead>
  orders: PagingReturn<PrizeOrder>
  actions: PrizeActionsReturn
  /** On load: the totals, the member token and the store record. */
  init(): void
  /** At every show: page 1 of the tab and filter. */
  show(): void
  /** Covered by another page: the list empties (it loads afresh at the next show); the ticks stay. */
  hide(): void
  /** 小额兑奖 (false) / 大额兑奖 (true) */
  filter(big: boolean): void
  clickTab(tab: SportsPrizeTab): void
  /** The pull-down: the last page that came, once more, joined in place. */
  refresh(): Promise<void>
  /** 修改订单数据: the order in its odds editor. */
  modifyOdds(order: PrizeOrder): void
}

export function useSportsPrizes({ config }: SportsPrizesOptions): SportsPrizesReturn {
  const listTabIndex = ref<SportsPrizeTab>(UNPAID_STATUS)
  /** the status sent: the text "3" until a tab is tapped, then the tab's number */
  const status = ref<number | string>(String(UNPAID_STATUS))
  const isBigBonus = ref(false)
  const winData = ref<Partial<SportsWinningSummary> | null>(null)

  const orderQuery = (): Omit<OrderPageQuery, 'pageNo' | 'pageSize'> => ({
    isWin: 1,
    status: status.value,
    isBigBonus: isBigBonus.value,
    purchasePeriod: '',
    scenarioType: String(config.scenarioType),
  })
  const orders = usePaging<PrizeOrder>(topListPages(orderPage, orderQuery), {
    pageSize: config.pageSize,
    askAgainAtEnd: true,
    merge: mergeOrders,
    // the prize actions patch the listed records in place
    list: ref<PrizeOrder[]>([]),
  })

  const reloadList = () => void orders.reload()

  let totalsAsked = 0
  async function loadTotals(): Promise<void> {
    const mine = ++totalsAsked
    const data = await dataOf(getMerchantLotteryWinningData({ scenarioType: config.scenarioType, status: status.value }))
    if (mine === totalsAsked) winData.value = data ?? null
  }

  const head = computed<SportsPrizeHead>(() => {
    const d = winData.value ?? {}
    const large = (asNumber(d.orderTotal) ?? 0) - (asNumber(d.smallPrizeTotal) ?? 0)
    return {
      orderTotal: d.orderTotal ?? 0,
      bonusAmountTotal: moneyText(d.bonusAmountTotal, { after: '元', missing: NO_HEAD_AMOUNT }),
      payAmountTotal: moneyText(d.payAmountTotal, { after: '元', missing: NO_HEAD_AMOUNT }),
      smallPrizeTotal: d.smallPrizeTotal ?? 0,
      largePrizeTotal: Number.isFinite(large) ? large : 0,
    }
  })

  const actions = usePrizeActions({
    orders: () => (listTabIndex.value === UNPAID_STATUS ? orders.list.value : []),
    afterPayout: () => {
      reloadList()
      void loadTotals()
    },
    guide: 'sports',
    texts: config.texts,
    keepBonusOnMask: config.keepBonusOnMask,
  })

  function filter(big: boolean): void {
    isBigBonus.value = big
    actions.selection.clear()
    reloadList()
  }

  function clickTab(tab: SportsPrizeTab): void {
    listTabIndex.value = tab
    status.value = tab
    reloadList()
    void loadTotals()
  }

  /** The record as the list holds it (amounts changed here included, ticked or not), less the nickname, as JSON text. */
  function modifyOdds(order: PrizeOrder): void {
    if (!config.editor) return
    const info = { ...withoutNickName(order), ...(actions.selection.isChecked(order) ? { checked: true } : {}) }
    redirectPage(2, pageUrl(config.editor, { info }))
  }

  return {
    listTabIndex,
    isBigBonus,
    head,
    orders,
    actions,
    init: () => {
      void loadTotals()
      void actions.load()
    },
    show: reloadList,
    hide: () => orders.reset(),
    filter,
    clickTab,
    refresh: () => orders.again(),
    modifyOdds,
  }
}
