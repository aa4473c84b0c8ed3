/**
 * Catalogue family `alliance`: every endpoint of the shop alliance. The
 * alliance's state, profile, counters, announcement, commission rates,
 * ranking and order board; joining and reviewing members, leaving, the
 * member lists, alliance notices, margins, settlement and prize hand-over
 * between shops, and the alliance's operating figures.
 *
 * The names are the endpoint contract, odd spellings included: the join
 * request's function is `allyReques` while its path ends in "allyRequest".
 * The alliance notices' delete is `delAllianceAnnouncement`, beside
 * `insAllianceAnnouncement`, as the store notices' own `delAnnouncement`
 * (family `settings`) holds the shorter name.
 */
import { get, getBare, post } from './endpoint'
import type { ApiReply, NoData, PageQuery, TopListReply } from './reply'
import type { OrderIdQuery, OrderPageQuery, OrderRecord } from './orders.types'
import type {
  AllianceAnnouncement,
  AllianceApplications,
  AllianceCommission,
  AllianceInformation,
  AllianceMember,
  AllianceMemberQuery,
  AllianceNotice,
  AllianceOperatingData,
  AllianceOrderFilter,
  AlliancePersonalData,
  AllianceProfile,
  AllianceRankQuery,
  AllianceShopRank,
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
  MemberShop,
  MemberShopQuery,
  MerchantPage,
  NewNotice,
  NoticeIdQuery,
  OperatingDataQuery,
  PendingLeave,
  PrizesTotalQuery,
  ReviewQuery,
  SettlementOrder,
  SettlementRecord,
  SettlementRecordQuery,
  SettleQuery,
  StatementQuery,
} from './alliance.types'

/**
 * Turns each alliance endpoint into a typed function that pages call with a query and await for a
 * reply. No request logic lives here: get, post and getBare fix the HTTP method and path, while
 * the two type arguments fix what a caller may pass and what it reads back. The calls share no
 * state. Some depend on each other through the data: a join needs the code that allyRequestCode
 * had sent, and a review or settlement needs ids read from a list first. Prefixes used by several
 * endpoints are constants, and the others are spelled out in full.
 */
const AL = '/app-api/merchant/alliance/'
const MEMBER = '/app-api/merchant/alliance-member/'
/**
 * "Withdrawal" in these paths means a shop leaving the alliance, not money being paid out. The
 * constant ends with a slash, as the other prefixes do, because the endpoint name is appended
 * directly.
 */
const LEAVE = '/app-api/merchant/alliance-withdrawal-application/'
const NOTICE = '/app-api/merchant/alliance-announcement/'
const MARGIN = '/app-api/merchant/alliance-margin-statement/'

// the alliance, its home and its order board
export const getAllianceState = get<NoData, ApiReply<number>>(`${AL}getAllianceState`)
/**
 * The picture goes in as a SlotFile, whereas getAlliance hands allianceImage back as JSON text, so
 * a profile that was read cannot be passed straight back in.
 */
export const setInformation = post<AllianceInformation, ApiReply<unknown>>(`${AL}setInformation`)
export const getAlliance = get<NoData, ApiReply<AllianceProfile>>(`${AL}getAlliance`)
/**
 * A POST although it takes no data, as is getPersonalData; the method is part of the contract and
 * does not follow from whether a call reads or writes.
 */
export const getAllianceApplicationQuantity = post<NoData, ApiReply<AllianceApplications>>(`${MEMBER}getAllianceApplicationQuantity`)
export const getPersonalData = post<NoData, ApiReply<AlliancePersonalData>>(`${MEMBER}getPersonalData`)
export const getAllianceAnnouncement = get<NoData, ApiReply<AllianceAnnouncement>>(`${NOTICE}getAllianceAnnouncement`)
/**
 * The only endpoint under alliance-color, so its path is written out. The reply is a plain array
 * without paging.
 */
export const getAllianceColorList = get<NoData, ApiReply<AllianceCommission[]>>('/app-api/merchant/alliance-color/getAllianceColorList')
export const allianceParticipationListData = get<AllianceRankQuery, ApiReply<AllianceShopRank[]>>(`${AL}allianceParticipationListData`)
/**
 * Order endpoints sit under /app-api/member/, not /merchant/. This reply is typed TopListReply
 * instead of ApiReply around a page, so it cannot be read like the paged lists below.
 */
export const allianceTeamworkPage = post<OrderPageQuery, TopListReply<OrderRecord>>('/app-api/member/alliance-order/allianceTeamworkPage')
export const buyAndSell = get<OrderIdQuery, ApiReply<unknown>>('/app-api/member/alliance-order/buyAndSell')

