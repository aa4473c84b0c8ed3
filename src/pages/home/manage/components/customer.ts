/**
 * What the customer pages share about one customer: its avatar address,
 * the shown name, the last-order text handed to the detail, and the query
 * of the balance pages with the name in its escaped form.
 */
import { servers } from '@/app/config'
import type { CustomerCard, StoreCustomer } from '@/api/types'
import { pageUrl } from '@/platform/navigation'
import type { PageAddress } from '@/app/routes'
import { timestampToTime } from '@/utils/common'

export const DETAIL_PAGE = '/pages/home/manage/userDetails' as const

/** The image host's copy when the customer has one, else the service's address. */
export function avatarOf(c: Pick<StoreCustomer, 'avatar' | 'internalAvatarStr'>): string {
  return c.internalAvatarStr ? servers.httpImgUrl + c.internalAvatarStr : (c.avatar ?? '')
}

/** The remark name when there is one, else the nickname. */
export const shownName = (c: Pick<CustomerCard, 'nickname' | 'noteName'>): string => c.noteName || c.nickname || ''

/** The last-order time as the detail shows it: empty for no time at all, "无" before 2024. */
export function lastOrderText(orderTime: unknown): string {
  if (orderTime === undefined || orderTime === '') return ''
  if (orderTime === null) return timestampToTime(0)
  const n = Number(orderTime)
  return Number.isFinite(n) ? timestampToTime(n) : ''
}

/** The customer detail of a list row; `orderTime` only from the customer list. */
export function detailUrl(c: Pick<StoreCustomer, 'id' | 'merchantMemberId' | 'orderTime'>, withOrderTime = false): PageAddress {
  const query: Record<string, string> = { id: String(c.id), merchantMemberId: String(c.merchantMemberId) }
  if (withOrderTime) query.orderTime = lastOrderText(c.orderTime)
  return pageUrl(DETAIL_PAGE, query)
}

/** Every UTF-16 code unit as \uXXXX (lower-case hex): "彩友" → "\u5f69\u53cb". */
export function encodeUnicode(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) out += '\\u' + text.charCodeAt(i).toString(16).padStart(4, '0')
  return out
}

/** Turns every \uXXXX back into its code unit; other characters stay as they are. */
export function decodeUnicode(text: string): string {
  return text.replace(/\\u([0-9a-fA-F]{4})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
}

/** The query of the credit and debit pages, in the order they read it. */
export function balancePageQuery(card: CustomerCard, merchantMemberId: string): Record<string, string> {
  return {
    merchantMemberId,
    backUrl: DETAIL_PAGE,
    avatar: card.avatar ?? '',
    nickname: encodeUnicode(shownName(card)),
    levelColour: card.levelColour ?? '',
    levelName: card.levelName ?? '',
    phone: card.phone ?? '',
    memberId: merchantMemberId,
  }
}
