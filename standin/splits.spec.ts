/*
 * Checks how sports orders are cut into priced tickets, first by calling splitOrder directly and
 * then through the openAnOrder endpoint. The direct tests build football orders from three matches
 * and a few picks, small enough to work out by hand, then run the seeded pool, where the stored
 * amount is the yardstick. The endpoint test signs in, asks by scheme number and compares the
 * reply with the same order in db.
 */
import { describe, expect, it } from 'vitest'
import { servers } from '@/app/config'
import type { PayToViewAccountVO } from '@/api/types'
import { sessionControl } from './auth'
import { db } from './db'
import { splitOrder } from './splits'
import { seedSportsPool, SPORTS_POOL_FIRST_ID } from './fixtures/sportsPool'

const match = (id: number, round: string) => ({ id, match_round: round, match_date: '2026-03-05', home_team_name: `主${id}`, visiting_team_name: `客${id}` })
/**
 * The id goes under footballLotteryTicketId, the field by which game 10 joins picks to matches, so
 * these picks suit that game alone.
 */
const pick = (id: number, oddsKey: string, odds: string, oddsName = oddsKey) => ({ footballLotteryTicketId: id, oddsKey, oddsName, odds })

function football(type: string[], multiple: number, picks: ReturnType<typeof pick>[]): PayToViewAccountVO {
  // The rounds stand out of order (003, 001, 002), so a splitter that sorted the matches would
  // fail the order check below.
  return {
    lotteryRecord: picks,
    playingMethod: { data: [match(1, '20260305003'), match(2, '20260305001'), match(3, '20260305002')], type: JSON.stringify(type), multiple },
  }
}

describe('cutting an order into tickets', () => {
  // Match 1 has two picks, so bets and matches count differently: at level 2 the three pairs hold
  // 2, 2 and 1 bets, and 5 × 2 yuan gives 10.00.
  const picks = [pick(1, 'a3', '2.00'), pick(1, 'a1', '3.00'), pick(2, 'd4', '5.00', '4球'), pick(3, 'b0', '1.50')]

  it.each([
    // levels, multiple → tickets, the matches of each ticket, total yuan
    [['1'], 1, 3, [1, 1, 1], '8.00'],
    [['2'], 1, 3, [2, 2, 2], '10.00'],
    [['3'], 2, 1, [3], '8.00'],
    [['1', '2', '3'], 1, 7, [1, 1, 1, 2, 2, 2, 3], '22.00'],
  ])('levels %j at %i times: %i tickets', (levels, multiple, count, sizes, total) => {
    const split = splitOrder(10, football(levels, multiple, picks))!
    expect(split.list).toHaveLength(count)
    expect(split.list.map((t) => t.numberOfEvents!.length)).toEqual(sizes)
    expect(split.totalAmount).toBe(total)
    expect(split).toMatchObject({ numberOfFields: 3, numberOfVotes: count, type: levels })
    expect(split.list.every((t) => t.multiple === multiple && t.type!.length === 1)).toBe(true)
  })

  it('prices a ticket by its bets and multiple, its prize by the best odds, and names goals by number', () => {
    const [ticket] = splitOrder(10, football(['3'], 2, picks))!.list
    // 2 × 1 × 1 bets, 2 yuan a bet, twice; the prize 3.00 × 5.00 × 1.50 on 4 yuan
    expect(ticket.calculationResult).toEqual({ consume: '8.00', maxBonus: '90.00' })
    expect(ticket.numberOfEvents!.map((m) => m.match_round)).toEqual(['20260305003', '20260305001', '20260305002'])
    expect(ticket.numberOfEvents![1].odd).toEqual([{ oddsKey: 'd4', oddsName: '4', odds: '5.00' }])
  })

  it('leaves out matches without a selection and levels beyond the matches, and cuts no other game', () => {
    // Match 2 has no pick and drops out, leaving two played matches. Level 5 exceeds them and is
    // discarded; level 2 gives the single pair.
    const split = splitOrder(10, football(['2', '5'], 1, [pick(1, 'a3', '2.00'), pick(3, 'a0', '2.00')]))!
    expect(split.list).toHaveLength(1)
    expect(split.type).toEqual(['2'])
    expect(splitOrder(12, football(['1'], 1, picks))).toBeNull()
    expect(splitOrder(1, football(['1'], 1, picks))).toBeNull()
  })

  it('gives each seeded sports order of the pool the amount of its tickets', () => {
    const pool = seedSportsPool(db.customers, Date.now())
    expect(new Set(pool.map((o) => o.scenarioType))).toEqual(new Set([10, 11, 14, 15]))
    for (const o of pool) expect(splitOrder(o.scenarioType, o.ticket)!.fen).toBe(o.scenarioAmount)
    // Without an order of several tickets, the amounts above could agree even if the sum over
    // tickets were wrong.
    expect(pool.some((o) => splitOrder(o.scenarioType, o.ticket)!.list.length > 1)).toBe(true)
  })
})

describe('openAnOrder', () => {
  async function ask(lotteryTicketId: unknown, token = sessionControl.signIn('13800000001').accessToken) {
    // An undefined id leaves the parameter out; written into the text it would arrive as the word
    // "undefined", an unknown scheme rather than a missing one.
    const q = lotteryTicketId === undefined ? '' : `?lotteryTicketId=${lotteryTicketId}`
    const res = await fetch(`${servers.baseUrl}/a1b/app-api/colorfulSeed/lottery-ticket/openAnOrder${q}`, { headers: { Authorization: `Bearer ${token}` } })
    return (await res.json()) as { code: number; data: { list: unknown[]; totalAmount: string } | null }
  }

  it("answers the store's sports order with its tickets, and refuses a missing or unknown scheme", async () => {
    const order = db.orders.find((o) => o.id === SPORTS_POOL_FIRST_ID)!
    const reply = await ask(order.scenarioNo)
    expect(reply.code).toBe(0)
    expect(reply.data!.list.length).toBeGreaterThan(1)
    expect(reply.data!.totalAmount).toBe((order.scenarioAmount / 100).toFixed(2))
    expect((await ask(undefined)).code).not.toBe(0)
    expect((await ask('no-such-scheme')).code).not.toBe(0)
    // a number-game order has no split tickets
    expect((await ask(db.orders.find((o) => o.scenarioType === 1)!.scenarioNo)).code).not.toBe(0)
  })
})
