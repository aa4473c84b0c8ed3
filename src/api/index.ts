/**
 * The main API catalogue: one function per endpoint, each passing its fixed
 * path, its method and the caller's data unchanged to `httpRequest` and
 * returning the pending answer. The names are the ones pages import, odd
 * spellings included (`registstepsTakener`, `sendclerkCerificationCode`,
 * `getShapaymentChanneleholder`): they are the endpoint contract.
 *
 * GET data travels as the query, POST data as a JSON body. Functions made
 * with `getBare` / `postBare` take no argument and send no data.
 */
import { httpRequest } from './request'
import type {
  AllianceApplications,
  AllianceCommission,
  AlliancePersonalData,
  AllianceProfile,
  AllianceShopRank,
  ApiData,
  ApiReply,
  BalanceRecord,
  BalanceType,
  BasketballPreset,
  ChangeTypeRow,
  ChannelApplication,
  ChannelTotal,
  ClerkChoice,
  ClerkRow,
  ClerkTicketRow,
  ClerkTotalsRow,
  ClerkWaiting,
  ColorSchemeRecord,
  ColorStatisticsRow,
  ConsumptionPage,
  CustomerCard,
  CustomerCounters,
  DeadlineChange,
  FileTicket,
  ForbiddenPeriod,
  InvitedPhone,
  IssueGroup,
  LabelType,
  LevelRow,
  ListPage,
  LoginUser,
  MerchantOrderStatistics,
  MerchantQRcode,
  MerchantStatistics,
  NotOrderedLately,
  OddsChangeResult,
  OddsRow,
  OrderDetail,
  OrderGroup,
  OrderRecord,
  PayChargeRow,
  PayToViewAccountVO,
  PaymentChannel,
  PaymentMethodRow,
  PermissionRow,
  PersonalInformation,
  PlatformNotice,
  PlayTypeRow,
  PrizeCountRow,
  PrizePeriod,
  RechargeRow,
  RecordsPage,
  RefreshedTokens,
  SampleFile,
  SellerCenterInfo,
  ServiceFeePage,
  ShareholderPage,
  ShopAssistantDetails,
  ShopAssistantTotals,
  SmallPrizeSummary,
  SplitTickets,
  SportsWinningSummary,
  SpotCheckRecord,
  SpotCheckStatistics,
  StepsTaken,
  StoreBalanceRow,
  StoreBalanceTotals,
  StoreCustomer,
  StoreNotice,
  StoredFile,
  SystemNoticeInfo,
  TicketPhotoRow,
  TopListReply,
  VersionRecord,
  WithdrawalTask,
} from './types'

type Reply<R> = R extends ApiReply<infer T> ? T : never

/** GET with the caller's record as the query. */
const get =
  <R extends ApiReply>(path: string) =>
  (data?: ApiData): Promise<R> =>
    httpRequest<Reply<R>>(path, 'GET', data) as Promise<R>

/** POST with the caller's record as the JSON body. */
const post =
  <R extends ApiReply>(path: string) =>
  (data?: ApiData): Promise<R> =>
    httpRequest<Reply<R>>(path, 'POST', data) as Promise<R>

/** GET without data. */
const getBare =
  <R extends ApiReply>(path: string) =>
  (): Promise<R> =>
    httpRequest<Reply<R>>(path, 'GET') as Promise<R>

/** POST of an empty JSON object. */
const postBare =
  <R extends ApiReply>(path: string) =>
  (): Promise<R> =>
    httpRequest<Reply<R>>(path, 'POST') as Promise<R>

// ─── Store account: registration, sign-in, store information, payment password, service phone, switches and chat settings ───

