/**
 * A member's margin statement, as the leader sees one member's
 * (`allianceMemberId`) or the member its own: the changes page by page at
 * the page's bottom, the paid and locked margin, and on the leader's page
 * the adjustment popup. The leader's buttons show only to the leader.
 *
 * An adjustment checks the typed amount, sends it under a mask and closes
 * the popup whatever the answer; once accepted the statement starts over
 * from page 1 and the figures are asked again. A request that gets no
 * answer keeps the popup open.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getAllianceAllyMargin, getAllyMargin, operatingMargin as changeMargin, statementPage } from '@/api'
import type { Margin, MarginChangeQuery } from '@/api/types'
import { answerOf, dataOf } from '@/api/request'
import type { PageQuery } from '@/platform/navigation'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { useAllianceLeader, type AllianceLeaderReturn } from '@/composables/useAllianceLeader'
import { useAlliancePaging, type AlliancePagingReturn } from '@/composables/useAlliancePaging'
import { useSubmit } from '@/composables/useSubmit'
import { marginRow, type MarginRow } from './marginRows'
import { AMOUNT_REFUSED, adjustmentFen } from './adjustAmount'

export interface MarginStatementOptions {
  /** the leader's view of one member, named by the query's `allianceMemberId`; else the member's own */
  leaderView: boolean
}

export interface MarginStatementReturn {
  rows: AlliancePagingReturn<MarginRow>
  /** the last figures that came; null before any */
  margin: ShallowRef<Margin | null>
  leader: AllianceLeaderReturn['leader']
  /** the adjustment popup and its direction: 1 increase, 0 decrease */
  popupShown: Ref<boolean>
  controls: Ref<MarginChangeQuery['controls']>
  amount: Ref<string>
  /** Takes the member from the page's query (leader's view), then loads the first rows and the figures. */
  load: (query: PageQuery) => Promise<void>
  openPopup: (controls: MarginChangeQuery['controls']) => void
  closePopup: () => void
  operatingMargin: () => Promise<void>
}

export function useMarginStatement({ leaderView }: MarginStatementOptions): MarginStatementReturn {
  const memberId = leaderView ? ref('') : null
  const rows = useAlliancePaging(statementPage, {
    query: () => (memberId ? { allianceMemberId: memberId.value } : {}),
    row: marginRow,
  })
  const margin = shallowRef<Margin | null>(null)
  const { leader, check } = useAllianceLeader()
  const popupShown = ref(false)
  const controls = ref<MarginChangeQuery['controls']>(1)
  const amount = ref('')

  async function loadMargin(): Promise<void> {
    const data = await dataOf<Margin>(memberId ? getAllianceAllyMargin({ allianceMemberId: memberId.value }) : getAllyMargin())
    if (data) margin.value = data
  }

  function openPopup(direction: MarginChangeQuery['controls']): void {
    controls.value = direction
    amount.value = ''
    popupShown.value = true
  }

  function closePopup(): void {
    amount.value = ''
    popupShown.value = false
  }

  const { submit: operatingMargin } = useSubmit(async () => {
    const fen = adjustmentFen(amount.value)
    if (fen === null || !memberId) {
      toast(AMOUNT_REFUSED)
      return
    }
    showLoading('')
    const answer = await answerOf(changeMargin({ controls: controls.value, amount: fen, allianceMemberId: memberId.value })).finally(hideLoading)
    if (!answer) return
    closePopup()
    if (!answer.accepted) return
    toast(answer.msg || '操作成功')
    await Promise.all([rows.restart(), loadMargin()])
  })

  return {
    rows,
    margin,
    leader,
    popupShown,
    controls,
    amount,
    load: async (query) => {
      if (memberId) memberId.value = query.allianceMemberId ?? ''
      await Promise.all([rows.restart(), loadMargin(), memberId ? check() : undefined])
    },
    openPopup,
    closePopup,
    operatingMargin,
  }
}
