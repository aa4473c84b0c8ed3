// The clerks' issuing drill-downs: 店员待出票 from its tile on 首页, opening
// the all-orders list at one clerk's 待出票 orders; the clerk's figure page at
// its address on a clock set to 31 March 2024, whose 月报 starts on 29
// February, a picked range, and a row opening the clerk's issued orders.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { loadingGone, openApp } from './browser.mjs'
import { ownerOnHome } from './session.mjs'
import { quiet, sent, settled, shown, title, toast } from './orderCentre.mjs'

/**
 * The figures path serves three purposes below: counting requests to know when a tap has been
 * answered, reading the parameters sent, and queueing a refusal.
 */
const API = {
  waiting: '/app-api/merchant/clerk/getTheClerkWaitsToIssueTheTicket',
  figures: '/app-api/merchant/clerk/clerkLotteryTicketData',
}
/**
 * Months count from 0 here, so 2 is March. The 31st matters because the month before has no such
 * day.
 */
const MARCH_31 = new Date(2024, 2, 31, 10, 0)

test("店员待出票: a row per clerk, opening the all-orders list at that clerk's 待出票 orders", async (t) => {
  const app = await ownerOnHome(t)
  const { page } = app
  await app.top().locator('[data-tile="clerkWait"]').click()
  await title(page, '店员待出票')
  const top = app.top()
  await top.locator('.waiting-row').nth(1).waitFor()
  // The sent values are text, so the strict comparison needs '2' and would fail on the number 2.
  assert.deepEqual((await sent(page, API.waiting)).at(-1), { type: '2' })
  assert.deepEqual(await top.locator('.waiting-name').allTextContents(), ['小陈', '阿芳'])
  await quiet(page)
  await app.shot('clerks-waiting')
  // The first row is 小陈 by the order checked above, so the list must open with that clerk's id,
  // 71.
  await top.locator('.waiting-row').first().click()
  await title(page, '全部订单')
  assert.deepEqual(await shown(page), { route: 'pages/home/allOrder/allOrderList', query: { tabItem: '待出票', clerkId: '71' } })
  app.assertClean()
})

/** Picks the days `first` to `last` of March 2024 or February in the open range calendar. */
async function pickRange(page, [firstMonth, firstDay], [lastMonth, lastDay]) {
  const day = async (month, d) => {
    // The same day number occurs in several months, so the day is looked up inside the block whose
    // title holds the month's text.
    const m = page.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: month }) })
    await m.scrollIntoViewIfNeeded()
    // The pattern has no end anchor, so a cell may carry more text after its number. For 3 it
    // would match 3, 30 and 31, and first() takes the 3 because days run upwards.
    await m.locator('.van-calendar__day', { hasText: new RegExp(`^${d}`) }).first().click()
  }
  await day(firstMonth, firstDay)
  await day(lastMonth, lastDay)
  await page.locator('.van-calendar__confirm').click()
  // The calendar covers the page, so the taps that follow have to wait until it is gone.
  await page.locator('.van-calendar').waitFor({ state: 'hidden' })
}

