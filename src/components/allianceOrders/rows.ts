/**
 * The rows of the alliance's settlement and prize hand-over lists as their
 * pages show them: one shape for both kinds, each row keyed by its order.
 * A page of rows joins the loaded ones without an order twice, and the total
 * of the chosen rows is added in fen.
 */
import type { HandoverOrder, Id, SettlementOrder } from '@/api/types'
import type { PageLoader } from '@/composables/usePaging'
import { asNumber, asText, recordsOf } from '@/lib/guards'
import { formatDate } from '@/lib/datetime'
import { fenToYuan, yuanToFen } from '@/utils/money'

export interface AllianceRow {
  id: Id
  orderId: Id
  merchantOrderNum: string
  orderDescription: string
  placeOrderTime: unknown
  /** the order's amount (settlement) or its whole prize (hand-over), yuan text */
  whole: string
  share: unknown
  /** what the row settles or hands over, yuan text */
  amount: string
  /** the commission taken from a prize, yuan text; empty when none */
  commission: string
}

export const settlementRow = (r: SettlementOrder): AllianceRow => ({
  id: r.id,
  orderId: r.orderId,
  merchantOrderNum: asText(r.merchantOrderNum),
  orderDescription: asText(r.orderDescription),
  placeOrderTime: r.placeOrderTime,
  whole: asText(r.orderAmount),
  share: r.share,
  amount: asText(r.settlementAmount),
  commission: '',
})

export const handoverRow = (r: HandoverOrder): AllianceRow => ({
  id: r.id,
  orderId: r.orderId,
  merchantOrderNum: asText(r.merchantOrderNum),
  orderDescription: asText(r.orderDescription),
  placeOrderTime: r.placeOrderTime,
  whole: asText(r.totalWinAmount),
  share: r.share,
  amount: asText(r.winAmount),
  commission: asText(r.winAdmiral).trim(),
})

const keyOf = (row: Pick<AllianceRow, 'orderId'>) => String(row.orderId)

/** The page's rows after the loaded ones, leaving out any order already listed (or twice in the page). */
export function appendNewOrders<T extends Pick<AllianceRow, 'orderId'>>(loaded: readonly T[], page: readonly T[]): T[] {
  const seen = new Set(loaded.map(keyOf))
  const fresh = page.filter((row) => !seen.has(keyOf(row)) && !!seen.add(keyOf(row)))
  return [...loaded, ...fresh]
}

/** The sum of the rows' amounts in fen, as yuan text with two decimals; an unreadable amount counts as 0. */
export function totalOf(rows: readonly Pick<AllianceRow, 'amount'>[]): string {
  return fenToYuan(rows.reduce((sum, row) => sum + (yuanToFen(row.amount) ?? 0), 0))
}

/** A fraction shown as a percentage with two decimals: "0.3333" → "33.33". */
export function sharePercent(share: unknown): string {
  const n = asNumber(share)
  return n === null ? '' : (Math.round(n * 10_000) / 100).toFixed(2)
}

/**
 * A record time as "YYYY.MM.DD hh:mm": milliseconds (as a number or digits)
 * or a date-time text; empty for anything else.
 */
export function recordTime(value: unknown): string {
  const ms = asNumber(value)
  const moment = ms !== null ? ms : typeof value === 'string' && value.trim() ? new Date(value.trim().replace(' ', 'T')).getTime() : NaN
  return Number.isFinite(moment) ? formatDate(moment, 'YYYY.MM.DD hh:mm') : ''
}

/** The pages of a loader with each record (a record only; anything else is left out) made what the page shows. */
export const pagesAs =
  <R, T>(loader: PageLoader<R>, shown: (record: R) => T): PageLoader<T> =>
  async (pageNo, pageSize) => {
    const page = await loader(pageNo, pageSize)
    return page && { ...page, list: recordsOf<R & object>(page.list).map(shown) }
  }
