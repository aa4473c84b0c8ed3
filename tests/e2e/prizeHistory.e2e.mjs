// 历史委托 and 历史委托详情: from 兑奖任务's 历史委托 tab, the paid periods
// of 双色球 with the sum less tax, the type dropdown (a refused period page
// lists nothing), a period's paid orders with their amounts, the ticket
// popup, the member-site detail and back to page 1, and 当前委托 back to the
// entry; after a cold start the 传统足球 group's 胜负彩 period with its grid.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { loadingGone, openApp } from './browser.mjs'
import { signedIn, waitFor } from './session.mjs'
import { coldStart, quiet as noToast, settled, shown, title, toast } from './orderCentre.mjs'

/**
 * These paths double as keys into the request log of window.__standin: requests() looks calls up
 * by them, and control.next() arms a reply for one.
 */
const API = {
  counts: '/app-api/merchant/order/numberOfPrizesToBeClaimed',
  periods: '/app-api/merchant/order/entrustNumberOfPeriods',
  orders: '/app-api/merchant/order/orderPage',
  photos: '/app-api/merchant/order/orderTicketImages',
}
/**
 * Keyed by what the test looks at: photo has its tickets opened, cobuy carries an add-on but no
 * tax, taxed shows a tax line. Together they make up the whole list of period 2026135, in this
 * order.
 */
const NO = { photo: 'ZL2026135046032', cobuy: 'ZL2026135046033', taxed: 'ZL2026135046034' }

/**
 * The inner function runs in the browser, where this module's constants don't exist, so the path
 * travels as an argument. Calls come back oldest first: [0] is the first, at(-1) the latest.
 */
const requests = (page, path) => page.evaluate((p) => window.__standin.control.requests(p), path)
const text = (locator) => locator.evaluate((el) => el.textContent.replace(/\s+/g, ' ').trim())
const period = (top, issue) => top.locator(`.history-period[data-period="${issue}"]`)

async function quiet(page) {
  await noToast(page)
  await settled(page)
}

test('after a sign-in: the paid periods of 双色球, the type dropdown, a period’s paid orders, its photos, the member site and back', async (t) => {
  const app = await signedIn(t)
  const { page } = app
  await app.top().locator('.prize-tile[data-tile="szPrize"]').click()
  await title(page, '兑奖任务')
  // The stack depth before the tab is tapped; finding it unchanged afterwards shows that 历史委托
  // replaces the page instead of being pushed on top of it.
  const depth = (await page.evaluate(() => window.__nav.getCurrentPages().length))
  await app.top().getByRole('tab', { name: '历史委托' }).click()
  await title(page, '历史委托')
  assert.equal(await page.evaluate(() => window.__nav.getCurrentPages().length), depth)
  let top = app.top()
  await period(top, '2026135').waitFor()
  // Strict deepEqual tells '4' from 4. The counts query carries strings, the periods body a
  // numeric status, and the orders body further down the string '4' again.
  assert.deepEqual((await requests(page, API.counts)).at(-1).query, { status: '4', isAlliance: 'false' })
  assert.deepEqual((await requests(page, API.periods))[0].body, { pageNo: 1, pageSize: 20, isAlliance: false, scenarioType: 1, status: 4 })
  assert.equal(await text(top.locator('.history-chosen')), '双色球共5个')
  // Net of tax: the detail page heads the same period with 11012.50, and its one taxed order gives
  // up 2000.00, which leaves 9012.5.
  assert.equal(await period(top, '2026135').locator('.period-line').textContent(), '已兑奖：3个\u00a0\u00a0\u00a0已兑奖总额：9012.5元')
  await quiet(page)
  await app.shot('history-periods')

  // the dropdown: 竞彩足球 picked and marked; a refused page of 竞彩篮球 lists nothing
  await top.locator('.history-chosen').click()
  // Index 10 is the eleventh entry, so this holds until at least eleven types are listed.
  await top.locator('.history-type').nth(10).waitFor()
  await quiet(page)
  await app.shot('history-dropdown')
  await top.locator('.history-type[data-code="10"]').click()
  // Waiting for a title of the new type keeps the next check from reading the log while the 双色球
  // periods are still on screen.
  await top.locator('.history-period .period-title', { hasText: '竞彩足球 第' }).waitFor()
  assert.equal((await requests(page, API.periods)).at(-1).body.scenarioType, 10)
  await top.locator('.history-chosen').click()
  assert.equal(await top.locator('.history-type.on').getAttribute('data-code'), '10')
  // Armed before the tap, because it answers the next call to that path; later calls get their
  // normal reply.
  await page.evaluate((p) => window.__standin.control.next(p, { reply: { code: 500, msg: '期次查询失败' } }), API.periods)
  await top.locator('.history-type[data-code="11"]').click()
  await toast(page, '期次查询失败')
  // count() doesn't wait, so it is read after the toast. Zero also means that the 竞彩足球 periods
  // listed a moment ago were cleared, not left under the new type.
  assert.equal(await top.locator('.history-period').count(), 0)

  // 历史委托 again: the types afresh, 双色球 first, each period once
  await top.getByRole('tab', { name: '历史委托' }).click()
  await period(top, '2026135').waitFor()
  const issues = await top.locator('.history-period').evaluateAll((els) => els.map((e) => e.dataset.period))
  // A Set keeps the first of each value, so a period listed twice makes the right side shorter and
  // fails the check.
  assert.deepEqual(issues, [...new Set(issues)])

  await period(top, '2026135').click()
  await title(page, '历史委托详情')
  top = app.top()
  await top.locator(`.paid-order[data-order="${NO.taxed}"]`).waitFor()
  await loadingGone(page)
  assert.deepEqual((await shown(page)).query.colorType, 'sz')
  assert.deepEqual((await requests(page, API.orders)).at(-1).body, { pageNo: 1, pageSize: 20, isAlliance: false, scenarioType: 1, purchasePeriod: '2026135', status: '4' })
  // Before tax, unlike the line in the period list: 11012.50 here against 9012.5 there.
  assert.equal(await top.locator('.history-detail-head .period-line').textContent(), '已兑奖：3个\u00a0\u00a0\u00a0已兑奖总额：11012.50元')
  const cobuy = top.locator(`.paid-order[data-order="${NO.cobuy}"]`)
  // The total is prize plus add-on: 10.50 + 2.00 = 12.50.
  assert.match(await text(cobuy), /方案种类:合买.*中奖金额：12\.50元（中奖金额10\.50加奖金额2\.00）/)
  assert.doesNotMatch(await text(cobuy), /交税金额/)
  assert.match(await text(top.locator(`.paid-order[data-order="${NO.taxed}"]`)), /交税金额：2000\.00元/)
  await cobuy.locator('.nb-full').waitFor()
  await quiet(page)
  await app.shot('history-detail')

  await top.locator(`.paid-order[data-order="${NO.photo}"]`).getByRole('button', { name: '查看票据' }).click()
  const popup = top.locator('.prize-tickets')
  await popup.locator('.prize-tickets-photo').first().waitFor()
  assert.match(await text(popup), /提交时间：2026-\d\d-\d\d \d\d:\d\d:\d\d/)
  // decode() settles once the picture can be painted and rejects on a broken one, so the
  // screenshot can't catch an empty frame.
  await popup.locator('.prize-tickets-photo').first().evaluate((img) => img.decode())
  await quiet(page)
  await app.shot('history-tickets')
  await popup.getByRole('button', { name: '确定' }).click()
  await popup.waitFor({ state: 'hidden' })

  // the member site covers the page; back, page 1 once
  const asked = (await requests(page, API.orders)).length
  await cobuy.getByRole('button', { name: '查看详情' }).click()
  // The page is recognised by its route on the app's own stack, so the check doesn't depend on
  // what the member site renders.
  await page.waitForFunction(() => window.__nav.getCurrentPages().at(-1).route === 'pages/home/webViewAgreement')
  await page.evaluate(() => window.__nav.navigateBack())
  await title(page, '历史委托详情')
  // Coming back must ask for the orders again, hence one more than the count taken before leaving.
  await waitFor(async () => (await requests(page, API.orders)).length === asked + 1, 10_000)
  await loadingGone(page)
  // If the reloaded page 1 were appended to the rows already there, the three orders would show up
  // twice.
  assert.deepEqual(await top.locator('.paid-order').evaluateAll((els) => els.map((e) => e.dataset.order)), [NO.photo, NO.cobuy, NO.taxed])

  await top.getByRole('tab', { name: '当前委托' }).click()
  await title(page, '兑奖任务')
  // The group has to survive the way back: the entry page gets colorType sz again, and nothing
  // else in its query.
  assert.deepEqual(await shown(page), { route: 'pages/home/cashPrize/redemption', query: { colorType: 'sz' } })
  await app.top().locator('.redemption-row[data-code="1"]').waitFor()
  app.assertClean()
})

