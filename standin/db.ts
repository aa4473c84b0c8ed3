/**
 * The stand-in's in-memory database. `seed()` builds it afresh from the
 * readable fixtures; tests call `resetDb()` between cases.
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
