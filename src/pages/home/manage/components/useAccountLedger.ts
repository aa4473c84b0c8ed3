/**
 * 账户明细: one customer's balance changes a month at a time, newest first,
 * on the list kit as a list in months. At the bottom the next page of the
 * month is asked, or once the month is exhausted (its loaded count reached
 * its total) the month before, whose records join below. A failed page keeps
 * its page and month and is asked again at the next bottom; a bottom while a
 * page is loading does nothing. While the records do not fill the screen
 * (the end of the list shows on it once a page came: the list's `@end`
 * tells `atEnd`), each page that came is followed as a bottom would follow
 * it, back to the earliest month the month picker offers.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { balanceEnumerationType, balanceRecordMemberPage } from '@/api'
import { dataOf } from '@/api/request'
import type { BalanceRecord, BalanceRecordQuery, BalanceType, LabelType, PageQuery } from '@/api/types'
import { listPages, usePaging, type PagingReturn } from '@/composables/usePaging'
import { now } from '@/lib/clock'
import { asList } from '@/lib/guards'
import { EARLIEST_MONTH, monthBefore, monthKey } from './ledgerMonth'

export const PAGE_SIZE = 10
export const ALL: BalanceType = { label: '全部', type: '' }

/** What the ledger's request says beside its page and its customer. */
export type LedgerFilter = Omit<BalanceRecordQuery, keyof PageQuery | 'memberId'>

export interface AccountLedgerOptions {
  /** the store-member id of the customer */
  memberId: () => string
}

export interface AccountLedgerReturn {
  /** the month (`time`) and the categories the next page is asked with */
  query: Ref<LedgerFilter>
  /** the records, across months (the bottom of their list asks for the next page, the month before, or the failed page again) */
  paging: PagingReturn<BalanceRecord>
  /** the records loaded, across months */
  records: Ref<BalanceRecord[]>
  /** a page is on its way */
  loading: ComputedRef<boolean>
  /** a page came and the end of the list is not yet known to be off the screen: the page may go on to an older month by itself */
  filling: Ref<boolean>
  /** 全部 and the server's categories, none until they came */
  types: Ref<BalanceType[]>
  /** the category chip's text */
  chip: Ref<string>
  /** the month last picked (the current one until then) */
  picked: Ref<Date>
  /** Asks for the categories and the first page. */
  open: () => void
  /** Starts over from page 1 of the month and the categories the request holds. */
  refresh: () => Promise<void>
  /** The end of the list came near after a page: where it shows on the screen, on as a bottom would go. */
  atEnd: (onScreen: boolean) => void
  pickMonth: (d: Date) => Promise<void>
  /** the sub-categories of the top category chosen */
  subTypes: () => LabelType[]
  pickTop: (t: BalanceType) => void
  pickSub: (t: LabelType) => void
  /** All categories of the month last picked; the request keeps its member and drops the date range. */
  reset: () => Promise<void>
}

export function useAccountLedger({ memberId }: AccountLedgerOptions): AccountLedgerReturn {
  const query = ref<LedgerFilter>({
    startDate: '',
    endDate: '',
    time: monthKey(now()),
    consumptionTypeTop: '',
    consumptionTypeDown: '',
  })
  const filling = ref(false)
  const paging: PagingReturn<BalanceRecord> = usePaging(listPages<BalanceRecord, BalanceRecordQuery>(balanceRecordMemberPage, () => ({ ...query.value, memberId: memberId() })), {
    pageSize: PAGE_SIZE,
    // a bottom walks back with no earliest month
    nextPart: () => {
      query.value = { ...query.value, time: monthBefore(query.value.time) }
      return true
    },
    // after a page that came the walk may go on by itself, but not past the earliest month
    onAnswer: (came) => (filling.value = came && !(paging.partEnded.value && query.value.time <= monthKey(EARLIEST_MONTH))),
  })
  const types = shallowRef<BalanceType[]>([])
  const chip = ref(ALL.label)
  const picked = ref(now())

  function atEnd(onScreen: boolean): void {
    if (!filling.value) return
    filling.value = false
    if (onScreen) void paging.more()
  }

  async function loadTypes(): Promise<void> {
    const data = await dataOf(balanceEnumerationType())
    if (data) types.value = [ALL, ...(asList(data) as BalanceType[])]
  }

  function open(): void {
    void loadTypes()
    void refresh()
  }

  function refresh(): Promise<void> {
    filling.value = false
    return paging.reload()
  }

  function pickMonth(d: Date): Promise<void> {
    picked.value = d
    query.value = { ...query.value, time: monthKey(d) }
    return refresh()
  }

  const subTypes = () => types.value.find((t) => t.type === query.value.consumptionTypeTop)?.sonEnums ?? []

  function pickTop(t: BalanceType): void {
    query.value = { ...query.value, consumptionTypeTop: t.type, consumptionTypeDown: '' }
  }

  function pickSub(t: LabelType): void {
    query.value = { ...query.value, consumptionTypeDown: t.type }
    chip.value = t.label
  }

  function reset(): Promise<void> {
    const { startDate: _start, endDate: _end, ...kept } = query.value
    query.value = { ...kept, consumptionTypeTop: '', consumptionTypeDown: '', time: monthKey(picked.value) }
    chip.value = ALL.label
    return refresh()
  }

  const loading = computed(() => paging.status.value === 'loading')

  return { query, paging, records: paging.list, loading, filling, types, chip, picked, open, refresh, atEnd, pickMonth, subTypes, pickTop, pickSub, reset }
}
