/**
 * The shop's odds of 竞彩足球 and 竞彩篮球 selections, the presets (让分,
 * 预设分) of a 竞彩篮球 order, and `updOdds`, which stores new odds and
 * presets for one order and judges it again: a 竞彩篮球 match with a score
 * judges its 让分 and 大小分 selections anew, and a drawn order (status 3)
 * whose matches all have scores gets its prize worked out again from its
 * tickets' winning selections. After `updOddsWarn` the store is no longer
 * told to inform the customer.
 */
import { db } from '../../db'
import { fail, ok } from '../../reply'
import { signed, type Route } from '../../router'
import { yuan } from '../../shape'
import { splitPrizeFen } from '../../splits'
import type { Order } from '../../fixtures/orders'
import type { Signed } from '../../auth'
import { asNumber, asText, recordsOf } from '@/lib/guards'
import { parseScore } from '@/tickets/sports/results'
import { playingMethodOf, selectionsOf, selectionsOfMatch } from '@/tickets/sports/selections'
import type { SportsMatch, SportsSelection } from '@/tickets/sports/records'
import { storeOrders } from './records'

const L = '/app-api/colorfulSeed/lottery-ticket/'
type IdKey = 'footballLotteryTicketId' | 'basketballLotteryId'

/** The two games whose odds the shop sets: the match field of their selections. */
const GAMES: Readonly<Record<number, { idKey: IdKey; optimised: boolean }>> = {
  10: { idKey: 'footballLotteryTicketId', optimised: true },
  11: { idKey: 'basketballLotteryId', optimised: false },
}
const DRAWN = 3
/** a prize of 10,000 yuan or more is taxed at a fifth */
const TAXED_FROM_FEN = 1_000_000

interface OddsTables {
  /** "merchantId:matchId:key" → the shop's odds of that selection */
  odds: Map<string, string>
  /** stores that asked not to be told again */
  silenced: Set<string>
}

const tables = (): OddsTables => (db.oddsTables ??= { odds: new Map(), silenced: new Set() }) as OddsTables
const oddsKeyOf = (who: Signed, matchId: string, key: string) => `${who.store.merchantId}:${matchId}:${key}`

/** The sold selections of a match of a game, over every order (the shop's odds start from them). */
function soldSelections(idKey: IdKey, matchId: string, key: string): SportsSelection[] {
  const type = idKey === 'footballLotteryTicketId' ? 10 : 11
  return db.orders
    .filter((o) => o.scenarioType === type)
    .flatMap((o) => selectionsOf(o.ticket.lotteryRecord, GAMES[type].optimised))
    .filter((s) => asText(s[idKey]) === matchId && asText(s.oddsKey) === key)
}

/** The shop's odds of one selection: set by a change, else as it was sold, else a steady made-up value. */
function shopOdds(who: Signed, idKey: IdKey, matchId: string, key: string): string {
  const set = tables().odds.get(oddsKeyOf(who, matchId, key))
  if (set) return set
  const sold = asText(soldSelections(idKey, matchId, key)[0]?.odds)
  if (sold) return sold
  const seed = [...`${matchId}${key}`].reduce((s, ch) => s + ch.charCodeAt(0), 0)
  return (1.3 + (seed % 300) / 100).toFixed(2)
}

/** The names without their play's handicap word: the app writes "让" before a handicap selection itself. */
const BARE_NAMES: Readonly<Record<string, string>> = { b3: '胜', b1: '平', b0: '负', g3: '主胜', g0: '客胜' }

function keyName(idKey: IdKey, matchId: string, key: string): string {
  return BARE_NAMES[key] ?? (asText(soldSelections(idKey, matchId, key)[0]?.oddsName) || key)
}

/** The shop's odds of the selections asked for, per match id under `idKey`. */
const oddsRoute = (path: string, idKey: IdKey) =>
  signed('POST', path, (req, who) => {
    const rows = recordsOf(req.body.list).flatMap((entry) => {
      const matchId = asText(entry[idKey])
      const keys = Array.isArray(entry.oddsKey) ? entry.oddsKey.map(asText) : []
      return keys.map((key, i) => ({ [idKey]: entry[idKey], id: `${matchId}-${i}`, key, keyNme: keyName(idKey, matchId, key), value: shopOdds(who, idKey, matchId, key) }))
    })
    return ok(rows)
  })

const sportsOrderOf = (who: Signed, scenarioNo: unknown, type: number) =>
  storeOrders(who).find((o) => o.scenarioType === type && String(o.scenarioNo) === String(scenarioNo))

const matchesOf = (o: Order): SportsMatch[] => recordsOf<SportsMatch>(playingMethodOf(o.ticket).data)

