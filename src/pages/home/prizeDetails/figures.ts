/**
 * The amount figures the statistics by lottery type split: 1 to 3 are
 * tickets issued (all, 福彩, 体彩), 4 to 9 prizes and add-on bonuses paid.
 */
import type { ColorStatisticsRow } from '@/api/types'
import type { PageAddress } from '@/app/routes'
import { pageUrl } from '@/platform/navigation'
import { asNumber } from '@/lib/guards'
import { dayBounds, type Period } from '@/utils/period'

/** A figure of the issued tickets (1, 2 or 3); any other is one of paid prizes. */
export const isTicketFigure = (cType: unknown): boolean => {
  const n = asNumber(cType)
  return n === 1 || n === 2 || n === 3
}

/** The page's title by figure. */
export const figureTitle = (cType: unknown): string => (isTicketFigure(cType) ? '票务详情' : '兑款详情')

/** A row opens the store's orders of its lottery type for the period: issued ones, or redeemed ones. */
export function rowTarget(cType: unknown, row: Pick<ColorStatisticsRow, 'scenario_type'>, p: Period): PageAddress {
  return pageUrl('/pages/home/allOrder/allOrderList', {
    ...dayBounds(p),
    tabItem: isTicketFigure(cType) ? '已出票' : '兑奖',
    playType: row.scenario_type,
  })
}
