/**
 * The number-game redemption by issue: the prize periods of one lottery
 * type (cards, 20 a page), one card expanded at a time, and under it its
 * small prizes or its large prizes and add-ons as a list of won orders
 * (10 a page) on which the prize actions work. Each lottery type keeps its
 * orders under the list name the small-prize payout page empties
 * (`orderListSSQ` …); the list of a type holds the shown card's orders,
 * once per 方案编号.
 *
 * 立即小额兑奖 asks for the issue's small-prize summary and shows the
 * 重要提示 notice at once; its confirm is offered only once a summary with
 * small prizes to pay has come, and opens the payout page with it.
 */
import { mergeOrders } from '@/utils/order'
import { computed, reactive, ref, type Ref } from 'vue'
import { allianceTeamworkPage, entrustNumberOfPeriods, entrustSmallNumberOfPeriods, orderPage } from '@/api'
import { dataOf } from '@/api/request'
import type { OrderPageQuery, PrizePeriod, SmallPrizeSummary } from '@/api/types'
import { topListPages, usePaging, type PagingReturn } from '@/composables/usePaging'
import { pageUrl, type PageQuery } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import { asNumber } from '@/lib/guards'
import { redirectPage } from '@/utils/common'
import { issueListByType, issueListName, type IssueListName } from '@/utils/orderWriteBack'
import { isPayableSummary, sameIssue, settlePeriod } from './periods'
import { fenOf, wonFen } from './prizeMoney'
import { ALLIANCE_FLAG, UNPAID_STATUS } from './prizeRows'
import { usePrizeActions, type PrizeActionsReturn } from './usePrizeActions'
import type { PrizeOrder } from './usePrizeSelection'

export const PERIOD_PAGE_SIZE = 20
export const ORDER_PAGE_SIZE = 10
export const OWN_PATH = '/pages/home/cashPrize/repDetails'
export const NO_SMALL_PRIZES = '该期暂无待兑奖的小额奖金'

/** small prizes (false) or large prizes and add-ons (true) */
export type Split = boolean

export interface IssuePrizesReturn {
  /** the prize periods loaded (`colorfulSeedList`) */
  cards: Ref<PrizePeriod[]>
  /** the cards' list (its records are `cards`) */
  periods: PagingReturn<PrizePeriod>
  /** the list of won orders under the expanded card (its records are the list of the issue's lottery type) */
  orders: PagingReturn<PrizeOrder>
  /** the card whose arrow was tapped last (`getColorfulSeedIndex`) */
  getColorfulSeedIndex: Ref<number>
  /** the split whose list shows under the expanded card; null for none */
  shownSplit: Ref<Split | null>
  /** the orders of every lottery type, by list name */
  lists: Record<IssueListName, PrizeOrder[]>
  /** A card's counts and sums read again from the server (after a payout). */
  rereadPeriod(card: PrizePeriod): Promise<void>
  /** the won orders shown, those the prize actions work on */
  shown: Readonly<Ref<PrizeOrder[]>>
  /** the periods have been answered once (an empty answer then shows the empty state) */
  periodsLoaded: Ref<boolean>
  actions: PrizeActionsReturn
  /** the 重要提示 notice */
  noticeShown: Ref<boolean>
  /** the issue's small-prize summary has come: the notice's confirm is offered */
  summaryReady: Readonly<Ref<boolean>>
  init(query: PageQuery): void
  isExpanded(index: number): boolean
  changeShow(index: number): void
  lookAll(split: Split): void
  scrolltolower(): void
  refresh(): Promise<void>
  showPayment(card: PrizePeriod): Promise<void>
  confirm(): void
}

const LIST_NAMES = Object.values(issueListByType)

