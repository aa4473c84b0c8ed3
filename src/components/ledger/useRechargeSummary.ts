/**
 * 充值明细 with its two tabs: 渠道汇总, the period's total per channel
 * (highest first), and 充值明细, the period's top-ups, filterable by
 * channel. Every showing fetches the channels and the totals again; the
 * top-ups are asked for when their tab is tapped, and again after a new
 * period or filter while it shows.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { memberGetFeeDetailsTypeEnums } from '@/api'
import { dataOf } from '@/api/request'
import type { ChannelTotal, LabelType } from '@/api/types'
import { usePeriod, type PeriodReturn } from '@/composables/usePeriod'
import { recordsOf } from '@/lib/guards'
import { today, type Period } from '@/utils/period'
import { ALL, sentValue, useLedgerFilter, type LedgerFilterReturn } from './filter'
import { channelTotals, useTopUps, type TopUpsReturn } from './useTopUps'

export const SUMMARY_TAB = 0
export const RECORDS_TAB = 1
export type RechargeTab = typeof SUMMARY_TAB | typeof RECORDS_TAB

export interface RechargeSummaryReturn extends TopUpsReturn {
  tab: Ref<RechargeTab>
  period: PeriodReturn
  filter: LedgerFilterReturn
  /** the channel totals; empty until they came */
  totals: ShallowRef<ChannelTotal[]>
  /** the opening: the period of the query */
  load(period: Period): void
  /** every showing: the channels, the totals and the hand-off */
  show(): void
  selectTab(tab: RechargeTab): void
}

export function useRechargeSummary(): RechargeSummaryReturn {
  const tab = ref<RechargeTab>(SUMMARY_TAB)
  const totals = shallowRef<ChannelTotal[]>([])

  function loadTotals(): void {
    void period.whenCurrent(channelTotals(period.dates.value), (rows) => {
      if (rows) totals.value = rows
    })
  }

  function changedPeriod(): void {
    topUps.records.reset()
    if (tab.value === RECORDS_TAB) void topUps.records.reload()
    loadTotals()
  }

  const period = usePeriod({ tabs: [], initial: today(), onChange: changedPeriod })
  const filter = useLedgerFilter({ onApply: () => void topUps.records.reload() })
  const topUps = useTopUps({ period: () => period.dates.value, channel: () => sentValue(filter.used.value, filter.applied.value.chip) })

  async function loadChannels(): Promise<void> {
    const rows = recordsOf<LabelType>(await dataOf(memberGetFeeDetailsTypeEnums()))
    filter.tabs.value = [{ label: ALL, value: '', chips: rows.map((c) => ({ label: c.label, value: c.type })) }]
  }

  function show(): void {
    void loadChannels()
    loadTotals()
    void topUps.loadHandOff()
  }

  function selectTab(next: RechargeTab): void {
    tab.value = next
    if (next === RECORDS_TAB) void topUps.records.reload()
    else topUps.records.reset()
  }

  return { ...topUps, tab, period, filter, totals, load: period.reset, show, selectTab }
}
