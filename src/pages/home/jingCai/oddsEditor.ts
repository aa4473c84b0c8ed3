/**
 * The odds editors of one sports order: 竞彩足球 (the shop's odds of every
 * selection the order holds) and 竞彩篮球 (the same, and per match the
 * preset total score 预设分 and the handicap 让分). What differs between
 * the two is one row of `ODDS_GAMES`; the rest reads the order handed over
 * in the query, steps and checks odds, builds the `updOdds` lists and
 * words the notice after a change.
 */
import { getMerchantBasketballOdds, getMerchantFootballOdds } from '@/api'
import type { ApiReply, BasketballPreset, BasketballScoreItem, OddsChangeItem, OddsChangeResult, OddsRow } from '@/api/types'
import { asNumber, asText, isRecord, parseJson, recordsOf } from '@/lib/guards'
import { playingMethodOf, selectionsOf, sortedMatches } from '@/tickets/sports/selections'
import { getweekday } from '@/tickets/sports/times'
import type { SportsMatch, SportsSelection } from '@/tickets/sports/records'
import { fenToYuan, yuanToFen } from '@/utils/money'

export type OddsGameName = 'football' | 'basketball'
export type MatchIdKey = 'footballLotteryTicketId' | 'basketballLotteryId'

export interface OddsGame {
  /** the field naming the match in the odds requests and records */
  idKey: MatchIdKey
  /** the selections may come as JSON text in `footballMagnificationInformation` */
  optimised: boolean
  /** the matches are shown by their number once the odds arrive */
  sortByRound: boolean
  /** the label before each stepper */
  oddsLabel: string
  /** the match has 预设分 and 让分 entries, and the competition data is loaded too */
  presets: boolean
  /** the notice popup's title */
  noticeTitle: string
  /** selections of a handicap play, whose name gets "让" before it */
  handicapped: (key: string) => boolean
  /** asks the shop's odds of the order's selections */
  askOdds: (order: EditedOrder) => Promise<ApiReply<OddsRow[]>>
}

export const ODDS_GAMES: Readonly<Record<OddsGameName, OddsGame>> = {
  football: {
    idKey: 'footballLotteryTicketId',
    optimised: true,
    sortByRound: true,
    oddsLabel: '当前赔率',
    presets: false,
    noticeTitle: '赔率修改成功',
    handicapped: (key) => key.includes('b'),
    askOdds: (order) => getMerchantFootballOdds({ list: oddsQuery(order).map(({ id, oddsKey }) => ({ footballLotteryTicketId: id, oddsKey })) }),
  },
  basketball: {
    idKey: 'basketballLotteryId',
    optimised: false,
    sortByRound: false,
    oddsLabel: '实时赔率',
    presets: true,
    noticeTitle: '预设分/让分修改成功',
    handicapped: (key) => key === 'g3' || key === 'g0',
    askOdds: (order) => getMerchantBasketballOdds({ list: oddsQuery(order).map(({ id, oddsKey }) => ({ basketballLotteryId: id, oddsKey })) }),
  },
}

export const WRONG_ODDS = '请输入正确赔率！'
/** the lowest odds a step leaves */
const LOWEST_CENTS = 1

// ─── the order ───────────────────────────────────────────────────────────

/** The order as the editor reads it from its query. */
export interface EditedOrder {
  id: string | number
  status: number | null
  isWin: number | null
  scenarioNo: string | number
  matches: SportsMatch[]
  selections: SportsSelection[]
}

/** The order of `info` (JSON text); null when it is no order with an id. */
export function readOrder(info: unknown, game: OddsGame): EditedOrder | null {
  const order = parseJson(info)
  if (!isRecord(order)) return null
  const id = order.id
  if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return null
  const content = isRecord(order.getPayToViewAccountVO) ? order.getPayToViewAccountVO : {}
  const scenarioNo = order.scenarioNo
  return {
    id,
    status: asNumber(order.status),
    isWin: asNumber(order.isWin),
    scenarioNo: typeof scenarioNo === 'number' || typeof scenarioNo === 'string' ? scenarioNo : '',
    matches: recordsOf<SportsMatch>(playingMethodOf(content).data),
    selections: selectionsOf(content.lotteryRecord, game.optimised),
  }
}

/** What the odds endpoints are asked, in the order's match order: per match its id and the codes of its selections. */
export function oddsQuery(order: EditedOrder): { id: string | number; oddsKey: string[] }[] {
  return order.matches.map((m) => ({
    id: m.id ?? '',
    oddsKey: order.selections.filter((s) => asText(s.match_round) === asText(m.match_round)).map((s) => asText(s.oddsKey)),
  }))
}

// ─── the rows on screen ──────────────────────────────────────────────────

/** One selection's odds as the shop has them; `value` holds what the user sets. */
export interface OddsEntry {
  id: string
  key: string
  name: string
  value: string
}

/** One match block: its head, its odds rows and, for 竞彩篮球, its 预设分 and 让分. */
export interface MatchBlock {
  id: string
  round: string
  head: string
  teams: string
  rows: OddsEntry[]
  get_zf: string
  get_rf: string
}

/** "【周三001】": the weekday of the match day and the last three characters of its number. */
export function matchHead(m: SportsMatch): string {
  return `【${getweekday(m.match_date)}${[...asText(m.match_round)].slice(-3).join('')}】`
}