test("a clerk's issued tickets on 31 March 2024: 月报 from 29 February, 日报, a picked range, a row's orders", async (t) => {
  const app = await openApp(t)
  const { page } = app
  await page.clock.install({ time: MARCH_31 })
  // Going through about:blank makes the next goto load a new document, so the app starts under the
  // installed clock instead of running on from its earlier load.
  await page.goto('about:blank')
  await page.goto(process.env.E2E_URL)
  await page.waitForFunction(() => window.__standin && window.__nav)
  await page.evaluate(async () => {
    // the data seeded on this clock, not what the load before it kept
    window.__standin.resetDb()
    await window.__standin.dashboard.signInAs('owner')
    // a first launch of the app asks nothing about notifications
    localStorage.removeItem('openAppTime')
  })
  // An address that differs only after the # would not reload the document. The blank page in
  // between makes this a full start, directly on the clerk's page.
  await page.goto('about:blank')
  await page.goto(`${process.env.E2E_URL}#/pages/home/outTicket/outTicket?startTime=2024-03-01&endTime=2024-03-31&clerkId=71&type=1`)
  await title(page, '累计出票')
  const top = app.top()
  await page.waitForFunction((p) => window.__standin?.control.requests(p).length === 1, API.figures)
  assert.deepEqual(await sent(page, API.figures), [{ startTime: '2024-03-01', endTime: '2024-03-31', clerkId: '71', type: '1' }])
  // The address spans the whole of March, yet the highlighted tab is 日报: the tab does not follow
  // the period given in the address.
  assert.equal(await top.locator('.period-tab-active').textContent(), '日报')

  await top.locator('.period-tab', { hasText: '月报' }).click()
  // the 日报 rows stay on screen until the 月报 answer replaces them: wait for its request, then for its rows
  await page.waitForFunction((p) => window.__standin?.control.requests(p).length === 2, API.figures)
  await loadingGone(page)
  await top.locator('.figures-row').first().waitFor()
  // One month back from 31 March is held at February's last day, the 29th. Simply lowering the
  // month would give 31 February, which Date rolls over to 2 March.
  assert.deepEqual((await sent(page, API.figures)).at(-1), { startTime: '2024-02-29', endTime: '2024-03-31', clerkId: '71', type: '1' })
  assert.equal((await top.locator('.period-dates').textContent()).replace(/\s/g, ''), '2024-02-29-2024-03-31')
  const counts = (await top.locator('.figures-value').allTextContents()).map(Number)
  // A blank figure becomes 0 and a figure with a unit becomes NaN, so both fail; the joined list
  // in the message shows which one it was.
  assert.ok(counts.every((n) => Number.isInteger(n) && n > 0), counts.join())
  await quiet(page)
  await app.shot('clerks-figures-month')

  await top.locator('.period-tab', { hasText: '日报' }).click()
  await page.waitForFunction((p) => window.__standin.control.requests(p).length === 3, API.figures)
  // 日报 covers the clock's current day alone, so start and end are equal.
  assert.deepEqual((await sent(page, API.figures)).at(-1), { startTime: '2024-03-31', endTime: '2024-03-31', clerkId: '71', type: '1' })

  await top.locator('.period-dates').click()
  await pickRange(page, ['2024年3月', 28], ['2024年3月', 31])
  await page.waitForFunction((p) => window.__standin.control.requests(p).length === 4, API.figures)
  assert.deepEqual((await sent(page, API.figures)).at(-1), { startTime: '2024-03-28', endTime: '2024-03-31', clerkId: '71', type: '1' })
  // A picked range leaves the tab highlight where it was.
  assert.equal(await top.locator('.period-tab-active').textContent(), '日报')
  await top.locator('.figures-row').first().waitFor()
  await settled(page)

  // The name is read before the tap, because the tap leaves this page.
  const name = await top.locator('.figures-name').first().textContent()
  await top.locator('.figures-row').first().click()
  await title(page, '全部订单')
  const { route, query } = await shown(page)
  assert.equal(route, 'pages/home/allOrder/allOrderList')
  // This checks the order of the keys too, and that scenarioType is present, since the next
  // comparison blanks its value.
  assert.deepEqual(Object.keys(query), ['startTime', 'endTime', 'tabItem', 'scenarioType', 'clerkId'])
  // scenarioType depends on which row comes first, so it is overwritten here and only checked as a
  // number from 1 up below. The picked days are widened to 00:00:00 and 23:59:59, so 31 March
  // counts in full.
  assert.deepEqual({ ...query, scenarioType: undefined }, {
    startTime: '2024-03-28 00:00:00',
    endTime: '2024-03-31 23:59:59',
    tabItem: '已出票',
    scenarioType: undefined,
    clerkId: '71',
  })
  assert.ok(name && Number(query.scenarioType) >= 1)
  app.assertClean()
})

test('a refused figure request is toasted and leaves the rows; a row of wins opens every redeemed order of the period', async (t) => {
  // This test runs on the real clock; a period from 2020 to 2099 takes in the seeded orders
  // whatever the day.
  const app = await ownerOnHome(t, '/pages/home/outTicket/outTicket?startTime=2020-01-01&endTime=2099-12-31&clerkId=71&type=3')
  const { page } = app
  await title(page, '累计中奖数')
  const top = app.top()
  await top.locator('.figures-row').first().waitFor()
  const rows = await top.locator('.figures-row').count()
  // The refusal has to be queued before the tap, as it answers the next request to this path.
  await page.evaluate((p) => window.__standin.control.next(p, { reply: { code: 500, msg: '统计服务繁忙' } }), API.figures)
  await top.locator('.period-tab', { hasText: '月报' }).click()
  await toast(page, '统计服务繁忙')
  assert.equal(await top.locator('.figures-row').count(), rows)
  // the period is the one chosen, whatever its answer
  const [start, end] = [await top.locator('.period-start').textContent(), await top.locator('.period-end').textContent()]
  assert.notEqual(start, '2020-01-01')
  await top.locator('.figures-row').first().click()
  await title(page, '全部订单')
  const { query } = await shown(page)
  // The comparison is exact, so a scenarioType key would fail it: a row of wins does not narrow
  // the orders by game, unlike the issued tickets above.
  assert.deepEqual(query, { startTime: `${start} 00:00:00`, endTime: `${end} 23:59:59`, tabItem: '兑奖', clerkId: '71' })
  app.assertClean()
})
