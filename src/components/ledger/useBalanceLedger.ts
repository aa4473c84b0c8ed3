/**
 * 储值余额明细: the balance changes of all the store's customers over a
 * period, filtered by a top category and a sub-category, with the period's
 * total top-ups and spending. Loaded once, when the page opens; every page
 * of the list asks the totals of the period again.
 */
import { shallowRef, type ShallowRef } from 'vue'
import { balanceEnumerationType, balanceRecord, getStoreBalanceChangeTotals } from '@/api'
import { dataOf } from '@/api/request'
import type { BalanceType, StoreBalanceQuery, StoreBalanceRow, StoreBalanceTotals } from '@/api/types'
import { listPages, usePaging, type PagingReturn } from '@/composables/usePaging'
import { usePeriod, type PeriodReturn } from '@/composables/usePeriod'
import { useMemberHandOff } from '@/composables/useMemberHandOff'
import { recordsOf } from '@/lib/guards'
import { asDates, today } from '@/utils/period'
import { ALL, sentValue, useLedgerFilter, type LedgerFilterReturn } from './filter'

/** Top categories whose changes concern an order: 充值, 消费 and 奖金. */
const WITH_ORDER = [1, 2, 4]
const PAGE_SIZE = 10

/** Whether a tap on a row opens its order. */
export const opensOrder = (r: StoreBalanceRow) => WITH_ORDER.includes(Number(r.consumptionTypeTop)) && !!r.orderId

export interface BalanceLedgerReturn {
  period: PeriodReturn
  filter: LedgerFilterReturn
  records: PagingReturn<StoreBalanceRow>
  /** the period's totals; null until they came */
  totals: ShallowRef<StoreBalanceTotals | null>
  /** the opening of the page: the totals, page 1, the categories and the hand-off */
  open(): void
  openOrder(record: StoreBalanceRow): void
}

export function useBalanceLedger(): BalanceLedgerReturn {
  const totals = shallowRef<StoreBalanceTotals | null>(null)
  const handOff = useMemberHandOff()

  const query = (): Omit<StoreBalanceQuery, 'pageNo' | 'pageSize'> => {
    const { used, applied } = filter
    const top = sentValue(used.value, applied.value.tab)
    const down = sentValue(used.value, applied.value.chip)
    return { ...asDates(period.dates.value), ...(top === undefined ? {} : { consumptionTypeTop: top, consumptionTypeDown: down }) }
  }
  const changes = listPages<StoreBalanceRow, StoreBalanceQuery>(balanceRecord, query)
  const records = usePaging<StoreBalanceRow>(
    (pageNo, pageSize) => {
      // the totals follow the period only, and come again with every page
      void period.whenCurrent(dataOf(getStoreBalanceChangeTotals(asDates(period.dates.value))), (data) => {
        if (data) totals.value = data
      })
      return changes(pageNo, pageSize)
    },
    { pageSize: PAGE_SIZE },
  )
  const reload = () => void records.reload()
  const period = usePeriod({ tabs: [], initial: today(), onChange: reload })
  const filter = useLedgerFilter({ onApply: reload })

  async function loadCategories(): Promise<void> {
    const rows = recordsOf<BalanceType>(await dataOf(balanceEnumerationType()))
    filter.tabs.value = [
      { label: ALL, value: '', chips: [] },
      ...rows.map((c) => ({ label: c.label, value: c.type, chips: (c.sonEnums ?? []).map((s) => ({ label: s.label, value: s.type })) })),
    ]
  }

  function open(): void {
    reload()
    void loadCategories()
    void handOff.load()
  }

  function openOrder(record: StoreBalanceRow): void {
    if (opensOrder(record)) void handOff.openOrder(record.orderId!)
  }

  return { period, filter, records, totals, open, openOrder }
}
