// The customer list's search, the period chip of 未下单人数 and the
// invited numbers of 未进店会员, each with a refused request.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { loadingGone, quiet } from './browser.mjs'
import { ownerOnHome } from './session.mjs'

/**
 * The invited list has its own prefix, so its path is written out in full further down.
 */
const M = '/app-api/merchant/member/'
const LIST = M + 'getMerchantCaiyouList'
const QUIET = M + 'getNotPlacedAnOrderRecentlyList'
const INVITED = '/app-api/merchant/invite/notInlist'
/**
 * The function runs inside the browser and cannot see variables of the test process, so the path
 * is handed over as an argument.
 */
const requests = (page, path) => page.evaluate((p) => window.__standin.control.requests(p), path)
/**
 * Queues a single refusal: the next request to the path gets code 500 in its body, and later ones
 * are answered as usual. Call it before the action that sends the request.
 */
const refuseNext = (page, path, msg) => page.evaluate(({ path, msg }) => window.__standin.control.next(path, { reply: { code: 500, msg, data: null } }), { path, msg })
const toastOf = (page, text) => page.locator('.van-toast', { hasText: text })
/**
 * The last entry of the page stack is the page on top. This reads it once, while shownPage waits
 * for it to change.
 */
const route = (page) => page.evaluate(() => window.__nav.getCurrentPages().at(-1).route)
const shownPage = (page, r) => page.waitForFunction((r) => window.__nav.getCurrentPages().at(-1).route === r, r)
/**
 * The number counts from the start of the test and must match exactly, so refused requests and the
 * opening load have to be included.
 */
const asked = (page, path, n) => page.waitForFunction(({ path, n }) => window.__standin.control.requests(path).length === n, { path, n })
const names = (app) => app.top().locator('[data-test="customer"] [data-test="name"]').allTextContents()

/** Taps 搜索 until a search goes out (the throttle lets one through a second after the last). */
async function searchOnce(page, button) {
  const before = (await requests(page, LIST)).length
  // The log is read again before each tap and the loop ends at the first new search. A further tap
  // made before that search is logged falls within the throttle's second and sends nothing.
  while ((await requests(page, LIST)).length === before) await button.click()
}

async function shot(app, name) {
  await quiet(app.page)
  await app.shot(name)
}

/** The customer list, opened from its 管理 tile, once its rows, count and counters came. */
async function customerList(app) {
  // Pages lower in the stack stay in the document, so the tab bar is looked up in the visible page
  // host.
  await app.page.locator('.page-host:visible .tab-bar').getByText('管理', { exact: true }).click()
  await app.top().locator('.entry-name', { hasText: '彩友管理' }).click()
  await app.top().locator('[data-test="customer"]').first().waitFor()
  // The pattern asks for a digit, so the label standing without its figure does not end the wait.
  await app.top().locator('[data-test="count"]', { hasText: /店铺总人数:\d+/ }).waitFor()
  await app.top().locator('[data-test="黑名单"] b', { hasText: /\d/ }).waitFor()
  await loadingGone(app.page)
}

test('the customer search: nothing sent while typing, one search for a quick double tap, all again once emptied, a refused search adding nothing', async (t) => {
  const app = await ownerOnHome(t)
  const { page } = app
  await customerList(app)
  const everybody = await names(app)
  // Five is also the page size sent with the requests, so these names are the first page, not
  // necessarily the whole shop.
  assert.equal(everybody.length, 5)
  const counted = await app.top().locator('[data-test="count"]').textContent()
  const field = app.top().getByPlaceholder('请输入手机号/用户名搜索')
  const search = app.top().getByRole('button', { name: '搜索', exact: true })

  await field.fill('老王')
  // The one request is the load on opening the list, so typing has added none.
  assert.equal((await requests(page, LIST)).length, 1)
  await search.click()
  await search.click()
  await app.top().locator('[data-test="customer"]', { hasText: '老王爱双色' }).waitFor()
  await loadingGone(page)
  assert.deepEqual(await names(app), ['老王爱双色'])
  const sent = await requests(page, LIST)
  // The opening load plus one search: the second of the two quick taps sent nothing.
  assert.equal(sent.length, 2)
  // This list is asked with a JSON body, so the numbers stay numbers, unlike the query values of
  // 未下单人数 below.
  assert.deepEqual(sent[1].body, { pageNo: 1, pageSize: 5, type: 1, searchContent: '老王' })
  await shot(app, 'customers-search')

  // the search opens again a second after the last one: taps until then go nowhere
  await field.fill('')
  await searchOnce(page, search)
  // Index 2 is the third request. An emptied field is sent as an empty searchContent, not left
  // out.
  assert.deepEqual((await requests(page, LIST))[2].body, { pageNo: 1, pageSize: 5, type: 1, searchContent: '' })
  // nth counts from 0, so this waits for the fifth row; comparing earlier could catch a list still
  // filling.
  await app.top().locator('[data-test="customer"]').nth(4).waitFor()
  assert.deepEqual(await names(app), everybody)

  await field.fill('13900001005')
  // Queued before searchOnce, so the first tap the throttle lets through meets the refusal.
  await refuseNext(page, LIST, '查询失败')
  await searchOnce(page, search)
  await toastOf(page, '查询失败').waitFor()
  await loadingGone(page)
  // the search emptied the list; the refused page adds nothing, the figures stay
  assert.deepEqual(await names(app), [])
  assert.equal(await app.top().locator('[data-test="count"]').textContent(), counted)
  assert.equal(await route(page), 'pages/home/manage/userInfo')
  await shot(app, 'customers-search-refused')
  app.assertClean()
})

