/**
 * A sports task page (竞彩足球, 竞彩篮球, 北京单场, 胜负过关) by its
 * configuration: the tabs by role and clerks, the open tab's orders five at
 * a time, each page completed with every order's ticket content (asked
 * side by side) and merged by `merchantOrderNo`, grab, the split tickets
 * of an order (the popup "拆单明细" or, for one ticket, the issuing page at
 * once), photos and 补打 through the upload-and-bind page, cancel, the
 * member-site detail and the basketball tip.
 *
 * The page exposes its one list under the configured name and `getIndex`,
 * the position of the order in hand, where the upload-and-bind page marks
 * the order issued and the issuing page takes a cancelled order out. It
 * reloads nothing when it shows again; once hidden, the next bottom reach
 * asks for page 2 again, so the orders below come fresh. Answers for a tab
 * the user has left, or for a list refreshed since, are dropped.
 */
import { markRaw, ref, shallowRef, type Ref } from 'vue'
import { getPayToViewAccount, openAnOrder, orderPoolList } from '@/api'
import { answerOf, dataOf } from '@/api/request'
import type { OrderRecord, SplitTickets } from '@/api/types'
import { navigateTo, onHide, onLoad, onShow, pageUrl, type PageExposure } from '@/platform/navigation'
import { logger } from '@/platform/logger'
import { hideLoading, showLoading } from '@/platform/ui'
import { recordsPages, usePaging } from '@/composables/usePaging'
import { useSubmit } from '@/composables/useSubmit'
import { useTicketContent } from '@/composables/useTicketContent'
import { useIssueUpload } from '@/composables/useIssueUpload'
import { useMemberHandOff } from '@/composables/useMemberHandOff'
import { useOrderActions } from '@/composables/useOrderActions'
import { copyText } from '@/utils/clipboard'
import { uniGet, uniSet } from '@/utils/common'
import { mergeOrders, withoutNickName, type ListedOrder, type PoolTabStatus } from '@/utils/order'
import type { IssuingPageState } from '@/utils/orderWriteBack'
import type { SortedSplitTicket } from '@/tickets/sports/splits'
import { sportsTabsFor, type SportsTab, type SportsTaskConfig } from './sportsTasks'

/** What opening an order's split tickets needs, not drawing the list: loaded with the first opening. */
const splitOpening = () => import('./splitOpening')

export const SPORTS_PAGE_SIZE = 5
/** the list's refresher shows this long, whatever the loading does (ms) */
export const REFRESHER_MS = 1000
export const TIP_CLOSED = 'closeTsShow'

/** The split tickets of the order in hand, each with its matches in order. */
export type OrderSplits = Omit<SplitTickets, 'list'> & { list: SortedSplitTicket[] }

/** The order in hand: opened by 出票 (issuing) or 查看出票单 (viewing). */
export interface OrderInHand {
  order: ListedOrder
  showOut: boolean
}

export type SportsTasksOptions = SportsTaskConfig

/**
 * A page's records with their ticket content, asked side by side for the
 * first `SPORTS_PAGE_SIZE` (a page as the server should send it); null
 * when one of those requests got no answer. Records beyond them (an
 * oversized answer) come without content and ask it near the screen.
 */
async function withContent(records: OrderRecord[]): Promise<ListedOrder[] | null> {
  const answers = await Promise.all(records.slice(0, SPORTS_PAGE_SIZE).map((r) => answerOf(getPayToViewAccount({ orderId: r.id }))))
  if (answers.includes(null)) return null
  return records.map((r, i) => {
    const vo = answers[i]?.data
    return { ...r, getPayToViewAccountVO: vo ? markRaw(vo) : undefined, robShow: true }
  })
}

