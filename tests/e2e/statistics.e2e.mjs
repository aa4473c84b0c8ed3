// The statistics pages on a clock set to 31 March 2026, 10:00: the store
// statistics for 今日, 上月 and a picked range, the figures by lottery type
// for 日报 and 月报 (28 February to 31 March), a clerk's figures and the
// customers' payments, each matching what the stand-in answered and each
// other; a refused request toasted.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp } from './browser.mjs'
import { waitFor } from './session.mjs'

const API = {
  clerks: '/app-api/merchant/clerk/theClerkCountsTicketsList',
  info: '/app-api/merchant/user/merchantStatisticsData',
  ledger: '/app-api/member/balance-record/getStoreBalanceChangeTotals',
  byType: '/app-api/member/order/colorStatistics',
  clerk: '/app-api/merchant/clerk/getDetailsOfShopAssistantData',
  payments: '/app-api/merchant/member-pay-charge-record/getList',
}
/**
 * Months count from 0, so 2 is March. The 31st is chosen because February 2026 has no such day: a
 * period reaching one month back has to stop at the 28th.
 */
const MARCH_31 = new Date(2026, 2, 31, 10, 0)

/**
 * `evaluateAll` takes the elements present at that moment and does not wait, so callers first wait
 * for a row or an answer.
 */
const texts = (locator) => locator.evaluateAll((els) => els.map((e) => e.textContent.trim()))
/**
 * Gives the queries in the order they were sent, so `.at(-1)` is the latest request and `[0]` the
 * first.
 */
const sent = (page, path) => page.evaluate((p) => window.__standin.control.requests(p).map((r) => r.query), path)
/**
 * Sums are added as whole fen, because fractions of a yuan drift: 4.35 * 100 gives
 * 434.99999999999994, which rounds to 435. A missing or empty amount counts as 0.
 */
const fen = (yuan) => Math.round(Number(yuan || 0) * 100)
/**
 * The way back from `fen`, for whole amounts of 0 or more: 405 gives '4.05', the padding keeping
 * the zero.
 */
const yuan = (f) => `${Math.floor(f / 100)}.${String(f % 100).padStart(2, '0')}`
/** A sum as the statistics show it: in 万元 from 10000 yuan. */
const shownSum = (f) => (f >= 1_000_000 ? `${yuan(Math.round(f / 10_000))}万元` : yuan(f))
/** No toast, popup or mask is on its way in or out (for screenshots). */
const still = (page) =>
  page.waitForFunction(() => !document.getAnimations().some((a) => a.playState === 'running') && ![...document.querySelectorAll('.van-toast')].some((el) => getComputedStyle(el).display !== 'none'))

/**
 * The order matters: `answers` returns the responses in the order of its paths, and the first test
 * takes the answer of `API.info` by its index, 3.
 */
const FIVE = [API.clerks, '/app-api/merchant/clerk/totalDataOfShopAssistants', '/app-api/member/order/getMerchantOrderStatistics', API.info, API.ledger]

/** Resolves with the answers of `paths`, the first of each that comes. */
const answers = (page, paths) => Promise.all(paths.map((path) => page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path))))

/** The owner signed in on a clock set to 31 March (it runs on from there), then a cold start at `hash` and its first `paths` answered. */
async function onMarch31(t, hash, paths = []) {
  const app = await openApp(t)
  const { page } = app
  await page.clock.install({ time: MARCH_31 })
  await page.goto('about:blank')
  await page.goto(process.env.E2E_URL)
  await page.waitForFunction(() => window.__standin && window.__nav)
  // `MARCH_31` is built in the time zone of the test process but read here in the browser's. A gap
  // that moves the day would shift every range below, so it fails here first.
  assert.equal(await page.evaluate(() => new Date().getDate()), 31)
  await page.evaluate(async () => {
    // the data seeded on this clock, not what the load before it kept
    window.__standin.resetDb()
    // Signing in comes after the reset, which ends the sessions; the other way round the login
    // would be lost.
    await window.__standin.dashboard.signInAs('owner')
    // a first launch of the app asks nothing about notifications
    localStorage.removeItem('openAppTime')
  })
  // Going from one hash to another on the same address keeps the document. The blank page in
  // between forces a real cold start at `hash`.
  await page.goto('about:blank')
  // Listening starts before the navigation, so that early answers are not missed. With no paths it
  // resolves at once and only the navigation is awaited.
  const answered = answers(page, paths)
  await page.goto(process.env.E2E_URL + hash)
  await answered
  return app
}

/** Waits for the answer of `path` that the action brings about, and gives its data. */
async function answerOf(page, path, action) {
  // The wait begins before the action and takes the first response on that path, so no earlier
  // request to it should still be under way when this is called.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path))
  await action()
  return (await (await answer).json()).data
}

