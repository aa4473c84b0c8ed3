/**
 * Links into the member web site: the hand-off that opens one of its pages
 * on behalf of the store, and the store's member-site home. JSON and query
 * values are percent-encoded, so names and texts arrive as they are.
 */
import { servers } from '@/app/config'
import type { Id } from '@/api/types'

export const MEMBER_ROUTE = {
  singleOrder: '/pages/individual/order/order-details',
  cobuyOrder: '/pages/cobuy/cobuy-detail',
  customer: '/pages/order/indexUser',
  football: '/pages/home/jcfball/jcfball',
  cobuy: '/pages/cobuy/index',
} as const

/** The store as `getSellerCenterInformation` gives it (undefined until it came). */
export interface HandOffStore {
  merchantId?: Id
  idCardName?: string
}

export type HandOffTarget =
  | { order: { id: Id; type?: number | string } }
  | { customer: { memberId: Id; merchantId: Id } }

function routeOf(target: HandOffTarget): Record<string, unknown> | null {
  if ('customer' in target) {
    return { jump: MEMBER_ROUTE.customer, memberId: target.customer.memberId, merchantId: target.customer.merchantId }
  }
  const type = Number(target.order.type)
  if (type !== 1 && type !== 2) return null
  return { jump: type === 1 ? MEMBER_ROUTE.singleOrder : MEMBER_ROUTE.cobuyOrder, orderId: target.order.id }
}

/**
 * The member-site URL that opens `target` with the store's member token:
 * origin + "/#/pages/jumpPage/loading?appToken=" + the encoded JSON
 * {token, jump, orderId | memberId and merchantId, MerchantInfo {id, idCardName}}.
 * Null for an order that is neither bought alone (type 1) nor a co-buy (type 2).
 */
export function memberHandOffUrl(token: string | undefined, target: HandOffTarget, store?: HandOffStore): string | null {
  const route = routeOf(target)
  if (!route) return null
  const { jump, ...keys } = route
  const record = {
    token: token ?? '',
    jump,
    ...keys,
    MerchantInfo: store ? { id: store.merchantId, idCardName: store.idCardName } : {},
  }
  return `${servers.goMemberUrl}/#/pages/jumpPage/loading?appToken=${encodeURIComponent(JSON.stringify(record))}`
}

/** The member-site home record the tab pages hand to `pages/home/webViewHome`. */
export interface MemberHomeRecord {
  goMemberUrl?: string
  id?: Id
  idCardName?: string
  isMerchant?: string
}

/** The store's member-site home: always as the merchant ("isMerchant=1"). */
export function memberHomeUrl(record: MemberHomeRecord): string {
  const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return `${servers.goMemberUrl}/#/?id=${q(record.id)}&idCardName=${q(record.idCardName)}&isMerchant=1`
}

/**
 * A member-site page for the store's customers: origin + "/#" + route +
 * "?MerchantInfo=" + the percent-encoded JSON {id, idCardName} of the store.
 */
export function merchantPageUrl(route: string, store: HandOffStore): string {
  const merchantInfo = JSON.stringify({ id: store.merchantId, idCardName: store.idCardName })
  return `${servers.goMemberUrl}/#${route}?MerchantInfo=${encodeURIComponent(merchantInfo)}`
}
