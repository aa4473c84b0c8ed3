/**
 * The period of a statistics or ledger page: its two dates, the
 * highlighted tab, the range last confirmed in the date-range picker, and
 * the rule that an answer asked for an earlier period is never shown.
 *
 *   const period = usePeriod({ tabs: DAY_AND_LAST_MONTH, onChange: load })
 *   <PeriodBar :period="period" />
 *   function load() {
 *     void period.whenCurrent(dataOf(merchantStatisticsData(dayBounds(period.dates.value))), (data) => { if (data) info.value = data })
 *   }
 *
 * A tab tap (also on the highlighted tab) sets the tab's period; a range
 * confirmed in the picker sets its two dates and leaves the highlight as it
 * was; both call `onChange`. `reset` sets dates without it, for a page
 * that loads on show.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { lastMonth, monthToToday, today, type Period } from '@/utils/period'

export interface PeriodTab {
  label: string
  period: () => Period
}

/** 今日 and 上月: the store statistics and one clerk's. */
export const DAY_AND_LAST_MONTH: readonly PeriodTab[] = [
  { label: '今日', period: today },
  { label: '上月', period: lastMonth },
]

/** 日报 and 月报: the statistics by lottery type and the payments. */
export const DAILY_AND_MONTHLY: readonly PeriodTab[] = [
  { label: '日报', period: today },
  { label: '月报', period: monthToToday },
]

export interface PeriodOptions {
  tabs: readonly PeriodTab[]
  /**
   * the dates before any tap
   * @default tabs[0].period() (the first tab's)
   */
  initial?: Period
  /** after every tab tap and confirmed range: ask for the new period's figures */
  onChange: () => void
}

export interface PeriodReturn {
  tabs: readonly PeriodTab[]
  /** the highlighted tab */
  active: Ref<number>
  dates: Readonly<ShallowRef<Period>>
  /** the range last confirmed in the picker (its preset), none at first */
  picked: Readonly<ShallowRef<Period | null>>
  choose(index: number): void
  pick(range: Period): void
  reset(dates: Period): void
  /** Applies the answer when it comes, unless the period changed since it was asked for. */
  whenCurrent<T>(pending: Promise<T>, apply: (value: T) => void): Promise<void>
}

export function usePeriod(options: PeriodOptions): PeriodReturn {
  const active = ref(0)
  const dates = shallowRef<Period>(options.initial ?? options.tabs[0].period())
  const picked = shallowRef<Period | null>(null)
  let generation = 0

  function reset(next: Period): void {
    dates.value = { ...next }
    generation++
  }

  function choose(index: number): void {
    const tab = options.tabs[index]
    if (!tab) return
    active.value = index
    reset(tab.period())
    options.onChange()
  }

  function pick(range: Period): void {
    picked.value = { ...range }
    reset(range)
    options.onChange()
  }

  async function whenCurrent<T>(pending: Promise<T>, apply: (value: T) => void): Promise<void> {
    const askedIn = generation
    const value = await pending
    if (askedIn === generation) apply(value)
  }

  return { tabs: options.tabs, active, dates, picked, choose, pick, reset, whenCurrent }
}
