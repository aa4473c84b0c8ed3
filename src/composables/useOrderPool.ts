/**
 * The number-game order pool: tabs by role and by whether the store has
 * clerks, the order groups of a tab (lottery type and issue), one open group
 * at a time with its orders in its type's list, paging, grab and cancel.
 *
 * Each type keeps its list under the name the upload page writes back into
 * (`orderListSSQ` …); two issues of one type share that list, which always
 * holds the open group's orders, at most once per `merchantOrderNo`, and
 * is the list of `paging` while its group is open. Answers for a tab or
 * group the user has left are dropped.
 *
 * The page shows the open group with `PagedList` over `paging` (the cards
 * come in slices; the next page is asked for only once every loaded order
 * shows) and passes `content.need` as its `near`, so each card asks for
 * its ticket content as it comes near the screen.
 */
import { computed, reactive, ref } from 'vue'
import { billNotDrawnGroupingScenarioTypeTicketSnatching, orderPoolList } from '@/api'
import { dataOf } from '@/api/request'
import type { OrderGroup } from '@/api/types'
import { recordsPages, usePaging } from '@/composables/usePaging'
import { useTicketContent } from '@/composables/useTicketContent'
import { useTicketViewKey } from '@/composables/useTicketViewKey'
import { useOrderActions } from '@/composables/useOrderActions'
import { hideLoading, showLoading } from '@/platform/ui'
import { ahead } from '@/platform/idle'
import { loadFullViews } from '@/components/ticketViews/views'
import { uniGet } from '@/utils/common'
import { mergeOrders, poolTabs, type ListedOrder, type PoolTabStatus } from '@/utils/order'
import { issueListName, type IssueListName } from '@/utils/orderWriteBack'

/** The number games the pool lists: 1 双色球 … 9 七星彩. */
export const POOL_TYPES = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const
export const POOL_PAGE_SIZE = 20
/** cards added to the open group each time the user nears the bottom */
export const CARD_SLICE = 20

export interface PoolTab {
  name: string
  type: PoolTabStatus
}

export interface PoolGroup extends OrderGroup {
  /** the group is open */
  ssqShow: boolean
}

const tab = (type: PoolTabStatus): PoolTab => ({ type, name: poolTabs.find((t) => t.tabStatus === type)!.text })
const ALL_TABS = poolTabs.map((t) => tab(t.tabStatus))
/** An owner whose store has no clerks takes no orders out of the pool: they start at 待出票. */
const OWNER_TABS = ALL_TABS.filter((t) => t.type !== 0)

/** The tabs for a role (1 owner, 2 clerk) and whether the store has clerks. */
export function poolTabsFor(role: unknown, hasClerks: unknown): PoolTab[] {
  return hasClerks !== true && Number(role) === 1 ? OWNER_TABS : ALL_TABS
}

const groupKey = (g: Pick<OrderGroup, 'scenarioType' | 'purchasePeriod'>) => `${g.scenarioType}:${g.purchasePeriod}`

export interface OrderPoolOptions {
  /** the page works on the alliance's pool (read when a request goes out) */
  isAlliance: () => boolean
  /**
   * the lottery types whose groups the page lists
   * @default POOL_TYPES (the number games)
   */
  types?: readonly number[]
  /**
   * the tabs for a role and whether the store has clerks
   * @default poolTabsFor
   */
  tabsFor?: (role: unknown, hasClerks: unknown) => PoolTab[]
}

export type OrderPoolReturn = ReturnType<typeof useOrderPool>

