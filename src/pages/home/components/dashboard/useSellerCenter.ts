/**
 * The store record of the 首页 dashboard: loads `SellerCenterInfo`, counts
 * the pending spot checks and the clerks' waiting orders, and publishes the
 * store's facts to the rest of the app (storage keys and the store name).
 *
 * Until the first record arrives the page counts as an owner's, with no
 * merchant id. A load that yields no record changes nothing.
 */
import { computed, ref, shallowRef } from 'vue'
import { getSellerCenterInformation, getTheClerkWaitsToIssueTheTicket, spotCheckPage } from '@/api'
import { adoptMerchantToken } from '@/api/handoff'
import { dataOf } from '@/api/request'
import type { SellerCenterInfo } from '@/api/types'
import { isFixedMerchant } from '@/app/config'
import { asNumber, isRecord } from '@/lib/guards'
import { uniSet } from '@/utils/common'
import { storage } from '@/platform/storage'
import { useAppStore } from '@/stores/app'
import type { FigureSource, TileContext, Layout } from './tiles'

/** Store facts other pages read from storage instead of loading the record. */
const PUBLISHED = ['role', 'firstModification', 'phone', 'allianceType'] as const

export function useSellerCenter() {
  const appStore = useAppStore()
  const info = shallowRef<SellerCenterInfo | null>(null)
  const role = ref(1)
  const merchantId = ref('')
  const spotChecks = ref(0)
  const clerksWaiting = ref(0)
  const fixed = computed(() => isFixedMerchant(merchantId.value))
  const owner = computed(() => role.value === 1)

  let tokenAdopted: Promise<unknown> = Promise.resolve()

  /** A merchant token handed in the query; the loads wait until the server has judged it. */
  function adoptToken(token: string | undefined): void {
    if (token) tokenAdopted = adoptMerchantToken(token)
  }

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

  function publish(record: SellerCenterInfo): void {
    for (const key of PUBLISHED) {
      // a field the record lacks leaves no stale copy of another answer behind
      if (record[key] === undefined) storage.remove(key)
      else uniSet(key, record[key])
    }
    info.value = record
    role.value = Number(record.role)
    merchantId.value = String(record.merchantId ?? '')
    appStore.setStoreName(record.storeName ?? '')
  }

  /** Loads the record; resolves it, or null when none came. */
  async function load(): Promise<SellerCenterInfo | null> {
    await tokenAdopted
    const record = await dataOf(getSellerCenterInformation())
    if (!isRecord(record)) return null
    uniSet('clerkCount', Boolean(Number(record.clerkCount)))
    void countSpotChecks()
    void countClerksWaiting()
    publish(record)
    return record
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

  return { info, role, owner, merchantId, fixed, figures, tileContext, adoptToken, load }
}
