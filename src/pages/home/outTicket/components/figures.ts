/**
 * One clerk's cumulative figures by lottery type: what each figure type is
 * called, which field of a row it shows, and which orders of the
 * all-orders list a row leads to (the clerk's issued orders of the row's
 * lottery type, or all the clerk's redeemed orders, in the period's whole
 * days).
 */
import type { ClerkTicketRow, Id } from '@/api/types'
import { pageUrl } from '@/platform/navigation'
import type { PageAddress } from '@/app/routes'
import { dayBounds, type Period } from '@/utils/period'

export interface FigureType {
  title: string
  /** the row's field shown */
  shows: 'count' | 'amount'
  /** the all-orders preset a row opens; none: a tap does nothing */
  tabItem?: '已出票' | '兑奖'
  /** the row's lottery type goes along */
  byLottery?: boolean
}

export const FIGURE_TYPES: Readonly<Record<string, FigureType>> = {
  '1': { title: '累计出票', shows: 'count', tabItem: '已出票', byLottery: true },
  '2': { title: '累计出票金额', shows: 'amount', tabItem: '已出票', byLottery: true },
  '3': { title: '累计中奖数', shows: 'count', tabItem: '兑奖' },
  '4': { title: '累计中奖金额', shows: 'amount', tabItem: '兑奖' },
  '5': { title: '累计加奖金额', shows: 'amount', tabItem: '兑奖' },
}

/** A figure page opened without a type, or with another one. */
const UNKNOWN: FigureType = { title: '累计加奖金额', shows: 'amount' }

export function figureType(type: string | undefined): FigureType {
  return (type !== undefined && Object.prototype.hasOwnProperty.call(FIGURE_TYPES, type) && FIGURE_TYPES[type]) || UNKNOWN
}

/** What a row shows of its figure. */
export const rowFigure = (row: ClerkTicketRow, figure: FigureType): string | number => (figure.shows === 'count' ? row.count : row.amount)

/** The all-orders list a row opens, or null when the figure leads nowhere. */
export function rowTarget(row: ClerkTicketRow, figure: FigureType, period: Period, clerkId: Id): PageAddress | null {
  if (!figure.tabItem) return null
  const { startTime, endTime } = dayBounds(period)
  return pageUrl('/pages/home/allOrder/allOrderList', {
    startTime,
    endTime,
    tabItem: figure.tabItem,
    scenarioType: figure.byLottery ? row.scenarioType : undefined,
    clerkId,
  })
}
