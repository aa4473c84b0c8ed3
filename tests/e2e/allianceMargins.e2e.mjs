// 保证金明细 and the alliance's figures: the leader adjusts 如意彩票's margin
// (every malformed amount refused before a request, 0.29 sent as 29 fen, a
// decrease beyond the free margin refused by the server, a dropped request
// keeping the popup) and sees the statement start over; the member reads its
// own statement. 联盟营业数据 by 日报 and 月报, a refused reload going back to
// the period shown; 联盟参与榜 as leader and member; 查看佣金.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { loadingGone, quiet } from './browser.mjs'
import { ownerOnHome, signedIn } from './session.mjs'
import { toast } from './orderCentre.mjs'

const MEMBER = '13800000008'
/**
 * The four paths serve both to read back what the app sent and to choose what the next request
 * gets as an answer.
 */
const ADJUST = '/app-api/merchant/alliance-margin-statement/operatingMargin'
const STATEMENT = '/app-api/merchant/alliance-margin-statement/page'
const FIGURES = '/app-api/merchant/alliance/allianceOperatingData'
const RANKING = '/app-api/merchant/alliance/allianceParticipationListData'

const open = (page, url) => page.evaluate((u) => window.__nav.navigateTo({ url: u }), url)
const back = (page) => page.evaluate(() => window.__nav.navigateBack())
/**
 * Returns the recorded requests themselves, so a test can check the body or query of each as well
 * as their number.
 */
const requests = (page, path) => page.evaluate((p) => window.__standin.control.requests(p), path)
/**
 * `evaluate` passes a single argument, so the path and the override travel as one array. An
 * override either replaces the answer, with `reply`, or makes the request fail, with `drop`.
 */
const answerNext = (page, path, override) => page.evaluate(([p, o]) => window.__standin.control.next(p, o), [path, override])
/** Scrolls the page down, a page of rows at a time, until `locator` shows. */
async function scrollUntil(page, locator) {
  // `count` does not wait, so the loop stops as soon as a row exists. The mouse is moved first
  // because a wheel event goes to what lies under the pointer. A row that has not come within 300
  // ms is no error yet; after 20 rounds the final `waitFor` fails if it never came.
  for (let i = 0; i < 20 && (await locator.count()) === 0; i++) {
    await page.mouse.move(195, 400)
    await page.mouse.wheel(0, 4000)
    await locator.first().waitFor({ timeout: 300 }).catch(() => undefined)
  }
  await locator.first().waitFor()
}
/**
 * Gives a date relative to today as YYYY-MM-DD. `setDate` carries over months, so `day(-1)` on 1
 * March is the last day of February. The local getters are used because `toISOString` would give
 * the UTC date, which can be a day off. The result follows Node's clock, so the browser must share
 * its time zone.
 */
const day = (offset) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