export const register = post<ApiReply<LoginUser>>('/app-api/merchant/user/register')
export const registstepsTakener = getBare<ApiReply<StepsTaken>>('/app-api/merchant/user/stepsTaken')
export const fillInBasicInformation = post<ApiReply<unknown>>('/app-api/merchant/user/fillInBasicInformation')
export const submitBasicInformation = getBare<ApiReply<unknown>>('/app-api/merchant/user/submitBasicInformation')
export const getMerchantQRcode = getBare<ApiReply<MerchantQRcode>>('/app-api/merchant/user/getMerchantQRcode')
export const bindImage = post<ApiReply<unknown>>('/app-api/merchant/user/bindImage')
export const restart = postBare<ApiReply<unknown>>('/app-api/merchant/user/restart')
export const submitForReview = postBare<ApiReply<unknown>>('/app-api/merchant/user/submitForReview')
export const getSellerCenterInformation = getBare<ApiReply<SellerCenterInfo>>('/app-api/merchant/user/getSellerCenterInformation')
export const setPaymentPassword = post<ApiReply<unknown>>('/app-api/merchant/user/setPaymentPassword')
export const forgotPasswordToVerifySms = get<ApiReply<boolean>>('/app-api/merchant/user/forgotPasswordToVerifySms')
export const forgotPasswordModification = post<ApiReply<unknown>>('/app-api/merchant/user/forgotPasswordModification')
export const getPersonalInformation = get<ApiReply<PersonalInformation>>('/app-api/merchant/user/getPersonalInformation')
export const updImage = post<ApiReply<unknown>>('/app-api/merchant/user/updImage')
export const authWxCode = get<ApiReply<LoginUser>>('/app-api/merchant/user/authWxCode')
export const getSystemNoticeInfo = get<ApiReply<SystemNoticeInfo>>('/app-api/merchant/user/getSystemNoticeInfo')
export const merchantStatisticsData = get<ApiReply<MerchantStatistics>>('/app-api/merchant/user/merchantStatisticsData')
export const appAuth = get<ApiReply<LoginUser>>('/app-api/merchant/user/auth')
export const realNameSwitch = getBare<ApiReply<unknown>>('/app-api/merchant/user/realNameSwitch')
export const loginCerificationCode = get<ApiReply<boolean>>('/app-api/merchant/user/loginCerificationCode')
export const registrationVerificationCode = get<ApiReply<boolean>>('/app-api/merchant/user/registrationVerificationCode')
export const getMerchantMemberToken = get<ApiReply<{ token: string }>>('/app-api/merchant/user/getMerchantMemberToken')
export const updateNoticeCount = get<ApiReply<unknown>>('/app-api/merchant/user/updateNoticeCount')
export const noticePage = get<TopListReply<PlatformNotice>>('/app-api/merchant/user/noticePage')
export const getContactPhone = get<ApiReply<string>>('/app-api/merchant/user/getContactPhone')
export const smsContactPhone = get<ApiReply<unknown>>('/app-api/merchant/user/smsContactPhone')
export const updContactPhone = get<ApiReply<unknown>>('/app-api/merchant/user/updContactPhone')
/** The co-buy disclosure switch of `type`, named in the path; nothing else is sent. */
export const getSchemeDisclosureSwitch = (data: { type: number | string }) =>
  httpRequest<boolean>(`/app-api/merchant/user/getSchemeDisclosureSwitch/${data.type}`, 'GET')
