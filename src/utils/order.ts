/**
 * The customer order as every order page sees it: its states and their
 * texts (lists, the alliance order board, the order detail), the tabs of the
 * order pool, the render key of the embedded ticket views and the copy of a
 * record that travels to another page.
 */
import type { OrderRecord } from '@/api/types'

export type { OrderRecord }

/** Fields the pages add to a record after loading it; they travel only inside copied records. */
export interface ListedOrder extends OrderRecord {
  /** pool pages: not grabbed by this page yet */
  robShow?: boolean
  /** the card's bets are unfolded */
  isOpen?: boolean
}

/** The values of an order's `status`. */
export const OrderStatus = {
  /** taken out of the pool, not yet issued */
  toIssue: 1,
  /** ticket issued and photographed, draw pending */
  toDraw: 2,
  /** drawn: won (`isWin` 1) or not (`isWin` 0) */
  drawn: 3,
  /** prize paid */
  paid: 4,
  /** closed without issue, money refunded */
  flowed: 100,
  /** wrong-ticket appeal pending */
  appealed: 101,
  /** alliance board only: still being pooled */
  pooling: 201,
} as const

type StatusFields = Pick<OrderRecord, 'status' | 'isWin' | 'robOrderTime'>

const same = (a: unknown, b: number) => a !== null && a !== undefined && a !== '' && Number(a) === b

/** By `status` (and `isWin` for drawn orders), once the pool and flowed cases are settled. */
function stateText(order: StatusFields): string {
  switch (Number(order.status)) {
    case OrderStatus.toIssue:
      return '待出票'
    case OrderStatus.toDraw:
      return '待开奖'
    case OrderStatus.drawn:
      if (same(order.isWin, 1)) return '待兑奖'
      if (same(order.isWin, 0)) return '未中奖'
      return ''
    case OrderStatus.paid:
      return '已兑奖'
    case OrderStatus.appealed:
      return '申诉中'
    default:
      return ''
  }
}

/**
 * The status text of the order lists; the alliance board also knows 201.
 * The first rule that matches decides: flowed, then (board only) pooling,
 * then an order still in the pool (empty `robOrderTime`), then the state.
 * A state without a text (3 with another `isWin`, unknown values) gives "".
 */
export function orderStatusText(order: StatusFields, where: 'list' | 'alliance' = 'list'): string {
  if (same(order.status, OrderStatus.flowed)) return '已流单'
  if (where === 'alliance' && same(order.status, OrderStatus.pooling)) return '凑单中'
  if (order.robOrderTime === '') return '待抢单'
  return stateText(order)
}

/**
 * The status text of the order detail page, worded for the customer; most
 * texts end in one blank. Paid orders read "已兑奖 ", an alliance order still
 * being pooled "凑单中"; a state the page has no word for gives "".
 */
export function orderDetailStatusText(order: Pick<OrderRecord, 'status' | 'isWin'>): string {
  switch (Number(order.status)) {
    case OrderStatus.toIssue:
      return '待出票'
    case OrderStatus.toDraw:
    case OrderStatus.appealed:
      return '已出票 '
    case OrderStatus.drawn:
      return same(order.isWin, 0) ? '未中奖 ' : '已中奖 '
    case OrderStatus.paid:
      return '已兑奖 '
    case OrderStatus.flowed:
      return '未出票已退款 '
    case OrderStatus.pooling:
      return '凑单中'
    default:
      return ''
  }
}

/** The tabs of the order pool and the sports task pages, as `tabStatus` and text. */
export const poolTabs = [
  { tabStatus: 0, text: '待抢票' },
  { tabStatus: 1, text: '待出票' },
  { tabStatus: 2, text: '已出票' },
  { tabStatus: 100, text: '已流单' },
] as const

export type PoolTabStatus = (typeof poolTabs)[number]['tabStatus']

/**
 * The key of a ticket view embedded in a list: the order's lottery type, the
 * host's render counter and a fixed text per view. Raising the counter
 * (after removing an order) builds every view on the page afresh.
 */
export function ticketViewKey(order: Pick<OrderRecord, 'scenarioType'>, counter: number, view: string): string {
  return `${order.scenarioType}-${counter}-${view}`
}

/** The record as it travels to another page in a query: everything but `nickName`. */
export function withoutNickName<T extends { nickName?: unknown }>(order: T): Omit<T, 'nickName'> {
  const { nickName: _dropped, ...rest } = order
  return rest
}


/**
 * One record per `merchantOrderNo` of a page as the server answered it:
 * where a number repeats, the record received last takes the place of the
 * first one. Records of other pages are not compared.
 */
export function lastPerOrderNo<T extends { merchantOrderNo: string }>(page: readonly T[]): T[] {
  const at = new Map<string, number>()
  const kept: T[] = []
  for (const record of page) {
    const i = at.get(record.merchantOrderNo)
    if (i === undefined) {
      at.set(record.merchantOrderNo, kept.length)
      kept.push(record)
    } else {
      kept[i] = record
    }
  }
  return kept
}

/**
 * A list with a page merged in: an order already listed is replaced in
 * place (keeping the ticket content it has), others are appended.
 */
export function mergeOrders(list: readonly ListedOrder[], page: readonly ListedOrder[]): ListedOrder[] {
  const merged = list.slice()
  const at = new Map(merged.map((o, i) => [o.merchantOrderNo, i]))
  for (const order of page) {
    const i = at.get(order.merchantOrderNo)
    if (i === undefined) {
      at.set(order.merchantOrderNo, merged.length)
      merged.push(order)
    } else {
      merged[i] = { ...order, getPayToViewAccountVO: order.getPayToViewAccountVO ?? merged[i].getPayToViewAccountVO }
    }
  }
  return merged
}
