/**
 * What the alliance board's cards do: the leader lists an order after
 * asking ("上架后将无法下架，确认上架？"), a member asks for a listing at
 * once, the leader grabs (`useGrab`), issues in the upload popup and
 * cancels after asking; a tap on a card's details opens the order detail
 * with the whole record. Listing, asking and cancelling each send one
 * request at a time: a second tap while one is under way sends nothing.
 * An accepted listing takes the card off; an accepted cancellation or
 * issue lists the board afresh from page 1.
 */
import { ref, type Ref } from 'vue'
import { buyAndSell } from '@/api'
import type { Id } from '@/api/types'
import { useGrab } from '@/composables/useGrab'
import { useListRefund } from '@/composables/useListRefund'
import { useSubmit } from '@/composables/useSubmit'
import { logger } from '@/platform/logger'
import { navigateTo, pageUrl } from '@/platform/navigation'
import { modal } from '@/platform/ui'
import type { ListedOrder } from '@/utils/order'
import type { BoardAction } from './boardCard'

export const LIST_QUESTION = '上架后将无法下架，确认上架？'

export interface BoardActionsOptions {
  /** takes a card off the board */
  drop: (order: ListedOrder) => void
  /** lists the board from page 1 again */
  restart: () => Promise<void>
  /** builds every ticket view on the board afresh */
  rebuild: () => void
}

export interface BoardActionsReturn {
  act: (action: BoardAction, order: ListedOrder) => void
  detail: (order: ListedOrder) => void
  /** the order the upload popup issues; null while it is closed */
  issuing: Ref<ListedOrder | null>
  /** The popup's bind was accepted. */
  issued: () => void
  cancel: { show: Ref<boolean>; confirm: () => Promise<boolean> }
}

export function useBoardActions(options: BoardActionsOptions): BoardActionsReturn {
  // the board's status text stays as listed until the board is loaded again
  const { grab } = useGrab({ markGrabbed: false })
  const issuing = ref<ListedOrder | null>(null)

  const listing = useSubmit(async (order: ListedOrder, ask: boolean) => {
    if (ask && !(await modal({ content: LIST_QUESTION }))) return
    const reply = await buyAndSell({ orderId: order.id })
    if (reply.code === 0) options.drop(order)
  })

  const cancelShow = ref(false)
  let cancelId: Id | null = null
  const refund = useListRefund(options)
  const confirmCancel = () => refund(cancelId)

  const actions: Record<BoardAction, (order: ListedOrder) => unknown> = {
    list: (order) => listing.submit(order, true),
    apply: (order) => listing.submit(order, false),
    grab: (order) => grab(order),
    upload: (order) => (issuing.value = order),
    cancel: (order) => {
      cancelId = order.id
      cancelShow.value = true
    },
  }

  return {
    act: (action, order) => void actions[action](order),
    detail: (order) => {
      navigateTo({ url: pageUrl('pages/home/task/orderDetails', { orderInfo: order }), animationType: 'pop-in', animationDuration: 300 }).catch((e) =>
        logger.warn('页面跳转失败', e),
      )
    },
    issuing,
    issued: () => {
      issuing.value = null
      options.rebuild()
      void options.restart()
    },
    cancel: { show: cancelShow, confirm: confirmCancel },
  }
}
