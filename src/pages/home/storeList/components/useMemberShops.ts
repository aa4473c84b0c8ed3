/**
 * 店铺列表 (leader): the member shops, searched by store name or owner's
 * phone. Every change of the search text and every tap on 搜索 starts the
 * list over from page 1 with that text; the answer of a search typed over
 * since is dropped, so the list holds one search's shops only. A shop's
 * three figures open the pages that handle them.
 */
import { ref, watch, type Ref } from 'vue'
import { getAffiliateMerchantList } from '@/api'
import type { MemberShop } from '@/api/types'
import { navigateTo, pageUrl } from '@/platform/navigation'
import { useAlliancePaging, type AlliancePagingReturn } from '@/composables/useAlliancePaging'
import { withStoreImage, type WithStoreImage } from '@/utils/allianceImage'

export type ShownMemberShop = WithStoreImage<MemberShop>

/** The pages a shop's figures open, and the query each builds from the shop. */
export const FIGURE_PAGES = {
  margin: (shop: ShownMemberShop) => pageUrl('pages/home/depDetails/depDetails', { allianceMemberId: shop.id }),
  settlement: (shop: ShownMemberShop) => pageUrl('pages/home/unsettledDetails/unsettledDetails', { storeName: shop.storeName, merchantId: shop.merchantId }),
  prizes: (shop: ShownMemberShop) => pageUrl('pages/home/pendingPrize/pendingPrize', { storeName: shop.storeName, merchantId: shop.merchantId }),
} as const

export type FigurePage = keyof typeof FIGURE_PAGES

export interface MemberShopsReturn {
  search: Ref<string>
  shops: AlliancePagingReturn<ShownMemberShop>
  /** 搜索, and the first load */
  restart: () => Promise<void>
  open: (page: FigurePage, shop: ShownMemberShop) => Promise<void>
}

export function useMemberShops(): MemberShopsReturn {
  const search = ref('')
  const shops = useAlliancePaging(getAffiliateMerchantList, { query: () => ({ search: search.value }), row: withStoreImage<MemberShop> })
  watch(search, () => void shops.restart())
  return {
    search,
    shops,
    restart: shops.restart,
    open: (page, shop) => navigateTo({ url: FIGURE_PAGES[page](shop) }),
  }
}
