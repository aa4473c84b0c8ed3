// The screens a shop uses most, reached by tapping as the owner and a clerk
// do, each checked as it shows: no critical or serious axe violation, a hit
// area of 44×44 CSS px for every control, and no text under 12 px.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { openApp, loadingGone, quiet } from './browser.mjs'
import { ownerOnHome, signedIn } from './session.mjs'
import { axeViolations, smallTargets, smallTexts } from './audit.mjs'
import { settled } from './orderCentre.mjs'
import { passGuide } from './prizeSteps.mjs'

/**
 * Resolved against this module's own URL and turned into a file-system path, so `setFiles` finds
 * the picture whatever directory the run starts in.
 */
const photo = fileURLToPath(new URL('./fixtures/ticket-1.jpg', import.meta.url))

/**
 * The contrasts (axe's color-contrast) the product itself fixes, each with
 * its reason: a colour it names for that element. An entry holds the element
 * (the last step of axe's selector) and the text's and the ground's colours;
 * any other rule on the same element, or another colour, still fails.
 */
const NAMED = [
  { element: /^\.tab-text$/, fg: '#777777', bg: '#ffffff', reason: 'the tab bar\'s text is grey #777777 on white' },
  { element: /^\.nb-ball--red\.nb-ball$/, fg: '#f42932', bg: '#ffffff', reason: 'a ticket\'s main-zone number is red #F42932, unfilled on white in a full view' },
  { element: /^\.nb-ball--red\.nb-ball$/, fg: '#f42932', bg: '#f5f5f5', reason: 'a ticket\'s main-zone number is red #F42932, unfilled on a compact card\'s grey' },
  { element: /^\.nb-ball--blue\.nb-ball$/, fg: '#1576d1', bg: '#f5f5f5', reason: 'a ticket\'s second-zone number is blue #1576D1, unfilled on a compact card\'s grey' },
  { element: /^\.nb-ball--hit\.nb-ball--red$/, fg: '#ffffff', bg: '#f42932', reason: 'a main-zone hit is a white number on a filled red #F42932 ball' },
  { element: /^\.nb-ball--ring\.nb-ball--red$/, fg: '#f42932', bg: '#ffffff', reason: 'the draw\'s main-zone numbers are red #F42932' },
  { element: /^\.order-kind-badge$/, fg: '#ffffff', bg: '#e6393f', reason: 'a co-buy shows a red 合买 badge' },
  { element: /^\.ledger-row-amount$/, fg: '#e4393c', bg: '#ffffff', reason: 'a ledger\'s credit amount is red' },
  { element: /^\.rep-small-pay$/, fg: '#ffffff', bg: '#f42932', reason: '立即小额兑奖 is red while there are small prizes' },
  { element: /^\.segment-tab-active$/, fg: '#ffffff', bg: '#e5342b', reason: 'the ranking\'s chosen segment of 昨日 and 近7天 is red' },
  { element: /^\.segment-tab\b/, fg: '#e5342b', bg: '#ffffff', reason: 'the ranking\'s other segment of 昨日 and 近7天 is red' },
  { element: /^\.rank-badge$/, fg: '#ffffff', bg: '#e5342b', reason: 'the ranking\'s first shop has a red badge' },
  { element: /^\.pledge-fee$/, fg: '#e6393f', bg: '#ffffff', reason: 'the pledge\'s fee sentence is in the accent red' },
]

/**
 * Reduces axe's selector to the form the NAMED patterns are anchored to. `.tab-bar >
 * .tab-text[data-v-1a2b=""]:nth-child(2)` becomes `.tab-text`; with the scope attribute or the
 * position left on, `^\.tab-text$` would not match. The order of the classes stays as axe gives
 * it, so a pattern must list them in that order.
 */
const lastStep = (target) => target.split(' > ').at(-1).replace(/\[data-v-\w+=""\]/g, '').replace(/:nth-child\(\d+\)/g, '')
/**
 * Excuses a violation when one single entry fits its element and both colours. The colours are
 * compared as plain strings, case included, so a new entry needs its hex in the lower case the
 * others use.
 */
const named = (v) => v.rule === 'color-contrast' && NAMED.some((n) => n.element.test(lastStep(v.target)) && n.fg === v.fg && n.bg === v.bg)

