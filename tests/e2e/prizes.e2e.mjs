// Prize redemption: 首页 → 数字彩 → 兑奖任务 → 双色球 by issue; two ticked
// prizes paid with the payment password (a wrong one pays nothing); 修改奖金
// saved untouched sends nothing; a reload empties the selection; all small
// prizes of one issue paid on 支付奖金.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, loadingGone } from './browser.mjs'
import { signedIn } from './session.mjs'
import { homeHandedToken, passGuide, typePassword } from './prizeSteps.mjs'
import { toast } from './orderCentre.mjs'

/**
 * bulk pays a list of order ids, small pays by issue; update and tax are watched to show that an
 * untouched form sends nothing.
 */
const API = {
  bulk: '/app-api/merchant/order/orderIdsBulkPayment',
  small: '/app-api/merchant/order/orderSmallPrize',
  update: '/app-api/merchant/order/updateBonus',
  tax: '/app-api/merchant/order/updTaxAmount',
  addBonus: '/app-api/merchant/order/addBonus',
  periods: '/app-api/merchant/order/entrustNumberOfPeriods',
}
const ISSUE = '2026136'
/**
 * The p keys give the prize in fen: 5.78, 10.00 and 30.50, together 46.28. These three form the
 * 小额兑奖 split; big belongs to the same issue but stays outside it.
 */
const NO = { p578: 'ZL2026136046001', p1000: 'ZL2026136046002', p3050: 'ZL2026136046003', big: 'ZL2026136046004' }
/**
 * Orders of another issue, checked to be still unpaid after the small payout of ISSUE.
 */
const OTHER_ISSUE = ['ZL2026137046005', 'ZL2026137046006']
const RIGHT = '135790'

const requests = (page, path) => page.evaluate((p) => window.__standin.control.requests(p), path)
const stateOf = (page, nos) => page.evaluate((list) => list.map((no) => window.__standin.prizes.stateOf(no).status), nos)
/**
 * Covered pages stay in the document but hidden, so without :visible the title of a page
 * underneath could match.
 */
const title = (page, text) => page.locator('.page-host:visible .nav-title', { hasText: text }).waitFor()
/** No toast shows and nothing moves any more: page slides, popups and fades have ended (for screenshots). */
const quiet = (page) =>
  page.waitForFunction(
    () =>
      ![...document.querySelectorAll('.van-toast')].some((el) => getComputedStyle(el).display !== 'none') &&
      document.getAnimations().every((a) => a.playState !== 'running') &&
      !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'),
  )

/**
 * The inner locator starts from the page because Playwright resolves `has` relative to each card;
 * one built from `top` would look for the page host inside the card and match nothing.
 */
const card = (top, issue) => top.locator('.rep-card', { has: top.page().locator('.period-title', { hasText: `第${issue}期` }) })
const item = (top, no) => top.locator(`.prize-order[data-order="${no}"]`)
/**
 * All whitespace is removed, so expected texts are written without spaces.
 */
const bar = async (top) => (await top.locator('.payout-sum').textContent()).replace(/\s+/g, '')

/** The issue's card expanded and one of its splits shown. */
async function openSplit(top, issue, split, count) {
  const c = card(top, issue)
  // The arrow is tapped just when the card isn't open yet, so the helper can also be called on an
  // expanded card.
  if (!(await c.evaluate((el) => el.classList.contains('open')))) await c.locator('.rep-arrow').click()
  await c.locator('.rep-split', { hasText: split }).click()
  // Waits for the last expected row: with a count of 3 that is index 2.
  await top.locator('.prize-order').nth(count - 1).waitFor()
  await loadingGone(top.page())
}

/**
 * isVisible() answers at once without waiting, so call it after something else has settled the
 * page.
 */
const padShown = (top) => top.locator('.pass').isVisible()

