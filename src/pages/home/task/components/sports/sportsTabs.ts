/**
 * The tabs of the sports task pages, which the tradition pool shares: by
 * role and clerks. A module of its own, so that a page wanting the tabs
 * alone does not bring the games' tables.
 */
import { asNumber } from '@/lib/guards'
import type { PoolTabStatus } from '@/utils/order'

export interface SportsTab {
  name: string
  type: PoolTabStatus
}

const tab = (name: string, type: PoolTabStatus): SportsTab => ({ name, type })

/**
 * A store with clerks (owner and clerks alike) grabs orders: four tabs,
 * the last three labels ending in one blank. The owner of a store without
 * clerks takes no orders out of the pool: no 待抢票. Anyone else: four tabs.
 */
export function sportsTabsFor(role: unknown, hasClerks: unknown): SportsTab[] {
  if (hasClerks === true) return [tab('待抢票', 0), tab('待出票 ', 1), tab('已出票 ', 2), tab('已流单 ', 100)]
  if (asNumber(role) === 1) return [tab('待出票', 1), tab('已出票', 2), tab('已流单', 100)]
  return [tab('待抢票', 0), tab('待出票', 1), tab('已出票', 2), tab('已流单', 100)]
}