export function blocksOf(order: EditedOrder): MatchBlock[] {
  return order.matches.map((m) => ({
    id: asText(m.id),
    round: asText(m.match_round),
    head: matchHead(m),
    teams: `${asText(m.home_team_name)} vs ${asText(m.visiting_team_name)}`,
    rows: [],
    get_zf: '',
    get_rf: '',
  }))
}

const entryOf = (game: OddsGame, r: OddsRow): OddsEntry => {
  const key = asText(r.key)
  return { id: asText(r.id), key, name: (game.handicapped(key) ? '让' : '') + asText(r.keyNme), value: asText(r.value) }
}

/**
 * The blocks with the odds answer applied: each match takes the records of
 * its id in the answer's order (edits are replaced), and 竞彩足球 then
 * sorts the matches by number.
 */
export function withOdds(blocks: readonly MatchBlock[], answer: unknown, game: OddsGame): MatchBlock[] {
  const records = recordsOf<OddsRow>(answer)
  const next = blocks.map((b) => ({ ...b, rows: records.filter((r) => asText(r[game.idKey]) === b.id).map((r) => entryOf(game, r)) }))
  if (!game.sortByRound) return next
  const byRound = sortedMatches(next.map((b) => ({ match_round: b.round, id: b.id })), 'match_round')
  return byRound.map((m) => next.find((b) => b.id === m.id)!)
}

/** The blocks with the competition answer applied: each match's 让分 and 预设分 as the server has them. */
export function withPresets(blocks: readonly MatchBlock[], answer: unknown): MatchBlock[] {
  const entries = recordsOf<BasketballPreset>(answer)
  return blocks.map((b) => {
    const e = entries.find((x) => asText(x.basketballLotteryId) === b.id)
    return e ? { ...b, get_rf: asText(e.rf), get_zf: asText(e.zf) } : b
  })
}

// ─── editing ─────────────────────────────────────────────────────────────

const DECIMAL = /^\d+(\.\d+)?$/

/** Odds as a number above 0, or null: only a plain decimal number counts. */
export function oddsNumber(text: string): number | null {
  const t = text.trim()
  if (!DECIMAL.test(t)) return null
  const n = Number(t)
  return n > 0 ? n : null
}

/**
 * One step of 0.01 up (+1) or down (-1), written with two decimals; a step
 * down stops at 0.01. Null for a text that is no odds: there is nothing to
 * step from.
 */
export function stepOdds(text: string, direction: 1 | -1): string | null {
  if (oddsNumber(text) === null) return null
  const cents = Math.max(LOWEST_CENTS, (yuanToFen(text) ?? 0) + direction)
  return fenToYuan(cents)
}

// ─── sending ─────────────────────────────────────────────────────────────

/** The odds rows to send, matches in display order; rows left empty are not sent. */
export function oddsChanges(blocks: readonly MatchBlock[]): OddsChangeItem[] {
  return blocks.flatMap((b) =>
    b.rows.filter((r) => r.value.trim() !== '').map((r) => ({ match_round: b.round, oddsKey: r.key, uodOdds: r.value.trim() })),
  )
}

/** The first odds text that is no number above 0, if any. */
export const wrongOdds = (blocks: readonly MatchBlock[]): OddsChangeItem | undefined => oddsChanges(blocks).find((c) => oddsNumber(c.uodOdds) === null)

/** Per match its 让分 and 预设分 as typed; an empty value is left out, a match with neither is not sent. */
export function scoreChanges(blocks: readonly MatchBlock[]): BasketballScoreItem[] {
  return blocks.flatMap((b) => {
    const rf = b.get_rf.trim()
    const zf = b.get_zf.trim()
    if (rf === '' && zf === '') return []
    return [{ match_round: b.round, ...(rf !== '' ? { rf } : {}), ...(zf !== '' ? { zf } : {}) }]
  })
}

// ─── the notice ──────────────────────────────────────────────────────────

const DRAWN = 3
const winText = (won: boolean) => (won ? '已中奖' : '未中奖')

/** The notice of a 竞彩足球 order: not yet drawn, or its prize before and after. */
export function footballNotice(status: number | null, result: OddsChangeResult): string {
  if (status !== null && status < DRAWN) return '\n修改后将按新的赔率判断是否中奖'
  return `\n本单奖金将有【${asText(result.ago)}元】改为【${asText(result.after)}元】请及时联系用户，说明情况，以免引起纠纷！`
}

/**
 * The notice of a 竞彩篮球 order. A drawn order names its win state before
 * the change (its `isWin`) and after it: an order wins when its prize
 * after the change (`after`) is above 0; without a readable `after` the
 * answer tells no change, so the state stays.
 */
export function basketballNotice(order: Pick<EditedOrder, 'status' | 'isWin'>, result: OddsChangeResult): string {
  const { status } = order
  if (status === DRAWN) {
    const before = order.isWin === 1
    const after = asNumber(result.after)
    return `\n本单将由【${winText(before)}】改为【${winText(after === null ? before : after > 0)}】，请及时联系用户，说明情况，以免引起纠纷！`
  }
  if (status !== null && status < DRAWN) return '\n修改后将按新的预设分判断是否中奖'
  return ''
}