/** Checks the screen as it shows now, with a screenshot kept: nothing it finds is allowed but a colour the product names. */
async function audit(app, screen) {
  const { page } = app
  await quiet(page)
  await settled(page)
  // The picture is taken before anything is asserted, so a failing screen leaves one too.
  await app.shot(`a11y-${screen}`)
  // The filter has to come before the second `map`, because `named` reads the rule, target and
  // colours of the violation object and the strings made here no longer have them as fields.
  const violations = (await axeViolations(page)).filter((v) => !named(v)).map((v) => `${v.rule} ${v.impact} ${v.target}: ${v.summary}`)
  const texts = await smallTexts(page)
  const targets = await smallTargets(page)
  // One comparison of the three lists lets a failure carry the small targets and texts along with
  // the violations, instead of stopping at the first kind. `screen` names the place in a test that
  // audits several.
  assert.deepEqual({ violations, targets, texts }, { violations: [], targets: [], texts: [] }, screen)
}

/**
 * Looks in the visible page host, so a page kept hidden below in the stack cannot satisfy the
 * wait. It returns the promise, which the caller must await before auditing.
 */
const title = (page, text) => page.locator('.page-host:visible .nav-title', { hasText: text }).waitFor()
const tab = (page, name) => page.locator('.page-host:visible .tab-bar .tab-item', { hasText: name }).click()

test('the login page with the block puzzle open', async (t) => {
  const app = await openApp(t)
  const top = app.top()
  await top.locator('.nav-title', { hasText: '店铺登录' }).waitFor()
  await audit(app, 'login')
  await top.locator('.van-checkbox').click()
  await top.getByPlaceholder('请输入手机号').fill('13800000001')
  await top.getByRole('button', { name: '获取验证码' }).click()
  // The puzzle opens after the agreement is ticked and a number is filled in, so those steps come
  // first; the second audit then covers the login page with the puzzle over it.
  await app.page.locator('.verify-background').waitFor()
  await audit(app, 'login-puzzle')
  app.assertClean()
})

test('the owner: 首页, 管理, the customers, one customer, a credit at the payment pad', async (t) => {
  const app = await signedIn(t)
  const { page } = app
  await page.locator('.page-host:visible .store-name', { hasText: '鸿运彩票站' }).waitFor()
  await audit(app, 'home-owner')

  await tab(page, '管理')
  await title(page, '卖家管理')
  await audit(app, 'manage')

  await app.top().locator('.entry-name', { hasText: '彩友管理' }).click()
  await app.top().locator('[data-test="customer"]').first().waitFor()
  // The pattern asks for at least one digit after the label, so the audit waits until the total
  // has its number.
  await app.top().locator('[data-test="count"]', { hasText: /店铺总人数:\d+/ }).waitFor()
  await audit(app, 'customers')

  await app.top().locator('[data-test="customer"] .customer-lines p').first().click()
  await app.top().locator('[data-test="balance"]').waitFor()
  await audit(app, 'customer')

  await app.top().getByRole('button', { name: '充值' }).click()
  await app.top().locator('[data-test="other"]').click()
  const board = page.locator('.van-number-keyboard:visible')
  // Vant's number keys react to touch events, hence `tap` in place of `click`. The keys are
  // pressed one after another to type 12, and the anchored pattern compares a key's whole text.
  for (const k of ['1', '2']) await board.locator('.van-key', { hasText: new RegExp(`^${k}$`) }).first().tap()
  await board.getByText('完成').tap()
  await audit(app, 'credit')
  await app.top().locator('[data-test="submit"]').click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
  // The test stops once the payment pad shows: no password is typed, so the credit is never
  // confirmed there.
  await app.top().locator('.pass').waitFor()
  await audit(app, 'credit-pad')
  app.assertClean()
})

test('a clerk on 首页', async (t) => {
  const app = await signedIn(t, '13800000002')
  await audit(app, 'home-clerk')
  app.assertClean()
})

