/** Starts the stand-in in the browser (npm run dev, end-to-end tests). */
import { setupWorker } from 'msw/browser'
import { standinHandlers } from './handlers'
import { loadContract } from './router'
import { control } from './control'
import { resetDb } from './db'
import { sessionControl } from './auth'
import { keepDbAcrossLoads } from './persist'
import { dashboardControl } from './dashboard'
import { reviewControl } from './endpoints/account/registration'
import { channelControl } from './endpoints/channels'
import { storeSettingsControl } from './endpoints/account/store'
import { poolControl } from './pool'
import { prizeControl } from './prizes'
import { allianceOrdersControl } from './allianceOrders'
import { moneyControl } from './endpoints/money'

export async function startBrowserStandin(): Promise<void> {
  keepDbAcrossLoads(sessionStorage, window)
  // Not awaited, so the worker starts without waiting for the contract, and a rejected load does
  // not reject this function.
  void loadContract()
  const worker = setupWorker(...standinHandlers())
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
  // End-to-end tests reach the stand-in's controls through the window.
  ;(window as unknown as { __standin: unknown }).__standin = { control, resetDb, sessions: sessionControl, dashboard: dashboardControl, review: reviewControl, pool: poolControl, settings: storeSettingsControl, prizes: prizeControl, channels: channelControl, alliance: allianceOrdersControl, money: moneyControl }
}
