// Cold starts at a page's address: the join link, the alliance home, a web view.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp } from './browser.mjs'

/**
 * Picks the route and query out of each page in the browser, so that plain data crosses to Node
 * and the whole stack can be compared with `deepEqual`, bottom page first.
 */
const stackOf = (page) => page.evaluate(() => window.__nav.getCurrentPages().map((p) => ({ route: p.route, query: p.query })))
const shownTitle = (page, title) => page.locator('.page-host:visible .nav-title', { hasText: title }).waitFor()

/** A stored login, then a cold start (a fresh load of the document) at `hash`. */
async function coldStartSignedIn(app, hash) {
  const { page } = app
  // The stored login is made by calling into the running app, so both globals must exist before it
  // is used.
  await page.waitForFunction(() => window.__standin && window.__nav)
  await page.evaluate(async () => {
    await window.__standin.dashboard.signInAs('owner')
    window.__standin.dashboard.quiet()
  })
  // Leaving the document first is what makes the start cold: a `goto` that changes just the hash
  // stays in the same document and would keep the running app and its page stack.
  await page.goto('about:blank')
  await page.goto(process.env.E2E_URL + hash)
  await page.waitForSelector('.page-host')
}

test('the join link opens 加入联盟 with its alliance in a browser that never signed in', async (t) => {
  const app = await openApp(t, '#/pages/home/joinAlliance/joinAlliance?allianceId=8801')
  await shownTitle(app.page, '加入联盟')
  // Comparing the whole stack proves that the page stands alone. Query values are strings, hence
  // '8801'.
  assert.deepEqual(await stackOf(app.page), [{ route: 'pages/home/joinAlliance/joinAlliance', query: { allianceId: '8801' } }])
  await app.shot('address-join')
  app.assertClean()
})

test('the alliance home opens from its address with a stored login, and sends a visitor without one to sign in', async (t) => {
  const app = await openApp(t, '#/pages/home/union/createAlliance')
  await shownTitle(app.page, '店铺登录')
  await coldStartSignedIn(app, '#/pages/home/union/createAlliance')
  await shownTitle(app.page, '创建联盟')
  assert.deepEqual(await stackOf(app.page), [{ route: 'pages/home/union/createAlliance', query: {} }])
  app.assertClean()
})

test('a web-view address never frames the page it names', async (t) => {
  const foreign = 'https://evil.example/phish'
  // Encoding keeps the inner address whole as the value of `url`.
  const hash = `#/pages/home/webViewAgreement?url=${encodeURIComponent(foreign)}`
  const app = await openApp(t, hash)
  const { page } = app
  let asked = false
  // Set on the context, the route also covers requests from frames, and answering here keeps them
  // off the network.
  await page.context().route('https://evil.example/**', (r) => {
    asked = true
    return r.fulfill({ status: 200, body: 'x' })
  })
  await shownTitle(page, '店铺登录')
  assert.equal((await stackOf(page))[0].route, 'pages/register/login')

  // with a login the entry page hands over to the 首页 tab, as every sign-in does
  await coldStartSignedIn(app, hash)
  await page.locator('.page-host:visible .tab-item-selected', { hasText: '首页' }).waitFor()
  assert.deepEqual((await stackOf(page)).map((p) => p.route), ['pages/home/index'])
  // The prefix match would also find a frame whose address has something appended.
  assert.equal(await page.locator(`iframe[src^="${foreign}"]`).count(), 0)
  assert.equal(asked, false, 'the foreign page was never asked for')
  app.assertClean()
})
