// The 管理 tab: both layouts for the owner and a clerk, reached through the
// tab bar after a sign-in, after a cold start with a stored login and when
// handed a merchant token; the service-fee top-up with its refusals and its
// pay page; adding a member; the clerk's sign-out.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp } from './browser.mjs'
import { signedIn, waitFor } from './session.mjs'

/**
 * This endpoint delivers the store record behind the tab. The tests use the path both to await its
 * answer and to look it up in the request log.
 */
const CENTER = '/app-api/merchant/user/getSellerCenterInformation'
const TOP_UP = '/app-api/merchant/service-fee-details/zb_topUp'
const INVITE = '/app-api/merchant/invite/save'
const LOGOUT = '/app-api/merchant/user/logout'

/**
 * The texts come in document order, so comparing the lists checks the sequence of the entries too.
 * Nothing is awaited here: a list not yet drawn gives an empty array, so callers wait for the page
 * first.
 */
const texts = (locator) => locator.evaluateAll((els) => els.map((e) => e.textContent.trim()))
const requests = (page, path) => page.evaluate((p) => window.__standin.control.requests(p), path)
const route = (page) => page.evaluate(() => window.__nav.getCurrentPages().at(-1).route)
/** No toast, popup or mask is on its way in or out (for screenshots). */
const still = (page) =>
  page.waitForFunction(() => !document.getAnimations().some((a) => a.playState === 'running') && ![...document.querySelectorAll('.van-toast')].some((el) => getComputedStyle(el).display !== 'none'))
/** The toast that shows `text`. */
const toastOf = (page, text) => page.locator('.van-toast', { hasText: text })

/** `icon` shows inside `pill`, drawn (its glyph has a width), at the pill's `side` of its text. */
async function iconInside(pill, icon, side) {
  assert.equal(await pill.locator(icon).count(), 1, `${icon} in the pill`)
  const box = await pill.boundingBox()
  const glyph = await pill.locator(icon).boundingBox()
  assert.ok(glyph.width > 4 && glyph.height > 4, `${icon} is drawn`)
  assert.ok(glyph.x >= box.x && glyph.x + glyph.width <= box.x + box.width && glyph.y >= box.y && glyph.y + glyph.height <= box.y + box.height, `${icon} inside the pill`)
  // The whole glyph must lie on its side of the middle. In a pill at x 100 with width 80 the
  // middle is 140: a glyph from 108 to 124 is at the left, one from 132 to 148 fails for either
  // side.
  const middle = box.x + box.width / 2
  assert.ok(side === 'left' ? glyph.x + glyph.width < middle : glyph.x > middle, `${icon} at the ${side}`)
}

/** Signs the owner or a clerk in through the stand-in and relaunches 首页, then taps 管理. */
async function manageTab(app, { role = 'owner', layout = 'new', store = {} } = {}) {
  const { page } = app
  // Both globals must exist before the next step, which would otherwise throw on undefined.
  await page.waitForFunction(() => window.__standin && window.__nav)
  await page.evaluate(
    async ({ role, layout, store }) => {
      // Login, layout and store are put in place before the relaunch, so that 首页 starts with them.
      // The relaunch promise is returned because evaluate then waits for it.
      const d = window.__standin.dashboard
      await d.signInAs(role)
      d.setLayout(layout)
      d.setStore(store)
      d.quiet()
      return window.__nav.reLaunch({ url: '/pages/home/index' })
    },
    { role, layout, store },
  )
  await app.top().locator('.store-name', { hasText: '鸿运彩票站' }).waitFor()
  return openManage(app)
}