// members, notices, margins, settlement, prize hand-over and figures
export const allyReques = get<JoinQuery, ApiReply<unknown>>(`${MEMBER}allyRequest`)
/**
 * Comes before allyReques in a join: it has the code texted to mobile, and the request then
 * repeats the same mobile and allianceId with that code added.
 */
export const allyRequestCode = get<JoinCodeQuery, ApiReply<unknown>>(`${MEMBER}allyRequestCode`)
export const reviewTheApplicationList = post<PageQuery, ApiReply<MerchantPage<JoinRequest>>>(`${MEMBER}reviewTheApplicationList`)
export const reviewTheApplication = get<ReviewQuery, ApiReply<unknown>>(`${MEMBER}reviewTheApplication`)
export const getInviteAlliesInformation = getBare<ApiReply<InviteInformation>>(`${AL}getInviteAlliesInformation`)
export const withdrawFromList = post<PageQuery, ApiReply<MerchantPage<LeaveRequest>>>(`${LEAVE}withdrawFromList`)
/**
 * Takes allianceMemberId, not the id of the leave request. A LeaveRequest row holds both, so for a
 * row with id 7001 and allianceMemberId 6102 the query carries 6102. For reviewTheApplication the
 * JoinRequest row's id already is the allianceMemberId.
 */
export const exitReview = get<ReviewQuery, ApiReply<unknown>>(`${LEAVE}exitReview`)
export const getAllianceMemberListPage = post<PageQuery, ApiReply<MerchantPage<AllianceMember>>>(`${MEMBER}getAllianceMemberListPage`)
export const withdrawalApplication = getBare<ApiReply<unknown>>(`${LEAVE}withdrawalApplication`)
/**
 * Data is null when there is no pending request, so check it before reading the leader's contacts.
 */
export const getWithdrawalApplication = getBare<ApiReply<PendingLeave | null>>(`${LEAVE}getWithdrawalApplication`)
export const getAllianceAnnouncementPage = post<PageQuery, ApiReply<MerchantPage<AllianceNotice>>>(`${NOTICE}getAllianceAnnouncementPage`)
export const delAllianceAnnouncement = get<NoticeIdQuery, ApiReply<boolean>>(`${NOTICE}delAnnouncement`)
export const insAllianceAnnouncement = post<NewNotice, ApiReply<boolean>>(`${NOTICE}insAllianceAnnouncement`)
/**
 * The amount is in fen while the margins read back are yuan text: raising by 100.50 yuan means
 * controls 1 and amount 10050.
 */
export const operatingMargin = get<MarginChangeQuery, ApiReply<unknown>>(`${MARGIN}operatingMargin`)
export const statementPage = post<StatementQuery, ApiReply<MerchantPage<MarginChange>>>(`${MARGIN}page`)
export const getAffiliateMerchantList = post<MemberShopQuery, ApiReply<MerchantPage<MemberShop>>>(`${MEMBER}getAffiliateMerchantList`)
export const getAllianceAllyMargin = get<AllianceMemberQuery, ApiReply<Margin>>(`${MARGIN}getAllianceAllyMargin`)
export const getAllyMargin = getBare<ApiReply<Margin>>(`${MARGIN}getAllyMargin`)
/**
 * Lists under /member/ come as MemberPage, with rows in records; those under /merchant/ use
 * MerchantPage, with rows in list.
 */
export const settlementPage = post<AllianceOrderFilter, ApiReply<MemberPage<SettlementOrder>>>('/app-api/member/alliance-order-settlement/page')
export const settleAccounts = post<SettleQuery, ApiReply<unknown>>('/app-api/member/alliance-order-settlement/settleAccounts')
export const settlementRecord = post<SettlementRecordQuery, ApiReply<MemberPage<SettlementRecord>>>('/app-api/member/alliance-order-settlement-record/page')
export const exchangePage = post<ExchangeQuery, ApiReply<MemberPage<HandoverOrder>>>('/app-api/member/alliance-order-exchange/page')
export const claimAPrize = post<ClaimQuery, ApiReply<unknown>>('/app-api/member/alliance-order-exchange/claimAPrize')
export const exchangeRecord = post<ExchangeRecordQuery, ApiReply<MemberPage<HandoverBatch>>>('/app-api/member/alliance-order-exchange-record/page')
export const prizesToBeClaimedTotal = get<PrizesTotalQuery, ApiReply<number>>('/app-api/member/alliance-order-exchange/prizesToBeClaimedTotal')
export const allianceOperatingData = get<OperatingDataQuery, ApiReply<AllianceOperatingData>>(`${AL}allianceOperatingData`)