const POSITIVE = /^\d+(\.\d+)?$/
const SIGNED = /^[+-]?\d+(\.\d+)?$/
const isOdds = (v: unknown) => POSITIVE.test(asText(v).trim()) && Number(v) > 0
const isScore = (v: unknown) => v === undefined || v === null || v === '' || SIGNED.test(asText(v).trim())

/** 竞彩篮球: a match with a score judges its 让分 and 大小分 selections by its handicap and preset total. */
function judgeBasketball(match: SportsMatch, own: SportsSelection[]): void {
  const score = parseScore(match.score)
  if (!score) return
  const [h, a] = score
  const rf = asNumber(match.rf)
  const zf = asNumber(match.zf)
  for (const s of own) {
    const key = asText(s.oddsKey)
    if (rf !== null && (key === 'g3' || key === 'g0')) s.isWin = (h + rf > a) === (key === 'g3') ? 1 : 0
    if (zf !== null && (key === 'hb' || key === 'hs')) s.isWin = (h + a > zf) === (key === 'hb') ? 1 : 0
  }
}

export const routes: Route[] = [
  oddsRoute('/app-api/colorfulSeed/zc/lottery-ticket/getMerchantFootballOdds', 'footballLotteryTicketId'),
  oddsRoute('/app-api/colorfulSeed/lq/lottery-ticket/getMerchantBasketballOdds', 'basketballLotteryId'),
  signed('GET', '/app-api/colorfulSeed/lq/lottery-ticket/getMerchantCompetitionInformation', (req, who) => {
    const o = sportsOrderOf(who, req.query.lotteryTicketId, 11)
    if (!o) return fail(400, '方案不存在')
    return ok(matchesOf(o).map((m) => ({ basketballLotteryId: m.id, rf: m.rf ?? '', zf: m.zf ?? '' })))
  }),
  signed('POST', `${L}updOdds`, (req, who) => {
    const o = storeOrders(who).find((x) => String(x.id) === String(req.body.orderId))
    const game = o && GAMES[o.scenarioType]
    if (!o || !game) return fail(400, '订单不存在')
    const changes = recordsOf(req.body.changeTheOddsDTOList)
    const scores = recordsOf(req.body.updBasketballScoreDTOList)
    if (!changes.every((c) => isOdds(c.uodOdds))) return fail(400, '赔率格式不正确')
    if (!scores.every((s) => isScore(s.rf) && isScore(s.zf))) return fail(400, '预设分或让分格式不正确')

    const matches = matchesOf(o)
    const selections = selectionsOf(o.ticket.lotteryRecord, game.optimised)
    const matchAt = (round: unknown) => matches.find((m) => asText(m.match_round) === asText(round))
    let changed = false
    for (const c of changes) {
      const match = matchAt(c.match_round)
      if (!match) continue
      const value = asText(c.uodOdds).trim()
      tables().odds.set(oddsKeyOf(who, asText(match.id), asText(c.oddsKey)), value)
      for (const s of selectionsOfMatch(selections, game.idKey, match.id).filter((x) => asText(x.oddsKey) === asText(c.oddsKey))) {
        if (asNumber(s.odds) !== Number(value)) changed = true
        s.odds = value
      }
    }
    if (o.scenarioType === 11) {
      for (const s of scores) {
        const match = matchAt(s.match_round)
        if (!match) continue
        for (const field of ['rf', 'zf'] as const) {
          const v = asText(s[field]).trim()
          if (v === '' || asNumber(match[field]) === Number(v)) continue
          match[field] = Number(v)
          changed = true
        }
      }
      for (const m of matches) judgeBasketball(m, selectionsOfMatch(selections, game.idKey, m.id))
    }
    // the optimised 竞彩足球 selections travel as JSON text: write the changed list back
    const record = o.ticket.lotteryRecord
    if (game.optimised && !Array.isArray(record) && record.footballMagnificationInformation) {
      record.footballMagnificationInformation = JSON.stringify(selections)
    }

    const before = o.winAmount
    if (o.status === DRAWN && matches.length > 0 && matches.every((m) => parseScore(m.score))) {
      o.winAmount = splitPrizeFen(o.scenarioType, o.ticket) ?? 0
      o.isWin = o.winAmount > 0 ? 1 : 0
      o.taxAmount = o.winAmount >= TAXED_FROM_FEN ? Math.round(o.winAmount / 5) : 0
    }
    const whetherToNotify = changed && !tables().silenced.has(who.store.merchantId)
    return ok({ whetherToNotify, ago: yuan(before), after: yuan(o.winAmount) })
  }),
  signed('GET', `${L}updOddsWarn`, (_req, who) => {
    tables().silenced.add(who.store.merchantId)
    return ok(true)
  }),
]
