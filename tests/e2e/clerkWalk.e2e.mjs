// A clerk walks every page a clerk's controls open: the 首页 tiles, the 管理
// tab's own figures, the leader store's alliance counters and an order of
// its board, the store's orders with the filter sheet, the system notices. None
// of them asks for what only the owner may do (the stand-in answers such a
// request with code 403).
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp } from './browser.mjs'
import { waitFor } from './session.mjs'

const API = '/app-api/'
const CENTER = '/app-api/merchant/user/getSellerCenterInformation'

/** Every API answer of the page, with its path and code, and how many requests are still out. */
function watchAnswers(page) {
  const answers = []
  let pending = 0
  page.on('request', (r) => r.url().includes(API) && pending++)
  page.on('requestfailed', (r) => r.url().includes(API) && pending--)
  page.on('response', async (r) => {
    if (!r.url().includes(API)) return
    const path = new URL(r.url()).pathname.replace(/^\/a\d+b/, '')
    const body = await r.json().catch(() => ({}))
    answers.push({ path, code: body.code })
    pending--
  })
  /** Waits until every request sent so far is answered. */
  const settled = () => waitFor(() => pending <= 0, 10000)
  return { answers, settled }
}

const route = (page) => page.evaluate(() => location.hash.replace(/^#\//, ''))

/** Taps a control and waits for its page and its answers. */
async function visit(app, watch, locator, expected) {
  const { page } = app
  await locator.click()
  await page.waitForFunction((u) => location.hash.startsWith('#/' + u), expected, { timeout: 5000 }).catch(async () => {
    assert.fail(`expected ${expected}, got ${await route(page)}`)
  })
  await watch.settled()
}

async function back(app, watch, expected) {
  await app.page.evaluate(() => window.__nav.navigateBack())
  await app.page.waitForFunction((u) => location.hash.startsWith('#/' + u), expected)
  await watch.settled()
}

/** Taps a control of the page at `from`, waits for the page it opens and its answers, and comes back. */
async function visitAndBack(app, watch, locator, from) {
  await locator.click()
  await app.page.waitForFunction((u) => !location.hash.startsWith('#/' + u), from)
  await watch.settled()
  await back(app, watch, from)
}

test('a clerk’s pages ask for nothing only the owner may do', async (t) => {
  const app = await openApp(t)
  const { page } = app
  const watch = watchAnswers(page)
  await page.waitForFunction(() => window.__standin && window.__nav)
  const first = page.waitForResponse((r) => r.url().includes(CENTER))
  await page.evaluate(async () => {
    await window.__standin.dashboard.signInAs('clerk')
    window.__standin.dashboard.quiet()
    return window.__nav.reLaunch({ url: '/pages/home/index' })
  })
  await first
  const top = () => app.top()
  await top().locator('.nav-title', { hasText: '店员中心' }).waitFor()
  await watch.settled()

  // 首页: each tile a clerk sees
  const tiles = await top().locator('[data-tile]').evaluateAll((els) => els.map((e) => e.dataset.tile))
  assert.ok(tiles.includes('number') && tiles.includes('appeal') && tiles.includes('spotCheck'), tiles.join())
  for (const tile of tiles) await visitAndBack(app, watch, top().locator(`[data-tile="${tile}"]`), 'pages/home/index')
  await visit(app, watch, top().locator('.notice-bar'), 'pages/home/noteceSys/noteceSys')
  await back(app, watch, 'pages/home/index')

  // 管理: the clerk's own figures, down to one figure by lottery type
  await page.locator('.page-host:visible .tab-bar').getByText('管理', { exact: true }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/home'))
  await watch.settled()
  await visit(app, watch, top().locator('[data-entry="clerkData"]'), 'pages/home/store/userData')
  await top().locator('[data-figure]').first().waitFor()
  await visit(app, watch, top().locator('[data-figure]').first(), 'pages/home/outTicket/outTicket')
  await back(app, watch, 'pages/home/store/userData')
  await back(app, watch, 'pages/home/home')

  // the leader store's alliance counters
  const counters = await top().locator('[data-alliance]').evaluateAll((els) => els.map((e) => e.dataset.alliance))
  assert.equal(counters.length, 4)
  for (const name of counters) await visitAndBack(app, watch, top().locator(`[data-alliance="${name}"]`), 'pages/home/home')

  // an order of the alliance board, opened to its detail
  await visit(app, watch, top().locator('[data-alliance="上架"]'), 'pages/home/union/unionAllOrder')
  await top().locator('.board-card-details').first().click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/task/orderDetails'))
  await watch.settled()
  await back(app, watch, 'pages/home/union/unionAllOrder')
  await back(app, watch, 'pages/home/home')

  // the store's orders with the filter sheet, an order handed to the member site
  await visit(app, watch, top().locator('[data-test="orders"]'), 'pages/home/allOrder/allOrderList')
  await top().locator('.order-card').first().waitFor()
  await top().getByText('筛选', { exact: true }).click()
  const sheet = page.locator('.van-popup', { hasText: '订单筛选' })
  await sheet.waitFor()
  await watch.settled()
  await sheet.locator('.screen-close').click()
  await sheet.waitFor({ state: 'hidden' })
  await visit(app, watch, top().locator('.order-card .order-card-details').first(), 'pages/home/webView')

  const refused = watch.answers.filter((a) => a.code === 403).map((a) => a.path)
  assert.deepEqual(refused, [])
  assert.ok(new Set(watch.answers.map((a) => a.path)).size > 20, 'the walk reached the pages')
  app.assertClean()
})
