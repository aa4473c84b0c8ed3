/*
 * Tests two pages about a store's clerks: the orders waiting for each clerk, and the figures of
 * one clerk over a period. Both are opened by `open`, which signs the owner in, mounts the app,
 * lets the dashboard finish asking and clears the request record before navigating. Within those
 * tests the page's first request is therefore entry 0, and one caused by a period tab is entry 1.
 * Tapping a row leads on to the all-orders list, whose query `opened` returns for comparison.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { saveLogin } from '@/api/session'
import { setNow } from '@/lib/clock'
import { getCurrentPages, navigateTo, pageUrl } from '@/platform/navigation'
import { control } from '~standin/control'
import { sessionControl } from '~standin/auth'
import { db } from '~standin/db'
import { OWNER_PHONE } from '~standin/fixtures/store'
import { mountApp, type MountedApp } from '../../../../tests/unit/app'

const API = {
  waiting: '/app-api/merchant/clerk/getTheClerkWaitsToIssueTheTicket',
  figures: '/app-api/merchant/clerk/clerkLotteryTicketData',
}
const ALL_ORDERS = 'pages/home/allOrder/allOrderList'

let app: MountedApp

const el = (selector: string) => app.page().querySelector<HTMLElement>(selector)
const all = (selector: string) => [...app.page().querySelectorAll<HTMLElement>(selector)]
const asked = (path: string) => control.requests(path).map((r) => r.query)

/**
 * Accepts a missing element so that lookups can be passed straight in; the click then throws and
 * the test fails at that spot.
 */
async function tap(target: Element | null | undefined): Promise<void> {
  ;(target as HTMLElement).click()
  await app.settle()
}

/** Opens a page over 首页; `reply` is the next answer of its endpoint. */
async function open(url: Parameters<typeof navigateTo>[0]['url'], path: string, reply?: unknown): Promise<void> {
  // The login has to be stored before the app is mounted, as the app starts straight on the home
  // page.
  await saveLogin(sessionControl.signIn(OWNER_PHONE))
  app = await mountApp()
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
  // the dashboard asks the waiting count too; this page's requests come after it
  await vi.waitFor(() => expect(control.requests(API.waiting).length).toBeGreaterThan(0))
  // Drops the dashboard's requests from the record. Doing it earlier would let its waiting count
  // slip into the page's own.
  control.reset()
  if (reply) control.next(path, { reply })
  await navigateTo({ url })
  // Exactly one request is expected on opening, so a page asking twice would fail here already.
  await vi.waitFor(() => expect(control.requests(path)).toHaveLength(1))
  await app.settle()
}

/** The page on top once it changed, with its query. */
async function opened(): Promise<{ route: string; query: Record<string, string> }> {
  // Waits for the all-orders list by route, because the page on top may still be the old one right
  // after the tap.
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(ALL_ORDERS))
  const top = getCurrentPages().at(-1)!
  return { route: top.route, query: top.query as Record<string, string> }
}

afterEach(() => setNow())