test('the leader adjusts a member’s margin within the amount rules and sees the statement start over', async (t) => {
  const app = await ownerOnHome(t, '/pages/home/depDetails/depDetails?allianceMemberId=6102')
  const { page } = app
  const statement = app.top().locator('.margin-statement')
  const rows = statement.locator('[data-test="margin-row"]')
  await statement.getByText('已缴保证金：5000.00').waitFor()
  await rows.first().waitFor()
  const first = await requests(page, STATEMENT)
  // Comparing the whole list also proves that opening the page sends a single request. The
  // member's id comes from the address and stays a string.
  assert.deepEqual(first.map((r) => [r.body.pageNo, r.body.pageSize, r.body.allianceMemberId]), [[1, 10, '6102']])
  await quiet(page)
  await app.shot('alliance-margin-leader')
  // further rows come at the page's bottom; a 锁定 row names its order, a 恢复 row the order's total
  const locked = rows.filter({ hasText: '订单号：LM2026120800017' })
  await scrollUntil(page, locked)
  await locked.getByText('锁定时间：', { exact: false }).waitFor()
  await locked.getByText('双色球 第2026141期 合买').waitFor()
  // Two filters narrow the rows to a restored one holding an element that reads exactly 200.00;
  // without `exact`, 1200.00 would match as well.
  const restored = rows.filter({ hasText: '恢复时间：' }).filter({ has: page.getByText('200.00', { exact: true }) })
  await restored.first().getByText('剩余保证金：5000.00').waitFor()
  assert.ok((await requests(page, STATEMENT)).length > 1)

  await statement.getByRole('button', { name: '增加保证金' }).click()
  const popup = page.locator('.adjust-popup')
  await popup.locator('.popup-title', { hasText: '增加保证金' }).waitFor()
  // This hint belongs to a decrease, where the test expects it further down.
  assert.equal(await popup.getByText('金额不能大于总保证金减去已锁定的保证金').count(), 0)
  // Zero in three spellings, a negative number, three decimals, a missing digit before or after
  // the point, and letters: all get the same refusal.
  for (const typed of ['0', '00', '0.00', '-1', '1.234', '.5', '5.', 'abc']) {
    await popup.getByPlaceholder('请输入调整金额').fill(typed)
    await popup.getByRole('button', { name: '立即调整' }).click()
    await toast(page, '请输入正数且不超过两位小数')
    await quiet(page)
  }
  // Counted after the last refusal, so none of the eight amounts reached the server.
  assert.equal((await requests(page, ADJUST)).length, 0)
  // Chosen because 0.29 * 100 is 28.999999999999996 in floating point: cutting off the decimals
  // would send 28, while the request below must carry 29.
  await popup.getByPlaceholder('请输入调整金额').fill('0.29')
  await quiet(page)
  await app.shot('alliance-margin-popup')
  await popup.getByRole('button', { name: '立即调整' }).click()
  await toast(page, '操作成功')
  await popup.waitFor({ state: 'hidden' })
  await statement.getByText('已缴保证金：5000.29').waitFor()
  assert.deepEqual((await requests(page, ADJUST)).at(-1).query, { controls: '1', amount: '29', allianceMemberId: '6102' })
  await rows.first().getByText('+0.29').waitFor()
  // Further pages had been loaded by scrolling, so a last request for page 1 shows that the list
  // began again and did not just continue.
  assert.equal((await requests(page, STATEMENT)).at(-1).body.pageNo, 1)

  // a decrease beyond the free margin: the server refuses, the popup closes, nothing changes
  await statement.getByRole('button', { name: '减少保证金' }).click()
  await popup.locator('.popup-title', { hasText: '减少保证金' }).waitFor()
  await popup.getByText('金额不能大于总保证金减去已锁定的保证金').waitFor()
  // The popup opens blank and does not keep the 0.29 from before.
  assert.equal(await popup.getByPlaceholder('请输入调整金额').inputValue(), '')
  // Well formed, so the popup's own rules let it through and the refusal comes from the server.
  await popup.getByPlaceholder('请输入调整金额').fill('99999')
  await popup.getByRole('button', { name: '立即调整' }).click()
  await toast(page, '金额不能大于总保证金减去已锁定的保证金')
  await popup.waitFor({ state: 'hidden' })
  await statement.getByText('已缴保证金：5000.29').waitFor()

  // a dropped request: "加载错误", the mask ends and the popup stays open
  await statement.getByRole('button', { name: '减少保证金' }).click()
  await popup.getByPlaceholder('请输入调整金额').fill('12.34')
  // Has to be queued before the button is pressed, and affects that one request: the second press
  // below succeeds.
  await answerNext(page, ADJUST, { drop: true })
  await popup.getByRole('button', { name: '立即调整' }).click()
  await toast(page, '加载错误')
  await loadingGone(page)
  assert.equal(await popup.isVisible(), true)
  // Pressed again without typing, which shows that the popup kept the amount along with staying
  // open.
  await popup.getByRole('button', { name: '立即调整' }).click()
  await toast(page, '操作成功')
  // 5000.29 less 12.34 is 4987.95, so the dropped attempt took nothing off.
  await statement.getByText('已缴保证金：4987.95').waitFor()
  // The last request is the repeated one; 12.34 goes out as 1234 fen.
  assert.equal((await requests(page, ADJUST)).at(-1).query.amount, '1234')
  await rows.first().getByText('扣除时间：', { exact: false }).waitFor()
  await rows.first().getByText('-12.34').waitFor()
  // `splice(0)` empties the array in place, so `assertClean` looks at the same list without the
  // expected failure. It must stand before that call.
  app.errors.splice(0) // the dropped request's console line
  app.assertClean()
})