export function useIssuePrizes(): IssuePrizesReturn {
  const query = reactive({ scenarioType: '', status: String(UNPAID_STATUS), alliance: false })
  const cards = ref<PrizePeriod[]>([])
  const periodsLoaded = ref(false)
  const getColorfulSeedIndex = ref(-1)
  const expanded = ref(false)
  const shownSplit = ref<Split | null>(null)
  /** the split of the orders asked for last (`isBigBonusOpne`) */
  const split = ref<Split>(false)
  /** the issue whose orders are asked for */
  const issue = ref<Pick<PrizePeriod, 'scenarioType' | 'purchasePeriod'> | null>(null)
  const lists = reactive(Object.fromEntries(LIST_NAMES.map((n) => [n, [] as PrizeOrder[]]))) as Record<IssueListName, PrizeOrder[]>

  const expandedCard = computed(() => (expanded.value ? cards.value[getColorfulSeedIndex.value] : undefined))
  const openList = computed(() => (issue.value ? issueListName(issue.value.scenarioType) : undefined))
  const shown = computed<PrizeOrder[]>(() => {
    const card = expandedCard.value
    const name = card && shownSplit.value !== null && issueListName(card.scenarioType)
    return name ? lists[name] : []
  })

  function collapse(): void {
    expanded.value = false
    shownSplit.value = null
  }

  function clearLists(): void {
    for (const name of LIST_NAMES) lists[name] = []
  }

  const periodPages = topListPages(entrustNumberOfPeriods, () => ({
    scenarioType: query.scenarioType,
    isAlliance: query.alliance,
    status: query.status,
  }))
  const periods = usePaging<PrizePeriod>(
    async (pageNo, pageSize) => {
      const page = await periodPages(pageNo, pageSize)
      if (page) periodsLoaded.value = true
      // a page of new cards collapses the expanded one
      if (page?.list.length) collapse()
      return page && { list: page.list }
    },
    { pageSize: PERIOD_PAGE_SIZE, askAgainAtEnd: true, list: cards },
  )

  const orderQuery = (): Omit<OrderPageQuery, 'pageNo' | 'pageSize'> => ({
    isWin: 1,
    status: query.status,
    purchasePeriod: issue.value?.purchasePeriod ?? '',
    scenarioType: issue.value?.scenarioType ?? '',
    isBigBonus: split.value,
  })
  const orders = usePaging<PrizeOrder>(
    topListPages((q: OrderPageQuery) => (query.alliance ? allianceTeamworkPage(q) : orderPage(q)), orderQuery),
    {
      pageSize: ORDER_PAGE_SIZE,
      askAgainAtEnd: true,
      merge: mergeOrders,
      list: computed({
        get: () => (openList.value ? lists[openList.value] : []),
        set: (records) => {
          if (openList.value) lists[openList.value] = records
        },
      }),
    },
  )

  /**
   * A card's counts and sums as the server now holds them: its page of
   * periods asked again. Its sums were read before any prize or add-on
   * changed here, so what a payout took off them locally may be off by
   * those changes; the server's figures replace them once they come.
   */
  async function rereadPeriod(card: PrizePeriod): Promise<void> {
    const at = cards.value.indexOf(card)
    if (at < 0) return
    const page = await periodPages(Math.floor(at / PERIOD_PAGE_SIZE) + 1, PERIOD_PAGE_SIZE)
    const fresh = page?.list.find((p) => sameIssue(p, card))
    if (!fresh || !cards.value.includes(card)) return
    const { prizesToBeClaimedTotal, smallPrizeTotal, sumAmount, taxAmount } = fresh
    Object.assign(card, { prizesToBeClaimedTotal, smallPrizeTotal, sumAmount, taxAmount })
  }

  /** After a payout: the card counts the paid orders off (then takes the server's figures), and the same list loads again from page 1. */
  function afterPayout(paid: PrizeOrder[]): void {
    const card = expandedCard.value
    if (card) {
      settlePeriod(card, {
        orders: paid.length,
        smallPrizes: split.value ? 0 : paid.length,
        sumFen: paid.reduce((s, o) => s + wonFen(o), 0),
        taxFen: paid.reduce((s, o) => s + fenOf(o.taxAmount), 0),
      })
      void rereadPeriod(card)
    }
    clearLists()
    void orders.reload()
  }

  const actions = usePrizeActions({
    orders: () => shown.value,
    afterPayout,
    guide: 'number',
    texts: { prizeEmpty: '奖金不能为空！', prizeNegative: '奖金不能为负！' },
  })

  function init(q: PageQuery): void {
    query.scenarioType = q.scenarioType ?? ''
    query.status = q.listTabIndex || String(UNPAID_STATUS)
    query.alliance = !!q.isAlliance
    void periods.reload()
    void actions.load()
  }

  const isExpanded = (index: number) => expanded.value && getColorfulSeedIndex.value === index

  /** The arrow of a card: it expands (and any other collapses), or collapses when it was expanded. */
  function changeShow(index: number): void {
    const wasOpen = isExpanded(index)
    getColorfulSeedIndex.value = index
    collapse()
    expanded.value = !wasOpen
  }

  /** 小额兑奖 / 大额及加奖: the split's list shows (afresh), or hides when it was the one shown; its first page loads either way. */
  function lookAll(want: Split): void {
    const card = expandedCard.value
    if (!card) return
    const hide = shownSplit.value === want
    actions.selection.clear()
    orders.reset()
    clearLists()
    split.value = want
    issue.value = { scenarioType: card.scenarioType, purchasePeriod: card.purchasePeriod }
    shownSplit.value = hide ? null : want
    void orders.reload()
  }

  /** The bottom of the page: the next orders while a list shows, else the next periods. */
  function scrolltolower(): void {
    void (shownSplit.value !== null ? orders.more() : periods.more())
  }

  /** The pull-down: every card anew (all collapsed), and the member token and store record again. */
  async function refresh(): Promise<void> {
    collapse()
    periodsLoaded.value = false
    await Promise.all([periods.reload(), actions.load()])
  }

  // ---- small-prize payout ---------------------------------------------------------

  const noticeShown = ref(false)
  const summary = ref<SmallPrizeSummary | null>(null)
  const summaryReady = computed(() => summary.value !== null)
  let summaryAsked = 0

  /** 立即小额兑奖 of a card with small prizes. */
  async function showPayment(card: PrizePeriod): Promise<void> {
    if (!((asNumber(card.smallPrizeTotal) ?? 0) > 0)) return
    const mine = ++summaryAsked
    summary.value = null
    noticeShown.value = true
    const data = await dataOf(
      entrustSmallNumberOfPeriods({
        pageNo: 1,
        pageSize: ORDER_PAGE_SIZE,
        isWin: 1,
        status: query.status,
        isBigBonus: false,
        purchasePeriod: card.purchasePeriod,
        scenarioType: card.scenarioType,
      }),
    )
    if (mine !== summaryAsked || !noticeShown.value) return
    if (isPayableSummary(data) && sameIssue(data, card)) {
      summary.value = data
      return
    }
    noticeShown.value = false
    if (data) toast(NO_SMALL_PRIZES)
  }

  /** The notice confirmed: the payout page, with the summary. */
  function confirm(): void {
    const paymentInfo = summary.value
    if (!paymentInfo) return
    noticeShown.value = false
    summaryAsked++
    redirectPage(
      2,
      pageUrl('/pages/home/cashPrize/payBonus', {
        paymentInfo,
        backUrl: OWN_PATH,
        ...(query.alliance ? { isAlliance: ALLIANCE_FLAG } : {}),
      }),
    )
  }

  return {
    cards,
    periods,
    orders,
    getColorfulSeedIndex,
    shownSplit,
    lists,
    rereadPeriod,
    shown,
    periodsLoaded,
    actions,
    noticeShown,
    summaryReady,
    init,
    isExpanded,
    changeShow,
    lookAll,
    scrolltolower,
    refresh,
    showPayment,
    confirm,
  }
}
