/**
 * The write-back of an issued order into the page that opened the
 * upload-and-bind page. That page (directly below it in the stack) exposes
 * `getIndex`, the position of the order in its list, and the list of the
 * order's lottery type under its fixed name, or the all-orders list
 * `allList`. After a successful bind the entry there is marked 待开奖, so the
 * caller's card shows the new state from its own copy of the record.
 */
import { getCurrentPages, type PageRecord } from '@/platform/navigation'
import { OrderStatus, type OrderRecord } from './order'

/** The list each issuing page keeps for a lottery type, by `scenarioType`. */
export const issueListByType = {
  1: 'orderListSSQ',
  2: 'orderList3D',
  3: 'orderListQlc',
  4: 'orderListHe',
  5: 'orderListSelect5',
  6: 'orderListAt',
  7: 'orderListAf',
  8: 'orderListGrand',
  9: 'orderListStar',
  10: 'orderListFoot',
  11: 'orderListBasket',
  12: 'orderListVictory',
  13: 'orderListNine',
  14: 'orderListBd',
  15: 'orderListBdsf',
} as const

export type IssueListName = (typeof issueListByType)[keyof typeof issueListByType]

/** The all-orders list: used when the caller has no list for the type, or no entry in it. */
export const ALL_LIST = 'allList'

type Entry = Pick<OrderRecord, 'id' | 'status'>

/** What an issuing page exposes (`defineExpose`) for the write-back. */
export type IssuingPageState = { getIndex?: number } & Partial<Record<IssueListName | typeof ALL_LIST, Entry[]>>

/** The list name of a lottery type; undefined outside 1 to 15. */
export function issueListName(scenarioType: unknown): IssueListName | undefined {
  return (issueListByType as Record<number, IssueListName>)[Number(scenarioType)]
}

const sameOrder = (entry: Entry | undefined, id: OrderRecord['id']) => !!entry && String(entry.id) === String(id)

/**
 * The position of the order in a caller's list: `getIndex` when the order
 * is there; otherwise the order is looked up by id, so a list that changed
 * while the upload page was open never gets another order marked. -1 when
 * the list does not hold it.
 */
function positionIn(list: Entry[] | undefined, index: unknown, id: OrderRecord['id']): number {
  if (!Array.isArray(list)) return -1
  if (typeof index === 'number' && sameOrder(list[index], id)) return index
  return list.findIndex((e) => sameOrder(e, id))
}

function entryIn(list: Entry[] | undefined, index: unknown, id: OrderRecord['id']): Entry | undefined {
  const at = positionIn(list, index, id)
  return at < 0 ? undefined : list![at]
}

/**
 * Marks the order 待开奖 in the calling page's list. Returns whether an
 * entry was written; with no such entry nothing is written.
 */
export function writeIssuedBack(
  order: Pick<OrderRecord, 'id' | 'scenarioType'>,
  pages: readonly Pick<PageRecord, 'vm'>[] = getCurrentPages(),
): boolean {
  const caller = pages.at(-2)?.vm as IssuingPageState | null | undefined
  if (!caller) return false
  const name = issueListName(order.scenarioType)
  const entry = (name && entryIn(caller[name], caller.getIndex, order.id)) || entryIn(caller[ALL_LIST], caller.getIndex, order.id)
  if (!entry) return false
  entry.status = OrderStatus.toDraw
  return true
}

/**
 * Takes a cancelled order out of a page's list of its lottery type (at
 * `getIndex` when it is there, else wherever it is). Returns whether an
 * entry was removed; the entries after it move up by one.
 */
export function removeCancelledOrder(order: Pick<OrderRecord, 'id' | 'scenarioType'>, page: IssuingPageState | null | undefined): boolean {
  const name = issueListName(order.scenarioType)
  const list = name ? page?.[name] : undefined
  const at = positionIn(list, page?.getIndex, order.id)
  if (at < 0) return false
  list!.splice(at, 1)
  return true
}
