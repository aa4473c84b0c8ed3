/**
 * Records of the alliance family: the alliance's profile, counters, rates
 * and ranking; join and leave requests, members, notices, margins,
 * settlement and prize hand-over between shops, and the operating figures.
 * Image fields are JSON text of an `AllianceImage`; amounts are yuan text
 * with two decimals unless a field says fen; times are milliseconds.
 */
import type { SlotFile } from './files.types'
import type { Id, ListPage, PageQuery, RecordsPage } from './reply'

// ─── the alliance and its home ───────────────────────────────────────────

export interface AllianceProfile {
  allianceName: string
  /** "1" leader, "2" member */
  allianceType: string
  /** JSON text of {id, address, operationCode} */
  allianceImage: string
  soyuz: string
}

export interface AllianceApplications {
  entryApplication: number
  withdrawalApplication: number
}

export interface AlliancePersonalData {
  securityDeposit: string
  settlementAmount: string
  prizesToBeClaimed: string
}

export interface AllianceAnnouncement {
  announcementContent: string
}

export interface AllianceCommission {
  code: number
  commissionRatio: string
}

export interface AllianceShopRank {
  storeName: string
  storeImage?: string
  orderCount: number
  orderSumAmount: string
  effectiveCount: number
  effectiveSumAmount: string
}

// ─── creating the alliance, its ranking ──────────────────────────────────

/** `setInformation`: a new alliance's name, introduction and picture, all three required. */
export interface AllianceInformation {
  allianceName: string
  content: string
  allianceImage: SlotFile
}

/** `allianceParticipationListData`: 1 昨日, 2 近7天. */
export interface AllianceRankQuery {
  dateType: number
}

// ─── pictures ────────────────────────────────────────────────────────────

/** A picture of an alliance record, as its JSON text holds it. */
export interface AllianceImage {
  address: string
  operationCode: string
  id: Id
}

// ─── joining and leaving ─────────────────────────────────────────────────

/** `allyRequestCode`: the phone to text and the alliance of the join link. */
export interface JoinCodeQuery {
  mobile: string
  allianceId: Id
}

/** `allyRequest`: the join request, with the 4-digit SMS code. */
export interface JoinQuery extends JoinCodeQuery {
  code: string
}

/** A shop asking to join the alliance. */
export interface JoinRequest {
  /** the `allianceMemberId` of the request */
  id: Id
  storeName: string
  /** JSON text of an `AllianceImage` */
  storeImage: string
  phone: string
}

/** `reviewTheApplication` / `exitReview`: the leader's verdict on one request. */
export interface ReviewQuery {
  allianceMemberId: Id
  /** true accepts, false refuses */
  judgment: boolean
}

/** A member shop asking to leave. */
export interface LeaveRequest {
  id: Id
  allianceMemberId: Id
  storeName: string
  storeImage: string
  phone: string
  state: number
  updateTime: number
}

/** One shop of the member grid: `type` "1" leader, "2" member. */
export interface AllianceMember {
  id: Id
  storeName: string
  storeImage: string
  type: string
}

/** The member's own pending leave request: the alliance it is leaving and the leader's contacts. */
export interface PendingLeave {
  allianceName: string
  soyuz: string
  allianceImage: string
  weChatQrCodeImage: string
  phone: string
}

/** `getInviteAlliesInformation`: what the invitation poster shows and links to. */
export interface InviteInformation {
  allianceName: string
  soyuz: string
  /** the alliance id put into the join link */
  id: Id
}

/** `getAffiliateMerchantList`: the leader's store list, searched by name or owner's phone. */
export interface MemberShopQuery extends PageQuery {
  search: string
}

/** A member shop on the leader's store list. */
export interface MemberShop {
  /** the `allianceMemberId` */
  id: Id
  merchantId: string
  storeName: string
  storeImage: string
  phone: string
  joiningDays: number
  securityDeposit: string
  settlementAmount: string
  prizesToBeClaimed: string
}

// ─── notices ─────────────────────────────────────────────────────────────

export interface AllianceNotice {
  id: Id
  announcementContent: string
  createTime: number
}

export interface NoticeIdQuery {
  allianceAnnouncementId: Id
}

export interface NewNotice {
  /** at most 100 characters */
  announcementContent: string
}

// ─── margins ─────────────────────────────────────────────────────────────

/** `operatingMargin`: the leader raises (1) or lowers (0) a member's margin by `amount` fen. */
export interface MarginChangeQuery {
  controls: 0 | 1
  amount: number
  allianceMemberId: Id
}

