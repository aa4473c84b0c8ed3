/*
 * Runs the margin and operating-figure calls of `@/api` as the leader or as its member, and checks
 * both the replies and the rows held in `db`. `signIn` decides whose session the next calls carry,
 * so each test signs in before it reads or changes anything. The margin tests read amounts before
 * and after a change and compare them in whole fen. The figures tests pin the clock first, because
 * the periods they ask for are counted from a fixed day.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setNow } from '@/lib/clock'
import { signIn } from '../../../tests/unit/http'
import { allianceOperatingData, getAllianceAllyMargin, getAllyMargin, operatingMargin, statementPage } from '@/api'
import { fenToYuan, yuanToFen } from '@/utils/money'
import { db, resetDb } from '../../db'

const LEADER = '13800000001'
const MEMBER = '13800000008'
const member = { allianceMemberId: 6102 }
/**
 * The default applies only when no argument is given: `statement()` asks for member 6102 as the
 * leader does, while `statement({})` sends no `allianceMemberId` and so reads the signed-in shop's
 * own statement.
 */
const statement = async (q: { allianceMemberId?: number } = member) => (await statementPage({ pageNo: 1, pageSize: 10, ...q })).data

describe('margins on the stand-in', () => {
  /** The member's margin as the leader reads it, in fen. */
  const margin = async () => {
    // Needs the leader's session, since a refusal carries no figures to read. The yuan texts are
    // turned into fen so that the sums in the tests stay whole numbers.
    const data = (await getAllianceAllyMargin(member)).data!
    return { paid: yuanToFen(data.securityDeposit)!, locked: yuanToFen(data.frozenMargin)! }
  }

  it('lists a member’s changes newest first, each with what is left, the paid margin less the locked part', async () => {
    await signIn(LEADER)
    const data = (await statementPage({ pageNo: 1, pageSize: 100, ...member })).data!
    expect(data.total).toBe(db.alliance.marginEntries.filter((e) => e.allianceMemberId === 6102).length)
    const times = data.list.map((r) => r.createTime)
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very list being
    // checked.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    const seeded = data.list.filter((r) => Number(r.id) >= 6201 && Number(r.id) <= 6204)
    // Read from the bottom up, each row carries the balance on: 5100.00 added, less 100.00 is
    // 5000.00, less 200.00 locked is 4800.00, and 200.00 restored gives 5000.00 again.
    expect(seeded.map((r) => [r.changeType, r.changeTypeName, r.changeAmount, r.afterChange])).toEqual([
      [4, '恢复保证金', '+200.00', '5000.00'],
      [3, '锁定保证金', '-200.00', '4800.00'],
      [2, '扣除保证金', '-100.00', '5000.00'],
      [1, '增加保证金', '+5100.00', '5100.00'],
    ])
    expect(JSON.parse(seeded[1].remark)).toMatchObject({ merchantOrderNum: 'LM2026120800017', orderTotal: '200.00' })
    expect(seeded[3].remark).toBe('')
  })

  it('raises and lowers a member’s margin by whole fen, lowering no further than what is not locked', async () => {
    await signIn(LEADER)
    const before = await margin()
    // The amount travels in fen. 29 is a telling value: in floating point 0.29 * 100 is slightly
    // under 29, so a conversion through yuan that cut off the fraction would lose a fen.
    expect((await operatingMargin({ controls: 1, amount: 29, ...member })).code).toBe(0)
    expect(await margin()).toEqual({ paid: before.paid + 29, locked: before.locked })
    const free = before.paid + 29 - before.locked
    // The route refuses only what is greater than paid less locked, so one fen over the limit
    // fails and the exact limit passes on the next line.
    expect((await operatingMargin({ controls: 0, amount: free + 1, ...member })).code).not.toBe(0)
    expect((await operatingMargin({ controls: 0, amount: free, ...member })).code).toBe(0)
    expect(await margin()).toEqual({ paid: before.locked, locked: before.locked })
    // The refused lowering writes no row, so the two newest rows are the lowering and, below it,
    // the raise. Should both bear the same time, the higher id comes first.
    const [latest, raised] = (await statement())!.list
    expect([latest.changeType, latest.changeAmount, latest.afterChange]).toEqual([2, `-${fenToYuan(free)}`, '0.00'])
    expect([raised.changeType, raised.changeAmount, raised.afterChange]).toEqual([1, '+0.29', fenToYuan(free)])

    await signIn(MEMBER)
    expect((await getAllyMargin()).data?.securityDeposit).toBe(fenToYuan(before.locked))
  })

  // The first four cases fail on the amount and the fifth on `controls`. The last two fail because
  // `ledMember` accepts only a membership of type '2' in the leader's own alliance, which neither
  // 6101 nor 999 is.
  it.each([
    ['no amount', { controls: 1, ...member }],
    ['a zero amount', { controls: 1, amount: 0, ...member }],
    ['a negative amount', { controls: 1, amount: -100, ...member }],
    ['part of a fen', { controls: 1, amount: 12.5, ...member }],
    ['an unknown direction', { controls: 2, amount: 100, ...member }],
    ['the leader’s own membership', { controls: 1, amount: 100, allianceMemberId: 6101 }],
    ['a shop of no alliance of this leader', { controls: 1, amount: 100, allianceMemberId: 999 }],
  ])('refuses an adjustment with %s', async (_, q) => {
    await signIn(LEADER)
    const entries = db.alliance.marginEntries.length
    const before = await margin()
    expect((await operatingMargin(q as never)).code).not.toBe(0)
    // A refusal has to come before `recordMarginChange`, so neither the statement nor the margin
    // may have moved.
    expect(db.alliance.marginEntries.length).toBe(entries)
    expect(await margin()).toEqual(before)
  })

  it('lets only the leader adjust or read one member’s margin', async () => {
    await signIn(MEMBER)
    const entries = db.alliance.marginEntries.length
    expect((await operatingMargin({ controls: 1, amount: 100, ...member })).code).not.toBe(0)
    expect((await getAllianceAllyMargin(member)).code).not.toBe(0)
    expect((await statementPage({ pageNo: 1, pageSize: 10, ...member })).code).not.toBe(0)
    expect(db.alliance.marginEntries.length).toBe(entries)
    expect((await getAllyMargin()).data?.securityDeposit).toBe('5000.00')
    // Without an id the member gets its own statement, and `total` counts all its rows, not just
    // those on the page.
    expect((await statement({}))?.total).toBe(db.alliance.marginEntries.filter((e) => e.allianceMemberId === 6102).length)
  })
})