export function useOrderPool(options: OrderPoolOptions) {
  const { types = POOL_TYPES, tabsFor = poolTabsFor } = options
  const isPoolType = (t: unknown): boolean => types.includes(Number(t))
  const role = Number(uniGet('role'))
  const tabs = ref<PoolTab[]>(ALL_TABS)
  const listTabIndex = ref<PoolTabStatus>(0)
  const colorfulSeed = ref<PoolGroup[]>([])
  /** the groups of the tab have been answered (an empty tab then shows the empty state) */
  const groupsLoaded = ref(false)
  const lists = reactive(
    Object.fromEntries(types.map((t) => [issueListName(t), [] as ListedOrder[]])) as Record<IssueListName, ListedOrder[]>,
  )
  const { ssqcomKey, viewKey, rebuild } = useTicketViewKey()
  const content = useTicketContent()

  const openGroup = computed(() => colorfulSeed.value.find((g) => g.ssqShow))
  const openList = computed(() => openGroup.value && issueListName(openGroup.value.scenarioType))

  let groupsAsked = 0

  async function loadGroups(): Promise<void> {
    const mine = ++groupsAsked
    paging.reset()
    colorfulSeed.value = []
    groupsLoaded.value = false
    const groups = await dataOf(
      billNotDrawnGroupingScenarioTypeTicketSnatching({ tabStatus: listTabIndex.value, isAlliance: options.isAlliance() }),
    )
    if (mine !== groupsAsked) return
    colorfulSeed.value = (Array.isArray(groups) ? groups : []).filter((g) => isPoolType(g.scenarioType)).map((g) => ({ ...g, ssqShow: false }))
    groupsLoaded.value = true
    // the views of the groups' orders load while the groups are read, not with the tap that opens one
    const shown = colorfulSeed.value.map((g) => g.scenarioType)
    ahead(() => loadFullViews(shown))
  }

  /** The pages of a group's orders on the current tab. */
  const pagesOf = (group: PoolGroup) =>
    recordsPages(orderPoolList, () => ({
      isAlliance: options.isAlliance(),
      tabStatus: listTabIndex.value,
      scenarioType: group.scenarioType,
      purchasePeriod: group.purchasePeriod,
    }))

  /** The open group's orders: its type's list, into which the pages are merged. */
  const paging = usePaging<ListedOrder>(
    async (pageNo, pageSize) => {
      const group = openGroup.value
      if (!group || !openList.value) return null
      showLoading('加载中')
      try {
        const page = await pagesOf(group)(pageNo, pageSize)
        // Only an empty page ends a group, and only for now: the next reach asks for it again.
        return page && { list: page.list.map((r) => ({ ...r, robShow: true })) }
      } finally {
        hideLoading()
      }
    },
    {
      pageSize: POOL_PAGE_SIZE,
      slice: CARD_SLICE,
      askAgainAtEnd: true,
      merge: mergeOrders,
      list: computed({
        get: () => (openList.value ? lists[openList.value] : []),
        set: (orders) => {
          if (openList.value) lists[openList.value] = orders
        },
      }),
    },
  )

  /** Tapping a group's header: an open group closes; another opens (and the others close). */
  function toggleGroup(group: PoolGroup): void {
    const wasOpen = group.ssqShow
    for (const g of colorfulSeed.value) g.ssqShow = false
    paging.reset()
    if (wasOpen) return
    group.ssqShow = true
    content.reset()
    void paging.reload()
  }

  function clearLists(): void {
    for (const name of Object.keys(lists) as IssueListName[]) lists[name] = []
  }

  /** The tabs again (every show); the chosen tab stays while it is offered. */
  function setTabs(): void {
    tabs.value = tabsFor(role, uniGet('clerkCount'))
    if (!tabs.value.some((t) => t.type === listTabIndex.value)) listTabIndex.value = tabs.value[0].type
  }

  function selectTab(type: PoolTabStatus): void {
    listTabIndex.value = type
    clearLists()
    void loadGroups()
  }

  const orders = useOrderActions({
    listOf: (order) => {
      const name = issueListName(order.scenarioType)
      return name && lists[name]
    },
    rebuild,
  })

  /**
   * "确认撤单": true when the server cancelled the order. The order leaves
   * its list, the group's count goes down (an emptied group leaves), and
   * the first page is merged again to fill its place.
   */
  async function cancel(order: ListedOrder, remark: string): Promise<boolean> {
    const group = openGroup.value
    if (!(await orders.cancel(order, remark))) return false
    if (group) {
      group.total = Math.max(0, Number(group.total) - 1)
      if (group.total === 0) {
        colorfulSeed.value = colorfulSeed.value.filter((g) => g !== group)
        paging.reset()
      } else if (group.ssqShow) {
        void paging.reload({ keep: true })
      }
    }
    return true
  }

  return {
    role,
    tabs,
    listTabIndex,
    colorfulSeed,
    groupsLoaded,
    lists,
    paging,
    content,
    openGroup,
    ssqcomKey,
    viewKey,
    groupKey,
    setTabs,
    selectTab,
    loadGroups,
    toggleGroup,
    /** "立即抢单": on success the card shows the customer, the bets and the issuing actions, as 待出票. */
    grab: orders.grab,
    cancel,
  }
}
