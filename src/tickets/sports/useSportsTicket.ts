/**
 * What a match-list sports view needs: its order read once, when the view
 * is built, and the deadline line of every match, which follows the shop's
 * deadline once the lookup answers (the official time until then).
 */
import { computed, type ComputedRef } from 'vue'
import { deadlineLine } from './times'
import { useOrderDeadline } from './deadline'
import { readSportsTicket, type SportsGame, type SportsTicket } from './games'

export interface SportsTicketView {
  ticket: SportsTicket
  /** per match row: "21:45截止", or empty without a stop-selling time */
  deadlines: ComputedRef<string[]>
}

export function useSportsTicket(game: SportsGame, content: unknown): SportsTicketView {
  const ticket = readSportsTicket(game, content)
  const minutes = useOrderDeadline(game.scenarioType)
  const deadlines = computed(() => ticket.rows.map((r) => deadlineLine(r.stopSellingTime, minutes.value)))
  return { ticket, deadlines }
}
