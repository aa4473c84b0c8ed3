/**
 * 联盟营业数据: the alliance's operating figures for a period, asked on load
 * (日报) and at every choice of period (a tab, or a range confirmed in the
 * calendar, which leaves the tab highlight as it was). An answer replaces
 * the figures; an answer asked for a period chosen over since is dropped.
 * When the figures of a new period do not come, the period (and its tab)
 * goes back to the one of the figures shown, so the two always agree.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { allianceOperatingData } from '@/api'
import type { AllianceOperatingData } from '@/api/types'
import { dataOf } from '@/api/request'
import { usePeriod, type PeriodReturn } from '@/composables/usePeriod'
import { dayBounds, type Period } from '@/utils/period'
import { FIGURE_TABS } from './figurePeriods'

export interface AllianceFiguresReturn {
  period: PeriodReturn
  /** the last figures that came; null before the first */
  data: ShallowRef<AllianceOperatingData | null>
  /** the calendar */
  show: Ref<boolean>
  load: () => Promise<void>
}

export function useAllianceFigures(): AllianceFiguresReturn {
  const data = shallowRef<AllianceOperatingData | null>(null)
  const show = ref(false)
  const period = usePeriod({ tabs: FIGURE_TABS, onChange: () => void load() })
  /** the period of the figures shown, and its tab */
  let shown: { dates: Period; active: number } | null = null

  async function load(): Promise<void> {
    const asked = { dates: period.dates.value, active: period.active.value }
    await period.whenCurrent(dataOf(allianceOperatingData(dayBounds(asked.dates))), (figures) => {
      if (figures) {
        data.value = figures
        shown = asked
      } else if (shown) {
        period.reset(shown.dates)
        period.active.value = shown.active
      }
    })
  }

  return { period, data, show, load }
}
