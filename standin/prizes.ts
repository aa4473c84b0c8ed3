/**
 * The prize side of the stand-in for tests (and the dev console, as
 * `__standin.prizes`): the state of an order as the order lists would
 * show it, so a test can see what a payout changed on the server.
 */
import { db } from './db'

export interface PrizeState {
  status: number
  isWin: number
  /** fen */
  winAmount: number
  addWinAmount: number
  taxAmount: number
}

export const prizeControl = {
  /** The order's state by its 方案编号; null when there is none. */
  stateOf(merchantOrderNo: string): PrizeState | null {
    const o = db.orders.find((x) => x.merchantOrderNo === merchantOrderNo)
    return o ? { status: o.status, isWin: o.isWin, winAmount: o.winAmount, addWinAmount: o.addWinAmount, taxAmount: o.taxAmount } : null
  },
}
