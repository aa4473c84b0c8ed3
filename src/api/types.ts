/**
 * Records that cross the wire. Only the fields the app reads are named;
 * every record may carry more, which travel along untouched.
 * Money is yuan text with two decimals unless a field says fen.
 */

/** An identifier as the server sends it (a long decimal id may come as text). */
export type Id = number | string

/** The JSON body of every API answer. */
export interface ApiReply<T = unknown> {
  /** 0 on success; may be missing */
  code?: number
  msg?: string
  data?: T
  /** seven list endpoints put their page beside `code` */
  list?: unknown[]
  total?: number
}

/** The answer of the seven endpoints whose page stands beside `code`. */
export interface TopListReply<T> extends ApiReply<unknown> {
  list?: T[]
  total?: number
}

/** A page as `list` inside `data`. */
export interface ListPage<T> {
  list: T[]
  total?: number
}

/** A page as `records` inside `data`. */
export interface RecordsPage<T> {
  records: T[]
  total?: number
}

/** Data handed to a catalogue function: any record, passed on unchanged. */
export type ApiData = object

// ─── sign-in and registration ────────────────────────────────────────────

/** The login record kept under storage key `user` (tokens live in the secure store). */
export interface LoginUser {
  accessToken?: string
  refreshToken?: string
  userId?: Id
  /** 1 owner, 2 clerk; text or number as the server sends it */
  role?: number | string
  /** registration state, as in `StepsTaken` */
  state?: number
  [field: string]: unknown
}

/** Registration state: 0 review failed, 1 approved, 2 basic information, 3 documents, 4 in review. */
export type RegistrationState = 0 | 1 | 2 | 3 | 4

/** The registration-steps record of `registstepsTakener`. */
export interface StepsTaken {
  state: RegistrationState
  /** 1 福彩店, 2 体彩店, 3 双机店 */
  storeType?: number
  idCardName?: string
  legalPerson?: string
  idNumber?: string
  validTime?: string
  validEndTime?: string
  storeName?: string
  siteNumber?: string
  shopArea?: string
  province?: string
  city?: string
  districtCounty?: string
  cityCode?: string
  detailedLocation?: string
  bankCardNumber?: string
  openingBank?: string
  shop_type?: string
  weChatQrCodeImage?: string
  storeImage?: string
  shopFrontDeskPic?: string
  shopEntrancePic?: string
  frontImageOfIdCard?: string
  imageOnTheBackOfTheIdCard?: string
  handheldIdCardImage?: string
  luckyLotterySalesPictures?: string
  sportsColorConsignmentPictures?: string
  authorizationLetterImage?: string
  videoAuthenticationVideo?: string
  reasonForAuditFailure?: string
  entryCode?: string
  qrCodeForEnteringTheStore?: string
  userUrl?: string
}

/** Answer of the token refresh. */
export interface RefreshedTokens {
  accessToken: string
  refreshToken: string
}

// ─── the store ───────────────────────────────────────────────────────────

/** The owner's counters of the 首页 tab. */
export interface MerchantHomeData {
  waitCount: number
  zqCount: number
  lpCount: number
  ctzqCount: number
  bdCount: number
  bdsfCount: number
  appealCount: number
  seizeAppealCount: number
  offlineTicketCount: number
  isWinCount: number
  zqIsWinCount: number
  lqIsWinCount: number
  ctzqIsWinCount: number
  bdIsWinCount: number
  bdsfIsWinCount: number
}

/** The alliance counters of the 管理 tab. */
export interface AllianceHomeData {
  isWinCount: number
  addedCount: number
  appealCount: number
  waitCount: number
}

/** The store record of `getSellerCenterInformation`. */
export interface SellerCenterInfo {
  merchantId: string
  idCardName: string
  storeName: string
  shopAvatar?: string
  storeImage?: string
  /** 1 福彩店, 2 体彩店, 3 双机店 */
  storeType: number
  /** 0: closed by risk control */
  storeStatus: number
  storeCloseReason?: string
  storeUrl?: string
  bdHave?: number
  bdsfHave?: number
  inviteSwitch?: boolean
  /** 1 owner, 2 clerk */
  role: number
  clerkCount: number
  clerkId?: Id
  phone: string
  /** true while no payment password was ever set */
  firstModification: boolean
  /** "1" leads an alliance, "2" member of one; empty when in none */
  allianceType?: string
  totalStoreBalance?: string
  storeSavingsBalance?: string
  storeBonusBalance?: string
  serviceFeeBalance?: string
  clearingTask?: number
  explain?: number
  draftToBeDrawn?: number
  beltGrabTicket?: number
  zqDraftToBeDrawn?: number
  zqBeltGrabTicket?: number
  lqDraftToBeDrawn?: number
  lqbeltGrabTicket?: number
  ctzqDraftToBeDrawn?: number
  ctzqBeltGrabTicket?: number
  bdDraftToBeDrawn?: number
  bdBeltGrabTicket?: number
  bdsfDraftToBeDrawn?: number
  bdsfBeltGrabTicket?: number
  merchantHomeDataDTO?: MerchantHomeData
  allianceHomeDataDTO?: AllianceHomeData
}

