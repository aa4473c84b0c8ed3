/**
 * Catalogue family `prizes`: counts and issues of winning orders, prize,
 * add-on and tax changes, and payouts with the payment password.
 */
import { get, post } from './endpoint'
import type { ApiReply, OpenData, TopListReply } from './reply'
import type { OrderIdQuery, PayToViewAccountVO } from './orders.types'
import type {
  AddBonusQuery,
  BulkPayment,
  PrizeCountQuery,
  PrizeCountRow,
  PrizePeriod,
  PrizePeriodQuery,
  SmallPrizePayment,
  SmallPrizeQuery,
  SmallPrizeSummary,
  SportsWinningQuery,
  SportsWinningSummary,
  TaxAmountQuery,
  UpdateBonusQuery,
} from './prizes.types'

/**
 * Every path below is this prefix plus an endpoint name, so the trailing slash must stay:
 * `${O}addBonus` gives "/app-api/merchant/order/addBonus".
 */
const O = '/app-api/merchant/order/'

export const numberOfPrizesToBeClaimed = get<PrizeCountQuery, ApiReply<PrizeCountRow[]>>(`${O}numberOfPrizesToBeClaimed`)
/**
 * The issues stand in `list` beside `code`, so callers read `reply.list`, whereas the summary of
 * the next endpoint comes under `data`.
 */
export const entrustNumberOfPeriods = post<PrizePeriodQuery, TopListReply<PrizePeriod>>(`${O}entrustNumberOfPeriods`)
export const entrustSmallNumberOfPeriods = post<SmallPrizeQuery, ApiReply<SmallPrizeSummary>>(`${O}entrustSmallNumberOfPeriods`)
/**
 * Takes `purchasePeriod` and `scenarioType` from the summary above, so that summary has to be
 * loaded before paying.
 */
export const orderSmallPrize = post<SmallPrizePayment, ApiReply<unknown>>(`${O}orderSmallPrize`)
export const orderIdsBulkPayment = post<BulkPayment, ApiReply<unknown>>(`${O}orderIdsBulkPayment`)
export const accessLotteryScheme = get<OrderIdQuery, ApiReply<PayToViewAccountVO>>(`${O}accessLotteryScheme`)
/**
 * Amounts go out in fen but replies carry yuan text, so callers convert first: 12.50 yuan is sent
 * as "1250". The same holds for `updateBonus` and `updTaxAmount`.
 */
export const addBonus = get<AddBonusQuery, ApiReply<unknown>>(`${O}addBonus`)
export const updateBonus = get<UpdateBonusQuery, ApiReply<unknown>>(`${O}updateBonus`)
export const updTaxAmount = get<TaxAmountQuery, ApiReply<unknown>>(`${O}updTaxAmount`)
export const getMerchantLotteryWinningData = get<SportsWinningQuery, ApiReply<SportsWinningSummary>>(`${O}getMerchantLotteryWinningData`)
/**
 * `OpenData` accepts any object, so the compiler won't catch a missing or misspelt key here or in
 * the two below.
 */
export const immediatePayment = post<OpenData, ApiReply<unknown>>(`${O}immediatePayment`)
export const updWinAmount = get<OpenData, ApiReply<unknown>>(`${O}updWinAmount`)
export const orderClaimAPrizePage = post<OpenData, ApiReply<unknown>>(`${O}orderClaimAPrizePage`)
