// A payout started before the store has a payment password: the orders are
// ticked, 立即兑奖 covers the page with 设置支付密码, the password is set
// there, and back on the redemption page the ticks, the bar and the waiting
// pad agree, and the new password pays exactly what is ticked. On 胜负过关
// (whose list loads afresh when shown again) two small prizes; on 双色球 by
// issue a prize given an add-on of 5.5 first, after which the card
// shows the sums the server holds.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { loadingGone } from './browser.mjs'
import { waitFor } from './session.mjs'
import { quiet as noToast, settled, title, toast } from './orderCentre.mjs'
import { homeHandedToken, passGuide, typePassword } from './prizeSteps.mjs'

const API = {
  orders: '/app-api/merchant/order/orderPage',
  bulk: '/app-api/merchant/order/orderIdsBulkPayment',
  periods: '/app-api/merchant/order/entrustNumberOfPeriods',
  addBonus: '/app-api/merchant/order/addBonus',
}
const NEW_PASSWORD = '246810'

const requests = (page, path) => page.evaluate((p) => window.__standin.control.requests(p), path)
const stateOf = (page, no) => page.evaluate((n) => window.__standin.prizes.stateOf(n), no)
const bar = async (top) => (await top.locator('.payout-sum').textContent()).replace(/\s+/g, '')
/** The payout's own toast, not the password page's "密码设置成功". */
const paidToast = (page) => page.locator('.van-toast', { hasText: /^\s*成功\s*$/ }).first().waitFor()
const ticked = (top) => top.locator('.prize-order:has(.van-checkbox__icon--checked)').evaluateAll((els) => els.map((e) => e.dataset.order))

async function quiet(page) {
  await noToast(page)
  await settled(page)
}

/** The owner on the 首页 tab (handed the token by the member site) of a store that has never set a payment password. */
async function ownerWithoutPassword(t) {
  const app = await homeHandedToken(t, { noPassword: true })
  await app.page.waitForFunction(() => localStorage.getItem('firstModification') === 'true')
  return app
}

/** 立即兑奖 with no password: 设置支付密码 covers the page; the password set there, back to `pageTitle`. */
async function payThroughSetPass(app, pageTitle, shot) {
  const { page } = app
  await app.top().getByRole('button', { name: '立即兑奖' }).click()
  await title(page, '设置支付密码')
  const setPass = app.top()
  const inputs = setPass.locator('input[type="password"]')
  await inputs.nth(0).fill(NEW_PASSWORD)
  await inputs.nth(1).fill(NEW_PASSWORD)
  await quiet(page)
  await app.shot(shot)
  await setPass.getByRole('button', { name: '确认' }).click()
  await toast(page, '密码设置成功')
  await title(page, pageTitle)
  assert.equal(await page.evaluate((p) => window.__standin.settings.paymentPasswordIs(p), NEW_PASSWORD), true)
  await noToast(page)
}

test('胜负过关: two ticked prizes, the password set on the page that covers it, back with the ticks kept, and the pad pays both', async (t) => {
  const app = await ownerWithoutPassword(t)
  const { page } = app
  await app.top().locator('.prize-tile[data-tile="bdsfPrize"]').click()
  await title(page, '北单胜负兑奖任务')
  await passGuide(app)
  const top = app.top()
  await top.locator('.prize-order').nth(1).waitFor()
  await loadingGone(page)
  const listed = await top.locator('.prize-order').evaluateAll((els) => els.map((e) => e.dataset.order))
  const [a, b, ...others] = listed
  assert.ok(others.length > 0)
  for (const no of [a, b]) await top.locator(`.prize-order[data-order="${no}"] .van-checkbox`).first().click()
  assert.equal(await bar(top), '已选择2个，共18.24元')

  const asked = (await requests(page, API.orders)).length
  await payThroughSetPass(app, '北单胜负兑奖任务', 'prizes-covered-setpass')
  // shown again, the list loaded afresh: the same two still ticked, the bar and the pad agree
  await waitFor(async () => (await requests(page, API.orders)).length > asked, 10_000)
  assert.equal((await requests(page, API.orders)).at(-1).body.pageNo, 1)
  await top.locator(`.prize-order[data-order="${b}"]`).waitFor()
  await loadingGone(page)
  await top.locator('.pass-money', { hasText: '￥18.24' }).waitFor()
  assert.deepEqual(await ticked(top), [a, b])
  assert.equal(await bar(top), '已选择2个，共18.24元')
  await quiet(page)
  await app.shot('prizes-covered-back')

  await typePassword(app, NEW_PASSWORD)
  await paidToast(page)
  const paid = await requests(page, API.bulk)
  assert.equal(paid.length, 1)
  assert.equal(paid[0].body.paymentPassword, NEW_PASSWORD)
  assert.equal(paid[0].body.orderIds.length, 2)
  // exactly the two ticked are paid, the others still wait
  assert.deepEqual(await Promise.all(listed.map(async (no) => (await stateOf(page, no)).status)), [4, 4, ...others.map(() => 3)])
  await top.locator('.pass').waitFor({ state: 'hidden' })
  await waitFor(async () => !(await top.locator('.prize-order').evaluateAll((els) => els.map((e) => e.dataset.order))).includes(a), 10_000)
  assert.equal(await bar(top), '已选择0个，共0.00元')
  await quiet(page)
  await app.shot('prizes-covered-paid')
  app.assertClean()
})