test('the member reads its own margin statement', async (t) => {
  const app = await signedIn(t, MEMBER)
  const { page } = app
  await open(page, '/pages/home/depDetails/depDetailsAlly?allianceType=2')
  const statement = app.top().locator('.margin-statement')
  await statement.locator('[data-test="margin-row"]').first().waitFor()
  assert.equal(await statement.locator('.member-figure').first().locator('.member-value').textContent(), '5000.00')
  assert.equal(await statement.getByRole('button', { name: '增加保证金' }).count(), 0)
  // The member's page sends no id, unlike the leader's, which names the member whose statement it
  // wants.
  assert.equal((await requests(page, STATEMENT))[0].body.allianceMemberId, undefined)
  await statement.getByText('锁定时间：', { exact: false }).first().waitFor()
  // This row lies further down the statement, so reaching it also tests the loading of more rows
  // for a member.
  await scrollUntil(page, statement.locator('[data-test="margin-row"]').filter({ hasText: '+5100.00' }))
  await quiet(page)
  await app.shot('alliance-margin-member')
  app.assertClean()
})

test('the alliance figures by period, the ranking and the commission rates', async (t) => {
  const app = await ownerOnHome(t, '/pages/home/union/allianceData')
  const { page } = app
  const figures = app.top().locator('.alliance-data')
  await figures.locator('[data-test="days"]', { hasText: '我已创建联盟120天' }).waitFor()
  // 日报 covers yesterday from its first to its last second, and opening the page asks for it once.
  assert.deepEqual((await requests(page, FIGURES)).map((r) => r.query), [{ startTime: `${day(-1)} 00:00:00`, endTime: `${day(-1)} 23:59:59` }])
  await figures.locator('[data-test="period"]', { hasText: `${day(-1)} 至 ${day(-1)}` }).waitFor()
  const card = (title) => figures.locator(`[data-card="${title}"]`)
  await card('联盟数据').getByText('66.67%').waitFor()
  await quiet(page)
  await app.shot('alliance-figures-day')

  await figures.getByRole('tab', { name: '月报' }).click()
  // 月报 runs from 30 days ago to yesterday, which makes 30 days with both ends counted; today is
  // left out.
  await figures.locator('[data-test="period"]', { hasText: `${day(-30)} 至 ${day(-1)}` }).waitFor()
  // The exact match keeps figures such as 16 or 60 from passing for 6.
  await card('联盟数据').locator('.figure', { hasText: '联盟上架订单数(个)' }).getByText('6', { exact: true }).waitFor()

  // a refused reload: the figures stay, and so does the period they belong to
  await answerNext(page, FIGURES, { reply: { code: 1003, msg: '数据统计中', data: null } })
  await figures.getByRole('tab', { name: '日报' }).click()
  await toast(page, '数据统计中')
  await figures.locator('[data-test="period"]', { hasText: `${day(-30)} 至 ${day(-1)}` }).waitFor()
  // The pressed tab was 日报, so 月报 being selected shows that the tab went back together with the
  // period.
  assert.equal(await figures.getByRole('tab', { name: '月报' }).getAttribute('aria-selected'), 'true')
  await card('联盟数据').locator('.figure', { hasText: '联盟上架订单数(个)' }).getByText('6', { exact: true }).waitFor()

  // an answer without the alliance record hides that card only
  const merchant = { upOrderCount: 1, upOrderSumAmount: '100.00', recommendCount: 2, recommendOrderSumAmount: '20.00' }
  const totals = { allianceType: 1, numberOfDays: 120, upOrderCount: 5, upOrderSumAmount: '4800.00', recommendCount: 2, recommendSumAmount: '80.00', commissionSumAmount: '6.40', commissionExpenditureSumAmount: '70.00' }
  // The answer carries the shop's record and the totals but leaves out the alliance's, which is
  // what takes the 联盟数据 card away.
  await answerNext(page, FIGURES, { reply: { code: 0, msg: '', data: { ...totals, allianceOperatingMerchantDataVo: merchant } } })
  await figures.getByRole('tab', { name: '日报' }).click()
  await card('联盟数据').waitFor({ state: 'detached' })
  // 20.00 comes from the shop's own record; the totals hold 80.00, so the card cannot have mixed
  // the two up.
  await card('店铺数据').locator('.figure', { hasText: '推单总金额(元)' }).getByText('20.00').waitFor()
  assert.equal(await card('佣金收入').count(), 0)
  await figures.locator('[data-test="period"]', { hasText: `${day(-1)} 至 ${day(-1)}` }).waitFor()

  await figures.getByRole('button', { name: '数据说明' }).click()
  await page.locator('.explain-card').getByText('联盟成单率=出票数/（出票数+流单数）').waitFor()
  await quiet(page)
  await app.shot('alliance-figures-explain')
  await page.locator('.explain-card').getByRole('button', { name: '我知道了' }).click()
  await page.locator('.explain-card').waitFor({ state: 'hidden' })

  // 联盟参与榜: the leader's cards with medals, then 近7天
  await back(page)
  await open(page, '/pages/home/union/billboard?allianceType=1')
  const board = app.top().locator('.billboard')
  const ranks = board.locator('[data-test="rank"]')
  await ranks.first().locator('.rank-badge', { hasText: '有效推单次数最多' }).waitFor()
  assert.equal(await ranks.count(), 2)
  // Both places show a medal, so no place is written as a plain number.
  assert.equal(await board.locator('.rank-number').count(), 0)
  assert.equal(await ranks.nth(1).locator('img.rank-medal').getAttribute('alt'), '第2名')
  await ranks.first().getByText('有效推单人次(次)').waitFor()
  // yesterday 如意彩票's customers pushed 4 buyers into the leader's orders, the leader's 2 into its
  const pushes = async () =>
    Promise.all([0, 1].map(async (i) => [await ranks.nth(i).locator('.rank-name').textContent(), await ranks.nth(i).locator('.rank-value').first().textContent()]))
  assert.deepEqual(await pushes(), [['如意彩票', '4'], ['鸿运彩票站', '2']])
  await quiet(page)
  await app.shot('alliance-ranking-leader')
  await board.getByRole('tab', { name: '近7天' }).click()
  // Proves that the week was asked for, not yet that it is shown, so the next step waits for the
  // new first name before the rows are read.
  await page.waitForFunction((p) => window.__standin.control.requests(p).at(-1)?.query.dateType === '2', RANKING)
  // over the week the leader's 11 come first: the badge and the first medal go with them
  await ranks.first().locator('.rank-name', { hasText: '鸿运彩票站' }).waitFor()
  // `pushes` reads names and values afresh, in the order shown, so this compares the ranking
  // itself as well as its figures.
  assert.deepEqual(await pushes(), [['鸿运彩票站', '11'], ['如意彩票', '8']])
  assert.equal(await ranks.first().locator('img.rank-medal').getAttribute('alt'), '第1名')
  await ranks.first().locator('.rank-badge', { hasText: '有效推单次数最多' }).waitFor()
  await back(page)
  await open(page, '/pages/home/union/billboard?allianceType=2')
  await app.top().locator('.billboard [data-test="rank"]').first().waitFor()
  // A member sees the ranks without the block of detailed figures.
  assert.equal(await app.top().locator('.billboard .rank-figures').count(), 0)
  await quiet(page)
  await app.shot('alliance-ranking-member')

  // 查看佣金: each lottery type's rate as a percentage
  await back(page)
  await open(page, '/pages/home/union/commission')
  const rates = app.top().locator('.commission [data-test="rate"]')
  await rates.filter({ hasText: '双色球' }).getByText('8%').waitFor()
  await rates.filter({ hasText: '竞彩足球' }).getByText('6%').waitFor()
  await quiet(page)
  await app.shot('alliance-commission')
  app.assertClean()
})

