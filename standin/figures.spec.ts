/*
 * Checks the statistics, clerk and customer-payment endpoints over HTTP against orders whose sums
 * can be worked out by hand. Before each test the clock is fixed, the database is reset, its
 * orders are replaced by ten known ones and an account with owner rights signs in. `ask` sends the
 * shared `token` with its requests, so a test changes who is asking by assigning it. Stakes and
 * prizes are seeded in fen, while the replies give yuan as text with two decimals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { servers } from '@/app/config'
import { setNow } from '@/lib/clock'
import { db, resetDb } from './db'
import { sessionControl } from './auth'
import { APPEAL_REFUND_REASON } from './figures'
import type { Order } from './fixtures/orders'

const STORE = '1790001'
/**
 * Orders 1 and 2 are credited to this clerk, and no other seeded order has a clerk.
 */
const CLERK = 71
/**
 * Months count from 1 here and from 0 in `Date`, hence the subtraction: `at(2, 7, 2)` is 2
 * February, 07:00 local time.
 */
const at = (day: number, hour: number, month = 3) => new Date(2026, month - 1, day, hour).getTime()

/** A few orders of the working store whose figures are known by hand, on a clock set to 31 March 2026, 10:00. */
function order(id: number, fields: Partial<Order>): Order {
  // The base is a copy of a fixture order of the store, so fields not set here keep realistic
  // values. The deep copy keeps the orders from sharing nested data, and the fixtures must still
  // be in `db.orders` when it is taken.
  const base = structuredClone(db.orders.find((o) => o.merchantId === STORE)!)
  return {
    ...base,
    id,
    merchantOrderNo: `T${id}`,
    type: 1,
    status: 2,
    isWin: 0,
    clerkId: null,
    successTime: at(31, 7),
    outTicketTime: 0,
    paidTime: undefined,
    winAmount: 0,
    addWinAmount: 0,
    taxAmount: 0,
    refundReason: '',
    ...fields,
  }
}

/**
 * The array is built in full before it replaces `db.orders`, so each `order` call still finds a
 * fixture to copy. Orders 9 and 10 must stay out of the results, one for its date and the other
 * for its store.
 */
function seedFigures(): void {
  db.orders = [
    // 双色球 issued today by the clerk, 600.00
    order(1, { scenarioType: 1, scenarioAmount: 60000, outTicketTime: at(31, 8), clerkId: CLERK }),
    // 大乐透 issued and paid today by the clerk: prize 100.00 with an add-on of 5.00
    order(2, { scenarioType: 8, scenarioAmount: 20000, outTicketTime: at(31, 8), status: 4, isWin: 1, winAmount: 10000, addWinAmount: 500, paidTime: at(31, 9), clerkId: CLERK }),
    // 快乐8 issued on the 10th, paid yesterday: prize 20.00
    order(3, { scenarioType: 4, scenarioAmount: 5000, successTime: at(10, 7), outTicketTime: at(10, 8), status: 4, isWin: 1, winAmount: 2000, paidTime: at(30, 18) }),
    // a co-buy 排列3 placed and issued today, 300.00
    order(4, { scenarioType: 6, type: 2, scenarioAmount: 30000, outTicketTime: at(31, 9) }),
    // void today: one not issued, one co-buy not subscribed, one with its appeal not handled
    order(5, { scenarioType: 2, status: 100, scenarioAmount: 1000, refundReason: '店铺未能按时出票' }),
    order(6, { scenarioType: 7, type: 2, status: 100, scenarioAmount: 2000 }),
    order(7, { scenarioType: 9, status: 100, scenarioAmount: 4000, refundReason: APPEAL_REFUND_REASON }),
    // won but not paid yet (its ticket counts, its prize not), and an order issued before the month
    order(8, { scenarioType: 1, scenarioAmount: 800, outTicketTime: at(31, 8), status: 3, isWin: 1, winAmount: 999900, successTime: at(31, 6) }),
    order(9, { scenarioType: 3, scenarioAmount: 700, successTime: at(2, 7, 2), outTicketTime: at(2, 8, 2) }),
    // another store's issued order
    { ...order(10, { scenarioType: 1, scenarioAmount: 99900, outTicketTime: at(31, 8) }), merchantId: 'other' },
  ]
}

