/*
 * Calls the shop-odds endpoints through the app's own API functions and checks both the replies
 * and the seeded orders in `db`. Small helpers find an order by game, status and match id, and
 * build bodies that send the present values back, so that a test alters just the one value it is
 * about. The handlers write into the same order objects the tests hold: an order found before a
 * call shows the change after it, and a value needed for comparison has to be read or cloned
 * first. Expected prizes are worked out by hand from the odds of the winning selections.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getMerchantBasketballOdds, getMerchantCompetitionInformation, getMerchantFootballOdds, updOdds, updOddsWarn } from '@/api'
import type { OddsChange } from '@/api/types'
import type { SportsMatch, SportsSelection } from '@/tickets/sports/records'
import { signIn } from '../../../tests/unit/http'
import { db } from '../../db'
import type { Order } from '../../fixtures/orders'

/** The catalogue's `updOdds`, with bodies the app would not send too. */
const change = (body: Record<string, unknown>) => updOdds(body as unknown as OddsChange)

const matchesOf = (o: Order) => (o.ticket.playingMethod as { data: SportsMatch[] }).data
/**
 * This holds for orders whose record is a plain list. An order with optimised prizes keeps its
 * selections as JSON text inside an object, so its test parses them itself.
 */
const selectionsOf = (o: Order) => o.ticket.lotteryRecord as SportsSelection[]
/** A seeded order of the main shop whose first match is `matchId`. */
const orderWith = (type: number, status: number, matchId: number) =>
  db.orders.find((o) => o.merchantId === '1790001' && o.scenarioType === type && o.status === status && matchesOf(o).some((m) => m.id === matchId))!

/** The drawn 竞彩篮球 order of three matches in 3串1 at 3 times; 8201 ends 112:104 with 让分 -7.5. */
const drawnBasketball = () => orderWith(11, 3, 8201)
/**
 * A change names its match by `match_round`, not by the match id used in the odds queries, so
 * bodies need this translation.
 */
const round = (o: Order, id: number) => matchesOf(o).find((m) => m.id === id)!.match_round!
/**
 * `updOdds` needs an odds list even when only presets change. Sending each selection's present
 * odds fills it without counting as a change.
 */
const unchangedOdds = (o: Order) => selectionsOf(o).map((s) => ({ match_round: s.match_round, oddsKey: s.oddsKey, uodOdds: String(s.odds) }))
/** Every match's 让分 and 预设分 as they stand, as the basketball editor sends them. */
const unchangedPresets = (o: Order) => matchesOf(o).map((m) => ({ match_round: m.match_round, rf: String(m.rf), zf: String(m.zf) }))

beforeEach(async () => {
  await signIn()
})

describe('the shop’s odds', () => {
  it('answer each selection asked for at the odds it was sold, named without the handicap word, until a change sets them', async () => {
    const o = orderWith(10, 1, 7102)
    const reply = await getMerchantFootballOdds({ list: [{ footballLotteryTicketId: 7102, oddsKey: ['b3', 'b1'] }] })
    // The number after the dash in `id` is the key's position in the request: b3 was asked first
    // and gets 0, b1 gets 1.
    expect(reply.data).toEqual([
      { footballLotteryTicketId: 7102, id: '7102-0', key: 'b3', keyNme: '胜', value: '3.25' },
      { footballLotteryTicketId: 7102, id: '7102-1', key: 'b1', keyNme: '平', value: '3.40' },
    ])
    const odds = [{ match_round: round(o, 7102), oddsKey: 'b3', uodOdds: '3.30' }]
    expect((await change({ orderId: o.id, changeTheOddsDTOList: odds })).code).toBe(0)
    const after = (await getMerchantFootballOdds({ list: [{ footballLotteryTicketId: 7102, oddsKey: ['b3'] }] })).data!
    expect(after[0].value).toBe('3.30')
    // One change lands in two places: the shop's table, read back through the endpoint above, and
    // the selection on the order itself.
    expect(selectionsOf(o).find((s) => s.oddsKey === 'b3')!.odds).toBe('3.30')
  })

  it('name 竞彩篮球 selections by match id, and the presets are the order’s own per match', async () => {
    const o = drawnBasketball()
    const odds = (await getMerchantBasketballOdds({ list: [{ basketballLotteryId: 8201, oddsKey: ['g3', 'f3'] }] })).data!
    expect(odds.map((r) => [r.basketballLotteryId, r.keyNme, r.value])).toEqual([
      [8201, '主胜', '1.75'],
      [8201, '主胜', '1.30'],
    ])
    // The presets are looked up by the order's `scenarioNo`, while `updOdds` takes its `id`.
    const presets = await getMerchantCompetitionInformation({ lotteryTicketId: o.scenarioNo })
    expect(presets.data).toEqual(matchesOf(o).map((m) => ({ basketballLotteryId: m.id, rf: m.rf, zf: m.zf })))
    expect(presets.data).toContainEqual({ basketballLotteryId: 8201, rf: -7.5, zf: 212.5 })
  })
})