export const setSchemeDisclosureSwitch = getBare<ApiReply<unknown>>('/app-api/merchant/user/setSchemeDisclosureSwitch')
export const logout = get<ApiReply<unknown>>('/app-api/merchant/user/logout')
export const inviteSwitch = getBare<ApiReply<unknown>>('/app-api/merchant/user/inviteSwitch')
export const getImSwitch = get<ApiReply<boolean>>('/app-api/merchant/user/getImSwitch')
export const setImSwitch = get<ApiReply<unknown>>('/app-api/merchant/user/setImSwitch')
export const getImAdminSwitch = get<ApiReply<boolean>>('/app-api/merchant/user/getImAdminSwitch')
export const setImNumberSwitch = get<ApiReply<unknown>>('/app-api/merchant/user/setImNumberSwitch')
export const getImNumberSwitch = get<ApiReply<boolean>>('/app-api/merchant/user/getImNumberSwitch')
export const setForbiddenPeriod = get<ApiReply<boolean>>('/app-api/merchant/user/setForbiddenPeriod')
export const getForbiddenPeriod = get<ApiReply<ForbiddenPeriod>>('/app-api/merchant/user/getForbiddenPeriod')
export const setForbiddenPeriodSwitch = get<ApiReply<boolean>>('/app-api/merchant/user/setForbiddenPeriodSwitch')
export const getForbiddenPeriodSwitch = get<ApiReply<boolean>>('/app-api/merchant/user/getForbiddenPeriodSwitch')
export const getSpeechLevel = get<ApiReply<LevelRow>>('/app-api/merchant/user/getSpeechLevel')
export const setSpeechLevel = get<ApiReply<boolean>>('/app-api/merchant/user/setSpeechLevel')
export const getSpeechLevelSwitch = get<ApiReply<boolean>>('/app-api/merchant/user/getSpeechLevelSwitch')
export const setSpeechLevelSwitch = get<ApiReply<boolean>>('/app-api/merchant/user/setSpeechLevelSwitch')
export const sendCerificationCode = get<ApiReply<unknown>>('/app-api/merchant/user/sendCerificationCode')
export const getMerchant = getBare<ApiReply<unknown>>('/app-api/merchant/user/getMerchant')
export const getInternalTestingMerchants = get<ApiReply<unknown>>('/app-api/merchant/user/getInternalTestingMerchants')

// ─── Orders, tickets, order pool and spot checks ───────────────────────────

export const orderPage = post<TopListReply<OrderRecord>>('/app-api/merchant/order/orderPage')
export const orderInfo = get<ApiReply<OrderDetail>>('/app-api/merchant/order/orderInfo')
export const orderRefund = get<ApiReply<unknown>>('/app-api/merchant/order/orderRefund')
export const bindOrderTicket = post<ApiReply<unknown>>('/app-api/merchant/order/bindOrderTicket')
export const orderTicketImages = get<ApiReply<TicketPhotoRow[]>>('/app-api/merchant/order/orderTicketImages')
export const deleteOrderTicket = get<ApiReply<unknown>>('/app-api/member/order-ticket/deleteOrderTicket')
export const appealPage = post<TopListReply<OrderRecord>>('/app-api/merchant/order/appealPage')
export const clerkAppealPage = post<TopListReply<OrderRecord>>('/app-api/merchant/order/clerkAppealPage')
export const takeTicketPage = post<TopListReply<OrderRecord>>('/app-api/merchant/order/takeTicketPage')
export const takeTicket = get<ApiReply<unknown>>('/app-api/merchant/order/takeTicket')
export const orderEndow = get<ApiReply<unknown>>('/app-api/merchant/order/orderEndow')
export const getSystemTime = get<ApiReply<number>>('/app-api/merchant/order/getSystemTime')
export const orderPoolList = post<ApiReply<RecordsPage<OrderRecord>>>('/app-api/merchant/seize/orders/orderPoolList')
export const billNotDrawnGroupingScenarioTypeTicketSnatching = get<ApiReply<OrderGroup[]>>('/app-api/merchant/seize/orders/billNotDrawnGroupingScenarioType')
export const seizeOrders = get<ApiReply<boolean>>('/app-api/merchant/seize/orders/seizeOrders')
export const getPayToViewAccount = get<ApiReply<PayToViewAccountVO>>('/app-api/member/order/getPayToViewAccount')
export const purchasedIssueNumber = post<ApiReply<RecordsPage<IssueGroup>>>('/app-api/member/order/purchasedIssueNumber')
export const getShareholder = post<ApiReply<ShareholderPage>>('/app-api/member/teamwork-record/getShareholder')
export const spotCheckPage = post<ApiReply<ListPage<SpotCheckRecord>>>('/app-api/merchant/spot-check/page')
export const spotCheckUploadTicket = post<ApiReply<unknown>>('/app-api/merchant/spot-check/uploadTicket')
export const spotCheckStatistics = get<ApiReply<SpotCheckStatistics>>('/app-api/merchant/spot-check/spotCheckStatistics')
export const billNotDrawnByPurchasePeriod = get<ApiReply<unknown>>('/app-api/merchant/order/billNotDrawnByPurchasePeriod')
export const billNotDrawnGroupingScenarioType = get<ApiReply<unknown>>('/app-api/merchant/order/billNotDrawnGroupingScenarioType')
export const outTicketRecord = post<ApiReply<unknown>>('/app-api/member/out-ticket-record/page')