test('双色球 by issue: an add-on of 5.5, the password set on the page that covers it, the prize paid, and the card shows the server’s sums', async (t) => {
  const app = await ownerWithoutPassword(t)
  const { page } = app
  await app.top().locator('.prize-tile[data-tile="szPrize"]').click()
  await title(page, '兑奖任务')
  await app.top().locator('.redemption-row[data-code="1"]').click()
  await passGuide(app)
  const top = app.top()
  const card = top.locator('.rep-card', { has: page.locator('.period-title', { hasText: '第2026136期' }) })
  await card.locator('.rep-arrow').click()
  await card.locator('.rep-split', { hasText: '小额兑奖' }).click()
  const order = top.locator('.prize-order[data-order="ZL2026136046001"]')
  await order.waitFor()
  await loadingGone(page)

  await order.getByRole('button', { name: '加奖' }).click()
  await top.getByPlaceholder('请输入加奖金额').fill('5.5')
  await top.getByRole('button', { name: '确定' }).click()
  await order.locator('.prize-order-won', { hasText: '中奖金额：11.28（已加奖5.5）' }).waitFor()
  assert.deepEqual((await requests(page, API.addBonus)).map((r) => r.query), [{ addAmount: '550', orderId: '46001' }])
  assert.equal(await bar(top), '已选择1个，共11.28元')

  await payThroughSetPass(app, '兑奖任务', 'prizes-covered-issue-setpass')
  await top.locator('.pass-money', { hasText: '￥11.28' }).waitFor()
  assert.deepEqual(await ticked(top), ['ZL2026136046001'])
  assert.equal(await bar(top), '已选择1个，共11.28元')
  const periodsAsked = (await requests(page, API.periods)).length
  await typePassword(app, NEW_PASSWORD)
  await paidToast(page)
  assert.deepEqual((await requests(page, API.bulk)).map((r) => r.body), [{ orderIds: [46001], paymentPassword: NEW_PASSWORD }])
  assert.deepEqual(await stateOf(page, 'ZL2026136046001'), { status: 4, isWin: 1, winAmount: 578, addWinAmount: 550, taxAmount: 0 })

  // what the server now holds for the issue: the won orders still unpaid
  const left = await page.evaluate(() =>
    ['ZL2026136046001', 'ZL2026136046002', 'ZL2026136046003', 'ZL2026136046004'].map((n) => window.__standin.prizes.stateOf(n)).filter((s) => s.status === 3),
  )
  const sumFen = left.reduce((s, o) => s + o.winAmount + o.addWinAmount, 0)
  const taxFen = left.reduce((s, o) => s + o.taxAmount, 0)
  assert.deepEqual([left.length, sumFen, taxFen], [3, 1_254_050, 250_000])
  // the card read its figures again and shows them
  await waitFor(async () => (await requests(page, API.periods)).length > periodsAsked, 10_000)
  await card.locator('.period-line', { hasText: '待兑奖3个\u00a0\u00a0\u00a0待兑奖总额10040.5元' }).waitFor()
  const stats = await card.locator('.period-stats-line').evaluateAll((els) => els.map((e) => e.textContent.trim()))
  assert.deepEqual(stats, ['委托数量：3', '奖金总额：12540.50元', '应付金额：10040.5元'])
  assert.equal((await card.locator('.rep-split').first().textContent()).trim(), '小额兑奖(2)')
  await top.locator('.pass').waitFor({ state: 'hidden' })
  await loadingGone(page)
  await card.locator('.rep-card-box').evaluate((el) => el.scrollIntoView({ block: 'start', behavior: 'instant' }))
  await quiet(page)
  await app.shot('prizes-covered-issue-paid')
  app.assertClean()
})
