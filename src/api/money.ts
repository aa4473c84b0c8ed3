/**
 * Catalogue family `money`: the store's service fee and its top-up, the
 * customers' withdrawals, payments, consumption and balance ledgers, and
 * the store statistics.
 */
import { get, post } from './endpoint'
import type { ApiReply, DateRange, ListPage, NoData } from './reply'
import type { LabelType } from './customers.types'
import type {
  ChangeTypeRow,
  ChannelTotal,
  ColorStatisticsQuery,
  ColorStatisticsRow,
  ConsumptionPage,
  ConsumptionPageQuery,
  MerchantOrderStatistics,
  PayChargeQuery,
  PayChargeRow,
  PaymentMethodRow,
  PaymentUrlQuery,
  RechargePageQuery,
  RechargeRow,
  ServiceFeePage,
  ServiceFeeQuery,
  ServiceFeeTopUp,
  StoreBalanceQuery,
  StoreBalanceRow,
  StoreBalanceTotals,
  WithdrawalDecision,
  WithdrawalListQuery,
  WithdrawalTask,
} from './money.types'

/**
 * Passes a path to get or post once, when the module loads, and exports what comes back. The first
 * type argument is the request and the second the reply; both vanish at run time, so a changed
 * server reply raises no compile error. F ends in a slash, so the names joined to it start without
 * one.
 */
const F = '/app-api/merchant/service-fee-details/'

export const serviceFee = post<ServiceFeeQuery, ApiReply<ServiceFeePage>>(`${F}page`)
export const enumerationOfAccountChangesByCategory = get<NoData, ApiReply<ChangeTypeRow[]>>(`${F}enumerationOfAccountChangesByCategory`)
/**
 * Despite its name this is the top-up itself: the query carries the amount to add, so 50 yuan goes
 * as the number 5000, not as a text like the amounts in the rows.
 */
export const serviceFeeDetails = get<ServiceFeeTopUp, ApiReply<string>>(`${F}zb_topUp`)
export const serviceChargeurl = get<PaymentUrlQuery, ApiReply<unknown>>(`${F}serviceChargeurl`)
export const getFeeDetailsTypeEnums = get<NoData, ApiReply<LabelType[]>>(`${F}getFeeDetailsTypeEnums`)
export const getWithdrawalTaskList = post<WithdrawalListQuery, ApiReply<ListPage<WithdrawalTask>>>('/app-api/merchant/withdrawal-note/getWithdrawalTaskList')
/**
 * The literal whetherToPass picks the variant, so an approval without paymentPassword, or a
 * rejection without reason, does not compile when the flag is written as a literal.
 */
export const processingWithdrawalTasks = post<WithdrawalDecision, ApiReply<boolean>>('/app-api/merchant/withdrawal-note/processingWithdrawalTasks')
export const memberPayChargeRecord = get<PayChargeQuery, ApiReply<PayChargeRow[]>>('/app-api/merchant/member-pay-charge-record/getList')
export const getUserPaymentMethodEnum = get<NoData, ApiReply<PaymentMethodRow[]>>('/app-api/merchant/member-pay-charge-record/getUserPaymentMethodEnum')
export const memberGetFeeDetailsTypeEnums = get<NoData, ApiReply<LabelType[]>>('/app-api/merchant/member/getFeeDetailsTypeEnums')
export const pay_record = post<RechargePageQuery, ApiReply<ListPage<RechargeRow>>>('/app-api/member/pay-record/page')
export const memberPayCollect = post<DateRange, ApiReply<ChannelTotal[]>>('/app-api/member/pay-record/memberPayCollect')
export const consumptionRecord = post<ConsumptionPageQuery, ApiReply<ConsumptionPage>>('/app-api/member/consumption-record/page')
export const balanceRecord = post<StoreBalanceQuery, ApiReply<ListPage<StoreBalanceRow>>>('/app-api/member/balance-record/page')
/**
 * The query is a date range alone, so these totals cannot follow the category filters that
 * balanceRecord accepts.
 */
export const getStoreBalanceChangeTotals = get<DateRange, ApiReply<StoreBalanceTotals>>('/app-api/member/balance-record/getStoreBalanceChangeTotals')
export const getMerchantOrderStatistics = get<DateRange, ApiReply<MerchantOrderStatistics>>('/app-api/member/order/getMerchantOrderStatistics')
export const colorStatistics = get<ColorStatisticsQuery, ApiReply<ColorStatisticsRow[]>>('/app-api/member/order/colorStatistics')
