/**
 * The store record of the two tab pages: loads `SellerCenterInfo` and
 * publishes the store's facts to the rest of the app (the storage keys
 * `clerkCount`, `role`, `firstModification`, `phone`, `allianceType` and
 * the store name). A merchant token handed in the query is judged by the
 * server first; the load waits for that verdict.
 *
 * Until the first record arrives the page counts as an owner's, with no
 * merchant id. A load that yields no record changes nothing.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { getSellerCenterInformation } from '@/api'
import { adoptMerchantToken } from '@/api/handoff'
import { dataOf } from '@/api/request'
import type { SellerCenterInfo } from '@/api/types'
import { isFixedMerchant } from '@/app/config'
import { isRecord } from '@/lib/guards'
import { uniSet } from '@/utils/common'
import { storage } from '@/platform/storage'
import { useAppStore } from '@/stores/app'

/** Store facts other pages read from storage instead of loading the record. */
const PUBLISHED = ['role', 'firstModification', 'phone', 'allianceType'] as const

export interface StoreRecordReturn {
  /** the last record received */
  info: ShallowRef<SellerCenterInfo | null>
  /** 1 owner, 2 clerk */
  role: Ref<number>
  owner: ComputedRef<boolean>
  /** the last record's `merchantId`, empty text before the first */
  merchantId: Ref<string>
  /** the store is the fixed merchant (judged by the last record) */
  fixed: ComputedRef<boolean>
  /** A merchant token handed in the query; loads wait until the server judged it. */
  adoptToken(token: string | undefined): void
  /** Loads the record and publishes it; resolves it, or null when none came. */
  load(): Promise<SellerCenterInfo | null>
}

/** Asks for the store record; null when none came (the HTTP layer has shown why). */
export async function fetchStoreRecord(): Promise<SellerCenterInfo | null> {
  const record = await dataOf(getSellerCenterInformation())
  return isRecord(record) ? record : null
}

/** `first`: the record already asked for (the page's early request), which the first load takes instead of asking. */
export function useStoreRecord(first?: Promise<SellerCenterInfo | null>): StoreRecordReturn {
  const appStore = useAppStore()
  const info = shallowRef<SellerCenterInfo | null>(null)
  const role = ref(1)
  const merchantId = ref('')
  const fixed = computed(() => isFixedMerchant(merchantId.value))
  const owner = computed(() => role.value === 1)

  let tokenAdopted: Promise<unknown> = Promise.resolve()
  let early = first

  function adoptToken(token: string | undefined): void {
    if (token) tokenAdopted = adoptMerchantToken(token)
  }

  function publish(record: SellerCenterInfo): void {
    uniSet('clerkCount', Boolean(Number(record.clerkCount)))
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

  async function load(): Promise<SellerCenterInfo | null> {
    await tokenAdopted
    const pending = early ?? fetchStoreRecord()
    early = undefined
    const record = await pending
    if (record) publish(record)
    return record
  }

  return { info, role, owner, merchantId, fixed, adoptToken, load }
}