/** Taps 管理 in the tab bar and waits for the store record it loads. */
async function openManage(app) {
  const { page } = app
  // The listener is set before the tap, since a quick answer could otherwise slip by.
  const answer = page.waitForResponse((r) => r.url().includes(CENTER))
  await page.locator('.page-host:visible .tab-bar').getByText('管理', { exact: true }).click()
  // The record is returned so that the tests compare the page with what was really served instead
  // of with fixed figures.
  const record = (await (await answer).json()).data
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/home'))
  // 首页 has a `.store-name` too; the `.manage` ancestor makes sure it is the tab's own name that is
  // awaited.
  await app.top().locator('.manage .store-name', { hasText: record.storeName }).waitFor()
  return record
}

test('an owner: the tiles, tools and money cards in both layouts, and the toggle lands on 首页 in the other', async (t) => {
  const app = await openApp(t)
  const record = await manageTab(app)
  const top = app.top()
  assert.equal(await top.locator('.nav-title').textContent(), '卖家管理')
  assert.deepEqual(await texts(top.locator('[data-test="tiles"] .entry-name')), ['彩友管理', '店铺数据', '收款管理', '店铺设置'])
  assert.deepEqual(await texts(top.locator('[data-test="tools"] .entry-name')), ['店铺公告', '拓客海报', '店员列表', '回到旧版'])
  assert.deepEqual(await texts(top.locator('.alliance-name')), ['数字彩打票', '申诉', '上架', '兑奖'])
  // textContent joins the pieces without gaps, so each amount runs straight into its label:
  // balances of 12.50 and 3.00 have to read "12.50用户充值余额+3.00用户奖金余额". The plus sign is escaped to
  // be matched literally.
  assert.match(await top.locator('[data-test="balance-card"]').textContent(), new RegExp(`${record.storeSavingsBalance}用户充值余额\\+${record.storeBonusBalance}用户奖金余额`))
  assert.equal(await top.locator('[data-test="fee-card"] .money-amount').textContent(), record.serviceFeeBalance)
  assert.equal(await top.getByRole('button', { name: '去买家版' }).count(), 1)
  await still(app.page)
  // the pill leads with its switch icon
  await iconInside(top.locator('.store-buyer'), '.van-icon-exchange', 'left')
  await app.shot('manage-owner-new')

  await top.locator('[data-entry="layout"]').click()
  // Switching the layout leaves the tab for 首页, so the tab has to be opened again before its other
  // layout can be checked.
  await app.page.waitForFunction(() => location.hash.startsWith('#/pages/home/index'))
  await app.top().getByText('本店任务').waitFor()
  await openManage(app)
  assert.equal(await app.top().locator('[data-entry="layout"] .entry-name').textContent(), '回到新版')
  assert.equal(await app.top().getByRole('button', { name: '进入买家版' }).count(), 1)
  // Stored values are JSON, hence the quotes inside the expected string.
  assert.equal(await app.page.evaluate(() => localStorage.getItem('newOrold')), '"old"')
  await still(app.page)
  // the notice bar's pill 进入 ends with an arrow
  assert.equal((await app.top().locator('.notice-enter').textContent()).trim(), '进入')
  await iconInside(app.top().locator('.notice-enter'), '.van-icon-arrow', 'right')
  await app.shot('manage-owner-old')

  // a tile opens its page, and the store statistics come back to the tab
  await app.top().locator('[data-entry="storeData"]').click()
  await app.page.waitForFunction(() => location.hash.startsWith('#/pages/home/store/storeData'))
  app.assertClean()
})

