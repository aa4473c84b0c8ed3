// The order pool at scale and its own pull-down: a group whose one answer
// holds 10,000 orders shows its first cards and asks ticket content only for
// the cards near the screen; pulling the list area down reloads the groups.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { signedIn } from './session.mjs'
import { loadingGone, recordsIn } from './browser.mjs'

const API = {
  groups: '/app-api/merchant/seize/orders/billNotDrawnGroupingScenarioType',
  list: '/app-api/merchant/seize/orders/orderPoolList',
  ticket: '/app-api/member/order/getPayToViewAccount',
}
const PERIOD = '2026199'
const GROUP = `双色球 第${PERIOD}期`
const ORDERS = 10_000

const requests = (page, path) => page.evaluate((p) => window.__standin.control.requests(p).length, path)
/** No toast or mask shows any more (for screenshots). */
const quiet = (page) =>
  page.waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((el) => getComputedStyle(el).display !== 'none'))

/** A finger drags the list area down by `distance` px and lets go. */
async function pullDown(page, distance) {
  const cdp = await page.context().newCDPSession(page)
  const at = (y) => [{ x: 195, y }]
  const start = 250
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(start) })
  for (let y = start + 10; y <= start + distance; y += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test(`a group of ${ORDERS} orders in one answer, then the pull-down of the list area`, async (t) => {
  const app = await signedIn(t)
  const { page } = app
  // the stand-in holds the orders of a busy issue and answers the group's first page with all of them at once
  await page.evaluate(
    ({ count, period, list }) => {
      const { pool, control } = window.__standin
      const records = pool.addOrders(count, { purchasePeriod: period })
      control.next(list, { reply: { code: 0, data: { records, total: records.length } } })
    },
    { count: ORDERS, period: PERIOD, list: API.list },
  )
  const top = app.top()
  await top.getByText('数字彩打票').first().click()
  await top.locator('.van-tab', { hasText: '待出票' }).click()
  const group = top.locator('.pool-group', { has: page.locator('.pool-group-title', { hasText: GROUP }) })
  assert.equal(await group.locator('.pool-group-total').textContent(), `共${ORDERS}个`)
  // the view of the group's bets loads while the groups are read, before one is opened
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /\/ssqCom-[\w-]+\.js$/.test(e.name)))

  await group.locator('.pool-group-head').click()
  await group.locator('.pool-card .nb-full').first().waitFor()
  await loadingGone(page)
  assert.equal(await recordsIn(group), 20)
  // the document holds the cards near the screen only
  assert.ok((await group.locator('.pool-card').count()) < 20)
  // only the cards near the screen asked for their bets
  const near = await requests(page, API.ticket)
  assert.ok(near >= 1 && near < 20, `${near} ticket contents asked`)
  await quiet(page)
  await app.shot('pool-10000')

  // scrolling down asks for the cards coming into reach and, at the bottom, shows 20 more of the same answer
  const body = top.locator('.page-body')
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await group.locator('.paged-list[data-records="40"]').waitFor({ state: 'attached' })
  assert.equal(await requests(page, API.list), 1)
  // of the 20 more, those near the screen are drawn, the others wait till they come near
  await group.locator('.paged-item[data-index="20"] .pool-card').waitFor()
  assert.ok((await group.locator('.pool-card').count()) < 40)
  await group.locator('.paged-item[data-index="19"] .nb-full').waitFor()
  assert.ok((await requests(page, API.ticket)) > near)
  assert.ok((await requests(page, API.ticket)) < 40)

  // back at the top, the list area's own pull-down reloads the groups and shows its indicator for a while
  await body.evaluate((el) => el.scrollTo(0, 0))
  const groupsAsked = await requests(page, API.groups)
  await pullDown(page, 250)
  const indicator = top.locator('.pool-list .van-pull-refresh__head', { hasText: '加载中' })
  await indicator.waitFor()
  await group.locator('.pool-group-head').waitFor()
  assert.equal(await requests(page, API.groups), groupsAsked + 1)
  assert.equal(await top.locator('.pool-group.open').count(), 0)
  // the list rests below the indicator (50 px) once its slide from the pulled distance ends
  await top.locator('.pool-list .van-pull-refresh__track').evaluate(
    (track) =>
      new Promise((resolve) => {
        const rests = () => track.getBoundingClientRect().top - track.parentElement.getBoundingClientRect().top === 50
        const check = () => (rests() ? resolve() : requestAnimationFrame(check))
        check()
      }),
  )
  await app.shot('pool-pull-down')
  await indicator.waitFor({ state: 'hidden' })
  app.assertClean()
})
