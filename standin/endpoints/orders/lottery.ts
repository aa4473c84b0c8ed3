/** Lottery data of sports orders: split tickets, the shop's odds and presets, odds changes. */
import { db } from '../../db'
import { fail, missingKeys, ok } from '../../reply'
import { signed, type Route } from '../../router'
import { yuan } from '../../shape'
import { splitOrder } from '../../splits'
import { findOrder } from './records'

const L = '/app-api/colorfulSeed/lottery-ticket/'
const SPORTS = [10, 11, 14, 15]

const oddsStore = (): Map<string, string> => (db.odds ??= new Map<string, string>()) as Map<string, string>
const presets = (): Map<string, { rf: string; zf: string }> => (db.presets ??= new Map()) as Map<string, { rf: string; zf: string }>

/** The shop's odds of one selection: changed ones, else a steady made-up value. */
function oddsOf(matchId: string, key: string): string {
  const changed = oddsStore().get(`${matchId}:${key}`)
  if (changed) return changed
  const seed = [...`${matchId}${key}`].reduce((s, ch) => s + ch.charCodeAt(0), 0)
  return (1.3 + (seed % 300) / 100).toFixed(2)
}

const sportsOrder = (scenarioNo: unknown) => db.orders.find((o) => String(o.scenarioNo) === String(scenarioNo ?? '') && SPORTS.includes(o.scenarioType))

type OddsAsk = { oddsKey?: unknown; [id: string]: unknown }

function oddsRows(list: unknown, idKey: 'footballLotteryTicketId' | 'basketballLotteryId') {
  if (!Array.isArray(list)) return null
  return (list as OddsAsk[]).flatMap((entry) => {
    const matchId = String(entry[idKey] ?? '')
    const keys = Array.isArray(entry.oddsKey) ? entry.oddsKey.map(String) : []
    return keys.map((key, i) => ({ [idKey]: matchId, id: `${matchId}-${i}`, key, keyNme: key, value: oddsOf(matchId, key) }))
  })
}

/** The shop's odds of the selections asked for, per match id under `idKey`. */
const oddsRoute = (path: string, idKey: 'footballLotteryTicketId' | 'basketballLotteryId') =>
  signed('POST', path, (req) => {
    const rows = oddsRows(req.body.list, idKey)
    return rows ? ok(rows) : fail(400, '参数错误')
  })

const TWO_DECIMALS = /^\d+(\.\d{1,2})?$/

export const routes: Route[] = [
  signed('GET', `${L}openAnOrder`, (req, who) => {
    const refused = missingKeys(req.query, ['lotteryTicketId'])
    if (refused) return refused
    const o = sportsOrder(req.query.lotteryTicketId)
    const split = o && o.merchantId === who.store.merchantId ? splitOrder(o.scenarioType, o.ticket) : null
    if (!split) return fail(400, '方案不存在')
    const { fen: _fen, ...answer } = split
    return ok(answer)
  }),
  oddsRoute('/app-api/colorfulSeed/zc/lottery-ticket/getMerchantFootballOdds', 'footballLotteryTicketId'),
  oddsRoute('/app-api/colorfulSeed/lq/lottery-ticket/getMerchantBasketballOdds', 'basketballLotteryId'),
  signed('GET', '/app-api/colorfulSeed/lq/lottery-ticket/getMerchantCompetitionInformation', (req) => {
    const o = sportsOrder(req.query.lotteryTicketId)
    if (!o) return fail(400, '方案不存在')
    return ok(['1', '2'].map((id) => ({ basketballLotteryId: id, ...(presets().get(id) ?? { rf: '-3.5', zf: '212.5' }) })))
  }),
  signed('POST', `${L}updOdds`, (req, who) => {
    const o = findOrder(who, req.body.orderId)
    if (!o) return fail(400, '订单不存在')
    const changes = Array.isArray(req.body.changeTheOddsDTOList) ? (req.body.changeTheOddsDTOList as Record<string, unknown>[]) : []
    if (changes.some((c) => !TWO_DECIMALS.test(String(c.uodOdds ?? '')))) return fail(400, '赔率格式不正确')
    const before = o.winAmount
    for (const c of changes) oddsStore().set(`${c.match_round}:${c.oddsKey}`, Number(c.uodOdds).toFixed(2))
    const scores = Array.isArray(req.body.updBasketballScoreDTOList) ? (req.body.updBasketballScoreDTOList as Record<string, unknown>[]) : []
    for (const s of scores) presets().set(String(s.match_round), { rf: String(s.rf ?? ''), zf: String(s.zf ?? '') })
    const notify = o.isWin === 1 && changes.length > 0
    return ok({ whetherToNotify: notify, ago: yuan(before), after: yuan(before) })
  }),
  signed('GET', `${L}updOddsWarn`, () => ok(true)),
  signed('GET', `${L}getLotteryMap`, () => ok(Object.fromEntries(db.colorSchemes.map((c) => [c.code, c.colorName])))),
]
