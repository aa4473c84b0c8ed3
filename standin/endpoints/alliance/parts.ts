/**
 * The alliance board's own records of orders: which orders are listed or
 * asked to be listed, and each member shop's part of them, from the lock on
 * its margin at listing to the settlement and the hand-over of its prize.
 * The order families reach it to let the leader serve the orders on its
 * board and to free a flowed order's locks.
 */
import { db } from '../../db'
import type { Signed } from '../../auth'
import type { Order } from '../../fixtures/orders'
import { describeOrder, memberPrizeFen, type AlliancePart, type BoardOrder } from '../../fixtures/allianceOrders'
import { yuan } from '../../shape'
import { allianceOf, membershipOf, recordMarginChange, tables } from './state'

export const boardTables = () => db.allianceOrders

export const boardOrderOf = (orderId: unknown): BoardOrder | undefined =>
  boardTables().board.find((b) => String(b.orderId) === String(orderId ?? ''))

/** The merchant id of the leader of the alliance a shop belongs to. */
export function leaderOfShop(merchantId: string): string | undefined {
  const m = membershipOf(merchantId)
  return m && tables().alliances.find((a) => a.id === m.allianceId)?.leader
}

/** An order of another shop that the signed-in leader serves: listed on its board, or asked to be. */
export function servedOnBoard(who: Signed, o: Order): boolean {
  const a = allianceOf(who)
  const entry = boardOrderOf(o.id)
  return !!a && a.leader === who.store.merchantId && !!entry && entry.allianceId === a.id && leaderOfShop(o.merchantId) === a.leader
}

const marginRemark = (o: Order) => ({ merchantOrderNum: o.merchantOrderNo, orderDescribe: describeOrder(o), orderTotal: yuan(o.scenarioAmount) })

/** Listing locks each member's part on its margin. */
export function lockParts(o: Order, entry: BoardOrder): void {
  for (const part of entry.parts) {
    const m = membershipOf(part.merchantId)
    if (!m || part.locked || part.settlementId !== null) continue
    recordMarginChange(m, 3, part.settlementFen, marginRemark(o))
    part.locked = true
  }
}

/** A settled part's amount comes back to the member's margin. */
export function settlePart(o: Order, part: AlliancePart, settlementId: number): void {
  const m = membershipOf(part.merchantId)
  if (m && part.locked) recordMarginChange(m, 4, part.settlementFen, marginRemark(o))
  part.locked = false
  part.settlementId = settlementId
}

/** A flowed order owes nothing: its locked parts come back to the members' margins. */
export function releaseParts(o: Order): void {
  const entry = boardOrderOf(o.id)
  for (const part of entry?.parts ?? []) {
    const m = membershipOf(part.merchantId)
    if (m && part.locked) recordMarginChange(m, 4, part.settlementFen, marginRemark(o))
    part.locked = false
  }
}

const orderOf = (id: number) => db.orders.find((o) => o.id === id)

/** Every part of a member shop, with its order. */
export function partsOf(merchantId: string): { order: Order; part: AlliancePart }[] {
  return boardTables().board.flatMap((b) => {
    const order = orderOf(b.orderId)
    if (!order) return []
    return b.parts.filter((p) => p.merchantId === merchantId).map((part) => ({ order, part }))
  })
}

const ISSUED = [2, 3, 4, 101]

/** Issued, not yet settled: waiting for the leader's settlement. */
export const awaitsSettlement = ({ order, part }: { order: Order; part: AlliancePart }) =>
  part.locked && part.settlementId === null && ISSUED.includes(order.status)

/** A won order whose part of the prize is at the given stage. */
export const prizeAt = (stage: AlliancePart['prizeStage']) => ({ order, part }: { order: Order; part: AlliancePart }) =>
  order.isWin === 1 && [3, 4].includes(order.status) && part.prizeStage === stage

/** What a member shop owes the leader for its issued, unsettled parts; fen. */
export const settlementDueFen = (merchantId: string): number =>
  partsOf(merchantId).filter(awaitsSettlement).reduce((sum, { part }) => sum + part.settlementFen, 0)

/** The member's parts of prizes the leader has not handed over yet; fen. */
export const prizesDueFen = (merchantId: string): number =>
  partsOf(merchantId).filter(prizeAt(0)).reduce((sum, { order, part }) => sum + memberPrizeFen(order, part), 0)
