/**
 * One list of the alliance's settlement and prize hand-over: pages of ten
 * rows (an order listed once), the search (asked once the text has rested
 * for a second) and the filter sheet's period and lottery types, which
 * start the list over; an answer asked for before a restart is dropped.
 * On a choosing page the rows are chosen by order, the total of the chosen
 * rows is added in fen, and the confirmation sends the chosen orders once
 * at a time behind a mask; once accepted the list starts again from page 1.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { answerOf } from '@/api/request'
import type { Id } from '@/api/types'
import type { OrderFilter } from '@/components/screenCom/filter'
import { lotteryCodes } from '@/components/screenCom/filter'
import { usePaging, type PagingReturn } from '@/composables/usePaging'
import { useSubmit } from '@/composables/useSubmit'
import { onUnload } from '@/platform/navigation'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { deBounce } from '@/utils/rateLimit'
import { ALLIANCE_LIST_PAGE_SIZE, type AllianceListConfig } from './listPages'
import { appendNewOrders, totalOf, type AllianceRow } from './rows'

/** the search runs once the text has stayed unchanged this long */
export const SEARCH_DELAY_MS = 1000
export const NOTHING_CHOSEN = '请选择结算订单'

export interface AllianceOrdersOptions {
  config: AllianceListConfig
  /** the member shop the leader looks at (leader's pages) */
  merchantId: () => string
}

export interface AllianceOrdersReturn {
  paging: PagingReturn<AllianceRow>
  /** Each change of the search text; the list searches for it after a pause. */
  search: (text: string) => void
  /** The filter sheet's choice: its period and lottery types. */
  applyFilter: (filter: OrderFilter) => void
  showCom: Ref<boolean>
  isChosen: (row: AllianceRow) => boolean
  toggle: (row: AllianceRow) => void
  /** every listed row is chosen */
  allChosen: ComputedRef<boolean>
  /** Chooses every listed row, or none when all are chosen. */
  chooseAll: () => void
  chosenCount: ComputedRef<number>
  /** the chosen rows' amounts added, yuan text with two decimals */
  total: ComputedRef<string>
  /** the confirmation shows */
  asking: Ref<boolean>
  /** "去结算" / "去兑奖": the confirmation, or a toast when nothing is chosen */
  checkout: () => void
  /** The confirmation's "确定": sends the chosen orders. */
  confirm: () => Promise<void>
  /** the number on the bar "为用户兑奖（n）" */
  usersCount: Ref<number>
  /** Loads page 1 (and the users' count where the page has it). */
  start: () => void
}

export function useAllianceOrders(options: AllianceOrdersOptions): AllianceOrdersReturn {
  const { config } = options
  const searchText = ref('')
  const range = ref({ startTime: '', endTime: '', scenarioTypeList: [] as number[] })
  const showCom = ref(false)
  const asking = ref(false)
  const usersCount = ref(0)
  const chosen = ref(new Set<string>())

  const paging = usePaging<AllianceRow>(
    config.load(() => ({
      searchText: searchText.value,
      startTime: range.value.startTime,
      endTime: range.value.endTime,
      scenarioTypeList: [...range.value.scenarioTypeList],
      ...(config.byLeader ? { merchantId: options.merchantId() } : {}),
    })),
    { pageSize: ALLIANCE_LIST_PAGE_SIZE, merge: appendNewOrders },
  )

  function restart(): void {
    chosen.value = new Set()
    void paging.reload()
  }

  const searchLater = deBounce((text: string) => {
    searchText.value = text
    restart()
  }, SEARCH_DELAY_MS)
  onUnload(() => searchLater.cancel())

  function applyFilter(filter: OrderFilter): void {
    range.value = { startTime: filter.startTime, endTime: filter.endTime, scenarioTypeList: lotteryCodes(filter.scenarioTypeList) }
    showCom.value = false
    restart()
  }

  const key = (row: Pick<AllianceRow, 'orderId'>) => String(row.orderId)
  const chosenRows = computed(() => paging.list.value.filter((row) => chosen.value.has(key(row))))
  const allChosen = computed(() => paging.list.value.length > 0 && chosenRows.value.length === paging.list.value.length)

  function toggle(row: AllianceRow): void {
    if (!config.choosing) return
    const next = new Set(chosen.value)
    if (!next.delete(key(row))) next.add(key(row))
    chosen.value = next
  }

  function chooseAll(): void {
    chosen.value = allChosen.value ? new Set() : new Set(paging.list.value.map(key))
  }

  function checkout(): void {
    if (chosenRows.value.length === 0) toast(NOTHING_CHOSEN, { icon: 'none' })
    else asking.value = true
  }

  const sending = useSubmit(async () => {
    const send = config.confirm
    const orderIds: Id[] = chosenRows.value.map((row) => row.orderId)
    if (!send || orderIds.length === 0) return
    asking.value = false
    showLoading('')
    try {
      const answer = await answerOf(send(orderIds, options.merchantId()))
      if (!answer?.accepted) return
      toast(answer.msg || config.texts.done, { icon: 'none' })
      restart()
    } finally {
      hideLoading()
    }
  })

  async function loadUsersCount(): Promise<void> {
    const count = await config.users?.()
    if (count !== null && count !== undefined) usersCount.value = count
  }

  return {
    paging,
    search: (text) => searchLater(text),
    applyFilter,
    showCom,
    isChosen: (row) => chosen.value.has(key(row)),
    toggle,
    allChosen,
    chooseAll,
    chosenCount: computed(() => chosenRows.value.length),
    total: computed(() => totalOf(chosenRows.value)),
    asking,
    checkout,
    confirm: sending.submit,
    usersCount,
    start: () => {
      restart()
      void loadUsersCount()
    },
  }
}
