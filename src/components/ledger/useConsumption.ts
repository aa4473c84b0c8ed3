/**
 * 消费明细: the customers' spending of a period, narrowed by a scheme number
 * typed into the search box. The search waits for a pause in the typing and
 * shows only the answer to the latest text. Every showing lists page 1
 * again with the period and the text in force.
 */
import { onUnmounted, ref, type Ref } from 'vue'
import { consumptionRecord } from '@/api'
import type { ConsumptionPageQuery, ConsumptionRow } from '@/api/types'
import { listPages, usePaging, type PagingReturn } from '@/composables/usePaging'
import { usePeriod, type PeriodReturn } from '@/composables/usePeriod'
import { useMemberHandOff } from '@/composables/useMemberHandOff'
import { deBounce } from '@/utils/rateLimit'
import { today, asDates, type Period } from '@/utils/period'

const PAGE_SIZE = 10
/** the pause in the typing (ms) after which the search goes out */
export const SEARCH_PAUSE_MS = 400

export interface ConsumptionReturn {
  period: PeriodReturn
  records: PagingReturn<ConsumptionRow>
  /** the text in the search box */
  search: Ref<string>
  /** the opening: the period of the query */
  load(period: Period): void
  show(): void
  /** after each change of the search text */
  typed(): void
  open(row: ConsumptionRow): void
}

export function useConsumption(): ConsumptionReturn {
  const handOff = useMemberHandOff()
  const search = ref('')
  /** the text the list was asked for; none until the shop searched */
  const searched = ref<string | undefined>(undefined)

  const query = (): Omit<ConsumptionPageQuery, 'pageNo' | 'pageSize'> => ({
    createTime: [],
    ...asDates(period.dates.value),
    ...(searched.value === undefined ? {} : { orderNum: searched.value }),
  })
  const records = usePaging(listPages<ConsumptionRow, ConsumptionPageQuery>(consumptionRecord, query), { pageSize: PAGE_SIZE })
  const period = usePeriod({ tabs: [], initial: today(), onChange: () => void records.reload() })

  const sendSearch = deBounce(() => {
    searched.value = search.value
    void records.reload()
  }, SEARCH_PAUSE_MS)
  onUnmounted(sendSearch.cancel)

  function show(): void {
    void records.reload()
    void handOff.load()
  }

  function open(row: ConsumptionRow): void {
    if (row.associatedOrderNumber && row.serialNumber) void handOff.openOrder(row.serialNumber)
  }

  return { period, records, search, load: period.reset, show, typed: sendSearch, open }
}
