/**
 * 彩友管理: the store's customers by sort tab, searched by phone or name,
 * optionally for a registration period; the store's count and the segment
 * counters. List, count and counters are rebuilt at every show and the
 * list emptied at every hide; tab, search text and period stay.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { caiyouManagesVariousValues, getMerchantCaiyouCount, getMerchantCaiyouList, setJoinGroupChats } from '@/api'
import { dataOf } from '@/api/request'
import type { CustomerCounters, CustomerListQuery, StoreCustomer } from '@/api/types'
import { dataPages, usePaging, type PagingReturn } from '@/composables/usePaging'
import { useFlagSwitch } from './useFlagSwitch'
import { deBounce, throttle } from '@/utils/rateLimit'

export const CUSTOMER_TABS = [
  { text: '累计消费', type: 1 },
  { text: '账簿余额', type: 2 },
  { text: '注册时间', type: 3 },
  { text: '下单时间', type: 4 },
] as const

export const PAGE_SIZE = 5
const LIMIT_MS = 1000

export interface CustomerListOptions {
  /**
   * the first day of a period (year-month-day), from the store statistics
   * @default undefined (no period: customers of any time)
   */
  startTime?: string
  /**
   * the last day of that period (year-month-day)
   * @default startTime (a period of one day)
   */
  endTime?: string
}

export interface CustomerListReturn {
  customers: PagingReturn<StoreCustomer>
  type: Ref<number>
  /** absent until typed in */
  search: Ref<string | undefined>
  /** null until the count came */
  count: Ref<number | null>
  counters: Ref<Partial<CustomerCounters>>
  show(): void
  hide(): void
  /** at most one search within a second */
  searchNow(): void
  /** the last tab of a burst counts, a second after it */
  pickTab(type: number): void
  toggleGroupChat(c: StoreCustomer): Promise<boolean>
  chatBusy(c: StoreCustomer): boolean
}

type Filters = Omit<CustomerListQuery, 'pageNo' | 'pageSize'>

export function useCustomerList(options: CustomerListOptions = {}): CustomerListReturn {
  const type = ref<number>(CUSTOMER_TABS[0].type)
  const search = ref<string | undefined>(undefined)
  const count = ref<number | null>(null)
  const counters = shallowRef<Partial<CustomerCounters>>({})

  function filters(): Filters {
    const q: Filters = { type: type.value }
    if (search.value !== undefined) q.searchContent = search.value
    if (options.startTime) {
      q.startTime = `${options.startTime} 00:00:00`
      q.endTime = `${options.endTime ?? options.startTime} 23:59:59`
    }
    return q
  }

  const customers = usePaging(dataPages(getMerchantCaiyouList, filters), { pageSize: PAGE_SIZE, endless: true })

  async function loadFigures(): Promise<void> {
    const n = await dataOf(getMerchantCaiyouCount())
    if (n !== null) count.value = Number(n) || 0
    const c = await dataOf(caiyouManagesVariousValues())
    if (c) counters.value = c
  }

  function show(): void {
    void customers.reload()
    void loadFigures()
  }

  const searchNow = throttle(() => void customers.reload(), LIMIT_MS)
  const tabLater = deBounce((t: number) => {
    type.value = t
    void customers.reload()
  }, LIMIT_MS)

  const chat = useFlagSwitch<StoreCustomer>({
    send: (c) => setJoinGroupChats({ merchantMemberId: c.merchantMemberId }),
    flip: (c) => {
      const i = customers.list.value.indexOf(c)
      if (i < 0) return
      const list = customers.list.value.slice()
      list[i] = { ...c, joinGroupChats: !c.joinGroupChats }
      customers.list.value = list
    },
  })

  return {
    customers,
    type,
    search,
    count,
    counters,
    show,
    hide: customers.reset,
    searchNow,
    pickTab: tabLater,
    toggleGroupChat: chat.toggle,
    chatBusy: chat.busy,
  }
}
