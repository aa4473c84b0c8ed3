/*
 * Checks the shared rules of the sports task pages as tables of cases: which tabs a role gets,
 * which buttons a card carries and how long is left to issue an order. The functions are called
 * directly with plain values, so no page is mounted and no request is made. Button cases run
 * against the real entries of `sportsTasks`, so a change to a game's odds editor shows up here.
 */
import { describe, expect, it } from 'vitest'
import { cardButtons, issueCountdownMs, sportsTabsFor, sportsTasks } from './sportsTasks'
import type { PoolTabStatus } from '@/utils/order'

describe('tabs by role and clerks', () => {
  it.each([
    { who: 'the owner of a store with clerks', role: 1, clerks: true, tabs: ['待抢票', '待出票 ', '已出票 ', '已流单 '] },
    { who: 'a clerk of a store with clerks', role: 2, clerks: true, tabs: ['待抢票', '待出票 ', '已出票 ', '已流单 '] },
    { who: 'the owner of a store without clerks', role: 1, clerks: false, tabs: ['待出票', '已出票', '已流单'] },
    { who: 'the owner, clerks unknown', role: '1', clerks: undefined, tabs: ['待出票', '已出票', '已流单'] },
    { who: 'a clerk whose clerkCount is false', role: 2, clerks: false, tabs: ['待抢票', '待出票', '已出票', '已流单'] },
    { who: 'nobody known', role: undefined, clerks: undefined, tabs: ['待抢票', '待出票', '已出票', '已流单'] },
  ])('$who', ({ role, clerks, tabs }) => {
    const got = sportsTabsFor(role, clerks)
    expect(got.map((t) => t.name)).toEqual(tabs)
    // A three-tab list is the one without 待抢票, so its types start at 1.
    expect(got.map((t) => t.type)).toEqual(tabs.length === 3 ? [1, 2, 100] : [0, 1, 2, 100])
  })
})

describe("a card's buttons, left to right", () => {
  // Tab, order status, `robShow`, then the labels expected at the card's left and right.
  type Row = [PoolTabStatus, number, boolean, string[], string[]]
  const names = (tab: PoolTabStatus, status: number, robShow: boolean, game: keyof typeof sportsTasks) => {
    const b = cardButtons(sportsTasks[game], tab, { status, robShow })
    return [b.start.map((x) => x.label), b.end.map((x) => x.label)]
  }

  // `robShow` matters only on tab 0 while the order is not issued: with status 2 the issued
  // buttons come even when it is true. Tab 2 ignores the status, while tab 1 shows nothing for a
  // status other than 1 or 2.
  it.each<Row>([
    [0, 1, true, [], ['立即抢单']],
    [0, 1, false, [], ['修改赔率', '出票']],
    [0, 2, true, ['修改赔率'], ['补打', '查看出票单']],
    [1, 1, true, [], ['修改赔率', '出票']],
    [1, 2, true, [], ['补打', '查看出票单', '修改赔率']],
    [1, 3, true, [], []],
    [2, 3, true, ['修改赔率'], ['补打', '查看出票单']],
    [100, 100, true, [], []],
  ])('竞彩足球: tab %i, status %i, robShow %s', (tab, status, robShow, start, end) => {
    expect(names(tab, status, robShow, 'foot')).toEqual([start, end])
  })

  // The editor's own label appears on tabs 1 and 2; tab 0 keeps the common "修改赔率".
  it.each<Row>([
    [0, 1, true, [], ['立即抢单']],
    [0, 1, false, [], ['修改赔率', '出票']],
    [0, 2, false, ['修改赔率'], ['补打', '查看出票单']],
    [1, 1, true, [], ['修改订单数据', '出票']],
    // the order-data button leads the row of an issued order
    [1, 2, true, [], ['修改订单数据', '补打', '查看出票单']],
    [1, 100, true, [], []],
    [2, 4, true, ['修改订单数据'], ['补打', '查看出票单']],
    [100, 100, true, [], []],
  ])('竞彩篮球: tab %i, status %i, robShow %s', (tab, status, robShow, start, end) => {
    expect(names(tab, status, robShow, 'basket')).toEqual([start, end])
  })

  // Neither game has an `oddsEditor`, so no row holds an odds button and both share one table.
  it.each<Row>([
    [0, 1, true, [], ['立即抢单']],
    [0, 1, false, [], ['出票']],
    [0, 2, true, [], ['补打', '查看出票单']],
    [1, 1, true, [], ['出票']],
    [1, 2, true, [], ['补打', '查看出票单']],
    [1, 101, true, [], []],
    [2, 2, true, [], ['补打', '查看出票单']],
    [100, 100, false, [], []],
  ])('北京单场 and 胜负过关: tab %i, status %i, robShow %s', (tab, status, robShow, start, end) => {
    expect(names(tab, status, robShow, 'bd')).toEqual([start, end])
    expect(names(tab, status, robShow, 'bdsf')).toEqual([start, end])
  })

  it('reads a status sent as text', () => {
    expect(cardButtons(sportsTasks.bdsf, 1, { status: '2' as unknown as number }).end.map((b) => b.action)).toEqual(['reprint', 'view'])
  })
})

describe('the issuing countdown: the opening time plus 30 minutes, less now', () => {
  // Month 2 is March. Built in local time, as the parser does, so the results don't hang on the
  // machine's time zone.
  const at = new Date(2026, 2, 5, 12, 0, 0).getTime()
  // 11:50 plus 30 minutes is 12:20, which leaves 20 at noon; 11:15 would give minus 15 and is held
  // at 0.
  it.each([
    ['2026-03-05 11:50:00', 20 * 60_000],
    ['2026-03-05 11:30:00', 0],
    ['2026-03-05 11:15:00', 0],
    ['2026-03-05 12:00:00', 30 * 60_000],
    ['2026-03-06 12:00:00', (24 * 60 + 30) * 60_000],
    ['2026-3-5 11:59', 29 * 60_000],
    ['2026-03-05T11:50:00', 20 * 60_000],
    ['', 0],
    [undefined, 0],
    ['soon', 0],
  ])('%j → %i ms', (opening, ms) => {
    expect(issueCountdownMs(opening, at)).toBe(ms)
  })
})