describe('operating figures on the stand-in', () => {
  afterEach(() => setNow())

  // `Date` takes months from 0, so 11 is December, and it carries days below 1 into the month
  // before: offset -1 gives 2026-12-27 and offset -30 gives 2026-11-28.
  const day = (offset: number) => {
    const d = new Date(2026, 11, 28 + offset)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }
  const figures = (from: number, to: number) => allianceOperatingData({ startTime: `${day(from)} 00:00:00`, endTime: `${day(to)} 23:59:59` })

  it('counts the drawn orders of the period, and the totals since joining', async () => {
    // The time is pinned before the reset, so that whatever is dated by the clock from here on
    // agrees with the days `day` counts from.
    setNow(new Date(2026, 11, 28, 10))
    resetDb()
    await signIn(LEADER)
    const yesterday = (await figures(-1, -1)).data!
    // since joining it pushed 2 buyers into 如意彩票's order of yesterday and 9 into the one of two days before
    expect(yesterday).toMatchObject({ allianceType: 1, numberOfDays: 120, upOrderCount: 5, upOrderSumAmount: '4800.00', recommendCount: 11, recommendSumAmount: '350.00' })
    // the commission on what its member pushed into its issued orders: 8 % of 300.00 and 200.00 (双色球), 6 % of 500.00 (竞彩足球)
    expect(yesterday.commissionExpenditureSumAmount).toBe('70.00')
    expect(yesterday.allianceOperatingAllianceDataVo).toEqual({ successOrderRate: '66.67%', upOrderCount: 3, upOrderCountSumAmount: '1800.00' })
    expect(yesterday.allianceOperatingMerchantDataVo).toEqual({ upOrderCount: 2, upOrderSumAmount: '1600.00', recommendCount: 2, recommendOrderSumAmount: '80.00' })
    expect(yesterday.allianceOperatingCommissionIncomeDataVo).toEqual({ incomeAmount: '6.40', participationAmount: '80.00', fcCommissionAmount: '6.40', tcCommissionAmount: '0.00' })

    await signIn(MEMBER)
    // The 100.00 of the 流单 counts as participation but earns nothing: 8 % of 300.00 and 200.00 is
    // 40.00, 6 % of 500.00 is 30.00, together 70.00 on 1100.00 pushed.
    const month = (await figures(-30, -1)).data!
    expect(month).toMatchObject({ allianceType: 2, numberOfDays: 45 })
    expect(month.allianceOperatingAllianceDataVo?.upOrderCount).toBe(6)
    // 如意彩票 pushed 300 + 100 (流单, no commission) + 500 + 200
    expect(month.allianceOperatingCommissionIncomeDataVo).toEqual({ incomeAmount: '70.00', participationAmount: '1100.00', fcCommissionAmount: '40.00', tcCommissionAmount: '30.00' })
  })

  it('answers a shop of no alliance with a refusal', async () => {
    await signIn('13800000009')
    expect((await figures(-1, -1)).code).not.toBe(0)
    expect((await allianceOperatingData({ startTime: '2026-12-27 00:00:00' } as never)).code).not.toBe(0)
  })
})