export function useSportsTasks(config: SportsTasksOptions) {
  const role = ref(0)
  const tabs = ref<SportsTab[]>([])
  const listTabIndex = ref<PoolTabStatus>(0)
  const list = ref<ListedOrder[]>([]) as Ref<ListedOrder[]>
  const refreshing = ref(false)
  const tipState = ref<unknown>('')

  const issue = useIssueUpload()
  const { getIndex } = issue
  const handOff = useMemberHandOff()
  const orders = useOrderActions({ listOf: () => list.value, cancelIcon: 'success' })
  const content = useTicketContent()

  const pages = recordsPages(orderPoolList, () => ({ isAlliance: false, tabStatus: listTabIndex.value, scenarioType: config.scenarioType }))

  const paging = usePaging<ListedOrder>(
    async (pageNo, pageSize) => {
      showLoading('加载中')
      try {
        const page = await pages(pageNo, pageSize)
        if (!page) return null
        const records = await withContent(page.list)
        return records && { list: records, total: page.total }
      } finally {
        hideLoading()
      }
    },
    // each bottom reach asks for the next page; only an empty one reads "没有更多了"
    { pageSize: SPORTS_PAGE_SIZE, endless: true, endOnlyAtEmptyPage: true, merge: mergeOrders, list },
  )

  onLoad(() => {
    role.value = Number(uniGet('role'))
    if (config.tip) tipState.value = uniGet(TIP_CLOSED)
    tabs.value = sportsTabsFor(role.value, uniGet('clerkCount'))
    listTabIndex.value = tabs.value[0].type
    restart()
  })
  onShow(() => void handOff.load())
  // After a return the next bottom reach asks for page 2 again: the orders below the first page come fresh.
  onHide(() => {
    if (paging.pageNo.value > 1) paging.pageNo.value = 1
  })

  /** Page 1 of the open tab into an emptied list. */
  function restart(): void {
    content.reset()
    void paging.reload()
  }

  function selectTab(type: PoolTabStatus): void {
    listTabIndex.value = type
    restart()
  }

  function refresh(): void {
    refreshing.value = true
    setTimeout(() => (refreshing.value = false), REFRESHER_MS)
    void handOff.load()
    restart()
  }

  // ---- the order in hand and its split tickets ---------------------------------

  const hand = shallowRef<OrderInHand | null>(null)
  const splits = shallowRef<OrderSplits | null>(null)
  const popupShown = ref(false)

  async function openIssuing(index: number): Promise<void> {
    const current = hand.value
    if (!current) return
    popupShown.value = false
    const { splitPageUrl, splitPagePath } = await splitOpening()
    navigateTo({ url: splitPageUrl(splitPagePath[config.issuingPage], { ...current, index }) }).catch((e) => logger.warn('页面跳转失败', e))
  }

  /** "出票" (issuing) or "查看出票单" (viewing): one ticket opens the issuing page, several the popup. */
  const opening = useSubmit(async (order: ListedOrder, index: number, showOut: boolean) => {
    hand.value = { order, showOut }
    getIndex.value = index
    const [data, { sortSplitMatches }] = await Promise.all([dataOf(openAnOrder({ lotteryTicketId: order.scenarioNo ?? '' })), splitOpening()])
    if (!data) return
    splits.value = { ...data, list: sortSplitMatches(data.list, config.game.orderField) }
    if (splits.value.list.length <= 1) await openIssuing(0)
    else popupShown.value = true
  })

  /** "出票" in the popup: the photos picked go to the upload-and-bind page for the order in hand. */
  function photograph(): void {
    const current = hand.value
    popupShown.value = false
    if (current) void issue.pickPhotos(current.order, getIndex.value)
  }

  // ---- cancel -------------------------------------------------------------------

  const cancelShown = ref(false)
  const remark = ref('')

  /** "确认撤单" for the order in hand: true once the server cancelled it; its card leaves the list. */
  async function cancel(): Promise<boolean> {
    const order = hand.value?.order
    if (!order || !(await orders.cancel(order, remark.value))) return false
    popupShown.value = false
    remark.value = ''
    return true
  }

  // ---- the card's other actions ---------------------------------------------------

  function reprint(order: ListedOrder, index: number): Promise<void> {
    return issue.correctPhotos(order, index)
  }

  function editOdds(order: ListedOrder): void {
    if (!config.oddsEditor) return
    navigateTo({ url: pageUrl(config.oddsEditor.path, { info: withoutNickName(order) }) }).catch((e) => logger.warn('页面跳转失败', e))
  }

  const tipOpen = () => !!config.tip && tipState.value !== TIP_CLOSED
  function closeTip(): void {
    tipState.value = TIP_CLOSED
    uniSet(TIP_CLOSED, TIP_CLOSED)
  }

  return {
    config,
    role,
    tabs,
    listTabIndex,
    list,
    paging,
    content,
    refreshing,
    getIndex,
    hand,
    splits,
    popupShown,
    cancelShown,
    remark,
    uploading: issue.busy,
    selectTab,
    refresh,
    grab: orders.grab,
    open: opening.submit,
    openIssuing,
    photograph,
    cancel,
    reprint,
    editOdds,
    openDetail: (order: ListedOrder) => handOff.open({ order }),
    copyName: (order: ListedOrder) => copyText(order.nickName, '昵称已复制'),
    tipOpen,
    closeTip,
    /** what the page exposes for the pages that write into its list */
    exposed: { getIndex, [config.listName]: list } satisfies PageExposure<IssuingPageState>,
  }
}

export type SportsTasksReturn = ReturnType<typeof useSportsTasks>
