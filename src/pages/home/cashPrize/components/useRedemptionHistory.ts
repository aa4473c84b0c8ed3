/**
 * 历史委托: the prize periods whose prizes were paid, for one lottery type
 * of a group at a time, picked from the group's types (the alliance's
 * entry, which has no group, lists every type). The types are asked on
 * load and at a tap on 历史委托, the first one with paid prizes chosen
 * (none has any: no type is chosen and the page shows its empty state); an
 * answer asked before a later one is dropped.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { entrustNumberOfPeriods, numberOfPrizesToBeClaimed } from '@/api'
import { dataOf } from '@/api/request'
import type { PrizeCountRow, PrizePeriod } from '@/api/types'
import { topListPages, usePaging, type PagingReturn } from '@/composables/usePaging'
import { pageUrl, type PageQuery } from '@/platform/navigation'
import { asNumber, recordsOf } from '@/lib/guards'
import { redirectPage } from '@/utils/common'
import { colorTypeOf, entryPageFor, groupQuery, PAID_STATUS, rowsOf, type ColorType } from './prizeRows'

export const HISTORY_PAGE_SIZE = 20

export interface RedemptionHistoryReturn {
  /** the paid counts of the group's types, in the server's order */
  types: Ref<PrizeCountRow[]>
  /** the type whose periods are listed; none while no type has paid prizes */
  chosen: ComputedRef<PrizeCountRow | undefined>
  /** the type picked from the dropdown (none after a load) */
  picked: Ref<number | null>
  pickerOpen: Ref<boolean>
  periods: PagingReturn<PrizePeriod>
  /** the types have been answered once */
  loaded: Ref<boolean>
  init(query: PageQuery): void
  /** The types afresh, the first with paid prizes chosen, its periods from page 1. */
  getList(): Promise<void>
  /** A type picked from the dropdown. */
  goManage(index: number): void
  clickTab(tab: 3 | 4): void
  /** A period: its paid orders. */
  goDetail(period: PrizePeriod): void
}

export function useRedemptionHistory(): RedemptionHistoryReturn {
  let group: ColorType | undefined
  let alliance = false
  const types = ref<PrizeCountRow[]>([])
  const chosenIndex = ref(-1)
  const chosen = computed(() => types.value[chosenIndex.value])
  const picked = ref<number | null>(null)
  const pickerOpen = ref(false)
  const loaded = ref(false)

  const periods = usePaging<PrizePeriod>(
    topListPages(entrustNumberOfPeriods, () => ({ isAlliance: alliance, scenarioType: chosen.value?.code ?? '', status: PAID_STATUS })),
    { pageSize: HISTORY_PAGE_SIZE, askAgainAtEnd: true },
  )

  let asked = 0
  async function getList(): Promise<void> {
    const mine = ++asked
    const data = await dataOf(numberOfPrizesToBeClaimed({ status: PAID_STATUS, isAlliance: alliance }))
    if (mine !== asked || !data) return
    const rows = recordsOf<PrizeCountRow>(data)
    types.value = group ? rowsOf(rows, group) : alliance ? rows : []
    loaded.value = true
    chosenIndex.value = types.value.findIndex((t) => (asNumber(t.count) ?? 0) > 0)
    picked.value = null
    pickerOpen.value = false
    if (chosen.value) void periods.reload()
    else periods.reset()
  }

  function goManage(index: number): void {
    pickerOpen.value = false
    picked.value = index
    chosenIndex.value = index
    void periods.reload()
  }

  function clickTab(tab: 3 | 4): void {
    if (tab === PAID_STATUS) void getList()
    else redirectPage(5, entryPageFor(group, alliance))
  }

  function goDetail(period: PrizePeriod): void {
    redirectPage(2, pageUrl('/pages/home/cashPrize/redHisDetail', { info: period, ...groupQuery(group, alliance) }))
  }

  return {
    types,
    chosen,
    picked,
    pickerOpen,
    periods,
    loaded,
    init: (query) => {
      group = colorTypeOf(query.colorType)
      alliance = !!query.isAlliance
    },
    getList,
    goManage,
    clickTab,
    goDetail,
  }
}
