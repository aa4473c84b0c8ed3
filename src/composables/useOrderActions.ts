/**
 * What a shop does to one order of a list, for every list of orders (the
 * all-orders list, the alliance board, the order pools, the sports task
 * pages): grab it ("立即抢单"), cancel it ("确认撤单"), give it a gift prize
 * ("赠奖") and put it on the alliance board ("立即上架" / "申请上架").
 *
 * Each action sends one request at a time: while its request (or its
 * question) is under way `busy` says so and a further call does nothing
 * and resolves false. Each resolves whether the server accepted. What an
 * accepted action changes is written, in one place, into the list that
 * holds the order (`listOf`, found there by its `id`):
 *
 *   grab    "抢票成功"; `robShow` false (the grab button goes) and, with
 *           `markGrabbed`, a `robOrderTime` from the app clock, so the card
 *           reads 待出票 until the list is loaded again
 *   gift    `endowStatus` 1 and `endowAmount` the gift in yuan
 *   cancel  "成功"; the order leaves the list
 *   offer   the order leaves the list
 *
 * and after an order left, `rebuild` builds the list's ticket views afresh.
 */
import { toRaw, type Ref } from 'vue'
import { buyAndSell, orderEndow, orderRefund, seizeOrders } from '@/api'
import { accepted, dataOf } from '@/api/request'
import type { OrderRefundQuery } from '@/api/types'
import { now } from '@/lib/clock'
import { modal, toast, type ToastOptions } from '@/platform/ui'
import { timestampToTime } from '@/utils/common'
import { fenToYuan } from '@/utils/money'
import type { ListedOrder } from '@/utils/order'
import { useSubmit } from './useSubmit'

export const REFUND_REASON = 'MERCHANT_INITIATIVE_REFUND'

export type OrderActionName = 'grab' | 'cancel' | 'gift' | 'offer'

export interface OrderActionsOptions {
  /** the list that shows the order, where what an action changed is written; undefined when none does */
  listOf: (order: ListedOrder) => ListedOrder[] | undefined
  /**
   * builds every ticket view of the list afresh, once an order left it
   * @default nothing is rebuilt
   */
  rebuild?: () => void
  /**
   * a grabbed card reads 待出票 at once; without it the status text stays as listed until the list is loaded again
   * @default true
   */
  markGrabbed?: boolean
  /**
   * the icon of the "成功" toast of a cancel
   * @default no icon
   */
  cancelIcon?: ToastOptions['icon']
}

export interface OrderActionsReturn {
  /** `seizeOrders`: the order is this shop's once the server says `data` true */
  grab: (order: ListedOrder) => Promise<boolean>
  /** `orderRefund` for the shop's reason; `remark` the reason typed (left out of the request when not given) */
  cancel: (order: ListedOrder, remark?: string) => Promise<boolean>
  /** `orderEndow`: a gift prize of `fen` whole fen */
  gift: (order: ListedOrder, fen: number) => Promise<boolean>
  /** `buyAndSell`: onto the alliance board, after `question` is answered yes when there is one */
  offer: (order: ListedOrder, question?: string) => Promise<boolean>
  /** an action's request (or question) is under way */
  busy: Readonly<Record<OrderActionName, Readonly<Ref<boolean>>>>
}

type Change = Partial<ListedOrder> | 'leaves'

export function useOrderActions(options: OrderActionsOptions): OrderActionsReturn {
  const { markGrabbed = true } = options

  /** The one place an accepted action writes into the order's list. */
  function writeBack(order: ListedOrder, change: Change): void {
    const list = options.listOf(order)
    const at = list ? toRaw(list).findIndex((o) => String(o.id) === String(order.id)) : -1
    if (change !== 'leaves') {
      if (at >= 0) Object.assign(list![at], change)
      return
    }
    if (at >= 0) list!.splice(at, 1)
    options.rebuild?.()
  }

  /** One request at a time for one action; true once the server accepted. */
  function oneAtATime<A extends unknown[]>(send: (...args: A) => Promise<boolean>) {
    const { busy, submit } = useSubmit(send)
    return { busy, run: async (...args: A) => (await submit(...args)) === true }
  }

  const grab = oneAtATime(async (order: ListedOrder) => {
    if (!(await dataOf(seizeOrders({ orderId: order.id })))) return false
    toast('抢票成功', { duration: 1000 })
    const stamp = markGrabbed && !order.robOrderTime ? { robOrderTime: timestampToTime(now().getTime()) } : {}
    writeBack(order, { robShow: false, ...stamp })
    return true
  })

  const cancel = oneAtATime(async (order: ListedOrder, remark?: string) => {
    const query: OrderRefundQuery = { orderId: order.id, reason: REFUND_REASON, ...(remark === undefined ? {} : { remark }) }
    if (!(await accepted(orderRefund(query)))) return false
    toast('成功', { duration: 1000, ...(options.cancelIcon ? { icon: options.cancelIcon } : {}) })
    writeBack(order, 'leaves')
    return true
  })

  const gift = oneAtATime(async (order: ListedOrder, fen: number) => {
    if (!(await accepted(orderEndow({ endowAmount: String(fen), orderId: order.id })))) return false
    writeBack(order, { endowStatus: 1, endowAmount: fenToYuan(fen) })
    return true
  })

  const offer = oneAtATime(async (order: ListedOrder, question?: string) => {
    if (question !== undefined && !(await modal({ content: question }))) return false
    if (!(await accepted(buyAndSell({ orderId: order.id })))) return false
    writeBack(order, 'leaves')
    return true
  })

  return {
    grab: grab.run,
    cancel: cancel.run,
    gift: gift.run,
    offer: offer.run,
    busy: { grab: grab.busy, cancel: cancel.busy, gift: gift.busy, offer: offer.busy },
  }
}
