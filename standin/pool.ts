/**
 * The order pool's controls for tests (and the dev console, as
 * `__standin.pool`): a busy issue that brings many more orders into the
 * main store's pool than the seed holds.
 */
import { db } from './db'
import { MAIN_STORE } from './dashboard'
import { dateTime } from './shape'
import { poolView } from './endpoints/orders'
import { storeSchemes } from './endpoints/settings'
import type { Order } from './fixtures/orders'

export interface PoolIssue {
  purchasePeriod: string
  /** 1 双色球 by default */
  scenarioType?: number
  /** waiting to be grabbed (待抢票) or grabbed and waiting for its ticket (待出票, the default) */
  stage?: 'pool' | 'grabbed'
}

export const poolControl = {
  /**
   * Adds `count` orders of one issue, sold after every order the store
   * holds, with the bets of a seeded order of the game; returns them as
   * `orderPoolList` lists them. A type the store has switched off takes
   * no orders: nothing is added.
   */
  addOrders(count: number, { purchasePeriod, scenarioType = 1, stage = 'grabbed' }: PoolIssue): Record<string, unknown>[] {
    if (storeSchemes(MAIN_STORE).find((c) => c.code === scenarioType)?.merchantIsItEnabled === false) return []
    const model = db.orders.find((o) => o.merchantId === MAIN_STORE && o.scenarioType === scenarioType && o.status === 1)
    if (!model) throw new Error(`no order of type ${scenarioType} to copy`)
    const lastId = db.orders.reduce((m, o) => Math.max(m, o.id), 0)
    const lastStop = db.orders.reduce((m, o) => Math.max(m, o.stopSellingTime), 0)
    const added: Order[] = Array.from({ length: count }, (_, i) => {
      const id = lastId + 1 + i
      return {
        ...model,
        id,
        merchantOrderNo: `ZL${purchasePeriod}${String(id).padStart(6, '0')}`,
        purchasePeriod,
        robOrderTime: stage === 'grabbed' ? dateTime() : '',
        stopSellingTime: lastStop + 1 + i,
        clerkId: null,
        photos: [],
        isAlliance: false,
      }
    })
    for (const o of added) db.orders.push(o)
    return added.map(poolView)
  },
}
