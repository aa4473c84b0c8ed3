import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp } from './browser.mjs'

/** Signs the seeded owner in through the stand-in, with no notice popping up. */
async function signInQuietly(page) {
  await page.waitForFunction(() => window.__standin && window.__nav)
  await page.evaluate(async () => {
    await window.__standin.dashboard.signInAs('owner')
    window.__standin.dashboard.quiet()
  })
}

test('cold start shows the login page as a root page', async (t) => {
  const app = await openApp(t)
  const top = app.top()
  await top.locator('.nav-title', { hasText: '店铺登录' }).waitFor()
  assert.equal(await top.locator('.nav-back').count(), 0)
  assert.equal(await top.locator('.tab-bar').count(), 0)
  await app.shot('runtime-login')
  app.assertClean()
})

test('tab pages, pushed pages, back and pull-down', async (t) => {
  const app = await openApp(t)
  const { page } = app
  // the tab pages load the store: sign in first
  await signInQuietly(page)
  await page.evaluate(() => window.__nav.reLaunch({ url: '/pages/home/index' }))
  const top = app.top()
  await top.locator('.tab-bar').waitFor()
  const selected = top.locator('.tab-item-selected')
  assert.equal((await selected.textContent()).trim(), '首页')
  assert.equal(await selected.evaluate((el) => getComputedStyle(el).color), 'rgb(21, 118, 208)')
  await app.shot('runtime-index')

  await top.locator('.tab-item', { hasText: '管理' }).click()
  await page.locator('.page-host:visible .nav-title', { hasText: '卖家管理' }).waitFor()
  await page.locator('.page-host:visible .tab-item', { hasText: '首页' }).click()
  await page.locator('.page-host:visible .nav-title', { hasText: '卖家中心' }).waitFor()

  // a pushed page shows its title and a back button; back returns with state kept
  await page.evaluate(() => document.querySelector('.page-host:not([style*="none"]) .page-body')?.setAttribute('data-kept', 'yes'))
  await page.evaluate(() => window.__nav.navigateTo({ url: '/pages/home/task/tickets' }))
  await page.locator('.page-host:visible .nav-title', { hasText: '订单中心' }).waitFor()
  assert.equal(await page.locator('.page-host:visible .nav-back').count(), 1)
  await page.locator('.page-host:visible .nav-back').click()
  await page.locator('.page-host:visible .nav-title', { hasText: '卖家中心' }).waitFor()
  assert.equal(await page.locator('.page-host:visible .page-body').getAttribute('data-kept'), 'yes')

  // the browser's back pops a page too
  await page.evaluate(() => window.__nav.navigateTo({ url: '/pages/home/task/tickets' }))
  await page.locator('.page-host:visible .nav-title', { hasText: '订单中心' }).waitFor()
  await page.goBack()
  await page.locator('.page-host:visible .nav-title', { hasText: '卖家中心' }).waitFor()
  assert.equal(await page.evaluate(() => window.__nav.getCurrentPages().length), 1)
  app.assertClean()
})

test('only the three pages that turn it on react to a pull-down', async (t) => {
  const app = await openApp(t)
  const { page } = app
  // signed in, so the pages that load data stay where they are
  await signInQuietly(page)
  const pullable = async (url) => {
    await page.evaluate((u) => window.__nav.reLaunch({ url: u }), url)
    const shown = page.locator(`.page-host[data-route="${url.slice(1)}"]:visible`)
    await shown.waitFor()
    // the page frame's own pull-down, not one a page keeps for a list area of its own
    return shown.locator('.page-pull').count()
  }
  for (const [url, expected] of [
    ['/pages/home/index', 1],
    ['/pages/home/home', 1],
    ['/pages/home/cashPrize/repDetails', 1],
    ['/pages/home/cashPrize/redemption', 0],
    ['/pages/home/task/tickets', 0],
  ]) {
    assert.equal(await pullable(url), expected, url)
  }
  app.assertClean()
})