/** A fresh load of the document at `hash`, the login kept; a later launch reminds of the notifications this browser has not allowed. */
async function coldStart(app, hash) {
  // Going through a blank page forces a real load, since a change of the hash alone would leave
  // the running app in place.
  await app.page.goto('about:blank')
  await app.page.goto(process.env.E2E_URL + hash)
  const reminder = app.page.locator('.app-modal', { hasText: '通知权限开启提醒' })
  // The click waits for the reminder, so this helper suits only a start where it appears; one
  // without it would time out here.
  await reminder.getByRole('button', { name: '去设置' }).click()
  // The reminder must be gone before the caller goes on, or it would lie over the page.
  await reminder.waitFor({ state: 'hidden' })
}
const stack = (page) => page.evaluate(() => window.__nav.getCurrentPages().map((p) => p.route))

test('each page from its address with a stored login, and the pending page only from the grid', async (t) => {
  const leader = await signedIn(t)
  await coldStart(leader, '#/pages/home/depDetails/depDetails?allianceMemberId=6102')
  await leader.top().getByText('已缴保证金：5000.00').waitFor()
  await leader.top().getByRole('button', { name: '增加保证金' }).waitFor()
  // Each address is paired with a text from that page's data, so finding it shows that the page
  // loaded its content and not merely its frame.
  for (const [hash, shown] of [
    ['#/pages/home/storeList/storeList', '已加入联盟45天'],
    ['#/pages/home/quitAlliance/withdrawal', '吉祥体彩'],
    ['#/pages/home/newAlly/newAlly', '福星彩票'],
    ['#/pages/home/union/allianceData', '我已创建联盟120天'],
    ['#/pages/home/union/billboard?allianceType=1', '有效推单次数最多'],
    ['#/pages/home/union/commission', '双色球'],
  ]) {
    await coldStart(leader, hash)
    await leader.top().getByText(shown).first().waitFor()
    // The page stands alone in the stack, with no home page put below it.
    assert.equal((await stack(leader.page)).length, 1)
  }
  // Continues on the last address of the loop, the commission page, so that row has to stay last.
  await leader.top().getByText('8%').first().waitFor()
  leader.assertClean()

  const member = await signedIn(t, MEMBER)
  // Opened without `allianceType`, unlike in the member's test above, and the rows must still
  // load.
  await coldStart(member, '#/pages/home/depDetails/depDetailsAlly')
  await member.top().locator('[data-test="margin-row"]').first().waitFor()
  await coldStart(member, '#/pages/home/quitAlliance/quitAlliance')
  await member.top().locator('[data-test="member"]', { hasText: '如意彩票' }).waitFor()
  // the pending page carries a whole record in its address: a cold start there opens the entry page
  await coldStart(member, '#/pages/home/quitAlliance/quitApplying?data=%7B%22allianceName%22%3A%22x%22%7D')
  await member.page.locator('.page-host:visible .tab-item-selected', { hasText: '首页' }).waitFor()
  // The stack holds the home page alone, so the pending page is not left in it.
  assert.deepEqual(await stack(member.page), ['pages/home/index'])
  member.assertClean()
})