test('the order pool and the upload page of a grabbed order', async (t) => {
  const app = await signedIn(t)
  const { page } = app
  const top = app.top()
  await top.getByText('数字彩打票').first().click()
  await title(page, '订单中心')
  const group = top.locator('.pool-group', { has: page.locator('.pool-group-title', { hasText: '双色球 第2026148期' }) })
  await group.locator('.pool-group-head').click()
  await group.locator('.pool-card').first().waitFor()
  await loadingGone(page)
  await audit(app, 'pool')

  // `first()` is looked up anew at each use, so the steps below rely on the grabbed card staying
  // first in the list.
  const card = top.locator('.pool-card').first()
  await card.getByRole('button', { name: '立即抢单' }).click()
  // The upload starts after the card's status has turned to 待出票, which shows that the grab went
  // through.
  await card.locator('.pool-card-status', { hasText: '待出票' }).waitFor()
  // The wait for the chooser is set up before the click and left without `await`. Set up
  // afterwards it could miss the event, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser')
  await card.getByRole('button', { name: '相册上传' }).click()
  await (await chooser).setFiles([photo])
  await title(page, '上传票据')
  // Waits for an image inside a photo marked ready, so the audit measures the page with the ticket
  // in place.
  await page.locator('.page-host:visible .issue-photo[data-state="ready"] img').waitFor()
  await audit(app, 'upload')
  app.assertClean()
})

test('全部订单, the redemption entry and an issue\'s orders', async (t) => {
  const app = await signedIn(t)
  const { page } = app
  await page.evaluate(() => window.__nav.navigateTo({ url: '/pages/home/allOrder/allOrderList' }))
  await title(page, '全部订单')
  await app.top().locator('.order-card').first().waitFor()
  await loadingGone(page)
  await audit(app, 'allorders')
  // Returns to the home page, where the prize tile for the second half of the test is.
  await page.goBack()

  await app.top().locator('.prize-tile[data-tile="szPrize"]').click()
  await title(page, '兑奖任务')
  const row = app.top().locator('.redemption-row[data-code="1"]')
  await row.waitFor()
  await audit(app, 'redemption')
  await row.click()
  await passGuide(app)
  const issue = app.top().locator('.rep-card', { has: page.locator('.period-title', { hasText: '第2026136期' }) })
  // The arrow is pressed only if the card is not open yet, since pressing it on an open card could
  // fold it and hide the 小额兑奖 part needed next.
  if (!(await issue.evaluate((el) => el.classList.contains('open')))) await issue.locator('.rep-arrow').click()
  await issue.locator('.rep-split', { hasText: '小额兑奖' }).click()
  await app.top().locator('.prize-order').first().waitFor()
  await loadingGone(page)
  await audit(app, 'issue-orders')
  app.assertClean()
})

test('store settings and a ledger from the 管理 tab', async (t) => {
  const app = await signedIn(t)
  const { page } = app
  await tab(page, '管理')
  await title(page, '卖家管理')
  await app.top().locator('[data-entry="settings"]').click()
  await title(page, '店铺设置')
  await audit(app, 'store-settings')
  // Back on 卖家管理, whose balance card leads to the ledger.
  await page.goBack()
  await app.top().locator('[data-test="balance-card"] .money-more').click()
  await title(page, '储值余额明细')
  await app.top().locator('.ledger-row').first().waitFor()
  await audit(app, 'ledger')
  await app.top().locator('.ledger-filter').click()
  await app.top().locator('.filter-confirm').waitFor()
  await audit(app, 'ledger-filter')
  app.assertClean()
})

test('the pledge, the alliance home of its leader and the ranking', async (t) => {
  const app = await ownerOnHome(t)
  const { page } = app
  await page.evaluate(() => window.__nav.navigateTo({ url: '/pages/home/union/createAlliance' }))
  const pledge = page.locator('.pledge')
  await pledge.getByText('店铺合作承诺书').waitFor()
  await audit(app, 'pledge')
  // `exact` is needed because role names match by substring and 不同意 contains 同意; two matches would
  // make the click fail. The audit has already used up part of the pledge's reading time, and the
  // timeout of 7 seconds covers what remains.
  await pledge.getByRole('button', { name: '同意', exact: true }).click({ timeout: 7000 })
  await pledge.waitFor({ state: 'hidden' })
  await app.top().locator('.union-home .union-name').waitFor()
  await loadingGone(page)
  await audit(app, 'alliance-home')
  await app.top().locator('.union-entry', { hasText: '联盟参与榜' }).click()
  await app.top().locator('.billboard [data-test="rank"]').first().waitFor()
  await audit(app, 'ranking')
  app.assertClean()
})