test('未下单人数: the period chip opens its options, a choice asks page 1 of that period, checks it and names the chip; a refused period toasts', async (t) => {
  const app = await ownerOnHome(t)
  const { page } = app
  await customerList(app)
  // The counter on the list is kept to check that the page behind it reports the same total.
  const counted = await app.top().locator('[data-test="近1月未下单"] b').textContent()
  await app.top().locator('[data-test="近1月未下单"]').click()
  await shownPage(page, 'pages/home/manage/notOrder')
  const count = app.top().locator('[data-test="quiet-count"]')
  await count.filter({ hasText: `未下单总人数：${counted}` }).waitFor()
  // The values come from the address and are therefore text. The page opens on 近一个月, sent as type
  // 3, while 近一周 below is sent as type 1.
  assert.deepEqual((await requests(page, QUIET)).map((r) => r.query), [{ pageNo: '1', pageSize: '5', type: '3' }])
  // A page holds five customers: a total of 3 shows 3 rows, a total of 8 shows 5.
  assert.equal(await app.top().locator('[data-test="customer"]').count(), Math.min(Number(counted), 5))

  const chip = app.top().locator('.quiet-bar .chip')
  assert.equal((await chip.textContent()).trim(), '近一个月 ▾')
  await chip.click()
  const options = app.top().locator('.periods .period')
  assert.deepEqual((await options.allTextContents()).map((o) => o.trim()), ['近一周', '近15天', '近一个月'])
  // Until a choice is made no option carries a check mark, although the chip already names 近一个月.
  assert.equal(await app.top().locator('.periods .check').count(), 0)
  assert.equal((await chip.textContent()).trim(), '近一个月 ▴')
  await shot(app, 'customers-not-ordered-options')

  await options.filter({ hasText: '近一周' }).click()
  await asked(page, QUIET, 2)
  assert.deepEqual((await requests(page, QUIET))[1].query, { pageNo: '1', pageSize: '5', type: '1' })
  // The options are taken out of the document when closed, not just hidden.
  await app.top().locator('.periods').waitFor({ state: 'detached' })
  assert.equal((await chip.textContent()).trim(), '近一周 ▾')
  await count.filter({ hasText: /未下单总人数：\d+/ }).waitFor()
  const weekly = Number((await count.textContent()).replace('未下单总人数：', ''))
  // Whoever has not ordered for a month has not ordered for a week either, so the weekly total
  // cannot be smaller; the seeded data makes it larger.
  assert.ok(weekly > Number(counted), 'a shorter period holds more customers')
  // The index counts from 0: with a weekly total of 7 this waits for nth(4), the fifth row, and
  // with 3 for nth(2).
  await app.top().locator('[data-test="customer"]').nth(Math.min(weekly, 5) - 1).waitFor()
  assert.equal(await app.top().locator('[data-test="customer"]').count(), Math.min(weekly, 5))
  await chip.click()
  assert.deepEqual((await app.top().locator('.periods .period:has(.check)').allTextContents()).map((o) => o.replace('✓', '').trim()), ['近一周'])
  await loadingGone(page)
  await shot(app, 'customers-not-ordered-week')

  await refuseNext(page, QUIET, '查询失败')
  await options.filter({ hasText: '近15天' }).click()
  await toastOf(page, '查询失败').waitFor()
  // Choosing a period empties the list at once and renames the chip, even when the answer is a
  // refusal; the total keeps the last figure that arrived.
  assert.equal(await app.top().locator('[data-test="customer"]').count(), 0)
  assert.equal((await chip.textContent()).trim(), '近15天 ▾')
  assert.equal(await count.textContent(), `未下单总人数：${weekly}`)

  // a row opens the customer without a last-order text
  await chip.click()
  await options.filter({ hasText: '近一周' }).click()
  // The four are the opening load, 近一周, the refused 近15天 and 近一周 again.
  await asked(page, QUIET, 4)
  await app.top().locator('[data-test="customer"] .customer-lines p').first().click()
  await shownPage(page, 'pages/home/manage/userDetails')
  const query = await page.evaluate(() => window.__nav.getCurrentPages().at(-1).query)
  // Sorting leaves the order of the keys open, but an extra key for the last order would fail.
  assert.deepEqual(Object.keys(query).sort(), ['id', 'merchantMemberId'])
  // An exact match on the label means that no date follows it.
  await app.top().getByText('最近下单：', { exact: true }).waitFor()
  app.assertClean()
})

