/*
 * Checks the dashboard tables through `shownTiles`: which entries appear for a given user and
 * store, under which name, with which address and figure. The first group varies the context
 * against an empty figure source, because visibility and names do not depend on figures. The
 * second group keeps the store fixed and varies the figure source and the owner flag. The expected
 * lists are in table order, so reordering a table breaks them too.
 */
import { describe, expect, it } from 'vitest'
import type { SellerCenterInfo } from '@/api/types'
import { otherTasks, redemptionShown, redemptionTasks, shownTiles, ticketTasks, type FigureSource, type TileContext } from './tiles'

/**
 * An owner of a sports store in the new layout; each case overrides only the flags it is about.
 */
const base: TileContext = { owner: true, sports: true, fixed: false, bd: false, bdsf: false, layout: 'new' }
const noFigures: FigureSource = { info: null, spotChecks: 0, clerksWaiting: 0 }
const names = (specs: typeof ticketTasks, c: Partial<TileContext>) => shownTiles(specs, { ...base, ...c }, noFigures).map((t) => t.name)

describe('which entries show', () => {
  // The `sports` flag outranks `bd` and `bdsf`, so a store without it keeps just the number entry.
  // `传统订单` asks only for the new layout and the fixed merchant, which is why it also shows for a
  // fixed store without sports.
  it.each([
    ['双机店 without 北单 lines', {}, ['数字彩打票', '竞彩足球打票', '竞彩篮球打票', '传统足球打票']],
    ['双机店, 胜负过关 only', { bdsf: true }, ['数字彩打票', '竞彩足球打票', '竞彩篮球打票', '传统足球打票', '胜负过关打票']],
    ['双机店, 北京单场 only', { bd: true }, ['数字彩打票', '竞彩足球打票', '竞彩篮球打票', '传统足球打票', '北京单场打票']],
    ['福彩店 whatever its flags', { sports: false, bd: true, bdsf: true }, ['数字彩打票']],
    ['fixed merchant, new layout', { fixed: true }, ['数字订单', '竞彩足球打票', '竞彩篮球打票', '传统足球打票', '传统订单']],
    ['fixed merchant 福彩店', { fixed: true, sports: false }, ['数字订单', '传统订单']],
    ['fixed merchant, old layout', { fixed: true, layout: 'old' as const }, ['数字订单', '竞彩足球打票', '竞彩篮球打票', '传统足球打票']],
    ['clerk', { owner: false, bd: true, bdsf: true }, ['数字彩打票', '竞彩足球打票', '竞彩篮球打票', '传统足球打票', '北京单场打票', '胜负过关打票']],
  ])('ticket tasks of a %s', (_, c, expected) => {
    expect(names(ticketTasks, c)).toEqual(expected)
  })

  it('opens the 传统足球 task page from both 传统 entries', () => {
    // For the fixed merchant in the new layout `ctzq` and `ctOrders` both show, two entries with
    // one address.
    const tiles = shownTiles(ticketTasks, { ...base, fixed: true }, noFigures)
    const urls = tiles.filter((t) => t.name.startsWith('传统')).map((t) => t.url)
    expect(urls).toEqual(['/pages/home/task/traditionTickets', '/pages/home/task/traditionTickets'])
  })

  it.each([
    ['owner', { owner: true }, ['申诉', '店员申诉', '店员待出票', '风控抽检', '清账', '取票']],
    ['clerk', { owner: false }, ['申诉', '风控抽检']],
  ])('other tasks of an %s', (_, c, expected) => {
    expect(names(otherTasks, c)).toEqual(expected)
  })

  // The old layout changes only the names here. The table itself does not test for an owner;
  // `redemptionShown` decides that for the whole group.
  it.each([
    ['福彩店, new layout', { sports: false, bd: true, bdsf: true }, ['数字彩']],
    ['双机店 with 胜负过关, old layout', { bdsf: true, layout: 'old' as const }, ['数字彩兑奖', '竞彩足球兑奖', '竞彩篮球兑奖', '传统足球兑奖', '胜负过关兑奖']],
  ])('redemption tasks of a %s', (_, c, expected) => {
    expect(names(redemptionTasks, c)).toEqual(expected)
  })

  it.each([
    [{ owner: true, fixed: false }, true],
    [{ owner: false, fixed: false }, false],
    [{ owner: true, fixed: true }, false],
  ])('redemption group for %j: %s', (c, shown) => {
    expect(redemptionShown({ ...base, ...c })).toBe(shown)
  })

  it('sends the owner to the appeals with role 1 from 店员申诉, and the redemption pages their colour type', () => {
    const urls = Object.fromEntries(
      [...shownTiles(otherTasks, base, noFigures), ...shownTiles(redemptionTasks, base, noFigures)].map((t) => [t.name, t.url]),
    )
    expect(urls['申诉']).toBe('/pages/home/task/appealOrder')
    expect(urls['店员申诉']).toBe('/pages/home/task/appealOrder?role=1')
    expect(urls['数字彩']).toBe('/pages/home/cashPrize/redemption?colorType=sz')
    expect(urls['传统足球']).toBe('/pages/home/cashPrize/redemption?colorType=ct')
  })
})

