/** Records of orders and tickets: order lists, the pool, photos, spot checks and sports lottery data. */
import type { Id, ListPage, PageQuery } from './reply'
import type { SlotFile, TicketImage } from './files.types'

/** An order's ticket content: the only input of every ticket view. */
export interface PayToViewAccountVO {
  /** the bets: one JSON text per play (number games) or the selections (sports) */
  lotteryRecord: { type?: string | number; append?: unknown; [play: string]: unknown } | Record<string, unknown>[]
  /** the draw of the issue, or the matches with pass types and multiple */
  playingMethod?: Record<string, unknown> | null
  shareDescription?: string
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
  /** how many prizes the customer has won */
  winTotal?: number | string
  /** the ticket content, with whether the co-buy's numbers may be looked at */
  getPayToViewAccountVO?: PayToViewAccountVO & { checkNumberButton?: unknown }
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
  /** the order under check */
  orderId: Id
  /** the order's buy type: 1 单买, 2 合买 */
  type: number
  /** the order's lottery type and its name as the server writes it */
  codeType?: number
  codeTypeName?: string
  purchasePeriod: string
  /** 0 未通过, 1 审核通过, 2 待传票, 3 待审核 */
  status?: number
  merchantOrderNo: string
  scenarioAmount: string
  /** the customer's nickname */
  nickname: string
  /** the upload deadline */
  createTime: number
  outTicketTime?: number
  /** why a video was sent back (待处理) */
  groundsForRefusal?: string
  /** why the check did not pass (历史抽检) */
  refundReason?: string
  /** JSON text of the uploaded video {`id`, `address`} */
  samplingVideo?: string
}

/** `spotCheckStatistics`. */
export interface SpotCheckStatistics {
  qualificationNumber: number
  samplingFrequency: number
}

/** One selection of a split ticket on one match. */
export interface SplitSelection {
  /** selection code: its leading characters name the play */
  oddsKey: string
  oddsName: string
  odds?: string | number
}

/**
 * One match of a split ticket: 竞彩 matches carry `match_round` and the
 * team names, 北京单场 / 胜负过关 matches `issue`, `home` and `away`.
 */
export interface SplitMatch {
  match_date?: string
  match_round?: string
  home_team_name?: string
  visiting_team_name?: string
  /** 竞彩足球 handicap */
  rq?: string | number
  /** 竞彩篮球 handicap and preset total score */
  rf?: string | number
  zf?: string | number
  issue?: string
  home?: string
  away?: string
  /** the ticket's selections on this match */
  odd?: SplitSelection[]
}

/** One paper ticket into which the server cut a sports order. */
export interface SplitTicket {
  numberOfEvents?: SplitMatch[]
  /** pass levels: "1" single match, else the n of each n串1 */
  type?: string[]
  multiple?: number | string
  /** yuan */
  calculationResult?: { consume?: string | number; maxBonus?: string | number }
}

