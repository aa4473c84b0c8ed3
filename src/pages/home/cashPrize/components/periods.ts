/**
 * Prize periods (one issue of one lottery type with won orders still to
 * pay) and how a payout leaves them: the card's counts drop by what was
 * paid and its sums by the paid amounts, in fen; a card with nothing left
 * to pay counts 0 and sums 0.
 */
import type { PrizePeriod, SmallPrizeSummary } from '@/api/types'
import { asNumber, isRecord, parseJson } from '@/lib/guards'
import { fenToYuan } from '@/utils/money'
import { issueListName, type IssueListName } from '@/utils/orderWriteBack'
import { fenOf } from './prizeMoney'

export interface PaidOut {
  /** orders paid */
  orders: number
  /** of which small prizes */
  smallPrizes: number
  /** their prizes and add-ons, fen */
  sumFen: number
  /** their tax, fen */
  taxFen: number
}

const count = (v: unknown) => Math.max(0, asNumber(v) ?? 0)

/** The same issue of the same lottery type. */
export const sameIssue = (a: Pick<PrizePeriod, 'scenarioType' | 'purchasePeriod'>, b: Pick<PrizePeriod, 'scenarioType' | 'purchasePeriod'>) =>
  String(a.scenarioType) === String(b.scenarioType) && String(a.purchasePeriod) === String(b.purchasePeriod)

export function settlePeriod(card: PrizePeriod, paid: PaidOut): void {
  const left = count(card.prizesToBeClaimedTotal) - paid.orders
  if (left <= 0) {
    Object.assign(card, { prizesToBeClaimedTotal: 0, smallPrizeTotal: 0, sumAmount: fenToYuan(0), taxAmount: fenToYuan(0) })
    return
  }
  card.prizesToBeClaimedTotal = left
  card.smallPrizeTotal = Math.max(0, count(card.smallPrizeTotal) - paid.smallPrizes)
  card.sumAmount = fenToYuan(Math.max(0, fenOf(card.sumAmount) - paid.sumFen))
  card.taxAmount = fenToYuan(Math.max(0, fenOf(card.taxAmount) - paid.taxFen))
}

/** The small-prize summary handed over as JSON text; null unless it names an issue with small prizes to pay. */
export function readSmallPrizeSummary(text: unknown): SmallPrizeSummary | null {
  const value = parseJson(text)
  return isPayableSummary(value) ? value : null
}

/** A summary of at least one small prize of a named issue. */
export function isPayableSummary(value: unknown): value is SmallPrizeSummary {
  return (
    isRecord(value) &&
    count(value.prizesToBeClaimedTotal) > 0 &&
    asNumber(value.scenarioType) !== null &&
    typeof value.purchasePeriod === 'string' &&
    value.purchasePeriod !== ''
  )
}

/** What the redemption page by issue exposes for the small-prize payout page above it. */
export type PeriodPageState = {
  colorfulSeedList?: PrizePeriod[]
  /** the card whose buttons were used last */
  getColorfulSeedIndex?: number
  /** reads a card's counts and sums again from the server */
  rereadPeriod?: (card: PrizePeriod) => unknown
} & Partial<Record<IssueListName, unknown[]>>

/**
 * After every small prize of an issue was paid: the issue's card on the
 * page below counts them off (found at `getColorfulSeedIndex` when that is
 * the card, else by issue), then reads its figures again from the server,
 * and the page's list of the lottery type empties. Returns whether a card
 * was found.
 */
export function writeSmallPrizesPaid(summary: SmallPrizeSummary, caller: PeriodPageState | null | undefined): boolean {
  if (!caller) return false
  const cards = Array.isArray(caller.colorfulSeedList) ? caller.colorfulSeedList : []
  const at = typeof caller.getColorfulSeedIndex === 'number' ? cards[caller.getColorfulSeedIndex] : undefined
  const card = at && sameIssue(at, summary) ? at : cards.find((c) => sameIssue(c, summary))
  if (card) {
    settlePeriod(card, {
      orders: count(summary.prizesToBeClaimedTotal),
      smallPrizes: count(card.smallPrizeTotal),
      sumFen: fenOf(summary.sumAmount),
      taxFen: fenOf(summary.taxAmount),
    })
    void caller.rereadPeriod?.(card)
  }
  const name = issueListName(summary.scenarioType)
  if (name && Array.isArray(caller[name])) caller[name] = []
  return !!card
}
