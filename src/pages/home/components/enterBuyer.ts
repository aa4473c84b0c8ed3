/**
 * The entry to the buyer edition from the two tab pages: the member site's
 * home in the web view, as this store.
 */
import { servers } from '@/app/config'
import type { SellerCenterInfo } from '@/api/types'
import { navigateTo, pageUrl } from '@/platform/navigation'
import { logger } from '@/platform/logger'

export function enterBuyer(info: Pick<SellerCenterInfo, 'merchantId' | 'idCardName'> | null): void {
  const url = pageUrl('/pages/home/webViewHome', {
    url: { goMemberUrl: servers.goMemberUrl, id: info?.merchantId ?? '', idCardName: info?.idCardName ?? '', isMerchant: '1' },
  })
  navigateTo({ url }).catch((e) => logger.warn('打开买家版失败', e))
}
