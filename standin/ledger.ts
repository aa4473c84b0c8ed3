/**
 * The one way a handler changes a balance: the balance changes and its
 * ledger entry, with the balance after it, is written in the same step (a
 * customer's book, the store's service fee). Members' margins change
 * through `recordMarginChange` of the alliance family, which does the same.
 */
import { db, newId } from './db'
import { now } from '@/lib/clock'
import { applyBalanceMove, type BalanceChange, type BalanceMove, type Customer, type MoveDetails } from './fixtures/customers'
import { applyFeeMove, type FeeDetails, type ServiceFeeEntry } from './fixtures/money'
import type { Store } from './fixtures/store'

/** Moves `fen` into or out of a customer's book by the kind of change, and writes its entry. */
export function changeBalance(c: Customer, kind: BalanceMove, fen: number, details: MoveDetails = {}): BalanceChange {
  const entry = applyBalanceMove(c, kind, fen, details, newId(), now().getTime())
  db.balanceChanges.push(entry)
  return entry
}

/** Moves `fen` into or out of the store's service fee by its category, and writes its entry. */
export function changeServiceFee(store: Store, changeType: number, fen: number, details: FeeDetails = {}): ServiceFeeEntry {
  const entry = applyFeeMove(store, changeType, fen, details, newId(), now().getTime())
  db.serviceFees.push(entry)
  return entry
}

/** The customer of the order's store who placed it, whose book its money moves. */
export const buyerOf = (o: { memberId: number; merchantId: string }): Customer | undefined =>
  db.customers.find((c) => c.id === o.memberId && c.merchantId === o.merchantId)
