/**
 * Which ticket view shows an order, by its lottery type (`scenarioType`):
 * the full view (numbered bets, multiples, amounts) and the compact card of
 * the order lists. Each view loads as its own chunk the first time a page
 * shows it.
 *
 *   <component :is="fullViewFor(order.scenarioType)" v-bind="viewPropsFor(order.scenarioType, order.getPayToViewAccountVO)" />
 */
import { defineAsyncComponent, type Component } from 'vue'
import type { PayToViewAccountVO } from '@/api/types'

type Loader = () => Promise<{ default: Component }>

interface TicketViews {
  full?: Loader
  card?: Loader
  /** the view's properties; by default the ticket as `getPayToViewAccountVO` */
  props?: (vo: PayToViewAccountVO | undefined) => Record<string, unknown>
}

const pickGrid: Loader = () => import('./sfcAndrx9.vue')
const pickGridProps = (vo: PayToViewAccountVO | undefined) => ({ lotteryRecord: vo?.lotteryRecord, info: vo?.playingMethod?.Match_info })

const table: Record<number, TicketViews> = {
  1: { full: () => import('@/pages/home/task/components/ssqCom.vue'), card: () => import('./ssqAllCom.vue') },
  2: { full: () => import('@/pages/home/task/components/lucky3d.vue'), card: () => import('./lucky3dAll.vue') },
  3: { full: () => import('@/pages/home/task/components/qlcCom.vue'), card: () => import('./qlcAllCom.vue') },
  4: { full: () => import('@/pages/home/task/components/heCom.vue'), card: () => import('./heAllCom.vue') },
  5: { full: () => import('@/pages/home/task/components/select5Com.vue'), card: () => import('./select5AllCom.vue') },
  6: { full: () => import('@/pages/home/task/components/aThreeCom.vue'), card: () => import('./aThreeAllCom.vue') },
  7: { full: () => import('@/pages/home/task/components/aFiveCom.vue'), card: () => import('./aFiveAllCom.vue') },
  8: { full: () => import('@/pages/home/task/components/grandCom.vue'), card: () => import('./grandAllCom.vue') },
  9: { full: () => import('@/pages/home/task/components/starCom.vue'), card: () => import('./starAllCom.vue') },
  10: { full: () => import('@/pages/home/task/components/footballCom.vue'), card: () => import('./footballAllCom.vue') },
  11: { full: () => import('@/pages/home/task/components/basketballCom.vue'), card: () => import('./basketballAllCom.vue') },
  // 胜负彩 and 任选九 have one view, the pick grid, which serves as the card too
  12: { full: pickGrid, card: pickGrid, props: pickGridProps },
  13: { full: pickGrid, card: pickGrid, props: pickGridProps },
  14: { full: () => import('@/pages/home/task/components/bdCom.vue'), card: () => import('./bdAllCom.vue') },
  15: { full: () => import('@/pages/home/task/components/bdsfCom.vue'), card: () => import('./bdsfAllCom.vue') },
}

const loaded = new Map<Loader, Component>()

function asyncView(loader: Loader | undefined): Component | undefined {
  if (!loader) return undefined
  let c = loaded.get(loader)
  if (!c) loaded.set(loader, (c = defineAsyncComponent(loader)))
  return c
}

function entry(scenarioType: unknown): TicketViews | undefined {
  if (scenarioType === null || scenarioType === undefined || scenarioType === '') return undefined
  const code = Number(scenarioType)
  return Number.isInteger(code) ? table[code] : undefined
}

/** The full ticket view of a lottery type; undefined for a type without one. */
export const fullViewFor = (scenarioType: unknown): Component | undefined => asyncView(entry(scenarioType)?.full)

/** The compact card of a lottery type; undefined for a type without one. */
export const cardViewFor = (scenarioType: unknown): Component | undefined => asyncView(entry(scenarioType)?.card)

/** The properties to give the chosen view for an order's ticket. */
export function viewPropsFor(scenarioType: unknown, vo: PayToViewAccountVO | undefined): Record<string, unknown> {
  const props = entry(scenarioType)?.props
  return props ? props(vo) : { getPayToViewAccountVO: vo }
}
