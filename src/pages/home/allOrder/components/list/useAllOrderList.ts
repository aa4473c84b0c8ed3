/**
 * The all-orders list: `pageVO` with the presets of the opening query, the
 * tabs and sub-tabs, the debounced search, the filter sheet, and paging in
 * pages of five (`useOrderPages`), one card per `merchantOrderNo` within a
 * page. Every tab, sub-tab, search or filter change empties the list and
 * asks for page 1; an answer for a list the user has left is dropped. For
 * each page that came the `pageVO` it was asked with is stored under the
 * key `pageVO`.
 *
 * The orders live in `allList`, where the upload-and-bind page writes an
 * issued order's new state (the page exposes it).
 */
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { orderPage } from '@/api'
import { isFixedMerchant } from '@/app/config'
import type { OrderFilter } from '@/components/screenCom/filter'
import { useOrderPages } from '@/composables/useOrderPages'
import type { PagingReturn } from '@/composables/usePaging'
import { useTicketViewKey } from '@/composables/useTicketViewKey'
import { asNumber, asText } from '@/lib/guards'
import { onUnload, type PageQuery } from '@/platform/navigation'
import { uniGet, uniSet } from '@/utils/common'
import type { ListedOrder } from '@/utils/order'
import { deBounce } from '@/utils/rateLimit'
import { variantOf, type CardVariant, type Role } from '@/components/orderCard/cardLayout'
import {
  ISSUED_TABS,
  PAGE_SIZE,
  PENDING_TABS,
  STORAGE_KEY,
  TO_ISSUE,
  TOP_TABS,
  bottomStatusOf,
  emptyPageVO,
  isNarrowed,
  openingOf,
  pageVOFor,
  uniqueByOrderNo,
  withFilter,
  type PageVO,
  type Tab,
  type TabState,
  type TopStatus,
} from '@/components/orderCard/pageVO'

/** the search runs once the text has stayed unchanged this long */
export const SEARCH_DELAY_MS = 1000

export interface AllOrderListReturn {
  pageVO: Ref<PageVO>
  tabs: TabState
  role: Ref<Role | undefined>
  topTabs: readonly Tab<TopStatus>[]
  /**
   * The sub-tabs of the tab shown: under 未出票 (none for an owner whose
   * store has no clerks) and 已出票 (none for the restricted merchant).
   */
  subTabs: ComputedRef<readonly Tab<number>[]>
  /** the sub-tab the bar highlights */
  subActive: ComputedRef<number>
  variant: ComputedRef<CardVariant>
  /** the 筛选 button's highlighted look */
  narrowed: ComputedRef<boolean>
  /** the filter sheet shows */
  showCom: Ref<boolean>
  allList: Ref<ListedOrder[]>
  paging: PagingReturn<ListedOrder>
  viewKey: (order: Pick<ListedOrder, 'scenarioType'>, view: string) => string
  /** rebuilds every ticket view on the page */
  rebuild: () => void
  /** Takes the opening query and loads the first page. */
  open: (query: PageQuery) => void
  selectTop: (type: TopStatus) => void
  selectSub: (type: number) => void
  /** Each change of the search text; the search runs after a pause. */
  search: (text: string) => void
  applyFilter: (filter: OrderFilter) => void
  /** Empties the list and asks for page 1 with the current filter. */
  restart: () => Promise<void>
}

const roleOf = (value: unknown): Role | undefined => {
  const n = asNumber(value)
  return n === 1 || n === 2 ? n : undefined
}

export function useAllOrderList(): AllOrderListReturn {
  const pageVO = ref<PageVO>(emptyPageVO())
  const tabs = reactive<TabState>({ topIndex: 1, bottomIndexTwo: 0, bottomIndexThree: 0 })
  const role = ref<Role | undefined>()
  const restricted = ref(false)
  const noClerks = ref(false)
  const showCom = ref(false)
  const allList = ref<ListedOrder[]>([])
  const { viewKey, rebuild } = useTicketViewKey()

  const subTabs = computed(() => {
    if (tabs.topIndex === 2) return noClerks.value ? [] : PENDING_TABS
    if (tabs.topIndex === 3) return restricted.value ? [] : ISSUED_TABS
    return []
  })
  const subActive = computed(() => (tabs.topIndex === 2 ? tabs.bottomIndexTwo : tabs.bottomIndexThree))
  const variant = computed(() => variantOf(tabs))
  const narrowed = computed(() => isNarrowed(pageVO.value))

  /** An owner whose store has no clerks works 未出票 as its 待出票 list. */
  const ownerWithoutClerks = () => role.value === 1 && uniGet('clerkCount') !== true

  const paging = useOrderPages({
    endpoint: orderPage,
    query: (pageNo) => pageVOFor(pageVO.value, pageNo),
    pageSize: PAGE_SIZE,
    list: allList,
    // one card per order number within a page, not against the orders listed before
    merge: (loaded, page) => [...loaded, ...uniqueByOrderNo(page)],
    // the record each page that came was asked with: every change of it starts the list over
    onPage: (pageNo) => uniSet(STORAGE_KEY, pageVOFor(pageVO.value, pageNo)),
  })

  const restart = () => paging.reload()

  function showTabs(): void {
    pageVO.value.topStatus = tabs.topIndex
    pageVO.value.bottomStatus = bottomStatusOf(tabs)
  }

  function open(query: PageQuery): void {
    const opening = openingOf(query)
    pageVO.value = opening.pageVO
    Object.assign(tabs, opening.tabs)
    restricted.value = isFixedMerchant(uniGet<{ userId?: unknown }>('user')?.userId)
    role.value = roleOf(uniGet('role'))
    if (ownerWithoutClerks()) {
      noClerks.value = true
      tabs.bottomIndexTwo = TO_ISSUE
      showTabs()
    }
    void restart()
  }

  function selectTop(type: TopStatus): void {
    tabs.topIndex = type
    if (type === 2 && ownerWithoutClerks()) {
      noClerks.value = true
      tabs.bottomIndexTwo = TO_ISSUE
    }
    showTabs()
    void restart()
  }

  function selectSub(type: number): void {
    if (tabs.topIndex === 2) tabs.bottomIndexTwo = type
    else if (tabs.topIndex === 3) tabs.bottomIndexThree = type
    else return
    showTabs()
    void restart()
  }

  const searchLater = deBounce((text: string) => {
    pageVO.value.searchText = text
    void restart()
  }, SEARCH_DELAY_MS)
  onUnload(() => searchLater.cancel())

  function applyFilter(filter: OrderFilter): void {
    pageVO.value = withFilter(pageVO.value, filter)
    showCom.value = false
    void restart()
  }

  return {
    pageVO,
    tabs,
    role,
    topTabs: TOP_TABS,
    subTabs,
    subActive,
    variant,
    narrowed,
    showCom,
    allList,
    paging,
    viewKey,
    rebuild,
    open,
    selectTop,
    selectSub,
    search: (text) => searchLater(asText(text)),
    applyFilter,
    restart,
  }
}