/** Picks the range from `first` to `last` (days of months "2026年M月") in the open range calendar. */
async function pickRange(page, [firstMonth, firstDay], [lastMonth, lastDay]) {
  const day = async (month, d) => {
    const m = page.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: month }) })
    await m.scrollIntoViewIfNeeded()
    // The pattern is tied to the start only, so text after the number does no harm. A one-digit
    // day matches more: '^3' also finds 30 and 31, and `first()` keeps the 3 because the days
    // stand in order.
    await m.locator('.van-calendar__day', { hasText: new RegExp(`^${d}`) }).first().click()
  }
  // The first tap sets the start of the range and the second its end, so the earlier day must come
  // first.
  await day(firstMonth, firstDay)
  await day(lastMonth, lastDay)
  await page.locator('.van-calendar__confirm').click()
  await page.locator('.van-calendar').waitFor({ state: 'hidden' })
}

test('店铺数据 on 31 March: today, 上月 and a picked range agree with the answers, and 兑奖详情 splits the same figure by type for 日报 and 月报', async (t) => {
  const app = await onMarch31(t, '#/pages/home/home', ['/app-api/merchant/user/getSellerCenterInformation'])
  const { page } = app
  const top = app.top()
  await top.locator('.manage .store-name').waitFor()
  // the stand-in seeded afresh: its platform notice is new
  const notice = top.locator('.van-popup', { hasText: '平台' })
  // `onMarch31` does not call `dashboard.quiet()`, so the notice does come up and is closed here
  // before the tile is tapped.
  await notice.locator('.notice-close').click()
  await notice.waitFor({ state: 'hidden' })
  const opened = answers(page, FIVE)
  await top.locator('[data-entry="storeData"]').click()
  let info = (await (await opened)[3].json()).data
  // Reads the text as it is at that moment. After a change of period the figure is therefore
  // polled with `waitFor`, as the answer can arrive before the page has drawn it.
  const value = (label) => top.locator(`[data-figure="${label}"] .figure-value`).textContent()
  await top.locator('[data-figure="出票总金额"]').waitFor()
  // Both amounts become fen before they are added, as the answer holds them as strings. 12345.67
  // yuan is 1234567 fen and shows as '1.23万元'.
  const issued = (i) => shownSum(fen(i.fcOutSumAmount) + fen(i.tcOutSumAmount))
  // prizes seeded as paid out this morning count today
  assert.deepEqual(await sent(page, API.info), [{ startTime: '2026-03-31 00:00:00', endTime: '2026-03-31 23:59:59' }])
  assert.equal(await value('出票总金额'), issued(info))
  // Rules out a zero, with which the comparison on the next line would say little.
  assert.notEqual(info.fcSumClaimAmount, '0.00')
  assert.equal(await value('福彩兑奖金额'), shownSum(fen(info.fcSumClaimAmount)))

  info = await answerOf(page, API.info, () => top.getByRole('tab', { name: '上月' }).click())
  // 上月 is the whole calendar month before, the 1st to the 28th of February, not a month counted
  // back from the 31st.
  assert.deepEqual((await sent(page, API.info)).at(-1), { startTime: '2026-02-01 00:00:00', endTime: '2026-02-28 23:59:59' })
  assert.deepEqual(await texts(top.locator('.period-dates span')), ['2026-02-01', '2026-02-28'])
  await waitFor(async () => (await value('出票总金额')) === issued(info))
  // the 福彩 tickets of 福彩3D and 15选5 left at the shop, drawn 40 days ago, were issued in February
  assert.equal(info.fcOutSumAmount, '4.00')

  await top.locator('[data-test="period-dates"]').click()
  // Set up before the calendar is used, since confirming the range is what sends the request.
  const picked = page.waitForResponse((r) => r.url().includes(API.info))
  await pickRange(page, ['2026年2月', 28], ['2026年3月', 31])
  info = (await (await picked).json()).data
  assert.deepEqual((await sent(page, API.info)).at(-1), { startTime: '2026-02-28 00:00:00', endTime: '2026-03-31 23:59:59' })
  // A picked range does not move the highlight: the tab tapped last stays active although the
  // dates are no longer its own.
  assert.deepEqual(await texts(top.locator('.period-tab-active')), ['上月'])
  await waitFor(async () => (await value('出票总金额')) === issued(info))
  assert.notEqual(issued(info), '0.00')
  // Kept as a plain yuan string, without the 万元 form, so that the rows by lottery type can be
  // compared with it to the fen.
  const claimed = yuan(fen(info.fcSumClaimAmount) + fen(info.tcSumClaimAmount))
  assert.equal(await value('兑奖总金额'), shownSum(fen(claimed)))
  await still(page)
  await app.shot('stats-store-range')

  // 兑奖总金额 split by lottery type for the same range: the rows add up to it
  let rows = await answerOf(page, API.byType, () => top.locator('[data-figure="兑奖总金额"] .figure-value').click())
  const types = app.top()
  await types.locator('.nav-title', { hasText: '兑款详情' }).waitFor()
  // This request takes bare dates, while the store statistics send the same range with times of
  // day.
  assert.deepEqual((await sent(page, API.byType)).at(-1), { startTime: '2026-02-28', endTime: '2026-03-31', type: '4' })
  assert.equal(yuan(rows.reduce((s, r) => s + fen(r.amount), 0)), claimed)
  await types.locator('[data-test="type-row"]').first().waitFor()
  assert.deepEqual(await texts(types.locator('.type-amount')), rows.map((r) => r.amount))

  // On 31 March 月报 runs from 28 February, the same range as the one picked above. The rows must
  // therefore add up to `claimed` again.
  rows = await answerOf(page, API.byType, () => types.getByRole('tab', { name: '月报' }).click())
  assert.deepEqual((await sent(page, API.byType)).at(-1), { startTime: '2026-02-28', endTime: '2026-03-31', type: '4' })
  assert.equal(yuan(rows.reduce((s, r) => s + fen(r.amount), 0)), claimed)

  rows = await answerOf(page, API.byType, () => types.getByRole('tab', { name: '日报' }).click())
  assert.deepEqual((await sent(page, API.byType)).at(-1), { startTime: '2026-03-31', endTime: '2026-03-31', type: '4' })
  // The rows of the period before can still be on the page when the answer arrives, so the count
  // is awaited before the names are read.
  await waitFor(async () => (await types.locator('[data-test="type-row"]').count()) === rows.length)
  assert.deepEqual(await texts(types.locator('.type-name')), rows.map((r) => r.scenario_type_name))
  await still(page)
  await app.shot('stats-by-type-day')

  // a row opens the redeemed orders of its lottery type for the period
  await types.locator('[data-test="type-row"]').first().click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/allOrder/allOrderList'))
  const q = await page.evaluate(() => window.__nav.getCurrentPages().at(-1).query)
  // The bare dates of 日报 become the full day again, 00:00:00 to 23:59:59. `scenario_type` is
  // compared as a string because the page's query holds it as one; `rows` is the 日报 answer by now.
  assert.deepEqual(q, { startTime: '2026-03-31 00:00:00', endTime: '2026-03-31 23:59:59', tabItem: '兑奖', playType: String(rows[0].scenario_type) })
  app.assertClean()
})