export interface AllianceMemberQuery {
  allianceMemberId: Id
}

/** `statementPage`: the member's own statement, or one member's on the leader's view. */
export interface StatementQuery extends PageQuery {
  allianceMemberId?: Id
}

/** One change of a member's margin: 1 增加, 2 扣除, 3 锁定, 4 恢复. */
export interface MarginChange {
  id: Id
  changeType: number
  changeTypeName: string
  changeAmount: string
  afterChange: string
  createTime: number
  /** JSON text of a `MarginRemark` */
  remark: string
}

/** The order a margin change belongs to. */
export interface MarginRemark {
  merchantOrderNum: string
  orderDescribe: string
  orderTotal: string
}

export interface Margin {
  securityDeposit: string
  frozenMargin: string
}

// ─── settlement and prize hand-over ──────────────────────────────────────

/** The filter of the settlement and hand-over lists; `merchantId` on the leader's view of one member. */
export interface AllianceOrderFilter extends PageQuery {
  searchText: string
  startTime: string
  endTime: string
  scenarioTypeList: number[]
  merchantId?: string
}

/** A member's order waiting for the leader's settlement. */
export interface SettlementOrder {
  id: Id
  orderId: Id
  merchantOrderNum: string
  orderDescription: string
  placeOrderTime: number
  orderAmount: string
  /** a fraction, shown × 100 */
  share: string
  settlementAmount: string
}

export interface SettleQuery {
  merchantId: string
  orderIds: Id[]
}

export interface SettlementRecordQuery extends PageQuery {
  merchantId?: string
}

/** One order of a settlement or hand-over batch, as its `orderInfo` JSON text lists it. */
export interface BatchOrder {
  merchantOrderNum: string
  orderDescribe: string
  placeAnOrderTime: number
  amount: string
}

export interface SettlementRecord {
  id: Id
  total: number
  createTime: number
  remainAmount: string
  remainTotalAmount: string
  /** JSON text of `BatchOrder[]` */
  orderInfo: string
}

/** `exchangePage`: `status` 0 prizes to hand over, 1 prizes the member pays its users. */
export interface ExchangeQuery extends AllianceOrderFilter {
  status: number
}

/** A won alliance order whose prize goes from shop to shop. */
export interface HandoverOrder {
  id: Id
  orderId: Id
  merchantOrderNum: string
  orderDescription: string
  placeOrderTime: number
  totalWinAmount: string
  share: string
  winAmount: string
  /** the commission taken from the prize; may be absent */
  winAdmiral?: string
}

export interface ClaimQuery {
  orderIds: Id[]
  merchantId?: string
}

export interface ExchangeRecordQuery extends PageQuery {
  status: number
  merchantId?: string
}

export interface HandoverBatch {
  id: Id
  total: number
  createTime: number
  remainAmount: string
  totalAmount: string
  /** JSON text of `BatchOrder[]` */
  orderInfo: string
}

export interface PrizesTotalQuery {
  status: number
}

/** `allianceOperatingData`: "yyyy-mm-dd 00:00:00" to "yyyy-mm-dd 23:59:59". */
export interface OperatingDataQuery {
  startTime: string
  endTime: string
}

interface OperatingIncome {
  incomeAmount: string
  participationAmount: string
  fcCommissionAmount: string
  tcCommissionAmount: string
}

interface OperatingAlliance {
  successOrderRate: string
  upOrderCount: number
  upOrderCountSumAmount: string
}

interface OperatingMerchant {
  upOrderCount: number
  upOrderSumAmount: string
  recommendCount: number
  recommendOrderSumAmount: string
}

/** The alliance's operating figures over a period, for the store that asks. */
export interface AllianceOperatingData {
  /** 1 leader; any other value member */
  allianceType: number | string
  numberOfDays: number
  upOrderCount: number
  upOrderSumAmount: string
  recommendCount: number
  recommendSumAmount: string
  commissionSumAmount: string
  commissionExpenditureSumAmount: string
  allianceOperatingCommissionIncomeDataVo?: OperatingIncome | null
  allianceOperatingAllianceDataVo?: OperatingAlliance | null
  allianceOperatingMerchantDataVo?: OperatingMerchant | null
}

/** Pages of the endpoints under /app-api/merchant/ ({list, total}) and /app-api/member/ ({records, total}). */
export type MerchantPage<T> = ListPage<T>
export type MemberPage<T> = RecordsPage<T>
