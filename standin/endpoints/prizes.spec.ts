/*
 * Runs the prize endpoints through the API client and compares their replies with the orders and
 * balances in `db`. An order moves from status 3 to 4 when it is paid, and most checks follow that
 * move together with the fen its buyer gains. Each test counts on the fixtures in their starting
 * state: one pays two orders of issue 2026136, and the next again expects three small prizes
 * there.
 */
import { describe, expect, it } from 'vitest'
import {
  entrustNumberOfPeriods,
  entrustSmallNumberOfPeriods,
  getMerchantLotteryWinningData,
  getSellerCenterInformation,
  numberOfPrizesToBeClaimed,
  orderIdsBulkPayment,
  orderSmallPrize,
} from '@/api'
import { CLERK, PAYMENT_PASSWORD, signIn } from '../../tests/unit/http'
import { db } from '../db'

const order = (no: string) => db.orders.find((o) => o.merchantOrderNo === no)!
const buyerOf = (no: string) => db.customers.find((c) => c.id === order(no).memberId)!
/**
 * Lottery types up to 9 count as number games here; this mirrors the home page counter that a
 * later check reads.
 */
const unpaidNumberGames = () => db.orders.filter((o) => o.merchantId === '1790001' && o.scenarioType <= 9 && o.status === 3 && o.isWin === 1).length
const statusOf = (nos: string[]) => nos.map((no) => order(no).status)

/**
 * The first three are the issue's small prizes, and the fourth is not among them. The last five
 * digits of a number are the order's id, so ZL2026136046001 is order 46001.
 */
const ISSUE_136 = ['ZL2026136046001', 'ZL2026136046002', 'ZL2026136046003', 'ZL2026136046004']
const ISSUE_137 = ['ZL2026137046005', 'ZL2026137046006']