describe('figures', () => {
  // Deliberately incomplete, hence the cast: `zqCount`, both `zq` clerk fields and
  // `lqbeltGrabTicket` are left out to exercise the fallbacks.
  const info = {
    clearingTask: 3,
    explain: 0,
    draftToBeDrawn: 2,
    beltGrabTicket: 5,
    lqDraftToBeDrawn: 1,
    ctzqBeltGrabTicket: 0,
    ctzqDraftToBeDrawn: 0,
    merchantHomeDataDTO: { waitCount: 0, lpCount: 4, appealCount: 6 },
  } as unknown as SellerCenterInfo
  const src: FigureSource = { info, spotChecks: 5, clerksWaiting: 9 }
  const figure = (specs: typeof ticketTasks, key: string, c: Partial<TileContext>, from = src) =>
    shownTiles(specs, { ...base, ...c }, from).find((t) => t.key === key)?.figure

  // Owner counters appear as received, so a 0 reads "0" and the missing `zqCount` reads as empty.
  // Clerk figures are sums: `number` gives 2 + 5 = 7, while `lq` adds 1 to a missing field, gets
  // NaN and shows "0", so one absent part hides the other. `spotCheck` has no clerk figure and
  // uses the owner's, 5.
  it.each([
    // table, entry, owner?, figure
    [ticketTasks, 'number', true, '0'],
    [ticketTasks, 'zq', true, ''],
    [ticketTasks, 'lq', true, '4'],
    [ticketTasks, 'number', false, '7'],
    [ticketTasks, 'zq', false, '0'],
    [ticketTasks, 'lq', false, '0'],
    [ticketTasks, 'ctzq', false, '0'],
    [otherTasks, 'appeal', true, '6'],
    [otherTasks, 'appeal', false, '0'],
    [otherTasks, 'clearing', true, '3'],
    [otherTasks, 'clerkWait', true, '9'],
    [otherTasks, 'spotCheck', false, '5'],
  ] as const)('%#: %s shows %s', (specs, key, owner, expected) => {
    expect(figure(specs, key, { owner })).toBe(expected)
  })

  it('shows empty owner figures and zero page figures before the first record', () => {
    // With `info` null an owner's counter is unknown and stays blank, whereas the clerk's sum
    // turns NaN into "0" and the page's own counts start at 0.
    expect(figure(ticketTasks, 'number', {}, noFigures)).toBe('')
    expect(figure(otherTasks, 'spotCheck', {}, noFigures)).toBe('0')
    expect(figure(ticketTasks, 'number', { owner: false }, noFigures)).toBe('0')
  })
})
