/*
 * Drives the statistics page of one clerk inside a mounted app and checks both the requests it
 * sends and the figures it shows. The cases share `app`, which openClerkData fills and the
 * afterEach hook unmounts. A case opens the page, waits with answered until the expected number of
 * requests is finished, and only then reads the page or taps on. Replies given to control.next
 * have to be queued before the step that sends the request they answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, pageUrl } from '@/platform/navigation'
import { loadingCount } from '@/platform/ui'
import { control } from '~standin/control'
import { db } from '~standin/db'
import { fenToYuan } from '@/utils/money'
import { storePhones } from '~standin/dashboard'
import type { MountedApp } from '../../../../tests/unit/app'
import { atMomentEach, openFromDashboard, shownQuery, shownRoute, tapper } from '../../../../tests/unit/pages'
import type { PageAddress } from '@/app/routes'

const DETAILS = '/app-api/merchant/clerk/getDetailsOfShopAssistantData'

let app: MountedApp
const route = shownRoute
const query = shownQuery
const q = (selector: string) => [...app.page().querySelectorAll<HTMLElement>(selector)]
const values = () => q('.clerk-value').map((v) => v.textContent?.trim())
const active = () => q('.period-tab-active').map((t) => t.textContent?.trim())
const sent = () => control.requests(DETAILS).map((r) => r.query)

const tap = tapper(() => app)

/**
 * `times` is the total of requests in the case so far, the opening one included, so the first tap
 * after openClerkData waits for 2. A request can be counted before its answer is shown, hence the
 * further wait for the loading count to drop to 0; without it the old figures could still be read.
 */
async function answered(times: number) {
  await vi.waitFor(() => expect(control.requests(DETAILS)).toHaveLength(times))
  await vi.waitFor(() => expect(loadingCount()).toBe(0))
  await app.settle()
}

async function openClerkData(url: PageAddress, phone: string = storePhones.owner) {
  app = await openFromDashboard(url, phone)
  await answered(1)
}

const FIGURES = { quantity: 12, invoiceAmount: '2400.00', cumulativeNumberOfWinners: 0, cumulativeWinnings: '', totalBonusAmount: '5.00' }

// Months count from 0, so this is 31 March 2026. The day also tests the second tab: it has to give
// 1 to 28 February, where a plain step back of one month from the 31st would overflow into March.
atMomentEach(new Date(2026, 2, 31, 10))
afterEach(() => app?.unmount())