test('a clerk: 店员中心 with the clerk tiles in both layouts, then the sign-out keeps only registerID', async (t) => {
  const app = await openApp(t)
  await manageTab(app, { role: 'clerk' })
  const top = app.top()
  assert.equal(await top.locator('.nav-title').textContent(), '店员中心')
  assert.deepEqual(await texts(top.locator('[data-test="tiles"] .entry-name')), ['店员数据', '店员退出', '回到旧版'])
  // A count does not wait, so an absence proves something only once the page is drawn. openManage
  // has already waited for the store name, and the tiles were read just before.
  assert.equal(await top.locator('.money-cards').count(), 0)
  assert.equal(await top.locator('[data-test="tools"]').count(), 0)
  await top.locator('[data-test="orders"]').waitFor()
  await still(app.page)
  await app.shot('manage-clerk-new')

  await top.locator('[data-entry="layout"]').click()
  await app.top().getByText('本店任务').waitFor()
  await openManage(app)
  assert.equal(await app.top().locator('.nav-title').textContent(), '店员中心')
  assert.equal(await app.top().locator('[data-entry="layout"] .entry-name').textContent(), '回到新版')
  await still(app.page)
  await app.shot('manage-clerk-old')

  // the clerk's own figures
  await app.top().locator('[data-entry="clerkData"]').click()
  await app.page.waitForFunction(() => location.hash.startsWith('#/pages/home/store/userData'))
  // The id is compared as text, the form in which it stands in the page's query.
  assert.equal(await app.page.evaluate(() => window.__nav.getCurrentPages().at(-1).query.clerkId), '71')
  await app.page.evaluate(() => window.__nav.navigateBack())
  await app.page.waitForFunction(() => location.hash.startsWith('#/pages/home/home'))

  // The key is planted just before the sign-out, so that the later look at the storage shows it
  // survived while the login and the layout choice were removed.
  await app.page.evaluate(() => localStorage.setItem('registerID', JSON.stringify('push-7')))
  await app.top().locator('[data-entry="signOut"]').click()
  // The locator is resolved anew at each use, so it serves both the dialog that is cancelled and
  // the one opened again for the confirmation.
  const dialog = app.page.locator('.van-dialog', { hasText: '是否确定退出登录？' })
  await dialog.getByRole('button', { name: '取消' }).click()
  await dialog.waitFor({ state: 'hidden' })
  assert.equal(await route(app.page), 'pages/home/home')
  await app.top().locator('[data-entry="signOut"]').click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await app.page.locator('.page-host:visible .nav-title', { hasText: '店铺登录' }).waitFor()
  const [logout] = await requests(app.page, LOGOUT)
  // The token must still be attached when the request leaves, so the local login may be cleared
  // only after that.
  assert.ok(logout.token, 'logout went with the session token')
  assert.deepEqual(await app.page.evaluate(() => Object.keys(localStorage)), ['registerID'])
  // The login page is the sole entry of the stack, which leaves no signed-in page to go back to.
  assert.deepEqual(await app.page.evaluate(() => window.__nav.getCurrentPages().map((p) => p.route)), ['pages/register/login'])
  app.assertClean()
})

