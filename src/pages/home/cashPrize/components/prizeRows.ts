/**
 * The rows of the redemption entry: which lottery types a group lists
 * ("sz" the number games and the two 竞彩 games, "ct" the traditional and
 * Beijing games), and the redemption page a row opens. The alliance's
 * prizes of every type are paid on the redemption page by issue.
 */
import type { PrizeCountRow } from '@/api/types'
import type { PageAddress } from '@/app/routes'
import { pageUrl } from '@/platform/navigation'
import { asNumber } from '@/lib/guards'

export type ColorType = 'sz' | 'ct'

/** The codes below it belong to "sz", the others to "ct". */
const FIRST_CT_CODE = 12

/** The tab of won orders still to pay (当前委托). */
export const UNPAID_STATUS = 3

/** The tab of paid orders (历史委托). */
export const PAID_STATUS = 4

export const ALLIANCE_FLAG = 'isAlliance'

const PLAY_TEXT: Record<number, string> = { 1: '单买', 2: '合买' }

/** "单买" for 1, "合买" for 2, nothing for any other value. */
export const playText = (value: unknown): string => PLAY_TEXT[Number(value)] ?? ''

/** The lottery group of a query's `colorType`; none for anything else. */
export function colorTypeOf(value: unknown): ColorType | undefined {
  return value === 'sz' || value === 'ct' ? value : undefined
}

/** The rows of a group, in the server's order; without a group every row. */
export function rowsOf(rows: readonly PrizeCountRow[], group: ColorType | undefined): PrizeCountRow[] {
  if (!group) return [...rows]
  return rows.filter((r) => {
    const code = asNumber(r.code)
    return code !== null && (group === 'sz' ? code < FIRST_CT_CODE : code >= FIRST_CT_CODE)
  })
}

/** The sports games with redemption pages of their own. */
const ownPages: Partial<Record<number, PageAddress>> = {
  10: '/pages/home/cashPrize/repFootDetails',
  11: '/pages/home/cashPrize/repBasketDetails',
  14: '/pages/home/cashPrize/repBdDetails',
  15: '/pages/home/cashPrize/repBdsfDetails',
}

/** The page a row opens. */
export function prizePageFor(code: number, alliance: boolean): PageAddress {
  const own = alliance ? undefined : ownPages[Number(code)]
  return (
    own ??
    pageUrl('/pages/home/cashPrize/repDetails', {
      scenarioType: code,
      listTabIndex: UNPAID_STATUS,
      ...(alliance ? { isAlliance: ALLIANCE_FLAG } : {}),
    })
  )
}

/** The query that carries a page's group (and the alliance) on to the next redemption page. */
export const groupQuery = (group: ColorType | undefined, alliance: boolean) => ({ colorType: group ?? '', ...(alliance ? { isAlliance: ALLIANCE_FLAG } : {}) })

/** The redemption history of the same group (and of the alliance, when this is its entry). */
export function historyPageFor(group: ColorType | undefined, alliance: boolean): PageAddress {
  return pageUrl('/pages/home/cashPrize/newRedemption', groupQuery(group, alliance))
}

/** The redemption entry of the same group (and of the alliance): the 当前委托 tab of the history pages. */
export function entryPageFor(group: ColorType | undefined, alliance: boolean): PageAddress {
  return pageUrl('/pages/home/cashPrize/redemption', groupQuery(group, alliance))
}