test('from the 首页 tab handed a merchant token: two ticked prizes, a wrong password pays nothing, the right one pays both and the counters fall', async (t) => {
  const app = await homeHandedToken(t, { layout: 'new' })
  const { page } = app
  const figure = app.top().locator('.prize-tile[data-tile="szPrize"] .prize-figure')
  // The figure is empty until its count arrives. Number('') is 0, so reading too early would make
  // the last check of this test wait for -2.
  await page.waitForFunction(() => document.querySelector('.page-host .prize-tile[data-tile="szPrize"] .prize-figure')?.textContent?.trim() !== '')
  const before = Number(await figure.textContent())

  await app.top().locator('.prize-tile[data-tile="szPrize"]').click()
  await title(page, '兑奖任务')
  const row = app.top().locator('.redemption-row[data-code="1"]')
  await row.waitFor()
  const rowCount = await row.locator('.redemption-count').textContent()
  await app.shot('prizes-redemption')
  await row.click()
  await passGuide(app, 'prizes-guide')

  const top = app.top()
  await openSplit(top, ISSUE, '小额兑奖', 3)
  await item(top, NO.p578).locator('.van-checkbox').click()
  await item(top, NO.p1000).locator('.van-checkbox').click()
  // 5.78 + 10.00 = 15.78.
  assert.equal(await bar(top), '已选择2个，共15.78元')
  await quiet(page)
  await app.shot('prizes-issue-ticked')

  await top.getByRole('button', { name: '立即兑奖' }).click()
  await top.locator('.pass-money', { hasText: '￥15.78' }).waitFor()
  await typePassword(app, '111111')
  await toast(page, '支付密码错误')
  // The pad stays open after a refusal. The right password is then typed without deleting
  // anything, so the pad must also have dropped the six wrong digits.
  assert.equal(await padShown(top), true)
  assert.deepEqual(await stateOf(page, [NO.p578, NO.p1000]), [3, 3])

  await typePassword(app, RIGHT)
  await toast(page, '成功')
  assert.deepEqual(await stateOf(page, [NO.p578, NO.p1000, NO.p3050]), [4, 4, 3])
  const paid = await requests(page, API.bulk)
  // Ids go out as numbers, and just those of the two ticked orders.
  assert.deepEqual(paid.at(-1).body.orderIds, [46001, 46002])
  await top.locator('.prize-order').first().waitFor()
  // The paid rows leave the split; big isn't expected here, as it is no small prize.
  assert.deepEqual(await top.locator('.prize-order').evaluateAll((els) => els.map((e) => e.dataset.order)), [NO.p3050])
  assert.equal(await bar(top), '已选择0个，共0元')
  // Two orders are left, p3050 and big: 30.5 + 10000 = 10030.5.
  assert.equal(await card(top, ISSUE).locator('.period-line').textContent(), '待兑奖2个\u00a0\u00a0\u00a0待兑奖总额10030.5元')
  await quiet(page)
  await app.shot('prizes-issue-paid')

  // the entry counts again, then the 首页 figure
  await page.goBack()
  await title(page, '兑奖任务')
  // Polled, because the entry fetches its counts after it is shown again. The expected text takes
  // the digits out of the earlier 共…个 and subtracts the two paid.
  await page.waitForFunction(
    (expected) => document.querySelector('.page-host:not([style*="display: none"]) .redemption-row[data-code="1"] .redemption-count')?.textContent === expected,
    `共${Number(rowCount.replace(/\D/g, '')) - 2}个`,
  )
  await page.goBack()
  await title(page, '卖家中心')
  await page.waitForFunction(
    (expected) => document.querySelector('.page-host .prize-tile[data-tile="szPrize"] .prize-figure')?.textContent?.trim() === expected,
    String(before - 2),
  )
  app.assertClean()
})

test('after a cold start with a stored login: 修改奖金 of 5.78 untouched sends nothing, 加奖 shows its add-on, a reload empties the selection', async (t) => {
  const app = await openApp(t)
  const { page } = app
  await page.waitForFunction(() => window.__standin && window.__nav)
  await page.evaluate(() => window.__standin.dashboard.signInAs('owner'))
  // Going straight to another hash of the same address would keep the running document. Passing
  // through about:blank forces a full load, with the login read from storage.
  await page.goto('about:blank')
  await page.goto(`${process.env.E2E_URL}#/pages/home/cashPrize/repDetails?scenarioType=1&listTabIndex=3`)
  // a second launch reminds of the notifications this browser has not allowed
  const reminder = page.locator('.app-modal', { hasText: '通知权限开启提醒' })
  await reminder.waitFor()
  await reminder.getByRole('button', { name: '去设置' }).click()
  await reminder.waitFor({ state: 'hidden' })
  await title(page, '兑奖任务')
  await passGuide(app)
  const top = app.top()
  await openSplit(top, ISSUE, '小额兑奖', 3)

  await item(top, NO.p578).getByRole('button', { name: '修改奖金' }).click()
  const prize = top.getByPlaceholder('请输入修改后的奖金金额')
  await prize.waitFor()
  assert.equal(await prize.inputValue(), '5.78')
  assert.equal(await top.getByPlaceholder('请输入本单税费').inputValue(), '0.00')
  await quiet(page)
  await app.shot('prizes-modify')
  await top.getByRole('button', { name: '保存' }).click()
  await prize.waitFor({ state: 'hidden' })
  // Saving could call either of two endpoints, one for the prize and one for the tax. Both logs
  // must be empty once the form has closed.
  assert.deepEqual([...(await requests(page, API.update)), ...(await requests(page, API.tax))], [])
  assert.match(await item(top, NO.p578).textContent(), /中奖金额：5\.78/)

  // a refused add-on shows the server's message; the next one is shown on the order
  await page.evaluate((p) => window.__standin.control.next(p, { reply: { code: 500, msg: '加奖失败，请稍后再试' } }), API.addBonus)
  await item(top, NO.p1000).getByRole('button', { name: '加奖' }).click()
  await top.getByPlaceholder('请输入加奖金额').fill('5.5')
  await top.getByRole('button', { name: '确定' }).click()
  await toast(page, '加奖失败，请稍后再试')
  // The dialog stayed open with 5.5 still filled in, so a second tap is enough; the armed refusal
  // answered just the first request.
  await top.getByRole('button', { name: '确定' }).click()
  await item(top, NO.p1000).locator('.prize-order-won', { hasText: '中奖金额：15.5（已加奖5.5）' }).waitFor()
  // No box was tapped in this test so far: a successful add-on ticks its order by itself, and the
  // bar counts 10 + 5.5.
  assert.equal(await bar(top), '已选择1个，共15.5元')

  await item(top, NO.p3050).locator('.van-checkbox').click()
  // 15.5 + 30.5 = 46, the add-on included.
  assert.equal(await bar(top), '已选择2个，共46元')
  // the page's pull-down loads the issues again: every card collapsed, nothing ticked
  const asked = (await requests(page, API.periods)).length
  // Raises the page's pull-down event directly, without a finger gesture.
  await page.evaluate(() => window.__nav.getCurrentPages().at(-1).ctx.emit('pullDownRefresh'))
  // The path is spelled out because this function runs in the browser and can't see API; the count
  // taken before the event tells the reload from earlier calls.
  await page.waitForFunction((n) => window.__standin.control.requests('/app-api/merchant/order/entrustNumberOfPeriods').length > n, asked)
  await card(top, ISSUE).waitFor()
  assert.equal(await top.locator('.prize-order').count(), 0)
  assert.equal(await bar(top), '已选择0个，共0元')
  await top.getByRole('button', { name: '立即兑奖' }).click()
  // With nothing ticked, 立即兑奖 must not bring up the payment pad.
  assert.equal(await padShown(top), false)
  app.assertClean()
})