let token = ''
/**
 * GET data goes into the query as text and POST data into a JSON body. The payment password header
 * is filled from `data` when it is given there and is empty otherwise.
 */
async function ask(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}): Promise<{ code: number; data: unknown }> {
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]))}` : ''
  const res = await fetch(`${servers.baseUrl}/a${Date.now()}b${path}${query}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, paymentPassword: String(data.paymentPassword ?? '') },
    body: method === 'GET' ? undefined : JSON.stringify(data),
  })
  // The HTTP status is not looked at; tests judge a reply by the `code` in its body.
  return res.json()
}

/**
 * The longer span starts on 28 February, which takes in order 3, issued on 10 March, and leaves
 * out order 9, issued on 2 February.
 */
const TODAY = { date: ['2026-03-31', '2026-03-31'], month: ['2026-02-28', '2026-03-31'] } as const
type Span = keyof typeof TODAY
/**
 * The endpoints name their period differently: this pair suits the order statistics, `times` the
 * clerk and lottery-type ones.
 */
const dates = (span: Span) => ({ startDate: TODAY[span][0], endDate: TODAY[span][1] })
const times = (span: Span) => ({ startTime: TODAY[span][0], endTime: TODAY[span][1] })
/**
 * The store statistics and the payment list get full times. A bare date is among the requests the
 * store statistics must refuse, so `times` cannot stand in here.
 */
const bounds = (span: Span) => ({ startTime: `${TODAY[span][0]} 00:00:00`, endTime: `${TODAY[span][1]} 23:59:59` })

// The order matters: the clock is set before anything that may read it, and the reset comes before
// the seeding, which copies a fixture order and would otherwise copy one left by the previous
// test.
beforeEach(() => {
  setNow(new Date(2026, 2, 31, 10))
  resetDb()
  seedFigures()
  token = String(sessionControl.signIn('13800000001').accessToken)
})
afterEach(() => setNow())

