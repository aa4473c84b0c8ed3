/**
 * "立即抢单" on a listed order: one request per order at a time; when the
 * server gave the order to this shop, "抢票成功", the card no longer offers
 * the grab (`robShow`) and, unless told otherwise, reads 待出票 at once (its
 * `robOrderTime` is stamped with the app clock until the list is reloaded).
 */
import { seizeOrders } from '@/api'
import { dataOf } from '@/api/request'
import type { OrderRecord } from '@/api/types'
import { now } from '@/lib/clock'
import { toast } from '@/platform/ui'
import { timestampToTime } from '@/utils/common'
import type { ListedOrder } from '@/utils/order'

export interface GrabOptions {
  /** the card reads 待出票 at once; without it the status text stays as listed until the list is loaded again */
  markGrabbed?: boolean
}

export function useGrab({ markGrabbed = true }: GrabOptions = {}) {
  const grabbing = new Set<OrderRecord['id']>()

  async function grab(order: ListedOrder): Promise<void> {
    if (grabbing.has(order.id)) return
    grabbing.add(order.id)
    try {
      if (!(await dataOf(seizeOrders({ orderId: order.id })))) return
      toast('抢票成功', { duration: 1000 })
      order.robShow = false
      if (markGrabbed && !order.robOrderTime) order.robOrderTime = timestampToTime(now().getTime())
    } finally {
      grabbing.delete(order.id)
    }
  }

  return { grab }
}
