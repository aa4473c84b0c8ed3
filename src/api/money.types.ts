/** Records of the store's money: service fee, withdrawals, customers' payments and ledgers, statistics. */
import type { DateRange, Id, ListPage, PageQuery, TimeRange } from './reply'

export interface ServiceFeeRecord {
  id: Id
  changeType: number | string
  changeTypeName: string
  /** the sign text shown before the amount ("+" or "-") */
  increaseOrDecrease: string
  changeAmountStr: string
  /** the store's service-fee balance after the change */
  afterChangeStr: string
  /** the scheme number of the customer order concerned */
  associatedOrderNumber?: string
  /** the id of that order */
  serialNumber?: Id
  createTime: number
  remark?: string
}

/** `data` of `serviceFee`. */
export interface ServiceFeePage extends ListPage<ServiceFeeRecord> {
  totalRecharge: string
  totalConsumption: string
}

export interface ChangeTypeRow {
  changeType: number | string
  changeTypeName: string
}

export interface WithdrawalTask {
  id: Id
  memberName: string
  phone?: string
  avatar?: string
  internalAvatarStr?: string
  withdrawalAmountStr: string
  createTime: number
  accountHolder?: string
  bank?: string
  bankCard?: string
  alipayName?: string
  alipayAccount?: string
  alipayCollectionCodeStr?: string
  weChatPaymentCodeStr?: string
  reason?: string
}

export interface PayChargeRow {
  createTime: number | string
  money: string
  paymentMethodName: string
}

export interface PaymentMethodRow {
  paymentMethod: number | string
  paymentMethodName: string
}

export interface RechargeRow {
  id: Id
  nickName: string
  memberPhone?: string
  avatarImg?: string
  channelName: string
  amount: string
  date: number | string
  associatedOrderNumber?: string
  serialNumber?: string
}

export interface ConsumptionRow {
  id: Id
  nickName: string
  memberPhone?: string
  avatarImg?: string
  title: string
  orderNum?: string
  orderTypeName?: string
  consumptionTypeName?: string
  amount: string
  associatedOrderNumber?: string
  serialNumber?: string
}

export interface ConsumptionPage extends ListPage<ConsumptionRow> {
  cumulativeConsumption?: string
  cumulativeRecharge?: string
}

export interface StoreBalanceRow {
  id: Id
  nickName: string
  memberPhone?: string
  /** the sign text shown before the amount */
  optType: string
  optAmount: string
  /** the top category: 1, 2 and 4 concern an order */
  consumptionTypeTop?: number | string
  balanceAmount: string
  consumptionTypeTopName?: string
  consumptionTypeName?: string
  orderId?: Id
  orderNum?: string
  associatedOrderNumber?: string
  date: number | string
}

export interface ChannelTotal {
  channelName: string
  channelType: number | string
  sumAmount: string
}

export interface StoreBalanceTotals {
  top_up_amount: string
  consumption_amount: string
}

export interface MerchantOrderStatistics {
  refundSumCount: number
  refundSumAmount: string
  notOutRefundCount: number
  notTeamworkRefundCount: number
  appealUntreatedRefundCount: number
  teamworkCount: number
  teamworkSumAmount: string
}

export interface ColorStatisticsRow {
  scenario_type: number
  scenario_type_name: string
  amount: string
}

// ─── requests ────────────────────────────────────────────────────────────

/** `serviceFee`: `createTime` holds the start and the end texts; no `changeType` (or empty text) for every category. */
export interface ServiceFeeQuery extends PageQuery {
  createTime: string[]
  changeType?: number | string
}

/** `serviceFeeDetails`: a top-up in fen (a number), `type` 1. */
export interface ServiceFeeTopUp {
  rechargeAmount: number
  type: number
}

/** `serviceChargeurl`: the payment URL the page holds. */
export interface PaymentUrlQuery {
  payment: string
}

/** `getWithdrawalTaskList`: 2 待处理, 1 已完成, -1 已驳回. */
export interface WithdrawalListQuery extends PageQuery {
  type: number
}

/** `processingWithdrawalTasks`: a rejection with its reason, or an approval with the payment password. */
export type WithdrawalDecision =
  | { withdrawalTaskId: Id; whetherToPass: false; reason: string }
  | { withdrawalTaskId: Id; whetherToPass: true; paymentPassword: string }

export interface PayChargeQuery extends TimeRange {
  paymentMethod: number | string
}

/** `pay_record`: `createTime` is sent empty; no `channelType` (or empty text) for every channel. */
export interface RechargePageQuery extends PageQuery, DateRange {
  createTime: string[]
  channelType?: number | string
}

/** `consumptionRecord`: `createTime` is sent empty; `orderNum` once searched. */
export interface ConsumptionPageQuery extends PageQuery, DateRange {
  createTime: string[]
  orderNum?: string
}

/** `balanceRecord`: no types (or empty texts) for all. */
export interface StoreBalanceQuery extends PageQuery, DateRange {
  consumptionTypeTop?: number | string
  consumptionTypeDown?: number | string
}

/** `colorStatistics`: statistics 1 to 3 of tickets, the others of payouts. */
export interface ColorStatisticsQuery extends TimeRange {
  type: number
}