// ─── Prize redemption ──────────────────────────────────────────────────────

export const numberOfPrizesToBeClaimed = get<ApiReply<PrizeCountRow[]>>('/app-api/merchant/order/numberOfPrizesToBeClaimed')
export const entrustNumberOfPeriods = post<TopListReply<PrizePeriod>>('/app-api/merchant/order/entrustNumberOfPeriods')
export const entrustSmallNumberOfPeriods = post<ApiReply<SmallPrizeSummary>>('/app-api/merchant/order/entrustSmallNumberOfPeriods')
export const orderSmallPrize = post<ApiReply<unknown>>('/app-api/merchant/order/orderSmallPrize')
export const orderIdsBulkPayment = post<ApiReply<unknown>>('/app-api/merchant/order/orderIdsBulkPayment')
export const accessLotteryScheme = get<ApiReply<PayToViewAccountVO>>('/app-api/merchant/order/accessLotteryScheme')
export const addBonus = get<ApiReply<unknown>>('/app-api/merchant/order/addBonus')
export const updateBonus = get<ApiReply<unknown>>('/app-api/merchant/order/updateBonus')
export const updTaxAmount = get<ApiReply<unknown>>('/app-api/merchant/order/updTaxAmount')
export const getMerchantLotteryWinningData = get<ApiReply<SportsWinningSummary>>('/app-api/merchant/order/getMerchantLotteryWinningData')
export const immediatePayment = post<ApiReply<unknown>>('/app-api/merchant/order/immediatePayment')
export const updWinAmount = get<ApiReply<unknown>>('/app-api/merchant/order/updWinAmount')
export const orderClaimAPrizePage = post<ApiReply<unknown>>('/app-api/merchant/order/orderClaimAPrizePage')

// ─── Customers ─────────────────────────────────────────────────────────────

export const getMerchantCaiyouList = post<ApiReply<StoreCustomer[]>>('/app-api/merchant/member/getMerchantCaiyouList')
export const getMerchantCaiyouCount = getBare<ApiReply<number>>('/app-api/merchant/member/getMerchantCaiyouCount')
/** Takes an argument from its callers and drops it. */
export const caiyouManagesVariousValues = (_data?: ApiData) =>
  httpRequest<CustomerCounters>('/app-api/merchant/member/caiyouManagesVariousValues', 'GET')
export const getBlockList = post<ApiReply<StoreCustomer[]>>('/app-api/merchant/member/getBlockList')
export const getSpecialCareList = post<ApiReply<StoreCustomer[]>>('/app-api/merchant/member/getSpecialCareList')
export const getNotPlacedAnOrderRecentlyList = get<ApiReply<NotOrderedLately>>('/app-api/merchant/member/getNotPlacedAnOrderRecentlyList')
export const getCaiyouInformation = get<ApiReply<CustomerCard>>('/app-api/merchant/member/getCaiyouInformation')
export const setBlock = get<ApiReply<boolean>>('/app-api/merchant/member/setBlock')
export const setSpecialCare = get<ApiReply<unknown>>('/app-api/merchant/member/setSpecialCare')
export const setJoinGroupChats = get<ApiReply<unknown>>('/app-api/merchant/member/setJoinGroupChats')
export const updRemarks = get<ApiReply<unknown>>('/app-api/merchant/member/updRemarks')
export const rechargeBalance = post<ApiReply<boolean>>('/app-api/merchant/member/rechargeBalance')
export const deductBalance = post<ApiReply<boolean>>('/app-api/merchant/member/deductBalance')
export const balanceRecordMemberPage = post<ApiReply<ListPage<BalanceRecord>>>('/app-api/member/balance-record/merchantMemberPage')
export const balanceEnumerationType = get<ApiReply<BalanceType[]>>('/app-api/member/balance-record/balanceEnumerationType')
export const notInlist = post<ApiReply<InvitedPhone[]>>('/app-api/merchant/invite/notInlist')
export const inviteSave = post<ApiReply<unknown>>('/app-api/merchant/invite/save')
export const getLevelList = get<ApiReply<LevelRow[]>>('/app-api/member/level/getLevelList')
export const getRemarks = get<ApiReply<unknown>>('/app-api/merchant/member/getRemarks')
export const allBalanceDetails = get<ApiReply<unknown>>('/app-api/merchant/member/allBalanceDetails')
export const balanceDetails = get<ApiReply<unknown>>('/app-api/merchant/member/balanceDetails')

