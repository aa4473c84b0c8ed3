/**
 * The store statistics of one period: the five answers the page shows,
 * asked for together (in this order) at open and at every change of
 * period. Each answer fills only its own figures, and only while its
 * period is still the one shown.
 */
import { shallowRef, type ShallowRef } from 'vue'
import {
  getMerchantOrderStatistics,
  getStoreBalanceChangeTotals,
  merchantStatisticsData,
  theClerkCountsTicketsList,
  totalDataOfShopAssistants,
} from '@/api'
import { dataOf } from '@/api/request'
import type { ClerkTotalsRow } from '@/api/types'
import { isRecord, recordsOf } from '@/lib/guards'
import { DAY_AND_LAST_MONTH, usePeriod, type PeriodReturn } from '@/composables/usePeriod'
import { asDates, asTimes, dayBounds } from '@/utils/period'
import type { StoreStatistics } from './storeFigures'

export interface StoreStatisticsReturn {
  period: PeriodReturn
  stats: ShallowRef<StoreStatistics>
  clerks: ShallowRef<ClerkTotalsRow[]>
  load(): void
}

export function useStoreStatistics(): StoreStatisticsReturn {
  const stats = shallowRef<StoreStatistics>({ info: {}, orders: {}, ledger: {}, staff: {} })
  const clerks = shallowRef<ClerkTotalsRow[]>([])
  const period = usePeriod({ tabs: DAY_AND_LAST_MONTH, onChange: load })

  const fill = (group: Partial<StoreStatistics>) => (stats.value = { ...stats.value, ...group })

  function load(): void {
    const p = period.dates.value
    const { whenCurrent } = period
    void whenCurrent(dataOf(theClerkCountsTicketsList(asTimes(p))), (rows) => {
      if (Array.isArray(rows)) clerks.value = recordsOf<ClerkTotalsRow>(rows)
    })
    void whenCurrent(dataOf(totalDataOfShopAssistants(asTimes(p))), (staff) => {
      if (isRecord(staff)) fill({ staff })
    })
    void whenCurrent(dataOf(getMerchantOrderStatistics(asDates(p))), (orders) => {
      if (isRecord(orders)) fill({ orders })
    })
    void whenCurrent(dataOf(merchantStatisticsData(dayBounds(p))), (info) => {
      if (isRecord(info)) fill({ info })
    })
    // without data both ledger figures show 0.00
    void whenCurrent(dataOf(getStoreBalanceChangeTotals(asDates(p))), (ledger) => fill({ ledger: isRecord(ledger) ? ledger : {} }))
  }

  return { period, stats, clerks, load }
}
