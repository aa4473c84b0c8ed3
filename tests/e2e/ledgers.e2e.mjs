// The store's ledgers opened at their addresses with a stored login and the
// queries of the pages that open them: each one's first request, its
// category filter staged until 确定, a period picked in the range calendar,
// the consumption search for "123", and a failure toast.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, quiet } from './browser.mjs'
import { ownerOnHome, waitFor } from './session.mjs'

const API = {
  fees: '/app-api/merchant/service-fee-details/page',
  balances: '/app-api/member/balance-record/page',
  topUps: '/app-api/member/pay-record/page',
  totals: '/app-api/member/pay-record/memberPayCollect',
  spending: '/app-api/member/consumption-record/page',
}

const pad = (n) => String(n).padStart(2, '0')
/**
 * Read once when the module loads, so the expected dates and the clock handed to the app come from
 * the same day even if the run goes past midnight.
 */
const now = new Date()
/**
 * Built from local date parts, with 1 added because getMonth counts from 0. An ISO string would be
 * in UTC and could name the day before or after.
 */
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
const firstOfMonth = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`

/**
 * Gives the bodies as a list, so its length tells how often a path was asked and its last entry
 * what was asked most recently.
 */
const bodies = (page, path) => page.evaluate((p) => window.__standin.control.requests(p).map((r) => r.body), path)

/** Stores the owner's login, then a cold start at `hash` (a reload or a link). */
async function coldStart(t, hash) {
  // A copy, because setHours changes the date in place and `now` is shared by all tests here. At
  // noon the app's day is twelve hours from midnight on either side, so "today" does not change
  // while a test runs.
  const noon = new Date(now)
  noon.setHours(12, 0, 0, 0)
  const app = await openApp(t, '', { clock: noon })
  const { page } = app
  // Both globals are needed: the first stores the login, and the second shows that the app has
  // started.
  await page.waitForFunction(() => window.__standin && window.__nav)
  await page.evaluate(() => window.__standin.dashboard.signInAs('owner'))
  // Going straight to an address that differs only after the # would not reload the document. The
  // blank page in between forces a real launch, which reads the stored login.
  await page.goto('about:blank')
  await page.goto(process.env.E2E_URL + hash)
  // a second launch reminds of the notifications this browser has not allowed
  const reminder = page.locator('.app-modal', { hasText: '通知权限开启提醒' })
  // The reminder is expected on each cold start and must be answered before the page under it can
  // be used. If it did not come up, this click would time out.
  await reminder.getByRole('button', { name: '去设置' }).click()
  await reminder.waitFor({ state: 'hidden' })
  await page.locator('.page-host:visible .ledger').waitFor()
  return app
}

/** Waits until `path` was asked `count` times and the list shows its answer. */
async function asked(app, path, count) {
  // Accepts more requests than `count`, so a test that needs an exact number checks the length
  // itself. Waiting for the loading foot to go keeps later steps from reading rows of the previous
  // answer.
  await waitFor(async () => (await bodies(app.page, path)).length >= count, 10_000)
  await app.top().locator('.paged-list-foot', { hasText: '加载中' }).waitFor({ state: 'detached' })
  // The latest body, which need not be the one numbered `count` if further requests went out in
  // the meantime.
  return (await bodies(app.page, path)).at(-1)
}

/** The space (px) between the bottom of the shown page's header and its first record. */
async function gapUnderHeader(app) {
  // boundingBox gives null for an element that is not visible, so callers wait for a first row
  // beforehand.
  const header = await app.top().locator('.ledger-header').boundingBox()
  const first = await app.top().locator('.ledger-row').first().boundingBox()
  // The bottom of the header is its y plus its height: with y 44, height 100 and a first row at
  // 152, the gap is 8.
  return first.y - (header.y + header.height)
}

/** The header's period lies inside the screen. */
async function periodInside(app) {
  const period = await app.top().locator('.ledger-period').boundingBox()
  // A period that ends exactly at the screen's edge still passes. The message gives the right
  // edge, which tells how far it went over.
  assert.ok(period.x >= 0 && period.x + period.width <= app.page.viewportSize().width, `the period ends at ${period.x + period.width}`)
}

/** Picks the first of this month to today in the range calendar of the header. */
async function pickMonthToDate(app) {
  const top = app.top()
  await top.locator('.ledger-period').click()
  // The last month in the calendar has to be the current one, since the second click picks today's
  // day number in it.
  const month = app.page.locator('.van-calendar__month').last()
  // The anchors matter: a plain "1" would also match 10, 21 and the like.
  await month.locator('.van-calendar__day', { hasText: /^1$/ }).click()
  await month.locator('.van-calendar__day', { hasText: new RegExp(`^${now.getDate()}$`) }).click()
  await app.page.locator('.van-calendar__confirm').click()
}

test('服务费明细 opened with a store type: today first, a category sent on 确定 only, a picked period, a refused page toasted', async (t) => {
  const app = await coldStart(t, '#/pages/home/serviceCharge?storeType=1')
  const { page } = app
  const top = app.top()
  // A strict comparison of the whole body, so the first request must leave changeType out
  // altogether. The day is sent as a range from its first to its last second.
  assert.deepEqual(await asked(app, API.fees, 1), { createTime: [`${today} 00:00:00`, `${today} 23:59:59`], pageNo: 1, pageSize: 10 })
  await top.locator('.ledger-row').first().waitFor()
  assert.equal(await top.locator('.ledger-filter-label').textContent(), '全部')

  await top.locator('.ledger-filter').click()
  const chips = await top.locator('.filter-chip').allTextContents()
  // The names are trimmed and compared whole, so padding in the markup cannot hide a chip that
  // should be absent.
  assert.ok(!chips.map((c) => c.trim()).includes('体彩出票服务费'), 'a 福彩店 is not offered the sports fee')
  await top.locator('.filter-chip', { hasText: '福彩出票服务费' }).click()
  // Read at once, without a wait, so it shows that choosing a chip does not itself trigger a
  // request.
  assert.equal((await bodies(page, API.fees)).length, 1, 'a chip alone sends nothing')
  await top.locator('.filter-actions button', { hasText: '确定' }).click()
  assert.equal((await asked(app, API.fees, 2)).changeType, 3)
  assert.equal(await top.locator('.ledger-filter-label').textContent(), '福彩出票服务费')

  await pickMonthToDate(app)
  const picked = await asked(app, API.fees, 3)
  assert.deepEqual(picked.createTime, [`${firstOfMonth} 00:00:00`, `${today} 23:59:59`])
  // Choosing a period keeps the category set before it: the two conditions add up instead of
  // replacing each other.
  assert.equal(picked.changeType, 3)
  assert.equal(await top.locator('.ledger-start').textContent(), firstOfMonth)
  await quiet(page)
  await app.shot('ledger-service-fee')

  // The failure is queued before 重置 is pressed, so it meets the request that the reset sends.
  await page.evaluate((p) => window.__standin.control.next(p, { reply: { code: 500, msg: '服务繁忙，请稍后再试', data: null } }), API.fees)
  await top.locator('.ledger-filter').click()
  // Resetting sends a request by itself, with no 确定 after it.
  await top.locator('.filter-actions button', { hasText: '重置' }).click()
  await page.locator('.van-toast', { hasText: '服务繁忙，请稍后再试' }).waitFor()
  // After a reset the field is sent as an empty string, unlike the first request, which has no
  // such field. Both stand for no category.
  assert.equal((await bodies(page, API.fees)).at(-1).changeType, '')
  await top.locator('.paged-list-retry').waitFor()
  app.assertClean()
})

test('储值余额明细: a top category and its sub-category sent together, the totals of the period', async (t) => {
  const app = await coldStart(t, '#/pages/home/balanceDetails')
  const top = app.top()
  // This ledger sends plain dates as startDate and endDate, where the service fees send createTime
  // with times of day.
  assert.deepEqual(await asked(app, API.balances, 1), { startDate: today, endDate: today, pageNo: 1, pageSize: 10 })
  // The total reads 0 until its own answer arrives, separately from the rows, so the test waits
  // for another value.
  await waitFor(async () => (await top.locator('.ledger-total-value').first().textContent()) !== '0')
  await top.locator('.ledger-filter').click()
  await top.locator('.filter-panel .van-tab', { hasText: '消费' }).click()
  await top.locator('.filter-chip', { hasText: '合买' }).click()
  await top.locator('.filter-actions button', { hasText: '确定' }).click()
  const sent = await asked(app, API.balances, 2)
  // 消费 is sent as 2 in the top field and 合买 as 22 in the lower one; the request needs both.
  assert.equal(sent.consumptionTypeTop, 2)
  assert.equal(sent.consumptionTypeDown, 22)
  await top.locator('.ledger-row').first().waitFor()
  const titles = await top.locator('.ledger-row-title').allTextContents()
  // The rows carry the name of the top category, while the filter label below shows the
  // sub-category. The length check matters because every() is true for an empty list.
  assert.ok(titles.length > 0 && titles.every((x) => x === '消费'), titles.join())
  assert.equal(await top.locator('.ledger-filter-label').textContent(), '合买')
  await top.locator('.filter-panel').waitFor({ state: 'hidden' })
  // the balance after the change stands in grey under the amount, at the right
  const row = top.locator('.ledger-row').first()
  const amount = await row.locator('.ledger-row-amount').boundingBox()
  const note = await row.locator('.ledger-row-note').boundingBox()
  assert.match(await row.locator('.ledger-row-note').textContent(), /^余额￥\d+\.\d{2}$/)
  // One pixel is allowed for fractional box positions, here and in the comparison of the right
  // edges.
  assert.ok(note.y >= amount.y + amount.height - 1, 'under the amount')
  // Compares right edges, x plus width, because the note and the amount differ in width.
  assert.ok(Math.abs(note.x + note.width - (amount.x + amount.width)) <= 1, 'flush right with the amount')
  assert.ok(note.x > (await row.locator('.ledger-row-title').boundingBox()).x + 100, 'not at the left')
  assert.equal(await row.locator('.ledger-row-note').evaluate((el) => getComputedStyle(el).color), 'rgb(113, 113, 113)')
  // The balance has its place in the note, so none of the ordinary lines of the row may repeat it.
  assert.ok((await row.locator('.ledger-line').allTextContents()).every((l) => !l.includes('余额')))
  await quiet(app.page)
  await app.shot('ledger-balance')
  app.assertClean()
})

test('充值明细 opened with the statistics period: channel totals, the top-ups of one channel, and that channel on a page of its own', async (t) => {
  const app = await coldStart(t, `#/pages/home/recharge/recharge?startTime=${firstOfMonth}&endTime=${today}`)
  const { page } = app
  const top = app.top()
  await top.locator('.channel-row').first().waitFor()
  // The period arrives in the query as startTime and endTime and is sent on as startDate and
  // endDate.
  assert.deepEqual((await bodies(page, API.totals)).at(-1), { startDate: firstOfMonth, endDate: today })
  await quiet(page)
  await app.shot('ledger-recharge-channels')

  await top.locator('.recharge-tab', { hasText: '充值明细' }).click()
  await asked(app, API.topUps, 1)
  await top.locator('.recharge-filter').click()
  await top.locator('.filter-chip', { hasText: '支付宝' }).first().click()
  await top.locator('.filter-actions button', { hasText: '确定' }).click()
  // The chip sends the channel as a number. On the channel's own page below it comes as the string
  // '12', and the strict comparisons keep the two apart.
  assert.equal((await asked(app, API.topUps, 2)).channelType, 13)
  await top.locator('.ledger-row').first().waitFor()
  assert.ok((await top.locator('.ledger-row').allTextContents()).every((r) => r.includes('支付宝')))
  await top.locator('.filter-panel').waitFor({ state: 'hidden' })
  await quiet(page)
  await app.shot('ledger-recharge-records')

  await top.locator('.recharge-tab', { hasText: '渠道汇总' }).click()
  await top.locator('.channel-row', { hasText: '微信支付' }).click()
  await page.locator('.page-host:visible .ledger-row').first().waitFor()
  // The summary tab and the channel page ask the same path, so the last body is the one that
  // belongs to the page just opened.
  const channel = (await bodies(page, API.topUps)).at(-1)
  assert.equal(channel.channelType, '12')
  assert.equal(channel.startDate, firstOfMonth)
  await quiet(page)
  // Measured after quiet, so that the boxes are not taken in the middle of a movement.
  await periodInside(app)
  assert.ok((await gapUnderHeader(app)) >= 8, 'the first record stands off the header')
  await app.shot('ledger-recharge-channel')
  app.assertClean()
})