describe('the prize endpoints of the stand-in', () => {
  // The casts let a request leave out a field its type demands. An empty `orderIds` fits the type
  // and so needs none.
  it.each([
    ['counts without a status', () => numberOfPrizesToBeClaimed({ isAlliance: false } as never)],
    ['periods without a lottery type', () => entrustNumberOfPeriods({ pageNo: 1, pageSize: 20, isAlliance: false, status: 3 } as never)],
    ['a summary without an issue', () => entrustSmallNumberOfPeriods({ pageNo: 1, pageSize: 10, isWin: 1, status: '3', isBigBonus: false, scenarioType: 1 } as never)],
    ['a small-prize payout without a lottery type', () => orderSmallPrize({ paymentPassword: PAYMENT_PASSWORD, purchasePeriod: '2026136', isAlliance: false } as never)],
    ['a payout of no order', () => orderIdsBulkPayment({ paymentPassword: PAYMENT_PASSWORD, orderIds: [] })],
    ['sports totals without a lottery type', () => getMerchantLotteryWinningData({ status: 3 } as never)],
    ['sports totals without a status', () => getMerchantLotteryWinningData({ scenarioType: 14 } as never)],
  ])('refuses %s', async (_, ask) => {
    await signIn()
    const reply = await ask()
    expect(reply.code).not.toBe(0)
    // All six orders must still be unpaid after any of the refusals.
    expect(statusOf([...ISSUE_136, ...ISSUE_137])).toEqual([3, 3, 3, 3, 3, 3])
  })

  it('pays ticked orders only with the right password, each once, to the buyer’s prize balance', async () => {
    await signIn()
    const [a, b] = ISSUE_136
    // Balances are copied first because the payout changes the buyers' records in place.
    const bonus = [buyerOf(a).bonus, buyerOf(b).bonus]
    const before = unpaidNumberGames()
    // Both orders could be paid, so the password alone is the reason for the refusal.
    expect((await orderIdsBulkPayment({ paymentPassword: '000000', orderIds: [46001, 46002] })).code).not.toBe(0)
    expect(statusOf([a, b])).toEqual([3, 3])

    // Order 46001 is sent twice, as a number and as text. It must be paid once, so its buyer gains
    // 578 fen and not 1156.
    expect((await orderIdsBulkPayment({ paymentPassword: PAYMENT_PASSWORD, orderIds: [46001, '46001', 46002] })).code).toBe(0)
    expect(statusOf(ISSUE_136)).toEqual([4, 4, 3, 3])
    expect([buyerOf(a).bonus - bonus[0], buyerOf(b).bonus - bonus[1]]).toEqual([578, 1000])
    // the 首页 counter of number-game prizes falls by two
    const center = await getSellerCenterInformation()
    expect(center.data?.merchantHomeDataDTO?.isWinCount).toBe(before - 2)
    // a paid order is not paid again, nor the rest of a batch holding it
    expect((await orderIdsBulkPayment({ paymentPassword: PAYMENT_PASSWORD, orderIds: [46003, 46001] })).code).not.toBe(0)
    // Order 46003 could be paid, but it shares the batch with a paid one, so it has to stay at 3.
    expect(order(ISSUE_136[2]).status).toBe(3)
  })

  it('pays the small prizes of one issue, and of the alliance only in alliance mode', async () => {
    await signIn()
    const summary = await entrustSmallNumberOfPeriods({ pageNo: 1, pageSize: 10, isWin: 1, status: '3', isBigBonus: false, purchasePeriod: '2026136', scenarioType: 1 })
    // The three prizes are 5.78, 10.00 and 30.50 yuan, together 46.28, and none carries tax.
    expect(summary.data).toEqual({ purchasePeriod: '2026136', scenarioType: 1, prizesToBeClaimedTotal: 3, sumAmount: '46.28', taxAmount: '0.00' })
    expect((await orderSmallPrize({ paymentPassword: '000000', purchasePeriod: '2026136', scenarioType: 1, isAlliance: false })).code).not.toBe(0)
    expect((await orderSmallPrize({ paymentPassword: PAYMENT_PASSWORD, purchasePeriod: '2026136', scenarioType: 1, isAlliance: false })).code).toBe(0)
    // The payout takes the three small prizes and leaves the fourth order and the other issue
    // alone.
    expect(statusOf([...ISSUE_136, ...ISSUE_137])).toEqual([4, 4, 4, 3, 3, 3])
    // nothing small is left in that issue
    expect((await orderSmallPrize({ paymentPassword: PAYMENT_PASSWORD, purchasePeriod: '2026136', scenarioType: 1, isAlliance: false })).code).not.toBe(0)
    // the alliance has no 双色球 prize; its 大乐透 ones are paid as the alliance
    expect((await orderSmallPrize({ paymentPassword: PAYMENT_PASSWORD, purchasePeriod: '2026137', scenarioType: 1, isAlliance: true })).code).not.toBe(0)
    expect((await orderSmallPrize({ paymentPassword: PAYMENT_PASSWORD, purchasePeriod: '26142', scenarioType: 8, isAlliance: true })).code).toBe(0)
    expect(statusOf(['ZL26142046007', 'ZL26142046008'])).toEqual([4, 4])
  })

  it('totals the prizes of one sports game by status, the paid ones moving from 3 to 4', async () => {
    await signIn()
    const totals = async (status: number) => (await getMerchantLotteryWinningData({ scenarioType: 14, status })).data
    // The two amounts differ by the tax: 12254.10 less 2400.00 is 9854.10.
    expect(await totals(3)).toEqual({ orderTotal: 15, bonusAmountTotal: '12254.10', payAmountTotal: '9854.10', smallPrizeTotal: 13 })
    // Read as a starting point, so the check below does not depend on how many paid orders the
    // fixtures hold.
    const paidBefore = (await totals(4))!.orderTotal
    expect((await orderIdsBulkPayment({ paymentPassword: PAYMENT_PASSWORD, orderIds: [46009, 46021] })).code).toBe(0)
    // 6.00, and 12000.00 less its tax of 2400.00
    expect(await totals(3)).toEqual({ orderTotal: 13, bonusAmountTotal: '248.10', payAmountTotal: '248.10', smallPrizeTotal: 12 })
    expect((await totals(4))!.orderTotal).toBe(paidBefore + 2)
  })

  it('refuses a clerk’s payout', async () => {
    await signIn(CLERK)
    // The password is right, so the clerk's role alone leads to the 403.
    expect((await orderIdsBulkPayment({ paymentPassword: PAYMENT_PASSWORD, orderIds: [46001] })).code).toBe(403)
    expect(order(ISSUE_136[0]).status).toBe(3)
  })
})
