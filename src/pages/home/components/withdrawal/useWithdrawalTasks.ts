/**
 * 提现任务: the customers' withdrawal requests by status, and the shop's two
 * decisions on a pending one: reject it with a reason, or record that it
 * has paid the customer, with the payment password. Either reloads the tab
 * from page 1 once the server accepted it; a refusal changes nothing. A
 * page asked for a tab the shop has left never shows.
 */
import { ref, type Ref } from 'vue'
import { getWithdrawalTaskList, processingWithdrawalTasks } from '@/api'
import { dataOf } from '@/api/request'
import type { WithdrawalDecision, WithdrawalListQuery, WithdrawalTask } from '@/api/types'
import { listPages, usePaging, type PagingReturn } from '@/composables/usePaging'
import { usePaymentStep, type PaymentStepReturn } from '@/composables/usePaymentStep'
import { useSubmit } from '@/composables/useSubmit'
import { toast } from '@/platform/ui'
import { yuanToFen } from '@/utils/money'

/** The statuses in tab order, with the `type` each sends. */
export const WITHDRAWAL_TABS = [
  { text: '待处理', type: 2 },
  { text: '已完成', type: 1 },
  { text: '已驳回', type: -1 },
] as const

export const PENDING = 0
export const REJECTED = 2
export const REASON_MAX = 20
const PAGE_SIZE = 5
const DONE_TOAST_MS = 1000

type Payout = Extract<WithdrawalDecision, { whetherToPass: true }>

export interface WithdrawalTasksReturn {
  /** the highlighted tab */
  tab: Ref<number>
  tasks: PagingReturn<WithdrawalTask>
  /** the rejection reason typed so far; kept for the next rejection */
  reason: Ref<string>
  payout: PaymentStepReturn<Payout>
  /** the task whose reminder or modal shows */
  handled: Ref<WithdrawalTask | null>
  load(): void
  selectTab(index: number): void
  /** The reason modal's confirm: true once the server rejected the task (the modal may close). */
  reject(): Promise<boolean>
  /** The reminder's confirm: the payment password for the handled task. */
  pay(): void
}

export function useWithdrawalTasks(): WithdrawalTasksReturn {
  const tab = ref(PENDING)
  const reason = ref('')
  const handled = ref<WithdrawalTask | null>(null)
  const tasks = usePaging(
    listPages<WithdrawalTask, WithdrawalListQuery>(getWithdrawalTaskList, () => ({ type: WITHDRAWAL_TABS[tab.value].type })),
    { pageSize: PAGE_SIZE },
  )

  const load = () => void tasks.reload()

  function done(message: string): void {
    load()
    toast(message, { duration: DONE_TOAST_MS })
  }

  const payout = usePaymentStep<Payout, boolean>({ send: processingWithdrawalTasks, onDone: () => done('成功') })

  function selectTab(index: number): void {
    tab.value = index
    load()
  }

  let rejected = false
  const rejecting = useSubmit(async (task: WithdrawalTask) => {
    rejected = !!(await dataOf(processingWithdrawalTasks({ withdrawalTaskId: task.id, whetherToPass: false, reason: reason.value })))
    if (rejected) done('驳回成功')
  })

  async function reject(): Promise<boolean> {
    const task = handled.value
    if (!task || rejecting.busy.value) return false
    if (!reason.value.trim()) {
      toast('驳回理由不能为空！')
      return false
    }
    rejected = false
    await rejecting.submit(task)
    return rejected
  }

  function pay(): void {
    const task = handled.value
    if (!task) return
    payout.start(yuanToFen(task.withdrawalAmountStr) ?? 0, { withdrawalTaskId: task.id, whetherToPass: true })
  }

  return { tab, tasks, reason, payout, handled, load, selectTab, reject, pay }
}