describe('updOdds', () => {
  it('stores a handicap and judges a drawn order again: its prize from the winning selections of its ticket', async () => {
    const o = drawnBasketball()
    const before = o.winAmount
    // 3串1 × 3: (1.75 + 1.30) × 1.80 × 4.20 with 让分主胜 winning at 112 − 7.5 > 104
    const first = await change({ orderId: o.id, changeTheOddsDTOList: unchangedOdds(o), updBasketballScoreDTOList: unchangedPresets(o) })
    // In numbers: 3.05 × 1.80 × 4.20 = 23.058, times 3 and 2 yuan a bet gives 138.348, rounded to
    // 138.35 and held as 13835 fen. No odds or preset differ from the stored ones, so there is
    // nothing to notify about, although the prize is worked out again.
    expect(first).toMatchObject({ code: 0, data: { whetherToNotify: false, ago: (before / 100).toFixed(2), after: '138.35' } })
    expect(o).toMatchObject({ winAmount: 13835, isWin: 1 })

    // 112 − 8.5 < 104: 让分主胜 loses, 主胜 alone is left on that match
    const scores = [{ match_round: round(o, 8201), rf: '-8.5', zf: '212.5' }]
    const second = await change({ orderId: o.id, changeTheOddsDTOList: unchangedOdds(o), updBasketballScoreDTOList: scores })
    // With 112 − 8.5 = 103.5 the handicap pick at 1.75 drops out and 1.30 remains: 1.30 × 1.80 ×
    // 4.20 × 6 = 58.968, so 58.97. The changed handicap is what sets `whetherToNotify`.
    expect(second).toMatchObject({ code: 0, data: { whetherToNotify: true, ago: '138.35', after: '58.97' } })
    expect(matchesOf(o).find((m) => m.id === 8201)).toMatchObject({ rf: -8.5, zf: 212.5 })
    expect(selectionsOf(o).find((s) => s.oddsKey === 'g3')!.isWin).toBe(0)
    const presets = (await getMerchantCompetitionInformation({ lotteryTicketId: o.scenarioNo })).data
    expect(presets).toContainEqual({ basketballLotteryId: 8201, rf: -8.5, zf: 212.5 })
  })

  it('turns a drawn order into a lost one when a match keeps no winning selection', async () => {
    const o = drawnBasketball()
    // the result of 8203 read again: its 胜分差 pick 客胜1-5 did not win after all
    selectionsOf(o).find((s) => s.oddsKey === 'i06')!.isWin = 0
    // Judging rewrites `isWin` for the handicap and total keys only (g3, g0, hb, hs), so the flag
    // cleared by hand on i06 survives this call. A 3串1 needs a winner in each of its three
    // matches, so the prize falls to nothing.
    const reply = await change({ orderId: o.id, changeTheOddsDTOList: unchangedOdds(o) })
    expect(reply).toMatchObject({ code: 0, data: { after: '0.00' } })
    expect(o).toMatchObject({ winAmount: 0, isWin: 0, taxAmount: 0 })
  })

  it('changes the odds of an order not yet drawn and leaves its prize alone', async () => {
    const o = orderWith(10, 1, 7101)
    const reply = await change({ orderId: o.id, changeTheOddsDTOList: [{ match_round: round(o, 7101), oddsKey: 'a3', uodOdds: '1.80' }] })
    // Only an order at status 3 has its prize worked out again; at status 1 both amounts stay 0.00
    // while the changed odds still ask for a notice.
    expect(reply).toMatchObject({ code: 0, data: { whetherToNotify: true, ago: '0.00', after: '0.00' } })
    expect(selectionsOf(o).find((s) => s.oddsKey === 'a3')!.odds).toBe('1.80')
    expect(o.winAmount).toBe(0)
  })

  it('writes the selections of an order with optimised prizes back into their JSON text', async () => {
    const o = orderWith(10, 1, 7301)
    const reply = await change({ orderId: o.id, changeTheOddsDTOList: [{ match_round: round(o, 7301), oddsKey: 'a3', uodOdds: '1.50' }] })
    expect(reply.code).toBe(0)
    const record = o.ticket.lotteryRecord as { footballMagnificationInformation: string }
    // Reading the stored text proves the write-back: a change made only to the parsed list would
    // not show up here.
    expect(JSON.parse(record.footballMagnificationInformation)[0]).toMatchObject({ oddsKey: 'a3', odds: '1.50' })
  })

  it('tells no more once the store asked not to be told again', async () => {
    const o = orderWith(10, 1, 7101)
    // Each call has to bring new odds. Repeating a value counts as no change and would give
    // `whetherToNotify` false even for a store that still wants to be told.
    const changeTo = (odds: string) => change({ orderId: o.id, changeTheOddsDTOList: [{ match_round: round(o, 7101), oddsKey: 'a3', uodOdds: odds }] })
    expect((await changeTo('1.90')).data).toMatchObject({ whetherToNotify: true })
    expect((await updOddsWarn()).code).toBe(0)
    expect((await changeTo('2.00')).data).toMatchObject({ whetherToNotify: false })
  })

  it.each([
    ['odds of 0', (o: Order) => ({ changeTheOddsDTOList: [{ match_round: round(o, 8201), oddsKey: 'g3', uodOdds: '0' }] })],
    ['odds that are no number', (o: Order) => ({ changeTheOddsDTOList: [{ match_round: round(o, 8201), oddsKey: 'g3', uodOdds: 'abc' }] })],
    [
      'a handicap that is no number',
      (o: Order) => ({ changeTheOddsDTOList: unchangedOdds(o), updBasketballScoreDTOList: [{ match_round: round(o, 8201), rf: '让五分' }] }),
    ],
    ['no odds list', (o: Order) => ({ updBasketballScoreDTOList: unchangedPresets(o) })],
    ['an empty odds list', (o: Order) => ({ changeTheOddsDTOList: [], updBasketballScoreDTOList: unchangedPresets(o) })],
    ['an empty presets list', (o: Order) => ({ changeTheOddsDTOList: unchangedOdds(o), updBasketballScoreDTOList: [] })],
  ])('refuses %s and changes nothing', async (_, body) => {
    const o = drawnBasketball()
    // The handler edits the ticket in place, so a deep copy is needed; a plain reference would
    // equal itself whatever happened.
    const kept = structuredClone(o.ticket)
    const reply = await change({ orderId: o.id, ...body(o) })
    expect(reply.code).not.toBe(0)
    expect(reply.msg).toBeTruthy()
    // Odds and presets are checked before the first write, so a bad handicap sent along with good
    // odds leaves those odds unstored as well.
    expect(o.ticket).toEqual(kept)
  })

  it('refuses an order of another game', async () => {
    // Type 14 is not among the games whose odds the shop sets. The order exists and the odds are
    // well formed, so the refusal can come only from its game, with the same message as for an
    // unknown order.
    const o = db.orders.find((x) => x.merchantId === '1790001' && x.scenarioType === 14)!
    expect((await change({ orderId: o.id, changeTheOddsDTOList: [{ match_round: '1', oddsKey: 'sf3', uodOdds: '2.00' }] })).msg).toBe('订单不存在')
  })
})