test('消费明细: typing "123" shows only the rows of "123"', async (t) => {
  const app = await coldStart(t, `#/pages/home/consumption/consumptionDetails?startTime=${today}&endTime=${today}`)
  const { page } = app
  const top = app.top()
  const first = await asked(app, API.spending, 1)
  // Without a search the field is absent, not empty, so the test looks for the key and not for its
  // value.
  assert.equal('orderNum' in first, false)
  await top.locator('.ledger-row').first().waitFor()
  // The count before the search is the yardstick: once fewer rows are shown, the list has been
  // redrawn with the search result.
  const all = await top.locator('.ledger-row').count()
  // Types one key at a time, as a person does, so each character changes the field. Filling it in
  // one go could not show that three changes end in one request.
  await top.getByPlaceholder('搜索订单').pressSequentially('123')
  const searched = await asked(app, API.spending, 2)
  assert.equal(searched.orderNum, '123')
  await waitFor(async () => (await top.locator('.ledger-row').count()) < all)
  const schemes = await top.locator('.ledger-row .ledger-line', { hasText: '方案编号' }).allTextContents()
  assert.ok(schemes.length > 0 && schemes.every((s) => s.includes('123')), schemes.join())
  // Checked after the filtered rows are in, so a request sent for "1" or "12" on the way would
  // have been counted by now.
  assert.equal((await bodies(page, API.spending)).length, 2, 'one request for the three characters')
  await quiet(page)
  await periodInside(app)
  assert.ok((await gapUnderHeader(app)) >= 8, 'the first record stands off the header')
  await app.shot('ledger-consumption')
  app.assertClean()
})