describe('the store statistics count the orders they stand for', () => {
  // For the day, orders 1 and 8 give 600.00 + 8.00 = 608.00 and orders 2 and 4 give 200.00 +
  // 300.00 = 500.00. Claims include the add-on, so order 2 counts 100.00 + 5.00 = 105.00. The
  // month adds order 3, with a stake of 50.00 and a prize of 20.00.
  it.each([
    [
      'date' as Span,
      { fcOutSumAmount: '608.00', tcOutSumAmount: '500.00', fcSumClaimAmount: '0.00', tcSumClaimAmount: '105.00', fcSumAddAmount: '0.00', tcSumAddAmount: '5.00' },
    ],
    [
      'month' as Span,
      { fcOutSumAmount: '658.00', tcOutSumAmount: '500.00', fcSumClaimAmount: '20.00', tcSumClaimAmount: '105.00', fcSumAddAmount: '0.00', tcSumAddAmount: '5.00' },
    ],
  ])('tickets by their issue and prizes by their payout, for the %s', async (span, figures) => {
    const reply = await ask('GET', '/app-api/merchant/user/merchantStatisticsData', bounds(span))
    expect(reply.code).toBe(0)
    expect(reply.data).toMatchObject(figures)
  })

  // Figure 1 covers all tickets, and 2 and 3 split it into the two groups of the store figure:
  // 608.00 against 300.00 + 200.00. Figure 4 is prizes with their add-on, 5 the add-on alone.
  // Order 3 was paid on the 30th, so its 20.00 shows up for the month only. A type without
  // business has no row, hence the empty lists.
  it.each([
    ['date' as Span, 1, [[1, '608.00'], [6, '300.00'], [8, '200.00']]],
    ['date' as Span, 2, [[1, '608.00']]],
    ['date' as Span, 3, [[6, '300.00'], [8, '200.00']]],
    ['date' as Span, 4, [[8, '105.00']]],
    ['date' as Span, 5, [[8, '5.00']]],
    ['date' as Span, 6, []],
    ['date' as Span, 8, []],
    ['month' as Span, 2, [[1, '608.00'], [4, '50.00']]],
    ['month' as Span, 4, [[4, '20.00'], [8, '105.00']]],
    ['month' as Span, 6, [[4, '20.00']]],
    ['month' as Span, 9, [[8, '5.00']]],
  ])('by lottery type for the %s, figure %d: a row per type with business, adding up to the store figure', async (span, type, rows) => {
    const reply = await ask('GET', '/app-api/member/order/colorStatistics', { ...times(span), type })
    expect(reply.code).toBe(0)
    // Only type and amount are kept, in the order received, so the comparison also fixes the order
    // of the rows by lottery type code.
    const got = (reply.data as { scenario_type: number; amount: string; scenario_type_name: string }[]).map((r) => [r.scenario_type, r.amount])
    expect(got).toEqual(rows)
  })

  it('names each row by its lottery type', async () => {
    const reply = await ask('GET', '/app-api/member/order/colorStatistics', { ...times('date'), type: 1 })
    expect((reply.data as { scenario_type_name: string }[]).map((r) => r.scenario_type_name)).toEqual(['双色球', '排列3', '大乐透'])
  })

  it('counts void orders by cause and the issued co-buys, by the time they were placed', async () => {
    const reply = await ask('GET', '/app-api/member/order/getMerchantOrderStatistics', dates('date'))
    // The three void orders sum to 10.00 + 20.00 + 40.00 = 70.00, one for each cause. Order 6 is a
    // co-buy too but void, so only order 4 with its 300.00 counts as issued.
    expect(reply.data).toEqual({
      refundSumCount: 3,
      refundSumAmount: '70.00',
      notOutRefundCount: 1,
      appealUntreatedRefundCount: 1,
      notTeamworkRefundCount: 1,
      teamworkCount: 1,
      teamworkSumAmount: '300.00',
    })
  })

  it('gives the clerk the tickets the clerk issued and the prizes paid on them', async () => {
    // The stakes of orders 1 and 2 make 800.00. Here the winnings leave out the add-on, which
    // stands apart as 5.00, whereas the store's claim figure joins them to 105.00.
    const figures = { quantity: 2, invoiceAmount: '800.00', cumulativeNumberOfWinners: 1, cumulativeWinnings: '100.00', totalBonusAmount: '5.00' }
    expect((await ask('GET', '/app-api/merchant/clerk/getDetailsOfShopAssistantData', { clerkId: CLERK, ...times('date') })).data).toEqual({ clerkData: figures })
    const rows = (await ask('GET', '/app-api/merchant/clerk/theClerkCountsTicketsList', times('date'))).data as Record<string, unknown>[]
    // The clerk comes first because the list is sorted by tickets and no other clerk has one in
    // these orders.
    expect(rows[0]).toEqual({ id: CLERK, nickname: '小陈', quantity: 2, invoiceAmount: '800.00', cumulativeWinningAmount: '100.00' })
    expect(rows.map((r) => r.quantity)).toEqual([...rows.map((r) => r.quantity as number)].sort((a, b) => b - a))
    // The total over all clerks equals this clerk's figures, as the remaining orders carry no
    // clerk.
    expect((await ask('GET', '/app-api/merchant/clerk/totalDataOfShopAssistants', times('date'))).data).toEqual({ quantity: 2, invoice_amount: '800.00' })
  })

  it('counts a payout made now among today\'s prizes', async () => {
    // Order 8 is won but not paid, so its 9999.00 is missing from the claims at first.
    const before = await ask('GET', '/app-api/merchant/user/merchantStatisticsData', bounds('date'))
    expect(before.data).toMatchObject({ fcSumClaimAmount: '0.00' })
    // The payout is made under the fixed clock and so falls on 31 March, inside the period asked
    // for below.
    const paid = await ask('POST', '/app-api/merchant/order/orderIdsBulkPayment', { orderIds: [8], paymentPassword: '135790' })
    expect(paid.code).toBe(0)
    const after = await ask('GET', '/app-api/merchant/user/merchantStatisticsData', bounds('date'))
    expect(after.data).toMatchObject({ fcSumClaimAmount: '9999.00' })
    const rows = await ask('GET', '/app-api/member/order/colorStatistics', { ...times('date'), type: 6 })
    expect(rows.data).toEqual([{ scenario_type: 1, scenario_type_name: '双色球', amount: '9999.00' }])
  })
})