// ─── Store money, payment channels and statistics ──────────────────────────

export const serviceFee = post<ApiReply<ServiceFeePage>>('/app-api/merchant/service-fee-details/page')
export const enumerationOfAccountChangesByCategory = get<ApiReply<ChangeTypeRow[]>>('/app-api/merchant/service-fee-details/enumerationOfAccountChangesByCategory')
export const serviceFeeDetails = get<ApiReply<string>>('/app-api/merchant/service-fee-details/zb_topUp')
export const serviceChargeurl = get<ApiReply<unknown>>('/app-api/merchant/service-fee-details/serviceChargeurl')
export const getFeeDetailsTypeEnums = get<ApiReply<LabelType[]>>('/app-api/merchant/service-fee-details/getFeeDetailsTypeEnums')
export const getWithdrawalTaskList = post<ApiReply<ListPage<WithdrawalTask>>>('/app-api/merchant/withdrawal-note/getWithdrawalTaskList')
export const processingWithdrawalTasks = post<ApiReply<boolean>>('/app-api/merchant/withdrawal-note/processingWithdrawalTasks')
export const memberPayChargeRecord = get<ApiReply<PayChargeRow[]>>('/app-api/merchant/member-pay-charge-record/getList')
export const getUserPaymentMethodEnum = get<ApiReply<PaymentMethodRow[]>>('/app-api/merchant/member-pay-charge-record/getUserPaymentMethodEnum')
export const memberGetFeeDetailsTypeEnums = get<ApiReply<LabelType[]>>('/app-api/merchant/member/getFeeDetailsTypeEnums')
export const pay_record = post<ApiReply<ListPage<RechargeRow>>>('/app-api/member/pay-record/page')
export const memberPayCollect = post<ApiReply<{ sort: ChannelTotal[] }>>('/app-api/member/pay-record/memberPayCollect')
export const consumptionRecord = post<ApiReply<ConsumptionPage>>('/app-api/member/consumption-record/page')
export const balanceRecord = post<ApiReply<ListPage<StoreBalanceRow>>>('/app-api/member/balance-record/page')
export const getStoreBalanceChangeTotals = get<ApiReply<StoreBalanceTotals>>('/app-api/member/balance-record/getStoreBalanceChangeTotals')
export const getMerchantOrderStatistics = get<ApiReply<MerchantOrderStatistics>>('/app-api/member/order/getMerchantOrderStatistics')
export const colorStatistics = get<ApiReply<ColorStatisticsRow[]>>('/app-api/member/order/colorStatistics')
export const getShapaymentChanneleholder = getBare<ApiReply<PaymentChannel[]>>('/app-api/merchant/payment-channel')
export const applyFor = get<ApiReply<ChannelApplication>>('/app-api/merchant/payment-channel/applyFor')
export const submitIncomingData = post<ApiReply<boolean>>('/app-api/merchant/payment-channel/submitIncomingData')
export const submitzftInputPiece = post<ApiReply<boolean>>('/app-api/merchant/payment-channel/zftInputPiece')
export const smsSftPhone = get<ApiReply<boolean>>('/app-api/merchant/payment-channel/smsSftPhone')
export const setSwitchingPaymentChannels = get<ApiReply<unknown>>('/app-api/merchant/payment-channel/setSwitchingPaymentChannels')
export const unbind = get<ApiReply<unknown>>('/app-api/merchant/payment-channel/unbind')
export const getSftPay = get<ApiReply<boolean>>('/app-api/merchant/payment-channel/getSftPay')
export const setSftPay = get<ApiReply<unknown>>('/app-api/merchant/payment-channel/setSftPay')
export const zfbAccreditDecrypt = get<ApiReply<unknown>>('/app-api/merchant/payment-channel/zfbAccreditDecrypt')

