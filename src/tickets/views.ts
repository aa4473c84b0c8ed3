/**
 * Which ticket view an order takes, by its lottery type (`scenarioType`),
 * and what the chosen view is given. The page side maps each type to its
 * view components (components/ticketViews/views.ts); this module
 * only reads the type and builds the properties.
 *
 *   const type = ticketType(order.scenarioType)   // 1 … 15, or undefined
 *   h(view, viewPropsFor(order.scenarioType, order.getPayToViewAccountVO))
 */
import type { PayToViewAccountVO } from '@/api/types'
import { asNumber } from '@/lib/guards'

/** The lottery types with ticket views. */
export const TICKET_TYPES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15] as const
export type TicketType = (typeof TICKET_TYPES)[number]

/** The lottery type of a `scenarioType` as the server sends it (12 or "12"); undefined for one without views. */
export function ticketType(scenarioType: unknown): TicketType | undefined {
  const code = asNumber(scenarioType)
  return TICKET_TYPES.find((t) => t === code)
}

/** 胜负彩 and 任选九 have one view, the pick grid, which serves as the card too. */
export const isPickGrid = (type: TicketType | undefined): boolean => type === 12 || type === 13

/** The properties to give the chosen view for an order's ticket; by default the ticket as `getPayToViewAccountVO`. */
export function viewPropsFor(scenarioType: unknown, vo: PayToViewAccountVO | undefined): Record<string, unknown> {
  return isPickGrid(ticketType(scenarioType))
    ? { lotteryRecord: vo?.lotteryRecord, info: vo?.playingMethod?.Match_info }
    : { getPayToViewAccountVO: vo }
}
