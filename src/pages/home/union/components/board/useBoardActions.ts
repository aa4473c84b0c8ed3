/**
 * What the alliance board's cards do: the leader lists an order after
 * asking ("上架后将无法下架，确认上架？"), a member asks for a listing at
 * once, the leader grabs, issues in the upload popup and cancels after
 * asking; a tap on a card's details opens the order detail with the whole
 * record. Listing (or asking), grabbing and cancelling each send one
 * request at a time (`useOrderActions`): a second tap while one is under
 * way sends nothing. An accepted listing takes the card off; an accepted
 * cancellation or issue lists the board afresh from page 1.
 */
import { ref, type Ref } from 'vue'
import { useOrderActions } from '@/composables/useOrderActions'
import { logger } from '@/platform/logger'
import { navigateTo, pageUrl } from '@/platform/navigation'
import type { ListedOrder } from '@/utils/order'
import type { BoardAction } from './boardCard'

export const LIST_QUESTION = '上架后将无法下架，确认上架？'

export interface BoardActionsOptions {
  /** the orders on the board */
  list: Ref<ListedOrder[]>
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
  const orders = useOrderActions({ listOf: () => options.list.value, rebuild: options.rebuild, markGrabbed: false })
  const issuing = ref<ListedOrder | null>(null)

  const cancelShow = ref(false)
  let cancelling: ListedOrder | null = null

  async function confirmCancel(): Promise<boolean> {
    if (!cancelling || !(await orders.cancel(cancelling))) return false
    void options.restart()
    return true
  }

  const actions: Record<BoardAction, (order: ListedOrder) => unknown> = {
    list: (order) => orders.offer(order, LIST_QUESTION),
    apply: (order) => orders.offer(order),
    grab: (order) => orders.grab(order),
    upload: (order) => (issuing.value = order),
    cancel: (order) => {
      cancelling = order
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
