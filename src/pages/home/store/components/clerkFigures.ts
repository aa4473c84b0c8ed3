/**
 * The figures of one clerk's statistics page: where each comes from and
 * the number under which the per-lottery-type page lists it.
 */
import type { ShopAssistantDetails } from '@/api/types'
import type { PageAddress } from '@/app/routes'
import { pageUrl } from '@/platform/navigation'
import { asText } from '@/lib/guards'
import type { Period } from '@/utils/period'

export type ClerkData = Partial<ShopAssistantDetails['clerkData']>

export interface ClerkFigure {
  key: keyof ShopAssistantDetails['clerkData']
  label: string
  /** the figure's number on `pages/home/outTicket/outTicket` */
  type: number
}

export interface ClerkSection {
  title: string
  /** the text of the section's info icon */
  tip?: string
  figures: readonly ClerkFigure[]
}

export const clerkSections: readonly ClerkSection[] = [
  {
    title: '出票数据',
    figures: [
      { key: 'quantity', label: '累计出票数', type: 1 },
      { key: 'invoiceAmount', label: '累计出票金额', type: 2 },
    ],
  },
  {
    title: '中奖数据',
    tip: '中奖数/金额都是以店主兑奖时间计数',
    figures: [
      { key: 'cumulativeNumberOfWinners', label: '累计中奖数', type: 3 },
      { key: 'cumulativeWinnings', label: '累计中奖金额', type: 4 },
      { key: 'totalBonusAmount', label: '累计加奖金额', type: 5 },
    ],
  },
]

/** The server's value unchanged, or 0 when it is missing or empty. */
export const figureValue = (data: ClerkData, key: ClerkFigure['key']): string => asText(data[key]) || '0'

/** The clerk's figure per lottery type, for the same period. */
export const figureTarget = (figure: ClerkFigure, clerkId: string, p: Period): PageAddress =>
  pageUrl('/pages/home/outTicket/outTicket', { startTime: p.start, endTime: p.end, clerkId, type: figure.type })
