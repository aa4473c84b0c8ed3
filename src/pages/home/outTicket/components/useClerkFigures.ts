/**
 * One clerk's figure by lottery type over a period: the period the page was
 * handed, with 日报 marked; 日报, 月报 and a range picked set it anew. The
 * rows are asked at every show and after every change of the period; a
 * refused answer, or one for an earlier period, leaves them.
 */
import { shallowRef, type ShallowRef } from 'vue'
import { clerkLotteryTicketData } from '@/api'
import { dataOf } from '@/api/request'
import type { ClerkTicketRow } from '@/api/types'
import { DAILY_AND_MONTHLY, usePeriod, type PeriodReturn } from '@/composables/usePeriod'
import type { PageQuery } from '@/platform/navigation'
import { asTimes, type Period } from '@/utils/period'
import { figureType, rowTarget, type FigureType } from './figures'

export interface ClerkFiguresReturn {
  figure: FigureType
  period: PeriodReturn
  rows: ShallowRef<ClerkTicketRow[]>
  load: () => void
  /** the all-orders list a row opens, or null */
  target: (row: ClerkTicketRow) => ReturnType<typeof rowTarget>
}

/** The query as the clerk statistics page sends it: `startTime`, `endTime`, `clerkId`, `type`. */
export function useClerkFigures(query: PageQuery): ClerkFiguresReturn {
  const clerkId = query.clerkId ?? ''
  const type = query.type
  const figure = figureType(type)
  const handed: Period | undefined = query.startTime && query.endTime ? { start: query.startTime, end: query.endTime } : undefined
  const rows = shallowRef<ClerkTicketRow[]>([])

  const period = usePeriod({ tabs: DAILY_AND_MONTHLY, initial: handed, onChange: () => load() })

  function load(): void {
    const asked = clerkLotteryTicketData({ ...asTimes(period.dates.value), clerkId, ...(type === undefined ? {} : { type }) })
    void period.whenCurrent(dataOf(asked), (list) => {
      if (Array.isArray(list)) rows.value = list
    })
  }

  return { figure, period, rows, load, target: (row) => rowTarget(row, figure, period.dates.value, clerkId) }
}
