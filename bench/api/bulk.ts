/**
 * Long lists for the benchmarks: `bulkControl.add(list, count)` puts
 * `count` more records into what one list page shows, copies of the seeded
 * records it shows already (so every card, row and ticket is one the app
 * meets), each with ids of its own and a text no other record has (方案编号,
 * phone), by which a benchmark finds it on the screen; `remove(list, ids)`
 * takes records out where the seed holds more than wanted. Balances and
 * totals of the copies are the seeded records' own: these lists are for
 * timing, not for adding up. `fresh()` puts the seed back, the sessions kept.
 */
import { db, resetDb } from '../../standin/db'
import { MAIN_STORE } from '../../standin/dashboard'
import type { Order } from '../../standin/fixtures/orders'

export type BulkList = 'allOrders' | 'board' | 'ledger' | 'customers'

const nextOf = (values: number[]) => values.reduce((m, v) => Math.max(m, v), 0) + 1
/** the copy's own text: 8 digits after a prefix no seeded record uses */
const mark = (prefix: string, i: number) => `${prefix}${String(i).padStart(8, '0')}`

const storeCustomers = () => db.customers.filter((c) => c.merchantId === MAIN_STORE)

/** `count` copies of `models` in turn, the i-th made by `copy(model, i)`. */
function copies<T>(models: T[], count: number, copy: (model: T, i: number) => T): T[] {
  if (!models.length) throw new Error('nothing seeded to copy')
  return Array.from({ length: count }, (_, i) => copy(structuredClone(models[i % models.length]), i))
}

/**
 * Copies of orders, each submitted a second before the one made before it and after every seeded
 * order: the lists show the newest first, so each page of copies holds the models in the same turn
 * (the pages a benchmark compares at the top and deep down show cards of the same kinds).
 */
function addOrders(models: Order[], count: number, prefix: string, change: Partial<Order> = {}): void {
  const id = nextOf(db.orders.map((o) => o.id))
  const before = db.orders.reduce((t, o) => Math.min(t, o.successTime), Date.now())
  db.orders.push(
    ...copies(models, count, (o, i) => ({ ...o, ...change, id: id + i, merchantOrderNo: mark(prefix, id + i), successTime: before - 1000 * (i + 1), photos: [] })),
  )
}

const adders: Record<BulkList, (count: number) => void> = {
  // 全部订单, tab 全部: the store's orders of every stage
  allOrders: (count) => addOrders(db.orders.filter((o) => o.merchantId === MAIN_STORE), count, 'BKA'),
  // the alliance board, tab 全部: orders the alliance's shops listed
  board: (count) => addOrders(db.orders.filter((o) => o.isAlliance), count, 'BKB', { isAlliance: true }),
  // 储值余额明细 of today: the store's customers' balance changes, made in the last hours
  ledger(count) {
    const members = new Set(storeCustomers().map((c) => c.merchantMemberId))
    const id = nextOf(db.balanceChanges.map((b) => b.id))
    const now = Date.now()
    const models = db.balanceChanges.filter((b) => members.has(b.merchantMemberId))
    db.balanceChanges.push(...copies(models, count, (b, i) => ({ ...b, id: id + i, orderNum: mark('BKL', id + i), createTimestamp: now - 10 * (i + 1) })))
  },
  // 彩友管理: the store's customers
  customers(count) {
    const id = nextOf(db.customers.map((c) => c.id))
    const member = nextOf(db.customers.map((c) => c.merchantMemberId))
    db.customers.push(
      ...copies(storeCustomers(), count, (c, i) => ({ ...c, id: id + i, merchantMemberId: member + i, phone: `139${String(i).padStart(8, '0')}`, nickname: `彩友${i}` })),
    )
  },
}

/** Where each list's records live, and what names one of them (the id its rows carry). */
const tables: Record<BulkList, () => { rows: Record<string, unknown>[]; id: string }> = {
  allOrders: () => ({ rows: db.orders as unknown as Record<string, unknown>[], id: 'id' }),
  board: () => ({ rows: db.orders as unknown as Record<string, unknown>[], id: 'id' }),
  ledger: () => ({ rows: db.balanceChanges as unknown as Record<string, unknown>[], id: 'id' }),
  customers: () => ({ rows: db.customers as unknown as Record<string, unknown>[], id: 'merchantMemberId' }),
}

export const bulkControl = {
  add(list: BulkList, count: number): void {
    if (count > 0) adders[list](count)
  },
  /** Takes the records with these ids out of the list (a seed that holds more than a benchmark wants). */
  remove(list: BulkList, ids: unknown[]): void {
    const { rows, id } = tables[list]()
    const gone = new Set(ids.map(String))
    for (let i = rows.length - 1; i >= 0; i--) if (gone.has(String(rows[i][id]))) rows.splice(i, 1)
  },
  /** The seed again, the sessions (and so the signed-in pages) kept. */
  fresh(): void {
    const { sessions } = db as unknown as { sessions?: unknown }
    resetDb()
    Object.assign(db, { sessions })
  },
}
