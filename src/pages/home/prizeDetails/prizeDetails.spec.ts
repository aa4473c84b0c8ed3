/*
 * Opens the prize details page in a mounted app and checks its title, rows, requests and the
 * orders list a row leads to. A test queues its replies with `control.next` before the action that
 * sends the request, then compares the page's text with the requests recorded for `STATS`. `app`
 * is shared by the helpers, so `openFigure` has to run before a query or a tap. The clock stands
 * at 31 March 2026, which gives the period tabs fixed dates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, pageUrl } from '@/platform/navigation'
import { control } from '~standin/control'
import { db } from '~standin/db'
import { getImgCom, getNameCom } from '@/utils/common'
import { fenToYuan } from '@/utils/money'
import type { MountedApp } from '../../../../tests/unit/app'
import { atMomentEach, openFromDashboard, shownQuery, shownRoute, tapper } from '../../../../tests/unit/pages'

const STATS = '/app-api/member/order/colorStatistics'

let app: MountedApp
const route = shownRoute
const query = shownQuery
const q = (selector: string) => [...app.page().querySelectorAll<HTMLElement>(selector)]
const rows = () => q('[data-test="type-row"]').map((r) => r.textContent?.trim())
const title = () => app.page().querySelector('.nav-title')?.textContent

const tap = tapper(() => app)

/**
 * `times` is the total asked since the test began, not the number of new requests, so a test
 * counts up 1, 2, 3. The settle afterwards lets the answer reach the page before rows are read.
 */
async function answered(times: number) {
  await vi.waitFor(() => expect(control.requests(STATS)).toHaveLength(times))
  await app.settle()
}

async function openFigure(cType: number, period = { startTime: '2026-03-01', endTime: '2026-03-31' }) {
  app = await openFromDashboard(pageUrl('/pages/home/prizeDetails/prizeDetails', { cType, ...period }))
  await answered(1)
}

/**
 * A row's text is name and amount with nothing between, so the first reads 双色球600.00.
 */
const ROWS = [
  { scenario_type: 1, scenario_type_name: '双色球', amount: '600.00' },
  { scenario_type: 8, scenario_type_name: '大乐透', amount: '12.50' },
]

// Months count from 0 here, so 2 is March.
atMomentEach(new Date(2026, 2, 31, 10))
afterEach(() => app?.unmount())

describe('the statistics by lottery type', () => {
  // The split lies between 3 and 4: figures up to 3 lead to issued orders, the rest to redeemed
  // ones.
  it.each([
    [1, '票务详情', '已出票'],
    [2, '票务详情', '已出票'],
    [3, '票务详情', '已出票'],
    [4, '兑款详情', '兑奖'],
    [5, '兑款详情', '兑奖'],
    [6, '兑款详情', '兑奖'],
    [7, '兑款详情', '兑奖'],
    [8, '兑款详情', '兑奖'],
    [9, '兑款详情', '兑奖'],
  ])('figure %d is titled %s and its rows open the orders on %s', async (cType, pageTitle, tabItem) => {
    control.next(STATS, { reply: { code: 0, data: ROWS } })
    await openFigure(cType)
    expect(title()).toBe(pageTitle)
    // The request carries plain days, and the figure as text: 4 is sent as '4'.
    expect(control.requests(STATS)[0].query).toEqual({ startTime: '2026-03-01', endTime: '2026-03-31', type: String(cType) })
    expect(rows()).toEqual(['双色球600.00', '大乐透12.50'])
    await tap(q('[data-test="type-row"]')[1])
    await vi.waitFor(() => expect(route()).toBe('pages/home/allOrder/allOrderList'))
    // The second row was tapped, hence lottery type 8. The same days now carry times, so that all
    // of 31 March is included.
    expect(query()).toEqual({ startTime: '2026-03-01 00:00:00', endTime: '2026-03-31 23:59:59', tabItem, playType: '8' })
  })

  it('shows each row with its lottery type icon, in the order the server gave', async () => {
    // `reverse` works in place, so a copy is turned round and the shared `ROWS` keeps its order
    // for the other tests.
    control.next(STATS, { reply: { code: 0, data: [...ROWS].reverse() } })
    await openFigure(4)
    expect(rows()).toEqual(['大乐透12.50', '双色球600.00'])
    expect(q('.type-icon').map((i) => i.getAttribute('src'))).toEqual([getImgCom(8), getImgCom(1)])
  })

  it('opens on 日报 whatever period came, and 月报 on 31 March runs from 28 February to today', async () => {
    await openFigure(1)
    expect(q('.period-tab-active').map((t) => t.textContent?.trim())).toEqual(['日报'])
    await tap(q('.period-tab')[1])
    await answered(2)
    // One month back from 31 March would be 31 February; the start falls on that month's last day,
    // the 28th in 2026.
    expect(control.requests(STATS)[1].query).toEqual({ startTime: '2026-02-28', endTime: '2026-03-31', type: '1' })
    expect(q('.period-tab-active').map((t) => t.textContent?.trim())).toEqual(['月报'])
    await tap(q('.period-tab')[0])
    await answered(3)
    expect(control.requests(STATS)[2].query).toEqual({ startTime: '2026-03-31', endTime: '2026-03-31', type: '1' })
  })

  it('shows no rows and no empty-state picture for a period without business', async () => {
    await openFigure(1, { startTime: '2025-06-01', endTime: '2025-06-01' })
    expect(rows()).toEqual([])
    expect(app.page().querySelector('.default-com')).toBeNull()
  })

  it("shows the store's tickets issued in the month, one row per lottery type", async () => {
    // The range is half-open: from 28 February 00:00 up to, but not including, 1 April 00:00, so
    // orders issued late on 31 March count.
    const from = new Date(2026, 1, 28).getTime()
    const to = new Date(2026, 3, 1).getTime()
    const issued = db.orders.filter((o) => o.merchantId === '1790001' && o.outTicketTime >= from && o.outTicketTime < to)
    const expected = [...new Set(issued.map((o) => o.scenarioType))]
      .sort((a, b) => a - b)
      .map((type) => `${getNameCom(type)}${fenToYuan(issued.filter((o) => o.scenarioType === type).reduce((t, o) => t + o.scenarioAmount, 0))}`)
    // With fewer than two types, neither the split nor the order of the rows would be tested.
    expect(expected.length).toBeGreaterThan(1)
    await openFigure(1, { startTime: '2026-02-28', endTime: '2026-03-31' })
    expect(rows()).toEqual(expected)
  })

  it('keeps its rows when refused, and asks again at every return', async () => {
    control.next(STATS, { reply: { code: 0, data: ROWS } })
    await openFigure(4)
    // Queued only after the first answer has arrived, so the refusal meets the request that the 月报
    // tap sends.
    control.next(STATS, { reply: { code: 500, msg: '系统繁忙', data: null } })
    await tap(q('.period-tab')[1])
    await answered(2)
    expect(rows()).toEqual(['双色球600.00', '大乐透12.50'])
    await tap(q('[data-test="type-row"]')[0])
    await vi.waitFor(() => expect(route()).toBe('pages/home/allOrder/allOrderList'))
    await navigateBack()
    await answered(3)
    // The third request still has the 月报 dates: the refusal kept the old rows but did not undo the
    // chosen period.
    expect(control.requests(STATS)[2].query).toEqual({ startTime: '2026-02-28', endTime: '2026-03-31', type: '4' })
  })
})
