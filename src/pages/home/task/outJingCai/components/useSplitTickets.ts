/**
 * An issuing page's state: the order of its query, its split tickets
 * (asked once, when the page loads), the ticket shown, and the two ways an
 * issuing ends besides back: a cancel, whose write-back into the task page
 * below runs a second after the server accepted it, or photos, with which
 * the upload-and-bind page takes this page's place.
 *
 * The write-back targets the page that was below this one when the cancel
 * succeeded; leaving this page first calls it off, and it goes back only
 * while this page is still on top.
 */
import { computed, ref, shallowRef } from 'vue'
import { openAnOrder, orderRefund } from '@/api'
import { accepted, dataOf } from '@/api/request'
import { getCurrentPages, navigateBack, onLoad, onUnload, setNavigationBarTitle, usePageContext } from '@/platform/navigation'
import { logger } from '@/platform/logger'
import { toast } from '@/platform/ui'
import type { MediaSource } from '@/platform/media'
import { REFUND_REASON } from '@/composables/useOrderActions'
import { useIssueUpload } from '@/composables/useIssueUpload'
import { uniGet } from '@/utils/common'
import { removeCancelledOrder, type IssuingPageState } from '@/utils/orderWriteBack'
import type { ListedOrder } from '@/utils/order'
import { sortSplitMatches, type SortedSplitTicket } from '@/tickets/sports/splits'
import { readSplitQuery, type SplitQuery } from './splitQuery'
import type { SplitVariant } from './variants'

/** how long the success toast of a cancel shows before the page goes back (ms) */
export const CANCEL_BACK_DELAY = 1000

export type SplitTicketsReturn = ReturnType<typeof useSplitTickets>

export function useSplitTickets(variant: SplitVariant) {
  const ctx = usePageContext()
  const query = shallowRef<SplitQuery | null>(null)
  const tickets = shallowRef<SortedSplitTicket[]>([])
  const totalAmount = ref<unknown>('')
  const current = ref(0)
  const role = ref(0)
  /** the ticket shown; an empty one until the answer came */
  const info = computed<SortedSplitTicket>(() => tickets.value[current.value] ?? { numberOfEvents: [] })
  const issuing = computed(() => !!query.value?.showOut)
  const issue = useIssueUpload({ replace: true })

  async function load(scenarioNo: string): Promise<void> {
    const data = await dataOf(openAnOrder({ lotteryTicketId: scenarioNo }))
    if (!data) return
    tickets.value = sortSplitMatches(data.list, variant.game.orderField)
    totalAmount.value = data.totalAmount
    // a position past the last ticket opens the last one
    current.value = Math.min(current.value, Math.max(0, tickets.value.length - 1))
  }

  onLoad((q) => {
    const read = readSplitQuery(q)
    query.value = read
    role.value = Number(uniGet('role'))
    if (!read) return
    current.value = read.index
    setNavigationBarTitle({ title: read.passLevel })
    void load(read.scenarioNo)
  })

  let writeBack: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(writeBack))

  /** Takes the order out of the task page's list a second later and goes back to it. */
  function scheduleWriteBack(order: Pick<ListedOrder, 'id' | 'scenarioType'>): void {
    const pages = getCurrentPages()
    const caller = pages[pages.findIndex((p) => p.id === ctx.id) - 1]?.vm as IssuingPageState | undefined
    writeBack = setTimeout(() => {
      removeCancelledOrder(order, caller)
      if (getCurrentPages().at(-1)?.id === ctx.id) navigateBack().catch((e) => logger.warn('返回失败', e))
    }, CANCEL_BACK_DELAY)
  }

  /** "确认撤单": true once the server cancelled the order (the modal then closes). */
  async function cancel(remark: string): Promise<boolean> {
    const order = query.value?.order
    if (!order || !issuing.value) return false
    if (!(await accepted(orderRefund({ remark, orderId: order.id, reason: REFUND_REASON })))) return false
    toast('成功', { icon: 'success', duration: CANCEL_BACK_DELAY })
    scheduleWriteBack(order)
    return true
  }

  /** "相册上传" / "拍照上传": the photos picked go to the upload-and-bind page, which replaces this one. */
  function upload(source: MediaSource): void {
    const order = query.value?.order
    if (order && issuing.value) void issue.pickPhotos(order as ListedOrder, -1, source)
  }

  return { query, tickets, totalAmount, current, info, role, issuing, uploading: issue.busy, cancel, upload }
}