describe("one clerk's statistics", () => {
  it('takes the period handed over, with 今日 highlighted, and reloads today from it', async () => {
    control.next(DETAILS, { reply: { code: 0, data: { clerkData: FIGURES } } })
    await openClerkData(pageUrl('/pages/home/store/userData', { clerkId: 71, startTime: '2026-02-01', endTime: '2026-02-28' }))
    expect(sent()).toEqual([{ clerkId: '71', startTime: '2026-02-01', endTime: '2026-02-28' }])
    expect(active()).toEqual(['今日'])
    expect(values()).toEqual(['12', '2400.00', '0', '0', '5.00'])
    // 今日 is already highlighted while February is shown, so this tap on the active tab has to send
    // a request all the same.
    await tap(q('.period-tab')[0])
    await answered(2)
    expect(sent()[1]).toEqual({ clerkId: '71', startTime: '2026-03-31', endTime: '2026-03-31' })
  })

  it.each([
    ['no period', {}],
    ['a start without its end', { startTime: '2026-02-01' }],
  ])('with %s asks for today', async (_, period) => {
    await openClerkData(pageUrl('/pages/home/store/userData', { clerkId: 71, ...period }))
    expect(sent()).toEqual([{ clerkId: '71', startTime: '2026-03-31', endTime: '2026-03-31' }])
  })

  it("gives a clerk the clerk's own figures of today: tickets issued today, prizes paid on them today", async () => {
    // The day is half open: midnight of 31 March counts, midnight of 1 April doesn't.
    const today = (t: number | undefined) => t !== undefined && t >= new Date(2026, 2, 31).getTime() && t < new Date(2026, 3, 1).getTime()
    const mine = db.orders.filter((o) => o.clerkId === 71)
    const issued = mine.filter((o) => o.outTicketTime > 0 && today(o.outTicketTime))
    const won = mine.filter((o) => o.status === 4 && today(o.paidTime))
    // Without a prize paid today the last three figures would be 0 and prove little.
    expect(won.length).toBeGreaterThan(0)
    await openClerkData(pageUrl('/pages/home/store/userData', { clerkId: 71 }), storePhones.clerk)
    expect(values()).toEqual([
      String(issued.length),
      fenToYuan(issued.reduce((t, o) => t + o.scenarioAmount, 0)),
      String(won.length),
      fenToYuan(won.reduce((t, o) => t + o.winAmount, 0)),
      fenToYuan(won.reduce((t, o) => t + o.addWinAmount, 0)),
    ])
  })

  it.each([
    ['quantity', 1],
    ['invoiceAmount', 2],
    ['cumulativeNumberOfWinners', 3],
    ['cumulativeWinnings', 4],
    ['totalBonusAmount', 5],
  ])('a tap on the value of %s opens the figure by lottery type %d; its label opens nothing', async (key, type) => {
    await openClerkData(pageUrl('/pages/home/store/userData', { clerkId: 71, startTime: '2026-02-01', endTime: '2026-02-28' }))
    const value = app.page().querySelector(`[data-figure="${key}"]`)!
    // The label goes first, because the tap on the value leaves the page.
    await tap(value.previousElementSibling)
    expect(route()).toBe('pages/home/store/userData')
    await tap(value)
    await vi.waitFor(() => expect(route()).toBe('pages/home/outTicket/outTicket'))
    expect(query()).toEqual({ startTime: '2026-02-01', endTime: '2026-02-28', clerkId: '71', type: String(type) })
  })

  it('asks again at every return, for the period shown', async () => {
    await openClerkData(pageUrl('/pages/home/store/userData', { clerkId: 71 }))
    await tap(q('.period-tab')[1])
    await answered(2)
    await tap(app.page().querySelector('[data-figure="quantity"]'))
    await vi.waitFor(() => expect(route()).toBe('pages/home/outTicket/outTicket'))
    await navigateBack()
    await answered(3)
    // February again, not today: the period chosen by the tab survives the visit to the other
    // page.
    expect(sent()[2]).toEqual({ clerkId: '71', startTime: '2026-02-01', endTime: '2026-02-28' })
  })

  it('keeps its figures when refused, and shows nothing at all after an answer without figures', async () => {
    control.next(DETAILS, { reply: { code: 0, data: { clerkData: FIGURES } } })
    await openClerkData(pageUrl('/pages/home/store/userData', { clerkId: 71 }))
    control.next(DETAILS, { reply: { code: 500, msg: '系统繁忙', data: null } })
    await tap(q('.period-tab')[1])
    await answered(2)
    expect(values()).toEqual(['12', '2400.00', '0', '0', '5.00'])
    // This step comes last since an answer without clerkData takes the tabs away too, leaving
    // nothing to tap.
    control.next(DETAILS, { reply: { code: 0, data: {} } })
    await tap(q('.period-tab')[0])
    await answered(3)
    expect(app.page().querySelector('.period-bar')).toBeNull()
    expect(values()).toEqual([])
  })

  it('shows the tip of 中奖数据 and opens nothing', async () => {
    await openClerkData(pageUrl('/pages/home/store/userData', { clerkId: 71 }))
    await tap(app.page().querySelector('.stats-tip'))
    const overlay = app.page().querySelector<HTMLElement>('.tip-overlay')!
    // Presence alone would not prove that the tip is shown, so the check is on the display style.
    await vi.waitFor(() => expect(overlay.style.display).not.toBe('none'))
    expect(overlay.textContent).toContain('中奖数/金额都是以店主兑奖时间计数')
    expect(route()).toBe('pages/home/store/userData')
  })
})
