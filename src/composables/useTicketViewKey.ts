/**
 * The render counter `ssqcomKey` of a page that embeds ticket views in a
 * list. Views read their bets once, when created; after an order is removed
 * from a list the host calls `rebuild()` and every view is built afresh.
 */
import { ref } from 'vue'
import { ticketViewKey, type OrderRecord } from '@/utils/order'

export function useTicketViewKey() {
  const ssqcomKey = ref(1)
  return {
    ssqcomKey,
    /** The key of one view of one order (`view`: a fixed text per embedded view). */
    viewKey: (order: Pick<OrderRecord, 'scenarioType'>, view: string) => ticketViewKey(order, ssqcomKey.value, view),
    rebuild: () => void ssqcomKey.value++,
  }
}
