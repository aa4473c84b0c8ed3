/**
 * The small-prize payout of one issue: the summary handed over by the
 * redemption page by issue, its payable amount in fen (prizes less tax),
 * and 立即兑奖 with the payment password. On success the card and the list
 * of the page below are brought up to date at once, and the page goes back
 * to it after the success toast.
 */
import { computed, ref } from 'vue'
import { orderSmallPrize } from '@/api'
import type { SmallPrizePayment, SmallPrizeSummary } from '@/api/types'
import { usePaymentStep } from '@/composables/usePaymentStep'
import { getCurrentPages, navigateBack, onUnload, usePageContext, type PageQuery } from '@/platform/navigation'
import { logger } from '@/platform/logger'
import { toast } from '@/platform/ui'
import { readSmallPrizeSummary, writeSmallPrizesPaid, type PeriodPageState } from './periods'
import { periodPayableFen } from './prizeMoney'
import { ZERO_TOTAL_TOAST } from './usePrizeActions'

/** the page that hands over the summary, and takes the write-back */
export const CALLER_ROUTE = 'pages/home/cashPrize/repDetails'
export const NOTHING_TO_PAY = '暂无待兑奖的小额奖金'
/** the success toast shows this long before the page goes back */
const BACK_AFTER_MS = 1500

export function useSmallPrizePayout() {
  const page = usePageContext()
  const summary = ref<SmallPrizeSummary | null>(null)
  let alliance = false
  let backTimer: ReturnType<typeof setTimeout> | undefined

  const payableFen = computed(() => (summary.value ? periodPayableFen(summary.value) : 0))

  function init(query: PageQuery): void {
    summary.value = readSmallPrizeSummary(query.paymentInfo)
    alliance = !!query.isAlliance
  }

  function paid(): void {
    toast('成功', { icon: 'success', duration: BACK_AFTER_MS })
    const below = getCurrentPages().at(-2)
    if (summary.value && below?.route === CALLER_ROUTE) writeSmallPrizesPaid(summary.value, below.vm as PeriodPageState | null)
    backTimer = setTimeout(() => {
      if (getCurrentPages().at(-1)?.id === page.id) navigateBack({ delta: 1 }).catch((e) => logger.warn('返回失败', e))
    }, BACK_AFTER_MS)
  }

  const pay = usePaymentStep<SmallPrizePayment>({ send: orderSmallPrize, onDone: paid })

  /** 立即兑奖: only a summary of small prizes with something to pay goes on to the password. */
  function payment(): void {
    const s = summary.value
    if (!s) return void toast(NOTHING_TO_PAY)
    if (payableFen.value <= 0) return void toast(ZERO_TOTAL_TOAST, { icon: 'fail', duration: 2000 })
    pay.start(payableFen.value, { purchasePeriod: s.purchasePeriod, scenarioType: s.scenarioType, isAlliance: alliance })
  }

  onUnload(() => clearTimeout(backTimer))

  return { summary, pay, init, payment }
}