// ─── Clerks, lottery-type settings, notices and app version ────────────────

export const sendclerkCerificationCode = get<ApiReply<boolean>>('/app-api/merchant/clerk/sendCerificationCode')
export const insClerk = post<ApiReply<boolean>>('/app-api/merchant/clerk/insClerk')
export const getclerkList = post<ApiReply<RecordsPage<ClerkRow>>>('/app-api/merchant/clerk/getList')
export const getclerkjurisdictionList = get<ApiReply<PermissionRow[]>>('/app-api/merchant/clerk/jurisdiction/merchant/getList')
export const setEnableOrDisablePermission = get<ApiReply<unknown>>('/app-api/merchant/clerk/jurisdiction/setEnableOrDisablePermission')
export const delClerk = get<ApiReply<boolean>>('/app-api/merchant/clerk/forbidden')
export const getClerk = get<ApiReply<ClerkChoice[]>>('/app-api/merchant/clerk/getClerk')
export const getTheClerkWaitsToIssueTheTicket = get<ApiReply<ClerkWaiting[]>>('/app-api/merchant/clerk/getTheClerkWaitsToIssueTheTicket')
export const clerkLotteryTicketData = get<ApiReply<ClerkTicketRow[]>>('/app-api/merchant/clerk/clerkLotteryTicketData')
export const theClerkCountsTicketsList = get<ApiReply<ClerkTotalsRow[]>>('/app-api/merchant/clerk/theClerkCountsTicketsList')
export const totalDataOfShopAssistants = get<ApiReply<ShopAssistantTotals>>('/app-api/merchant/clerk/totalDataOfShopAssistants')
export const getDetailsOfShopAssistantData = get<ApiReply<ShopAssistantDetails>>('/app-api/merchant/clerk/getDetailsOfShopAssistantData')
export const theClerkCountsTicketsListOld = get<ApiReply<ClerkTotalsRow[]>>('/app-api/merchant/clerk/theClerkCountsTicketsListOld')
export const getObtainingMerchantColorSchemes = get<ApiReply<ColorSchemeRecord[]>>('/app-api/merchant/color-seed-management/getObtainingMerchantColorSchemes')
export const setModifyColorCategory = post<ApiReply<boolean>>('/app-api/merchant/color-seed-management/setModifyColorCategory')
export const getColorSeedManagementDO = get<ApiReply<ColorSchemeRecord>>('/app-api/merchant/color-seed-management/getColorSeedManagementDO')
export const getColorStopUpdNotice = get<ApiReply<DeadlineChange[]>>('/app-api/merchant/color-seed-management/getColorStopUpdNotice')
export const getLotteryFootballState = get<ApiReply<boolean>>('/app-api/merchant/color-seed-management/getLotteryFootballState')
/** `type` goes into the path, and the whole record travels as the query too. */
export const getRightToPlay = (data: { type: number | string; colorfulSeedCode?: number | string }) =>
  httpRequest<PlayTypeRow[]>(`/app-api/merchant/right-to-play/getRightToPlay/${data.type}`, 'GET', data)
export const setModifyColorCategoryPlay = get<ApiReply<unknown>>('/app-api/merchant/right-to-play/setModifyColorCategory')
export const insAnnouncement = post<ApiReply<boolean>>('/app-api/merchant/announcement/insAnnouncement')
export const getannouncementList = post<ApiReply<ListPage<StoreNotice>>>('/app-api/merchant/announcement/page')
export const delAnnouncement = get<ApiReply<boolean>>('/app-api/merchant/announcement/delAnnouncement')
/** The platform number (1 iOS, 2 Android) is the last path segment; no data. */
export const appVersion = (platform: number | string) =>
  httpRequest<VersionRecord>(`/app-api/merchant/app/version/${platform}`, 'GET')