test('after a cold start: the 传统足球 group’s types, 胜负彩’s paid period with its grid, a refused page of orders', async (t) => {
  const app = await openApp(t)
  const { page } = app
  await coldStart(app, '#/pages/home/cashPrize/newRedemption?colorType=ct')
  // The reminder lies over the page after this launch and is answered before the page is used.
  const reminder = page.locator('.app-modal', { hasText: '通知权限开启提醒' })
  await reminder.getByRole('button', { name: '去设置' }).click()
  await title(page, '历史委托')
  const top = app.top()
  await period(top, '26201').waitFor()
  assert.equal(await text(top.locator('.history-chosen')), '胜负彩共2个')
  // Net of tax again: the period's order won 5000.00 and paid 1000.00 tax, as its detail shows
  // below.
  assert.equal(await period(top, '26201').locator('.period-line').textContent(), '已兑奖：1个\u00a0\u00a0\u00a0已兑奖总额：4000元')
  await top.locator('.history-chosen').click()
  assert.deepEqual(await top.locator('.history-type').evaluateAll((els) => els.map((e) => e.dataset.code)), ['12', '13', '14', '15'])
  // A second tap on the heading folds the dropdown away before a period is tapped.
  await top.locator('.history-chosen').click()

  await page.evaluate((p) => window.__standin.control.next(p, { reply: { code: 500, msg: '订单查询失败' } }), API.orders)
  await period(top, '26201').click()
  await title(page, '历史委托详情')
  await toast(page, '订单查询失败')
  assert.equal(await app.top().locator('.paid-order').count(), 0)
  // 历史委托 asks again
  await app.top().getByRole('tab', { name: '历史委托' }).click()
  // The refused reply was used up by the first request, so this one fills the list.
  const order = app.top().locator('.paid-order').first()
  await order.waitFor()
  assert.match(await text(order), /中奖金额：5000\.00元（中奖金额5000\.00加奖金额0\.00）.*交税金额：1000\.00元/)
  await order.locator('.tradition').waitFor()
  await quiet(page)
  await app.shot('history-detail-sfc')
  app.assertClean()
})
