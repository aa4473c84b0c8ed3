/**
 * The record pages of the alliance: the settlements made (both sides, the
 * leader's for the member shop its query names) and the prize hand-overs,
 * the leader's to one member shop and, in two tabs, the member's own: what
 * the leader handed it (kind 0) and what it paid its users (kind 1). One
 * list configured per page; each record folds out into its orders.
 */
import { exchangeRecord, settlementRecord } from '@/api'
import type { BatchOrder, HandoverBatch, Id, SettlementRecord } from '@/api/types'
import { recordsPages, type PageLoader } from '@/composables/usePaging'
import { asText, fromJson, recordsOf } from '@/lib/guards'
import { pagesAs } from './rows'

export type RecordPage = 'settlements' | 'prizesHanded' | 'prizesOfMember'

/** One settlement or hand-over as the record pages show it. */
export interface BatchRow {
  id: Id
  total: unknown
  createTime: unknown
  remainAmount: string
  amount: string
  lines: BatchOrder[]
}

export interface RecordTab {
  name: string
  kind: number
}

/** What a record list knows besides its paging: the member shop the leader looks at, the kind chosen. */
export interface RecordQuery {
  merchantId: string
  kind: number
}

export interface RecordPageConfig {
  timeLabel: string
  remainLabel: string
  /** the member's two kinds of hand-over; none elsewhere */
  tabs: readonly RecordTab[]
  load: (query: () => RecordQuery) => PageLoader<BatchRow>
}

/** The orders of a record's `orderInfo` text: an empty list for an empty or unreadable text. */
export function linesOf(orderInfo: unknown): BatchOrder[] {
  return recordsOf<BatchOrder>(fromJson(orderInfo))
}

const settlementBatch = (r: SettlementRecord): BatchRow => ({
  id: r.id,
  total: r.total,
  createTime: r.createTime,
  remainAmount: asText(r.remainAmount),
  amount: asText(r.remainTotalAmount),
  lines: linesOf(r.orderInfo),
})

const handoverBatch = (r: HandoverBatch): BatchRow => ({
  id: r.id,
  total: r.total,
  createTime: r.createTime,
  remainAmount: asText(r.remainAmount),
  amount: asText(r.totalAmount),
  lines: linesOf(r.orderInfo),
})

/** the leader's own hand-overs to the member shop named */
const HANDED_BY_LEADER = 1

export const RECORD_PAGES: Readonly<Record<RecordPage, RecordPageConfig>> = {
  settlements: {
    timeLabel: '结算时间：',
    remainLabel: '剩余待结算：',
    tabs: [],
    load: (query) =>
      pagesAs(
        recordsPages(settlementRecord, () => (query().merchantId ? { merchantId: query().merchantId } : {})),
        settlementBatch,
      ),
  },
  prizesHanded: {
    timeLabel: '兑奖时间：',
    remainLabel: '剩余待兑奖：',
    tabs: [],
    load: (query) =>
      pagesAs(recordsPages(exchangeRecord, () => ({ merchantId: query().merchantId, status: HANDED_BY_LEADER })), handoverBatch),
  },
  prizesOfMember: {
    timeLabel: '兑奖时间：',
    remainLabel: '剩余待兑奖：',
    tabs: [
      { name: '盟主兑奖记录', kind: 0 },
      { name: '用户兑奖记录', kind: 1 },
    ],
    load: (query) => pagesAs(recordsPages(exchangeRecord, () => ({ status: query().kind })), handoverBatch),
  },
}
