/** Records of the store's customers: rows and cards, counters, balance records, levels, invitations. */
import type { DateRange, Id, PageQuery } from './reply'

/** A customer row of the customer lists. */
export interface StoreCustomer {
  id: Id
  merchantMemberId: Id
  memberId?: Id
  nickname: string
  avatar?: string
  internalAvatarStr?: string
  mobile?: string
  phone?: string
  levelName?: string
  levelColour?: string
  createTime?: number
  orderTime?: number
  bookAmountStr?: string
  bonusMoneyStr?: string
  totalConsumptionAmountlStr?: string
  isSpecialCare?: boolean
  joinGroupChats?: boolean
  blockCount?: number
}

/** The customer card of `getCaiyouInformation`. */
export interface CustomerCard extends StoreCustomer {
  noteName?: string
  isBlock?: boolean
  savingsMoneyStr?: string
  commitmentLetter?: string
  merchantId?: Id
}

/** `caiyouManagesVariousValues`. */
export interface CustomerCounters {
  inviteNotInCount: number
  isBlockCount: number
  isSpecialCareCount: number
  notPlacedAnOrderRecentlyCount: number
}

/** `getNotPlacedAnOrderRecentlyList`. */
export interface NotOrderedLately {
  notPlacedAnOrderRecentlyCount: number
  notPlacedAnOrderRecentlyDTO: StoreCustomer[]
}

/** One change of a customer's balance. */
export interface BalanceRecord {
  id?: Id
  optType: number | string
  optAmount: string
  balanceAmount: string
  consumptionTypeTopName?: string
  consumptionTypeName?: string
  orderNum?: string
  remark?: string
  createTimestamp?: number
}

/** A label/type pair of the enumerations. */
export interface LabelType {
  label: string
  type: number | string
}

/** A balance-type row of `balanceEnumerationType`. */
export interface BalanceType extends LabelType {
  sonEnums?: LabelType[]
}

/** An invited phone of `notInlist`. */
export interface InvitedPhone {
  phone: string
  noteName?: string
  createTime: number
}

/** A member level of `getLevelList` (also the chat level). */
export interface LevelRow {
  level: number | string
  levelName: string
}

// ─── requests ────────────────────────────────────────────────────────────

/** `getMerchantCaiyouList`: sort tab 1 累计消费, 2 账簿余额, 4 下单时间; the search once typed in; a date range when opened with one. */
export interface CustomerListQuery extends PageQuery {
  type: number
  searchContent?: string
  startTime?: string
  endTime?: string
}

/** The blacklist and special-care lists, searched by phone once one is typed in. */
export interface CustomerSearchQuery extends PageQuery {
  phone?: string
}

/** `getNotPlacedAnOrderRecentlyList`: period 3 (a month). */
export interface NotOrderedLatelyQuery extends PageQuery {
  type: number
}

/**
 * A customer by `memberId`: the row's `id` for `setBlock` and
 * `setSpecialCare`, the `merchantMemberId` (or an order's `memberId`) for
 * `getCaiyouInformation`.
 */
export interface MemberQuery {
  memberId: Id
}

export interface MerchantMemberQuery {
  merchantMemberId: Id
}

/** `updRemarks`: the remark name of the card's customer. */
export interface RemarkChange extends MemberQuery {
  memberPlatformId: Id
  nickname: string
  noteName: string
}

/** `rechargeBalance` and `deductBalance`: fen as digit text; the password also travels as a header. */
export interface BalanceChange extends MerchantMemberQuery {
  amount: string
  paymentPassword: string
}

/** `balanceRecordMemberPage`: one customer's records of a month ("yyyy_mm"); empty types for all. The (empty) date range is left out after a reset. */
export interface BalanceRecordQuery extends PageQuery, Partial<DateRange>, MemberQuery {
  time: string
  consumptionTypeTop: number | string
  consumptionTypeDown: number | string
}

/** `inviteSave`: a phone to invite, with the store's remark name. */
export interface Invitation {
  noteName: string
  phone: string
}
