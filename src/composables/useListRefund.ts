/**
 * The cancel of an order list's card: one refund at a time, for the order
 * the cancel dialog was opened for; once accepted, "成功", the list's ticket
 * views built afresh and the list asked again from page 1. `refund`
 * resolves whether the refund was accepted.
 */
import { orderRefund } from '@/api'
import type { Id, OrderRefundQuery } from '@/api/types'
import { REFUND_REASON } from '@/composables/useOrderPool'
import { toast } from '@/platform/ui'

export interface ListRefundOptions {
  /** builds every ticket view of the list afresh */
  rebuild: () => void
  /** lists from page 1 again */
  restart: () => Promise<void>
}

export function useListRefund(options: ListRefundOptions): (orderId: Id | null, remark?: string) => Promise<boolean> {
  let refunding = false
  return async function refund(orderId, remark) {
    if (refunding || orderId === null) return false
    refunding = true
    try {
      const query: OrderRefundQuery = { orderId, reason: REFUND_REASON, ...(remark === undefined ? {} : { remark }) }
      const reply = await orderRefund(query).catch(() => null)
      if (reply?.code !== 0) return false
      toast('成功', { duration: 1000 })
      options.rebuild()
      void options.restart()
      return true
    } finally {
      refunding = false
    }
  }
}
