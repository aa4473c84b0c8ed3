/**
 * The four match-list sports games (竞彩足球, 竞彩篮球, 北京单场, 胜负过关)
 * as one table of what differs between them, and the reading of an order's
 * ticket content into what their views draw.
 */
import { asText, isRecord } from '@/lib/guards'
import { isOptimised, multipleText, passListOf, passText } from './passes'
import { basketballResult, bdsfResult, beidanResult, footballResult } from './results'
import {
  beidanPlay,
  groupSelections,
  handicap,
  jingcaiPlay,
  playingMethodOf,
  selectionsOf,
  selectionsOfMatch,
  sortedMatches,
  type Handicap,
  type Play,
  type SelectionGroup,
} from './selections'
import { getweekday } from './times'
import type { SelectionMatchField, SportsMatch, SportsSelection, SportsTicketContent } from './records'

export interface SportsGame {
  /** the lottery type, also the code of the deadline lookup */
  scenarioType: 10 | 11 | 14 | 15
  /** the selection field pointing to the match */
  matchField: SelectionMatchField
  /** the match field whose integer value orders the matches */
  orderField: 'match_round' | 'issue'
  /** 竞彩足球 orders may carry optimised prizes */
  optimisedPrizes: boolean
  /** the match number as shown after the weekday */
  matchNo(m: SportsMatch): string
  home(m: SportsMatch): unknown
  away(m: SportsMatch): unknown
  handicap(m: SportsMatch): unknown
  playOf(oddsKey: string): Play
  /** the lines of the 赛果 cell, from the match and its own selections */
  result(m: SportsMatch, own: readonly SportsSelection[]): string[]
}

const lastThree = (v: unknown) => asText(v).slice(-3)
const fromSixth = (v: unknown) => asText(v).slice(5)

const jingcai = {
  orderField: 'match_round',
  matchNo: (m: SportsMatch) => lastThree(m.match_round),
  home: (m: SportsMatch) => m.home_team_name,
  away: (m: SportsMatch) => m.visiting_team_name,
  playOf: jingcaiPlay,
} as const

const beidan = {
  orderField: 'issue',
  optimisedPrizes: false,
  matchNo: (m: SportsMatch) => fromSixth(m.issue),
  home: (m: SportsMatch) => m.home,
  away: (m: SportsMatch) => m.away,
  handicap: (m: SportsMatch) => m.goal,
  playOf: beidanPlay,
} as const

export const football: SportsGame = {
  ...jingcai,
  scenarioType: 10,
  matchField: 'footballLotteryTicketId',
  optimisedPrizes: true,
  handicap: (m) => m.rq,
  result: (m) => footballResult(m),
}

export const basketball: SportsGame = {
  ...jingcai,
  scenarioType: 11,
  matchField: 'basketballLotteryId',
  optimisedPrizes: false,
  handicap: (m) => m.rf,
  result: (m, own) => [basketballResult(m, own)],
}

export const beijing: SportsGame = {
  ...beidan,
  scenarioType: 14,
  matchField: 'bdLotteryTicketId',
  result: (m, own) => [beidanResult(m, own)],
}

export const winLose: SportsGame = {
  ...beidan,
  scenarioType: 15,
  matchField: 'bdsfLotteryTicketId',
  result: (m) => [bdsfResult(m)],
}

/** One match as its views draw it. */
export interface MatchRow {
  /** weekday and match number, e.g. "周三001" */
  no: string
  home: string
  away: string
  league: string
  stopSellingTime: string
  handicap: Handicap | null
  groups: SelectionGroup[]
  result: string[]
}

export interface SportsTicket {
  passText: string
  /** the multiple row shows "已优化奖金，可查看优化详情" */
  optimised: boolean
  /** "5注 2倍" */
  multipleText: string
  rows: MatchRow[]
}

/** Reads an order's ticket content once; the record itself is left unchanged. */
export function readSportsTicket(game: SportsGame, content: unknown): SportsTicket {
  const pm = playingMethodOf(content)
  const selections = selectionsOf(isRecord(content) ? (content as SportsTicketContent).lotteryRecord : undefined, game.optimisedPrizes)
  const rows = sortedMatches(pm.data, game.orderField).map((m): MatchRow => {
    const own = selectionsOfMatch(selections, game.matchField, m.id)
    return {
      no: getweekday(m.match_date) + game.matchNo(m),
      home: asText(game.home(m)),
      away: asText(game.away(m)),
      league: asText(m.league),
      stopSellingTime: asText(m.stop_selling_time),
      handicap: handicap(game.handicap(m)),
      groups: groupSelections(own, game.playOf),
      result: game.result(m, own),
    }
  })
  return {
    passText: passText(passListOf(pm.type)),
    optimised: game.optimisedPrizes && isOptimised(pm.multiple),
    multipleText: multipleText(pm.numberOfGroups, pm.multiple),
    rows,
  }
}
