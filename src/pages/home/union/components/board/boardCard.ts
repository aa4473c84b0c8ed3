/**
 * What a card of the alliance board shows and offers: the status by the
 * board's rule (201 凑单中), the 流单原因 row, and its actions by list and by
 * the shop's place in the alliance. 待上架 offers the leader "立即上架" and a
 * member "申请上架"; the other lists follow the all-orders cards' variants,
 * their grab, upload and cancel for the leader only; an order asked to be
 * listed reads "申请中" on 全部 for everyone. A shop that is neither leader
 * nor member is offered nothing.
 */
import { asNumber } from '@/lib/guards'
import { TICKET_TYPES } from '@/tickets/views'
import { cardLayout, type CardAction } from '@/components/orderCard/cardLayout'
import { orderStatusText, type ListedOrder } from '@/utils/order'
import type { BoardVariant } from './boardVO'

export type BoardAction = 'list' | 'apply' | CardAction

/** the board shows the bets of the number games only (lottery types 1 to 9) */
export const LAST_NUMBER_GAME = 9
export const BOARD_CARD_TYPES = TICKET_TYPES.filter((t) => t <= LAST_NUMBER_GAME)

/** "1" leads the alliance, "2" is a member */
export type AllianceType = '1' | '2'

const RIGHTS: Readonly<Record<AllianceType, readonly BoardAction[]>> = {
  '1': ['list', 'grab', 'upload', 'cancel'],
  '2': ['apply'],
}

export interface BoardCardLayout {
  statusText: string
  refundReason: boolean
  /** "申请中" in place of any action */
  asking: boolean
  actions: BoardAction[]
}

const hasText = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''

export function boardCard(variant: BoardVariant, allianceType: string | undefined, order: ListedOrder): BoardCardLayout {
  const rights = allianceType === '1' || allianceType === '2' ? RIGHTS[allianceType] : []
  const allowed = (wanted: readonly BoardAction[]) => wanted.filter((a) => rights.includes(a))
  if (variant === 'toList') {
    return { statusText: orderStatusText(order, 'alliance'), refundReason: hasText(order.refundReason), asking: false, actions: allowed(['list', 'apply']) }
  }
  const layout = cardLayout(variant, undefined, order, 'alliance')
  const asking = variant === 'all' && asNumber(order.added) === 0
  return { statusText: layout.statusText, refundReason: layout.refundReason, asking, actions: asking ? [] : allowed(layout.actions) }
}
