/**
 * The merchant token a tab page may be handed in its query (by the member
 * site). It is taken into use only after the API server accepted it.
 */
import { httpSend } from '@/platform/http'
import { toast } from '@/platform/ui'
import { logger } from '@/platform/logger'
import { isRecord } from '@/lib/guards'
import { holdRequestsUntil, requestHeaders, requestUrl } from './request'
import { storeMerchantToken } from './session'
import type { ApiReply, SellerCenterInfo } from './types'

const PROBE_PATH = '/app-api/merchant/user/getSellerCenterInformation'

/**
 * Asks `getSellerCenterInformation` with the handed token alone. When the
 * server answers code 0 the token is stored (sealed) and preferred from then
 * on, and the answer is returned so the page need not ask again; otherwise
 * nothing is stored, the stored login is left as it was, and the result is
 * null. A refused token neither refreshes nor signs out the stored login.
 * Every other request waits for the verdict.
 */
export function adoptMerchantToken(token: string): Promise<ApiReply<SellerCenterInfo> | null> {
  if (!token) return Promise.resolve(null)
  const judged = judge(token)
  holdRequestsUntil(judged)
  return judged
}

async function judge(token: string): Promise<ApiReply<SellerCenterInfo> | null> {
  try {
    const res = await httpSend<ApiReply<SellerCenterInfo>>({
      url: requestUrl(PROBE_PATH, 'GET', {}),
      method: 'GET',
      headers: requestHeaders(token, {}),
    })
    const reply = res.data
    if (isRecord(reply) && reply.code === 0) {
      await storeMerchantToken(token)
      return reply
    }
    logger.warn('商户令牌未被接受', reply?.code)
    return null
  } catch (e) {
    logger.warn('商户令牌校验失败', e)
    toast('加载错误', { icon: 'none' })
    return null
  }
}
