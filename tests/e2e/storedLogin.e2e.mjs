// A cold start with a stored login: 首页 with the store in it, and never a
// frame with the login form; a login the server no longer takes starts on
// the login page.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { OWNER_PHONE } from './session.mjs'
import { openApp } from './browser.mjs'

/**
 * Watches every document the page loads from now on: whether the login
 * page's element was ever put in, and when the first frame after it was.
 */
async function watchForLogin(page) {
  await page.addInitScript(() => {
    window.__loginSeen = false
    const isLogin = (n) => n.nodeType === 1 && (n.matches('.login') || n.querySelector('.login'))
    new MutationObserver((records) => {
      if (records.some((r) => [...r.addedNodes].some(isLogin))) window.__loginSeen = true
    }).observe(document, { childList: true, subtree: true })
  })
}

/** The owner's login stored (and with `ended` its session ended on the server), then a fresh load of the document at `hash`. */
async function coldStartSignedIn(app, hash, { ended = false } = {}) {
  const { page } = app
  await page.waitForFunction(() => window.__standin && window.__nav)
  await page.evaluate(
    async ({ phone, ended }) => {
      await window.__standin.dashboard.signInAs('owner')
      window.__standin.dashboard.quiet()
      // as a sign-in on another phone does
      if (ended) window.__standin.sessions.signInElsewhere(phone)
    },
    { phone: OWNER_PHONE, ended },
  )
  await watchForLogin(page)
  await page.goto('about:blank')
  await page.goto(process.env.E2E_URL + hash)
}

const routes = (page) => page.evaluate(() => window.__nav.getCurrentPages().map((p) => p.route))

for (const [name, hash] of [
  ['the plain address', ''],
  ['the login page’s address', '#/pages/register/login'],
  ['the 首页 address', '#/pages/home/index'],
]) {
  test(`a cold start at ${name} with a stored login shows 首页 with its store, never the login form`, async (t) => {
    const app = await openApp(t)
    await coldStartSignedIn(app, hash)
    const { page } = app
    await page.locator('.page-host:visible .store-name', { hasText: '鸿运彩票站' }).waitFor()
    assert.equal(await page.locator('.page-host:visible .tab-item-selected').textContent(), '首页')
    assert.deepEqual(await routes(page), ['pages/home/index'])
    assert.equal(await page.evaluate(() => window.__loginSeen), false, 'the login form was in the document')
    app.assertClean()
  })
}

test('a cold start with a login the server no longer takes starts on the login page, signed out', async (t) => {
  const app = await openApp(t)
  const { page } = app
  await coldStartSignedIn(app, '', { ended: true })
  await page.locator('.page-host:visible .nav-title', { hasText: '店铺登录' }).waitFor()
  assert.deepEqual(await routes(page), ['pages/register/login'])
  assert.equal(await page.evaluate(() => localStorage.getItem('user')), null)
  app.assertClean()
})