test('after a sign-in: 立即小额兑奖 pays every small prize of that issue only', async (t) => {
  const app = await signedIn(t)
  const { page } = app
  await app.top().locator('.prize-tile[data-tile="szPrize"]').click()
  await app.top().locator('.redemption-row[data-code="1"]').click()
  await passGuide(app)
  const top = app.top()
  const c = card(top, ISSUE)
  await c.locator('.rep-arrow').click()
  await c.getByRole('button', { name: '立即小额兑奖' }).click()
  const notice = top.locator('.rep-notice')
  await notice.getByText('重要提示').waitFor()
  const confirm = notice.locator('.van-dialog__confirm')
  // Holds until the notice's confirm button is no longer disabled.
  await page.waitForFunction(() => !document.querySelector('.page-host .rep-notice .van-dialog__confirm')?.disabled)
  await confirm.click()

  await title(page, '支付奖金')
  const pay = app.top()
  await pay.locator('.period-title', { hasText: `双色球 第${ISSUE}期` }).waitFor()
  // 5.78 + 10.00 + 30.50 = 46.28 for three orders, so the 10000 prize of the same issue is left
  // out.
  assert.match(await pay.locator('.period-stats').textContent(), /委托数量：3.*奖金总额：46\.28元.*应付金额：46\.28元/)
  await quiet(page)
  await app.shot('prizes-pay-bonus')
  await pay.getByRole('button', { name: '立即兑奖' }).click()
  await pay.locator('.pass-money', { hasText: '￥46.28' }).waitFor()
  await typePassword(app, '999999')
  await toast(page, '支付密码错误')
  assert.deepEqual(await stateOf(page, [NO.p578, NO.p1000, NO.p3050]), [3, 3, 3])
  await typePassword(app, RIGHT)
  await toast(page, '成功')

  await title(page, '兑奖任务')
  // Exactly the three small prizes move to 4; the big one and both orders of the other issue stay
  // at 3.
  assert.deepEqual(await stateOf(page, [NO.p578, NO.p1000, NO.p3050, NO.big, ...OTHER_ISSUE]), [4, 4, 4, 3, 3, 3])
  const sent = await requests(page, API.small)
  // No order ids are sent: the issue and type alone say what to pay, which is why the statuses of
  // the neighbouring orders are checked as well.
  assert.deepEqual(sent.at(-1).body, { paymentPassword: RIGHT, purchasePeriod: ISSUE, scenarioType: 1, isAlliance: false })
  assert.equal(await card(top, ISSUE).locator('.period-line').textContent(), '待兑奖1个\u00a0\u00a0\u00a0待兑奖总额10000元')
  // The split remains on the card with a count of 0 when its last order is paid.
  assert.equal((await card(top, ISSUE).locator('.rep-split').first().textContent()).trim(), '小额兑奖(0)')
  await quiet(page)
  await app.shot('prizes-after-small-payout')
  app.assertClean()
})
