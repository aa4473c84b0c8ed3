/**
 * 账户明细: one customer's balance changes a month at a time, newest first.
 * At the bottom the next page of the month is asked, or once the month is
 * exhausted (its loaded count reached its total) the month before, whose
 * records join below. A failed page keeps its page and month and is asked
 * again at the next bottom; a bottom while a page is loading does nothing.
 * While the records do not fill the screen (the end of the list shows on
 * it), each page that came is followed as a bottom would follow it, back to
 * the earliest month the month picker offers.
 */
import { nextTick, ref, shallowRef } from 'vue'
import { balanceEnumerationType, balanceRecordMemberPage } from '@/api'
import type { BalanceRecord, BalanceRecordQuery, BalanceType, LabelType } from '@/api/types'
import { TransportError } from '@/platform/http'
import { now } from '@/lib/clock'
import { asList, asNumber } from '@/lib/guards'
import { EARLIEST_MONTH, monthBefore, monthKey } from './ledgerMonth'

export const PAGE_SIZE = 10
export const ALL: BalanceType = { label: '全部', type: '' }

export interface AccountLedgerOptions {
  /** the store-member id of the customer */
  memberId: () => string
  /**
   * Watches the end of the list once: `seen` hears whether it shows on the
   * screen when it first comes near. Returns what stops watching.
   */
  watchEnd: (seen: (onScreen: boolean) => void) => () => void
}

export function useAccountLedger({ memberId, watchEnd }: AccountLedgerOptions) {
  const query = ref<BalanceRecordQuery>({
    pageNo: 1,
    pageSize: PAGE_SIZE,
    startDate: '',
    endDate: '',
    time: monthKey(now()),
    consumptionTypeTop: '',
    consumptionTypeDown: '',
    memberId: '',
  })
  const records = shallowRef<BalanceRecord[]>([])
  const total = ref(0)
  const loaded = ref(0)
  const loading = ref(false)
  /** the last page asked for did not come: the next bottom asks it again */
  const failed = ref(false)
  /** 全部 and the server's categories, none until they came */
  const types = shallowRef<BalanceType[]>([])
  const chip = ref(ALL.label)
  /** the month last picked (the current one until then) */
  const picked = ref(now())
  /** the end of the list is being watched: the page may go on to an older month by itself */
  const filling = ref(false)
  let stopWatching = () => {}
  let generation = 0

  function stopFilling(): void {
    stopWatching()
    filling.value = false
  }

  /** After a page that came: once its end shows on the screen, on as a bottom would go (but not past the earliest month). */
  function fillScreen(): void {
    if (loaded.value >= total.value && query.value.time <= monthKey(EARLIEST_MONTH)) return
    filling.value = true
    void nextTick(() => {
      if (!filling.value) return
      stopWatching = watchEnd((onScreen) => {
        filling.value = false
        if (onScreen) void lower()
      })
    })
  }

  async function loadPage(): Promise<void> {
    const mine = ++generation
    stopFilling()
    loading.value = true
    failed.value = false
    let ok = false
    try {
      const reply = await balanceRecordMemberPage({ ...query.value, memberId: memberId() })
      if (mine !== generation) return
      if (reply.code === 0 && reply.data) {
        const list = asList(reply.data.list) as BalanceRecord[]
        loaded.value += list.length
        total.value = asNumber(reply.data.total) ?? 0
        records.value = [...records.value, ...list]
        ok = true
      }
    } catch (e) {
      if (!(e instanceof TransportError)) throw e
    } finally {
      if (mine === generation) {
        loading.value = false
        failed.value = !ok
        if (ok) fillScreen()
      }
    }
  }

  async function loadTypes(): Promise<void> {
    const reply = await balanceEnumerationType()
    if (reply.code === 0) types.value = [ALL, ...(asList(reply.data) as BalanceType[])]
  }

  function open(): void {
    void loadTypes()
    void loadPage()
  }

  function refresh(): Promise<void> {
    query.value = { ...query.value, pageNo: 1 }
    total.value = 0
    loaded.value = 0
    records.value = []
    return loadPage()
  }

  /** The bottom of the list: the next page, the month before, or the failed page again. */
  function lower(): Promise<void> {
    if (loading.value) return Promise.resolve()
    if (!failed.value) {
      if (loaded.value >= total.value) {
        query.value = { ...query.value, time: monthBefore(query.value.time), pageNo: 1 }
        total.value = 0
        loaded.value = 0
      } else {
        query.value = { ...query.value, pageNo: query.value.pageNo + 1 }
      }
    }
    return loadPage()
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

  /** All categories of the month last picked; the request keeps its member and drops the date range. */
  function reset(): Promise<void> {
    const { startDate: _start, endDate: _end, ...kept } = query.value
    query.value = { ...kept, consumptionTypeTop: '', consumptionTypeDown: '', time: monthKey(picked.value) }
    chip.value = ALL.label
    return refresh()
  }

  return { query, records, total, loaded, loading, failed, filling, types, chip, picked, open, refresh, lower, pickMonth, subTypes, pickTop, pickSub, reset, stopFilling }
}

export type AccountLedgerReturn = ReturnType<typeof useAccountLedger>