/** `openAnOrder`: the split tickets of a sports order. */
export interface SplitTickets {
  list: SplitTicket[]
  /** matches of the order */
  numberOfFields?: number | string
  /** tickets of the order */
  numberOfVotes?: number | string
  /** yuan */
  totalAmount?: string | number
  /** the order's pass levels */
  type?: string[]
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

/** A match's 让分 and 预设分; a value not set is left out. */
export interface BasketballScoreItem {
  match_round: string
  rf?: string
  zf?: string
}

export interface BasketballPreset {
  basketballLotteryId: Id
  rf: string | number
  zf: string | number
}

export interface OddsChangeResult {
  whetherToNotify: boolean
  /** the order's prize before and after the change, yuan */
  ago?: string | number
  after?: string | number
}

// ─── requests ────────────────────────────────────────────────────────────

export interface OrderIdQuery {
  orderId: Id
}

/**
 * The order lists' query (`orderPage`, and the alliance board's
 * `allianceTeamworkPage`): paging and whichever filters the calling page
 * keeps. The all-orders list sends its tabs, search text and filter sheet;
 * the redemption pages their prize filters; the issued lists a status, a
 * lottery type and an issue. Every page sends either `topStatus` (the
 * all-orders tabs, with `bottomStatus`) or `status`.
 */
export interface OrderPageQuery extends PageQuery {
  /** 1 全部, 2 未出票, 3 已出票, 4 已流单 */
  topStatus?: number
  bottomStatus?: number
  searchText?: string
  /** 1 福彩 games only, 2 体彩 games only, empty for both */
  variegationType?: number | ''
  startTime?: string
  endTime?: string
  playTypeText?: string
  /** lottery codes and play-type names */
  scenarioTypeList?: (number | string)[]
  /** 1 单买, 2 合买 */
  typeList?: number[]
  clerkId?: Id
  isWin?: number
  status?: number | string
  isBigBonus?: boolean
  purchasePeriod?: string
  scenarioType?: number | string
  isAlliance?: boolean
}

/** `orderInfo`: the order and the store's customer record (1 from the ledgers). */
export interface OrderInfoQuery extends OrderIdQuery {
  merchantMemberId: Id
}

/** `orderRefund`: the store cancels an order, with the reason typed (none from the alliance board). */
export interface OrderRefundQuery extends OrderIdQuery {
  reason: 'MERCHANT_INITIATIVE_REFUND'
  remark?: string
}

/** `bindOrderTicket`: at least one photo. */
export interface TicketBinding extends OrderIdQuery {
  ticketImage: TicketImage[]
}

export interface TicketDeletion extends OrderIdQuery {
  /** the `id` inside the photo row's `ticketImage` */
  fileId: Id
}

/** `appealPage` and `clerkAppealPage`: 0 当前申诉, 1 历史申诉. */
export interface AppealPageQuery extends PageQuery {
  appealStatus: number
  isAlliance?: boolean
}

/** `takeTicketPage`: tab 0 待取票, 1 已取票 (empty for 已失效); `isOverdue` 1 for 已失效, else empty. */
export interface TakeTicketPageQuery extends PageQuery {
  isTake: number | ''
  isOverdue: number | ''
}

export interface TakeTicketQuery extends OrderIdQuery {
  ticketNo: string
}

/** `orderEndow`: the gift prize in fen, as digit text. */
export interface OrderEndowQuery extends OrderIdQuery {
  endowAmount: string
}

/** The order pool's query: the page of one lottery type's orders on a tab; the grouped pools add the issue. */
export interface OrderPoolQuery extends PageQuery {
  isAlliance: boolean
  /** 0 待抢票, 1 待出票, 2 已出票, 100 已流单 */
  tabStatus: number
  scenarioType: number
  purchasePeriod?: string
}

/** `billNotDrawnGroupingScenarioTypeTicketSnatching`: the pool tab's groups. */
export interface OrderGroupQuery {
  tabStatus: number
  isAlliance: boolean
}

/** `purchasedIssueNumber`: 2 issued, 100 failed, of one lottery type; an opened group adds its issue. */
export interface IssueGroupQuery extends PageQuery {
  status: number
  scenarioType: number | string
  purchasePeriod?: string
}

export interface ShareholderQuery extends PageQuery {
  teamworkId: Id
}

/** `spotCheckPage`: 1 待处理, 2 历史抽检. */
export interface SpotCheckPageQuery extends PageQuery {
  type: number
}

/** `spotCheckUploadTicket`: the video just stored, under operation code "spotCheck". */
export interface SpotCheckUpload {
  spotCheckId: Id
  submitImagesDTO: SlotFile
}

/** The lottery-data endpoints of one sports order: its `scenarioNo`. */
export interface LotteryTicketQuery {
  lotteryTicketId: Id
}

export interface FootballOddsQuery {
  list: { footballLotteryTicketId: Id; oddsKey: string[] }[]
}

export interface BasketballOddsQuery {
  list: { basketballLotteryId: Id; oddsKey: string[] }[]
}

/** `updOdds`: every selection's odds, and from the basketball page every match's presets. */
export interface OddsChange extends OrderIdQuery {
  changeTheOddsDTOList: OddsChangeItem[]
  updBasketballScoreDTOList?: BasketballScoreItem[]
}
