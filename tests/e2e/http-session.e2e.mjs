// The session as the HTTP layer keeps it: an expired token is renewed once
// and the shop stays signed in; a sign-in on another device ends the session
// and lands on the login page with nothing signed in left on the stack.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { OWNER_PHONE, signedIn, waitFor } from './session.mjs'

const REFRESH = '/prod-api/admin-api/system/auth/refresh-token'
const SELLER = '/app-api/merchant/user/getSellerCenterInformation'

test('expired token renewed in place; sign-in elsewhere signs out', async (t) => {
  const app = await signedIn(t)
  const { page } = app
  const count = (path) => page.evaluate((p) => window.__standin.control.requests(p).length, path)
  const asked = await count(SELLER)

  await page.evaluate(() => window.__standin.sessions.expire())
  await page.evaluate(() => window.__nav.reLaunch({ url: '/pages/home/index' }))
  await waitFor(async () => (await count(SELLER)) >= asked + 2)
  assert.equal(await count(REFRESH), 1, 'one refresh')
  await app.top().locator('.nav-title', { hasText: /卖家中心|店员中心/ }).waitFor()
  assert.match(await app.top().innerText(), /鸿运彩票站/)
  await app.shot('http-session-renewed')

  await page.evaluate((phone) => window.__standin.sessions.signInElsewhere(phone), OWNER_PHONE)
  await page.evaluate(() => window.__nav.reLaunch({ url: '/pages/home/index' }))
  await app.top().locator('.nav-title', { hasText: '店铺登录' }).waitFor()
  const left = await page.evaluate(() => ({
    pages: window.__nav.getCurrentPages().map((p) => p.route),
    keys: Object.keys(localStorage).filter((k) => k !== 'registerID' && !k.startsWith('msw')),
  }))
  assert.deepEqual(left.pages, ['pages/register/login'])
  assert.deepEqual(left.keys, [])
  await app.shot('http-session-signed-out')
  app.assertClean()
})