/** The store profile of `getPersonalInformation`. */
export interface PersonalInformation {
  shopAvatar?: string
  storeImage?: string
  weChatQrCodeImage?: string
  firstModification: boolean
}

/** `getMerchantQRcode`. */
export interface MerchantQRcode {
  address: string
  entryCode: string
  realNameSwitch: boolean
  inviteSwitch: boolean
}

/** `getSystemNoticeInfo`. */
export interface SystemNoticeInfo {
  haveNewNotice: boolean
  newTitle: string
  /** HTML text */
  newContent: string
  notReadCount: number
}

/** A platform notice of `noticePage`. */
export interface PlatformNotice {
  newTitle: string
  newContent: string
  newCreateTime: number | string
}

/** `merchantStatisticsData`. */
export interface MerchantStatistics {
  fcOutSumAmount: string
  tcOutSumAmount: string
  fcSumAddAmount: string
  tcSumAddAmount: string
  fcSumClaimAmount: string
  tcSumClaimAmount: string
  memberCount: number
  memberTodayCount: number
}

/** `getForbiddenPeriod`: hours:minutes texts, both empty when unset. */
export interface ForbiddenPeriod {
  startTime: string
  endTime: string
}

/** A member level of `getLevelList` (also the chat level). */
export interface LevelRow {
  level: number | string
  levelName: string
}

// ─── orders and tickets ──────────────────────────────────────────────────

/** An order's ticket content: the only input of every ticket view. */
export interface PayToViewAccountVO {
  /** the bets: one JSON text per play (number games) or the selections (sports) */
  lotteryRecord: { type?: string | number; append?: unknown; [play: string]: unknown } | Record<string, unknown>[]
  /** the draw of the issue, or the matches with pass types and multiple */
  playingMethod?: Record<string, unknown> | null
  shareDescription?: string
}

/** An uploaded photo: the file id and its path on the image host. */
export interface TicketImage {
  id: Id
  address: string
}

/** A row of `orderTicketImages`: the photo as JSON text of a `TicketImage`. */
export interface TicketPhotoRow {
  orderId: Id
  ticketImage: string
}

/** The co-buy part of an order detail. */
export interface TeamworkDTO {
  id: Id
  unit?: string
  copies?: number
  fixationCopies?: number
  admiral?: string
  winAdmiral?: string
  secrecyType?: number
  isPayView?: number
}

/** One customer order as the order lists deliver it. */
export interface OrderRecord {
  id: Id
  merchantOrderNo: string
  scenarioType: number
  scenarioTypeName?: string
  scenarioNo?: Id
  purchasePeriod: string
  /** 1 单买, 2 合买 */
  type: number
  playType?: number
  /** see OrderStatus */
  status: number
  isWin?: number
  /** empty text while the order waits in the pool */
  robOrderTime: string
  successTime?: number
  outTicketTime?: number
  stopSellingTime?: number
  lotteryOpeningTime?: string
  nickName: string
  phone?: string
  memberId?: Id
  merchantId?: Id
  scenarioAmount: string
  /** pick-up records carry this instead of `scenarioAmount` */
  amount?: string
  winAmount?: string
  addWinAmount?: string
  taxAmount?: string
  isFloatingPrize?: boolean
  endowStatus?: number
  endowAmount?: string
  fixedInvestmentId?: Id | ''
  offlineTicket?: number
  refundReason?: string
  outNickName?: string
  appealTime?: number
  getPayToViewAccountVO?: PayToViewAccountVO
  /** alliance board only */
  added?: unknown
  attend?: unknown
  entryCode?: string
  storeName?: string
}

/** `data` of `orderInfo`: the order with its detail fields. */
export interface OrderDetail extends OrderRecord {
  teamworkDTO?: TeamworkDTO
  winTotal?: string
  ssqLotteryRecordDTO?: string
  ordinaryNumberSelection?: string
  doubleRedBall?: string
  basketball?: string
  gallbladderRedBall?: string
  dragRedBall?: string
}

/** A pool group of `billNotDrawnGroupingScenarioTypeTicketSnatching`. */
export interface OrderGroup {
  scenarioType: number
  purchasePeriod: string
  total: number
}

/** An issue group of `purchasedIssueNumber`. */
export interface IssueGroup {
  scenarioType: number
  purchasePeriod: string
  orderCount: number
}

/** A co-buy shareholder of `getShareholder`. */
export interface ShareholderRow {
  nickname: string
  avatar?: string
  levelName?: string
  levelColour?: string
  amount: string
  proportion: string
  winAmount?: string
  addAmount?: string
}

/** `data` of `getShareholder`. */
export interface ShareholderPage extends ListPage<ShareholderRow> {
  three?: unknown
}

