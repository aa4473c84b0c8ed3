/**
 * Catalogue family `orders`: the order lists, the order pool, cancelling,
 * ticket photos, appeals, paper-ticket pick-up, gift prizes, spot checks,
 * and the lottery data of sports orders (split tickets, odds, presets).
 */
import { get, getBare, post } from './endpoint'
import type { ApiReply, ListPage, NoData, OpenData, RecordsPage, TopListReply } from './reply'
import type {
  AppealPageQuery,
  BasketballOddsQuery,
  BasketballPreset,
  FootballOddsQuery,
  IssueGroup,
  IssueGroupQuery,
  LotteryTicketQuery,
  OddsChange,
  OddsChangeResult,
  OddsRow,
  OrderDetail,
  OrderEndowQuery,
  OrderGroup,
  OrderGroupQuery,
  OrderIdQuery,
  OrderInfoQuery,
  OrderPageQuery,
  OrderPoolQuery,
  OrderRecord,
  OrderRefundQuery,
  PayToViewAccountVO,
  ShareholderPage,
  ShareholderQuery,
  SplitTickets,
  SpotCheckPageQuery,
  SpotCheckRecord,
  SpotCheckStatistics,
  SpotCheckUpload,
  TakeTicketPageQuery,
  TakeTicketQuery,
  TicketBinding,
  TicketDeletion,
  TicketPhotoRow,
} from './orders.types'

/**
 * Ties the order paths to their request and reply types through get, post and getBare, which run
 * once as the module loads. O, S and L are the path prefixes shared by several calls; calls
 * outside those three groups spell out their whole path. Each prefix ends in a slash, so a name
 * added to it must not begin with one. The exports share no state here, and the types are not
 * checked at run time.
 */
const O = '/app-api/merchant/order/'
const S = '/app-api/merchant/seize/orders/'
const L = '/app-api/colorfulSeed/'

/**
 * The reply is TopListReply itself, not ApiReply around a page as in orderPoolList and
 * spotCheckPage. Code that reads the rows of one kind cannot be reused unchanged for the other.
 */
export const orderPage = post<OrderPageQuery, TopListReply<OrderRecord>>(`${O}orderPage`)
export const orderInfo = get<OrderInfoQuery, ApiReply<OrderDetail>>(`${O}orderInfo`)
export const orderRefund = get<OrderRefundQuery, ApiReply<unknown>>(`${O}orderRefund`)
export const bindOrderTicket = post<TicketBinding, ApiReply<unknown>>(`${O}bindOrderTicket`)
export const orderTicketImages = get<OrderIdQuery, ApiReply<TicketPhotoRow[]>>(`${O}orderTicketImages`)
/**
 * Sits under the member order-ticket path although bindOrderTicket is under O, so changing O moves
 * binding but not deletion.
 */
export const deleteOrderTicket = get<TicketDeletion, ApiReply<unknown>>('/app-api/member/order-ticket/deleteOrderTicket')
export const appealPage = post<AppealPageQuery, TopListReply<OrderRecord>>(`${O}appealPage`)
/**
 * Takes the same query and reply types as appealPage, so a caller can switch between the two by
 * swapping the function alone.
 */
export const clerkAppealPage = post<AppealPageQuery, TopListReply<OrderRecord>>(`${O}clerkAppealPage`)
export const takeTicketPage = post<TakeTicketPageQuery, TopListReply<OrderRecord>>(`${O}takeTicketPage`)
export const takeTicket = get<TakeTicketQuery, ApiReply<unknown>>(`${O}takeTicket`)
export const orderEndow = get<OrderEndowQuery, ApiReply<unknown>>(`${O}orderEndow`)
export const getSystemTime = get<NoData, ApiReply<number>>(`${O}getSystemTime`)
export const orderPoolList = post<OrderPoolQuery, ApiReply<RecordsPage<OrderRecord>>>(`${S}orderPoolList`)
/**
 * Ends in the same path segment as billNotDrawnGroupingScenarioType below, but S puts it under
 * seize/orders and O puts the other under order. The export name has to differ because index.ts
 * re-exports the families into one flat set of names.
 */
export const billNotDrawnGroupingScenarioTypeTicketSnatching = get<OrderGroupQuery, ApiReply<OrderGroup[]>>(`${S}billNotDrawnGroupingScenarioType`)
/**
 * The boolean is the data inside ApiReply, a separate value from the reply around it.
 */
export const seizeOrders = get<OrderIdQuery, ApiReply<boolean>>(`${S}seizeOrders`)
export const getPayToViewAccount = get<OrderIdQuery, ApiReply<PayToViewAccountVO>>('/app-api/member/order/getPayToViewAccount')
export const purchasedIssueNumber = post<IssueGroupQuery, ApiReply<RecordsPage<IssueGroup>>>('/app-api/member/order/purchasedIssueNumber')
export const getShareholder = post<ShareholderQuery, ApiReply<ShareholderPage>>('/app-api/member/teamwork-record/getShareholder')
export const spotCheckPage = post<SpotCheckPageQuery, ApiReply<ListPage<SpotCheckRecord>>>('/app-api/merchant/spot-check/page')
export const spotCheckUploadTicket = post<SpotCheckUpload, ApiReply<unknown>>('/app-api/merchant/spot-check/uploadTicket')
export const spotCheckStatistics = get<NoData, ApiReply<SpotCheckStatistics>>('/app-api/merchant/spot-check/spotCheckStatistics')
/**
 * The reply data here and in the next two calls is unknown, so a caller must narrow or cast it
 * before reading a field, and the compiler cannot confirm that the cast is right.
 */
export const billNotDrawnByPurchasePeriod = get<OpenData, ApiReply<unknown>>(`${O}billNotDrawnByPurchasePeriod`)
export const billNotDrawnGroupingScenarioType = get<OpenData, ApiReply<unknown>>(`${O}billNotDrawnGroupingScenarioType`)
export const outTicketRecord = post<OpenData, ApiReply<unknown>>('/app-api/member/out-ticket-record/page')

// ─── lottery data of sports orders ───

export const openAnOrder = get<LotteryTicketQuery, ApiReply<SplitTickets>>(`${L}lottery-ticket/openAnOrder`)
/**
 * The football path has the segment zc and the basketball one lq. Both reply with OddsRow arrays,
 * but their query types differ, so the sport must be chosen before the query is built.
 */
export const getMerchantFootballOdds = post<FootballOddsQuery, ApiReply<OddsRow[]>>(`${L}zc/lottery-ticket/getMerchantFootballOdds`)
export const getMerchantBasketballOdds = post<BasketballOddsQuery, ApiReply<OddsRow[]>>(`${L}lq/lottery-ticket/getMerchantBasketballOdds`)
export const getMerchantCompetitionInformation = get<LotteryTicketQuery, ApiReply<BasketballPreset[]>>(`${L}lq/lottery-ticket/getMerchantCompetitionInformation`)
export const updOdds = post<OddsChange, ApiReply<OddsChangeResult>>(`${L}lottery-ticket/updOdds`)
export const updOddsWarn = get<NoData, ApiReply<unknown>>(`${L}lottery-ticket/updOddsWarn`)
/**
 * getBare takes a single type argument, the reply, so no request type is declared here, unlike the
 * get calls that name NoData.
 */
export const getLotteryMap = getBare<ApiReply<unknown>>(`${L}lottery-ticket/getLotteryMap`)
