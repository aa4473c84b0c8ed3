import 'fake-indexeddb/auto'
import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { standinServer } from '../../standin/node'
import { control } from '../../standin/control'
import { resetDb } from '../../standin/db'
import { firstPageShown } from '../../src/platform/idle'

/**
 * `vi.waitFor` waits for what the app brings about (a page shown, a request
 * answered). Its own default gives up after one second, which a busy
 * machine can exceed on a cold start; here a wait lasts as long as the
 * test may run, unless the test sets a timeout of its own.
 */
const WAIT_TIMEOUT = 20_000
const waitFor = vi.waitFor
vi.waitFor = ((check, options) =>
  waitFor(check, typeof options === 'number' ? options : { timeout: WAIT_TIMEOUT, ...options })) as typeof vi.waitFor

// happy-dom's IntersectionObserver never reports, so a list would never draw a record past its
// first ones: the tests run as a browser without one does, where every record is near at once.
// A test that needs one reporting stubs its own.
Reflect.deleteProperty(globalThis, 'IntersectionObserver')

// A component tested alone stands on a page the app has shown: what waits for the start's first page
// (the toasts, the loading mask) goes ahead. A test of that wait starts with modules of its own.
firstPageShown()

beforeAll(() => standinServer.listen({ onUnhandledRequest: 'bypass' }))
afterEach(() => {
  standinServer.resetHandlers()
  control.reset()
  resetDb()
  localStorage.clear()
})
afterAll(() => standinServer.close())
