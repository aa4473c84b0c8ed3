import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, openApp, phone } from './browser.mjs'

/**
 * Used by the update test alone, which needs a browser that presents itself as an Android phone.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
/**
 * The home page asks for this on each load, so its response serves as the sign that the dashboard
 * has loaded or reloaded.
 */
const CENTER = '/app-api/merchant/user/getSellerCenterInformation'

/**
 * Signs in on the stand-in as the owner or a clerk of the working store
 * (unless still signed in), shapes the store, and opens the 首页 tab.
 */
async function dashboard(app, { role = 'owner', signIn = true, layout = 'new', store = {}, quiet = true } = {}) {
  const { page } = app
  await page.waitForFunction(() => window.__standin && window.__nav)
  // The wait is set up before the relaunch and awaited after it; set up later, it could miss a
  // quick response.
  const answer = page.waitForResponse((r) => r.url().includes(CENTER))
  await page.evaluate(
    async ({ role, signIn, layout, store, quiet }) => {
      // The order counts: sign-in first, then layout and store, then the relaunch that reads them.
      // Without signIn the session of an earlier call is kept.
      const d = window.__standin.dashboard
      if (signIn) await d.signInAs(role)
      d.setLayout(layout)
      d.setStore(store)
      if (quiet) d.quiet()
      return window.__nav.reLaunch({ url: '/pages/home/index' })
    },
    { role, signIn, layout, store, quiet },
  )
  const record = (await (await answer).json()).data
  // The response alone does not mean the page is drawn; the store name on screen does.
  await app.top().locator('.store-name', { hasText: record.storeName }).waitFor()
  return record
}

/** Lets a popup's fade finish before a screenshot. */
const settled = (app) => app.page.waitForTimeout(400)
/**
 * The texts come trimmed and in document order, so comparing them with a list checks the order of
 * the entries too.
 */
const texts = (locator) => locator.evaluateAll((els) => els.map((e) => e.textContent.trim()))
/**
 * The query is part of the result, so appealOrder?role=1 counts as a different address from
 * appealOrder.
 */
