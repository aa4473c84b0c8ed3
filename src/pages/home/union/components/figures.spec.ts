/*
 * Checks the alliance figures from their date arithmetic up to the requests they send. Periods,
 * rates and ranks are compared as plain values, while the last group drives useAllianceFigures
 * against controlled replies. Those cases fix the clock, reset the data and sign in before
 * loading, because the expected dates and counts depend on all three.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setNow } from '@/lib/clock'
import { control } from '~standin/control'
import { resetDb } from '~standin/db'
import { signIn } from '../../../../../tests/unit/http'
import { lastThirtyDays, yesterday } from './figurePeriods'
import { medalOf, percentText, rankOf } from './ranking'
import { useAllianceFigures } from './useAllianceFigures'

const FIGURES = '/app-api/merchant/alliance/allianceOperatingData'

afterEach(() => setNow())

describe('the periods of the alliance figures', () => {
  // Months count from 0 here, so the second row is 1 March: day 1 − 1 = 0 rolls back to 28
  // February, and 1 − 30 = −29 to 30 January. Its 00:05 and the last row's 23:59 show that the
  // hour does not shift the day.
  it.each([
    ['mid-month', new Date(2026, 5, 15, 10), { start: '2026-06-14', end: '2026-06-14' }, { start: '2026-05-16', end: '2026-06-14' }],
    ['on the 1st of a month', new Date(2026, 2, 1, 0, 5), { start: '2026-02-28', end: '2026-02-28' }, { start: '2026-01-30', end: '2026-02-28' }],
    ['on New Year’s Day', new Date(2027, 0, 1, 23, 59), { start: '2026-12-31', end: '2026-12-31' }, { start: '2026-12-02', end: '2026-12-31' }],
  ])('%s: 日报 is yesterday, 月报 the 30 days before today', (_, at, day, month) => {
    setNow(at)
    expect(yesterday()).toEqual(day)
    expect(lastThirtyDays()).toEqual(month)
  })
})

describe('the ranking and the commission rates', () => {
  // In floating point 0.07 * 100 is 7.000000000000001, so printing the raw product would fail that
  // row.
  it.each([
    ['0.1', '10%'],
    ['0.05', '5%'],
    ['0.07', '7%'],
    ['0.055', '5.5%'],
    [0.08, '8%'],
    ['1', '100%'],
    ['', '%'],
  ])('a commission ratio of %j shows %s', (ratio, text) => {
    expect(percentText(ratio)).toBe(text)
  })

  it('gives the first three places medals and the rest their number', () => {
    // Past the third place medalOf must give null or undefined, or the fallback to rankOf (index 3
    // is place 4) would not run.
    expect([0, 1, 2, 3, 4].map((i) => medalOf(i) ?? rankOf(i))).toEqual(['one.png', 'two.png', 'three.png', 4, 5])
  })
})

describe('the operating figures by period', () => {
  it('asks yesterday first, then each chosen period, and goes back to the period shown when one does not come', async () => {
    setNow(new Date(2026, 11, 28, 10))
    resetDb()
    await signIn()
    const f = useAllianceFigures()
    await f.load()
    expect(f.data.value?.allianceOperatingAllianceDataVo?.upOrderCount).toBe(3)
    f.period.choose(1)
    await expect.poll(() => f.data.value?.allianceOperatingAllianceDataVo?.upOrderCount).toBe(6)
    // Both failures below must bring back this period, 2026-11-28 to 2026-12-27.
    const month = f.period.dates.value

    control.next(FIGURES, { reply: { code: 1003, msg: '数据统计中', data: null } })
    f.period.choose(0)
    // Waiting for the third request first makes sure the choice was really sent before the return
    // to the month is checked.
    await expect.poll(() => control.requests(FIGURES).length).toBe(3)
    await expect.poll(() => f.period.dates.value).toEqual(month)
    expect(f.period.active.value).toBe(1)
    expect(f.data.value?.allianceOperatingAllianceDataVo?.upOrderCount).toBe(6)

    control.next(FIGURES, { drop: true })
    f.period.pick({ start: '2026-12-20', end: '2026-12-25' })
    await expect.poll(() => control.requests(FIGURES).length).toBe(4)
    await expect.poll(() => f.period.dates.value).toEqual(month)

    // Picking the range that just failed must send a new request, not count as already chosen.
    f.period.pick({ start: '2026-12-20', end: '2026-12-25' })
    await expect.poll(() => f.data.value?.allianceOperatingAllianceDataVo?.upOrderCount).toBe(1)
    expect(control.requests(FIGURES).at(-1)?.query).toEqual({ startTime: '2026-12-20 00:00:00', endTime: '2026-12-25 23:59:59' })
    // a calendar range leaves the tab as it was
    expect(f.period.active.value).toBe(1)
  })

  it('shows nothing while the first answer is refused, and keeps the period asked', async () => {
    setNow(new Date(2026, 11, 28, 10))
    resetDb()
    await signIn()
    // With no earlier answer there is no period to go back to, so the dates stay on yesterday.
    control.next(FIGURES, { reply: { code: 1003, msg: '数据统计中', data: null } })
    const f = useAllianceFigures()
    await f.load()
    expect(f.data.value).toBeNull()
    expect(f.period.dates.value).toEqual({ start: '2026-12-27', end: '2026-12-27' })
  })
})
