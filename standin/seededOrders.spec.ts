/*
 * Holds the seeded orders to what follows from their own tickets and times. The first three tests
 * read `db.orders` directly, recomputing cost, prize and tax and comparing the moments of an
 * order's life; the last signs in as each store's owner and checks the API's co-buy replies
 * against the same records. Each test resets the database first, and `label` names the order in a
 * failure, as one test walks many.
 */
import { describe, expect, it } from 'vitest'
import { getShareholder, orderInfo } from '@/api'
import { asNumber } from '@/lib/guards'
import { yuanToFen } from '@/utils/money'
import { signIn } from '../tests/unit/http'
import { db, resetDb } from './db'
import type { Order } from './fixtures/orders'
import { ALLIANCE_ORDER_FIRST_ID } from './fixtures/allianceOrders'
import { isNumberGame, sportsBets, ticketFen, ticketPrize } from './fixtures/stakes'
import { FLOATING } from './fixtures/seededTickets'

const label = (o: Order) => `${o.merchantOrderNo} (type ${o.scenarioType}, status ${o.status})`
/**
 * With a `T` and no zone the text is read as local time, giving milliseconds comparable with
 * successTime and the other numeric times.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()
const DAY = 86_400_000

/** The orders whose tickets the order fixtures make to their stage (the prize fixtures give their own prizes to copied tickets). */
const staged = (o: Order) => (o.id >= 20001 && o.id < 30000) || o.id >= ALLIANCE_ORDER_FIRST_ID

describe('every seeded order', () => {
  it('costs what its ticket costs, and a sports ticket counts the bets of its selections', () => {
    resetDb()
    for (const o of db.orders) {
      expect(ticketFen(o.scenarioType, o.ticket), label(o)).toBe(o.scenarioAmount)
      if (!isNumberGame(o.scenarioType)) expect(asNumber(o.ticket.playingMethod?.numberOfGroups), label(o)).toBe(sportsBets(o.scenarioType, o.ticket))
    }
  })

  it('won what the hits of its ticket won, and a lost or open one nothing; a floating prize says so', () => {
    resetDb()
    const orders = db.orders.filter(staged)
    // Makes sure the floating case occurs at all; otherwise the loop could pass without testing
    // it.
    expect(orders.some((o) => o.isFloatingPrize)).toBe(true)
    for (const o of orders) {
      const drawn = o.status === 3 || o.status === 4
      // An order not yet drawn (status other than 3 or 4) must show no prize, even if its ticket
      // would hit.
      const prize = drawn ? ticketPrize(o.scenarioType, o.ticket, FLOATING[o.scenarioType]) : { fen: 0, floating: false }
      expect([o.winAmount, o.isWin, o.isFloatingPrize], label(o)).toEqual([prize.fen, prize.fen > 0 ? 1 : 0, prize.floating])
      // From 1,000,000 fen up the tax is a fifth of the whole prize, not of the part above:
      // 1,000,000 gives 200,000, while 999,999 gives 0.
      expect(o.taxAmount, label(o)).toBe(o.winAmount >= 1_000_000 ? o.winAmount / 5 : 0)
    }
  })

  it('happens in order: placed before its sales stop and its draw, grabbed, issued, appealed and paid after', () => {
    resetDb()
    for (const o of db.orders) {
      const draw = at(o.lotteryOpeningTime)
      expect(o.successTime, label(o)).toBeLessThan(draw)
      expect(o.successTime, label(o)).toBeLessThan(o.stopSellingTime)
      const grabbed = o.robOrderTime ? at(o.robOrderTime) : null
      if (grabbed !== null) expect(grabbed, label(o)).toBeGreaterThanOrEqual(o.successTime)
      // An order without a grab time is measured from when it was placed instead.
      if (o.outTicketTime) expect(o.outTicketTime, label(o)).toBeGreaterThanOrEqual(grabbed ?? o.successTime)
      if (o.appealTime) expect(o.appealTime, label(o)).toBeGreaterThan(o.outTicketTime)
      if (o.paidTime !== undefined) expect(o.paidTime, label(o)).toBeGreaterThan(Math.max(o.outTicketTime, draw))
      // a ticket left at the shop lapses 30 days after the draw, long after it was placed
      if (o.offlineTicket) expect(draw + 30 * DAY, label(o)).toBeGreaterThan(o.successTime)
    }
  })

  it('of a co-buy is held in shares that add up to its amount and its prize', async () => {
    resetDb()
    const cobuys = db.orders.filter((o) => o.type === 2)
    expect(cobuys.length).toBeGreaterThan(0)
    for (const merchantId of new Set(cobuys.map((o) => o.merchantId))) {
      const owner = db.accounts.find((a) => a.merchantId === merchantId && a.role === 1)!
      await signIn(owner.phone)
      for (const o of cobuys.filter((x) => x.merchantId === merchantId)) {
        const team = (await orderInfo({ orderId: o.id, merchantMemberId: o.merchantId })).data!.teamworkDTO!
        // The sums below take this single page as the full list of holders, so a co-buy with more
        // than 10 of them would not add up.
        const page = (await getShareholder({ pageNo: 1, pageSize: 10, teamworkId: o.id })).data!
        const holders = page.list
        const three = page.three as { fixationCopies: number }[]
        // An unreadable amount becomes NaN, which fails the comparisons instead of passing for 0.
        const fen = (v: unknown) => yuanToFen(String(v)) ?? NaN
        const unit = fen(team.unit)
        expect(Number(team.copies) * unit, label(o)).toBe(o.scenarioAmount)
        expect(holders.reduce((n, h) => n + fen(h.amount), 0), label(o)).toBe(o.scenarioAmount)
        expect(holders.reduce((n, h) => n + fen(h.winAmount), 0), label(o)).toBe(o.winAmount)
        // Precision 1 allows a difference under 0.05: 1,000 of 3,000 fen is 33.33 percent, so a
        // proportion of 33.3 passes. `parseFloat` ignores text after the number, such as a percent
        // sign.
        for (const h of holders) expect(Number.parseFloat(h.proportion), label(o)).toBeCloseTo((fen(h.amount) / o.scenarioAmount) * 100, 1)
        // the largest holders first, each holding whole shares
        expect(three.map((t) => t.fixationCopies * unit), label(o)).toEqual(holders.slice(0, 3).map((h) => fen(h.amount)))
        expect(three.map((t) => t.fixationCopies), label(o)).toEqual([...three.map((t) => t.fixationCopies)].sort((a, b) => b - a))
      }
    }
  })
})
