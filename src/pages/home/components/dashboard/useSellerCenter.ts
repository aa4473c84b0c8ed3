/**
 * The store record of the 首页 dashboard (`useStoreRecord`, shared with the
 * 管理 tab), with the two counts only the dashboard shows: the pending spot
 * checks and the clerks' waiting orders.
 */
import { computed, ref } from 'vue'
import { getTheClerkWaitsToIssueTheTicket, spotCheckPage } from '@/api'
import { dataOf } from '@/api/request'
import type { SellerCenterInfo } from '@/api/types'
import { asNumber } from '@/lib/guards'
import { useStoreRecord } from '../storeRecord'
import type { FigureSource, TileContext, Layout } from './tiles'

/** `first`: the record already asked for, which the first load takes (see useStoreRecord). */
export function useSellerCenter(first?: Promise<SellerCenterInfo | null>) {
  const record = useStoreRecord(first)
  const { info, owner, fixed } = record
  const spotChecks = ref(0)
  const clerksWaiting = ref(0)

  // A count that did not come keeps its value (the HTTP layer has shown why).
  async function countSpotChecks(): Promise<void> {
    const page = await dataOf(spotCheckPage({ pageNo: 1, pageSize: 5, type: 1 }))
    if (Array.isArray(page?.list)) spotChecks.value = page.list.length
  }

  async function countClerksWaiting(): Promise<void> {
    const rows = await dataOf(getTheClerkWaitsToIssueTheTicket({ type: 1 }))
    const first = Array.isArray(rows) ? rows[0] : undefined
    if (first) clerksWaiting.value = asNumber(first.number) ?? 0
  }

  /** Loads the record; resolves it, or null when none came. */
  async function load(): Promise<SellerCenterInfo | null> {
    const loaded = await record.load()
    if (loaded) {
      void countSpotChecks()
      void countClerksWaiting()
    }
    return loaded
  }

  const figures = computed<FigureSource>(() => ({
    info: info.value,
    spotChecks: spotChecks.value,
    clerksWaiting: clerksWaiting.value,
  }))

  /** What the entries depend on; before the first record: an owner of a store with sports, no 北单. */
  const tileContext = (layout: Layout): TileContext => ({
    owner: owner.value,
    sports: Number(info.value?.storeType) !== 1,
    fixed: fixed.value,
    bd: Number(info.value?.bdHave) === 1,
    bdsf: Number(info.value?.bdsfHave) === 1,
    layout,
  })

  return { ...record, figures, tileContext, load }
}