export const getSystemNotice = get<ApiReply<unknown>>('/app-api/merchant/clerk/getSystemNotice')
export const getComplexGameplayOrNot = get<ApiReply<unknown>>('/app-api/merchant/color-seed-management/getComplexGameplayOrNot')
export const setComplexGameplayOrNot = get<ApiReply<unknown>>('/app-api/merchant/color-seed-management/setComplexGameplayOrNot')
export const generateTextCaptcha = get<ApiReply<unknown>>('/app-api/merchant/captcha/generateTextCaptcha')

// ─── Alliance, lottery data, files and other endpoints ─────────────────────

export const getAllianceState = get<ApiReply<number>>('/app-api/merchant/alliance/getAllianceState')
export const setInformation = post<ApiReply<unknown>>('/app-api/merchant/alliance/setInformation')
export const getAlliance = get<ApiReply<AllianceProfile>>('/app-api/merchant/alliance/getAlliance')
export const getAllianceApplicationQuantity = post<ApiReply<AllianceApplications>>('/app-api/merchant/alliance-member/getAllianceApplicationQuantity')
export const getPersonalData = post<ApiReply<AlliancePersonalData>>('/app-api/merchant/alliance-member/getPersonalData')
export const getAllianceAnnouncement = get<ApiReply<{ announcementContent: string }>>('/app-api/merchant/alliance-announcement/getAllianceAnnouncement')
export const getAllianceColorList = get<ApiReply<AllianceCommission[]>>('/app-api/merchant/alliance-color/getAllianceColorList')
export const allianceParticipationListData = get<ApiReply<AllianceShopRank[]>>('/app-api/merchant/alliance/allianceParticipationListData')
export const allianceTeamworkPage = post<TopListReply<OrderRecord>>('/app-api/member/alliance-order/allianceTeamworkPage')
export const buyAndSell = get<ApiReply<unknown>>('/app-api/member/alliance-order/buyAndSell')
export const openAnOrder = get<ApiReply<SplitTickets>>('/app-api/colorfulSeed/lottery-ticket/openAnOrder')
export const getMerchantFootballOdds = post<ApiReply<OddsRow[]>>('/app-api/colorfulSeed/zc/lottery-ticket/getMerchantFootballOdds')
export const getMerchantBasketballOdds = post<ApiReply<OddsRow[]>>('/app-api/colorfulSeed/lq/lottery-ticket/getMerchantBasketballOdds')
export const getMerchantCompetitionInformation = get<ApiReply<BasketballPreset[]>>('/app-api/colorfulSeed/lq/lottery-ticket/getMerchantCompetitionInformation')
export const updOdds = post<ApiReply<OddsChangeResult>>('/app-api/colorfulSeed/lottery-ticket/updOdds')
export const updOddsWarn = get<ApiReply<unknown>>('/app-api/colorfulSeed/lottery-ticket/updOddsWarn')
export const frontEndUpload = post<ApiReply<FileTicket>>('/app-api/infra/app/file/frontEnd/upload')
export const getFile = get<ApiReply<SampleFile[]>>('/app-api/infra/app/file/getFile')
export const yourlsGenerate = post<ApiReply<string>>('/app-api/member/yourls/generate')
export const getLotteryMap = getBare<ApiReply<unknown>>('/app-api/colorfulSeed/lottery-ticket/getLotteryMap')
export const getFileImg = get<ApiReply<SampleFile[]>>('/app-api/infra/app/file/getFile')
export const queryAddress = getBare<ApiReply<unknown>>('/find')
export const upload = post<ApiReply<StoredFile>>('/admin-api/infra/file/upload')
export const getJsSDKSignApi = get<ApiReply<unknown>>('/app-api/wx/getJsSDKSign')
/** Never called: the HTTP layer makes its own refresh request on code 401. */
export const refreshToken = (data: { refreshToken: string }) =>
  httpRequest<RefreshedTokens>(
    `/prod-api/admin-api/system/auth/refresh-token?refreshToken=${encodeURIComponent(data.refreshToken)}`,
    'POST',
  )

