/*
 * Checks the participation ranking for two periods and its refusals. The first test pins the
 * clock, rebuilds the tables and asks as the leader and as the member, who must get the same rows
 * in the same order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setNow } from '@/lib/clock'
import { allianceParticipationListData } from '@/api'
import { signIn } from '../../../tests/unit/http'
import { resetDb } from '../../db'

const ranking = async (dateType: number) => (await allianceParticipationListData({ dateType })).data

// Drops the pinned time so it does not carry over into the next test.
afterEach(() => setNow())

describe('the participation ranking on the stand-in', () => {
  it.each([
    // yesterday 如意彩票's customers bought into two of the leader's orders (3 and 1 people), the leader's into one of its (2)
    [
      1,
      [
        { storeName: '如意彩票', effectiveCount: 4, effectiveSumAmount: '400.00', orderCount: 1, orderSumAmount: '200.00' },
        { storeName: '鸿运彩票站', effectiveCount: 2, effectiveSumAmount: '80.00', orderCount: 2, orderSumAmount: '1600.00' },
      ],
    ],
    // over the last 7 days the leader's 9 buyers of 如意彩票's order two days ago put it first
    [
      2,
      [
        { storeName: '鸿运彩票站', effectiveCount: 11, effectiveSumAmount: '350.00', orderCount: 3, orderSumAmount: '3600.00' },
        { storeName: '如意彩票', effectiveCount: 8, effectiveSumAmount: '900.00', orderCount: 2, orderSumAmount: '500.00' },
      ],
    ],
  ])('dateType %i counts the orders drawn in its days and ranks the shops by their pushes', async (dateType, rows) => {
    // Months count from 0, so this is 28 December and yesterday is the 27th. The clock is set
    // before `resetDb`, so that rows dated from the current time fall into the expected periods.
    setNow(new Date(2026, 11, 28, 10))
    resetDb()
    for (const phone of ['13800000001', '13800000008']) {
      await signIn(phone)
      // The picture only has to be text; the figures and the rank must match exactly.
      expect(await ranking(dateType)).toEqual(rows.map((r) => ({ ...r, storeImage: expect.any(String) })))
    }
  })

  it('refuses a period it does not know and a shop of no alliance', async () => {
    await signIn('13800000001')
    expect((await allianceParticipationListData({ dateType: 3 })).code).not.toBe(0)
    await signIn('13800000009')
    expect((await allianceParticipationListData({ dateType: 1 })).code).not.toBe(0)
  })
})
