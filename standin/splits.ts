/**
 * How the server cuts a sports order into the paper tickets the shop
 * prints (`openAnOrder`): one ticket per pass level and combination of
 * that many matches, holding every selection of those matches, at the
 * order's multiple. A ticket costs 2 yuan a bet; its highest prize is the
 * product of the best odds of its matches. The matches keep the order of
 * the ticket content (the app sorts them).
 */
import type { PayToViewAccountVO, SplitMatch, SplitTicket, SplitTickets } from '@/api/types'
import { asNumber, asText } from '@/lib/guards'
import { passListOf } from '@/tickets/sports/passes'
import { playingMethodOf, selectionsOf, selectionsOfMatch } from '@/tickets/sports/selections'
import type { SelectionMatchField, SportsMatch, SportsSelection } from '@/tickets/sports/records'
import { yuan } from './shape'

const BET_FEN = 200

/** What differs between the four match-list games: the selection's match field and the match's own fields. */
const GAMES: Record<number, { field: SelectionMatchField; view: (m: SportsMatch) => SplitMatch }> = {
  10: {
    field: 'footballLotteryTicketId',
    view: (m) => ({ match_date: m.match_date, match_round: m.match_round, home_team_name: m.home_team_name, visiting_team_name: m.visiting_team_name, rq: asText(m.rq) }),
  },
  11: {
    field: 'basketballLotteryId',
    view: (m) => ({ match_date: m.match_date, match_round: m.match_round, home_team_name: m.home_team_name, visiting_team_name: m.visiting_team_name, rf: asText(m.rf), zf: asText(m.zf) }),
  },
  14: { field: 'bdLotteryTicketId', view: (m) => ({ match_date: m.match_date, issue: m.issue, home: m.home, away: m.away }) },
  15: { field: 'bdsfLotteryTicketId', view: (m) => ({ match_date: m.match_date, issue: m.issue, home: m.home, away: m.away }) },
}

export const isSplitGame = (scenarioType: number): boolean => scenarioType in GAMES

/** Every choice of `k` items of `list`, in list order. */
function combinations<T>(list: readonly T[], k: number): T[][] {
  if (k === 0) return [[]]
  if (list.length < k) return []
  const [first, ...rest] = list
  return [...combinations(rest, k - 1).map((c) => [first, ...c]), ...combinations(rest, k)]
}

interface Played {
  match: SportsMatch
  own: SportsSelection[]
}

/** A ticket names a number of goals by its number alone ("4"), where the order's selection reads "4球". */
const splitName = (s: SportsSelection) => (asText(s.oddsKey).includes('d') ? asText(s.oddsName).replace(/球$/, '') : asText(s.oddsName))

const bestOdds = (own: readonly SportsSelection[]) => Math.max(...own.map((s) => asNumber(s.odds) ?? 1))

function ticketOf(game: (typeof GAMES)[number], played: Played[], level: number, multiple: number): SplitTicket & { fen: number } {
  const bets = played.reduce((n, p) => n * p.own.length, 1)
  const fen = bets * BET_FEN * multiple
  const prize = played.reduce((x, p) => x * bestOdds(p.own), BET_FEN * multiple)
  return {
    numberOfEvents: played.map(({ match, own }) => ({
      ...game.view(match),
      odd: own.map((s) => ({ oddsKey: asText(s.oddsKey), oddsName: splitName(s), odds: asText(s.odds) })),
    })),
    type: [String(level)],
    multiple,
    calculationResult: { consume: yuan(fen), maxBonus: yuan(Math.round(prize)) },
    fen,
  }
}

/** The matches of an order with selections, its pass levels (those it has matches for) and its multiple. */
function playedOf(game: (typeof GAMES)[number], scenarioType: number, content: PayToViewAccountVO) {
  const pm = playingMethodOf(content)
  const selections = selectionsOf(content.lotteryRecord, scenarioType === 10)
  const played = (pm.data ?? [])
    .map((match) => ({ match, own: selectionsOfMatch(selections, game.field, match.id) }))
    .filter((p) => p.own.length > 0)
  const levels = passListOf(pm.type)
    .map((l) => asNumber(l))
    .filter((l): l is number => l !== null && Number.isInteger(l) && l >= 1 && l <= played.length)
  return { played, levels: levels.length ? levels : [1], multiple: Math.max(1, asNumber(pm.multiple) ?? 1) }
}

/** The split tickets of an order of a match-list game, with their total in fen; null for another game. */
export function splitOrder(scenarioType: number, content: PayToViewAccountVO): (SplitTickets & { fen: number }) | null {
  const game = GAMES[scenarioType]
  if (!game) return null
  const { played, levels, multiple } = playedOf(game, scenarioType, content)
  const tickets = levels.flatMap((level) => combinations(played, level).map((combo) => ticketOf(game, combo, level, multiple)))
  const fen = tickets.reduce((sum, t) => sum + t.fen, 0)
  return {
    list: tickets.map(({ fen: _fen, ...t }) => t),
    numberOfFields: played.length,
    numberOfVotes: tickets.length,
    totalAmount: yuan(fen),
    type: levels.map(String),
    fen,
  }
}

/**
 * The prize of an order of a match-list game by its winning selections:
 * per ticket, 2 yuan × the multiple × each match's winning odds (added up
 * where a match won twice) multiplied through; null for another game.
 */
export function splitPrizeFen(scenarioType: number, content: PayToViewAccountVO): number | null {
  const game = GAMES[scenarioType]
  if (!game) return null
  const { played, levels, multiple } = playedOf(game, scenarioType, content)
  const winning = (own: readonly SportsSelection[]) => own.filter((s) => asNumber(s.isWin) === 1).reduce((n, s) => n + (asNumber(s.odds) ?? 0), 0)
  const prize = levels
    .flatMap((level) => combinations(played, level))
    .reduce((sum, combo) => sum + combo.reduce((x, p) => x * winning(p.own), BET_FEN * multiple), 0)
  return Math.round(prize)
}
