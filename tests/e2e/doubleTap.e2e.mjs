// A double tap (two touches a few milliseconds apart) on a button that opens
// a page opens it once: one step back returns to the page that was tapped.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { ownerOnHome } from './session.mjs'

/**
 * The whole stack from bottom to top, so a comparison before and after also shows a page added
 * below the top one.
 */
const routes = (page) => page.evaluate(() => window.__nav.getCurrentPages().map((p) => p.route))
const topRoute = (page, route) => page.waitForFunction((r) => window.__nav.getCurrentPages().at(-1).route === r, route)

/** From the 管理 tab to the first customer's 用户信息. */
async function customerDetail(app) {
  await app.page.locator('.page-host:visible .tab-bar').getByText('管理', { exact: true }).click()
  await app.top().locator('.entry-name', { hasText: '彩友管理' }).click()
  await app.top().locator('[data-test="customer"] .customer-lines p').first().click()
  await app.top().locator('[data-test="balance"]').waitFor()
}

/**
 * A case gives either `url`, opened directly, or `reach`, which walks there from the page
 * ownerOnHome opens when it gets no address. `button` is a function because its locator can be
 * built only once the app is running.
 */
const cases = [
  { name: '用户信息 → 充值', reach: customerDetail, origin: 'pages/home/manage/userDetails', button: (top) => top.getByRole('button', { name: '充值' }), target: 'pages/home/manage/recharge' },
  { name: '用户信息 → 扣款', reach: customerDetail, origin: 'pages/home/manage/userDetails', button: (top) => top.getByRole('button', { name: '扣款' }), target: 'pages/home/manage/deduction' },
  { name: '店铺列表 → 待结算明细', url: '/pages/home/storeList/storeList?allianceType=1', origin: 'pages/home/storeList/storeList', button: (top) => top.getByText('待结算明细>').first(), target: 'pages/home/unsettledDetails/unsettledDetails' },
  { name: '店铺列表 → 待兑奖明细', url: '/pages/home/storeList/storeList?allianceType=1', origin: 'pages/home/storeList/storeList', button: (top) => top.getByText('待兑奖明细>').first(), target: 'pages/home/pendingPrize/pendingPrize' },
  { name: '店铺设置 → 设置支付密码', url: '/pages/home/set/storeSet', origin: 'pages/home/set/storeSet', button: (top) => top.getByText('设置支付密码', { exact: true }), target: 'pages/home/set/setPass' },
]

for (const c of cases) {
  test(`a double tap on ${c.name} opens the page once`, async (t) => {
    const app = await ownerOnHome(t, c.url)
    const { page } = app
    if (c.reach) await c.reach(app)
    await topRoute(page, c.origin)
    const button = c.button(app.top())
    // A touchscreen tap goes to bare coordinates and does not wait for an element as a click does,
    // so the button has to be on the page before it is measured.
    await button.waitFor()
    const before = await routes(page)
    const box = await button.boundingBox()
    // The middle of the button, in viewport pixels: a box at x 20 with width 100 is tapped at 70.
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    // Both taps are sent without waiting for the first to finish. Awaited in turn, the second
    // could arrive when the new page already covers the button.
    await Promise.all([page.touchscreen.tap(x, y), page.touchscreen.tap(x, y)])
    await topRoute(page, c.target)
    // one step back, as the system back gesture takes it
    await page.goBack()
    // Had the page been opened twice, one step back would still show the target, and this wait
    // would run out.
    await topRoute(page, c.origin)
    assert.deepEqual(await routes(page), before)
    app.assertClean()
  })
}