const route = (page) => page.evaluate(() => location.hash.replace(/^#\//, ''))

/** Taps an entry and expects its page on top, then comes back to the dashboard, which loads again. */
async function opens(app, locator, expected) {
  const { page } = app
  await locator.click()
  // The whole address must match. On a timeout the catch replaces the bare timeout message with
  // the address really reached.
  await page.waitForFunction((u) => location.hash === '#/' + u, expected, { timeout: 5000 }).catch(async () => {
    assert.fail(`expected ${expected}, got ${await route(page)}`)
  })
  // Listening starts before going back. Awaiting the reload at the end also keeps its response
  // from being taken for that of the next entry.
  const reloaded = page.waitForResponse((r) => r.url().includes(CENTER))
  await page.evaluate(() => window.__nav.navigateBack())
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/index'))
  await reloaded
}

test('an owner of a 双机店 serving 胜负过关 only: the entries in order, each opening its page', async (t) => {
  const app = await openApp(t)
  // bdHave 0 with bdsfHave 1 offers 胜负过关 without 北京单场, so the two must be switched independently.
  await dashboard(app, { store: { storeType: 3, bdHave: 0, bdsfHave: 1 } })
  const top = app.top()
  assert.equal(await top.locator('.nav-title').textContent(), '卖家中心')
  assert.deepEqual(await texts(top.locator('.ticket-tile .tile-name')), ['数字彩打票', '竞彩足球打票', '竞彩篮球打票', '传统足球打票', '胜负过关打票'])
  assert.equal(await top.getByText('北京单场打票').count(), 0)
  assert.deepEqual(await texts(top.locator('.prize-tile .prize-name')), ['数字彩', '竞彩足球', '竞彩篮球', '传统足球', '胜负过关'])
  await app.shot('dashboard-owner-new')

  const entries = [
    ['number', 'pages/home/task/tickets'],
    ['zq', 'pages/home/task/colorFootTickets'],
    ['lq', 'pages/home/task/colorBasketTickets'],
    ['ctzq', 'pages/home/task/traditionTickets'],
    ['bdsf', 'pages/home/task/bjsfTickets'],
    ['appeal', 'pages/home/task/appealOrder'],
    ['seizeAppeal', 'pages/home/task/appealOrder?role=1'],
    ['clerkWait', 'pages/home/outTicket/issueTicket'],
    ['spotCheck', 'pages/home/riskControl/spotCheck'],
    ['clearing', 'pages/home/withdrawal'],
    ['pickup', 'pages/home/task/collection'],
    ['szPrize', 'pages/home/cashPrize/redemption?colorType=sz'],
    ['zqPrize', 'pages/home/cashPrize/repFootDetails'],
    ['lqPrize', 'pages/home/cashPrize/repBasketDetails'],
    ['ctPrize', 'pages/home/cashPrize/redemption?colorType=ct'],
    ['bdsfPrize', 'pages/home/cashPrize/repBdsfDetails'],
  ]
  // The entries are opened one after another because they share one page, and the tile is looked
  // up anew on the dashboard each time.
  for (const [key, expected] of entries) await opens(app, app.top().locator(`[data-tile="${key}"]`), expected)

  // the buyer edition: the member site's home as this store
  await app.top().getByRole('button', { name: '去买家版' }).click()
  await app.page.waitForFunction(() => location.hash.startsWith('#/pages/home/webViewHome'))
  const query = await app.page.evaluate(() => window.__nav.getCurrentPages().at(-1).query.url)
  // The page receives a single url parameter holding JSON text, so it is parsed before comparing;
  // the values in it are strings.
  assert.deepEqual(JSON.parse(query), { goMemberUrl: 'https://member.zelvaro.test', id: '1790001', idCardName: '周明远', isMerchant: '1' })
  app.assertClean()
})

test('a 福彩店 shows only the number-game entries', async (t) => {
  const app = await openApp(t)
  // Both Beijing games are switched on here, yet neither may show: the store type outweighs the
  // two switches.
  await dashboard(app, { store: { storeType: 1, bdHave: 1, bdsfHave: 1 } })
  const top = app.top()
  assert.deepEqual(await texts(top.locator('.ticket-tile .tile-name')), ['数字彩打票'])
  assert.deepEqual(await texts(top.locator('.prize-tile .prize-name')), ['数字彩'])
  app.assertClean()
})

test('a clerk gets 店员中心 with the clerk counters and without the owner entries', async (t) => {
  const app = await openApp(t)
  const record = await dashboard(app, { role: 'clerk' })
  const top = app.top()
  assert.equal(await top.locator('.nav-title').textContent(), '店员中心')
  const figure = async (key) => (await top.locator(`[data-tile="${key}"] .tile-figure`).textContent()).trim()
  // Number keeps '3' and '2' from joining into '32'. The || 0 applies to the whole sum, so a
  // missing field, which makes it NaN, gives 0 and not the other figure.
  const sum = (a, b) => String(Number(record[a]) + Number(record[b]) || 0)
  assert.equal(await figure('number'), sum('draftToBeDrawn', 'beltGrabTicket'))
  assert.equal(await figure('zq'), sum('zqDraftToBeDrawn', 'zqBeltGrabTicket'))
  // This key has a small b, unlike its zq and ctzq counterparts. With another spelling the sum
  // would come out as 0.
  assert.equal(await figure('lq'), sum('lqDraftToBeDrawn', 'lqbeltGrabTicket'))
  assert.equal(await figure('ctzq'), sum('ctzqBeltGrabTicket', 'ctzqDraftToBeDrawn'))
  assert.equal(await figure('appeal'), String(Number(record.explain) || 0))
  // The match is exact and the name is passed as the message, so a failure tells which owner entry
  // showed up.
  for (const name of ['店员申诉', '店员待出票', '清账', '取票', '兑奖任务']) assert.equal(await top.getByText(name, { exact: true }).count(), 0, name)
  await app.shot('dashboard-clerk-new')
  // The clerk's appeal entry opens the page without role=1, which the owner's 店员申诉 adds.
  await opens(app, top.locator('[data-tile="appeal"]'), 'pages/home/task/appealOrder')

  // Same clerk session, only the layout changes. The top locator stays usable after the relaunch,
  // since it is resolved again at each use.
  await dashboard(app, { role: 'clerk', signIn: false, layout: 'old' })
  assert.equal(await top.locator('.nav-title').textContent(), '店员中心')
  assert.deepEqual(await texts(top.locator('.cell-name')), ['数字彩打票', '竞彩足球打票', '竞彩篮球打票', '传统足球打票', '北京单场打票', '胜负过关打票', '申诉', '风控抽检'])
  await app.shot('dashboard-clerk-old')
  app.assertClean()
})

test('the old layout: figures over names, only the figure opens its page', async (t) => {
  const app = await openApp(t)
  await dashboard(app, { layout: 'old' })
  const top = app.top()
  assert.deepEqual(await texts(top.locator('.card-title')), ['本店任务', '兑奖任务'])
  // The first card is 本店任务; the prize entries sit in the second and are left out of this list.
  assert.deepEqual(await texts(top.locator('.figure-card').first().locator('.cell-name')), [
    '数字彩打票', '竞彩足球打票', '竞彩篮球打票', '传统足球打票', '北京单场打票', '胜负过关打票',
    '申诉', '清账', '取票', '店员申诉', '风控抽检', '店员待出票',
  ])
  await app.shot('dashboard-owner-old')
  // The tap on the name has to leave the address unchanged; the same tile is then opened through
  // its figure.
  await top.locator('[data-tile="number"] .cell-name').click()
  assert.equal(await route(app.page), 'pages/home/index')
  await opens(app, top.locator('[data-tile="number"] .cell-figure'), 'pages/home/task/tickets')
  await opens(app, top.locator('[data-tile="bdsfPrize"] .cell-figure'), 'pages/home/cashPrize/repBdsfDetails')
  app.assertClean()
})

test('a store closed by risk control: the closing notice shows its reason as text, then the platform notice shows', async (t) => {
  const app = await openApp(t)
  const { page } = app
  await page.waitForFunction(() => window.__standin)
  // The notice mixes plain markup with an onerror handler and a javascript: link. Either would set
  // window.__pwned if it ran, which is checked at the end.
  await page.evaluate(() =>
    window.__standin.control.next('/app-api/merchant/user/getSystemNoticeInfo', {
      reply: {
        code: 0,
        data: {
          haveNewNotice: true,
          newTitle: '平台服务升级公告',
          newContent: '<p>系统将于<b>今晚 23:00</b>升级。</p><img src="x" onerror="window.__pwned=1"><a href="javascript:window.__pwned=2">详情</a>',
          notReadCount: 2,
        },
      },
    }),
  )
  // The reason looks like markup, so it shows whether the page prints it character by character or
  // turns it into an element.
  const reason = '<img src=x onerror=alert(1)>'
  await dashboard(app, { store: { storeStatus: 0, storeCloseReason: reason } })
  const top = app.top()
  // one notice at a time: the closure first, the platform's notice after it
  const closed = top.locator('.van-popup', { hasText: '闭店通知' })
  const platform = top.locator('.van-popup', { hasText: '平台服务升级公告' })
  await closed.waitFor()
  assert.deepEqual(await texts(closed.locator('.closed-line')), ['店铺已被风控关闭。', `关闭原因：${reason}`])
  assert.equal(await closed.locator('.notice-content img').count(), 0)
  // The platform notice has been received by now but must wait until the closing notice is
  // dismissed.
  await platform.waitFor({ state: 'hidden' })
  await settled(app)
  await app.shot('dashboard-store-closed')
  await closed.locator('.notice-close').click()
  await closed.waitFor({ state: 'hidden' })
  await platform.waitFor()
  // Ordinary markup such as the bold time survives, while the handler and the link target are gone
  // and the link's element remains.
  assert.equal(await platform.locator('.notice-html b').textContent(), '今晚 23:00')
  assert.equal(await platform.locator('.notice-html [onerror]').count(), 0)
  assert.equal(await platform.locator('.notice-html a').getAttribute('href'), null)
  assert.equal(await page.evaluate(() => window.__pwned), undefined)
  await settled(app)
  await app.shot('dashboard-platform-notice')
  await platform.locator('.notice-close').click()
  await platform.waitFor({ state: 'hidden' })
  app.assertClean()
})

test('the owner is told about changed stop-selling times after the unread platform notice', async (t) => {
  const app = await openApp(t)
  await dashboard(app, { quiet: false })
  const notice = app.top().locator('.van-popup', { hasText: '平台服务升级公告' })
  const popup = app.top().locator('.van-popup', { hasText: '温馨提示' })
  await notice.waitFor()
  await notice.locator('.notice-close').click()
  await popup.waitFor()
  await settled(app)
  // Name and time are neighbouring elements whose texts run together, hence 双色球19:30 without a
  // space.
  assert.deepEqual(await texts(popup.locator('.stop-item')), ['双色球19:30', '大乐透20:15', '福彩3D20:00'])
  await app.shot('dashboard-stop-selling')
  await popup.getByRole('button', { name: '我知道了' }).click()
  await popup.waitFor({ state: 'hidden' })
  app.assertClean()
})

test('on Android a newer version is offered and the update starts once per 2 s', async (t) => {
  // The user agent is fixed when a context is created, so this test builds its own browser and
  // closes it itself.
  const browser = await launch()
  t.after(() => browser.close())
  const context = await browser.newContext({ ...phone, userAgent: ANDROID })
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  const appUrl = 'https://merchant.zelvaro.test/download/zelvaro-1.28.0.apk'
  // the download address answers in this test; the browser opens it in a new tab
  await context.route(appUrl, (r) => r.fulfill({ status: 200, contentType: 'text/plain', body: 'package' }))
  const opened = []
  // Registered after the main page was created, so only tabs opened later are collected.
  context.on('page', (p) => opened.push(p))
  await page.goto(process.env.E2E_URL)
  await page.waitForFunction(() => window.__standin && window.__nav)
  await page.evaluate(
    (appUrl) =>
      window.__standin.control.next('/app-api/merchant/app/version/2', {
        reply: { code: 0, data: { version: '1.28.0', appUrl, title: '发现新版本', content: '1. 出票更快\n2. 修复已知问题' } },
      }),
    appUrl,
  )
  // A minimal app with the two members the dashboard helper uses. It has no assertClean, so page
  // errors are gathered above and checked at the end.
  const app = { page, top: () => page.locator('.page-host:visible') }
  await dashboard(app)
  const popup = app.top().locator('.van-popup', { hasText: '立即升级' })
  await popup.waitFor()
  assert.match(await popup.textContent(), /V1\.28\.0/)
  assert.equal(await app.top().locator('.tab-bar').count(), 0)
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'artifacts/dashboard-update.png' })
  const go = popup.getByRole('button', { name: '立即升级' })
  await go.click()
  await go.click()
  // Gives a second tab time to appear, so that a count of 1 really means the second tap opened
  // nothing. Both taps fall well within the 2 s.
  await page.waitForTimeout(500)
  assert.equal(opened.length, 1)
  await opened[0].waitForLoadState()
  assert.equal(opened[0].url(), appUrl)
  // Starting the download does not close the offer.
  assert.equal(await popup.isVisible(), true)
  assert.deepEqual(errors, [])
})
