// The 首页 tab opened by the member site with a merchant token in its query.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp } from './browser.mjs'

/**
 * Used twice: its answer is the one held back, and it must be the first request in the log.
 */
const CENTER = '/app-api/merchant/user/getSellerCenterInformation'

test('a handed token: nothing goes out before its verdict, even when that comes late, and the address never shows it', async (t) => {
  const app = await openApp(t)
  const { page } = app
  const top = app.top()
  await top.locator('.nav-title', { hasText: '店铺登录' }).waitFor()
  // The session is made in the page without going through the login form, so the app can learn the
  // token only from the address. The log is reset before the relaunch, so what is read later
  // starts with the relaunch.
  const token = await page.evaluate((center) => {
    const { accessToken } = window.__standin.sessions.signIn('13800000001')
    window.__standin.dashboard.quiet()
    window.__standin.control.reset()
    // The 1.5 seconds give any request that does not wait for the verdict time to go out.
    window.__standin.control.next(center, { delayMs: 1500 })
    // Not awaited, so the evaluate can return the token while the held answer is still pending.
    void window.__nav.reLaunch({ url: `/pages/home/index?merchantToken=${accessToken}&from=member` })
    return accessToken
  }, CENTER)
  await page.locator('.page-host:visible .store-name', { hasText: '鸿运彩票站' }).waitFor()
  await page.locator('.page-host:visible .notice-wrap').waitFor()
  const sent = await page.evaluate(() =>
    window.__standin.control.requests().filter((r) => r.path.startsWith('/app-api/')).map((r) => ({ path: r.path, token: r.token })),
  )
  assert.equal(sent[0].path, CENTER)
  // Keeps the requests that carried another token or none. Comparing that list with [] names the
  // offenders when it fails.
  assert.deepEqual(sent.filter((r) => r.token !== token), [])
  assert.ok(sent.some((r) => r.path.endsWith('getSystemNoticeInfo')), 'the notices were asked after the verdict')
  assert.equal(await page.evaluate(() => window.__nav.getCurrentPages().map((p) => p.route).join()), 'pages/home/index')

  // the address keeps the rest of the query; no history entry holds the token
  const addresses = [await page.evaluate(() => location.href)]
  // The address is read on landing, after a push and after a step back, because a token left in
  // the first history entry would come back with the last of these.
  await page.evaluate(() => window.__nav.navigateTo({ url: '/pages/home/task/tickets' }))
  await page.locator('.page-host:visible .nav-title', { hasText: '订单中心' }).waitFor()
  addresses.push(await page.evaluate(() => location.href))
  await page.goBack()
  await page.locator('.page-host:visible .nav-title', { hasText: '卖家中心' }).waitFor()
  addresses.push(await page.evaluate(() => location.href))
  assert.deepEqual(addresses.filter((a) => a.includes(token)), [])
  // Only merchantToken is taken out of the query; from=member stays.
  assert.ok(addresses[0].endsWith('#/pages/home/index?from=member'), addresses[0])
  await app.shot('handoff-dashboard')
  app.assertClean()
})