test('the 管理 tab opens 服务费明细 with its store type and 储值余额明细 without a query', async (t) => {
  const app = await ownerOnHome(t)
  const { page } = app
  await page.locator('.page-host:visible .tab-item', { hasText: '管理' }).click()
  await page.locator('.page-host:visible [data-test="fee-card"] .money-more').click()
  await page.locator('.page-host:visible .nav-title', { hasText: '服务费明细' }).waitFor()
  // Query values are strings, so the store type arrives as '3' and not as a number.
  assert.deepEqual(await page.evaluate(() => window.__nav.getCurrentPages().at(-1).query), { storeType: '3' })
  const top = app.top()
  assert.equal((await asked(app, API.fees, 1)).pageNo, 1)
  await top.locator('.ledger-row').first().waitFor()
  await top.locator('.ledger-filter').click()
  // The counterpart of the test with store type 1, where this chip must be missing: here, with 3,
  // it has to be offered.
  assert.ok((await top.locator('.filter-chip').allTextContents()).some((c) => c.includes('体彩出票服务费')), 'a 双机店 is offered the sports fee')
  // Back to the 管理 tab first, because the balance card is on that page and the locators look
  // inside the visible page only.
  await page.goBack()
  await page.locator('.page-host:visible [data-test="balance-card"] .money-more').click()
  await page.locator('.page-host:visible .nav-title', { hasText: '储值余额明细' }).waitFor()
  assert.deepEqual(await page.evaluate(() => window.__nav.getCurrentPages().at(-1).query), {})
  // asked is used here for its wait: it makes sure that the first page has been requested and
  // loaded before a row is looked for.
  await asked(app, API.balances, 1)
  await app.top().locator('.ledger-row').first().waitFor()
  app.assertClean()
})