test('the service-fee top-up: refusals toasted, then the amount in whole fen opens the pay page in the web view, and the fee is credited once that page takes the payment', async (t) => {
  const app = await openApp(t)
  const { page } = app
  // The pay page is answered inside the browser, so the test needs no outside host. The route must
  // stand before the web view loads its frame.
  await page.context().route('https://pay.zelvaro.test/**', (r) => r.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<p>收银台</p>' }))
  const before = await manageTab(app)
  const top = app.top()
  await top.locator('.money-top-up').click()
  const popup = top.locator('.top-up')
  await popup.waitFor()
  assert.equal(await top.locator('.tab-bar').count(), 0)
  const keys = async (list) => {
    // Tapping the amount brings up the keyboard. In the pattern for a key, the anchors demand the
    // whole label, and the dot is escaped because a bare one would match any single-character key.
    await popup.locator('[data-test="amount"]').click()
    // the keyboard answers touches, as on a phone
    for (const k of list) await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${k === '.' ? '\\.' : k}$`) }).first().tap()
  }

  await popup.getByRole('button', { name: '立即充值' }).click()
  await toastOf(page, '请输入充值金额').waitFor()
  // 3000.01 is one fen above the limit, the smallest amount that must be refused.
  await keys(['3', '0', '0', '0', '.', '0', '1'])
  assert.equal((await popup.locator('[data-test="amount"]').textContent()).replace(/\s/g, ''), '￥3000.01')
  await page.locator('.van-number-keyboard').getByText('完成').tap()
  await popup.getByRole('button', { name: '立即充值' }).click()
  await toastOf(page, '充值金额不能大于3000！').waitFor()
  // Neither the empty amount nor the excessive one may reach the server.
  assert.deepEqual(await requests(page, TOP_UP), [])

  // Entry starts afresh rather than continuing 3000.01, and the third decimal is dropped: the keys
  // 1 9 . 9 9 9 give 19.99.
  await keys(['1', '9', '.', '9', '9', '9'])
  assert.equal((await popup.locator('[data-test="amount"]').textContent()).replace(/\s/g, ''), '￥19.99')
  await still(page)
  await app.shot('manage-top-up')
  await page.locator('.van-number-keyboard').getByText('完成').tap()
  await popup.getByRole('button', { name: '立即充值' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/webViewAgreement'))
  const [sent] = await requests(page, TOP_UP)
  // 19.99 yuan must go out as 1999 fen. In floating point 19.99 * 100 is 1998.9999999999998, so
  // cutting off the decimals instead of rounding would send 1998.
  assert.deepEqual(sent.query, { rechargeAmount: '1999', type: '1' })
  const payUrl = await page.evaluate(() => window.__nav.getCurrentPages().at(-1).query.payUrl)
  // The pay address has a query of its own. Unless it is encoded on the way to the web view page,
  // its part after the & would be lost, and the order id with it.
  assert.match(payUrl, /^https:\/\/pay\.zelvaro\.test\/cashier\?amount=1999&orderid=ZB\d+$/)
  const frame = page.frameLocator('.page-host:visible iframe.web-view')
  await frame.getByText('收银台').waitFor()
  assert.equal(await app.top().locator('iframe.web-view').getAttribute('src'), payUrl)

  // back on the tab without paying: the popup is closed, the tab bar back, the balance as it was
  await page.evaluate(() => window.__nav.navigateBack())
  // Opening the tab again fetches a new record, so the unchanged balance is the server's figure
  // and not one left on the screen.
  const unpaid = await openManage(app)
  assert.equal(await app.top().locator('.top-up').isVisible(), false)
  await app.top().locator('.tab-bar').waitFor()
  assert.equal(unpaid.serviceFeeBalance, before.serviceFeeBalance)
  // the pay page takes the payment: the next record has the fee credited, and the card shows it
  const orderid = new URL(payUrl).searchParams.get('orderid')
  assert.equal(await page.evaluate((id) => window.__standin.money.completePayment(id), orderid), true)
  // The pull-down is what makes the tab ask again; as before, the listener has to precede it.
  const answer = page.waitForResponse((r) => r.url().includes(CENTER))
  await page.evaluate(() => window.__nav.startPullDownRefresh())
  const paid = await (await answer).json()
  // Both balances are turned into whole fen before comparing, since sums of decimal yuan may
  // differ in their last binary digits. A balance of 120.10 becomes 12010, and 12010 + 1999 =
  // 14009 is then expected.
  assert.equal(Math.round(Number(paid.data.serviceFeeBalance) * 100), Math.round(Number(before.serviceFeeBalance) * 100) + 1999)
  await app.top().locator('[data-test="fee-card"] .money-amount', { hasText: paid.data.serviceFeeBalance }).waitFor()
  app.assertClean()
})

test('adding a member while the store admits by invitation only: a wrong number refused, a new one added', async (t) => {
  const app = await openApp(t)
  const { page } = app
  await page.waitForFunction(() => window.__standin)
  await manageTab(app)
  // the store settings switch on entry by invitation; the tab shows the row from the next record
  await page.evaluate(() => window.__standin.settings.setSwitch('invite', true))
  await page.evaluate(() => window.__nav.startPullDownRefresh())
  const top = app.top()
  await top.locator('[data-test="invite-row"]').click()
  const popup = top.locator('.invite')
  await popup.waitFor()
  await popup.getByPlaceholder('请填写用户备注').fill('楼下王姐')
  // Seven digits are too few for a mobile number, so the form refuses it.
  await popup.getByPlaceholder('请输入会员的电话号码').fill('1371111')
  await popup.getByRole('button', { name: '添加会员' }).click()
  await toastOf(page, '请输入正确手机号！').waitFor()
  await popup.getByPlaceholder('请输入会员的电话号码').fill('13722223333')
  await still(page)
  await app.shot('manage-invite')
  await popup.getByRole('button', { name: '添加会员' }).click()
  await toastOf(page, '添加成功').waitFor()
  await popup.waitFor({ state: 'hidden' })
  // The list holds exactly one body, which also shows that the refused number was not sent.
  assert.deepEqual((await requests(page, INVITE)).map((r) => r.body), [{ noteName: '楼下王姐', phone: '13722223333' }])
  await top.locator('.tab-bar').waitFor()
  await top.locator('[data-test="invite-row"]').click()
  // The popup opens blank the second time; the number just added must not linger.
  assert.equal(await popup.getByPlaceholder('请输入会员的电话号码').inputValue(), '')
  app.assertClean()
})

test('opened at its address: with a stored login, and handed a merchant token that only counts once accepted', async (t) => {
  const app = await openApp(t)
  const { page } = app
  await page.waitForFunction(() => window.__standin && window.__nav)
  await page.evaluate(async () => {
    await window.__standin.dashboard.signInAs('owner')
    window.__standin.dashboard.quiet()
  })
  // Going to an address that differs only after the # would not reload the document. The detour
  // over a blank page forces a cold start, with localStorage kept.
  await page.goto('about:blank')
  await page.goto(process.env.E2E_URL + '#/pages/home/home')
  await app.top().locator('.manage .store-name', { hasText: '鸿运彩票站' }).waitFor()
  assert.equal(await app.top().locator('.nav-title').textContent(), '卖家管理')

  // a clerk's token handed by the member site: the record of that clerk, the token out of the address
  const clerkToken = await page.evaluate(() => window.__standin.sessions.signIn('13800000002').accessToken)
  // a first launch of the app asks nothing about notifications
  await page.evaluate(() => localStorage.removeItem('openAppTime'))
  await page.goto('about:blank')
  // The owner's login is still stored at this point, so the clerk's title can come up only if the
  // handed token takes precedence. It is encoded so that no character of it can break the query.
  await page.goto(`${process.env.E2E_URL}#/pages/home/home?merchantToken=${encodeURIComponent(clerkToken)}`)
  await app.top().locator('.nav-title', { hasText: '店员中心' }).waitFor()
  assert.equal(page.url().includes(clerkToken), false)
  const sent = (await page.evaluate(() => window.__standin.control.requests())).filter((r) => r.path.startsWith('/app-api/'))
  // Mapping to paths makes a failure list the calls that went out with another token, or with
  // none.
  assert.deepEqual(sent.filter((r) => r.token !== clerkToken).map((r) => r.path), [])
  // The store record is the first thing asked with the new token, ahead of any other app call.
  assert.equal(sent[0].path, CENTER)
  await still(page)
  await app.shot('manage-handoff')
  app.assertClean()
})

test('after a sign-in through the login page, the tab loads for the owner', async (t) => {
  const app = await signedIn(t)
  await openManage(app)
  // The answer awaited in openManage accounts for one request; at least one more must be in the
  // log. The log is polled, as that request may be recorded later.
  await waitFor(async () => (await requests(app.page, CENTER)).length >= 2)
  assert.deepEqual(await texts(app.top().locator('[data-test="tiles"] .entry-name')), ['彩友管理', '店铺数据', '收款管理', '店铺设置'])
  app.assertClean()
})
