/**
 * The alliance board's side of the stand-in for tests (and the dev console,
 * as `__standin.alliance`): the draw of an issued alliance order, which the
 * lottery brings about outside the app, and where an order and its member
 * parts stand, so a test can see what a settlement or hand-over changed.
 */
import { db } from './db'

export const allianceOrdersControl = {
  /** The order, issued, is drawn: won with `winFen` (fen), or lost with 0. */
  draw(merchantOrderNo: string, winFen: number): boolean {
    const o = db.orders.find((x) => x.merchantOrderNo === merchantOrderNo)
    if (!o || o.status !== 2) return false
    o.status = 3
    o.isWin = winFen > 0 ? 1 : 0
    o.winAmount = winFen
    return true
  },
  /** The order's status and its members' parts; null when there is none. */
  stateOf(merchantOrderNo: string) {
    const o = db.orders.find((x) => x.merchantOrderNo === merchantOrderNo)
    if (!o) return null
    const entry = db.allianceOrders.board.find((b) => b.orderId === o.id)
    return { status: o.status, isWin: o.isWin, added: entry?.added ?? null, parts: entry?.parts.map((p) => ({ ...p })) ?? [] }
  },
}
