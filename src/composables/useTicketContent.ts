/**
 * The ticket content (`getPayToViewAccountVO`) of the orders of a long
 * list, asked for only as their cards come near the screen: a few
 * requests at a time, each order at most once until `reset()`. The answer
 * is attached to the order (the ticket views and the upload page read it
 * there); an order whose content did not come is marked missing.
 */
import { markRaw, reactive } from 'vue'
import { getPayToViewAccount } from '@/api'
import type { PayToViewAccountVO } from '@/api/types'
import type { ListedOrder } from '@/utils/order'
import { taskQueue } from '@/utils/queue'

export interface TicketContentOptions {
  /** requests at once (4 by default) */
  concurrency?: number
}

export interface TicketContent {
  /** Asks for the order's content unless it has it or it was asked for; the answer lands on this order. */
  need(order: ListedOrder): void
  /** The order's content was asked for and did not come. */
  missing(order: ListedOrder): boolean
  /** Forgets what was asked (a new list); answers still on their way are dropped. */
  reset(): void
}

export function useTicketContent(options: TicketContentOptions = {}): TicketContent {
  const run = taskQueue(options.concurrency ?? 4)
  let asked = new Map<string, Promise<PayToViewAccountVO | null>>()
  const failed = reactive(new Set<string>())

  /** The content of one order, or null; a request whose list was reset meanwhile is not sent. */
  function fetchContent(orderId: ListedOrder['id'], list: Map<string, unknown>) {
    return run(async () => {
      if (list !== asked) return null
      const reply = await getPayToViewAccount({ orderId }).catch(() => null)
      return reply?.code === 0 && reply.data ? markRaw(reply.data) : null
    })
  }

  function need(order: ListedOrder): void {
    if (order.getPayToViewAccountVO) return
    const key = String(order.id)
    const list = asked
    let answer = list.get(key)
    if (!answer) {
      answer = fetchContent(order.id, list)
      list.set(key, answer)
    }
    void answer.then((content) => {
      if (list !== asked) return
      if (content) order.getPayToViewAccountVO = content
      else failed.add(key)
    })
  }

  return {
    need,
    missing: (order) => !order.getPayToViewAccountVO && failed.has(String(order.id)),
    reset() {
      asked = new Map()
      failed.clear()
    },
  }
}
