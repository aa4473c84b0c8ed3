/**
 * Opening an order or a customer in the member web site on behalf of the
 * store: the member-site token and the store's `merchantId` / `idCardName`
 * are loaded once (and again on `load()`), then a tap opens the hand-off
 * address in the in-app web view. The ledgers know an order by its id
 * only: `openOrder` asks the order first (as the store's own, customer 1),
 * one order at a time.
 */
import { ref } from 'vue'
import { getMerchantMemberToken, getSellerCenterInformation, orderInfo } from '@/api'
import { dataOf } from '@/api/request'
import type { Id } from '@/api/types'
import { useSubmit } from './useSubmit'
import type { HandOffStore, HandOffTarget } from '@/utils/memberSite'

/** The hand-off address and the web view: what a tap needs, not the list the page draws. */
const opening = () => Promise.all([import('@/utils/memberSite'), import('@/utils/webPages')])

export function useMemberHandOff() {
  const memberToken = ref('')
  const storeInfo = ref<HandOffStore>({})

  async function loadToken(): Promise<void> {
    const data = await dataOf(getMerchantMemberToken())
    if (data?.token) memberToken.value = data.token
  }

  async function loadStore(): Promise<void> {
    const store = await dataOf(getSellerCenterInformation())
    if (store) storeInfo.value = { merchantId: store.merchantId, idCardName: store.idCardName }
  }

  /** Loads the member token and the store record, side by side. */
  async function load(): Promise<void> {
    await Promise.all([loadToken(), loadStore()])
  }

  /** Opens the target in the web view; an order that is neither 单买 nor 合买 opens nothing. */
  async function open(target: HandOffTarget): Promise<void> {
    const [[{ memberHandOffUrl }, { openWebPage }]] = await Promise.all([opening(), (!memberToken.value || storeInfo.value.merchantId === undefined) && load()])
    const url = memberHandOffUrl(memberToken.value, target, storeInfo.value)
    if (url) openWebPage(url)
  }

  /** Asks the order, then opens it as a 单买 or 合买 order; an order the server cannot give opens nothing. */
  const asking = useSubmit(async (orderId: Id) => {
    const order = await dataOf(orderInfo({ orderId, merchantMemberId: 1 }))
    if (order) await open({ order: { id: order.id, type: order.type } })
  })

  return { memberToken, storeInfo, load, open, openOrder: asking.submit }
}