test('未进店会员: the numbers added and not yet in the store, a new one among them, with their remarks and the call dialog; a refused list toasts', async (t) => {
  const app = await ownerOnHome(t)
  const { page } = app
  // entry by invitation: the 管理 tab offers 添加会员
  await page.evaluate(() => window.__standin.settings.setSwitch('invite', true))
  await page.locator('.page-host:visible .tab-bar').getByText('管理', { exact: true }).click()
  await app.top().locator('.entry-name', { hasText: '彩友管理' }).waitFor()
  // The switch was changed after the page had loaded, so a pull-down refresh makes it load again
  // and offer the invitation row.
  await page.evaluate(() => window.__nav.startPullDownRefresh())
  await app.top().locator('[data-test="invite-row"]').click()
  const popup = app.top().locator('.invite')
  await popup.getByPlaceholder('请填写用户备注').fill('楼下王姐')
  await popup.getByPlaceholder('请输入会员的电话号码').fill('13722223333')
  await popup.getByRole('button', { name: '添加会员' }).click()
  await toastOf(page, '添加成功').waitFor()
  // The entry tapped next lies under the popup, so the popup has to be gone first.
  await popup.waitFor({ state: 'hidden' })

  await app.top().locator('.entry-name', { hasText: '彩友管理' }).click()
  const counter = app.top().locator('[data-test="未进店会员"] b')
  // Two seeded numbers, looked up below, plus the one just added.
  await counter.filter({ hasText: '3' }).waitFor()
  await app.top().locator('[data-test="未进店会员"]').click()
  await shownPage(page, 'pages/home/manage/addVip')
  const cards = app.top().locator('[data-test="invite"]')
  await cards.nth(2).waitFor()
  assert.deepEqual((await requests(page, INVITED)).map((r) => r.body), [{ pageNo: 1, pageSize: 10 }])
  await app.top().getByText('已添加但未进店的会员').waitFor()
  // Cards are found by phone number, so the order of the list does not matter.
  const card = (phone) => cards.filter({ hasText: phone })
  assert.equal((await card('13722223333').locator('.note').textContent()).trim(), '备注：楼下王姐')
  assert.equal((await card('13700002001').locator('.note').textContent()).trim(), '备注：隔壁张姐')
  // A number without a remark gets no note line at all, rather than an empty one.
  assert.equal(await card('13700002002').locator('.note').count(), 0)
  for (const time of await cards.locator('.time').allTextContents()) assert.match(time, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await loadingGone(page)
  await shot(app, 'customers-not-entered')

  await card('13722223333').locator('.phone').click()
  const dialog = page.locator('.van-dialog:visible', { hasText: '用户电话' })
  await dialog.getByText('13722223333').waitFor()
  await shot(app, 'customers-not-entered-call')
  await dialog.getByRole('button', { name: '复制号码' }).click()
  await dialog.waitFor({ state: 'hidden' })

  await page.evaluate(() => window.__nav.navigateBack())
  await shownPage(page, 'pages/home/manage/userInfo')
  // Going back and opening the page anew makes it ask again, and that second request takes the
  // queued refusal.
  await refuseNext(page, INVITED, '查询失败')
  await app.top().locator('[data-test="未进店会员"]').click()
  await shownPage(page, 'pages/home/manage/addVip')
  await toastOf(page, '查询失败').waitFor()
  // An empty list proves something only after loading has ended; before that the rows might simply
  // not have come yet.
  await loadingGone(page)
  assert.equal(await app.top().locator('[data-test="invite"]').count(), 0)
  await shot(app, 'customers-not-entered-refused')
  app.assertClean()
})
