import 'fake-indexeddb/auto'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { standinServer } from '../../standin/node'
import { control } from '../../standin/control'
import { resetDb } from '../../standin/db'

beforeAll(() => standinServer.listen({ onUnhandledRequest: 'bypass' }))
afterEach(() => {
  standinServer.resetHandlers()
  control.reset()
  resetDb()
  localStorage.clear()
})
afterAll(() => standinServer.close())
