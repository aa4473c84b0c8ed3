/**
 * 服务费明细: the store's service-fee account for a period and a category,
 * with the period's totals. Every showing starts the period over at today
 * and reloads the list, the categories and the member-site hand-off; the
 * category chosen stays.
 */
import { ref, type Ref } from 'vue'
import { enumerationOfAccountChangesByCategory, serviceFee } from '@/api'
import { dataOf } from '@/api/request'
import type { ChangeTypeRow, ServiceFeePage, ServiceFeeQuery, ServiceFeeRecord } from '@/api/types'
import { usePaging, type PagingReturn } from '@/composables/usePaging'
import { usePeriod, type PeriodReturn } from '@/composables/usePeriod'
import { useMemberHandOff } from '@/composables/useMemberHandOff'
import { recordsOf } from '@/lib/guards'
import { dayBounds, today } from '@/utils/period'
import { ALL, sentValue, useLedgerFilter, type LedgerFilterReturn } from './filter'
import { ledgerPages } from './pagesOf'

/** Categories whose rows show no scheme number and open nothing. */
const WITHOUT_ORDER = [2, 5, 6, 7, 8]
/** A co-buy guarantee: its scheme number shows, but the row opens nothing. */
const GUARANTEE = 12
/** Charged on sports-lottery sales only: not offered to a 福彩店. */
const SPORTS_FEE = 11
const LOTTERY_STORE = '1'

const PAGE_SIZE = 10

const isOneOf = (codes: readonly number[], value: unknown) => codes.includes(Number(value))

/** Whether a row shows its "方案编号" line. */
export const showsScheme = (r: ServiceFeeRecord) => !!r.associatedOrderNumber && !isOneOf(WITHOUT_ORDER, r.changeType)

/** Whether a tap on a row opens its order. */
export const opensOrder = (r: ServiceFeeRecord) => !isOneOf([...WITHOUT_ORDER, GUARANTEE], r.changeType) && !!r.serialNumber

export interface ServiceFeeTotals {
  recharge: string
  consumption: string
}

export interface ServiceFeeLedgerOptions {
  /** the store type of the page's query ("1" 福彩店, "2" 体彩店, "3" 双机店) */
  storeType: () => string | undefined
}

export interface ServiceFeeLedgerReturn {
  period: PeriodReturn
  filter: LedgerFilterReturn
  records: PagingReturn<ServiceFeeRecord>
  totals: Ref<ServiceFeeTotals>
  /** a showing of the page: today, page 1, the categories and the hand-off again */
  show(): void
  open(record: ServiceFeeRecord): void
}

export function useServiceFeeLedger(options: ServiceFeeLedgerOptions): ServiceFeeLedgerReturn {
  const totals = ref<ServiceFeeTotals>({ recharge: '', consumption: '' })
  const handOff = useMemberHandOff()

  const pages = ledgerPages<ServiceFeeRecord, ServiceFeeQuery, ServiceFeePage>(
    serviceFee,
    (): Omit<ServiceFeeQuery, 'pageNo' | 'pageSize'> => {
      const { startTime, endTime } = dayBounds(period.dates.value)
      const changeType = sentValue(filter.used.value, filter.applied.value.chip)
      return { createTime: [startTime, endTime], ...(changeType === undefined ? {} : { changeType }) }
    },
    (data) => (totals.value = { recharge: data.totalRecharge ?? '', consumption: data.totalConsumption ?? '' }),
  )
  const records = usePaging(pages.loader, { pageSize: PAGE_SIZE })
  const reload = () => {
    pages.restart()
    void records.reload()
  }
  const period = usePeriod({ tabs: [], initial: today(), onChange: reload })
  const filter = useLedgerFilter({ onApply: reload })

  async function loadCategories(): Promise<void> {
    const rows = recordsOf<ChangeTypeRow>(await dataOf(enumerationOfAccountChangesByCategory()))
    const offered = options.storeType() === LOTTERY_STORE ? rows.filter((c) => Number(c.changeType) !== SPORTS_FEE) : rows
    filter.tabs.value = [{ label: ALL, value: '', chips: offered.map((c) => ({ label: c.changeTypeName, value: c.changeType })) }]
  }

  function show(): void {
    period.reset(today())
    reload()
    void loadCategories()
    void handOff.load()
  }

  function open(record: ServiceFeeRecord): void {
    if (opensOrder(record)) void handOff.openOrder(record.serialNumber!)
  }

  return { period, filter, records, totals, show, open }
}
