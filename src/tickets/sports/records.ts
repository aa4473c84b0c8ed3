/**
 * The sports side of an order's ticket content as the API server sends it
 * (types 10–15): matches, chosen outcomes, 胜负彩 / 任选九 picks and the
 * `playingMethod` around them. Every field may be missing or malformed;
 * the readers beside this file cope and never throw.
 */

/** An identifier as the server sends it (a long decimal id may come as text). */
export type SportsId = number | string

/** One match of a sports order (types 10, 11, 14, 15). */
export interface SportsMatch {
  id?: SportsId
  /** types 10, 11: the match number; its integer value orders the matches */
  match_round?: string
  /** types 14, 15: the match number in place of `match_round` */
  issue?: string
  match_date?: string
  league?: string
  /** types 10, 11 */
  home_team_name?: string
  visiting_team_name?: string
  /** types 14, 15 */
  home?: string
  away?: string
  /** official stop-selling time, local "YYYY-MM-DD hh:mm:ss" */
  stop_selling_time?: string
  /** 竞彩足球 handicap of the home team */
  rq?: number | string
  /** 竞彩篮球 handicap of the home team */
  rf?: number | string
  /** 竞彩篮球 preset total points of 大小分 */
  zf?: number | string
  /** full-time score "H:A" once known */
  score?: string
  /** 竞彩足球 half-time score */
  half_score?: string
  /** types 14, 15: handicap of the home team */
  goal?: number | string
  /** types 14, 15: -1 marks an abnormal match */
  systemState?: number | string
  /** types 14, 15: official results, JSON text of { rb1, rb2 } */
  lottery_spf?: string
  lottery_sxp?: string
  lottery_jq?: string
  lottery_bqc?: string
  lottery_bf?: string
  lottery_sf?: string
}

/** One chosen outcome of a sports order. */
export interface SportsSelection {
  footballLotteryTicketId?: SportsId
  basketballLotteryId?: SportsId
  bdLotteryTicketId?: SportsId
  bdsfLotteryTicketId?: SportsId
  /** selection code: its leading characters name the play */
  oddsKey?: string
  oddsName?: string
  odds?: number | string
  /** the number 1 when the outcome won */
  isWin?: number | string
  /** types 10, 11: the match's number */
  match_round?: string
}

/** A match of a 胜负彩 / 任选九 issue. */
export interface TraditionMatch {
  no?: number | string
  home_team_name?: string
  visiting_team_name?: string
  /** the result text once the server reports results */
  state?: string
}

/** The picks of a 胜负彩 / 任选九 order: one field per match, "3,1" etc. */
export interface TraditionPicks {
  merchantId?: SportsId
  id?: SportsId
  multiple?: number | string
  [match: string]: unknown
}

/** `playingMethod` of a sports order. */
export interface SportsPlayingMethod {
  data?: SportsMatch[]
  numberOfGroups?: number | string
  /** 竞彩足球: -1 marks an order with optimised prizes */
  multiple?: number | string
  /** JSON text of the pass list: "1" 单关, "n" n串1 */
  type?: string
  /** types 12, 13 */
  Match_info?: TraditionMatch[]
}

/** The ticket content record as far as the sports views read it. */
export interface SportsTicketContent {
  lotteryRecord?: unknown
  playingMethod?: unknown
}

/** The selection field that points to the match, by lottery type. */
export type SelectionMatchField = 'footballLotteryTicketId' | 'basketballLotteryId' | 'bdLotteryTicketId' | 'bdsfLotteryTicketId'
