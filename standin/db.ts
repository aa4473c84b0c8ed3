/**
 * The stand-in's in-memory database. `seed()` builds it afresh from the
 * readable fixtures; tests call `resetDb()` between cases. `dbState()` and
 * `restoreDb()` hand the whole of it (tables and id counter) to the browser
 * stand-in, which keeps it across a reload (`persist.ts`).
 */
import { seedData, type Database } from './fixtures/seed'

export let db: Database = seedData()

export function resetDb(): Database {
  db = seedData()
  return db
}

let counter = 1000
/** A fresh id for new records. */
export function newId(): number {
  return ++counter
}

/** Everything the database holds: its tables and the last id it gave out. */
export interface DbState {
  db: Database
  counter: number
}

export const dbState = (): DbState => ({ db, counter })

/** Takes up a state handed over by `dbState()`. */
export function restoreDb(state: DbState): void {
  db = state.db
  counter = state.counter
}