describe('店员待出票', () => {
  const openWaiting = () => open('/pages/home/outTicket/issueTicket', API.waiting)

  it('asks for the waiting orders of each clerk and shows a row per clerk with its count', async () => {
    await openWaiting()
    expect(asked(API.waiting)).toEqual([{ type: '2' }])
    const names = all('.waiting-name').map((e) => e.textContent)
    // Rows follow the order of the stored clerks, limited to this store, and leave out the
    // forbidden ones.
    expect(names).toEqual(db.clerks.filter((k) => k.merchantId === '1790001' && !k.forbidden).map((k) => k.nickname))
    expect(all('.waiting-number').every((e) => /^\d+$/.test(e.textContent ?? ''))).toBe(true)
  })

  // Seven characters are the limit: seven are shown whole, while of eight the first seven remain,
  // followed by three dots.
  it.each([
    { nickname: '一二三四五六七', shown: '一二三四五六七' },
    { nickname: '一二三四五六七八', shown: '一二三四五六七...' },
  ])('names a clerk "$nickname" as "$shown"', async ({ nickname, shown }) => {
    // The name is changed before the page opens, since it is read from the answer to the first
    // request. Clerk 71 has the first row.
    db.clerks.find((k) => k.id === 71)!.nickname = nickname
    await openWaiting()
    expect(all('.waiting-name')[0].textContent).toBe(shown)
  })

  it("opens the all-orders list preset to the clerk's 待出票 orders", async () => {
    await openWaiting()
    // The second row belongs to clerk 72, whose id must reach the list's query.
    await tap(all('.waiting-row')[1])
    expect(await opened()).toEqual({ route: ALL_ORDERS, query: { tabItem: '待出票', clerkId: '72' } })
  })

  it('shows no rows for an answer without data', async () => {
    await saveLogin(sessionControl.signIn(OWNER_PHONE))
    app = await mountApp()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
    await vi.waitFor(() => expect(control.requests(API.waiting).length).toBeGreaterThan(0))
    // Queued only after the dashboard has asked the same endpoint, otherwise the dashboard would
    // use up this answer.
    control.next(API.waiting, { reply: { code: 0, msg: '' } })
    await navigateTo({ url: '/pages/home/outTicket/issueTicket' })
    // The record is not cleared in this test, so the dashboard's request is the first and the
    // page's the second.
    await vi.waitFor(() => expect(control.requests(API.waiting)).toHaveLength(2))
    await app.settle()
    expect(all('.waiting-row')).toHaveLength(0)
  })
})