test("店员数据详情 from a clerk row of 上月: the row's figures, 今日 highlighted, and today's on a tap", async (t) => {
  const app = await onMarch31(t, '#/pages/home/store/storeData', FIVE)
  const { page } = app
  const top = app.top()
  await top.locator('[data-figure="出票总金额"]').waitFor()
  const [row] = await answerOf(page, API.clerks, () => top.getByRole('tab', { name: '上月' }).click())
  // Without a clerk in the answer the test stops here with a clear message, not on reading
  // `row.id` further down.
  assert.ok(row, 'a clerk row')
  // The first row on the page is taken to be the first of the answer; the `clerkId` checked below
  // confirms it.
  const details = await answerOf(page, API.clerk, () => top.locator('[data-test="clerk-row"]').first().click())
  const clerk = app.top()
  await clerk.locator('[data-figure="quantity"]').waitFor()
  assert.deepEqual((await sent(page, API.clerk)).at(-1), { clerkId: String(row.id), startTime: '2026-02-01', endTime: '2026-02-28' })
  // The figures are February's, carried over from the row, while the highlighted tab is 今日.
  // Tapping that tab must therefore still send a request, which the next step relies on.
  assert.deepEqual(await texts(clerk.locator('.period-tab-active')), ['今日'])
  assert.equal(details.clerkData.quantity, row.quantity)
  assert.equal(details.clerkData.invoiceAmount, row.invoiceAmount)
  // The same sum has two names: `cumulativeWinnings` in the clerk's details,
  // `cumulativeWinningAmount` in the list.
  assert.equal(details.clerkData.cumulativeWinnings, row.cumulativeWinningAmount)
  await waitFor(async () => (await clerk.locator('[data-figure="invoiceAmount"]').textContent()) === row.invoiceAmount)

  const today = await answerOf(page, API.clerk, () => clerk.getByRole('tab', { name: '今日' }).click())
  assert.deepEqual((await sent(page, API.clerk)).at(-1), { clerkId: String(row.id), startTime: '2026-03-31', endTime: '2026-03-31' })
  // An empty sum in the answer is shown as '0', hence the fallback.
  await waitFor(async () => (await clerk.locator('[data-figure="cumulativeWinnings"]').textContent()) === (today.clerkData.cumulativeWinnings || '0'))
  await still(page)
  await app.shot('stats-clerk-today')

  await clerk.locator('[data-figure="cumulativeWinnings"]').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/outTicket/outTicket'))
  const q = await page.evaluate(() => window.__nav.getCurrentPages().at(-1).query)
  // The link carries the period now shown, today, and not the February range the page was opened
  // with.
  assert.deepEqual(q, { startTime: '2026-03-31', endTime: '2026-03-31', clerkId: String(row.id), type: '4' })
  app.assertClean()
})