/** A risk-control spot check of `spotCheckPage`. */
export interface SpotCheckRecord {
  id: Id
  merchantOrderNo: string
  nickname: string
  purchasePeriod: string
  scenarioAmount: string
  createTime: number
  outTicketTime?: number
  codeType?: number
  codeTypeName?: string
  /** 1 待处理, 2 历史抽检 */
  type: number
  groundsForRefusal?: string
  refundReason?: string
}

/** `spotCheckStatistics`. */
export interface SpotCheckStatistics {
  qualificationNumber: number
  samplingFrequency: number
}

// ─── prize redemption ────────────────────────────────────────────────────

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

// ─── customers ───────────────────────────────────────────────────────────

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

// ─── store money, channels, statistics ───────────────────────────────────

export interface ServiceFeeRecord {
  id: Id
  changeType: number | string
  changeTypeName: string
  increaseOrDecrease: number
  changeAmountStr: string
  afterChangeStr: string
  associatedOrderNumber?: string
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

export interface PaymentChannel {
  /** 1 to 7 */
  code: number
  codeName: string
  /** -1 refused, 0 not opened, 1 bound, 2 awaiting review, 3 onboarding */
  state: number
  merchantIsItEnabled: boolean
}

/** `applyFor`: the channel's application. */
export interface ChannelApplication {
  /** -1 rejected, 0 not yet applied, other values in review */
  state: number
  auditDescription?: string
  zfbAccreditId?: string
  [field: string]: unknown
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
  optType: number | string
  optAmount: string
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

// ─── clerks, settings, notices, version ──────────────────────────────────

export interface ClerkRow {
  id: Id
  nickname: string
  phone: string
  /** JSON text of the permission names, or null */
  jurisdictionDescription: string | null
}

export interface PermissionRow {
  code: number | string
  codeName: string
  jurisdictionSwitch: boolean
}

export interface ClerkChoice {
  id: Id
  nickname: string
}

export interface ClerkWaiting {
  nickname: string
  number: number
  userId?: Id
}

export interface ClerkTicketRow {
  scenarioType: number
  count: number
  amount: string
}

export interface ClerkTotalsRow {
  id: Id
  nickname: string
  quantity: number
  invoiceAmount: string
  cumulativeWinningAmount: string
}

export interface ShopAssistantTotals {
  quantity: number
  invoice_amount: string
}

export interface ShopAssistantDetails {
  clerkData: {
    quantity: number
    invoiceAmount: string
    cumulativeNumberOfWinners: number
    cumulativeWinnings: string
    totalBonusAmount: string
  }
}

/** One lottery type's settings (`miniAmount`, `teamworkMiniAmount` in fen on the way out). */
export interface ColorSchemeRecord {
  code: number
  colorName: string
  merchantIsItEnabled: boolean
  stopSellingTime: string
  valueTime?: string
  orderDeadline: string | number
  miniAmount: number | string
  teamworkMiniAmount: number | string
}

export interface DeadlineChange {
  colorSeedName: string
  orderDeadline: string
}

export interface PlayTypeRow {
  code: number | string
  playMethodName: string
  adminIsItEnabled: boolean
  merchantIsItEnabled: boolean
}

export interface StoreNotice {
  id: Id
  announcementContent: string
  createTime: number
}

export interface VersionRecord {
  version: string
  appUrl: string
  title: string
  content: string
}

// ─── alliance, lottery data, files ───────────────────────────────────────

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

export interface SplitTicketMatch {
  match_round?: string
  issue?: string
  match_date?: string
  home_team_name: string
  visiting_team_name: string
  odd?: string
  rf?: string
  zf?: string
}

export interface SplitTicket {
  numberOfEvents?: number
  matchList?: SplitTicketMatch[]
  selections?: { oddsKey: string; oddsName: string; odds: string }[]
  type: string[]
  multiple: number
  calculationResult?: { consume: string; maxBonus: string }
}

/** `openAnOrder`: the split tickets of a sports order. */
export interface SplitTickets {
  list: SplitTicket[]
  multiple: number
  numberOfFields: number
  numberOfVotes: number
  oddName?: string[]
  totalAmount: string
  type: string[] | string
}

export interface OddsRow {
  id: Id
  footballLotteryTicketId?: Id
  basketballLotteryId?: Id
  key: string
  keyNme: string
  value: string
}

export interface OddsChangeItem {
  match_round: string
  oddsKey: string
  uodOdds: string
}

export interface BasketballScoreItem {
  match_round: string
  rf: string
  zf: string
}

export interface BasketballPreset {
  basketballLotteryId: Id
  rf: string
  zf: string
}

export interface OddsChangeResult {
  whetherToNotify: boolean
  ago?: string
  after?: string
}

/** `frontEndUpload`: a file ticket for the object store. */
export interface FileTicket {
  fileId: Id
  path: string
  uploadToken: { qny: { dir: string; uploadToken: string } }
}

/** `/app-api/infra/app/file/upload`: a file stored by the API server. */
export interface StoredFile {
  fileId: Id
  path: string
}

export interface SampleFile {
  url: string
}
