/**
 * The alliance catalogue: the endpoints of joining and reviewing members,
 * leaving, the member lists, alliance notices, margins, settlement and prize
 * hand-over between shops, and the alliance's operating figures. One
 * function per endpoint; pages import the module as a whole
 * (`import * as allianceApi from '@/api/allianceApi'`), since
 * `delAnnouncement` here and the store notices' one of the main catalogue
 * share a name.
 *
 * The join request's function is `allyReques` while its path ends in
 * "allyRequest"; both forms are the server's.
 */
import { get, getBare, post } from './endpoint'
import type { ApiReply, PageQuery } from './reply'
import type {
  AllianceMember,
  AllianceNotice,
  AllianceOperatingData,
  ClaimQuery,
  ExchangeQuery,
  ExchangeRecordQuery,
  HandoverBatch,
  HandoverOrder,
  InviteInformation,
  JoinCodeQuery,
  JoinQuery,
  JoinRequest,
  LeaveRequest,
  Margin,
  MarginChange,
  MarginChangeQuery,
  MemberPage,
  MemberQuery,
  MemberShop,
  MemberShopQuery,
  MerchantPage,
  NewNotice,
  NoticeIdQuery,
  OperatingDataQuery,
  PendingLeave,
  PrizesTotalQuery,
  ReviewQuery,
  SettleQuery,
  SettlementOrder,
  SettlementRecord,
  SettlementRecordQuery,
  StatementQuery,
  AllianceOrderFilter,
} from './allianceApi.types'

/**
 * Binds each endpoint's method, path, query type and reply type into one callable function,
 * leaving the sending itself to get, post and getBare. Functions made by get send their argument
 * as the query string, those made by post send it as the body, and those made by getBare ignore
 * whatever they are given. The same paths also stand in alliance.ts, so a change to an endpoint
 * has to be made in both. The spec compares this module's exports with its table, so a new
 * function needs a row there.
 */
const MEMBER = '/app-api/merchant/alliance-member/'
const LEAVE = '/app-api/merchant/alliance-withdrawal-application/'
const NOTICE = '/app-api/merchant/alliance-announcement/'
const MARGIN = '/app-api/merchant/alliance-margin-statement/'

export const allyReques = get<JoinQuery, ApiReply<unknown>>(`${MEMBER}allyRequest`)
export const allyRequestCode = get<JoinCodeQuery, ApiReply<unknown>>(`${MEMBER}allyRequestCode`)
export const reviewTheApplicationList = post<PageQuery, ApiReply<MerchantPage<JoinRequest>>>(`${MEMBER}reviewTheApplicationList`)
/**
 * Joining and leaving are judged by the same ReviewQuery; only the path decides which kind of
 * request the verdict applies to.
 */
export const reviewTheApplication = get<ReviewQuery, ApiReply<unknown>>(`${MEMBER}reviewTheApplication`)
export const getInviteAlliesInformation = getBare<ApiReply<InviteInformation>>('/app-api/merchant/alliance/getInviteAlliesInformation')
export const withdrawFromList = post<PageQuery, ApiReply<MerchantPage<LeaveRequest>>>(`${LEAVE}withdrawFromList`)
export const exitReview = get<ReviewQuery, ApiReply<unknown>>(`${LEAVE}exitReview`)
export const getAllianceMemberListPage = post<PageQuery, ApiReply<MerchantPage<AllianceMember>>>(`${MEMBER}getAllianceMemberListPage`)
/**
 * Files the caller's own leave request. It takes no argument because the signed-in account is the
 * one leaving; getWithdrawalApplication reads the request back.
 */
export const withdrawalApplication = getBare<ApiReply<unknown>>(`${LEAVE}withdrawalApplication`)
export const getWithdrawalApplication = getBare<ApiReply<PendingLeave | null>>(`${LEAVE}getWithdrawalApplication`)
export const getAllianceAnnouncementPage = post<PageQuery, ApiReply<MerchantPage<AllianceNotice>>>(`${NOTICE}getAllianceAnnouncementPage`)
export const delAnnouncement = get<NoticeIdQuery, ApiReply<boolean>>(`${NOTICE}delAnnouncement`)
export const insAllianceAnnouncement = post<NewNotice, ApiReply<boolean>>(`${NOTICE}insAllianceAnnouncement`)
/**
 * Changes data although it is a GET, so its fields travel in the query string as text. The amount
 * is whole fen; the spec expects 100.5 to be refused.
 */
export const operatingMargin = get<MarginChangeQuery, ApiReply<unknown>>(`${MARGIN}operatingMargin`)
export const statementPage = post<StatementQuery, ApiReply<MerchantPage<MarginChange>>>(`${MARGIN}page`)
export const getAffiliateMerchantList = post<MemberShopQuery, ApiReply<MerchantPage<MemberShop>>>(`${MEMBER}getAffiliateMerchantList`)
/**
 * The leader names a member here, while getAllyMargin takes nothing and answers for the signed-in
 * shop.
 */
export const getAllianceAllyMargin = get<MemberQuery, ApiReply<Margin>>(`${MARGIN}getAllianceAllyMargin`)
export const getAllyMargin = getBare<ApiReply<Margin>>(`${MARGIN}getAllyMargin`)
export const settlementPage = post<AllianceOrderFilter, ApiReply<MemberPage<SettlementOrder>>>('/app-api/member/alliance-order-settlement/page')
/**
 * orderIds holds the ids of the orders themselves. A SettlementOrder row has both id and orderId,
 * so take care which one is passed on.
 */
export const settleAccounts = post<SettleQuery, ApiReply<unknown>>('/app-api/member/alliance-order-settlement/settleAccounts')
export const settlementRecord = post<SettlementRecordQuery, ApiReply<MemberPage<SettlementRecord>>>('/app-api/member/alliance-order-settlement-record/page')
export const exchangePage = post<ExchangeQuery, ApiReply<MemberPage<HandoverOrder>>>('/app-api/member/alliance-order-exchange/page')
/**
 * A leader's call adds merchantId to say whose orders are meant; the field is optional in the
 * query type.
 */
export const claimAPrize = post<ClaimQuery, ApiReply<unknown>>('/app-api/member/alliance-order-exchange/claimAPrize')
export const exchangeRecord = post<ExchangeRecordQuery, ApiReply<MemberPage<HandoverBatch>>>('/app-api/member/alliance-order-exchange-record/page')
/**
 * Answers with a bare number, not a record, so zero is a valid result and must not be taken for
 * missing data.
 */
export const prizesToBeClaimedTotal = get<PrizesTotalQuery, ApiReply<number>>('/app-api/member/alliance-order-exchange/prizesToBeClaimedTotal')
export const allianceOperatingData = get<OperatingDataQuery, ApiReply<AllianceOperatingData>>('/app-api/merchant/alliance/allianceOperatingData')
