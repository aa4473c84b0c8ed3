/** Records of prize redemption: counts, issues and summaries of winning orders. */
import type { Id, PageQuery } from './reply'
import type { OrderIdQuery } from './orders.types'

/** A count row of `numberOfPrizesToBeClaimed`. */
export interface PrizeCountRow {
  code: number
  count: number
}

/** An issue row of `entrustNumberOfPeriods`. */
export interface PrizePeriod {
  scenarioType: number
  purchasePeriod: string
  prizesToBeClaimedTotal: number
  smallPrizeTotal: number
  sumAmount: string
  taxAmount: string
}

/** `entrustSmallNumberOfPeriods`. */
export interface SmallPrizeSummary {
  scenarioType: number
  purchasePeriod: string
  prizesToBeClaimedTotal: number
  sumAmount: string
  taxAmount: string
}

/** `getMerchantLotteryWinningData`. */
export interface SportsWinningSummary {
  orderTotal: number
  bonusAmountTotal: string
  payAmountTotal: string
  smallPrizeTotal: number
}

// ─── requests ────────────────────────────────────────────────────────────

/** `numberOfPrizesToBeClaimed`: the tab's status. */
export interface PrizeCountQuery {
  status: number | string
  isAlliance: boolean
}

/** `entrustNumberOfPeriods`: the status of the tab, 4 on the redemption history. */
export interface PrizePeriodQuery extends PageQuery {
  scenarioType: number | string
  isAlliance: boolean
  status: number | string
}

/** `entrustSmallNumberOfPeriods`: the number-game redemption page's order query for one issue: its tab as the page's query has it, the lottery type as its card has it. */
export interface SmallPrizeQuery extends PageQuery {
  isWin: number
  status: string
  isBigBonus: boolean
  purchasePeriod: string
  scenarioType: number
}

/** `orderSmallPrize`: pays an issue's small prizes (of the summary's issue and type); the password also travels as a header. */
export interface SmallPrizePayment {
  paymentPassword: string
  purchasePeriod: string
  scenarioType: number
  isAlliance: boolean
}

/** `orderIdsBulkPayment`: pays the ticked orders. */
export interface BulkPayment {
  paymentPassword: string
  orderIds: Id[]
}

/** `addBonus`: the add-on bonus in fen, as digit text. */
export interface AddBonusQuery extends OrderIdQuery {
  addAmount: string
}

/** `updateBonus`: the changed prize in fen, as digit text. */
export interface UpdateBonusQuery extends OrderIdQuery {
  updateAmount: string
}

/** `updTaxAmount`: the tax in fen, as digit text. */
export interface TaxAmountQuery extends OrderIdQuery {
  taxAmount: string
}

/** `getMerchantLotteryWinningData`: a sports game (10, 11, 14, 15) and the page's tab. */
export interface SportsWinningQuery {
  scenarioType: number | string
  status: number | string
}