describe('the statistics endpoints refuse what a server refuses', () => {
  // Most rows leave out a required key, such as one end of the period, `type`, `clerkId` or
  // `paymentMethod`. Others give a value that cannot be taken: a figure of 10, the word
  // "yesterday" as a date, or a clerk id that does not exist.
  it.each([
    ['GET', '/app-api/merchant/user/merchantStatisticsData', { startTime: '2026-03-31 00:00:00' }],
    ['GET', '/app-api/merchant/user/merchantStatisticsData', { startTime: '2026-03-31', endTime: '2026-03-31' }],
    ['GET', '/app-api/member/order/colorStatistics', { ...times('date') }],
    ['GET', '/app-api/member/order/colorStatistics', { ...times('date'), type: 10 }],
    ['GET', '/app-api/member/order/colorStatistics', { endTime: '2026-03-31', type: 1 }],
    ['GET', '/app-api/member/order/getMerchantOrderStatistics', { startDate: '2026-03-31' }],
    ['GET', '/app-api/member/order/getMerchantOrderStatistics', { startDate: 'yesterday', endDate: '2026-03-31' }],
    ['GET', '/app-api/merchant/clerk/theClerkCountsTicketsList', { startTime: '2026-03-31' }],
    ['GET', '/app-api/merchant/clerk/totalDataOfShopAssistants', {}],
    ['GET', '/app-api/merchant/clerk/getDetailsOfShopAssistantData', { ...times('date') }],
    ['GET', '/app-api/merchant/clerk/getDetailsOfShopAssistantData', { clerkId: 9999, ...times('date') }],
    ['GET', '/app-api/merchant/member-pay-charge-record/getList', { ...bounds('date') }],
    ['GET', '/app-api/merchant/member-pay-charge-record/getList', { paymentMethod: -1 }],
    ['GET', '/app-api/merchant/service-fee-details/zb_topUp', { rechargeAmount: 1000 }],
  ] as const)('%s %s with %j', async (method, path, data) => {
    const reply = await ask(method, path, data)
    // Only a refusal is required here, not a particular code or message.
    expect(reply.code).not.toBe(0)
  })

  it("keeps a clerk to the clerk's own figures", async () => {
    // This replaces the owner's token for the rest of the test; the setup before the next test
    // signs the owner in again.
    token = String(sessionControl.signIn('13800000007').accessToken)
    // The id is read from the account, and it has to differ from `CLERK` for the last request to
    // count as asking for someone else's figures.
    const own = db.accounts.find((a) => a.phone === '13800000007')!.clerkId
    expect((await ask('GET', '/app-api/merchant/clerk/getDetailsOfShopAssistantData', { clerkId: own!, ...times('date') })).code).toBe(0)
    expect((await ask('GET', '/app-api/merchant/clerk/getDetailsOfShopAssistantData', { clerkId: CLERK, ...times('date') })).code).toBe(403)
  })
})

describe("the customers' payments to the store", () => {
  it('lists those of the period and method, newest first, with their times in milliseconds', async () => {
    const all = (await ask('GET', '/app-api/merchant/member-pay-charge-record/getList', { ...bounds('month'), paymentMethod: -1 })).data as { createTime: number; paymentMethodName: string }[]
    // Without this, the order and time checks below would also pass on an empty list.
    expect(all.length).toBeGreaterThan(0)
    expect(all.map((p) => p.createTime)).toEqual([...all.map((p) => p.createTime)].sort((a, b) => b - a))
    // Times must be numbers, not date texts, and none may lie after the fixed clock's 10:00 on 31
    // March.
    expect(all.every((p) => typeof p.createTime === 'number' && p.createTime <= at(31, 10))).toBe(true)
    // Method -1 above asks for payments of any method, while 1 narrows the list to one.
    const wechat = (await ask('GET', '/app-api/merchant/member-pay-charge-record/getList', { ...bounds('month'), paymentMethod: 1 })).data as { paymentMethodName: string }[]
    expect(wechat.length).toBeGreaterThan(0)
    expect(new Set(wechat.map((p) => p.paymentMethodName))).toEqual(new Set(['微信']))
    // Being strictly shorter shows that the filter left something out; the name check alone would
    // also pass if the fixtures held a single method.
    expect(wechat.length).toBeLessThan(all.length)
  })
})
