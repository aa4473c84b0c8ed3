/**
 * The alliance order board's list: its `pageVO` with the opening query's
 * preset, the tabs and sub-tabs, the debounced search and the filter
 * sheet, and pages of five orders asked for again at every reach of the
 * bottom (the board knows no end: `useOrderPages`). Each show reads the shop's place in the
 * alliance, its role and whether it has clerks from storage and lists from
 * page 1; a hide empties the list. Every change of tab, search or filter
 * empties the list and asks page 1, and an answer asked before is dropped.
 * An owner whose store has no clerks works 未出票 as its 待出票 list, without
 * sub-tabs.
 */
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { allianceTeamworkPage } from '@/api'
import type { OrderFilter } from '@/components/screenCom/filter'
import { useOrderPages } from '@/composables/useOrderPages'
import type { PagingReturn } from '@/composables/usePaging'
import { useTicketViewKey } from '@/composables/useTicketViewKey'
import { asNumber, asText } from '@/lib/guards'
import { onUnload, type PageQuery } from '@/platform/navigation'
import { uniGet } from '@/utils/common'
import type { ListedOrder } from '@/utils/order'
import { deBounce } from '@/utils/rateLimit'
import type { Tab } from '@/components/orderCard/pageVO'
import {
  BOARD_PAGE_SIZE,
  BOARD_TABS,
  ISSUED_TABS,
  PENDING_TABS,
  TO_ISSUE,
  boardOpening,
  boardVOFor,
  boardVariant,
  emptyBoardVO,
  isNarrowed,
  withBoardFilter,
  type BoardTabs,
  type BoardTop,
  type BoardVO,
  type BoardVariant,
} from './boardVO'
import { BOARD_CARD_TYPES } from './boardCard'

/** the search runs once the text has stayed unchanged this long */
export const SEARCH_DELAY_MS = 1000

export interface AllianceBoardReturn {
  vo: Ref<BoardVO>
  tabs: BoardTabs
  topTabs: readonly Tab<BoardTop>[]
  /** the sub-tabs of the tab shown (none under 未出票 for an owner without clerks) */
  subTabs: ComputedRef<readonly Tab<number>[]>
  subActive: ComputedRef<number>
  variant: ComputedRef<BoardVariant>
  /** the shop's place in the alliance as storage holds it */
  allianceType: Ref<string | undefined>
  narrowed: ComputedRef<boolean>
  showCom: Ref<boolean>
  paging: PagingReturn<ListedOrder>
  viewKey: (order: Pick<ListedOrder, 'scenarioType'>, view: string) => string
  rebuild: () => void
  /** Takes the opening query's preset. */
  open: (query: PageQuery) => void
  /** Reads storage and lists from page 1 (each show). */
  show: () => void
  /** Empties the list (each hide). */
  hide: () => void
  selectTop: (top: BoardTop) => void
  selectSub: (type: number) => void
  search: (text: string) => void
  applyFilter: (filter: OrderFilter) => void
  /** Empties the list and asks page 1 again. */
  restart: () => Promise<void>
}

export function useAllianceBoard(): AllianceBoardReturn {
  const vo = ref<BoardVO>(emptyBoardVO())
  const tabs = reactive<BoardTabs>({ top: 5, pending: 0, issued: 0 })
  const allianceType = ref<string | undefined>()
  const noClerks = ref(false)
  const showCom = ref(false)
  const { viewKey, rebuild } = useTicketViewKey()
  // a deep list: a grab marks its card in place
  const list = ref<ListedOrder[]>([])

  const paging = useOrderPages({
    endpoint: allianceTeamworkPage,
    query: (pageNo) => boardVOFor(vo.value, tabs, pageNo),
    pageSize: BOARD_PAGE_SIZE,
    list,
    cards: BOARD_CARD_TYPES,
  })

  const subTabs = computed(() => {
    if (tabs.top === 2) return noClerks.value ? [] : PENDING_TABS
    if (tabs.top === 3) return ISSUED_TABS
    return []
  })

  /** An owner whose store has no clerks works 未出票 as its 待出票 list. */
  function readStorage(): void {
    const type = uniGet('allianceType')
    allianceType.value = type === undefined || type === null ? undefined : asText(type)
    noClerks.value = asNumber(uniGet('role')) === 1 && uniGet('clerkCount') !== true
    if (noClerks.value && tabs.top === 2) tabs.pending = TO_ISSUE
  }

  const restart = () => paging.reload()

  function selectTop(top: BoardTop): void {
    tabs.top = top
    if (top === 1) tabs.pending = tabs.issued = 0
    if (top === 2) tabs.pending = noClerks.value ? TO_ISSUE : 0
    if (top === 3) tabs.issued = 0
    void restart()
  }

  function selectSub(type: number): void {
    if (tabs.top === 2) tabs.pending = type
    else if (tabs.top === 3) tabs.issued = type
    else return
    void restart()
  }

  const searchLater = deBounce((text: string) => {
    vo.value.searchText = text
    void restart()
  }, SEARCH_DELAY_MS)
  onUnload(() => searchLater.cancel())

  return {
    vo,
    tabs,
    topTabs: BOARD_TABS,
    subTabs,
    subActive: computed(() => (tabs.top === 2 ? tabs.pending : tabs.issued)),
    variant: computed(() => boardVariant(tabs)),
    allianceType,
    narrowed: computed(() => isNarrowed(vo.value)),
    showCom,
    paging,
    viewKey,
    rebuild,
    open: (query) => {
      const opening = boardOpening(query)
      vo.value = opening.vo
      Object.assign(tabs, opening.tabs)
    },
    show: () => {
      readStorage()
      void restart()
    },
    hide: () => paging.reset(),
    selectTop,
    selectSub,
    search: (text) => searchLater(asText(text)),
    applyFilter: (filter) => {
      vo.value = withBoardFilter(vo.value, filter)
      showCom.value = false
      void restart()
    },
    restart,
  }
}
