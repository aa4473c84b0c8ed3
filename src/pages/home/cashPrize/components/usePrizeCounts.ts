/**
 * The redemption entry's rows: how many won orders of each lottery type of
 * the group wait for their prize (当前委托), asked again at every show, so
 * that coming back from a payout shows the counts after it. An answer asked
 * before a later one is dropped; a refused one leaves the rows as they were.
 */
import { ref } from 'vue'
import { numberOfPrizesToBeClaimed } from '@/api'
import { dataOf } from '@/api/request'
import type { PrizeCountRow } from '@/api/types'
import type { PageQuery } from '@/platform/navigation'
import { recordsOf } from '@/lib/guards'
import { redirectPage } from '@/utils/common'
import { colorTypeOf, historyPageFor, prizePageFor, rowsOf, UNPAID_STATUS, type ColorType } from './prizeRows'

export function usePrizeCounts() {
  let group: ColorType | undefined
  let alliance = false
  const rows = ref<PrizeCountRow[]>([])
  /** the counts have been answered once (no row then shows the empty state) */
  const loaded = ref(false)
  let asked = 0

  function init(query: PageQuery): void {
    group = colorTypeOf(query.colorType)
    alliance = !!query.isAlliance
  }

  async function getList(): Promise<void> {
    const mine = ++asked
    const data = await dataOf(numberOfPrizesToBeClaimed({ status: UNPAID_STATUS, isAlliance: alliance }))
    if (mine !== asked || !data) return
    rows.value = rowsOf(recordsOf<PrizeCountRow>(data), group)
    loaded.value = true
  }

  /** A row: the redemption page of its lottery type. */
  function goManage(row: PrizeCountRow): void {
    redirectPage(2, prizePageFor(row.code, alliance))
  }

  /** 历史委托 takes this page's place. */
  function openHistory(): void {
    redirectPage(5, historyPageFor(group, alliance))
  }

  return { rows, loaded, init, getList, goManage, openHistory }
}
