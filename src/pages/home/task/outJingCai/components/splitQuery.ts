/**
 * The query of the split-ticket issuing pages (`outFoot`, `outBasket`,
 * `outBd`), as the sports task pages build it and the issuing pages read
 * it: the order's ticket scheme, the customer's nickname (each UTF-16 code
 * unit as "\u" and four lowercase hex digits), phone and member id, the
 * order itself without its nickname, the mode, the pass text for the title
 * and the ticket to open at. Values are percent-encoded by `pageUrl`.
 */
import { pageUrl, type PageQuery } from '@/platform/navigation'
import type { PageAddress, RoutePath } from '@/app/routes'
import { asNumber, asText, isRecord, parseJson } from '@/lib/guards'
import { withoutNickName, type ListedOrder } from '@/utils/order'
import type { IssuedOrder } from '@/utils/issuePage'

export type SplitPagePath = Extract<RoutePath, `pages/home/task/outJingCai/${string}`>

/** Each UTF-16 code unit as "\u" and four lowercase hex digits; the empty name as "\u" alone. */
export function encodeUnicode(text: string): string {
  if (!text) return '\\u'
  let out = ''
  for (let i = 0; i < text.length; i++) out += '\\u' + text.charCodeAt(i).toString(16).padStart(4, '0')
  return out
}

/** The name `encodeUnicode` wrote, in one pass; "\u" alone is the empty name, other text stays as it is. */
export function decodeUnicode(text: string): string {
  if (text === '\\u') return ''
  return text.replace(/\\u([0-9a-fA-F]{4})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
}

export interface SplitOpening {
  order: ListedOrder
  /** issuing mode (出票) or viewing mode (查看出票单) */
  showOut: boolean
  /** the ticket to open at, from 0 */
  index: number
}

/** The address of an issuing page for an order, at one of its tickets. */
export function splitPageUrl(path: SplitPagePath, { order, showOut, index }: SplitOpening): PageAddress {
  return pageUrl(path, {
    scenarioNo: asText(order.scenarioNo),
    getUserName: encodeUnicode(asText(order.nickName)),
    getUserPhone: asText(order.phone),
    uploadInfo: withoutNickName(order),
    showOut: String(showOut),
    memberId: asText(order.memberId),
    passLevel: asText(order.getPayToViewAccountVO?.shareDescription),
    index,
  })
}

export interface SplitQuery {
  scenarioNo: string
  nickName: string
  phone: string
  /** the order less its nickname; null when the query holds none */
  order: IssuedOrder | null
  showOut: boolean
  passLevel: string
  /** from 0 */
  index: number
}

/** Reads the page's query; without `scenarioNo` nothing else is read. */
export function readSplitQuery(query: PageQuery): SplitQuery | null {
  const scenarioNo = query.scenarioNo
  if (!scenarioNo) return null
  const order = parseJson(query.uploadInfo)
  const index = asNumber(query.index)
  return {
    scenarioNo,
    nickName: decodeUnicode(query.getUserName ?? ''),
    phone: query.getUserPhone ?? '',
    order: isRecord(order) && order.id !== undefined ? (order as unknown as IssuedOrder) : null,
    showOut: query.showOut === 'true',
    passLevel: query.passLevel ?? '',
    index: index !== null && Number.isInteger(index) && index >= 0 ? index : 0,
  }
}
