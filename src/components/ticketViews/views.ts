/**
 * The view components of each lottery type: the full view (numbered bets,
 * multiples, amounts) and the compact card of the order lists. Each view
 * loads as its own chunk the first time a page shows it; which type an
 * order has and what its view is given come from '@/tickets/views'.
 *
 *   <component :is="fullViewFor(order.scenarioType)" v-bind="viewPropsFor(order.scenarioType, order.getPayToViewAccountVO)" />
 *
 * A list of cards loads the cards of every type it may show ahead, once
 * its first page came (`loadCardsAhead`), so a later page that brings the
 * first order of a type shows with its page, not once that type's chunk
 * came.
 */
import { defineAsyncComponent, type Component } from 'vue'
import { whenIdle } from '@/platform/idle'
import { TICKET_TYPES, ticketType, type TicketType } from '@/tickets/views'

type Loader = () => Promise<{ default: Component }>

interface TicketViews {
  full: Loader
  card: Loader
}

const pickGrid: Loader = () => import('./sfcAndrx9.vue')

const table: Record<TicketType, TicketViews> = {
  1: { full: () => import('@/components/ticketViews/ssqCom.vue'), card: () => import('./ssqAllCom.vue') },
  2: { full: () => import('@/components/ticketViews/lucky3d.vue'), card: () => import('./lucky3dAll.vue') },
  3: { full: () => import('@/components/ticketViews/qlcCom.vue'), card: () => import('./qlcAllCom.vue') },
  4: { full: () => import('@/components/ticketViews/heCom.vue'), card: () => import('./heAllCom.vue') },
  5: { full: () => import('@/components/ticketViews/select5Com.vue'), card: () => import('./select5AllCom.vue') },
  6: { full: () => import('@/components/ticketViews/aThreeCom.vue'), card: () => import('./aThreeAllCom.vue') },
  7: { full: () => import('@/components/ticketViews/aFiveCom.vue'), card: () => import('./aFiveAllCom.vue') },
  8: { full: () => import('@/components/ticketViews/grandCom.vue'), card: () => import('./grandAllCom.vue') },
  9: { full: () => import('@/components/ticketViews/starCom.vue'), card: () => import('./starAllCom.vue') },
  10: { full: () => import('@/components/ticketViews/footballCom.vue'), card: () => import('./footballAllCom.vue') },
  11: { full: () => import('@/components/ticketViews/basketballCom.vue'), card: () => import('./basketballAllCom.vue') },
  12: { full: pickGrid, card: pickGrid },
  13: { full: pickGrid, card: pickGrid },
  14: { full: () => import('@/components/ticketViews/bdCom.vue'), card: () => import('./bdAllCom.vue') },
  15: { full: () => import('@/components/ticketViews/bdsfCom.vue'), card: () => import('./bdsfAllCom.vue') },
}

const loaded = new Map<Loader, Component>()

function asyncView(loader: Loader | undefined): Component | undefined {
  if (!loader) return undefined
  let c = loaded.get(loader)
  if (!c) loaded.set(loader, (c = defineAsyncComponent(loader)))
  return c
}

const entry = (scenarioType: unknown): TicketViews | undefined => {
  const type = ticketType(scenarioType)
  return type === undefined ? undefined : table[type]
}

/** The full ticket view of a lottery type; undefined for a type without one. */
export const fullViewFor = (scenarioType: unknown): Component | undefined => asyncView(entry(scenarioType)?.full)

/** The compact card of a lottery type; undefined for a type without one. */
export const cardViewFor = (scenarioType: unknown): Component | undefined => asyncView(entry(scenarioType)?.card)

/** Loads the `view` of these lottery types: each type's chunk once, what is loaded already at no cost. */
function loadViews(view: keyof TicketViews, scenarioTypes: readonly unknown[]): Promise<unknown> {
  return Promise.all([...new Set(scenarioTypes.map((t) => entry(t)?.[view]))].map((loader) => loader?.())).catch(() => {})
}

/** Loads the full views of these lottery types ahead of their first showing (a list that is about to show them). */
export function loadFullViews(scenarioTypes: unknown[]): void {
  void loadViews('full', scenarioTypes)
}

/** Loads the compact cards of `types` (every type by default) at the next idle moment. */
export function loadCardsAhead(types: readonly TicketType[] = TICKET_TYPES): void {
  whenIdle(() => void loadViews('card', types))
}
