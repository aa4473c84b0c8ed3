/**
 * The one composable behind every number-game view: the bets are read once,
 * when the view is created; the draw row and the hit marks follow the
 * ticket's current draw.
 */
import { computed, type ComputedRef, type PropType } from 'vue'
import { drawOf, recordOf, type CardModel, type DrawRecord, type FullModel, type PayToViewAccountVO } from './core'

/** The one input of every ticket view. */
export const ticketViewProps = {
  getPayToViewAccountVO: { type: Object as PropType<PayToViewAccountVO>, required: true },
} as const

/** A game's view: how it reads its bets, and how it draws them against a draw. */
export interface TicketView<P, M> {
  read(record: unknown): P
  render(plays: P, draw: DrawRecord | null): M
}

function useTicketModel<P, M>(props: { getPayToViewAccountVO: unknown }, view: TicketView<P, M>): ComputedRef<M> {
  const plays = view.read(recordOf(props.getPayToViewAccountVO))
  return computed(() => view.render(plays, drawOf(props.getPayToViewAccountVO)))
}

export const useFullView = <P>(props: { getPayToViewAccountVO: unknown }, view: TicketView<P, FullModel>): ComputedRef<FullModel> =>
  useTicketModel(props, view)

export const useCardView = <P>(props: { getPayToViewAccountVO: unknown }, view: TicketView<P, CardModel>): ComputedRef<CardModel> =>
  useTicketModel(props, view)
