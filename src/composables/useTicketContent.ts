/**
 * The ticket content (`getPayToViewAccountVO`) of the orders of a long
 * list, asked for only as their cards come near the screen (see
 * `useItemContent`). The answer is attached to the order, where the
 * ticket views and the upload page read it.
 */
import { markRaw } from 'vue'
import { getPayToViewAccount } from '@/api'
import { dataOf } from '@/api/request'
import type { ListedOrder } from '@/utils/order'
import { useItemContent, type ItemContentReturn } from './useItemContent'

export interface TicketContentOptions {
  /**
   * requests at once
   * @default 6
   */
  concurrency?: number
}

export type TicketContentReturn = ItemContentReturn<ListedOrder>

export function useTicketContent(options: TicketContentOptions = {}): TicketContentReturn {
  return useItemContent({
    key: (order: ListedOrder) => String(order.id),
    has: (order) => !!order.getPayToViewAccountVO,
    load: async (order) => {
      const content = await dataOf(getPayToViewAccount({ orderId: order.id }))
      return content && markRaw(content)
    },
    attach: (order, content) => (order.getPayToViewAccountVO = content),
    concurrency: options.concurrency,
  })
}