describe('the figure page', () => {
  // Without a type the key is left out altogether rather than sent empty, both in the page address
  // and in the expected request.
  const query = (type?: string) => ({ startTime: '2026-12-01', endTime: '2026-12-27', clerkId: '71', ...(type ? { type } : {}) })
  const openFigures = (type?: string, reply?: unknown) => open(pageUrl('/pages/home/outTicket/outTicket', query(type)), API.figures, reply)
  const title = () => el('.nav-title')?.textContent
  const tabs = () => all('.period-tab').map((t) => ({ label: t.textContent?.trim(), on: t.classList.contains('period-tab-active') }))
  const rowValue = () => el('.figures-value')?.textContent

  // Types 1 and 3 are counts, the others amounts. A page opened without a type looks like type 5.
  it.each([
    { type: '1', title: '累计出票', shows: 'count' },
    { type: '2', title: '累计出票金额', shows: 'amount' },
    { type: '3', title: '累计中奖数', shows: 'count' },
    { type: '4', title: '累计中奖金额', shows: 'amount' },
    { type: '5', title: '累计加奖金额', shows: 'amount' },
    { type: undefined, title: '累计加奖金额', shows: 'amount' },
  ])('type $type is titled $title and its rows show the $shows', async ({ type, title: expected, shows }) => {
    // The row holds both a count and an amount, so the value shown tells which of the two the page
    // picked.
    await openFigures(type, { code: 0, data: [{ scenarioType: 8, count: 7, amount: '123.40' }] })
    expect(asked(API.figures)).toEqual([query(type)])
    expect(title()).toBe(expected)
    expect(el('.figures-name')?.textContent).toBe('大乐透')
    expect(rowValue()).toBe(shows === 'count' ? '7' : '123.40')
    // 日报 is marked on opening although the dates from the address span 27 days; they stay in force
    // until a tab is tapped.
    expect(tabs()).toEqual([
      { label: '日报', on: true },
      { label: '月报', on: false },
    ])
    expect(el('.period-dates')?.textContent?.replace(/\s/g, '')).toBe('2026-12-01-2026-12-27')
  })

  // 月报 goes back one calendar month, to the last day where the month is too short: from 31 March
  // to 29 February in 2024 and 28 February in 2026. From 15 January it crosses into December. 日报
  // starts and ends today.
  it.each([
    { today: new Date(2024, 2, 31, 10), tab: '月报', start: '2024-02-29', end: '2024-03-31' },
    { today: new Date(2026, 2, 31, 10), tab: '月报', start: '2026-02-28', end: '2026-03-31' },
    { today: new Date(2026, 0, 15, 10), tab: '月报', start: '2025-12-15', end: '2026-01-15' },
    { today: new Date(2026, 0, 15, 10), tab: '日报', start: '2026-01-15', end: '2026-01-15' },
  ])('$tab on $today asks for $start to $end', async ({ today, tab, start, end }) => {
    // The date is set before opening and the tab reads it when tapped.
    setNow(today)
    await openFigures('1')
    await tap(all('.period-tab').find((t) => t.textContent?.trim() === tab))
    await vi.waitFor(() => expect(control.requests(API.figures)).toHaveLength(2))
    // The tab replaces only the two dates; clerk and type stay as they came in the address. Even
    // 日报, already marked, asks again when tapped.
    expect(asked(API.figures)[1]).toEqual({ startTime: start, endTime: end, clerkId: '71', type: '1' })
    expect(tabs().find((t) => t.on)?.label).toBe(tab)
  })

  // Figures 1 and 2 lead to issued orders narrowed to the row's lottery type. Figures 3 to 5 lead
  // to 兑奖 without a lottery type, whichever row was tapped.
  it.each([
    { type: '1', row: 1, expected: { tabItem: '已出票', scenarioType: '1' } },
    { type: '2', row: 8, expected: { tabItem: '已出票', scenarioType: '8' } },
    { type: '3', row: 1, expected: { tabItem: '兑奖' } },
    { type: '4', row: 8, expected: { tabItem: '兑奖' } },
    { type: '5', row: 8, expected: { tabItem: '兑奖' } },
  ])('a row of lottery type $row under figure $type opens the all-orders list with $expected', async ({ type, row, expected }) => {
    await openFigures(type, { code: 0, data: [{ scenarioType: row, count: 2, amount: '4.00' }] })
    await tap(el('.figures-row'))
    // The plain days are widened to whole ones, from 00:00:00 on the first to 23:59:59 on the
    // last, so orders late on the closing day are included.
    expect(await opened()).toEqual({
      route: ALL_ORDERS,
      query: { startTime: '2026-12-01 00:00:00', endTime: '2026-12-27 23:59:59', ...expected, clerkId: '71' },
    })
  })

  it('opens nothing from a row when opened without a type', async () => {
    await openFigures(undefined, { code: 0, data: [{ scenarioType: 1, count: 2, amount: '4.00' }] })
    await tap(el('.figures-row'))
    // The tap has settled by now, so a page opened by mistake would already be on top.
    expect(getCurrentPages().at(-1)?.route).toBe('pages/home/outTicket/outTicket')
  })

  it('keeps its rows when an answer is refused', async () => {
    await openFigures('1', { code: 0, data: [{ scenarioType: 1, count: 2, amount: '4.00' }] })
    control.next(API.figures, { reply: { code: 500, msg: '统计失败' } })
    await tap(all('.period-tab')[1])
    // Confirms that the refused request was really sent; the rows checked next are therefore kept
    // in spite of it, not for lack of it.
    await vi.waitFor(() => expect(control.requests(API.figures)).toHaveLength(2))
    await app.settle()
    expect(all('.figures-row')).toHaveLength(1)
    expect(rowValue()).toBe('2')
  })

  it('counts the clerk\'s issued orders of the seeded store over the month', async () => {
    await openFigures('1')
    await tap(all('.period-tab')[1])
    await vi.waitFor(() => expect(control.requests(API.figures)).toHaveLength(2))
    // the store's own: the clerk also issues orders of the alliance's members, which count for their shops
    const issued = db.orders.filter((o) => o.clerkId === 71 && o.outTicketTime && o.merchantId === '1790001')
    await vi.waitFor(() => expect(all('.figures-row').length).toBeGreaterThan(0))
    // There is one row per lottery type, so their counts are added up to get the clerk's total.
    const shown = all('.figures-value').reduce((sum, e) => sum + Number(e.textContent), 0)
    // The stored orders are not filtered by date, so this equality holds only while all of the
    // clerk's seeded issued orders for this store lie within the month the tab asks for.
    expect(shown).toBe(issued.length)
  })
})