test('收款数据 at its address on 31 March: 日报 and 月报 totals are the sums of their payments, a method kept', async (t) => {
  const app = await onMarch31(t, '#/pages/home/store/collection', [API.payments, '/app-api/merchant/member-pay-charge-record/getUserPaymentMethodEnum'])
  const { page } = app
  const top = app.top()
  const total = () => top.locator('[data-test="total"]').textContent()
  // Adds the payments in fen and writes the total as the page does: 1.50 and 2.05 give '￥3.55'.
  const sum = (list) => `￥${yuan(list.reduce((s, p) => s + fen(p.money), 0))}`
  await top.locator('.collection').waitFor()
  // The first request, made by opening the page, covers today and sends '-1' as long as no method
  // is picked.
  assert.deepEqual((await sent(page, API.payments))[0], { startTime: '2026-03-31 00:00:00', endTime: '2026-03-31 23:59:59', paymentMethod: '-1' })

  const month = await answerOf(page, API.payments, () => top.getByRole('tab', { name: '月报' }).click())
  assert.deepEqual((await sent(page, API.payments)).at(-1), { startTime: '2026-02-28 00:00:00', endTime: '2026-03-31 23:59:59', paymentMethod: '-1' })
  assert.deepEqual(await texts(top.locator('.period-dates span')), ['2026-02-28', '2026-03-31'])
  // At least two payments are needed for the total to be a real addition.
  assert.ok(month.length > 1)
  await waitFor(async () => (await total()) === sum(month))
  assert.equal(await top.locator('[data-test="payment"]').count(), month.length)
  await still(page)
  await app.shot('stats-collection-month')

  await top.locator('.method-chip').click()
  const alipay = await answerOf(page, API.payments, () => top.locator('.method-item', { hasText: '支付宝' }).click())
  // The picked method travels in the request, so the filtering is the server's and the total is
  // compared with a new answer.
  assert.equal((await sent(page, API.payments)).at(-1).paymentMethod, '2')
  await waitFor(async () => (await total()) === sum(alipay))
  assert.ok(alipay.every((p) => p.paymentMethodName === '支付宝'))
  const day = await answerOf(page, API.payments, () => top.getByRole('tab', { name: '日报' }).click())
  // The new period still sends '2': changing the tab does not clear the method.
  assert.deepEqual((await sent(page, API.payments)).at(-1), { startTime: '2026-03-31 00:00:00', endTime: '2026-03-31 23:59:59', paymentMethod: '2' })
  await waitFor(async () => (await total()) === sum(day))
  app.assertClean()
})

test('a refused statistics request is toasted and leaves the figures shown', async (t) => {
  const app = await onMarch31(t, '#/pages/home/store/storeData', FIVE)
  const { page } = app
  const top = app.top()
  await top.locator('[data-figure="福彩兑奖金额"] .figure-value').waitFor()
  // Today's figure is noted before the refusal, to be compared once the toast has shown.
  const shown = await top.locator('[data-figure="福彩兑奖金额"] .figure-value').textContent()
  // Only the reply's `code` is 500. No HTTP status is planted, so the browser logs no failed load
  // and `assertClean` can still close the test.
  await page.evaluate((path) => window.__standin.control.next(path, { reply: { code: 500, msg: '统计服务繁忙，请稍后再试', data: null } }), API.info)
  await top.getByRole('tab', { name: '上月' }).click()
  await page.locator('.van-toast', { hasText: '统计服务繁忙，请稍后再试' }).waitFor()
  // Read after the toast, when the refusal has been handled: the figure is still today's although
  // 上月 was tapped.
  assert.equal(await top.locator('[data-figure="福彩兑奖金额"] .figure-value').textContent(), shown)
  app.assertClean()
})
